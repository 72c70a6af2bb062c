/**
 * Helpers for the account pages' tests: a page that asks for a log-in, taps and typing,
 * the notice on screen, the dialog's buttons and the requests that reached the sandbox.
 */
import { closeToast } from 'vant'
import { apiUrls } from '@/api'
import { ASKER_ROUTE, askerRoutes, mountApp, settle, until, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { codeBookOf } from '../../../../../sandbox/domains/login'

export { ASKER_ROUTE, until }

/** The real routes and the plain page that stands for the page asking for a log-in. */
export const testRoutes = askerRoutes

/** A route as the page stack names it: without the leading "/". */
export const route = (url: string): string => url.slice(1)

/** Waits until the page on top is loaded and drawn. */
export async function topDrawn(app: MountedApp): Promise<void> {
  await until(() => app.top().mounted)
  await settle()
}

/** Opens `url` over the current page and waits until it is drawn. */
export async function openPage(app: MountedApp, url: string): Promise<void> {
  await app.open(url)
  await topDrawn(app)
}

/** The app with the asking page at the bottom and `url` opened over it. */
export async function mountOver(url: string): Promise<MountedApp> {
  const app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await openPage(app, url)
  return app
}

export function input(app: MountedApp, placeholder: string): HTMLInputElement {
  const el = app.topElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no input "${placeholder}" on ${app.top().route}`)
  return el
}

export async function typeInto(app: MountedApp, placeholder: string, value: string): Promise<void> {
  const el = input(app, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The innermost element of the top page whose own text is `text`. */
export function byText(app: MountedApp, text: string): HTMLElement {
  const all = [...app.topElement().querySelectorAll<HTMLElement>('*')]
  const el = all.reverse().find((node) => node.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on ${app.top().route}`)
  return el
}

export async function tap(el: HTMLElement, ms = 0): Promise<void> {
  el.click()
  await settle(ms)
}

export async function tapText(app: MountedApp, text: string, ms = 0): Promise<void> {
  await tap(byText(app, text), ms)
}

/** The submit button shows its loading state. */
export function loading(app: MountedApp): boolean {
  return app.topElement().querySelector('.submit-button.van-button--loading') !== null
}

/** The form's submit button (it draws a spinner in place of its text while loading). */
export async function tapSubmit(app: MountedApp): Promise<void> {
  const button = app.topElement().querySelector<HTMLElement>('.submit-button')
  if (!button) throw new Error('no submit button')
  await tap(button)
}

/** The code input's send control: it reads "获取验证码" or the seconds left. */
export function codeControl(app: MountedApp): HTMLElement {
  const el = app.topElement().querySelector<HTMLElement>('.code-input__send')
  if (!el) throw new Error('no code control')
  return el
}

/** Types `phone`, asks for a code and waits until the counter runs; answers the code sent. */
export async function codeSentTo(app: MountedApp, phone: string): Promise<string> {
  await typeInto(app, '请输入手机号', phone)
  await tap(codeControl(app))
  await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
  return lastCode(phone)
}

export async function tick(app: MountedApp): Promise<void> {
  const box = app.topElement().querySelector<HTMLElement>('[role="checkbox"]')
  if (!box) throw new Error('no agreement tick box')
  await tap(box)
}

/** The text of the notice on screen, or "" when none shows. */
export function notice(): string {
  const open = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return open.at(-1)?.textContent?.trim() ?? ''
}

export async function clearNotice(): Promise<void> {
  closeToast(true)
  await settle()
}

export function dialog(): HTMLElement | null {
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return open.at(-1) ?? null
}

export async function answerDialog(answer: 'confirm' | 'cancel'): Promise<void> {
  const button = dialog()?.querySelector<HTMLElement>(`.van-dialog__${answer}`)
  if (!button) throw new Error('no dialog is open')
  button.click()
  await settle()
}

/** The requests of one endpoint key that reached the sandbox. */
export function sent(key: string) {
  const path = apiUrls[key]
  return testSandbox().requests.filter((r) => r.path === path)
}

/** The last SMS code the sandbox sent to a phone. */
export function lastCode(phone: string): string {
  const last = codeBookOf(testSandbox().state).last.get(phone)
  if (!last) throw new Error(`no code was sent to ${phone}`)
  return last.code
}

export function resetSandbox(): void {
  const sandbox = testSandbox()
  sandbox.requests.length = 0
  sandbox.clearFaults()
  const book = codeBookOf(sandbox.state)
  book.codes.clear()
  book.last.clear()
}

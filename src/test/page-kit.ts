/**
 * The page test kit of every domain: a page mounted through the runtime (over a plain page
 * that asks for it) against the sandbox, taps and typing, the notice on screen, the dialog's
 * buttons and the requests that reached the sandbox.
 */
import { closeToast } from 'vant'
import { apiUrls, type ApiKey } from '@/api'
import { ASKER_ROUTE, askerRoutes, mountApp, settle, until, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'

export { ASKER_ROUTE, settle, until, type MountedApp }

/** The real routes and the plain page that stands for the page asking for a log-in. */
export const testRoutes = askerRoutes

/** A route as the page stack names it: without the leading "/". */
export const route = (url: string): string => url.slice(1)

/**
 * Waits until the page on top is loaded and drawn. A page's first load in a test file transforms its
 * whole module graph, which takes seconds on a busy machine, so it may take up to 15 s.
 */
export async function topDrawn(app: MountedApp): Promise<void> {
  await until(() => app.top().mounted, 15_000)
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
  const find = () => app.topElement().querySelector<HTMLElement>('.submit-button')
  // the button may still be drawing (a page's pieces load on first use); give it a moment
  await until(() => find() !== null).catch(() => {
    throw new Error('no submit button')
  })
  await tap(find()!)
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
export function sent(key: ApiKey) {
  const path = apiUrls[key]
  return testSandbox().requests.filter((r) => r.path === path)
}

/** Forgets the requests and the injected faults of earlier tests. */
export function resetRequests(): void {
  const sandbox = testSandbox()
  sandbox.requests.length = 0
  sandbox.clearFaults()
}

/** The security pages' additions to the page test kit: a logged-in user, the keypads and the sandbox's accounts. */
import type { UserInfo } from '@/base/types'
import { mountApp, type MountedApp } from '@/test/app'
import { ASKER_ROUTE, openPage, settle, testRoutes } from '@/test/account-kit'
import { testSandbox } from '@/test/sandbox'
import { useStore } from '@/store'
import { userInfoOf } from '@sandbox/state'

export * from '@/test/account-kit'

export const SETTING = '/pagecenter/page/index/setting'
export const MY_TAB = 'pages/tab/my/index'

export function account(userId: number) {
  const found = testSandbox().state.accounts.find((a) => a.id === userId)
  if (!found) throw new Error(`no account ${userId}`)
  return found
}

/** The app with the asking page at the bottom, `userId` logged in and `url` opened over it. */
export async function mountLoggedIn(url: string, userId: number): Promise<MountedApp> {
  const app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ ...userInfoOf(testSandbox().state, account(userId)), user_token: testSandbox().state.issueToken(userId) } as UserInfo)
  await openPage(app, url)
  return app
}

function within(app: MountedApp, selector: string, text: string): HTMLElement {
  const el = [...app.topElement().querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector} on ${app.top().route}`)
  return el
}

/** Taps the phone check's own keys: digits, or "delete". */
export async function pressKeys(app: MountedApp, keys: string[] | string): Promise<void> {
  for (const key of typeof keys === 'string' ? [...keys] : keys) {
    const el =
      key === 'delete' ? app.topElement().querySelector<HTMLElement>('.code-keypad__key--delete') : within(app, '.code-keypad__key', key)
    el?.click()
    await settle()
  }
}

/** The four code boxes as they read: "●" per digit typed. */
export function codeBoxes(app: MountedApp): string {
  return [...app.topElement().querySelectorAll('.verify__box')].map((box) => box.textContent?.trim() || '_').join('')
}

export function keypadShown(app: MountedApp): boolean {
  const keypad = app.topElement().querySelector<HTMLElement>('.code-keypad')
  return keypad !== null && keypad.style.display !== 'none'
}

/** Types digits on the pay-password entry as a finger does. */
export async function typePayPassword(app: MountedApp, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = within(app, '.van-key', digit)
    key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await settle()
  }
}

export function payTitle(app: MountedApp): string {
  return app.topElement().querySelector('.vy-payment-password__title')?.textContent?.trim() ?? ''
}

/** The step circles drawn active. */
export function activeSteps(app: MountedApp): string[] {
  return [...app.topElement().querySelectorAll('.steps__circle--active')].map((c) => c.textContent?.trim() ?? '')
}

export function stepCount(app: MountedApp): number {
  return app.topElement().querySelector('.steps')?.querySelectorAll('.steps__circle').length ?? 0
}

/** The page's main button, also while it shows its spinner in place of its text. */
export async function tapMainButton(app: MountedApp): Promise<void> {
  const button = app.topElement().querySelector<HTMLElement>('.security-button')
  if (!button) throw new Error(`no button on ${app.top().route}`)
  button.click()
  await settle()
}

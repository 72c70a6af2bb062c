/** What the tests of the member tab, the wallet and the envelope pages share. */
import type { UserInfo } from '@/base/types'
import { fireHook } from '@/runtime/page'
import { useStore } from '@/store'
import { settle, type MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'

/** Logs the seeded user in as a log-in would: the store's record with a token of the sandbox. */
export function logIn(userId: number, record: Partial<UserInfo> = {}): string {
  const token = testSandbox().state.issueToken(userId)
  useStore().updateUserInfo({ id: userId, user_token: token, ...record })
  return token
}

/** The texts of the top page's elements of `selector`, trimmed, blanks folded. */
export function textsOf(app: MountedApp, selector: string): string[] {
  return [...app.topElement().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
}

export async function reachBottom(app: MountedApp): Promise<void> {
  fireHook(app.top(), 'reachBottom')
  await settle()
}

export async function pullDown(app: MountedApp): Promise<void> {
  fireHook(app.top(), 'pullDownRefresh')
  await settle()
}

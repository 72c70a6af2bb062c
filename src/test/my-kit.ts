/** What the tests of the my pages share: a logged-in user and the elements of the page on top. */
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import type { MountedApp } from '@/test/page-kit'

/** Stores a token of the user as a log-in would. */
export function logIn(userId: number): void {
  const token = testSandbox().state.issueToken(userId)
  storage.set('USER_TOKEN', token)
  storage.set('USER_INFO', { id: userId, user_token: token })
}

/** The elements of `selector` inside `root`, the top page unless given. */
export function allOn(app: MountedApp, selector: string, root?: ParentNode): HTMLElement[] {
  return [...(root ?? app.topElement()).querySelectorAll<HTMLElement>(selector)]
}

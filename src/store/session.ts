/**
 * The session's one writer. The logged-in user and its token live in the app store; this
 * module keeps every copy outside it (the global object's `userInfo`, `token` and `tokens`,
 * and the stored records) and is the only code that writes them. Everything else reads the
 * session through the store's getters or `currentToken()`/`hasLoginToken()` of the request layer.
 */
import { appGlobal } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { storage } from '@/runtime'

/** Every place a log-in leaves a credential or a user record, the mini-program log-in's copies included. */
const CREDENTIAL_KEYS = ['USER_INFO', 'USER_TOKEN', 'wxuserinfo', 'ZAVI_USER_TOKEN', 'ZAVI_USER_INFO']

function tokenOf(user: Partial<UserInfo>): string {
  const token = user.user_token
  return token === undefined || token === null ? '' : String(token)
}

/** The user an earlier run stored, if any. */
export function readStoredUser(): UserInfo | undefined {
  return storage.getObject<UserInfo>('USER_INFO')
}

/** The user as loaded at launch: the global token comes only from the stored record. */
export function mirrorLoadedUser(user: UserInfo): void {
  appGlobal.userInfo = user
  appGlobal.token = tokenOf(user) || null
}

/** A logged-in or updated user: stored, and its token (when it carries one) kept for requests. */
export function mirrorSavedUser(user: UserInfo): void {
  storage.set('USER_INFO', user)
  appGlobal.userInfo = user
  const token = tokenOf(user)
  if (token) {
    appGlobal.token = token
    storage.set('USER_TOKEN', token)
  }
}

/** Nobody is logged in: every copy of the user and its credentials goes. */
export function clearUserMirrors(): void {
  appGlobal.userInfo = null
  appGlobal.token = null
  appGlobal.tokens = ''
  for (const key of CREDENTIAL_KEYS) storage.remove(key)
}

/**
 * A log-in whose account waits to be cancelled: its token is held for the one question that
 * may revoke the cancellation (requests send it meanwhile), and nobody is logged in yet.
 */
export function holdPendingToken(token: string | null | undefined): void {
  appGlobal.tokens = token === undefined || token === null ? '' : String(token)
}

/** The cancellation question is over without a log-in: the held token must not go out again. */
export function dropPendingToken(): void {
  appGlobal.tokens = ''
}

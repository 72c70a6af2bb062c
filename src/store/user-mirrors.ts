/** The copies of the user and its token outside the store: the global object and storage. */
import { appGlobal } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { storage } from '@/runtime'

/** Every place a log-in leaves a credential or a user record, the mini-program log-in's copies included. */
const CREDENTIAL_KEYS = ['USER_INFO', 'USER_TOKEN', 'wxuserinfo', 'ZAVI_USER_TOKEN', 'ZAVI_USER_INFO']

function tokenOf(user: Partial<UserInfo>): string {
  const token = user.user_token
  return token === undefined || token === null ? '' : String(token)
}

export function readStoredUser(): UserInfo | undefined {
  return storage.getObject<UserInfo>('USER_INFO')
}

/** The user as loaded at launch: the global token comes only from the stored record. */
export function mirrorLoadedUser(user: UserInfo): void {
  appGlobal.userInfo = user
  appGlobal.token = tokenOf(user) || null
}

export function mirrorSavedUser(user: UserInfo): void {
  storage.set('USER_INFO', user)
  appGlobal.userInfo = user
  const token = tokenOf(user)
  if (token) {
    appGlobal.token = token
    storage.set('USER_TOKEN', token)
  }
}

export function clearUserMirrors(): void {
  appGlobal.userInfo = null
  appGlobal.token = null
  appGlobal.tokens = ''
  for (const key of CREDENTIAL_KEYS) storage.remove(key)
}

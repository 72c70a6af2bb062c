/**
 * The log-in as the request layer and the frame see it, read at the moment of the call.
 * Two questions are kept apart: "is there a user record" (the store's user, mirrored on the
 * global object) and "is a log-in token held" (what authorises a request).
 */
import { appGlobal } from '@/base/global'
import { storage } from '@/runtime/storage'

/**
 * The token sent as `user-token` and with uploads: the stored one, else the global one, else
 * the one held while a log-in waits for the answer to the pending-cancellation question; "" when none.
 */
export function currentToken(): string {
  return storage.getString('USER_TOKEN') || appGlobal.token || appGlobal.tokens || ''
}

/**
 * True when the logged-in user's record (the store's, mirrored on the global object) carries
 * a token: the log-in gate's question. A token held only for the cancellation question does not count.
 */
export function hasLoginToken(): boolean {
  const token = appGlobal.userInfo?.user_token
  return token !== undefined && token !== null && String(token) !== ''
}

/** True when a user record is loaded (it may carry no token). */
export function hasUserRecord(): boolean {
  return appGlobal.userInfo !== null && appGlobal.userInfo !== undefined
}

/**
 * The log-in as the request layer and the frame see it, read at the moment of the call.
 * Two questions are kept apart: "is there a user record" (the store's user, mirrored on the
 * global object) and "is a log-in token held" (what authorises a request).
 */
import { appGlobal } from '@/base/global'
import { storage } from '@/runtime'

/** The token of a completed log-in: the stored one, else the global one; "" when none. */
function loginToken(): string {
  return storage.getString('USER_TOKEN') || appGlobal.token || ''
}

/**
 * The token sent as `user-token`: the log-in token, else the one held while a log-in waits
 * for the answer to the pending-cancellation question; "" when none.
 */
export function currentToken(): string {
  return loginToken() || appGlobal.tokens || ''
}

/** True when a completed log-in's token is held (a token held only for the cancellation question does not count). */
export function hasLoginToken(): boolean {
  return loginToken() !== ''
}

/** True when a user record is loaded (it may carry no token). */
export function hasUserRecord(): boolean {
  return appGlobal.userInfo !== null && appGlobal.userInfo !== undefined
}

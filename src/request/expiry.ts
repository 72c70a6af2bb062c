import { navigateToLogin } from '@/framework/navigate-to-login'
import { message } from '@/framework/message'
import { logoutNow } from '@/store/logout-now'
import { text } from './failure-texts'
import type { HttpFailure } from './types'

const EXPIRY_CODES = ['-201', '-202', '-203']

/** True for a reply body whose `code` says the log-in expired; the code may be a number or a text. */
export function isExpiryReply(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  if (typeof code === 'number') return EXPIRY_CODES.includes(String(code))
  return typeof code === 'string' && EXPIRY_CODES.includes(code)
}

let underway: Promise<void> | undefined

/** The notice, the log-out and the log-in page; expiry replies that come meanwhile join this answer. */
function answer(): Promise<void> {
  message.info(text('登录失效，请重新登录'))
  logoutNow()
  return navigateToLogin().then(() => undefined)
}

/**
 * Answers an expired log-in once for a burst of expiry replies, then gives the value with
 * which each caller's promise is rejected, so that a page's failure handling runs.
 */
export async function answerExpiry(): Promise<HttpFailure> {
  if (!underway) underway = answer().finally(() => (underway = undefined))
  await underway
  return { statusCode: 200, errMessage: text('登录失效，请重新登录'), expired: true }
}

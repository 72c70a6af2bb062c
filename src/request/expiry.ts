import { text } from './failure-texts'
import { requestReactions } from './reactions'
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
  const { notify, logout, openLogin } = requestReactions()
  notify(text('登录失效，请重新登录'))
  logout()
  return openLogin().then(
    () => undefined,
    () => undefined,
  )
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

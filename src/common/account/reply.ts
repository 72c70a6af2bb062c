/** Reading the account replies: success, the "non-empty data" test, and the log-in record. */
import type { ApiReply, UserInfo } from '@/base/types'

export function isSuccess(reply: Pick<ApiReply, 'code'> | undefined): boolean {
  return reply !== undefined && reply !== null && String(reply.code) === '1'
}

/** Null, "", an empty list and an empty record count as no data. */
export function hasData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/** The `userinfo` of a log-in or registration reply, when it is a record with a token. */
export function loggedInUser(reply: ApiReply): UserInfo | undefined {
  if (!isSuccess(reply) || !hasData(reply.data) || typeof reply.data !== 'object') return undefined
  const user = (reply.data as { userinfo?: unknown }).userinfo
  if (!user || typeof user !== 'object') return undefined
  const token = (user as { user_token?: unknown }).user_token
  return typeof token === 'string' && token !== '' ? (user as UserInfo) : undefined
}

/** `cancel_status` 1 (number or text) means the account's cancellation is still pending. */
export function cancellationPending(user: Pick<UserInfo, 'cancel_status'>): boolean {
  return String(user.cancel_status) === '1'
}

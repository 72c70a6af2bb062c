/**
 * The message centre's server operations: the user's total unread count (the my tab and the
 * home tab show it), the kinds of system messages, the chat conversations, the notice article
 * and the push client id registration. Each answers a typed outcome.
 */
import { callApi, type Outcome } from '@/request'

/** Counts are whole numbers of 0 and more; anything else reads as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

function unreadCountOf(data: unknown): number {
  const n = Number(data)
  if (data === null || data === '' || typeof data === 'object' || !Number.isFinite(n)) throw new Error('no unread count')
  return Math.max(0, Math.trunc(n))
}

/** `getMsg`: the user's unread messages, chat and system together. */
export function fetchUnreadCount(): Promise<Outcome<number>> {
  return callApi('getMsg', {}, { parse: unreadCountOf })
}

/**
 * The fields of the chat history read, apart from its call: the chat page declares its newest
 * rows as its first request, sent at the tap that opens it with the same fields (this module
 * imports nothing, so the main script carries it at no cost).
 */

/** Rows of one history page. */
export const HISTORY_SIZE = 15

/** "user-" followed by the user id: how the chat addresses a user. */
export function chatIdOf(userId: number | string): string {
  return `user-${userId}`
}

/** `getChatHistory`: the newest rows with the peer, or those before `before` (a message id). */
export function chatHistoryFields(peerId: string, before?: number | string): Record<string, string | number> {
  const fields: Record<string, string | number> = { toid: chatIdOf(peerId), size: HISTORY_SIZE }
  if (before !== undefined) fields.msg_id = before
  return fields
}

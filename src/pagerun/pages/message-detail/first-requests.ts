/** The chat page's first request, sent at the tap that opens it for a logged-in user: the newest rows with the peer. */
import { chatHistoryFields } from '@/common/chat/fields'
import { callAhead, currentToken } from '@/request'

export function chatPageRequests(query: Readonly<Record<string, string>>): void {
  const peerId = query.group_id ?? ''
  if (peerId && currentToken()) callAhead('getChatHistory', chatHistoryFields(peerId))
}

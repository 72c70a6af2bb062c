/**
 * The message centre's first requests, sent at the tap that opens it for a logged-in user: the
 * message kinds, the conversations and the display switch that decides whether they show.
 */
import { displaySwitchFields } from '@/common/switches/fields'
import { callAhead, currentToken } from '@/request'

export function messageCentreRequests(): void {
  if (!currentToken()) return
  callAhead('getOperationGetSystemMsgType', {}, 'GET')
  callAhead('getSession', {}, 'GET')
  callAhead('isshow', displaySwitchFields())
}

/** Reading the account records: the pending-cancellation flag of a logged-in user. */
import type { UserInfo } from '@/base/types'

/** `cancel_status` 1 (number or text) means the account's cancellation is still pending. */
export function cancellationPending(user: Pick<UserInfo, 'cancel_status'>): boolean {
  return String(user.cancel_status) === '1'
}

/** The address list's first request, sent at the tap that opens it for a logged-in user: the delivery book. */
import { deliveryBookFields } from '@/common/address/fields'
import { callAhead, currentToken } from '@/request'

export function addressListRequests(): void {
  if (currentToken()) callAhead('getUserAddressAddressList', deliveryBookFields())
}

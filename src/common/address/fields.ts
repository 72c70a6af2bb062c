/**
 * The fields of the address book's list read, apart from its call: the address list page declares
 * it as its first request, sent at the tap that opens the page with the same fields (this module
 * imports nothing, so the main script carries it at no cost).
 */

/** The delivery book. */
export const DELIVERY_TYPE = 1

/** `getUserAddressAddressList` of the address list page: the delivery book. */
export function deliveryBookFields(): { type: 1 } {
  return { type: DELIVERY_TYPE }
}

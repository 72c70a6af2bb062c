/** The global address-list popup launcher: the callback waits on the global object while the see-through page opens. */
import { appGlobal, type AddressListPopupOptions } from '@/base/global'
import { navigateTo } from '@/runtime'
import type { RoutePath } from '@/framework'

export const ADDRESS_POPUP_URL: RoutePath = '/pages/tab/pop/address-list/index'

/**
 * Keeps `options.success` (when given) as the callback of the next pick and opens the popup
 * page on the page stack, without the router's log-in gate.
 */
export function customShowAddressListPopup(_page: unknown, options: AddressListPopupOptions = {}): void {
  if (options.success) appGlobal.customShowAddressListPopupSucess = options.success
  navigateTo(ADDRESS_POPUP_URL).catch((error: unknown) => console.error('[address] the address popup did not open', error))
}

/** Hands the picked record to the last launch's callback. */
export function answerAddressPopup(address: unknown): void {
  appGlobal.customShowAddressListPopupSucess?.({ address })
}

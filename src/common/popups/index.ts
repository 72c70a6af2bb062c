/** The global popup launchers, published on the global object at start-up. */
import { appGlobal } from '@/base/global'
import { customShowAddressListPopup } from '@/common/address/address-popup'
import { customShowModalPopup } from './modal-popup'
import { customShowSkuPopup } from './sku-popup'

export { customShowModalPopup, MODAL_PAGE_URL } from './modal-popup'
export { customShowSkuPopup } from './sku-popup'

/**
 * Assigns to the shared global object, so callers there need no import of the popup modules. It
 * must run before the first such call; running it again just assigns the same functions.
 */
export function installPopupLaunchers(): void {
  appGlobal.customShowModalPopup = customShowModalPopup
  appGlobal.customShowSkuPopup = customShowSkuPopup
  appGlobal.customShowAddressListPopup = customShowAddressListPopup
}

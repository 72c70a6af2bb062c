/**
 * The kit's screen pieces, by name: a page that imports one gets the piece itself (and only the
 * pieces it imports end up in its chunk). `installKit` (./kit) registers them all globally under
 * their kebab names, the heavy ones as async components.
 */
import BPopup from './b-popup/BPopup.vue'
import CustomPopModal from './custom-pop-modal/CustomPopModal.vue'
import CustomPopSku from './custom-pop-sku/CustomPopSku.vue'
import CustomPopup from './custom-popup/CustomPopup.vue'
import NotData from './not-data/NotData.vue'
import VyCalendar from './vy-calendar/VyCalendar.vue'
import VyCustom from './vy-custom/VyCustom.vue'
import VyEmpty from './vy-empty/VyEmpty.vue'
import VyEmptyUi from './vy-empty-ui/VyEmptyUi.vue'
import VyImage from './vy-image/VyImage.vue'
import VyLoading from './vy-loading/VyLoading.vue'
import VyMask from './vy-mask/VyMask.vue'
import VyNotwork from './vy-notwork/VyNotwork.vue'
import VyPayKeyboardDetail from './vy-pay-keyboard-detail/VyPayKeyboardDetail.vue'
import VyPaymentPassword from './vy-payment-password/VyPaymentPassword.vue'
import VyPopup from './vy-popup/VyPopup.vue'

export {
  BPopup,
  CustomPopModal,
  CustomPopSku,
  CustomPopup,
  NotData,
  VyCalendar,
  VyCustom,
  VyEmpty,
  VyEmptyUi,
  VyImage,
  VyLoading,
  VyMask,
  VyNotwork,
  VyPayKeyboardDetail,
  VyPaymentPassword,
  VyPopup,
}

export type { BPopupRecord } from './b-popup/types'
export type { ModalPopupAnswer, ModalPopupOptions } from './custom-pop-modal/types'
export type { SkuGoods, GoodsSpec, GoodsSku } from './custom-pop-sku/types'
export type { CalendarRange, CalendarMode } from './vy-calendar/types'
export type { EmptyImage } from './vy-empty-ui/types'
export type { ImageMode } from './vy-image/types'
export type { PaymentPasswordSubmit, PaymentPasswordSubmitType, PaymentPasswordMode } from './vy-payment-password/types'
export type { PopupMode } from './vy-popup/types'

export { installKit, installLazyload, kitComponents } from './kit'

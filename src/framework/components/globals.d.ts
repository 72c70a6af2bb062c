/** The kit pieces that `installKit` registers, so that templates type-check their properties. */
import type BPopup from './b-popup/BPopup.vue'
import type CustomPopModal from './custom-pop-modal/CustomPopModal.vue'
import type CustomPopSku from './custom-pop-sku/CustomPopSku.vue'
import type CustomPopup from './custom-popup/CustomPopup.vue'
import type NotData from './not-data/NotData.vue'
import type VyCalendar from './vy-calendar/VyCalendar.vue'
import type VyCustom from './vy-custom/VyCustom.vue'
import type VyEmpty from './vy-empty/VyEmpty.vue'
import type VyEmptyUi from './vy-empty-ui/VyEmptyUi.vue'
import type VyImage from './vy-image/VyImage.vue'
import type VyLoading from './vy-loading/VyLoading.vue'
import type VyMask from './vy-mask/VyMask.vue'
import type VyNotwork from './vy-notwork/VyNotwork.vue'
import type VyPayKeyboardDetail from './vy-pay-keyboard-detail/VyPayKeyboardDetail.vue'
import type VyPaymentPassword from './vy-payment-password/VyPaymentPassword.vue'
import type VyPopup from './vy-popup/VyPopup.vue'

/**
 * Merges into Vue's own typings instead of replacing them, which works because this is a module.
 */
declare module 'vue' {
  // Template checking matches a kebab tag such as `vy-image` to its Pascal-case key here. The list
  // is kept by hand beside `kitComponents`: a piece missing here still draws but its properties go
  // unchecked, and a key without a registration passes the check but does not resolve at run time.
  interface GlobalComponents {
    VyImage: typeof VyImage
    VyLoading: typeof VyLoading
    VyEmpty: typeof VyEmpty
    VyNotwork: typeof VyNotwork
    VyPopup: typeof VyPopup
    VyCalendar: typeof VyCalendar
    VyPaymentPassword: typeof VyPaymentPassword
    VyPayKeyboardDetail: typeof VyPayKeyboardDetail
    NotData: typeof NotData
    BPopup: typeof BPopup
    CustomPopup: typeof CustomPopup
    CustomPopModal: typeof CustomPopModal
    CustomPopSku: typeof CustomPopSku
    VyCustom: typeof VyCustom
    VyMask: typeof VyMask
    VyEmptyUi: typeof VyEmptyUi
  }
}

/**
 * The imports above already make this a module; the empty export keeps it one even if they go.
 */
export {}

/**
 * The kit's screen pieces that pages draw by name. `installKit` registers each globally
 * under its kebab name and installs Vant's lazy loader that `vy-image`'s `lazy-load` uses.
 */
import type { App, Component } from 'vue'
import { Lazyload } from 'vant'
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

/** The pieces by the names that templates write. */
export const kitComponents: Readonly<Record<string, Component>> = {
  'vy-image': VyImage,
  'vy-loading': VyLoading,
  'vy-empty': VyEmpty,
  'vy-notwork': VyNotwork,
  'vy-popup': VyPopup,
  'vy-calendar': VyCalendar,
  'vy-payment-password': VyPaymentPassword,
  'not-data': NotData,
  'b-popup': BPopup,
  'custom-popup': CustomPopup,
  'custom-pop-modal': CustomPopModal,
  'custom-pop-sku': CustomPopSku,
  'vy-custom': VyCustom,
  'vy-mask': VyMask,
  'vy-empty-ui': VyEmptyUi,
}

export function installKit(app: App): void {
  // pictures inside the pages' own scroll boxes are watched with an intersection observer
  if (!app.config.globalProperties.$Lazyload) app.use(Lazyload, { observer: true })
  for (const [name, component] of Object.entries(kitComponents)) app.component(name, component)
}

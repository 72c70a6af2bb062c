/**
 * The kit's registration: `installKit` registers every piece globally under its kebab name and
 * installs Vant's lazy loader that `vy-image`'s `lazy-load` uses (a chunk of its own: a picture
 * drawn before it has arrived loads at once, as `vy-image` does without it). The pieces that most screens
 * draw come with the app; the heavy ones (a calendar, the pay keyboard, the variant and modal
 * popups) and the empty states are async components, each a chunk of its own that is fetched
 * when a page first draws it. A page that needs one at once (to call a method of its ref before
 * it is drawn) imports it by name from `@/framework/components`, which gives the piece itself.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import BPopup from './b-popup/BPopup.vue'
import CustomPopup from './custom-popup/CustomPopup.vue'
import VyCustom from './vy-custom/VyCustom.vue'
import VyImage from './vy-image/VyImage.vue'
import VyLoading from './vy-loading/VyLoading.vue'
import VyMask from './vy-mask/VyMask.vue'
import VyNotwork from './vy-notwork/VyNotwork.vue'
import VyPopup from './vy-popup/VyPopup.vue'

/** The pieces by the names that templates write. */
export const kitComponents: Readonly<Record<string, Component>> = {
  'vy-image': VyImage,
  'vy-loading': VyLoading,
  'vy-empty': defineAsyncComponent(() => import('./vy-empty/VyEmpty.vue')),
  // the offline notice must draw when the network is gone: it comes with the app
  'vy-notwork': VyNotwork,
  'vy-popup': VyPopup,
  'vy-calendar': defineAsyncComponent(() => import('./vy-calendar/VyCalendar.vue')),
  'vy-payment-password': defineAsyncComponent(() => import('./vy-payment-password/VyPaymentPassword.vue')),
  'not-data': defineAsyncComponent(() => import('./not-data/NotData.vue')),
  'b-popup': BPopup,
  'custom-popup': CustomPopup,
  'custom-pop-modal': defineAsyncComponent(() => import('./custom-pop-modal/CustomPopModal.vue')),
  'custom-pop-sku': defineAsyncComponent(() => import('./custom-pop-sku/CustomPopSku.vue')),
  'vy-custom': VyCustom,
  'vy-mask': VyMask,
  'vy-empty-ui': defineAsyncComponent(() => import('./vy-empty-ui/VyEmptyUi.vue')),
}

type LazyloadPlugin = typeof import('vant/es/lazyload').Lazyload

let lazyload: LazyloadPlugin | undefined
let lazyloadLoading: Promise<LazyloadPlugin> | undefined

/** Fetches Vant's lazy loader once; `installKit` installs it at once when it is already there. */
export function loadLazyload(): Promise<LazyloadPlugin> {
  if (lazyload) return Promise.resolve(lazyload)
  lazyloadLoading ??= import('vant/es/lazyload').then(
    (module) => (lazyload = module.Lazyload),
    (error: unknown) => {
      lazyloadLoading = undefined
      throw error
    },
  )
  return lazyloadLoading
}

function useLazyload(app: App, plugin: LazyloadPlugin): void {
  // pictures inside the pages' own scroll boxes are watched with an intersection observer
  if (!app.config.globalProperties.$Lazyload) app.use(plugin, { observer: true })
}

export function installKit(app: App): void {
  if (lazyload) useLazyload(app, lazyload)
  else {
    loadLazyload().then(
      (plugin) => useLazyload(app, plugin),
      (error: unknown) => console.error('[kit] the lazy picture loader could not be loaded', error),
    )
  }
  for (const [name, component] of Object.entries(kitComponents)) app.component(name, component)
}

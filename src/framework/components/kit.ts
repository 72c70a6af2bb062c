/**
 * The kit's registration: `installKit` registers every piece globally under its kebab name and
 * `installLazyload` installs Vant's lazy loader that `vy-image`'s `lazy-load` uses (a chunk of its
 * own: a picture drawn before it has arrived loads at once, as `vy-image` does without it). Every piece is
 * registered as an async component, so the app's entry carries none of them: the pieces that pages
 * draw with their first frame (`DRAWN_AT_ONCE`) reach a page's compiled template as static imports
 * written by the build, and arrive with the page; the heavy ones (a calendar, the pay keyboard, the
 * variant and modal popups) and the empty states are fetched when a page first draws them. A page
 * that needs a piece at once (to call a method of its ref before it is drawn) imports it by name
 * from `@/framework/components`, which gives the piece itself.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

/** The pieces by the names that templates write. */
export const kitComponents: Readonly<Record<string, Component>> = {
  'vy-image': defineAsyncComponent(() => import('./vy-image/VyImage.vue')),
  'vy-loading': defineAsyncComponent(() => import('./vy-loading/VyLoading.vue')),
  'vy-empty': defineAsyncComponent(() => import('./vy-empty/VyEmpty.vue')),
  'vy-notwork': defineAsyncComponent(() => import('./vy-notwork/VyNotwork.vue')),
  'vy-popup': defineAsyncComponent(() => import('./vy-popup/VyPopup.vue')),
  'vy-calendar': defineAsyncComponent(() => import('./vy-calendar/VyCalendar.vue')),
  'vy-pay-keyboard-detail': defineAsyncComponent(() => import('./vy-pay-keyboard-detail/VyPayKeyboardDetail.vue')),
  'vy-payment-password': defineAsyncComponent(() => import('./vy-payment-password/VyPaymentPassword.vue')),
  'not-data': defineAsyncComponent(() => import('./not-data/NotData.vue')),
  'b-popup': defineAsyncComponent(() => import('./b-popup/BPopup.vue')),
  'custom-popup': defineAsyncComponent(() => import('./custom-popup/CustomPopup.vue')),
  'custom-pop-modal': defineAsyncComponent(() => import('./custom-pop-modal/CustomPopModal.vue')),
  'custom-pop-sku': defineAsyncComponent(() => import('./custom-pop-sku/CustomPopSku.vue')),
  'vy-custom': defineAsyncComponent(() => import('./vy-custom/VyCustom.vue')),
  'vy-mask': defineAsyncComponent(() => import('./vy-mask/VyMask.vue')),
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

/**
 * Fetches the lazy picture loader and installs it on `app`; start-up calls it once the first screen
 * is drawn. Pictures drawn before it has arrived load at once.
 */
export function installLazyload(app: App): Promise<void> {
  return loadLazyload().then(
    (plugin) => useLazyload(app, plugin),
    (error: unknown) => console.error('[kit] the lazy picture loader could not be loaded', error),
  )
}

/** Registers every piece; the lazy picture loader too when it has already arrived. */
export function installKit(app: App): void {
  if (lazyload) useLazyload(app, lazyload)
  for (const [name, component] of Object.entries(kitComponents)) app.component(name, component)
}

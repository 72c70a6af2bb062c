import { createPinia, setActivePinia } from 'pinia'
import type { App as VueApp } from 'vue'
import { apiUrls } from '@/api'
import { appGlobal } from '@/base/global'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, VERSION_CODE, VERSION_WX_CODE } from '@/config'
import { installFramework, message, navigateToLogin, preloadNoticeKits, urouter, util } from '@/framework'
import { installKit, installLazyload } from '@/framework/components/kit'
import { currentLocale, currentTexts, i18n, launchTable } from '@/lang'
import { http, installRequestReactions, type RequestReactions } from '@/request'
import { useStore } from '@/store'
import { logoutNow } from '@/store/logout-now'
import { customShowAddressListPopup } from '@/common/address/address-popup'
import { customShowModalPopup } from '@/common/popups/modal-popup'
import type { filters } from '@/common/filters'
import { socket, socketFun } from '@/common/socket'
import { afterFirstScreen } from './first-screen'
import { provideStartupServices } from './services'
import { installBackKey } from './app-events'
import { setPlacePicker } from '@/platform'
import { hideTabBar } from '@/runtime'

/** Runs a step of a module loaded late; a module that fails to load is reported and the step skipped. */
async function deferred<M>(module: Promise<M>, step: (module: M) => unknown): Promise<void> {
  try {
    await step(await module)
  } catch (error) {
    console.error('[start-up] a deferred step failed', error)
  }
}

/** The request layer's reactions: the framework's notice, the store's log-out and the log-in page. */
export function appRequestReactions(): RequestReactions {
  return {
    notify: (text, placement) => (placement ? message.info(text, placement) : message.info(text)),
    logout: () => logoutNow(),
    openLogin: () => navigateToLogin(),
    text: (key) => currentTexts()[key],
  }
}

/**
 * Installs the plugins and page members on the root instance and publishes the global
 * members, in start-up order. The app events of the root component then use the services
 * handed over at the end.
 */
export function installApp(app: VueApp): void {
  // the view filters, for templates (`assembleImgSrc` among them); pages import the ones they use,
  // and the whole set (with the date library and the sanitiser) is a chunk of its own, asked for
  // once the first screen is drawn
  const viewFilters = {} as typeof filters
  app.config.globalProperties.$filters = viewFilters
  afterFirstScreen(() =>
    import('@/common/filters').then(
      (module) => Object.assign(viewFilters, module.filters),
      (error: unknown) => console.error('[start-up] the view filters could not be loaded', error),
    ),
  )
  // the kit pieces (the lazy picture loader after the first screen), then the page router (built
  // with the routes that need a log-in), notices, dialogs, validator and shared page members
  installKit(app)
  afterFirstScreen(() => installLazyload(app))
  installFramework(app)
  app.use(i18n)

  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  const store = useStore()

  const members = app.config.globalProperties
  members.$api = http
  members.$store = store
  members.$socket = socket

  installRequestReactions(appRequestReactions())

  appGlobal.apiUrls = apiUrls
  appGlobal.IS_DEV = IS_DEV === 0 ? 0 : 1
  appGlobal.PAGE_SIZE = PAGE_SIZE
  appGlobal.VERSION_CODE = VERSION_CODE
  appGlobal.VERSION_WX_CODE = VERSION_WX_CODE
  appGlobal.SYSTEM_CONFIG = SYSTEM_CONFIG
  appGlobal.i18n = currentTexts()
  appGlobal.locale = currentLocale()

  // $showModal and the popup launchers
  appGlobal.$showModal = (options) => util.showModal(options)
  appGlobal.customShowModalPopup = customShowModalPopup
  appGlobal.customShowAddressListPopup = customShowAddressListPopup
  // the variant launcher, with the goods reads it needs, comes with its first use
  appGlobal.customShowSkuPopup = async (page, goodsId, type) =>
    (await import('@/common/popups/sku-popup')).customShowSkuPopup(page, goodsId, type)
  // the picker page (with the map service and the coordinate conversion) loads when it first opens
  setPlacePicker(async (options) => (await import('@/components/address/place-picker')).openPlacePicker(options))

  // Vant's dialog and toast arrive after the first screen (or with the first dialog or notice)
  afterFirstScreen(preloadNoticeKits)

  // the phone's back key; on a root page it quits the app
  installBackKey()

  // every tab page draws the app's own tab bar and hides the runtime's: hidden from the start, the
  // runtime's bar (and its icons) is never drawn while the first tab page is still on its way
  hideTabBar()

  provideStartupServices({
    initApp: () => store.initApp(),
    getCartList: () => void store.getCartList(),
    launchTable,
    util: () => util,
    openRoute: (url) => void urouter.navigateTo(url),
    // these wait until the first screen is drawn, and their modules come then
    connectSocket: () => afterFirstScreen(socketFun),
    checkUpdate: () => afterFirstScreen(() => void deferred(import('@/common/update/update-check'), (m) => m.handleTestingVersion())),
    startPermissionListener: () =>
      afterFirstScreen(() => void deferred(import('@/common/utils/permission-tips'), (m) => void m.permissionListener())),
  })
}

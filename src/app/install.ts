import { createPinia, setActivePinia } from 'pinia'
import type { App as VueApp } from 'vue'
import { apiUrls } from '@/api'
import { filters } from '@/common/filters'
import { appGlobal } from '@/base/global'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, VERSION_CODE, VERSION_WX_CODE } from '@/config'
import { installFramework, message, navigateToLogin, urouter, util } from '@/framework'
import { installKit } from '@/framework/components/kit'
import { currentLocale, currentTexts, i18n, launchTable } from '@/lang'
import { http, installRequestReactions, type RequestReactions } from '@/request'
import { useStore } from '@/store'
import { logoutNow } from '@/store/logout-now'
import { installPopupLaunchers } from '@/common/popups'
import { socket, socketFun } from '@/common/socket'
import { permissionListener } from '@/common/utils/permissionTips'
import { handleTestingVersion } from '@/common/update'
import { provideStartupServices } from './services'
import { installBackKey } from './app-events'
import { setPlacePicker } from '@/platform'

/** The request layer's reactions: the framework's notice, the store's log-out and the log-in page. */
export function appRequestReactions(): RequestReactions {
  return {
    notify: (text, placement) => (placement ? message.info(text, placement) : message.info(text)),
    logout: () => logoutNow(),
    openLogin: () => navigateToLogin(),
  }
}

/**
 * Installs the plugins and page members on the root instance and publishes the global
 * members, in start-up order. The app events of the root component then use the services
 * handed over at the end.
 */
export function installApp(app: VueApp): void {
  // the view filters, for templates (`assembleImgSrc` among them)
  app.config.globalProperties.$filters = { ...filters }
  // the kit pieces, then the page router (built with the routes that need a log-in),
  // notices, dialogs, validator and shared page members
  installKit(app)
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
  installPopupLaunchers()
  // the picker page (with the map service and the coordinate conversion) loads when it first opens
  setPlacePicker(async (options) => (await import('@/components/address/place-picker')).openPlacePicker(options))

  // the phone's back key; on a root page it quits the app
  installBackKey()

  provideStartupServices({
    initApp: () => store.initApp(),
    getCartList: () => void store.getCartList(),
    launchTable,
    util: () => util,
    openRoute: (url) => void urouter.navigateTo(url),
    connectSocket: socketFun,
    checkUpdate: () => void handleTestingVersion(),
    startPermissionListener: () => void permissionListener(),
  })
}

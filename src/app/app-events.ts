import { appGlobal, globalData } from '@/base/global'
import { setStatusBarHeight } from '@/base/status-bar'
import {
  bus,
  clearLaunchArguments,
  getLaunchArguments,
  hasRuntime,
  pressBackKey,
  runtime,
  setQuitHandler,
  whenTabReached,
} from '@/runtime'
import {
  exitApp,
  getPackageInfo,
  getSystemInfo,
  lockPortrait,
  onAppUrlOpen,
  onBackKey,
  onPushReceived,
  onPushTapped,
  registerPush,
} from '@/platform'
import { routeLink, type RoutePath } from '@/framework'
import { currentToken } from '@/request'
import { launchTarget } from './launch-arguments'
import type { StartupServices } from './services'
import { afterFirstScreen } from './first-screen'

const MESSAGE_TYPES_PAGE: RoutePath = '/pages/service-message/message/message-type/index'

/** A tap on a push notice opens the message types page through the router's log-in gate. */
export function pushCallback(services: StartupServices): void {
  services.openRoute(MESSAGE_TYPES_PAGE)
}

/** The app's launch event: runs once per start; no step waits for another. */
export function appLaunch(services: StartupServices): void {
  services.initApp()
  globalData.$t = services.launchTable()
  globalData.$util = services.util()
  globalData.customShowAddressListPopup = appGlobal.customShowAddressListPopup
  void getSystemInfo().then(
    (info) => setStatusBarHeight(info.statusBarHeight),
    () => {},
  )
  services.startPermissionListener()
  // the orientation lock and the push registration (with their plugins) wait for the first screen
  afterFirstScreen(() => void lockPortrait())
  onPushTapped(() => pushCallback(services))
  onPushReceived(() => {})
  // the client id that the log-in pages send comes from this registration
  afterFirstScreen(() => void registerPush())
  onAppUrlOpen((url) => appUrlOpened(services, url))
  void getPackageInfo().then(
    (info) => {
      appGlobal.VERSION_CODE = info.version
    },
    () => {},
  )
  services.checkUpdate()
  if (currentToken()) {
    services.getCartList()
    services.connectSocket()
  }
  bus.on('appLoginSuccess', () => services.connectSocket())
}

/** Follows the runtime's launch arguments once: they are cleared before the page opens. */
export function followLaunchArguments(services: StartupServices): void {
  const args = getLaunchArguments()
  if (!args) return
  clearLaunchArguments()
  const target = launchTarget(args)
  // a route the table lacks opens nothing; a launched page waits until the entry page has
  // reached a tab, since the switch to the tab would close it
  const url = target ? routeLink(target.url) : undefined
  if (url) whenTabReached(() => services.openRoute(url))
}

/** A link opened the running app: its URL becomes the launch arguments and is followed. */
export function appUrlOpened(services: StartupServices, url: string): void {
  if (!hasRuntime() || !url) return
  runtime().launchArguments = url
  followLaunchArguments(services)
}

/** The app's show event: at start and on every return to the foreground. */
export function appShow(services: StartupServices): void {
  followLaunchArguments(services)
  if (currentToken()) services.connectSocket()
}

/**
 * The phone's back key goes back a page, and on a root page quits the app through the
 * platform (in the browser quitting does nothing, and the browser's own back button stays
 * with the runtime's history). Installed once, for the life of the app.
 */
export function installBackKey(): () => void {
  setQuitHandler(() => void exitApp())
  return onBackKey(() => void pressBackKey())
}

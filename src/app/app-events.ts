import { appGlobal, globalData } from '@/base/global'
import { setStatusBarHeight } from '@/base/status-bar'
import { bus, clearLaunchArguments, getLaunchArguments, hasRoute, whenTabReached } from '@/runtime'
import { getPackageInfo, getSystemInfo, lockPortrait, onPushReceived, onPushTapped } from '@/platform'
import { currentToken } from '@/request'
import { launchTarget } from './launch-arguments'
import type { StartupServices } from './services'

const MESSAGE_TYPES_PAGE = '/pages/service-message/message/message-type/index'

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
  void lockPortrait()
  onPushTapped(() => pushCallback(services))
  onPushReceived(() => {})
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

/** The app's show event: at start and on every return to the foreground. */
export function appShow(services: StartupServices): void {
  const args = getLaunchArguments()
  if (args) {
    clearLaunchArguments()
    const target = launchTarget(args)
    // a route the table lacks opens nothing; a launched page waits until the entry page has
    // reached a tab, since the switch to the tab would close it
    if (target && hasRoute(target.path)) whenTabReached(() => services.openRoute(target.url))
  }
  if (currentToken()) services.connectSocket()
}

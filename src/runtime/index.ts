/**
 * The app runtime of pages: the page stack and its operations, page and app events,
 * window chrome, the app-wide bus and storage. It knows no page: the route table is
 * handed to it at start.
 */
export * from './types'
export { bus, type BusEvents, type BusEventName, type BusHandler, type BusPayloadArgs } from './bus'
export { storage } from './storage'
export { buildUrl, parseUrl, routeOf } from './url'
export type { PageInstance, NavigationBarButtonTap, BackPressEvent, PageScrollEvent, SearchInputEvent } from './page'
export { NavigationError } from './stack'
export {
  usePage,
  onLoad,
  onReady,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onBackPress,
  useBus,
  usePendingAnswer,
  type PendingAnswer,
} from './hooks'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  hasRoute,
  preloadPage,
  whenTabReached,
} from './navigation'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  hideTabBar,
  showTabBar,
  isTabBarHidden,
  setTabBarBadge,
  removeTabBarBadge,
  networkTimeout,
} from './chrome'
export {
  createRuntime,
  destroyRuntime,
  hasRuntime,
  runtime,
  openEntryPage,
  fireAppLaunch,
  fireAppShow,
  fireAppHide,
  getLaunchArguments,
  takeOpenedAddress,
  onAddressEntered,
  clearLaunchArguments,
  pressBack,
  interceptBack,
  onLaunch,
  onAppShow,
  onAppHide,
} from './runtime'
export { navigateBackPast } from './back-past'
export { rpx, columnWidth, COLUMN_MAX_PX, COLUMN_WIDTH_CSS } from './units'
export { setQuitHandler, pressBackKey } from './quit'
export { default as RuntimeView } from './components/RuntimeView.vue'

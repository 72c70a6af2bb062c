/** The framework: the page router, notices, dialog helper, validator and shared page members. */
export {
  Router,
  urouter,
  routeUrl,
  routeLink,
  type RoutePath,
  type RouteUrl,
  type RouteTarget,
  type RouteParams,
  type RouteParamValue,
} from './router'
export { message, toast, type NoticeOptions } from './message'
export { navigateToLogin, backPastLoginPages } from './navigate-to-login'
export { usePageDelay } from './page-delay'
export { useSubmit, type Submit } from './use-submit'
export { validate, type ValidateRule } from './validate'
export { util, showModal, actionAuth, debounce, biometrics, type ModalOptions, type ModalAnswer, type Util } from './util'
export { handleJump, type JumpEvent } from './handle-jump'
export { reopenAddressAfterStartup, type ReopenOptions } from './reopen-address'
export {
  usePageMembers,
  setNavigationBarTitle,
  toPath,
  getKeys,
  type PageMembers,
  type ToPathOptions,
  type KeyRecord,
} from './page-members'
export { installFramework } from './install'
export { preloadNoticeKits } from './notice-kits'
export { $tabbar, TAB_ITEMS, MEMBER_TAB_PATH, type TabItem, type TabList, type TabbarMember } from './tabbar'
export { lazySection } from './lazy-section'

/** The state store (the page member `$store`): the logged-in user and its mirrors. */
export { useStore, type AppStore } from './app-store'
export { logoutNow } from './logout-now'
export { onLogout } from './logout-hooks'
export { dropPendingToken, holdPendingToken } from './session'

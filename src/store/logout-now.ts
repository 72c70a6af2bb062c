import { getActivePinia } from 'pinia'
import { useStore } from './app-store'
import { runLogoutHandlers } from './logout-hooks'
import { clearUserMirrors } from './session'

/**
 * Logs out from module code. Without an active store (before start-up has installed it)
 * the credentials outside the store are still removed.
 */
export function logoutNow(): void {
  const pinia = getActivePinia()
  if (pinia) {
    useStore(pinia).logout()
    return
  }
  clearUserMirrors()
  runLogoutHandlers()
}

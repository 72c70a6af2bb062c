import { urouter } from '@/framework'
import { useStore } from '@/store'
import { MY_TAB_URL } from './routes'

/**
 * The end of a password change and of a cancellation: the user's credentials and session go
 * (the store's `logout`; the rest of the storage stays), the guest's cart badge is reset and
 * the my tab takes the place of every page.
 */
export function useLeaveLoggedOut(): () => Promise<void> {
  const store = useStore()
  return async () => {
    store.logout()
    store.getCartList()
    await urouter.switchTab(MY_TAB_URL)
  }
}

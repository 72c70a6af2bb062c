/**
 * Log-out behind its question. The local session ends whatever the server answers, so that a
 * user can always log out: a refusal's message is shown, a transport failure has had its notice.
 */
import { message } from '@/framework'
import { navigateBack } from '@/runtime'
import { EXPIRED, refusalText } from '@/request'
import { useStore } from '@/store'
import { logoutOnServer } from './api'
import { confirmDialog } from './confirm'

/** Answers true when the user was logged out. */
export async function logoutWithQuestion(): Promise<boolean> {
  if (!(await confirmDialog('确定退出当前账号？'))) return false
  const outcome = await logoutOnServer()
  // an expired log-in has been answered already: logged out, on the log-in page
  if (!outcome.ok && outcome.code === EXPIRED) return true
  if (!outcome.ok) message.info(refusalText(outcome))
  const store = useStore()
  store.logout()
  await navigateBack().catch(() => undefined)
  store.getCartList()
  return true
}

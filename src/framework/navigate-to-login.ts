import { LOGIN_PAGE_URL } from '@/config'
import { getCurrentPages, hasRuntime, navigateTo } from '@/runtime'

function loginPageOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && '/' + top.route === LOGIN_PAGE_URL
}

/**
 * Opens the log-in page over the current page, which stays below it so that a log-in
 * goes back there. Answers whether it opened the page; it never rejects.
 */
export async function navigateToLogin(): Promise<boolean> {
  if (!hasRuntime() || loginPageOnTop()) return false
  try {
    await navigateTo(LOGIN_PAGE_URL)
    return true
  } catch (error) {
    console.warn('[navigateToLogin] the log-in page could not be opened', error)
    return false
  }
}

import { LOGIN_CODE_URL } from '@/common/account/routes'
import { LOGIN_PAGE_URL } from '@/config'
import { getCurrentPages, hasRuntime, navigateTo } from '@/runtime'

/** The log-in page and the SMS-code page that takes its place: either one on top is a log-in in progress. */
const LOGIN_PAGES = new Set([LOGIN_PAGE_URL, LOGIN_CODE_URL])

function loginPageOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && LOGIN_PAGES.has('/' + top.route)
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

import { INDEX_PAGE_URL, LOGIN_CODE_URL, LOGIN_PAGE_URL, loginPages } from '@/config'
import { getCurrentPages, hasRuntime, navigateBackPast, navigateTo, switchTab } from '@/runtime'

/** The log-in page and the SMS-code page that takes its place: either one on top is a log-in in progress. */
const LOGIN_ENTRY_PAGES: ReadonlySet<string> = new Set([LOGIN_PAGE_URL, LOGIN_CODE_URL])
const LOGIN_PAGES: ReadonlySet<string> = new Set(loginPages)

function loginPageOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && LOGIN_ENTRY_PAGES.has('/' + top.route)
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

/**
 * After a log-in or a registration: back past every log-in page on top, to the page that
 * asked for the log-in. When the log-in pages are all there is (the app was opened on one),
 * the home tab takes their place. It never rejects.
 */
export async function backPastLoginPages(): Promise<void> {
  const isLoginPage = (route: string): boolean => LOGIN_PAGES.has('/' + route)
  try {
    if (await navigateBackPast(isLoginPage)) return
    const pages = getCurrentPages()
    if (pages.length > 0 && pages.every((page) => isLoginPage(page.route))) await switchTab(INDEX_PAGE_URL)
  } catch (error) {
    console.warn('[backPastLoginPages] could not leave the log-in pages', error)
  }
}

/**
 * The payment web view's rules: which stored address it may show, and where a check of the
 * order ends.
 */

/** The stored address when it is a page of the API host (http or https), else undefined. */
export function apiHostPage(stored: unknown, apiHost: string): string | undefined {
  if (typeof stored !== 'string' || stored.trim() === '') return undefined
  let page: URL
  let host: URL
  try {
    host = new URL(apiHost)
    page = new URL(stored.trim())
  } catch {
    return undefined
  }
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return undefined
  return page.origin === host.origin ? page.href : undefined
}

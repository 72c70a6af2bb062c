import { getCurrentPages, hasRuntime, navigateBack, type PageInstance } from '@/runtime'

/** How long a global popup's page stays after the popup starts to close, as the address-list popup does. */
export const SEE_THROUGH_CLOSE_MS = 175

/**
 * Closes the see-through page that carries a global popup, a moment after the popup starts
 * to close. A popup drawn on an ordinary page, or on a page no longer on top, closes no page.
 */
export function leaveSeeThroughPage(page: PageInstance | undefined): void {
  if (!page || page.entry.window.background !== 'transparent') return
  setTimeout(() => {
    // the app may have been torn down meanwhile (a relaunch, the end of a test): nothing to close
    if (!hasRuntime()) return
    const pages = getCurrentPages()
    if (pages[pages.length - 1] === page) void navigateBack().catch(() => undefined)
  }, SEE_THROUGH_CLOSE_MS)
}

/**
 * Ties the page stack to the browser: the address bar follows the top page, and the
 * browser's back button goes back one page. The browser's own history cannot be emptied
 * (a switch to a tab or a relaunch closes pages), so one spare entry is kept below the
 * current one: a back press lands on it, the runtime goes back a page, and the spare
 * entry is laid again.
 */
export interface HistoryBinding {
  /** Writes the top page's address into the address bar. */
  follow(route: string, url: string): void
  dispose(): void
}

const MARK = 'lz-page'

export function bindBrowserHistory(onBack: () => void): HistoryBinding {
  if (typeof window === 'undefined' || !window.history?.replaceState) {
    return { follow() {}, dispose() {} }
  }
  let current = location.hash
  const base = location.pathname + location.search
  history.replaceState({ [MARK]: 'spare' }, '', base + current)
  history.pushState({ [MARK]: 'top' }, '', base + current)

  function onPopState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null
    if (state?.[MARK] === 'top') return
    history.pushState({ [MARK]: 'top' }, '', location.pathname + location.search + current)
    onBack()
  }
  window.addEventListener('popstate', onPopState)

  return {
    follow(_route, url) {
      current = '#' + (url.startsWith('/') ? url : '/' + url)
      history.replaceState({ [MARK]: 'top' }, '', location.pathname + location.search + current)
    },
    dispose() {
      window.removeEventListener('popstate', onPopState)
    },
  }
}

/** Removes the launch arguments from the address bar once they have been followed. */
export function clearAddressQuery(): void {
  if (typeof window === 'undefined' || !location.search || !window.history?.replaceState) return
  history.replaceState(history.state, '', location.pathname + location.hash)
}

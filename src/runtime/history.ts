/**
 * Ties the page stack to the browser: the address bar follows the top page, and the
 * browser's back button goes back one page. The browser's own history cannot be emptied
 * (a switch to a tab or a relaunch closes pages), so one spare entry is kept below the
 * current one: a back press lands on it, the runtime goes back a page, and the spare
 * entry is laid again. An address typed into the address bar adds an entry of its own over
 * the current one: each entry the runtime marks as the top carries a number, so a back press
 * onto an earlier top entry goes back a page too, and a forward press onto a later one opens
 * its address again, and the address bar and the screen agree.
 */
import { addressOf } from './address'

export interface HistoryBinding {
  /** The page address ("/" + route and query) the address bar held when the app started, or "". */
  readonly opened: string
  /** Writes the top page's address into the address bar. */
  follow(route: string, url: string): void
  /** Drops the launch arguments from the address, so that a reload does not follow them again. */
  clearQuery(): void
  dispose(): void
}

const MARK = 'lz-page'

/** A binding that ties nothing: no browser, or a test. */
export function noHistory(): HistoryBinding {
  return { opened: '', follow() {}, clearQuery() {}, dispose() {} }
}

export { addressOf }

/**
 * `onBack` runs for a back press; `onEnter` for an address the user typed or pasted into
 * the address bar of the running app (a new history entry the runtime did not lay).
 */
export function bindBrowserHistory(onBack: () => void, onEnter: (address: string) => void = () => {}): HistoryBinding {
  if (typeof window === 'undefined' || !window.history?.replaceState) {
    return noHistory()
  }
  const opened = addressOf(location.hash)
  let current = location.hash
  let search = location.search
  const address = (): string => location.pathname + search + current
  // the number of the entry that stands for the top page, and the last number given
  let top = 0
  let last = 0
  const topState = (n: number) => ({ [MARK]: 'top', n })
  history.replaceState({ [MARK]: 'spare' }, '', address())
  history.pushState(topState(top), '', address())

  function onPopState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null
    if (!state?.[MARK]) {
      const entered = addressOf(location.hash)
      // the typed entry becomes the top entry; the page it names opens over the current one
      top = ++last
      history.replaceState(topState(top), '', address())
      if (entered) onEnter(entered)
      return
    }
    if (state[MARK] === 'top') {
      const n = typeof state.n === 'number' ? state.n : top
      if (n === top) return
      const forward = n > top
      top = n
      // back onto the entry below a typed one: one page back (the spare entry still lies below);
      // forward onto a typed entry: its address opens again
      if (forward) {
        const entered = addressOf(location.hash)
        if (entered) onEnter(entered)
      } else {
        onBack()
      }
      return
    }
    top = ++last
    history.pushState(topState(top), '', address())
    onBack()
  }
  window.addEventListener('popstate', onPopState)

  return {
    opened,
    follow(_route, url) {
      current = '#' + (url.startsWith('/') ? url : '/' + url)
      history.replaceState(topState(top), '', address())
    },
    clearQuery() {
      search = ''
      history.replaceState(history.state, '', address())
    },
    dispose() {
      window.removeEventListener('popstate', onPopState)
    },
  }
}

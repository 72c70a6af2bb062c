import type { PageInstance } from './page'
import { runtime } from './runtime'

type Target = string | { url: string }

function urlOf(target: Target): string {
  return typeof target === 'string' ? target : target.url
}

/**
 * The page-stack operations. Each settles once the stack has changed: it resolves with
 * the page now on top, or rejects with a NavigationError and leaves the stack as it was.
 */
function run(operation: () => PageInstance): Promise<PageInstance> {
  try {
    return Promise.resolve(operation())
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
}

export function navigateTo(target: Target): Promise<PageInstance> {
  return run(() => runtime().stack.navigateTo(urlOf(target)))
}

export function redirectTo(target: Target): Promise<PageInstance> {
  return run(() => runtime().stack.redirectTo(urlOf(target)))
}

export function navigateBack(options: number | { delta?: number } = 1): Promise<PageInstance> {
  const delta = typeof options === 'number' ? options : (options.delta ?? 1)
  return run(() => runtime().stack.navigateBack(delta))
}

/** Switches to one of the tab bar's pages; every other page closes. */
export function switchTab(target: Target): Promise<PageInstance> {
  return run(() => runtime().stack.switchTab(urlOf(target)))
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(target: Target): Promise<PageInstance> {
  return run(() => runtime().stack.reLaunch(urlOf(target)))
}

/** The pages of the stack from the bottom to the top. */
export function getCurrentPages(): PageInstance[] {
  return [...runtime().stack.pages]
}

/** True when the route (with or without "/" and query) is in the route table. */
export function hasRoute(url: string): boolean {
  return runtime().stack.lookup(url) !== undefined
}

/**
 * Fetches the chunk of a page that is likely to open next, so that it opens at once; answers
 * false for a route the table lacks or one that is not built. A chunk that fails to load is left
 * to the page's own opening, which loads it again.
 */
export function preloadPage(url: string): boolean {
  const load = runtime().stack.lookup(url)?.component
  if (!load) return false
  load().catch(() => {})
  return true
}

/**
 * Runs `callback` once the bottom of the stack is a tab page: at a cold start the entry
 * page first decides between the guide and the home tab, and a page opened before that
 * decision would be closed by the switch to the tab.
 */
export function whenTabReached(callback: () => void): void {
  const rt = runtime()
  const reached = (): boolean => rt.stack.pages[0]?.entry.meta.isTabBar === true
  if (reached()) {
    callback()
    return
  }
  const stop = rt.stack.onChange(() => {
    if (!reached()) return
    stop()
    callback()
  })
}

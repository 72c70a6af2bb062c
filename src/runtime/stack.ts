/*
 * Holds the open pages as a stack and moves them through their states, firing load, show, ready,
 * hide and unload on the way. An action first resolves its address and throws before touching
 * anything if it is refused; then it creates or reuses a page, changes the stack and tells the
 * listeners. A new page gets its load and show only when the host reports it through
 * `pageMounted`, since the stack never mounts anything itself. Tab pages are also held in a map by
 * path, so one can be alive without being on the stack.
 */
import { computed, ref, shallowReactive, type ComputedRef } from 'vue'
import { createPageInstance, fireHook, type PageInstance } from './page'
import type { AppSettings, RouteEntry } from './types'
import { parseUrl } from './url'

/** A navigation that the runtime refused; the page stack is left as it was. */
export class NavigationError extends Error {
  constructor(
    readonly action: string,
    readonly url: string,
    reason: string,
  ) {
    // Gives messages such as `navigateTo:fail page "p/missing" is not found`.
    super(`${action}:fail ${reason}`)
    this.name = 'NavigationError'
  }
}

export interface PageStack {
  readonly settings: AppSettings
  /** Pages from the bottom (index 0) to the top. */
  readonly pages: PageInstance[]
  /** Tab pages stay alive after a switch away from them, until a relaunch. */
  readonly tabPages: Map<string, PageInstance>
  readonly top: ComputedRef<PageInstance | undefined>
  /** Pages drawn on screen: the top one and, under a see-through top, the one below. */
  readonly visible: ComputedRef<Set<PageInstance>>
  readonly tabBarHidden: { value: boolean }
  lookup(url: string): RouteEntry | undefined
  navigateTo(url: string): PageInstance
  redirectTo(url: string): PageInstance
  navigateBack(delta?: number): PageInstance
  switchTab(url: string): PageInstance
  reLaunch(url: string): PageInstance
  /** Called by the page host once the page's component is set up. */
  pageMounted(page: PageInstance): void
  /** Unloads every page (the app stops). */
  teardown(): void
  onChange(listener: () => void): () => void
}

export function isSeeThrough(entry: RouteEntry): boolean {
  return entry.window.background === 'transparent'
}

export function createPageStack(settings: AppSettings, routes: RouteEntry[]): PageStack {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  // Leading slashes are stripped and one is put back, so `tab/a` and `/tab/a` both become
  // `/tab/a`, the form route paths have.
  const tabRoutes = new Set(settings.tabBar.list.map((item) => '/' + item.pagePath.replace(/^\/+/, '')))
  // Shallow, so that reads return the very objects that were pushed: the `===` checks against
  // pages passed in hold, and refs inside a page are not unwrapped.
  const pages = shallowReactive<PageInstance[]>([])
  const tabPages = shallowReactive(new Map<string, PageInstance>())
  const tabBarHidden = ref(false)
  const listeners = new Set<() => void>()
  const defaults = {
    title: settings.window.navigationBarTitleText ?? '',
    textStyle: settings.window.navigationBarTextStyle ?? 'black',
    backgroundColor: settings.window.navigationBarBackgroundColor ?? '#FFFFFF',
  }

  const top = computed(() => pages[pages.length - 1])
  const visible = computed(() => {
    const shown = new Set<PageInstance>()
    // Walks down from the top until a page that is not see-through. For entry, one, popup it takes
    // popup, then one, and stops before entry.
    for (let i = pages.length - 1; i >= 0; i--) {
      const page = pages[i]
      if (!page) break
      shown.add(page)
      if (!isSeeThrough(page.entry)) break
    }
    return shown
  })

  function changed(): void {
    for (const listener of listeners) listener()
  }

  // Changes nothing, so callers run it first and a failure leaves the stack as it was.
  function resolve(action: string, url: string): { entry: RouteEntry; query: Record<string, string> } {
    const { path, query } = parseUrl(url)
    const entry = byPath.get(path)
    if (!entry) throw new NavigationError(action, url, `page "${path.slice(1)}" is not found`)
    return { entry, query }
  }

  function create(entry: RouteEntry, url: string, query: Record<string, string>): PageInstance {
    const page = createPageInstance(entry, url, query, defaults)
    // the page's data leaves now, not once its chunk has arrived and run
    try {
      entry.firstRequests?.(query)
    } catch (error) {
      console.error(`[runtime] the first requests of ${entry.path} failed`, error)
    }
    return page
  }

  // A page that is not shown gets no second hide event, for example one already hidden along with
  // the app.
  function hide(page: PageInstance | undefined): void {
    if (!page || page.state !== 'shown') return
    page.state = 'hidden'
    fireHook(page, 'hide')
  }

  function show(page: PageInstance | undefined): void {
    if (!page || page.state === 'shown' || page.state === 'unloaded') return
    // a page whose component is not set up yet shows itself once it is (pageMounted)
    if (!page.mounted) return
    page.state = 'shown'
    fireHook(page, 'show')
  }

  function unload(page: PageInstance): void {
    if (page.state === 'unloaded') return
    // Set before the hook runs; a late `pageMounted` or a repeated unload then does nothing.
    page.state = 'unloaded'
    // A page that was never mounted has had no load, so it gets no unload.
    if (page.mounted) fireHook(page, 'unload')
  }

  function isTabPath(path: string): boolean {
    return tabRoutes.has(path)
  }

  /** Takes the top page off the stack and unloads it. */
  function close(): void {
    const page = pages.pop()
    if (!page) return
    // A tab page closed by redirectTo must leave the map too, or a later switch would bring back
    // an unloaded page.
    if (tabPages.get(page.entry.path) === page) tabPages.delete(page.entry.path)
    unload(page)
  }

  /** Unloads every page, the stack's and the tab pages kept alive, top first. */
  function closeAll(): void {
    // A set, because a tab page on the stack is also in `tabPages` and must unload only once.
    const all = new Set<PageInstance>([...pages].reverse())
    for (const page of tabPages.values()) all.add(page)
    // Both collections are emptied before the unload hooks run, so handlers already see an empty
    // stack.
    pages.splice(0, pages.length)
    tabPages.clear()
    for (const page of all) unload(page)
  }

  const stack: PageStack = {
    settings,
    pages,
    tabPages,
    top,
    visible,
    tabBarHidden,

    lookup(url) {
      return byPath.get(parseUrl(url).path)
    },

    navigateTo(url) {
      const { entry, query } = resolve('navigateTo', url)
      if (isTabPath(entry.path)) throw new NavigationError('navigateTo', url, 'can not navigateTo a tabbar page')
      // Created before the page below hides, so its first requests go out ahead of the hide
      // handlers.
      const page = create(entry, url, query)
      hide(top.value)
      pages.push(page)
      changed()
      return page
    },

    redirectTo(url) {
      const { entry, query } = resolve('redirectTo', url)
      if (isTabPath(entry.path)) throw new NavigationError('redirectTo', url, 'can not redirectTo a tabbar page')
      const page = create(entry, url, query)
      close()
      pages.push(page)
      changed()
      return page
    },

    navigateBack(delta = 1) {
      if (pages.length <= 1) throw new NavigationError('navigateBack', '', 'cannot navigate back at first page')
      // Keeps the count between 1 and the pages above the first. With four pages, 100 gives 3,
      // while 0, -2 and NaN give 1 and 1.9 rounds down to 1.
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
      for (let i = 0; i < count; i++) close()
      const now = top.value as PageInstance
      show(now)
      changed()
      return now
    },

    switchTab(url) {
      const { entry } = resolve('switchTab', url)
      const path = entry.path
      if (!isTabPath(path)) throw new NavigationError('switchTab', url, 'can not switch to no-tabBar page')
      const current = top.value
      const target = tabPages.get(path)
      // Only when the tab is alone on the stack is there nothing to do; with pages above it, the
      // switch goes on and closes them.
      if (current && current === target && pages.length === 1) return current
      // the other pages close, top first; tab pages stay alive but hidden
      while (pages.length) {
        const page = pages.pop() as PageInstance
        if (tabPages.get(page.entry.path) === page) hide(page)
        else unload(page)
      }
      let page = target
      if (!page) {
        // Tabs open with their bare path and an empty query, because one instance serves every
        // later switch.
        page = create(entry, path, {})
        tabPages.set(path, page)
      }
      pages.push(page)
      show(page)
      changed()
      return page
    },

    reLaunch(url) {
      const { entry, query } = resolve('reLaunch', url)
      closeAll()
      // A tab drops its query here as in switchTab, and is put in the map below so that later
      // switches find it.
      const page = create(entry, isTabPath(entry.path) ? entry.path : url, isTabPath(entry.path) ? {} : query)
      if (isTabPath(entry.path)) tabPages.set(entry.path, page)
      pages.push(page)
      changed()
      return page
    },

    pageMounted(page) {
      // Makes a second report harmless, so load runs at most once for a page.
      if (page.mounted || page.state === 'unloaded') return
      page.mounted = true
      fireHook(page, 'load', { ...page.query })
      // A page covered before it was set up still loads and gets ready, but shows only when
      // navigation brings it back to the top.
      if (top.value === page) show(page)
      fireHook(page, 'ready')
    },

    teardown() {
      closeAll()
      // Listeners run with an empty stack here, so they must cope with `top` being undefined.
      changed()
    },

    onChange(listener) {
      // Kept in a set, so adding the same function twice calls it once per change, and one removal
      // drops it.
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return stack
}

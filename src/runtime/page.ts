import { ref, type Ref } from 'vue'
import type { PageQuery, RouteEntry } from './types'

export interface NavigationBarButtonTap {
  index: number
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface SearchInputEvent {
  text: string
}

/** The handlers a page (or a piece inside it) registered for each page event. */
export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  ready: Array<() => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
  navigationBarButtonTap: Array<(event: NavigationBarButtonTap) => void>
  searchInputChanged: Array<(event: SearchInputEvent) => void>
  searchInputConfirmed: Array<(event: SearchInputEvent) => void>
  /** A handler that returns true keeps the page from going back. */
  backPress: Array<(event: BackPressEvent) => boolean | void>
}

export type PageHookName = keyof PageHooks

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

/** One page of the stack: its route, decoded query, window state and event handlers. */
export interface PageInstance {
  id: number
  /** The route without its leading "/", e.g. "pages/tab/home/index". */
  route: string
  /** The URL it was opened with (encoded query included). */
  url: string
  query: PageQuery
  entry: RouteEntry
  hooks: PageHooks
  state: PageState
  /** True once the page's component has been set up and its load handlers ran. */
  mounted: boolean
  title: Ref<string>
  frontColor: Ref<string>
  backgroundColor: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: Ref<number>
  /** Set by the page host so that `pageScrollTo` can move the page's scroll box. */
  scrollTo?: (top: number) => void
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    ready: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    searchInputChanged: [],
    searchInputConfirmed: [],
    backPress: [],
  }
}

let nextId = 1

export function createPageInstance(
  entry: RouteEntry,
  url: string,
  query: PageQuery,
  defaults: { title: string; textStyle: string; backgroundColor: string },
): PageInstance {
  const win = entry.window
  const textStyle = win.navigationBarTextStyle ?? defaults.textStyle
  return {
    id: nextId++,
    route: entry.path.slice(1),
    url,
    query,
    entry,
    hooks: emptyHooks(),
    state: 'created',
    mounted: false,
    title: ref(win.navigationBarTitleText ?? defaults.title),
    frontColor: ref(textStyle === 'white' ? '#ffffff' : '#000000'),
    backgroundColor: ref(win.navigationBarBackgroundColor ?? defaults.backgroundColor),
    refreshing: ref(false),
    scrollTop: ref(0),
  }
}

/** The page whose event handlers are running, while they run. */
let handlingPage: PageInstance | undefined

/**
 * The page the window-chrome calls act on: the page whose event handler calls them (a page
 * below the top loads late when its chunk arrives after a page was opened over it, and its
 * `onLoad` must colour its own bar), else the top page.
 */
export function chromePage(top: PageInstance | undefined): PageInstance | undefined {
  return handlingPage ?? top
}

/** Runs every handler of one event; a failing handler is logged and does not stop the others. */
export function fireHook<K extends PageHookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const results: unknown[] = []
  const outer = handlingPage
  handlingPage = page
  try {
    for (const handler of [...page.hooks[name]] as Array<(...a: unknown[]) => unknown>) {
      try {
        results.push(handler(...args))
      } catch (error) {
        console.error(`[runtime] ${name} handler of ${page.route} failed`, error)
      }
    }
  } finally {
    handlingPage = outer
  }
  return results
}

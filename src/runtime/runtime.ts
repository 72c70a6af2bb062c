import { reactive } from 'vue'
import { createPageStack, NavigationError, type PageStack } from './stack'
import { fireHook, type PageInstance } from './page'
import { bindBrowserHistory, noHistory, type HistoryBinding } from './history'
import type { AppSettings, RouteEntry } from './types'
import { lendRuntime } from './lent'
import { parseUrl } from './url'

export interface AppHooks {
  launch: Array<(options: { path: string; query: Record<string, string> }) => void>
  show: Array<() => void>
  hide: Array<() => void>
}

export interface Runtime {
  stack: PageStack
  settings: AppSettings
  appHooks: AppHooks
  /** The launch arguments the app was started with, until they are cleared. */
  launchArguments: string
  /** Badge texts of the native tab bar by item index. */
  badges: Record<number, string>
  history: HistoryBinding
  /** Overlays that take the back action before the page does (the newest first). */
  backInterceptors: Array<() => boolean>
  /** Opens an address typed into the address bar; the framework routes it through its log-in gate. */
  openAddress: (address: string) => void
  /** True once the address the app started with has been taken. */
  openedTaken: boolean
}

let current: Runtime | undefined

export interface RuntimeOptions {
  settings: AppSettings
  routes: RouteEntry[]
  /** Launch arguments from whatever started the app (in the browser, the URL's query). */
  launchArguments?: string
  /** Ties the stack to the browser's address bar and back button (off in tests). */
  browserHistory?: boolean
}

/** Creates the app's one runtime. The entry page opens when `openEntryPage` is called. */
export function createRuntime(options: RuntimeOptions): Runtime {
  current?.stack.teardown()
  current?.history.dispose()
  const stack = createPageStack(options.settings, options.routes)
  const runtime: Runtime = {
    stack,
    settings: options.settings,
    appHooks: { launch: [], show: [], hide: [] },
    launchArguments: options.launchArguments ?? '',
    badges: reactive({}),
    backInterceptors: [],
    openedTaken: false,
    history: options.browserHistory
      ? bindBrowserHistory(
          () => pressBack('backbutton'),
          (address) => runtime.openAddress(address),
        )
      : noHistory(),
    openAddress: (address) => {
      try {
        stack.navigateTo(address)
      } catch (error) {
        console.warn('[runtime] the address names no page that can be opened', error)
      }
    },
  }
  stack.onChange(() => {
    const top = stack.top.value
    if (top) runtime.history.follow(top.route, top.url)
  })
  current = runtime
  lendRuntime({
    stopPullDownRefresh: () => {
      const top = stack.top.value
      if (top) top.refreshing.value = false
    },
    networkTimeout: () => options.settings.networkTimeout,
  })
  return runtime
}

export function runtime(): Runtime {
  if (!current) throw new Error('the app runtime has not started')
  return current
}

export function hasRuntime(): boolean {
  return current !== undefined
}

/** Stops the runtime: every page unloads and the app hooks are dropped. */
export function destroyRuntime(): void {
  if (!current) return
  current.stack.teardown()
  current.history.dispose()
  current = undefined
  lendRuntime(undefined)
}

export function openEntryPage(): PageInstance {
  const rt = runtime()
  return rt.stack.reLaunch('/' + rt.settings.entryPagePath)
}

/** Runs the app's launch handlers once, then its show handlers. */
export function fireAppLaunch(): void {
  const rt = runtime()
  const { path, query } = parseUrl(rt.settings.entryPagePath)
  for (const handler of [...rt.appHooks.launch]) handler({ path: path.slice(1), query })
  fireAppShow()
}

export function fireAppShow(): void {
  for (const handler of [...runtime().appHooks.show]) handler()
  const top = runtime().stack.top.value
  if (top?.state === 'hidden') {
    top.state = 'shown'
    fireHook(top, 'show')
  }
}

export function fireAppHide(): void {
  const top = runtime().stack.top.value
  if (top?.state === 'shown') {
    top.state = 'hidden'
    fireHook(top, 'hide')
  }
  for (const handler of [...runtime().appHooks.hide]) handler()
}

/**
 * The page address the address bar held at start (a reload or a pasted address), once:
 * later calls answer "". The entry page's own route counts as none.
 */
export function takeOpenedAddress(): string {
  if (!current) return ''
  const address = current.history.opened
  if (!address || current.openedTaken) return ''
  current.openedTaken = true
  return parseUrl(address).path === parseUrl(current.settings.entryPagePath).path ? '' : address
}

/** Hands addresses typed into the address bar of the running app to `open`. */
export function onAddressEntered(open: (address: string) => void): void {
  if (current) current.openAddress = open
}

export function getLaunchArguments(): string {
  return current?.launchArguments ?? ''
}

export function clearLaunchArguments(): void {
  if (!current) return
  current.launchArguments = ''
  current.history.clearQuery()
}

/**
 * The user's back action (title-bar arrow, browser back, the phone's back key): the
 * page's back-press handlers may keep it; on a root page there is nothing to go back to.
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
  if (!current) return false
  // an open dialog closes on the back action, and the page stays
  for (const intercept of [...current.backInterceptors].reverse()) {
    if (intercept()) return false
  }
  const top = current.stack.top.value
  if (!top) return false
  if (fireHook(top, 'backPress', { from }).some((kept) => kept === true)) return false
  if (current.stack.pages.length <= 1) return false
  current.stack.navigateBack(1)
  return true
}

export { NavigationError }

/**
 * Lets an overlay (a dialog) take the user's back action while it is open: `handler`
 * answers true when it used it. Answers the function that removes the handler; without
 * a runtime nothing is held.
 */
export function interceptBack(handler: () => boolean): () => void {
  const list = current?.backInterceptors
  if (!list) return () => {}
  list.push(handler)
  return () => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Handlers of the app object's events, registered by the root component in its setup. */
export function onLaunch(handler: AppHooks['launch'][number]): void {
  runtime().appHooks.launch.push(handler)
}

export function onAppShow(handler: AppHooks['show'][number]): void {
  runtime().appHooks.show.push(handler)
}

export function onAppHide(handler: AppHooks['hide'][number]): void {
  runtime().appHooks.hide.push(handler)
}

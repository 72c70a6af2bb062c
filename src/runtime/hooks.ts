import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, onUnmounted, type InjectionKey } from 'vue'
import { bus, type BusEventName, type BusHandler } from './bus'
import type { PageHookName, PageHooks, PageInstance } from './page'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that holds the calling component (undefined outside the page stack). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends PageHookName>(name: K, handler: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as Array<PageHooks[K][number]>
  list.push(handler)
  // a piece that leaves its page takes its handlers with it
  onUnmounted(() => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (handler: PageHooks['load'][number]): void => register('load', handler)
export const onReady = (handler: PageHooks['ready'][number]): void => register('ready', handler)
export const onShow = (handler: PageHooks['show'][number]): void => register('show', handler)
export const onHide = (handler: PageHooks['hide'][number]): void => register('hide', handler)
export const onUnload = (handler: PageHooks['unload'][number]): void => register('unload', handler)
export const onPullDownRefresh = (handler: PageHooks['pullDownRefresh'][number]): void =>
  register('pullDownRefresh', handler)
export const onReachBottom = (handler: PageHooks['reachBottom'][number]): void => register('reachBottom', handler)
export const onPageScroll = (handler: PageHooks['pageScroll'][number]): void => register('pageScroll', handler)
export const onNavigationBarButtonTap = (handler: PageHooks['navigationBarButtonTap'][number]): void =>
  register('navigationBarButtonTap', handler)
export const onNavigationBarSearchInputChanged = (handler: PageHooks['searchInputChanged'][number]): void =>
  register('searchInputChanged', handler)
export const onNavigationBarSearchInputConfirmed = (handler: PageHooks['searchInputConfirmed'][number]): void =>
  register('searchInputConfirmed', handler)
export const onBackPress = (handler: PageHooks['backPress'][number]): void => register('backPress', handler)

/**
 * Subscribes `handler` to a bus event for as long as the calling page lives: the
 * subscription ends when the page unloads, or when the calling component's scope ends
 * first (a piece that leaves its page). Answers the function that ends it sooner.
 */
export function useBus<K extends BusEventName>(name: K, handler: BusHandler<K>): () => void {
  const off = bus.on(name, handler)
  let ended = false
  const stop = (): void => {
    if (ended) return
    ended = true
    off()
  }
  const page = usePage()
  if (page) {
    page.hooks.unload.push(stop)
    const list = page.hooks.unload
    onScopeDispose(() => {
      const at = list.indexOf(stop)
      if (at >= 0) list.splice(at, 1)
    })
  }
  if (getCurrentScope()) onScopeDispose(stop)
  else if (!page) console.warn(`[runtime] useBus("${name}") outside a component: end it yourself`)
  return stop
}

/** One pending answer of a bus event; see `usePendingAnswer`. */
export interface PendingAnswer<K extends BusEventName> {
  /** Waits for the next event only, ending a wait that is still pending. */
  wait(handler: BusHandler<K>): void
  /** Ends the pending wait, if any (e.g. when the picker page did not open). */
  drop(): void
  /** A wait is pending. */
  pending(): boolean
}

/**
 * One pending answer of a bus event for the calling page, for a page that opens a picker page
 * and takes one answer per tap: each `wait` replaces a wait that is still pending, so two taps
 * never take two answers, and the page's unload (or the calling scope's end) drops it.
 */
export function usePendingAnswer<K extends BusEventName>(name: K): PendingAnswer<K> {
  let off: (() => void) | undefined
  const drop = (): void => {
    off?.()
    off = undefined
  }
  const wait = (handler: BusHandler<K>): void => {
    drop()
    const once: BusHandler<K> = (payload) => {
      off = undefined
      handler(payload)
    }
    off = bus.once(name, once)
  }
  const page = usePage()
  if (page) onUnload(drop)
  if (getCurrentScope()) onScopeDispose(drop)
  else if (!page) console.warn(`[runtime] usePendingAnswer("${name}") outside a component: drop it yourself`)
  return { wait, drop, pending: () => off !== undefined }
}

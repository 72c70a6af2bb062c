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

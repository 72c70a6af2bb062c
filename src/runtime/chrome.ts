import { fireHook } from './page'
import { hasRuntime, runtime } from './runtime'

/** Window chrome of the top page and the app-wide native tab bar. */

export function setNavigationBarTitle(options: string | { title: string }): void {
  const top = runtime().stack.top.value
  if (top) top.title.value = typeof options === 'string' ? options : options.title
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = runtime().stack.top.value
  if (!top) return
  if (options.frontColor) top.frontColor.value = options.frontColor
  if (options.backgroundColor) top.backgroundColor.value = options.backgroundColor
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = runtime().stack.top.value
  if (!top || top.refreshing.value) return
  top.refreshing.value = true
  fireHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  if (!hasRuntime()) return
  const top = runtime().stack.top.value
  if (top) top.refreshing.value = false
}

export function pageScrollTo(options: { scrollTop: number }): void {
  runtime().stack.top.value?.scrollTo?.(options.scrollTop)
}

/** The hidden state is app-wide: a hidden bar stays hidden on every tab until shown again. */
export function hideTabBar(): void {
  runtime().stack.tabBarHidden.value = true
}

export function showTabBar(): void {
  runtime().stack.tabBarHidden.value = false
}

export function isTabBarHidden(): boolean {
  return runtime().stack.tabBarHidden.value
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  runtime().badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete runtime().badges[options.index]
}

const DEFAULT_TIMEOUTS = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }

/** The app's network time-outs in ms (the defaults while no runtime runs, as in module tests). */
export function networkTimeout(): { request: number; connectSocket: number; uploadFile: number; downloadFile: number } {
  return hasRuntime() ? runtime().settings.networkTimeout : DEFAULT_TIMEOUTS
}

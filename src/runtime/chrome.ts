import { chromePage, fireHook } from './page'
import { runtime } from './runtime'

/** Window chrome of the top page and the app-wide native tab bar. */

export function setNavigationBarTitle(options: string | { title: string }): void {
  const top = chromePage(runtime().stack.top.value)
  if (top) top.title.value = typeof options === 'string' ? options : options.title
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = chromePage(runtime().stack.top.value)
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

export { networkTimeout, stopPullDownRefresh } from './lent'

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


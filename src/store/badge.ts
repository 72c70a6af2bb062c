import { hasRuntime, removeTabBarBadge, setTabBarBadge } from '@/runtime'

/** The order tab "订单", the third item of the native tab bar. */
const ORDER_TAB = 2

/** The badge text for a count, or undefined when the badge goes away. */
export function badgeText(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '' || Number(count) === 0) return undefined
  return Number(count) > 99 ? '99+' : String(count)
}

export function setOrderBadge(count: unknown): void {
  if (!hasRuntime()) return
  const label = badgeText(count)
  if (label === undefined) removeTabBarBadge({ index: ORDER_TAB })
  else setTabBarBadge({ index: ORDER_TAB, text: label })
}

/** The home tab's rules: grid rows, the unread badge, the popup's envelopes, the chips and where an entry leads. */
import type { GridEntry, HomeNotice, PopupCoupon } from './records'
import type { RoutePath } from '@/framework'

/** The notice line shown until the first notice reply replaces it. */
export const PLACEHOLDER_NOTICES: readonly HomeNotice[] = [
  { id: 0, title: '平台消息公告平台消息公告平台消息公平台消息公告平台消息公告平台消息公告' },
]

/** Entries cut in order into rows of `size`; the last row holds the rest. */
export function gridRows<T>(entries: readonly T[], size = 5): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size))
  return rows
}

/** The message icon's badge: nothing for 0, the number up to 99, "•••" above. */
export function unreadBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '•••' : String(count)
}

/** The popup shows the first four envelopes only. */
export const POPUP_COUPONS_SHOWN = 4

export function popupCouponsShown(list: readonly PopupCoupon[]): PopupCoupon[] {
  return list.slice(0, POPUP_COUPONS_SHOWN)
}

export { CHIPS, chipFields, type ChipFields, type ChipKey } from './chips'

/** The errand page: a guest who taps its entry gets the log-in page. */
export const ERRAND_ROUTE: RoutePath = '/pagerun/pages/run-errands/index'

/** Where a grid entry or a banner leads: nowhere, the log-in page, or a route of the app. */
export type EntryTarget = { kind: 'none' } | { kind: 'login' } | { kind: 'open'; url: string }

/**
 * The target of a grid entry or banner. Only a route of the app's table opens (`isRoute`
 * tells); an empty, external or unknown address opens nothing. A hotel entry carries its id.
 */
export function entryTarget(
  entry: Pick<GridEntry, 'href' | 'cate' | 'id'>,
  context: { loggedIn: boolean; isRoute: (url: string) => boolean },
): EntryTarget {
  const href = entry.href.trim()
  if (!href.startsWith('/') || href.startsWith('//')) return { kind: 'none' }
  const url = entry.cate === 'hotel' ? `${href}${href.includes('?') ? '&' : '?'}id=${entry.id}` : href
  if (!context.isRoute(url)) return { kind: 'none' }
  if (url.split('?')[0] === ERRAND_ROUTE && !context.loggedIn) return { kind: 'login' }
  return { kind: 'open', url }
}

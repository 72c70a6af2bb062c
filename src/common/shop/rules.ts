/** The store pages' rules: scroll effects, the menu highlight, the routes they open and the share card. */
import { BASE_URL } from '@/config'
import type { Goods, GoodsCategory, StoreInfo } from '@/common/goods/records'
import { routeUrl, type RoutePath, type RouteUrl } from '@/framework/router'
import type { ShareCard, ShareScene } from '@/platform'

/** The page scroll (in layout units) over which the title bar fades in. */
export const FADE_RPX = 372
/** A notice longer than this folds to one line with an arrow. */
export const NOTICE_FOLD_CHARS = 24

/** The title bar's opacity for a scroll offset: offset / fade distance, two decimals, at most 1. */
export function navAlpha(scrollTop: number, fadePx: number): number {
  if (!(fadePx > 0) || !(scrollTop > 0)) return 0
  return Math.min(1, Math.round((scrollTop / fadePx) * 100) / 100)
}

export type BarTextStyle = 'light' | 'dark'

/** The status bar's text style after an opacity change, or null when it stays. */
export function statusStyleAfter(alpha: number, now: BarTextStyle): BarTextStyle | null {
  if (alpha >= 0.5 && now === 'light') return 'dark'
  if (alpha < 0.5 && now === 'dark') return 'light'
  return null
}

/**
 * Runs `work` at most once per frame however many times it is asked for: scroll events come
 * far faster than frames, and each measurement reads every header's position.
 */
export function frameThrottle(work: () => void, schedule: (run: () => void) => unknown = (run) => requestAnimationFrame(run)): () => void {
  let pending = false
  return () => {
    if (pending) return
    pending = true
    schedule(() => {
      pending = false
      work()
    })
  }
}

export function noticeFolds(notice: string): boolean {
  return [...notice].length > NOTICE_FOLD_CHARS
}

/** The group-buy store page's offers: every menu entry's goods but the hot entry's (id 0), in menu order. */
export function groupOffers(menu: readonly GoodsCategory[]): Goods[] {
  return menu.filter((entry) => Number(entry.id) !== 0).flatMap((entry) => entry.goods_lists)
}

/** The category-4 page's second request asks for the whole entry, and never fewer than 20. */
export function wholeEntrySize(total: number): number {
  return total > 20 ? total : 20
}


export const CHAT_ROUTE: RoutePath = '/pagerun/pages/message-detail/index'
export const REPORT_ROUTE: RoutePath = '/pages/goods/report/index'
export const QUALIFICATION_ROUTE: RoutePath = '/pages/goods/qualification/index'
export const COMMENTS_ROUTE: RoutePath = '/pages/goods/store-conmment/index'
export const SEARCH_ROUTE: RoutePath = '/pages/index/search/search/index'
export const GOODS_ROUTE: RoutePath = '/pages/goods/store-goods-detail/index'
export const GROUP_GOODS_ROUTE: RoutePath = '/pages/goods/store-goods-detail/group'
export const TAKEOUT_STORE_ROUTE: RoutePath = '/pages/goods/store-detail/index'

/** The chat with the store; the name is encoded, so one holding "&" or "=" arrives whole. */
export function chatRoute(store: Pick<StoreInfo, 'user_id' | 'name'>): RouteUrl {
  return routeUrl(CHAT_ROUTE, { group_id: store.user_id, group_name: store.name, type: 0 })
}

/** The search page for this store; the takeout and group-buy pages add the store's type. */
export function searchRoute(storeId: number, shoptype: number | null): RouteUrl {
  return routeUrl(SEARCH_ROUTE, { name: '', type: 1, id: storeId, shoptype: shoptype ?? undefined })
}

export interface GoodsRouteFields {
  goodsId: number
  pageType: string | undefined
  store: Pick<StoreInfo, 'user_id' | 'start_price' | 'is_open' | 'mobile'>
  /** the cart's delivery fee as written; "" before the cart arrives */
  shippingMoney: string
  /** the store's type, 2 for group-buy offers, or none (the category-4 page) */
  shopType: number | undefined
}

/** A goods page with what it needs of the store. */
export function goodsRoute(route: RoutePath, f: GoodsRouteFields): RouteUrl {
  return routeUrl(route, {
    id: f.goodsId,
    type: f.pageType,
    shopId: f.store.user_id,
    shippingMoney: f.shippingMoney,
    start_price: f.store.start_price,
    isOpen: f.store.is_open,
    storeMobile: f.store.mobile,
    shopType: f.shopType,
  })
}

/** The store page route a share card opens: always the takeout store page, marked as shared. */
export function sharedStorePath(storeId: number): RouteUrl {
  return routeUrl(TAKEOUT_STORE_ROUTE, { id: storeId, sharetype: 'share' })
}

/** The share card of a store: its name and logo; the web page behind it opens the store page. */
export function storeShareCard(store: Pick<StoreInfo, 'user_id' | 'name' | 'logo'>, scene: ShareScene, logoUrl: string): ShareCard {
  return {
    scene,
    title: store.name,
    imageUrl: logoUrl,
    href: `${BASE_URL}#${sharedStorePath(store.user_id)}`,
  }
}

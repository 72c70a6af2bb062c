/**
 * The rules of the goods pages: what the opener's query says, which layout and footer a goods
 * gets, where the start price and the delivery fee come from, the group-buy checkout route and
 * the share card.
 */
import { toFen } from '@/common/money'
import { routeUrl, type RouteUrl } from '@/framework/router'
import { StoreOpenState, StoreType } from './codes'
import type { Goods } from './goods'

export type GoodsLayout = 'takeout' | 'groupBuy' | 'other'

export interface GoodsPageQuery {
  goodsId: number
  shopId: number
  /** 1 when absent */
  shopType: number
  /** "share": opened from a share card (a home icon in place of the back arrow) */
  fromShare: boolean
  /** the start price the opener sent, or null when it sent none */
  startPriceFen: number | null
  /** the delivery fee the opener sent, or null when it sent none or 0 (a placeholder: see `deliveryFeeOf`) */
  shippingFen: number | null
}

/** A yuan amount of the query, or null when it is absent, empty or no number. */
function queryFen(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '' || !Number.isFinite(Number(raw))) return null
  return toFen(raw)
}

export function readGoodsQuery(query: Readonly<Record<string, string | undefined>>): GoodsPageQuery {
  const shopType = Number(query.shopType)
  const shipping = queryFen(query.shippingMoney)
  return {
    goodsId: Number(query.id) || 0,
    shopId: Number(query.shopId) || 0,
    shopType: query.shopType && Number.isInteger(shopType) ? shopType : StoreType.takeout,
    fromShare: query.sharetype === 'share',
    startPriceFen: queryFen(query.start_price),
    // the openers that know no fee send 0 or nothing; only a fee above 0 is one
    shippingFen: shipping !== null && shipping > 0 ? shipping : null,
  }
}

export function layoutOf(shopType: number): GoodsLayout {
  if (shopType === StoreType.takeout) return 'takeout'
  if (shopType === StoreType.groupBuy) return 'groupBuy'
  return 'other'
}

/**
 * The footer: a group-buy goods gets the price and "提交订单" unless its store rests, when the
 * cart bar shows the store's closed line instead (the same on both goods pages); every other
 * goods gets the cart bar.
 */
export function footerOf(layout: GoodsLayout, isOpen: StoreOpenState): 'groupBuy' | 'cartBar' {
  return layout === 'groupBuy' && isOpen !== StoreOpenState.resting ? 'groupBuy' : 'cartBar'
}

/**
 * The delivery fee the cart bar shows, null while it is unknown: the cart's `freight_init` once a
 * cart reply of the store arrived (0 is free delivery), else the opener's fee above 0. An unknown
 * fee is not free delivery, so the bar draws no fee line for it.
 */
export function deliveryFeeOf(cartFreightFen: number | null, openerFen: number | null): number | null {
  if (cartFreightFen !== null) return cartFreightFen
  return openerFen
}

/** The start price: the store record's once it arrived (the server's own), else the opener's, else 0. */
export function startPriceOf(storeFen: number | null, openerFen: number | null): number {
  return storeFen ?? openerFen ?? 0
}

/** The description under the detail pictures: `content` for takeout, `group_content` for group-buy, none otherwise. */
export function descriptionOf(goods: Pick<Goods, 'content' | 'group_content'>, layout: GoodsLayout, page: 'goods' | 'group'): string {
  if (page === 'group') return goods.content
  if (layout === 'takeout') return goods.content
  return layout === 'groupBuy' ? goods.group_content : ''
}

/** The group-buy checkout of one goods. */
export function groupCheckoutRoute(shopId: number, goodsId: number): RouteUrl {
  return routeUrl('/pages/goods/confirm-order/group', { id: shopId, gid: goodsId })
}

/** The review page of a goods. */
export function goodsReviewsRoute(goodsId: number): RouteUrl {
  return routeUrl('/pages/goods/store-conmment/index', { id: goodsId })
}

/** The route a share card of either goods page opens: always the goods page, with the page's store type. */
export function goodsSharePath(goodsId: number, shopId: number, shopType: number): RouteUrl {
  return routeUrl('/pages/goods/store-goods-detail/index', { id: goodsId, shopId, sharetype: 'share', shopType })
}

/** The status-bar text while scrolling: dark from half of the 372 rpx picture height on. */
export function darkStatusBar(scrollTop: number, rpxPx: number): boolean {
  const ratio = Math.round((scrollTop / (372 * rpxPx)) * 100) / 100
  return ratio >= 0.5
}

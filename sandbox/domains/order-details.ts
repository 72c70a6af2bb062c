/**
 * What the order detail pages ask beyond the order itself: the rider as the detail shows them,
 * riding to the store and then to the customer on the server's clock; ordering the same goods
 * again (`reorder`, into the store's server cart, leaving out goods the store no longer sells);
 * and the fee explanations (`getArticle` 1 and 2). Refund applications and their withdrawal
 * (`refundCancel`) are the after-sale domain's.
 */
import { fail, ok, type Reply } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { RIDER_PEERS } from '../seed/riders'
import { DEFAULT_RIDER_PROFILE, FEE_ARTICLES, RIDER_PROFILES } from '../seed/rider-profiles'
import type { SandboxState } from '../state'
import { findGoods, findSku } from './goods'
import type { OrderRecord } from './orders'
import { findStore } from './stores'

/** `OrderStatus` of the rider's road: accepted (riding to the store), at the store, on the way to the customer. */
const RIDER_ACCEPTED = 7
const AT_STORE = 4
const ON_THE_WAY = 5

/** Where a rider who just took an order starts, south-west of the store, in degrees. */
const START_OFFSET = { lat: -0.006, lng: -0.008 }

interface Position {
  lat: number
  lng: number
}

const numberOr = (text: string | undefined): number | null => {
  const value = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : null
}

function between(from: Position, to: Position, t: number): Position {
  const share = Math.max(0, Math.min(1, t))
  return { lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share }
}

/**
 * How far along the present leg the rider is: an order on its road counts by the time left to
 * its next step; a seeded order that holds its state stands halfway.
 */
function legShare(order: OrderRecord, nowSeconds: number, stepSeconds: number): number {
  if (order.next_step_at <= 0) return 0.5
  return 1 - (order.next_step_at - nowSeconds) / stepSeconds
}

/**
 * The rider's position now: riding to the store, at the store, then riding to the customer; none
 * off the road. `stepSeconds` is how long the order stays in each state of its road.
 */
export function riderPositionOf(state: SandboxState, order: OrderRecord, stepSeconds: number): Position | null {
  const store = findStore(state, order.store_id)
  const storeAt = store ? { lat: numberOr(store.lat), lng: numberOr(store.lng) } : null
  if (!storeAt || storeAt.lat === null || storeAt.lng === null) return null
  const shop = { lat: storeAt.lat, lng: storeAt.lng }
  const now = Math.floor(state.now() / 1000)
  if (order.status === RIDER_ACCEPTED) {
    return between({ lat: shop.lat + START_OFFSET.lat, lng: shop.lng + START_OFFSET.lng }, shop, legShare(order, now, stepSeconds))
  }
  if (order.status === AT_STORE) return shop
  if (order.status === ON_THE_WAY) {
    const lat = numberOr(order.order_goods_info?.receiver_lat)
    const lng = numberOr(order.order_goods_info?.receiver_lng)
    if (lat === null || lng === null) return shop
    return between(shop, { lat, lng }, legShare(order, now, stepSeconds))
  }
  return null
}

/** The rider as the order shows them; null before one took it. */
export function riderView(state: SandboxState, order: OrderRecord, stepSeconds: number): Record<string, unknown> | null {
  if (!order.rider_id) return null
  const peer = RIDER_PEERS.find((p) => p.id === order.rider_id)
  const profile = RIDER_PROFILES[order.rider_id] ?? DEFAULT_RIDER_PROFILE
  const at = riderPositionOf(state, order, stepSeconds)
  return {
    user_id: order.rider_id,
    user_nickname: peer?.nickname ?? '',
    head_img: peer?.avatar ?? '',
    rider_score: profile.rider_score,
    receive_number: profile.receive_number,
    mobile: profile.mobile,
    lat: at ? at.lat.toFixed(6) : '',
    lng: at ? at.lng.toFixed(6) : '',
  }
}

function ownOrder(state: SandboxState, userId: number, orderSn: string | undefined): OrderRecord | undefined {
  return state.orders.list.find((o) => o.order_sn === orderSn && o.user_id === userId)
}

/** Puts the order's goods into the store's cart again; a goods or variant the store no longer sells is left out. */
function reorder(state: SandboxState, userId: number, orderSn: string | undefined): Reply {
  const order = ownOrder(state, userId, orderSn)
  if (!order) return fail('订单不存在')
  const store = findStore(state, order.store_id)
  if (!store) return fail('店铺不存在')
  let added = 0
  for (const line of order.goods_list) {
    const goods = findGoods(state, line.goods_id)
    if (!goods || goods.store_id !== store.user_id) continue
    if (line.sku_id !== 0 && !findSku(goods, line.sku_id)) continue
    if (line.sku_id === 0 && goods.is_spec === 1) continue
    const num = goods.limit_num > 0 ? Math.min(line.num, goods.limit_num) : Math.max(line.num, goods.buy_num)
    const held = state.cart.lines.find((l) => l.user_id === userId && l.store_id === store.user_id && l.goods_id === goods.id && l.sku_id === line.sku_id)
    if (held) held.num = goods.limit_num > 0 ? Math.min(held.num + num, goods.limit_num) : held.num + num
    else state.cart.lines.push({ user_id: userId, store_id: store.user_id, goods_id: goods.id, sku_id: line.sku_id, num })
    added++
  }
  if (added === 0) return fail('商品已下架，请重新选购')
  return ok([], '已加入购物车')
}

export function orderDetailsDomain(state: SandboxState): Handlers {
  return {
    reorder: requireUser(({ user, fields }) => reorder(state, user.id, fields.order_sn)),
    getArticle: ({ fields }) => {
      const article = FEE_ARTICLES[String(fields.type ?? '')]
      return article === undefined ? fail('文章不存在') : ok(article)
    },
  }
}

/**
 * Where an order row leads: the detail page of the order's kind, the store (the hotel page for a
 * hotel order), the payment page of an existing order (no `paylei`), the refund application, the
 * review, the chat with the store or the rider, and an errand run's detail and rider review.
 * Every query travels as `params`, so a store name holding "&" arrives whole.
 */
import type { RoutePath, RouteTarget } from '@/framework'
import { OrderKind, type ErrandOrder, type OrderPerson, type OrderRecord } from './records'

export const TAKEOUT_DETAIL: RoutePath = '/pages/detail/takeout/index'
export const GROUP_DETAIL: RoutePath = '/pages/detail/takeout/group'
export const TAKEOUT_STORE: RoutePath = '/pages/goods/store-detail/index'
export const HOTEL_STORE: RoutePath = '/pages/goods/store-detail/hotel'
export const PAY_PAGE: RoutePath = '/pages/goods/pay/pay'
export const REFUND_PAGE: RoutePath = '/pages/detail/after-sale/index'
export const REVIEW_PAGE: RoutePath = '/pages/detail/evaluation/index'
export const CHAT_PAGE: RoutePath = '/pagerun/pages/message-detail/index'
export const ERRAND_DETAIL: RoutePath = '/pages/order/send/order-detail/index'
export const ERRAND_REVIEW: RoutePath = '/pages/order/send/comment/index'

const groupLike = (order: OrderRecord): boolean => order.is_pick === OrderKind.groupBuy || order.is_pick === OrderKind.hotel

/** The detail page of the order's kind: group-buy and hotel orders the group detail, all others the takeout detail. */
export function detailTarget(order: OrderRecord): RouteTarget {
  return { url: groupLike(order) ? GROUP_DETAIL : TAKEOUT_DETAIL, params: { id: order.order_sn } }
}

/** The store of the row's head; undefined for a row without its store. */
export function storeTarget(order: OrderRecord): RouteTarget | undefined {
  if (!order.store_info) return undefined
  return { url: order.is_pick === OrderKind.hotel ? HOTEL_STORE : TAKEOUT_STORE, params: { id: order.store_info.user_id } }
}

/** The payment page for an unpaid store order of any kind, the store's name with it. */
export function payTarget(order: OrderRecord): RouteTarget {
  return {
    url: PAY_PAGE,
    params: { name: order.store_info?.name, price: order.payable_money.text, order: order.order_sn, endTime: order.surplus_time },
  }
}

export function refundTarget(order: OrderRecord): RouteTarget {
  return { url: REFUND_PAGE, params: { id: order.order_sn } }
}

export function reviewTarget(order: OrderRecord): RouteTarget {
  return { url: REVIEW_PAGE, params: { id: order.order_sn } }
}

/** The chat with a store or a rider; undefined when the order names none. */
export function chatTarget(peer: { user_id: number | string; name: string } | null): RouteTarget | undefined {
  if (!peer || !peer.user_id || peer.user_id === '0') return undefined
  return { url: CHAT_PAGE, params: { group_id: peer.user_id, group_name: peer.name, type: 0 } }
}

export const storePeer = (order: OrderRecord) => (order.store_info ? { user_id: order.store_info.user_id, name: order.store_info.name } : null)
export const riderPeer = (rider: OrderPerson | { user_id: string; user_nickname: string } | null | undefined) =>
  rider ? { user_id: rider.user_id, name: rider.user_nickname } : null

export function errandDetailTarget(run: ErrandOrder): RouteTarget {
  return { url: ERRAND_DETAIL, params: { orderSn: run.order_sn } }
}

export function errandReviewTarget(run: ErrandOrder): RouteTarget {
  return { url: ERRAND_REVIEW, params: { orderSn: run.order_sn } }
}

/** The payment page for an unpaid errand run: no store name. */
export function errandPayTarget(run: ErrandOrder): RouteTarget {
  return { url: PAY_PAGE, params: { order: run.order_sn, price: run.payable_money.text, endTime: run.surplus_time } }
}

/**
 * What an order row shows and offers, as plain functions of its record: the status label of a
 * store order (or the refund label in its place), its buttons, and the buttons and address lines
 * of an errand run. A label or button text is either looked up in the text table (`fixed` false)
 * or a fixed Chinese text shown as it stands.
 */
import { modeOf } from '@/common/errands/order'
import type { TextKey } from '@/lang'
import { BUY, FETCH, SEND } from '@/common/errands/records'
import { errandStatus, type ErrandRowButton } from '@/common/errands/status'
import { OrderKind, OrderStatus, RefundState, type ErrandOrder, type OrderRecord } from './records'

/** A text of the text table, or (`fixed`) a Chinese text shown as written. */
export type RowText = { text: TextKey; fixed: false } | { text: string; fixed: true }

const table = (text: TextKey): RowText => ({ text, fixed: false })
const fixed = (text: string): RowText => ({ text, fixed: true })

/** The status label of a store order; null where the row shows none. */
export function statusLabel(order: OrderRecord): RowText | null {
  switch (order.status) {
    case OrderStatus.cancelled:
      return table('已取消')
    case OrderStatus.unpaid:
      return table('待付款')
    case OrderStatus.waitingStore:
      return table('商家待接单')
    case OrderStatus.preparing:
      return table('商家备货中')
    case OrderStatus.waitingRider:
      return table('待骑手接单')
    case OrderStatus.riderAtStore:
      return table('骑手已到店')
    case OrderStatus.onTheWay:
      if (order.is_super === 1 && order.is_pick === OrderKind.delivery) return table('商家配送中')
      if (order.is_super === 1 && order.is_pick === OrderKind.pickUp) return fixed('待自提')
      if (order.is_super === 0 && order.is_pick === OrderKind.delivery) return table('骑手配送中')
      if (order.is_super === 0) return fixed('待自提')
      return null
    case OrderStatus.completed:
      return table('订单已完成')
    case OrderStatus.riderAccepted:
      return table('骑手已接单')
    case OrderStatus.waitingUse:
      if (order.after_sale === RefundState.done) return fixed('售后已通过')
      if (order.after_sale === RefundState.inProgress) return fixed('售后处理中')
      if (order.after_sale < 1) return fixed('待核销')
      return null
    default:
      return null
  }
}

/**
 * The right part of the row's head: the status label, or, while a refund is in progress or done,
 * the refund label in its place; empty when `is_after` is neither 0 nor 1.
 */
export function headLabel(order: OrderRecord): RowText | null {
  const refund = order.refund_info.status
  if (order.is_after === 1 && refund === RefundState.inProgress) return fixed('售后处理中')
  if (order.is_after === 1 && refund === RefundState.done) return table('售后已完成')
  if (order.is_after === 0 || order.is_after === 1) return statusLabel(order)
  return null
}

export type StoreAction = 'cancel' | 'detail' | 'pay' | 'delete' | 'chatStore' | 'chatRider' | 'refund' | 'review'

export interface RowButton<A extends string> {
  /** the button's place in its table, a stable key */
  no: number
  action: A
  text: '取消订单' | '查看订单' | '立即付款' | '删除订单' | '联系商家' | '联系骑手' | '申请退款' | '去评价'
}

const noRefund = (order: OrderRecord): boolean => order.refund_info.status < 1
const refundEnded = (order: OrderRecord): boolean => order.refund_info.status === RefundState.refused || order.refund_info.status === RefundState.withdrawn
const reviewable = (order: OrderRecord): boolean => order.is_evaluate === 0 && (order.is_after === 0 || (order.is_after === 1 && refundEnded(order)))

/** The buttons of a store order, in their order, each with the condition it is shown on. */
const STORE_BUTTONS: ReadonlyArray<RowButton<StoreAction> & { when(order: OrderRecord): boolean }> = [
  { no: 1, text: '取消订单', action: 'cancel', when: (o) => o.status === OrderStatus.unpaid },
  { no: 2, text: '取消订单', action: 'cancel', when: (o) => o.status === OrderStatus.waitingStore && o.is_cancel === 1 },
  { no: 3, text: '查看订单', action: 'detail', when: (o) => o.status === OrderStatus.waitingStore && o.is_cancel !== 1 },
  { no: 4, text: '立即付款', action: 'pay', when: (o) => o.status === OrderStatus.unpaid },
  { no: 5, text: '删除订单', action: 'delete', when: (o) => o.status === OrderStatus.cancelled },
  { no: 6, text: '联系商家', action: 'chatStore', when: (o) => o.status === OrderStatus.waitingRider && noRefund(o) },
  {
    no: 7,
    text: '联系商家',
    action: 'chatStore',
    when: (o) => o.status === OrderStatus.preparing || (o.status === OrderStatus.onTheWay && o.is_super === 1 && noRefund(o)),
  },
  {
    no: 8,
    text: '联系骑手',
    action: 'chatRider',
    when: (o) => o.status === OrderStatus.onTheWay && o.is_super !== 1 && o.is_pick === OrderKind.delivery && noRefund(o),
  },
  { no: 9, text: '联系商家', action: 'chatStore', when: (o) => o.status === OrderStatus.onTheWay && o.is_super === 0 && noRefund(o) },
  {
    no: 10,
    text: '联系骑手',
    action: 'chatRider',
    when: (o) => (o.status === OrderStatus.riderAccepted || o.status === OrderStatus.riderAtStore) && noRefund(o),
  },
  {
    no: 11,
    text: '申请退款',
    action: 'refund',
    when: (o) => o.status === OrderStatus.completed && o.is_evaluate === 0 && o.is_after === 0 && o.support_refund === 1,
  },
  { no: 12, text: '去评价', action: 'review', when: (o) => o.status === OrderStatus.completed && reviewable(o) },
  {
    no: 13,
    text: '删除订单',
    action: 'delete',
    when: (o) => (o.status === OrderStatus.completed && o.is_evaluate === 1) || o.refund_info.status === RefundState.done,
  },
  {
    no: 14,
    text: '申请退款',
    action: 'refund',
    when: (o) =>
      (o.status === OrderStatus.waitingUse || o.status === OrderStatus.unlabelled) &&
      o.support_refund === 1 &&
      [0, RefundState.refused, RefundState.withdrawn].includes(o.after_sale),
  },
  { no: 15, text: '联系商家', action: 'chatStore', when: (o) => o.status === OrderStatus.waitingUse },
  { no: 16, text: '去评价', action: 'review', when: (o) => o.status === OrderStatus.unlabelled && reviewable(o) },
]

export function storeButtons(order: OrderRecord): RowButton<StoreAction>[] {
  return STORE_BUTTONS.filter((button) => button.when(order)).map(({ no, text, action }) => ({ no, text, action }))
}

/** The buttons of an errand row, from the errand status table. */
export function errandButtons(run: ErrandOrder): ErrandRowButton[] {
  return errandStatus(run).rowButtons
}

/** The mode pictures of an errand row, by `type`, on the image host. */
export const ERRAND_MODE_PICTURES: Readonly<Record<number, string>> = {
  [SEND]: 'uploads/xsimage/icon1.png',
  [FETCH]: 'uploads/xsimage/icon2.png',
  [BUY]: 'uploads/xsimage/icon3.png',
}

export const START_MARKER = 'uploads/xstp/icon1.png'
export const END_MARKER = 'uploads/xstp/icon2.png'
export const BUY_MARKER = 'uploads/xstp/icon3.png'

export interface ErrandLines {
  /** the first marker before the dots: the start's or the buy place's; none for a purchase near the receiver */
  firstMarker: string | null
  /** the start (or buy place) line: its address and, except for a purchase, the contact */
  start: { address: string; contact: string | null } | null
  end: { address: string; contact: string }
}

const contactOf = (info: { name: string; mobile: string }): string => `${info.name} ${info.mobile}`

/** The mode picture of a run: another code than 1 or 2 reads as a purchase. */
export function errandModePicture(run: ErrandOrder): string {
  return ERRAND_MODE_PICTURES[modeOf(run)] ?? ERRAND_MODE_PICTURES[BUY]!
}

/** The markers and address lines of an errand row. */
export function errandLines(run: ErrandOrder): ErrandLines {
  const buying = modeOf(run) === BUY
  const atPlace = !buying || run.is_nearby === 0
  const firstMarker = !buying ? START_MARKER : run.is_nearby === 0 ? BUY_MARKER : null
  const start = run.start_address_info && atPlace ? { address: run.start_address_info.address, contact: buying ? null : contactOf(run.start_address_info) } : null
  return { firstMarker, start, end: { address: run.end_address_info.address, contact: contactOf(run.end_address_info) } }
}

/**
 * The records of the after-sale pages, parsed once from the order details and their own replies:
 * the refund form's amount and reasons, the refund record with its state, the rider's delay
 * request, and what the review page reads of the order.
 */
import { asList, asRecord, decimal, int, text, texts } from '@/base/loose'
import { amount } from '@/common/money'
import type { Amount } from '@/common/orders/records'

/** `RefundReason`: one entry of the reasons list. */
export interface RefundReason {
  aid: string
  reason: string
}

export function parseRefundReasons(raw: unknown): RefundReason[] {
  return asList(raw).map((entry) => {
    const record = asRecord(entry)
    return { aid: text(record.aid), reason: text(record.reason) }
  })
}

/** What the refund form reads of the order: the amount paid. */
export interface RefundOrder {
  real_money: Amount
}

export function parseRefundOrder(raw: unknown): RefundOrder {
  return { real_money: amount(asRecord(raw).real_money) }
}

/** `RefundInfo`: the order's refund record, `status` a `RefundState`. */
export interface RefundInfo {
  status: number
  refuse_reason: string
  refund_money: Amount
  refund_pay_type: string
  refund_time: string
  refund_type: number
  refund_reason: string
  refund_content: string
  refund_picture: string[]
}

/** The order as the refund detail reads it. */
export interface RefundDetailOrder {
  order_sn: string
  is_after: number
  refund_info: RefundInfo
}

export function parseRefundInfo(raw: unknown): RefundInfo {
  const record = asRecord(raw)
  return {
    status: int(record.status),
    refuse_reason: text(record.refuse_reason),
    refund_money: amount(record.refund_money),
    refund_pay_type: text(record.refund_pay_type),
    refund_time: text(record.refund_time),
    refund_type: int(record.refund_type),
    refund_reason: text(record.refund_reason),
    refund_content: text(record.refund_content),
    refund_picture: texts(record.refund_picture),
  }
}

export function parseRefundDetailOrder(raw: unknown): RefundDetailOrder {
  const record = asRecord(raw)
  return { order_sn: text(record.order_sn), is_after: int(record.is_after), refund_info: parseRefundInfo(record.refund_info) }
}

/** The rider as the delay page and the review page show them. */
export interface OrderRider {
  head_img: string
  user_nickname: string
  /** the rating, null when none came */
  rider_score: number | null
  receive_number: number
}

/** `DelayApplication`: the rider's request for more time. */
export interface DelayApplication {
  /** minutes asked for */
  apply_time: number
  content: string
  create_time: string
  images: string[]
}

export interface DelayOrder {
  rider_info: OrderRider
  apply_delayed: DelayApplication
}

export function parseRider(raw: unknown): OrderRider {
  const record = asRecord(raw)
  return {
    head_img: text(record.head_img),
    user_nickname: text(record.user_nickname),
    rider_score: decimal(record.rider_score),
    receive_number: int(record.receive_number),
  }
}

export function parseDelayOrder(raw: unknown): DelayOrder {
  const record = asRecord(raw)
  const delay = asRecord(record.apply_delayed)
  return {
    rider_info: parseRider(record.rider_info),
    apply_delayed: { apply_time: int(delay.apply_time), content: text(delay.content), create_time: text(delay.create_time), images: texts(delay.images) },
  }
}

/** What the review page reads of the order. */
export interface ReviewOrder {
  store_info: { logo: string; name: string }
  rider_info: { head_img: string; user_nickname: string }
  finish_time: string
  is_pick: number
  is_super: number
}

export function parseReviewOrder(raw: unknown): ReviewOrder {
  const record = asRecord(raw)
  const store = asRecord(record.store_info)
  const rider = asRecord(record.rider_info)
  return {
    store_info: { logo: text(store.logo), name: text(store.name) },
    rider_info: { head_img: text(rider.head_img), user_nickname: text(rider.user_nickname) },
    finish_time: text(record.finish_time),
    is_pick: int(record.is_pick),
    is_super: int(record.is_super),
  }
}

/** `HotelReviewTag`: a tag a hotel review may carry. */
export interface HotelReviewTag {
  id: string
  label_name: string
}

export function parseHotelTags(raw: unknown): HotelReviewTag[] {
  return asList(raw).map((entry) => {
    const record = asRecord(entry)
    return { id: text(record.id), label_name: text(record.label_name) }
  })
}

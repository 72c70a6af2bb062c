/** The after-sale pages' server operations, one function per call, each answering a typed outcome. */
import { callApi, type Outcome } from '@/request'
import type { RefundApplication } from './refund-form'
import type { OrderReview } from './review-form'
import {
  parseDelayOrder,
  parseHotelTags,
  parseRefundDetailOrder,
  parseRefundOrder,
  parseRefundReasons,
  parseReviewOrder,
  type DelayOrder,
  type HotelReviewTag,
  type RefundDetailOrder,
  type RefundOrder,
  type RefundReason,
  type ReviewOrder,
} from './records'

/**
 * Asks for the same order details as the other order fetches here; the parser decides which fields
 * the page gets, in this case only the amount paid.
 */
export function fetchRefundOrder(orderSn: string): Promise<Outcome<RefundOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { method: 'GET', parse: parseRefundOrder })
}

/**
 * The `aid` of a reason from this list is what `applyRefund` later sends as `refund_reason`.
 */
export function fetchRefundReasons(): Promise<Outcome<RefundReason[]>> {
  return callApi('getRefundReason', undefined, { method: 'GET', parse: parseRefundReasons })
}

/**
 * The form is copied into a plain object for the call. Without a parser the reply's data stays
 * `unknown`, so callers can rely only on whether it succeeded.
 */
export function applyRefund(form: RefundApplication): Promise<Outcome<unknown>> {
  return callApi('refundApply', { ...form })
}

export function fetchRefundDetail(orderSn: string): Promise<Outcome<RefundDetailOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { parse: parseRefundDetailOrder })
}

export function cancelRefund(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('refundCancel', { order_sn: orderSn })
}

export function fetchDelayOrder(orderSn: string): Promise<Outcome<DelayOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { parse: parseDelayOrder })
}

export function fetchReviewOrder(orderSn: string): Promise<Outcome<ReviewOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { method: 'GET', parse: parseReviewOrder })
}

/**
 * The ids returned here come back joined by commas in `label_ids` when a hotel review is sent.
 */
export function fetchHotelTags(): Promise<Outcome<HotelReviewTag[]>> {
  return callApi('post66136af55612b', undefined, { parse: parseHotelTags })
}

/**
 * Expects a form built by `orderReview`, which has already settled the rider's score and the tags
 * for the kind of order.
 */
export function sendReview(form: OrderReview): Promise<Outcome<unknown>> {
  return callApi('comment', { ...form })
}

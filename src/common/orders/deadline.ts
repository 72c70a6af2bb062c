/**
 * The payment deadline of an unpaid store order on the order tab: its countdown text, and the
 * check once it has passed on the server's clock. The server decides: the app asks how the
 * server reads the order and reports the deadline (`cancelOrder` with `type` 3) only while the
 * server still reads it unpaid and no payment of it is under way on this phone; it never marks
 * a row cancelled itself.
 */
import type { Remaining } from '@/common/payment/countdown'
import { refusalText } from '@/request'
import { cancelStoreOrder, fetchOrderState } from './api'
import { OrderStatus, type OrderRecord } from './records'

/** The row's deadline (the client field `time`): an unpaid order's positive `surplus_time`; none otherwise. */
export function deadlineOf(order: OrderRecord): number | undefined {
  return order.status === OrderStatus.unpaid && order.surplus_time > 0 ? order.surplus_time : undefined
}

const two = (n: number): string => String(n).padStart(2, '0')

/** HH:MM:SS of the time left, the hours whole (25 hours read 25:00:00); "" once it has run out. */
export function countdownText(left: Remaining): string {
  if (left.ms <= 0) return ''
  return `${two(left.hours)}:${two(left.minutes)}:${two(left.seconds)}`
}

/** What the check leaves the list to do: load again, show the server's refusal, or keep the row as it is. */
export type ExpiryAnswer = { kind: 'reload' } | { kind: 'refused'; msg: string } | { kind: 'kept' }

/** The two calls of the check; the detail pages send them through their own client. */
export interface ExpiryCalls {
  fetchOrderState: typeof fetchOrderState
  cancelStoreOrder: typeof cancelStoreOrder
}

const TAB_CALLS: ExpiryCalls = { fetchOrderState, cancelStoreOrder }

/**
 * The check of a row whose deadline has passed. A server that reads the order paid or no longer
 * unpaid (it expired the order itself) gets the list loaded again; one that still reads it unpaid
 * is told of the deadline unless `paying` says a payment of it is under way.
 */
export async function checkExpiry(orderSn: string, paying: (orderSn: string) => boolean, calls: ExpiryCalls = TAB_CALLS): Promise<ExpiryAnswer> {
  const state = await calls.fetchOrderState(orderSn)
  if (!state.ok) return { kind: 'kept' }
  if (state.data.paid || state.data.status !== OrderStatus.unpaid) return { kind: 'reload' }
  if (paying(orderSn)) return { kind: 'kept' }
  const cancelled = await calls.cancelStoreOrder(orderSn, 3)
  if (cancelled.ok) return { kind: 'reload' }
  return { kind: 'refused', msg: refusalText(cancelled) }
}

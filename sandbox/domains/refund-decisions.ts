/**
 * The store's decision on a refund application. A store accepts an application at the first read
 * `DECISION_SECONDS` of the server's clock after it was made (seeded applications hold their
 * state); a test control decides at once, either way. An accepted refund gives back the whole
 * amount paid for a whole refund and half of it for a partial one, never more than was paid; what
 * was paid from the balance goes back to it. It imports nothing of the orders domain but its
 * record types, so the orders domain can bring decisions due up to date before every answer.
 */
import { fenOf, yuanOf } from '../fen'
import type { SandboxState } from '../state'
import type { OrderRecord, OrderRefund } from './orders'
import { serverTime } from './favourites'

export const DECISION_SECONDS = 120

export const REFUND_CANCEL_REASON = '商家同意退款，订单已取消'

/** The order statuses after which a refund leaves the order as it is: completed or used. */
const FINISHED = [6, 12]

export interface AfterSaleSlice {
  /** order number → Unix seconds at which the store decides its open application */
  due: Map<string, number>
}

export function afterSaleSlice(): AfterSaleSlice {
  return { due: new Map() }
}

/** The account the money goes back to, as the refund record names it. */
function refundAccount(payType: string): string {
  if (payType === '余额支付') return '余额'
  if (payType === '微信支付') return '微信'
  if (payType === '支付宝支付') return '支付宝'
  return payType
}

/** What the store gives back for the application: whole, or half for a partial refund, in fen. */
export function refundFen(order: OrderRecord, refund: OrderRefund): number {
  const paid = fenOf(order.real_money)
  return refund.refund_type === 1 ? paid : Math.floor(paid / 2)
}

const isGroupLike = (order: OrderRecord): boolean => order.is_pick === 2 || order.is_pick === 3

export type Decision = { accept: true; fen?: number } | { accept: false; reason: string }

/** Decides the order's open application now; false when it has none. */
export function decideRefund(state: SandboxState, order: OrderRecord, decision: Decision): boolean {
  const refund = order.refund_info
  if (!refund || refund.status !== 1) return false
  state.afterSale.due.delete(order.order_sn)
  if (!decision.accept) {
    refund.status = -1
    refund.refuse_reason = decision.reason
    if (isGroupLike(order)) order.after_sale = -1
    return true
  }
  const paid = fenOf(order.real_money)
  const fen = Math.min(paid, Math.max(0, decision.fen ?? refundFen(order, refund)))
  refund.status = 2
  refund.refund_money = yuanOf(fen)
  refund.refund_pay_type = refundAccount(order.pay_type)
  refund.refund_time = serverTime(state.now())
  if (isGroupLike(order)) order.after_sale = 2
  if (!FINISHED.includes(order.status)) {
    // refunded before it was finished: the order ends here
    order.status = -1
    order.cancel_reason = REFUND_CANCEL_REASON
    order.is_cancel = 0
    order.next_step_at = 0
  }
  if (order.pay_type === '余额支付') {
    const account = state.accounts.find((a) => a.id === order.user_id)
    if (account) account.user_money = yuanOf(fenOf(account.user_money) + fen)
  }
  return true
}

/** Accepts every open application whose decision time has come on the server's clock. */
export function decideDueRefunds(state: SandboxState): void {
  const now = Math.floor(state.now() / 1000)
  for (const [orderSn, at] of state.afterSale.due) {
    if (at > now) continue
    const order = state.orders.list.find((o) => o.order_sn === orderSn)
    if (order) decideRefund(state, order, { accept: true })
    state.afterSale.due.delete(orderSn)
  }
}

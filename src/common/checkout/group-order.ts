/**
 * The group-buy checkout's rules: one goods at the price its page showed (`displayedPrice`), a
 * quantity never below 1, at most one red envelope (the envelope choice of every checkout), the
 * total in fen never below 0, and the fields of `submitGroupOrder`.
 */
import { envelopeOffFen, type EnvelopeChoice } from './envelope-choice'

export const MIN_QUANTITY = 1

/** The quantity after a tap on plus (+1) or minus (-1): minus does nothing at 1; there is no upper limit. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  const next = quantity + step
  return next < MIN_QUANTITY ? quantity : next
}

/** The goods before any envelope: what the red-envelope picker is asked for. */
export function goodsTotalFen(unitFen: number, quantity: number): number {
  return unitFen * quantity
}

/** "已优惠": the held envelope's money, 0 when none. */
export function groupDiscountFen(choice: EnvelopeChoice): number {
  return envelopeOffFen(choice)
}

/** "合计" and "应付": the goods less the held envelope (the store's before the platform's), never below 0. */
export function groupTotalFen(unitFen: number, quantity: number, choice: EnvelopeChoice): number {
  return Math.max(0, goodsTotalFen(unitFen, quantity) - envelopeOffFen(choice))
}

export type GroupOrderBody = Record<string, string | number>

/**
 * The fields of `submitGroupOrder` in the server's order: both envelope ids ("" before any choice,
 * 0 once cleared), the goods, the quantity, and `coupon_type` only while it is set (neither "" nor 0).
 */
export function groupOrderBody(goodsId: string, quantity: number, choice: EnvelopeChoice): GroupOrderBody {
  const body: GroupOrderBody = { plat_coupon_id: choice.platform.id, store_coupon_id: choice.store.id, goods_id: goodsId, num: quantity }
  if (choice.type !== '' && choice.type !== '0') body.coupon_type = choice.type
  return body
}

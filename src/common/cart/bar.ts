/** What the cart bar draws from the page's copy: all amounts in fen, decided here once. */
import { cartCount, findHeldLine } from './lookup'
import type { CartTarget } from './change'
import type { Cart, CartLine } from './records'

/**
 * The right end of the footer. The start price is tested against the goods amount of the lines
 * (`shop_price` times `num`), not against the total the footer shows: that total is the server's
 * price after the store's offers, and the start price is a minimum of goods bought.
 */
export type CheckoutState =
  | { kind: 'checkout' }
  /** "差" + "¥" + gap + "起送" */
  | { kind: 'gap'; gapFen: number }
  /** "¥" + start price + "起送" */
  | { kind: 'start'; startFen: number }

/** The goods amount the start price is tested against: `shop_price` times `num` over the lines. */
export function linesAmount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.shop_price_fen * line.num, 0)
}

export function checkoutState(cart: Pick<Cart, 'list'>, startPriceFen: number): CheckoutState {
  const count = cartCount(cart.list)
  const amountFen = linesAmount(cart.list)
  const gapFen = startPriceFen - amountFen
  if (count > 0 && gapFen <= 0) return { kind: 'checkout' }
  if (count > 0 && amountFen > 0) return { kind: 'gap', gapFen }
  return { kind: 'start', startFen: startPriceFen }
}

/** "去结算" is enabled exactly when the footer draws it. */
export function canCheckout(cart: Pick<Cart, 'list'>, startPriceFen: number): boolean {
  return checkoutState(cart, startPriceFen).kind === 'checkout'
}

/** The delivery fee line: "配送费" + ":" + "¥" + fee, or "免配送费" (null) when there is no fee. */
export function deliveryFee(cart: Pick<Cart, 'freight_init_fen'>): number | null {
  return cart.freight_init_fen > 0 ? cart.freight_init_fen : null
}

/** Packing fee of the cart list's head: `packing_price` times `num` over the lines; 0 shows "免打包费". */
export function packingFee(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.packing_price_fen * line.num, 0)
}

/** How much more buys the full-reduction: `full_money` minus the total, never below 0. */
export function fullReductionGap(cart: Pick<Cart, 'full_money_fen' | 'total_goods_money_fen'>): number {
  return Math.max(0, cart.full_money_fen - cart.total_goods_money_fen)
}

/** The offer strip above the footer; the pieces show in this order. */
export interface OfferStrip {
  show: boolean
  /** the footer is drawn taller */
  tall: boolean
  activityStr: string
  /** a "," between `activity_str` and the "再买" line */
  comma: boolean
  /** "再买" + gap + "元可减" + amount + "元" */
  more: { gapFen: number; activityFen: number } | null
  /** the store's offers, while the cart is empty */
  fullreduction: string
}

export function offerStrip(cart: Cart, fullreduction: string): OfferStrip {
  const count = cartCount(cart.list)
  const activityOn = cart.is_activity && count > 0
  const gapFen = fullReductionGap(cart)
  const more = cart.activity_money_fen > 0 && gapFen > 0 ? { gapFen, activityFen: cart.activity_money_fen } : null
  return {
    show: activityOn || cart.activity_str !== '' || (fullreduction !== '' && count === 0),
    tall: activityOn || cart.activity_str !== '' || fullreduction !== '',
    activityStr: cart.activity_str,
    // only between two texts: a comma with nothing after it is no sentence
    comma: cart.activity_str !== '' && more !== null,
    more,
    fullreduction: !more && fullreduction !== '' && count === 0 ? fullreduction : '',
  }
}

/** The options popup's footer for the chosen variant. */
export type SpecPopupFooter =
  /** the variant is not in `sku_list`: nothing can be added */
  | { kind: 'unavailable' }
  /** "加入购物车", which adds the minimum */
  | { kind: 'add'; units: number }
  /** minus (taking off `minus` units), the count and plus */
  | { kind: 'stepper'; line: CartLine; minus: number }

export function specPopupFooter(lines: readonly CartLine[], target: CartTarget | null): SpecPopupFooter {
  if (!target) return { kind: 'unavailable' }
  const line = findHeldLine(lines, target.goods_id, target.sku_id)
  const min = Math.max(1, target.buy_num)
  if (!line) return { kind: 'add', units: min }
  return { kind: 'stepper', line, minus: line.num <= min ? line.num : 1 }
}

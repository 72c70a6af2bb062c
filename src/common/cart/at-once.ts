/**
 * The cart as a tap leaves it, shown before the server has answered: the counts, the badge and
 * the total move in the frame of the tap, from the same plan the change will send. The server's
 * next copy of the cart takes the place of this guess; a refusal drops it (and the copy is read again).
 */
import { type Goods, type Sku, displayedPrice } from '@/common/goods/records'
import { formatYuan } from '@/common/money'
import { linesAmount } from './bar'
import type { CartChangePlan } from './change'
import type { Cart, CartLine } from './records'

/** A change sent (or about to be) whose answer is not in yet; an add carries the line it makes. */
export interface ExpectedChange {
  plan: Exclude<CartChangePlan, { kind: 'none' }>
  /** the new line of an add, its count aside (the goods' record as the page has it) */
  line: CartLine | null
}

/**
 * The line an add of a goods makes, as far as the page knows it: its price is the variant's, else
 * the goods' shown price; the menu entry it counts under is the server's to say (none until then).
 */
export function expectedLine(goods: Goods, sku: Sku | null): CartLine {
  const price = sku ? { text: sku.shop_price, fen: sku.shop_price_fen } : displayedPrice(goods)
  return {
    goods_id: goods.id,
    sku_id: sku?.sku_id ?? '',
    num: 0,
    buy_num: Math.max(1, goods.buy_num),
    goods_name: goods.name,
    sku_name: sku?.key_name ?? '',
    thumb: sku?.spec_img || goods.thumb,
    shop_price: price.text,
    shop_price_fen: price.fen,
    market_price: sku ? sku.market_price : goods.market_price,
    market_price_fen: sku ? sku.market_price_fen : goods.market_price_fen,
    packing_price_fen: goods.packing_price_fen,
    is_discount: goods.is_discount,
    discount_ratio: goods.is_discount ? goods.discount_ratio : '',
    categoryId: null,
    hotSale: false,
  }
}

/** Units the plan adds (negative: takes off) to its line. */
function unitsOf(plan: ExpectedChange['plan']): number {
  if (plan.kind === 'add') return plan.fields.num
  return plan.fields.type === 1 ? plan.fields.number : -plan.fields.number
}

/**
 * The cart with the changes still out applied in order: each line's count (a line at 0 goes), and
 * the goods total moved by the units times the line's price, never below 0. Where the server's
 * total of the copy is not its lines' amount (a store-wide discount), the change is priced at the
 * same rate. The delivery fee and the offers stay as the server last wrote them.
 */
export function expectedCart(cart: Cart, changes: readonly ExpectedChange[]): Cart {
  if (changes.length === 0) return cart
  let list = cart.list
  const lines = linesAmount(cart.list)
  const rate = lines > 0 ? cart.total_goods_money_fen / lines : 1
  let totalFen = cart.total_goods_money_fen
  let marketFen = cart.total_market_price_fen
  for (const { plan, line: made } of changes) {
    const { goods_id, sku_id } = plan.fields
    const at = list.findIndex((line) => line.goods_id === goods_id && line.sku_id === sku_id)
    const held = at >= 0 ? list[at]! : null
    const base = held ?? (plan.kind === 'add' ? made : null)
    if (!base) continue
    const before = held?.num ?? 0
    const num = Math.max(0, before + unitsOf(plan))
    totalFen = Math.max(0, Math.round(totalFen + (num - before) * base.shop_price_fen * rate))
    marketFen = Math.max(0, marketFen + (num - before) * base.market_price_fen)
    const next = { ...base, num }
    list = at >= 0 ? list.map((line, i) => (i === at ? next : line)) : [...list, next]
    list = list.filter((line) => line.num > 0)
  }
  return { ...cart, list, total_goods_money_fen: totalFen, total_goods_money: formatYuan(totalFen), total_market_price_fen: marketFen }
}

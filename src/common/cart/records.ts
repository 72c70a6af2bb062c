/** The cart the server keeps for one store and user (`getCartInfo`), amounts in fen. */
import { asList, asRecord, flag, idText, int, present, text } from '@/base/loose'
import { amount } from '@/common/money'

export interface CartLine {
  goods_id: number
  /** the variant id; "" for a plain goods (the server's 0, "0", "" and null alike) */
  sku_id: string
  num: number
  /** the goods' minimum quantity, at least 1 */
  buy_num: number
  goods_name: string
  sku_name: string
  thumb: string
  shop_price: string
  shop_price_fen: number
  market_price: string
  market_price_fen: number
  packing_price_fen: number
  is_discount: boolean
  discount_ratio: string
  /** the menu entry the line counts under; null when the server sent none */
  categoryId: number | null
  hotSale: boolean
}

export interface Cart {
  list: CartLine[]
  total_goods_money: string
  total_goods_money_fen: number
  freight_init: string
  freight_init_fen: number
  total_market_price_fen: number
  is_activity: boolean
  full_money_fen: number
  activity_money_fen: number
  activity_str: string
  freight_platform_fen: number
  /** the delivery-fee offer, handed on as the server sent it */
  activity_freigh: Record<string, unknown> | null
}

export function parseCartLine(raw: unknown): CartLine {
  const r = asRecord(raw)
  const shop = amount(r.shop_price)
  const market = amount(r.market_price)
  return {
    goods_id: int(r.goods_id),
    sku_id: idText(r.sku_id),
    num: Math.max(0, int(r.num)),
    buy_num: Math.max(1, int(r.buy_num, 1)),
    goods_name: text(r.goods_name),
    sku_name: text(r.sku_name),
    thumb: text(r.thumb),
    shop_price: shop.text,
    shop_price_fen: shop.fen,
    market_price: market.text,
    market_price_fen: market.fen,
    packing_price_fen: amount(r.packing_price).fen,
    is_discount: flag(r.is_discount),
    discount_ratio: text(r.discount_ratio),
    categoryId: r.categoryId === undefined || r.categoryId === null || r.categoryId === '' ? null : int(r.categoryId),
    hotSale: present(r.hotSale),
  }
}

export function parseCart(raw: unknown): Cart {
  const r = asRecord(raw)
  const total = amount(r.total_goods_money)
  const freight = amount(r.freight_init)
  const offer = r.activity_freigh
  return {
    list: asList(r.list).map(parseCartLine),
    total_goods_money: total.text,
    total_goods_money_fen: total.fen,
    freight_init: freight.text,
    freight_init_fen: freight.fen,
    total_market_price_fen: amount(r.total_market_price).fen,
    is_activity: flag(r.is_activity),
    full_money_fen: amount(r.full_money).fen,
    activity_money_fen: amount(r.activity_money).fen,
    activity_str: text(r.activity_str),
    freight_platform_fen: amount(r.freight_platform).fen,
    activity_freigh: offer !== null && typeof offer === 'object' && !Array.isArray(offer) ? (offer as Record<string, unknown>) : null,
  }
}

/** The copy before the first load, after emptying and after an order was created: nothing at all. */
export function emptyCart(): Cart {
  return parseCart({})
}

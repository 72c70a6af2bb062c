/** A store as lists show it (`getStoreList`), and the paged reply that carries the cards. */
import { type DeliveryMode, type StoreOpenState, type StoreType, parseDeliveryMode, parseOpenState, parseStoreType } from './codes'
import { type Goods, parseGoods } from './goods'
import { amount, asList, asRecord, flag, int, present, text, texts } from './loose'

export interface StoreCard {
  user_id: number
  name: string
  logo: string
  type: StoreType
  is_boutique: boolean
  back_image: string
  background_image: string
  is_open: StoreOpenState
  score: string
  month_sale_num: number
  /** as written; "" when the server sent none */
  per_capita: string
  per_capita_fen: number
  send_mode: DeliveryMode
  start_price: string
  start_price_fen: number
  is_mpsf: boolean
  freight: string
  freight_fen: number
  send_time: number
  distance: string
  /** a text; hotel cards send a list of short texts */
  label: string | string[]
  coupon_list: { name: string; type: number }[]
  goods_list: Goods[]
  mobile: string
  shippingMoney: string
  comment_num: number
  shop_price: string
  market_price: string
  /** kept by the app: whether the tag area is expanded */
  isDown: boolean
}

export interface StoreListReply {
  data: StoreCard[]
  /** at least 1 */
  last_page: number
  total: number
}

export function parseStoreCard(raw: unknown): StoreCard {
  const r = asRecord(raw)
  const perCapita = amount(r.per_capita)
  const startPrice = amount(r.start_price)
  const freight = amount(r.freight)
  return {
    user_id: int(r.user_id),
    name: text(r.name),
    logo: text(r.logo),
    type: parseStoreType(r.type),
    is_boutique: flag(r.is_boutique),
    back_image: text(r.back_image),
    background_image: text(r.background_image),
    is_open: parseOpenState(r.is_open),
    score: text(r.score),
    month_sale_num: int(r.month_sale_num),
    per_capita: perCapita.text,
    per_capita_fen: perCapita.fen,
    send_mode: parseDeliveryMode(r.send_mode),
    start_price: startPrice.text,
    start_price_fen: startPrice.fen,
    is_mpsf: flag(r.is_mpsf),
    freight: freight.text,
    freight_fen: freight.fen,
    send_time: int(r.send_time),
    distance: text(r.distance),
    label: Array.isArray(r.label) ? texts(r.label) : text(r.label),
    coupon_list: asList(r.coupon_list).map((entry) => {
      const coupon = asRecord(entry)
      return { name: text(coupon.name), type: int(coupon.type) }
    }),
    goods_list: asList(r.goods_list).map(parseGoods),
    mobile: text(r.mobile),
    shippingMoney: text(r.shippingMoney),
    comment_num: int(r.comment_num),
    shop_price: text(r.shop_price),
    market_price: text(r.market_price),
    isDown: false,
  }
}

/** The store list's payload: {`data`, `last_page`, `total`}, or the list of cards itself. */
export function parseStoreListReply(raw: unknown): StoreListReply {
  if (Array.isArray(raw)) {
    const data = raw.map(parseStoreCard)
    return { data, last_page: 1, total: data.length }
  }
  const r = asRecord(raw)
  return { data: asList(r.data).map(parseStoreCard), last_page: Math.max(1, int(r.last_page, 1)), total: int(r.total) }
}

/** "人均" shows on most lists only when `per_capita` is neither 0 nor empty. */
export function showsPerCapita(card: Pick<StoreCard, 'per_capita'>): boolean {
  return present(card.per_capita)
}

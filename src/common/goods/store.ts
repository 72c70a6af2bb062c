/**
 * A store as the server sends it: on its own page (`getStoreDetailsById`, `StoreInfo`) and as a
 * card in lists (`getStoreList`, `StoreCard`). Both carry the same core fields, read once by
 * `parseStoreFields`; a red envelope's core (`id`, `name`, `money`) is read once by
 * `parseEnvelopeFields` for every record that carries one.
 */
import { asList, asRecord, decimal, flag, int, present, text, texts, type Loose } from '@/base/loose'
import { amount } from '@/common/money'
import { type DeliveryMode, type StoreOpenState, type StoreType, parseDeliveryMode, parseOpenState, parseStoreType } from './codes'
import { type Goods, type GoodsCategory, parseGoods, parseGoodsCategory } from './goods'

/** The fields every store record carries, read the same way wherever it comes from. */
export interface StoreFields {
  user_id: number
  name: string
  logo: string
  type: StoreType
  background_image: string
  is_open: StoreOpenState
  /** as written; "" when the server sent none */
  score: string
  month_sale_num: number
  comment_num: number
  mobile: string
  start_price: string
  start_price_fen: number
}

export function parseStoreFields(r: Loose): StoreFields {
  const startPrice = amount(r.start_price)
  return {
    user_id: int(r.user_id),
    name: text(r.name),
    logo: text(r.logo),
    type: parseStoreType(r.type),
    background_image: text(r.background_image),
    is_open: parseOpenState(r.is_open),
    score: text(r.score),
    month_sale_num: int(r.month_sale_num),
    comment_num: int(r.comment_num),
    mobile: text(r.mobile),
    start_price: startPrice.text,
    start_price_fen: startPrice.fen,
  }
}

/** The core of a red envelope: its id, its name and its value in yuan as written and in fen. */
export interface EnvelopeFields {
  id: number
  name: string
  money: string
  money_fen: number
}

export function parseEnvelopeFields(r: Loose): EnvelopeFields {
  const money = amount(r.money)
  return { id: int(r.id), name: text(r.name), money: money.text, money_fen: money.fen }
}

export interface StoreBanner {
  thumb: string
  /** 0 when the picture opens no goods */
  goods_id: number
}

/** The member red-envelope exchange of a store. */
export interface StoreExchange {
  coupon_number: number
  vip_coupon_money: string
  vip_coupon_money_fen: number
  coupon_money: string
  coupon_money_fen: number
  end_time: string
}

export interface StoreInfo extends StoreFields {
  banner_list: StoreBanner[]
  store_score: number
  dishes_score: number
  service_score: number
  open_time: string
  notice: string
  address: string
  address_desc: string
  lat: number | null
  lng: number | null
  distance: number | null
  introduce: string
  images: string[]
  store_images: string[]
  coupon_list: { name: string }[]
  cate_list: GoodsCategory[]
  is_collect: boolean
  is_self_mention: boolean
  is_discount_activity: boolean
  is_vip_upgrade: boolean
  is_exchange_store_coupon: boolean
  exchange: StoreExchange
  is_show_hot: boolean
  /** a hotel's selling points, server HTML drawn only through the sanitising view */
  selling: string
  /** a hotel's policy, plain text */
  meal_notice: string
}

export function parseStoreExchange(raw: unknown): StoreExchange {
  const r = asRecord(raw)
  const vip = amount(r.vip_coupon_money)
  const coupon = amount(r.coupon_money)
  return {
    coupon_number: int(r.coupon_number),
    vip_coupon_money: vip.text,
    vip_coupon_money_fen: vip.fen,
    coupon_money: coupon.text,
    coupon_money_fen: coupon.fen,
    end_time: text(r.end_time),
  }
}

export function parseStoreInfo(raw: unknown): StoreInfo {
  const r = asRecord(raw)
  const fields = parseStoreFields(r)
  return {
    ...fields,
    // the store page shows a full score for a store nobody has rated yet
    score: fields.score || '5.0',
    banner_list: asList(r.banner_list).map((entry) => {
      const banner = asRecord(entry)
      return { thumb: text(banner.thumb), goods_id: int(banner.goods_id) }
    }),
    store_score: decimal(r.store_score) ?? 0,
    dishes_score: decimal(r.dishes_score) ?? 0,
    service_score: decimal(r.service_score) ?? 0,
    open_time: text(r.open_time),
    notice: text(r.notice),
    address: text(r.address),
    address_desc: text(r.address_desc),
    lat: decimal(r.lat),
    lng: decimal(r.lng),
    distance: decimal(r.distance),
    introduce: text(r.introduce),
    images: texts(r.images),
    store_images: texts(r.store_images),
    coupon_list: asList(r.coupon_list).map((entry) => ({ name: text(asRecord(entry).name) })),
    cate_list: asList(r.cate_list).map(parseGoodsCategory),
    is_collect: flag(r.is_collect),
    is_self_mention: flag(r.is_self_mention),
    is_discount_activity: flag(r.is_discount_activity),
    is_vip_upgrade: flag(r.is_vip_upgrade),
    is_exchange_store_coupon: flag(r.is_exchange_store_coupon),
    exchange: parseStoreExchange(r.exchange),
    is_show_hot: flag(r.is_show_hot),
    selling: text(r.selling),
    meal_notice: text(r.meal_notice),
  }
}

/** The store's offers as the cart bar's one offer line: the names joined with ",", empty ones left out. */
export function fullReduction(store: Pick<StoreInfo, 'coupon_list'>): string {
  return store.coupon_list
    .map((offer) => offer.name)
    .filter((name) => name !== '')
    .join(',')
}

/** The header's address line shows only with an address and a position to open. */
export function showsAddressLine(store: Pick<StoreInfo, 'address' | 'lat'>): boolean {
  return store.address !== '' && store.lat !== null && store.lat !== 0
}

export interface StoreCard extends StoreFields {
  is_boutique: boolean
  back_image: string
  /** as written; "" when the server sent none */
  per_capita: string
  per_capita_fen: number
  send_mode: DeliveryMode
  is_mpsf: boolean
  freight: string
  freight_fen: number
  send_time: number
  distance: string
  /** a text; hotel cards send a list of short texts */
  label: string | string[]
  coupon_list: { name: string; type: number }[]
  goods_list: Goods[]
  shippingMoney: string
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
  const freight = amount(r.freight)
  return {
    ...parseStoreFields(r),
    is_boutique: flag(r.is_boutique),
    back_image: text(r.back_image),
    per_capita: perCapita.text,
    per_capita_fen: perCapita.fen,
    send_mode: parseDeliveryMode(r.send_mode),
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
    shippingMoney: text(r.shippingMoney),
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

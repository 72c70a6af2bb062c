/** A store as its own page loads it (`getStoreDetailsById`). */
import { type GoodsCategory, parseGoodsCategory } from './goods'
import { amount, asList, asRecord, decimal, flag, int, text, texts } from './loose'
import { type StoreOpenState, type StoreType, parseOpenState, parseStoreType } from './codes'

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

export interface StoreInfo {
  user_id: number
  name: string
  logo: string
  type: StoreType
  background_image: string
  banner_list: StoreBanner[]
  score: string
  store_score: number
  dishes_score: number
  service_score: number
  month_sale_num: number
  comment_num: number
  open_time: string
  notice: string
  address: string
  address_desc: string
  lat: number | null
  lng: number | null
  distance: number | null
  mobile: string
  introduce: string
  images: string[]
  store_images: string[]
  coupon_list: { name: string }[]
  cate_list: GoodsCategory[]
  start_price: string
  start_price_fen: number
  is_open: StoreOpenState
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
  const startPrice = amount(r.start_price)
  return {
    user_id: int(r.user_id),
    name: text(r.name),
    logo: text(r.logo),
    type: parseStoreType(r.type),
    background_image: text(r.background_image),
    banner_list: asList(r.banner_list).map((entry) => {
      const banner = asRecord(entry)
      return { thumb: text(banner.thumb), goods_id: int(banner.goods_id) }
    }),
    score: text(r.score) || '5.0',
    store_score: decimal(r.store_score) ?? 0,
    dishes_score: decimal(r.dishes_score) ?? 0,
    service_score: decimal(r.service_score) ?? 0,
    month_sale_num: int(r.month_sale_num),
    comment_num: int(r.comment_num),
    open_time: text(r.open_time),
    notice: text(r.notice),
    address: text(r.address),
    address_desc: text(r.address_desc),
    lat: decimal(r.lat),
    lng: decimal(r.lng),
    distance: decimal(r.distance),
    mobile: text(r.mobile),
    introduce: text(r.introduce),
    images: texts(r.images),
    store_images: texts(r.store_images),
    coupon_list: asList(r.coupon_list).map((entry) => ({ name: text(asRecord(entry).name) })),
    cate_list: asList(r.cate_list).map(parseGoodsCategory),
    start_price: startPrice.text,
    start_price_fen: startPrice.fen,
    is_open: parseOpenState(r.is_open),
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

/**
 * The stores of the demo city: one record per store with the fields of both forms the server
 * sends (the store page's `StoreInfo` and the lists' `StoreCard`), plus what only the server
 * knows (its home category, its full-reduction steps). `getStoreDetailsById` answers here; the
 * lists of home and the category pages read the same slice (`storeCardOf`, `distanceKm`).
 */
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { DEMO_CITY } from '../seed/city'
import { HOTEL_STORES } from '../seed/hotels'
import { STORES } from '../seed/stores'
import type { SandboxState } from '../state'
import { exchangeOf } from './exchange'
import { isCollected } from './favourites'

/** Yuan as the server writes it: a number or a decimal text. */
export type Yuan = number | string

/** One full-reduction step: at `full` yuan of goods, `reduce` yuan off. */
export interface FullReduction {
  full: number
  reduce: number
}

export interface StoreRecord {
  /** the store's id: its owner's user id */
  user_id: number
  name: string
  logo: string
  /** 1 takeout, 2 group-buy, 3 hotel */
  type: number
  /** the home category the store is listed under (see the seed's table) */
  cate_id: number
  /** shown among home's recommended stores */
  is_recommend: number
  is_boutique: number
  background_image: string
  /** the card's picture of a featured store */
  back_image: string
  banner_list: { thumb: string; goods_id: number }[]
  /** the store's rating: one figure, which every list and the store page show */
  score: string
  /** the rating as the store page's review summary and the favourites send it: `score` as a number */
  store_score: number
  dishes_score: number
  service_score: number
  month_sale_num: number
  comment_num: number
  open_time: string
  notice: string
  address: string
  address_desc: string
  lat: string
  lng: string
  mobile: string
  introduce: string
  images: string[]
  store_images: string[]
  /** the offers as chips: `type` 1 full reduction, 2 discount, 3 new customer */
  coupon_list: { name: string; type: number }[]
  start_price: Yuan
  /** the delivery fee; "" with `is_mpsf` 1 */
  freight: Yuan
  /** the platform's share of the delivery fee */
  freight_platform: Yuan
  per_capita: Yuan
  /** 1 the platform's riders, 2 the store's own */
  send_mode: number
  /** minutes */
  send_time: number
  is_mpsf: number
  /** a text; a hotel sends a list of short texts */
  label: string | string[]
  /** 1 open, 0 resting, 2 closed for the day */
  is_open: number
  is_self_mention: number
  is_discount_activity: number
  /** the store-wide discount, in tenths ("9" is 10% off); "" without one */
  discount_activity_ratio: string
  is_vip_upgrade: number
  /** the value of this store's member red envelope */
  vip_coupon_money: string
  is_show_hot: number
  /** a hotel card's room prices */
  shop_price: string
  market_price: string
  /** a hotel's selling points (HTML) and its policy (plain text) */
  selling: string
  meal_notice: string
  /** the cart's full-reduction steps, lowest first; none: no activity */
  full_reductions: FullReduction[]
}

/** A store of the seed: what makes it itself; the rest is `STORE_DEFAULTS`. Its rating is given once, as `score`. */
export type StoreSeed = Pick<
  StoreRecord,
  | 'user_id' | 'name' | 'logo' | 'type' | 'cate_id' | 'background_image' | 'score' | 'month_sale_num'
  | 'address' | 'address_desc' | 'lat' | 'lng' | 'mobile' | 'start_price' | 'freight' | 'per_capita' | 'send_time' | 'is_open'
> &
  Partial<Omit<StoreRecord, 'store_score'>>

/** What a seeded store has unless it says otherwise (its `store_score` is its `score`). */
export const STORE_DEFAULTS: Omit<StoreRecord, 'user_id' | 'store_score'> = {
  name: '',
  logo: '',
  type: 1,
  cate_id: 1,
  is_recommend: 0,
  is_boutique: 0,
  background_image: '',
  back_image: '',
  banner_list: [],
  score: '5.0',
  dishes_score: 4.8,
  service_score: 4.8,
  month_sale_num: 0,
  comment_num: 0,
  open_time: '09:00-21:00',
  notice: '',
  address: '',
  address_desc: '',
  lat: '',
  lng: '',
  mobile: '',
  introduce: '',
  images: [],
  store_images: [],
  coupon_list: [],
  start_price: 0,
  freight: 0,
  freight_platform: 0,
  per_capita: 0,
  send_mode: 1,
  send_time: 30,
  is_mpsf: 0,
  label: '',
  is_open: 1,
  is_self_mention: 0,
  is_discount_activity: 0,
  discount_activity_ratio: '',
  is_vip_upgrade: 0,
  vip_coupon_money: '0.00',
  is_show_hot: 0,
  shop_price: '',
  market_price: '',
  selling: '',
  meal_notice: '',
  full_reductions: [],
}

export interface StoresSlice {
  list: StoreRecord[]
}

export function storesSlice(): StoresSlice {
  return { list: [...STORES, ...HOTEL_STORES].map((seed) => structuredClone({ ...STORE_DEFAULTS, ...seed, store_score: Number(seed.score) })) }
}

export function findStore(state: SandboxState, id: unknown): StoreRecord | undefined {
  const storeId = Number(id)
  return Number.isInteger(storeId) ? state.stores.list.find((s) => s.user_id === storeId) : undefined
}

/** Great-circle distance in kilometres between two points given in degrees. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The point a request measures from: its `lat`/`lng` (fields, then headers), else the city's default point. */
export function requestPoint(fields: Record<string, string>, headers: Record<string, unknown>): { lat: number; lng: number } {
  const pick = (name: 'lat' | 'lng') => {
    const value = Number(fields[name] || headers[name])
    return Number.isFinite(value) && value !== 0 ? value : DEMO_CITY[name]
  }
  return { lat: pick('lat'), lng: pick('lng') }
}

export function storeDistanceKm(store: StoreRecord, point: { lat: number; lng: number }): number {
  return distanceKm(point.lat, point.lng, Number(store.lat), Number(store.lng))
}

/** A distance as the lists write it: metres below 1 km ("350m"), else kilometres with one decimal ("2.4km"). */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/** A store as lists send it (`StoreCard`), measured from `point`. */
export function storeCardOf(store: StoreRecord, point: { lat: number; lng: number }): Record<string, unknown> {
  return {
    user_id: store.user_id,
    name: store.name,
    logo: store.logo,
    type: store.type,
    cate_id: store.cate_id,
    is_boutique: store.is_boutique,
    back_image: store.back_image,
    background_image: store.background_image,
    is_open: store.is_open,
    score: store.score,
    month_sale_num: store.month_sale_num,
    per_capita: store.per_capita,
    send_mode: store.send_mode,
    start_price: store.start_price,
    is_mpsf: store.is_mpsf,
    freight: store.freight,
    send_time: store.send_time,
    distance: distanceText(storeDistanceKm(store, point)),
    label: store.label,
    coupon_list: store.coupon_list,
    mobile: store.mobile,
    shippingMoney: store.freight,
    comment_num: store.comment_num,
    shop_price: store.shop_price,
    market_price: store.market_price,
  }
}

/** A store as its own page loads it (`StoreInfo`); the menu's categories come from the goods slice. */
export function storeInfoOf(
  store: StoreRecord,
  extra: {
    cate_list: unknown[]
    distance: number | null
    /** the user's favourite and member-exchange state for the store (a guest: false, 0) */
    collected: boolean
    exchange: { coupon_number: number; exchanged: boolean; coupon_money: string }
  },
): Record<string, unknown> {
  return {
    user_id: store.user_id,
    name: store.name,
    logo: store.logo,
    type: store.type,
    background_image: store.background_image,
    banner_list: store.banner_list,
    score: store.score,
    store_score: store.store_score,
    dishes_score: store.dishes_score,
    service_score: store.service_score,
    month_sale_num: store.month_sale_num,
    comment_num: store.comment_num,
    open_time: store.open_time,
    notice: store.notice,
    address: store.address,
    address_desc: store.address_desc,
    lat: store.lat,
    lng: store.lng,
    ...(extra.distance === null ? {} : { distance: Number(extra.distance.toFixed(2)) }),
    mobile: store.mobile,
    introduce: store.introduce,
    images: store.images,
    store_images: store.store_images,
    coupon_list: store.coupon_list.map(({ name }) => ({ name })),
    cate_list: extra.cate_list,
    start_price: store.start_price,
    is_open: store.is_open,
    is_collect: extra.collected ? 1 : 0,
    is_self_mention: store.is_self_mention,
    is_discount_activity: store.is_discount_activity,
    is_vip_upgrade: store.is_vip_upgrade,
    is_exchange_store_coupon: extra.exchange.exchanged ? 1 : 0,
    exchange: {
      coupon_number: extra.exchange.coupon_number,
      vip_coupon_money: store.vip_coupon_money,
      coupon_money: extra.exchange.coupon_money,
      end_time: '领取后30天内有效',
    },
    is_show_hot: store.is_show_hot,
    ...(store.type === 3 ? { selling: store.selling, meal_notice: store.meal_notice } : {}),
  }
}

export function storesDomain(state: SandboxState): Handlers {
  return {
    // A guest may look at a store; the exchange shows the user's envelopes only with a token.
    getStoreDetailsById: ({ fields, headers, user }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      // a hotel is measured from the request's position, else the city's default point
      const measured = store.type === 3 || (fields.lat !== undefined && fields.lng !== undefined && fields.lat !== '')
      const cate_list = state.goods.categories
        .filter((c) => c.store_id === store.user_id)
        .map(({ id, name }) => ({ id, name, type: 'ordinary' }))
      return ok(
        storeInfoOf(store, {
          cate_list,
          distance: measured ? storeDistanceKm(store, requestPoint(fields, headers)) : null,
          collected: user ? isCollected(state, user.id, store.user_id) : false,
          exchange: exchangeOf(state, user?.id, store.user_id),
        }),
      )
    },
  }
}

/** Test control: opens, rests or closes a store (`is_open` 1, 0 or 2). */
export function setStoreOpen(state: SandboxState, storeId: number, isOpen: number): void {
  const store = findStore(state, storeId)
  if (!store) throw new Error(`sandbox: no store ${storeId}`)
  store.is_open = isOpen
}

/** Test control: renames a store (names with "&" or "=" in them, for the routes that carry it). */
export function renameStore(state: SandboxState, storeId: number, name: string): void {
  const store = findStore(state, storeId)
  if (!store) throw new Error(`sandbox: no store ${storeId}`)
  store.name = name
}

/** Test control: sets fields of a store record (a notice, a position, the member exchange…). */
export function setStoreFields(state: SandboxState, storeId: number, fields: Partial<Omit<StoreRecord, 'user_id'>>): void {
  const store = findStore(state, storeId)
  if (!store) throw new Error(`sandbox: no store ${storeId}`)
  Object.assign(store, structuredClone(fields))
}

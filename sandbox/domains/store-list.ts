/**
 * The store lists over the `stores` slice: `getStoreList` (GET and POST; `getGoodsGetGoodsList`
 * names the same path) with category, type, chip and panel filters, keyword, ordering and pages,
 * measured from the request's position; `hostStroeList`, the recommended stores; and the
 * recommended dishes that `getGoodsList` answers when it is asked for no store.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import type { SandboxState } from '../state'
import { categoryHasStore, isTreeCategory } from './categories'
import type { GoodsRecord } from './goods'
import { hotelCardFields } from './hotels'
import { recordSearch } from './search'
import { requestPoint, storeCardOf, storeDistanceKm, type StoreRecord } from './stores'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
/** Goods a featured card's strip and a recommended slide carry. */
const CARD_GOODS = 3
const SLIDE_GOODS = 6
const DISHES = 20

type Fields = Record<string, string>
type Point = { lat: number; lng: number }

const on = (fields: Fields, name: string): boolean => fields[name] === '1'
const yuan = (value: number | string): number => Number(value) || 0

/** "天天特价": a store-wide discount or a discounted goods. */
function hasSpecialPrice(state: SandboxState, store: StoreRecord): boolean {
  return store.is_discount_activity === 1 || state.goods.list.some((g) => g.store_id === store.user_id && g.is_discount === 1)
}

/** The average-spend bands of the filter panel: 1 below ¥20, 2 ¥20–¥40, 3 above ¥40. */
function inBand(store: StoreRecord, band: string): boolean {
  const spend = yuan(store.per_capita)
  if (band === '1') return spend < 20
  if (band === '2') return spend >= 20 && spend <= 40
  if (band === '3') return spend > 40
  return true
}

function matches(state: SandboxState, store: StoreRecord, fields: Fields): boolean {
  const category = Number(fields.category_id || fields.cate_id || 0)
  // a category of the trees lists its stores; any other number is a store's own category code
  if (category > 0 && (isTreeCategory(category) ? !categoryHasStore(category, store.user_id) : store.cate_id !== category)) return false
  const type = Number(fields.type || 0)
  if (type > 0 && store.type !== type) return false
  if (on(fields, 'is_recommend') && store.is_recommend !== 1) return false
  if (on(fields, 'is_tj') && !hasSpecialPrice(state, store)) return false
  if (on(fields, 'is_mj') && store.full_reductions.length === 0) return false
  if (on(fields, 'is_mpsf') && store.is_mpsf !== 1) return false
  if (on(fields, 'is_user') && store.is_vip_upgrade !== 1) return false
  const mode = Number(fields.store_type || 0)
  if (mode > 0 && store.send_mode !== mode) return false
  if (!inBand(store, fields.per_capita ?? '')) return false
  const keyword = (fields.keyword ?? fields.name ?? '').trim()
  if (keyword !== '') {
    const goodsHit = state.goods.list.some((g) => g.store_id === store.user_id && g.name.includes(keyword))
    // a hotel is also found by its address
    const addressHit = store.type === 3 && (store.address + store.address_desc).includes(keyword)
    if (!store.name.includes(keyword) && !goodsHit && !addressHit) return false
  }
  return true
}

/**
 * The ordering: "distance" nearest first (farthest first for `sort` 1), "sales" and "good" the
 * most sold and best rated first (the reverse for `sort` 0), "per_capita" and "price" the
 * cheapest first; "synthesis" (and anything else) open stores first, then the nearest. The lists
 * ask for "distance" with `sort` 0 first (their opening page and the first tap on "距离"), which
 * is the nearest stores.
 */
function order(fields: Fields, point: Point): (a: StoreRecord, b: StoreRecord) => number {
  const near = (a: StoreRecord, b: StoreRecord) => storeDistanceKm(a, point) - storeDistanceKm(b, point)
  const flip = fields.sort === '0' ? -1 : 1
  switch (fields.field) {
    case 'distance':
      return (a, b) => -flip * near(a, b)
    case 'sales':
      return (a, b) => flip * (b.month_sale_num - a.month_sale_num) || near(a, b)
    case 'good':
      return (a, b) => flip * (Number(b.score) - Number(a.score)) || near(a, b)
    case 'per_capita':
      return (a, b) => yuan(a.per_capita) - yuan(b.per_capita) || near(a, b)
    case 'price':
      return (a, b) => yuan(a.start_price) - yuan(b.start_price) || near(a, b)
    default:
      return (a, b) => Number(b.is_open === 1) - Number(a.is_open === 1) || near(a, b)
  }
}

function goodsOf(state: SandboxState, store: StoreRecord, count: number): GoodsRecord[] {
  const own = state.goods.list.filter((g) => g.store_id === store.user_id)
  return [...own.filter((g) => g.is_hot === 1), ...own.filter((g) => g.is_hot !== 1)].slice(0, count)
}

function cardOf(state: SandboxState, store: StoreRecord, point: Point, goodsCount: number): Record<string, unknown> {
  const goods = goodsCount > 0 ? goodsOf(state, store, goodsCount).map((g) => ({ ...g, store_type: store.type })) : []
  // the lists carry the distance in kilometres, a decimal, which the cards write with "km"
  const hotel = store.type === 3 ? hotelCardFields(state, store) : {}
  return { ...storeCardOf(store, point), ...hotel, distance: Number(storeDistanceKm(store, point).toFixed(1)), goods_list: goods }
}

export function storePage(state: SandboxState, fields: Fields, point: Point) {
  const found = state.stores.list.filter((s) => matches(state, s, fields)).sort(order(fields, point))
  const size = Math.max(1, Math.min(MAX_PAGE_SIZE, Number(fields.pageSize) || DEFAULT_PAGE_SIZE))
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const recommended = on(fields, 'is_recommend')
  const rows = found.slice((page - 1) * size, page * size).map((store) =>
    cardOf(state, store, point, recommended ? SLIDE_GOODS : store.is_boutique === 1 ? CARD_GOODS : 0),
  )
  return { data: rows, total: found.length, last_page: Math.max(1, Math.ceil(found.length / size)), current_page: page }
}

/** `getGoodsList` without a store: hot and discounted dishes of the open takeout stores, nearest first. */
export function recommendedDishes(state: SandboxState, fields: Fields, headers: Record<string, unknown>) {
  const point = requestPoint(fields, headers)
  const stores = state.stores.list.filter((s) => s.type === 1 && s.is_open === 1)
  const dishes = stores
    .flatMap((store) => {
      const km = storeDistanceKm(store, point)
      return state.goods.list
        .filter((g) => g.store_id === store.user_id && (g.is_hot === 1 || g.is_discount === 1))
        .map((g) => ({ ...g, store_type: store.type, distance: Number(km.toFixed(1)) }))
    })
    .sort((a, b) => a.distance - b.distance || b.month_sale_num - a.month_sale_num)
    .slice(0, DISHES)
  return ok({ data: dishes, total: dishes.length })
}

export function storeListDomain(state: SandboxState): Handlers {
  return {
    getStoreList: ({ fields, headers, user }) => {
      // a logged-in user's keyword search goes into the user's search log
      if (user) recordSearch(state, user.id, fields.keyword ?? '')
      return ok(storePage(state, fields, requestPoint(fields, headers)))
    },
    hostStroeList: ({ fields, headers }) =>
      ok(storePage(state, { ...fields, is_recommend: '1', page: '1', pageSize: String(MAX_PAGE_SIZE) }, requestPoint(fields, headers)).data),
  }
}

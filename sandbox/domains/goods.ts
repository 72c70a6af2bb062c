/**
 * The stores' menus: categories, goods, their options and variants. `getshopgood` answers
 * the whole menu of a store (a "热卖" entry with id 0 in front when the store has hot goods),
 * `getGoodsList` one entry or a keyword page, `getGoodsDetails` one goods with its store's state.
 */
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { GOODS, GOODS_CATEGORIES } from '../seed/goods'
import { HOTEL_ROOM_CATEGORIES, HOTEL_ROOMS, roomDetails, SEEDED_ROOM_COUNTS } from '../seed/hotels'
import { roomsTonight, specialRooms } from './hotels'
import type { SandboxState } from '../state'
import { recommendedDishes } from './store-list'
import { findStore, type Yuan } from './stores'

export interface GoodsCategoryRecord {
  id: number
  store_id: number
  name: string
}

export interface SkuRecord {
  key_name: string
  sku_id: number
  shop_price: Yuan
  market_price: Yuan
  spec_img: string
}

export interface GoodsRecord {
  id: number
  store_id: number
  category_id: number
  /** listed again under the store's "热卖" entry; its cart lines carry `hotSale` */
  is_hot: number
  name: string
  thumb: string
  month_sale_num: number
  group_label: string
  shop_price: Yuan
  market_price: Yuan
  is_discount: number
  discount_money: Yuan
  /** "10.0" or "": no discount */
  discount_ratio: string
  /** 0: no limit */
  limit_num: number
  is_spec: number
  buy_num: number
  spec_list: { name: string; spec_value: { id: number; item: string }[] }[]
  /** keyed by the chosen values' ids joined with "_"; an empty list when the goods has none (as the server writes it) */
  sku_list: Record<string, SkuRecord> | []
  packing_price: Yuan
  images: string[]
  details_imags: string[]
  content: string
  group_content: string
  group_buy_notice: string
  /** a hotel room: how many of the kind there are each night (0 for other goods) */
  rooms: number
}

/** A goods of the seed: what makes it itself; the rest is `GOODS_DEFAULTS`. */
export type GoodsSeed = Pick<GoodsRecord, 'id' | 'store_id' | 'category_id' | 'name' | 'thumb' | 'shop_price' | 'market_price'> &
  Partial<GoodsRecord>

export const GOODS_DEFAULTS: Omit<GoodsRecord, 'id' | 'store_id' | 'category_id' | 'name' | 'thumb' | 'shop_price' | 'market_price'> = {
  is_hot: 0,
  month_sale_num: 0,
  group_label: '',
  is_discount: 0,
  discount_money: '0.00',
  discount_ratio: '10.0',
  limit_num: 0,
  is_spec: 0,
  buy_num: 1,
  spec_list: [],
  sku_list: [],
  packing_price: '0.00',
  images: [],
  details_imags: [],
  content: '',
  group_content: '',
  group_buy_notice: '',
  rooms: 0,
}

export interface GoodsSlice {
  categories: GoodsCategoryRecord[]
  list: GoodsRecord[]
}

export function goodsSlice(): GoodsSlice {
  const roomCounts = new Map(SEEDED_ROOM_COUNTS.map((entry) => [entry.goods_id, entry.rooms]))
  const roomIds = new Set([...roomCounts.keys(), ...HOTEL_ROOMS.map((room) => room.id)])
  return {
    categories: structuredClone([...GOODS_CATEGORIES, ...HOTEL_ROOM_CATEGORIES]),
    list: [...GOODS, ...HOTEL_ROOMS].map((seed) => {
      // a room gets its pictures and descriptions unless its seed gives its own
      const room = roomIds.has(seed.id) ? roomDetails(seed) : {}
      const goods = structuredClone({ ...GOODS_DEFAULTS, rooms: roomCounts.get(seed.id) ?? 0, ...room, ...seed })
      if (goods.images.length === 0) goods.images = [goods.thumb]
      if (goods.content === '') goods.content = `<p>${goods.name}，当日现做，用料新鲜。</p>`
      return goods
    }),
  }
}

export function findGoods(state: SandboxState, id: unknown): GoodsRecord | undefined {
  const goodsId = Number(id)
  return Number.isInteger(goodsId) ? state.goods.list.find((g) => g.id === goodsId) : undefined
}

/** The variant of a goods by its id, or undefined when the goods has no such variant. */
export function findSku(goods: GoodsRecord, skuId: unknown): SkuRecord | undefined {
  if (Array.isArray(goods.sku_list)) return undefined
  const id = Number(skuId)
  return Object.values(goods.sku_list).find((sku) => sku.sku_id === id)
}

/** The hot entry's id and name. */
export const HOT_ENTRY = { id: 0, name: '热卖', type: 'hot' } as const

/** A store's menu in order: the hot entry first when any goods is hot, then its categories that hold goods. */
export function storeMenu(state: SandboxState, storeId: number): { id: number; name: string; type: string; goods_lists: GoodsRecord[] }[] {
  const goods = state.goods.list.filter((g) => g.store_id === storeId)
  const hot = goods.filter((g) => g.is_hot === 1)
  const entries = state.goods.categories
    .filter((c) => c.store_id === storeId)
    .map((c) => ({ id: c.id, name: c.name, type: 'ordinary', goods_lists: goods.filter((g) => g.category_id === c.id) }))
    .filter((entry) => entry.goods_lists.length > 0)
  return hot.length > 0 ? [{ ...HOT_ENTRY, goods_lists: hot }, ...entries] : entries
}

function pageOf<T>(list: T[], fields: Record<string, string>): { data: T[]; total: number; last_page: number } {
  const page = Math.max(1, Number(fields.page) || 1)
  const size = Math.max(1, Math.min(50, Number(fields.pageSize) || 10))
  return { data: list.slice((page - 1) * size, page * size), total: list.length, last_page: Math.max(1, Math.ceil(list.length / size)) }
}

export function goodsDomain(state: SandboxState): Handlers {
  return {
    getshopgood: ({ fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      const menu = storeMenu(state, store.user_id)
      // a hotel's rooms carry tonight's free rooms
      if (store.type !== 3) return ok(menu)
      return ok(menu.map((entry) => ({ ...entry, goods_lists: entry.goods_lists.map((g) => ({ ...g, stock: roomsTonight(state, g) })) })))
    },
    // the same path answers the specials of the hotel pages (`post600533066800a`, with `is_discount` 1)
    getGoodsList: ({ fields, headers }) => {
      if (!Number(fields.store_id) && fields.is_discount === '1') return specialRooms(state, fields, headers)
      // no store: the home tab's recommended dishes
      if (!Number(fields.store_id)) return recommendedDishes(state, fields, headers)
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      let list = state.goods.list.filter((g) => g.store_id === store.user_id)
      const keyword = (fields.keyword ?? '').trim()
      if (keyword !== '') list = list.filter((g) => g.name.includes(keyword))
      else if (fields.is_hot === '1') list = list.filter((g) => g.is_hot === 1)
      else if (fields.cid !== undefined && fields.cid !== '') list = list.filter((g) => g.category_id === Number(fields.cid))
      return ok(pageOf(list, fields))
    },
    getGoodsDetails: ({ fields }) => {
      const goods = findGoods(state, fields.goods_id)
      const store = goods && findStore(state, goods.store_id)
      if (!goods || !store) return fail('商品不存在或已下架')
      const stock = store.type === 3 ? { stock: roomsTonight(state, goods) } : {}
      return ok({ ...goods, ...stock, store_type: store.type, store_info: { is_open: store.is_open, name: store.name, logo: store.logo } })
    },
  }
}

/**
 * The hotels' own server side (`hotels` slice): tonight's free rooms of each room kind (the kinds
 * are goods with a number of `rooms` per night; booked nights are kept here), the hotel card
 * fields of the lists, the discounted rooms near a position (`post600533066800a`, answered on the
 * goods path it shares), a city's position from its name (`post661e2a6685928`) and the specials
 * page's adverts.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { CITY_PROVINCES, HOTEL_ADVERTS } from '../seed/hotels'
import type { SandboxState } from '../state'
import type { GoodsRecord } from './goods'
import type { HomeAdvert } from './home'
import { findStore, requestPoint, storeDistanceKm, type StoreRecord } from './stores'

/** Rooms of one kind taken for one night. */
export interface BookedNight {
  goods_id: number
  /** YYYY-MM-DD, the night's date in the platform's zone */
  date: string
  count: number
  /** the booking (a store order) that holds them; none for rooms taken outside the app */
  order_sn?: string
}

export interface HotelsSlice {
  booked: BookedNight[]
  adverts: HomeAdvert[]
}

export function hotelsSlice(): HotelsSlice {
  return { booked: [], adverts: structuredClone([...HOTEL_ADVERTS]) }
}

/** The platform's zone is UTC+8: a night's date is the calendar day there. */
const ZONE_MS = 8 * 3600_000

export function serverDate(ms: number): string {
  return new Date(ms + ZONE_MS).toISOString().slice(0, 10)
}

/**
 * Whether a booking still holds its rooms: until it is cancelled, and while unpaid only until its
 * payment deadline (the orders domain reads such an order as cancelled from then on).
 */
function holdsRooms(state: SandboxState, orderSn: string | undefined): boolean {
  if (orderSn === undefined) return true
  const order = state.orders.list.find((o) => o.order_sn === orderSn)
  if (!order || order.status === -1) return false
  return order.pay_status === 1 || order.surplus_time > Math.floor(state.now() / 1000)
}

/** Free rooms of a room kind on a night. */
export function freeRooms(state: SandboxState, goods: Pick<GoodsRecord, 'id' | 'rooms'>, date: string): number {
  const taken = state.hotels.booked
    .filter((b) => b.goods_id === goods.id && b.date === date && holdsRooms(state, b.order_sn))
    .reduce((sum, b) => sum + b.count, 0)
  return Math.max(0, goods.rooms - taken)
}

/** Free rooms of a room kind tonight: the `stock` the hotel pages show. */
export function roomsTonight(state: SandboxState, goods: Pick<GoodsRecord, 'id' | 'rooms'>): number {
  return freeRooms(state, goods, serverDate(state.now()))
}

function roomsOf(state: SandboxState, storeId: number): GoodsRecord[] {
  return state.goods.list.filter((g) => g.store_id === storeId)
}

/** A hotel card's room fields: the cheapest room's prices, the free rooms tonight and the address. */
export function hotelCardFields(state: SandboxState, store: StoreRecord): Record<string, unknown> {
  const rooms = roomsOf(state, store.user_id)
  const cheapest = [...rooms].sort((a, b) => Number(a.shop_price) - Number(b.shop_price))[0]
  return {
    shop_price: cheapest ? Number(cheapest.shop_price).toFixed(2) : store.shop_price,
    market_price: cheapest ? Number(cheapest.market_price).toFixed(2) : store.market_price,
    stock: rooms.reduce((sum, g) => sum + roomsTonight(state, g), 0),
    address: store.address,
    address_desc: store.address_desc,
  }
}

/** The discounted rooms of the hotels, nearest first, ten a page. */
export function specialRooms(state: SandboxState, fields: Record<string, string>, headers: Record<string, unknown>) {
  const point = requestPoint(fields, headers)
  const rows = state.goods.list
    .filter((g) => g.is_discount === 1)
    .map((g) => ({ goods: g, store: findStore(state, g.store_id) }))
    .filter((row): row is { goods: GoodsRecord; store: StoreRecord } => row.store?.type === 3)
    .map(({ goods, store }) => ({ goods, store, km: storeDistanceKm(store, point) }))
    .sort((a, b) => a.km - b.km)
  const size = Math.max(1, Math.min(50, Number(fields.pageSize) || 10))
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const data = rows.slice((page - 1) * size, page * size).map(({ goods, store, km }) => {
    const { rooms: _rooms, ...room } = goods
    return {
      ...room,
      store_type: store.type,
      stock: roomsTonight(state, goods),
      distance: Number(km.toFixed(1)),
      comment_num: store.comment_num,
      group_label: goods.group_label.split(' · ').filter((label) => label !== ''),
      store_info: { name: store.name, score: store.score, address: store.address, address_desc: store.address_desc, is_open: store.is_open },
    }
  })
  return ok({ data, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page })
}

/** Test control: rooms of a kind taken for a night. */
export function bookRoomNight(state: SandboxState, night: BookedNight): void {
  state.hotels.booked.push({ ...night })
}

/** Test control: the specials page's adverts from now on. */
export function setHotelAdverts(state: SandboxState, adverts: HomeAdvert[]): void {
  state.hotels.adverts = structuredClone(adverts)
}

export function hotelsDomain(state: SandboxState): Handlers {
  return {
    // the city's centre as the map service's geocoding answers it; an unknown name has no geocode
    post661e2a6685928: ({ fields }) => {
      const name = (fields.address ?? '').trim()
      const city = name === '' ? undefined : state.home.cities.find((c) => c.name === name || c.name === `${name}市`)
      if (!city) return ok({ count: '0', geocodes: [] })
      const province = CITY_PROVINCES[city.name] ?? ''
      return ok({
        count: '1',
        geocodes: [{ formatted_address: province === city.name ? city.name : province + city.name, province, city: city.name, location: `${city.lng},${city.lat}` }],
      })
    },
  }
}

/** The hotel pages' records, each parsed once from the server's loose values; amounts carry their fen. */
import { asList, asRecord, decimal, int, text, texts } from '@/base/loose'
import { amount } from '@/common/money'
import { parseGoods, parseOpenState, parseStoreCard, type Goods, type StoreCard, type StoreOpenState } from '@/common/goods/records'
import { parseReview, type ReviewRecord } from '@/common/reviews/records'

/** A hotel type of the type bar (`getCategory` with `cate` "hotel"). */
export interface HotelType {
  /** -1 is "全部" */
  id: number
  name: string
}

export function parseHotelTypes(raw: unknown): HotelType[] {
  return asList(asRecord(raw).data)
    .map((entry) => {
      const r = asRecord(entry)
      return { id: int(r.id), name: text(r.name) }
    })
    .filter((type) => type.name !== '')
}

/** A hotel as the hotel lists show it: a store card with its room prices, tonight's free rooms and its address. */
export interface HotelCard extends StoreCard {
  shop_price_fen: number
  market_price_fen: number
  /** free rooms tonight */
  stock: number
  address: string
  address_desc: string
  /** the tag row: every `label` text, then every offer's name */
  tags: string[]
}

export function parseHotelCard(raw: unknown): HotelCard {
  const r = asRecord(raw)
  const card = parseStoreCard(raw)
  const labels = Array.isArray(card.label) ? card.label : card.label !== '' ? [card.label] : []
  return {
    ...card,
    shop_price_fen: amount(r.shop_price).fen,
    market_price_fen: amount(r.market_price).fen,
    stock: int(r.stock),
    address: text(r.address),
    address_desc: text(r.address_desc),
    tags: [...labels, ...card.coupon_list.map((offer) => offer.name)].filter((tag) => tag !== ''),
  }
}

export interface HotelPage {
  rows: HotelCard[]
  /** at least 1 */
  last_page: number
}

/** `getStoreList`'s payload of hotel cards. */
export function parseHotelPage(raw: unknown): HotelPage {
  const r = asRecord(raw)
  return { rows: asList(r.data).map(parseHotelCard), last_page: Math.max(1, int(r.last_page, 1)) }
}

/** A discounted room of the specials (`post600533066800a`). */
export interface SpecialRoom extends Omit<Goods, 'group_label' | 'store_info'> {
  stock: number
  comment_num: number
  /** the room's tags */
  group_label: string[]
  store_info: { is_open: StoreOpenState; score: string; address: string; address_desc: string } | null
}

export function parseSpecialRoom(raw: unknown): SpecialRoom {
  const r = asRecord(raw)
  const goods = parseGoods(raw)
  const store = r.store_info === undefined || r.store_info === null ? null : asRecord(r.store_info)
  const label = r.group_label
  return {
    ...goods,
    stock: Math.max(0, int(r.stock)),
    comment_num: int(r.comment_num),
    group_label: Array.isArray(label) ? texts(label) : text(label) !== '' ? [text(label)] : [],
    store_info: store
      ? { is_open: parseOpenState(store.is_open), score: text(store.score), address: text(store.address), address_desc: text(store.address_desc) }
      : null,
  }
}

export interface SpecialPage {
  rows: SpecialRoom[]
  last_page: number
}

export function parseSpecialPage(raw: unknown): SpecialPage {
  const r = asRecord(raw)
  const rows = Array.isArray(raw) ? raw : asList(r.data)
  return { rows: rows.map(parseSpecialRoom), last_page: Math.max(1, int(r.last_page, 1)) }
}

/** A room of the hotel page: a goods of the hotel's first menu entry, with tonight's free rooms. */
export interface HotelRoom extends Goods {
  stock: number
}

export function parseHotelRoom(raw: unknown): HotelRoom {
  return { ...parseGoods(raw), stock: Math.max(0, int(asRecord(raw).stock)) }
}

/** The first menu entry's rooms of `getshopgood`; no entry is no room. */
export function parseHotelRooms(raw: unknown): HotelRoom[] {
  const first = asList(raw)[0]
  return asList(asRecord(first).goods_lists).map(parseHotelRoom)
}

/** A review tag with its count (`label_list`). */
export interface ReviewLabel {
  id: number
  label_name: string
  comment_num: number
}

export interface HotelReviewPage {
  labels: ReviewLabel[]
  rows: ReviewRecord[]
  last_page: number
  total: number
}

export function parseHotelReviewPage(raw: unknown): HotelReviewPage {
  const r = asRecord(raw)
  const list = asRecord(r.list)
  return {
    labels: asList(r.label_list)
      .map((entry) => {
        const l = asRecord(entry)
        return { id: int(l.id), label_name: text(l.label_name), comment_num: int(l.comment_num) }
      })
      .filter((label) => label.label_name !== ''),
    rows: asList(list.data).map(parseReview),
    last_page: Math.max(1, int(list.last_page, 1)),
    total: int(list.total),
  }
}

/** A city's position from its name (`post661e2a6685928`): the first geocode, or null for none. */
export interface CityGeocode {
  province: string
  lat: string
  lng: string
}

export function parseCityGeocode(raw: unknown): CityGeocode | null {
  const first = asRecord(asList(asRecord(raw).geocodes)[0])
  const [lng = '', lat = ''] = text(first.location).split(',')
  if (decimal(lng) === null || decimal(lat) === null) return null
  return { province: text(first.province), lat: lat.trim(), lng: lng.trim() }
}

/** The hotel banner of `aboutUs`: `hotel_thumb`, "" when the server gives none. */
export function parseHotelThumb(raw: unknown): string {
  return text(asRecord(raw).hotel_thumb)
}

/** Whether a card's free rooms show the "可预订" badge. */
export function hasRoomsTonight(card: { stock: number }): boolean {
  return card.stock > 0
}

/** A room as the room page and the booking form load it (`getGoodsDetails`): a goods with tonight's free rooms, its tags and its hotel's name. */
export interface RoomDetail extends HotelRoom {
  /** the tags as a list: the server's list, or its one text */
  labels: string[]
  /** the hotel's name (the booking form's title) */
  store_name: string
}

export function parseRoomDetail(raw: unknown): RoomDetail {
  const r = asRecord(raw)
  const label = r.group_label
  return {
    ...parseHotelRoom(raw),
    labels: Array.isArray(label) ? texts(label) : text(label) !== '' ? [text(label)] : [],
    store_name: text(asRecord(r.store_info).name),
  }
}

/** The room line of a booking: what the hotel payment page shows of it. */
export interface BookedRoom {
  goods_name: string
  group_label: string
  nights_num: number
  num: number
}

/** A booking as the hotel payment page reads it (`getOrderDetails`). */
export interface HotelOrder {
  order_sn: string
  /** YYYY-MM-DD */
  enter_time: string
  out_time: string
  /** what is due, in fen */
  payable_fen: number
  /** `pay_status` 1 */
  paid: boolean
  status: number
  store_name: string
  /** the first `goods_list` entry; null when there is none */
  room: BookedRoom | null
}

export function parseHotelOrder(raw: unknown): HotelOrder {
  const r = asRecord(raw)
  const first = asList(r.goods_list)[0]
  const line = first === undefined ? null : asRecord(first)
  return {
    order_sn: text(r.order_sn),
    enter_time: text(r.enter_time),
    out_time: text(r.out_time),
    payable_fen: amount(r.payable_money).fen,
    paid: int(r.pay_status) === 1,
    status: int(r.status),
    store_name: text(asRecord(r.store_info).name),
    room: line ? { goods_name: text(line.goods_name), group_label: text(line.group_label), nights_num: int(line.nights_num), num: int(line.num) } : null,
  }
}

/** A hotel coupon of the coupon page's list (`post661faa257fc4d`): the page reads only its id. */
export interface HotelCoupon {
  id: number
}

export function parseHotelCoupons(raw: unknown): HotelCoupon[] {
  return asList(raw)
    .map((entry) => ({ id: int(asRecord(entry).id) }))
    .filter((coupon) => coupon.id > 0)
}

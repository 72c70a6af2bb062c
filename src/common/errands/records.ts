/**
 * The errand order page's records, each read once from its reply here: the goods configuration
 * (`getGoodsType`), the pick-up days with their slots (`getDistributionTime`), the riders near a
 * point (`getPoiRiderList`), and the page's own form of an errand address as the address book,
 * the editor and the located place hand it over.
 */
import { asList, asRecord, decimal, idText, int, text } from '@/base/loose'
import type { ErrandAddressRecord } from '@/base/events'
import { amount } from '@/common/money'

/** `ErrandMode`: 1 "帮我送", 2 "帮我取", 3 "帮我买". */
export type ErrandMode = 1 | 2 | 3

export const SEND: ErrandMode = 1
export const FETCH: ErrandMode = 2
export const BUY: ErrandMode = 3

export interface GoodsType {
  id: string
  name: string
}

export interface TipPreset {
  /** As shown on the chip. */
  name: string
  /** The amount in yuan as the server wrote it, and its fen. */
  value: { text: string; fen: number }
}

/** `ErrandGoodsConfig`. */
export interface ErrandGoodsConfig {
  item_type: GoodsType[]
  tip: TipPreset[]
  /** The purchase suggestions; the page offers the first two. */
  buy_type: Array<{ name: string }>
  /** The notice under the goods. */
  tips: string
  /** The highest predicted goods cost of a purchase run; undefined where the server sets none. */
  max_money: { text: string; fen: number } | undefined
}

export function parseGoodsConfig(data: unknown): ErrandGoodsConfig {
  const d = asRecord(data)
  const ceiling = text(d.max_money)
  return {
    item_type: asList(d.item_type)
      .map((value) => ({ id: idText(asRecord(value).id), name: text(asRecord(value).name) }))
      .filter((type) => type.id !== '' && type.name !== ''),
    tip: asList(d.tip)
      .map((value) => ({ name: text(asRecord(value).name), value: amount(asRecord(value).value) }))
      .filter((preset) => preset.name !== '' && preset.value.fen > 0),
    buy_type: asList(d.buy_type)
      .map((value) => ({ name: text(asRecord(value).name) }))
      .filter((suggestion) => suggestion.name !== ''),
    tips: text(d.tips),
    max_money: ceiling === '' ? undefined : amount(ceiling),
  }
}

/** A pick-up slot; the title "立即取件" means now. */
export interface TimeSlot {
  title: string
  is_sent: number
}

export interface SlotDay {
  date: string
  child: TimeSlot[]
}

export const IMMEDIATE_SLOT = '立即取件'

export function parseSlotDays(data: unknown): SlotDay[] {
  return asList(data).map((value) => {
    const day = asRecord(value)
    return {
      date: text(day.date),
      child: asList(day.child)
        .map((slot) => ({ title: text(asRecord(slot).title), is_sent: int(asRecord(slot).is_sent) }))
        .filter((slot) => slot.title !== ''),
    }
  })
}

/** A rider near a point: a position only where the server knows one. */
export interface RiderSpot {
  id: string
  latitude: number | undefined
  longitude: number | undefined
  head_img: string
}

export function parseRiders(data: unknown): RiderSpot[] {
  return asList(asRecord(data).list).map((value) => {
    const r = asRecord(value)
    return { id: idText(r.id), latitude: coordinate(r.lat), longitude: coordinate(r.lng), head_img: text(r.head_img) }
  })
}

/** A degree as the server or an answer writes it; "" or a word is none. */
function coordinate(value: unknown): number | undefined {
  return decimal(value) ?? undefined
}

/**
 * An address of the page: a saved errand address (it has an `address_id`), the located place
 * (no id, no contact), or none (no `address` text).
 */
export interface ErrandAddress {
  address_id: string
  name: string
  mobile: string
  /** `AddressSex`: 1 "先生", anything else "女士". */
  sex: number
  address: string
  address_detail: string
  lat: number | undefined
  lng: number | undefined
  province: string
  city: string
  district: string
}

export function emptyAddress(): ErrandAddress {
  return { address_id: '', name: '', mobile: '', sex: 1, address: '', address_detail: '', lat: undefined, lng: undefined, province: '', city: '', district: '' }
}

/** An answer of the address list or editor as the page's address. */
export function addressOfAnswer(record: ErrandAddressRecord): ErrandAddress {
  return {
    address_id: idText(record.address_id),
    name: text(record.name),
    mobile: text(record.mobile),
    sex: int(record.sex),
    address: text(record.address),
    address_detail: text(record.address_detail),
    lat: coordinate(record.lat),
    lng: coordinate(record.lng),
    province: text(record.province),
    city: text(record.city),
    district: text(record.district),
  }
}

/** The side an answer was asked for: 1 start (pick-up or purchase), 2 receive; a text counts as its number. */
export function answerSide(record: ErrandAddressRecord): 1 | 2 | undefined {
  const side = Number(record.source)
  return side === 1 || side === 2 ? side : undefined
}

export const hasAddress = (a: ErrandAddress): boolean => a.address !== ''
export const isSaved = (a: ErrandAddress): boolean => a.address_id !== ''

/** An address as a slot shows it: `address` followed directly by `address_detail`. */
export function addressLine(a: ErrandAddress): string {
  return a.address + a.address_detail
}

/** `getAddressSex`: the form of address of a contact, 1 "先生", anything else "女士". */
export function getAddressSex(sex: number): '先生' | '女士' {
  return sex === 1 ? '先生' : '女士'
}

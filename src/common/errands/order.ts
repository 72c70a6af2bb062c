/**
 * An errand order as the server returns it (`getRunOrderDetail`, and the rows of
 * `getRunOrderList`), read once here: the status and the switches as numbers, money as its text and
 * its fen, positions as numbers or none. The detail page, the review page and the order tab's
 * errand rows all take the record from here.
 */
import { asList, asRecord, decimal, idText, int, text, texts } from '@/base/loose'
import { amount } from '@/common/money'
import { BUY, FETCH, SEND, type ErrandMode } from './records'

export interface Money {
  /** As the server wrote it, shown as it stands. */
  text: string
  fen: number
}

/** A start or receive address of an order. */
export interface OrderAddress {
  address: string
  name: string
  mobile: string
  lat: number | undefined
  lng: number | undefined
}

/** The rider who took the order. */
export interface OrderRider {
  /** The chat peer id; "" while the order has no rider. */
  user_id: string
  user_nickname: string
  head_img: string
  phone: string
  /** The rating on the five-star scale, as sent. */
  rider_score: string
  receive_number: string
  /** Where the rider was when the order was read. */
  lat: number | undefined
  lng: number | undefined
}

/** `ErrandOrder`. */
export interface ErrandOrder {
  order_sn: string
  /** `ErrandMode`; another code reads as a purchase on the screen, as the server may send one. */
  type: number
  /** `ErrandStatus`, read as a number once; undefined when the server sent none or no number. */
  status: number | undefined
  /** The status label the server worded (the list's rows). */
  status_txt: string
  user_confirm: number
  is_evaluate: number
  /** Payment deadline of an unpaid order, Unix seconds; 0 when none. */
  surplus_time: number
  payable_money: Money
  order_money: Money
  run_money: Money
  tip_money: Money
  /** Kilometres, as sent. */
  distance: string
  item_goods_name: string
  item_predict_money: Money
  item_weight: string
  item_volume: string
  is_box: number
  item_goods_images: string[]
  is_nearby: number
  pickup_time: string
  no_contact: number
  contact_remark: string
  pick_code: string
  order_remark: string
  create_time: string
  /** The list's order time. */
  add_time: string
  pay_time: string
  pay_type: string
  finish_time: string
  service_phone: string
  /** undefined where the order has no start address (a purchase near the receiver). */
  start_address_info: OrderAddress | undefined
  end_address_info: OrderAddress
  /** undefined until a rider has taken the order. */
  rider_info: OrderRider | undefined
}

function coordinate(value: unknown): number | undefined {
  return decimal(value) ?? undefined
}

function money(value: unknown): Money {
  return amount(value)
}

/** An address record; one whose fields are all empty is none. */
function parseAddress(value: unknown): OrderAddress | undefined {
  const a = asRecord(value)
  const address: OrderAddress = { address: text(a.address), name: text(a.name), mobile: text(a.mobile), lat: coordinate(a.lat), lng: coordinate(a.lng) }
  const empty = address.address === '' && address.name === '' && address.mobile === '' && address.lat === undefined && address.lng === undefined
  return empty ? undefined : address
}

function parseRider(value: unknown): OrderRider | undefined {
  const r = asRecord(value)
  const rider: OrderRider = {
    user_id: idText(r.user_id),
    user_nickname: text(r.user_nickname),
    head_img: text(r.head_img),
    phone: text(r.phone),
    rider_score: text(r.rider_score),
    receive_number: text(r.receive_number),
    lat: coordinate(r.lat),
    lng: coordinate(r.lng),
  }
  return rider.user_id === '' && rider.user_nickname === '' ? undefined : rider
}

/** A status code as a number; a word, a blank or a missing field is none. */
function statusCode(value: unknown): number | undefined {
  const code = decimal(value)
  return code === null || !Number.isInteger(code) ? undefined : code
}

/** The goods pictures: a list of addresses, or one text of addresses joined by ",". */
function pictures(value: unknown): string[] {
  if (Array.isArray(value)) return texts(value)
  return text(value)
    .split(',')
    .map((one) => one.trim())
    .filter((one) => one !== '')
}

export function parseErrandOrder(data: unknown): ErrandOrder {
  const d = asRecord(data)
  return {
    order_sn: text(d.order_sn),
    type: int(d.type),
    status: statusCode(d.status),
    status_txt: text(d.status_txt),
    user_confirm: int(d.user_confirm),
    is_evaluate: int(d.is_evaluate),
    surplus_time: int(d.surplus_time),
    payable_money: money(d.payable_money),
    order_money: money(d.order_money),
    run_money: money(d.run_money),
    tip_money: money(d.tip_money),
    distance: text(d.distance),
    item_goods_name: text(d.item_goods_name),
    item_predict_money: money(d.item_predict_money),
    item_weight: text(d.item_weight),
    item_volume: text(d.item_volume),
    is_box: int(d.is_box),
    item_goods_images: pictures(d.item_goods_images),
    is_nearby: int(d.is_nearby),
    pickup_time: text(d.pickup_time),
    no_contact: int(d.no_contact),
    contact_remark: text(d.contact_remark),
    pick_code: text(d.pick_code),
    order_remark: text(d.order_remark),
    create_time: text(d.create_time),
    add_time: text(d.add_time),
    pay_time: text(d.pay_time),
    pay_type: text(d.pay_type),
    finish_time: text(d.finish_time),
    service_phone: text(d.service_phone),
    start_address_info: parseAddress(d.start_address_info),
    end_address_info: parseAddress(d.end_address_info) ?? { address: '', name: '', mobile: '', lat: undefined, lng: undefined },
    rider_info: parseRider(d.rider_info),
  }
}

/** A page of the errand list: its rows (each an `ErrandOrder` with the list's subset filled) and the last page. */
export interface ErrandOrderPage {
  rows: ErrandOrder[]
  last_page: number
}

export function parseErrandOrderPage(data: unknown): ErrandOrderPage {
  const d = asRecord(data)
  return { rows: asList(d.data).map(parseErrandOrder), last_page: int(d.last_page, 1) }
}

/** The run's mode as the screens name it: 1 "帮我送", 2 "帮我取", any other code "帮我买". */
export function modeOf(order: Pick<ErrandOrder, 'type'>): ErrandMode {
  return order.type === SEND ? SEND : order.type === FETCH ? FETCH : BUY
}

/** Whether the order has a start address: a send or fetch run, or a purchase at a given place. */
export function hasStartAddress(order: Pick<ErrandOrder, 'type' | 'is_nearby'>): boolean {
  return modeOf(order) !== BUY || order.is_nearby === 0
}

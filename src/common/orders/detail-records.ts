/**
 * The order as the detail pages read it: the order tab's record (`parseOrderRecord`) with the
 * fields only the details show, parsed once: amounts with their text and fen, positions as
 * numbers (a missing or faulty one as null, so its marker stays unplaced), the refund, the rider,
 * the delivery address, the tool return and the deposit refunds. The customer's avatar comes
 * beside `data` in the reply (`user.head_img`).
 */
import { asList, asRecord, decimal, int, text, texts, type Loose } from '@/base/loose'
import { amount } from '@/common/money'
import { parseRefundLog, parseRunInfo, type DepositRefund, type ReturnRun } from '@/common/tool-return/records'
import type { MapPoint } from '@/platform/map-view'
import { parseOrderRecord, type Amount, type OrderRecord } from './records'

/** A position as the server sent it; null when either coordinate is missing or no number. */
export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = decimal(lat)
  const longitude = decimal(lng)
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  // 0,0 is what a record without a position sends
  if (latitude === 0 && longitude === 0) return null
  return { latitude, longitude }
}

export interface DetailStore {
  user_id: number
  name: string
  logo: string
  mobile: string
  address: string
  address_desc: string
  point: MapPoint | null
}

export interface DetailRider {
  head_img: string
  user_nickname: string
  /** the score as sent ("4.5"); `score` is its number, 0 when none */
  rider_score: string
  score: number
  receive_number: string
  mobile: string
  point: MapPoint | null
}

export interface DetailReceiver {
  receiver_name: string
  /** `AddressSex`: 1 先生, otherwise 女士 */
  sex: number
  receiver_mobile: string
  /** province, city, district and address joined without separators */
  address: string
  point: MapPoint | null
}

export interface DetailLine {
  goods_thumb: string
  goods_name: string
  goods_money: Amount
  sku_name: string
  num: number
}

/** `RefundInfo`: the refund application of the order. */
export interface DetailRefund {
  /** `RefundState`: 1 in progress, 2 done, -1 refused, -2 withdrawn */
  status: number
  /** the order's status when the refund was applied for */
  old_status: number
  refuse_reason: string
  refund_money: Amount
  refund_pay_type: string
  refund_time: string
  /** 1 full refund, anything else partial */
  refund_type: number
  refund_reason: string
  refund_content: string
  refund_picture: string[]
}

export interface OrderDetail {
  /** the order tab's record of the same reply */
  base: OrderRecord
  order_sn: string
  status: number
  is_pick: number
  is_super: number
  is_after: number
  is_cancel: number
  is_refund: number
  support_refund: number
  is_evaluate: number
  is_apply_delayed: number
  tool_refund_is: number
  pay_status: number
  after_sale: number
  /** the payment deadline, Unix seconds on the server's clock; 0 when none came */
  surplus_time: number
  payable_money: Amount
  real_money: Amount
  pay_type: string
  pay_time: string
  create_time: string
  finish_time: string
  expect_time: string
  pick_time: string
  pick_mobile: string
  pick_code: string
  cancel_reason: string
  remark: string
  other_remark: string
  other_money: Amount
  other_thumb: string[]
  pack_money: Amount
  freigh: Amount
  freight_platform: Amount
  activity_money: Amount
  store_activity_type: number
  store_activity_discounts: Amount
  coupon_type: string
  coupon_money: Amount
  store_id: number
  rider_id: number
  store: DetailStore | null
  rider: DetailRider | null
  receiver: DetailReceiver | null
  goods_list: DetailLine[]
  /** null when the order has no refund application (`status` 0 or absent) */
  refund: DetailRefund | null
  /** the return run of the rented tools (`run_info`), null before one exists */
  tool_return: ReturnRun | null
  /** the deposit refunds (`order_shop_refund_log`) */
  deposit_refunds: DepositRefund[]
  group_code: string
  group_code_url: string
  enter_time: string
  out_time: string
  enter_time_text: string
  /** the customer's avatar, for the map's "我的" marker */
  customer_avatar: string
}

const isRecord = (raw: unknown): raw is Loose => raw !== null && typeof raw === 'object' && !Array.isArray(raw)

function storeOf(raw: unknown): DetailStore | null {
  if (!isRecord(raw)) return null
  return {
    user_id: int(raw.user_id),
    name: text(raw.name),
    logo: text(raw.logo),
    mobile: text(raw.mobile),
    address: text(raw.address),
    address_desc: text(raw.address_desc),
    point: pointOf(raw.lat, raw.lng),
  }
}

function riderOf(raw: unknown): DetailRider | null {
  if (!isRecord(raw)) return null
  return {
    head_img: text(raw.head_img),
    user_nickname: text(raw.user_nickname),
    rider_score: text(raw.rider_score),
    score: decimal(raw.rider_score) ?? 0,
    receive_number: text(raw.receive_number),
    mobile: text(raw.mobile),
    point: pointOf(raw.lat, raw.lng),
  }
}

function receiverOf(raw: unknown): DetailReceiver | null {
  if (!isRecord(raw)) return null
  return {
    receiver_name: text(raw.receiver_name),
    sex: int(raw.sex),
    receiver_mobile: text(raw.receiver_mobile),
    address: [raw.province, raw.city, raw.district, raw.receiver_address].map(text).join(''),
    point: pointOf(raw.receiver_lat, raw.receiver_lng),
  }
}

function refundOf(raw: unknown): DetailRefund | null {
  if (!isRecord(raw) || int(raw.status) === 0) return null
  return {
    status: int(raw.status),
    old_status: int(raw.old_status),
    refuse_reason: text(raw.refuse_reason),
    refund_money: amount(raw.refund_money),
    refund_pay_type: text(raw.refund_pay_type),
    refund_time: text(raw.refund_time),
    refund_type: int(raw.refund_type),
    refund_reason: text(raw.refund_reason),
    refund_content: text(raw.refund_content),
    refund_picture: texts(raw.refund_picture),
  }
}

/** The detail reply's `data`, with the reply body for the customer's avatar beside it. */
export function parseOrderDetail(data: unknown, body: Readonly<Record<string, unknown>> = {}): OrderDetail {
  const record = asRecord(data)
  if (text(record.order_sn) === '') throw new Error('the order detail names no order')
  const base = parseOrderRecord(record)
  return {
    base,
    order_sn: base.order_sn,
    status: base.status,
    is_pick: base.is_pick,
    is_super: base.is_super,
    is_after: base.is_after,
    is_cancel: base.is_cancel,
    is_refund: int(record.is_refund),
    support_refund: base.support_refund,
    is_evaluate: base.is_evaluate,
    is_apply_delayed: int(record.is_apply_delayed),
    tool_refund_is: int(record.tool_refund_is),
    pay_status: int(record.pay_status),
    after_sale: base.after_sale,
    surplus_time: base.surplus_time,
    payable_money: base.payable_money,
    real_money: amount(record.real_money),
    pay_type: text(record.pay_type),
    pay_time: text(record.pay_time),
    create_time: base.create_time,
    finish_time: text(record.finish_time),
    expect_time: text(record.expect_time),
    pick_time: text(record.pick_time),
    pick_mobile: text(record.pick_mobile),
    pick_code: text(record.pick_code),
    cancel_reason: text(record.cancel_reason),
    remark: text(record.remark),
    other_remark: text(record.other_remark),
    other_money: amount(record.other_money),
    other_thumb: texts(record.other_thumb),
    pack_money: amount(record.pack_money),
    freigh: amount(record.freigh),
    freight_platform: amount(record.freight_platform),
    activity_money: amount(record.activity_money),
    store_activity_type: int(record.store_activity_type),
    store_activity_discounts: amount(record.store_activity_discounts),
    coupon_type: text(record.coupon_type),
    coupon_money: amount(record.coupon_money),
    store_id: int(record.store_id),
    rider_id: int(record.rider_id),
    store: storeOf(record.store_info),
    rider: riderOf(record.rider_info),
    receiver: receiverOf(record.order_goods_info),
    goods_list: asList(record.goods_list).map((entry) => {
      const line = asRecord(entry)
      return { goods_thumb: text(line.goods_thumb), goods_name: text(line.goods_name), goods_money: amount(line.goods_money), sku_name: text(line.sku_name), num: int(line.num) }
    }),
    refund: refundOf(record.refund_info),
    tool_return: parseRunInfo(record.run_info),
    deposit_refunds: parseRefundLog(record.order_shop_refund_log),
    group_code: text(record.group_code),
    group_code_url: text(record.group_code_url),
    enter_time: text(record.enter_time),
    out_time: text(record.out_time),
    enter_time_text: text(record.enter_time_text),
    customer_avatar: text(asRecord(body.user).head_img),
  }
}

/**
 * The errand order's requests as plain functions: the fields of the price quote and of the
 * forecast as the form stands, and the submission's checks in their order, ending in the fields of
 * the new order or the text that stops it.
 */
import { formatYuan, toFen } from '@/common/money'
import type { TextKey } from '@/lang'
import { BUY, type ErrandAddress, type ErrandMode } from './records'

/** What the requests read of the form. */
export interface ErrandForm {
  runType: ErrandMode
  is_nearby: 0 | 1
  startAddress: ErrandAddress
  endAddress: ErrandAddress
  is_once: 0 | 1
  /** The scheduled pick-up of a send or fetch run, and the delivery of a purchase run. */
  expect_time: string
  expect_times: string
  item_weight: number
  item_volume: string
  item_goods_id: string
  item_goods_name: string
  item_predict_money: string
  is_box: 0 | 1
  /** The uploaded photos' ids. */
  photoIds: readonly string[]
  order_remark: string
  /** The confirmed tip in fen; 0 while none. */
  tipFen: number
  /** The purchase ceiling in fen, undefined where the server set none. */
  ceilingFen: number | undefined
}

type Fields = Record<string, string | number>

const nearbyPurchase = (form: ErrandForm): boolean => form.runType === BUY && form.is_nearby === 1

/** The scheduled time of the mode, or "" for a run that goes now. */
function scheduledTime(form: ErrandForm): string {
  return form.runType === BUY ? form.expect_times : form.expect_time
}

/** The fields of `calculatePrice`. */
export function quoteFields(form: ErrandForm): Fields {
  const fields: Fields = {
    start_address_id: nearbyPurchase(form) ? 0 : form.startAddress.address_id,
    end_address_id: form.endAddress.address_id,
    is_once: form.is_once,
    item_weight: form.item_weight,
    item_volume: form.item_volume,
  }
  if (form.is_once === 0) fields.pickup_time = scheduledTime(form)
  return fields
}

const coordinate = (value: number | undefined): string | number => (value === undefined ? '' : value)

/** The fields of the delivery-time forecast; a purchase near the receiver sends empty start coordinates. */
export function forecastFields(form: ErrandForm): Fields {
  const start = nearbyPurchase(form) ? undefined : form.startAddress
  const fields: Fields = {
    start_lng: coordinate(start?.lng),
    start_lat: coordinate(start?.lat),
    end_lng: coordinate(form.endAddress.lng),
    end_lat: coordinate(form.endAddress.lat),
    is_once: form.is_once,
  }
  // a scheduled run is forecast from its slot
  if (form.is_once === 0 && scheduledTime(form) !== '') fields.pickup_time = scheduledTime(form)
  return fields
}

export const NO_WANTED_GOODS = '请填写想代购的商品'
export const NO_PURCHASE_ADDRESS = '请选择购买地址'
export const NO_RECEIVE_ADDRESS = '请选择收货地址'
export const SAME_ADDRESSES = '不能选择一样的地址'
export const NO_PICKUP_TIME = '请选择取件时间'
export const NO_PREDICTED_COST = '请输入预估商品费用'
export const ABOVE_PURCHASE_CEILING = '您已经超出最高代购价格了'
export const NO_DELIVERY_TIME = '请选择送达时间'

export type OrderCheck = { ok: true; fields: Fields } | { ok: false; notice: TextKey }

/**
 * The submission's checks after the goods type (the page opens the goods popup for that one),
 * in their order, then the order's fields for the mode.
 */
export function orderRequest(form: ErrandForm): OrderCheck {
  const buying = form.runType === BUY
  const refuse = (notice: TextKey): OrderCheck => ({ ok: false, notice })
  if (buying && form.item_goods_name.trim() === '') return refuse(NO_WANTED_GOODS)
  if (buying && form.is_nearby === 0 && form.startAddress.address_id === '') return refuse(NO_PURCHASE_ADDRESS)
  if (buying && form.endAddress.address_id === '') return refuse(NO_RECEIVE_ADDRESS)
  const startId = nearbyPurchase(form) ? form.endAddress.address_id : form.startAddress.address_id
  if (!nearbyPurchase(form) && form.startAddress.address_id !== '' && form.startAddress.address_id === form.endAddress.address_id) return refuse(SAME_ADDRESSES)

  const fields: Fields = {
    start_address_id: startId,
    end_address_id: form.endAddress.address_id,
    item_goods_id: buying ? 0 : form.item_goods_id,
    item_goods_name: form.item_goods_name,
    item_weight: form.item_weight,
    item_volume: form.item_volume,
    order_remark: buying ? '' : form.order_remark,
    tip_money: form.tipFen > 0 ? formatYuan(form.tipFen) : '',
    type: form.runType,
    is_box: buying ? form.is_box : 0,
    mode: 1,
    is_once: form.is_once,
  }
  if (buying) {
    const predictFen = toFen(form.item_predict_money)
    if (predictFen <= 0) return refuse(NO_PREDICTED_COST)
    if (form.ceilingFen !== undefined && predictFen > form.ceilingFen) return refuse(ABOVE_PURCHASE_CEILING)
    fields.item_predict_money = formatYuan(predictFen)
    fields.is_nearby = form.is_nearby
    fields.item_goods_images = form.photoIds.join(',')
  }
  if (form.is_once === 0) {
    const time = scheduledTime(form)
    if (time === '') return refuse(buying ? NO_DELIVERY_TIME : NO_PICKUP_TIME)
    fields.pickup_time = time
  }
  return { ok: true, fields }
}

/** The pay-for-me page's order: who asked, the amount, the deadline, the store and goods, its state. */
import { asList, asRecord, int, text } from '@/base/loose'
import { amount, formatYuan } from '@/common/money'
import { callApi, type Outcome } from '@/request'

export interface PayForMeLine {
  thumb: string
  name: string
  price: string
  sku: string
  num: number
}

export interface PayForMeOrder {
  userId: string
  nickname: string
  /** `payable_money`, two-decimal yuan */
  amount: string
  /** `surplus_time`, Unix seconds */
  deadline: number
  paid: boolean
  cancelled: boolean
  storeName: string
  goods: PayForMeLine[]
  tips: string
}

const yuan = (raw: unknown): string => formatYuan(amount(raw).fen)

export function parsePayForMe(data: unknown): PayForMeOrder {
  const record = asRecord(data)
  return {
    userId: text(record.user_id),
    nickname: text(record.user_nickname),
    amount: yuan(record.payable_money),
    deadline: int(record.surplus_time),
    paid: int(record.pay_status) === 1,
    cancelled: int(record.status) === -1,
    storeName: text(asRecord(record.store_info).name),
    goods: asList(record.goods_list).map((row) => {
      const line = asRecord(row)
      return { thumb: text(line.goods_thumb), name: text(line.goods_name), price: yuan(line.shop_price), sku: text(line.sku_name), num: int(line.num) }
    }),
    tips: text(record.tips),
  }
}

export function fetchPayForMe(orderSn: string): Promise<Outcome<PayForMeOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { method: 'GET', parse: parsePayForMe })
}

/** The card's page path; each value is encoded so an amount or number cannot add fields. */
export function payForMePath(fields: { price: string; order: string; endTime: number; uid?: string }): string {
  const query = new URLSearchParams({ price: fields.price, order: fields.order, endTime: String(fields.endTime) })
  if (fields.uid !== undefined) query.set('uid', fields.uid)
  return `/pages/goods/substitute-pay/index?${query.toString()}`
}

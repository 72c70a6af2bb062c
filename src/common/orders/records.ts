/**
 * The order records as the order tab reads them, parsed once: numbers as numbers, amounts with
 * their text and fen. A store order (`OrderRecord`) carries what a row and its actions need; the
 * detail pages read more fields of the same reply and extend it. An errand run is the errand
 * domain's `ErrandOrder` (`@/common/errands/order`).
 */
import { asList, asRecord, int, text } from '@/base/loose'
import { amount } from '@/common/money'

/** An amount as the server sent it (handed on in routes) and in fen (for the screen). */
export interface Amount {
  text: string
  fen: number
}

/** `OrderKind` (`is_pick`): 0 delivery, 1 self pick-up, 2 group-buy, 3 hotel. */
export const OrderKind = { delivery: 0, pickUp: 1, groupBuy: 2, hotel: 3 } as const

/**
 * `OrderStatus`: -1 cancelled, 0 unpaid, 1 waiting for the store, 2 preparing, 3 waiting for a
 * rider, 7 rider accepted, 4 rider at the store, 5 on the way or ready for pick-up, 6 completed,
 * 11 paid and waiting to be used, 12 shown without a label.
 */
export const OrderStatus = {
  cancelled: -1,
  unpaid: 0,
  waitingStore: 1,
  preparing: 2,
  waitingRider: 3,
  riderAtStore: 4,
  onTheWay: 5,
  completed: 6,
  riderAccepted: 7,
  waitingUse: 11,
  unlabelled: 12,
} as const

/** `RefundState`: 1 in progress, 2 done, -1 refused, -2 withdrawn; below 1 (0) none. */
export const RefundState = { inProgress: 1, done: 2, refused: -1, withdrawn: -2 } as const

export interface OrderGoods {
  goods_thumb: string
  goods_name: string
  num: number
}

export interface OrderStore {
  /** the store's id */
  user_id: number
  logo: string
  name: string
}

/** A rider or another person of an order, as a chat peer. */
export interface OrderPerson {
  user_id: number
  user_nickname: string
}

export interface OrderRecord {
  order_sn: string
  status: number
  is_pick: number
  is_super: number
  is_after: number
  /** the refund application; `status` below 1 when there is none */
  refund_info: { status: number }
  /** group-buy and hotel: the after-sale's `RefundState` (0 none) */
  after_sale: number
  is_cancel: number
  is_evaluate: number
  support_refund: number
  store_info: OrderStore | null
  rider_info: OrderPerson | null
  goods_list: OrderGoods[]
  create_time: string
  total_goods_num: number
  payable_money: Amount
  /** the payment deadline, Unix seconds on the server's clock; 0 when none came */
  surplus_time: number
}

function personOf(raw: unknown): OrderPerson | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const record = asRecord(raw)
  return { user_id: int(record.user_id), user_nickname: text(record.user_nickname) }
}

function storeOf(raw: unknown): OrderStore | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const record = asRecord(raw)
  return { user_id: int(record.user_id), logo: text(record.logo), name: text(record.name) }
}

export function parseOrderRecord(raw: unknown): OrderRecord {
  const record = asRecord(raw)
  return {
    order_sn: text(record.order_sn),
    status: int(record.status),
    is_pick: int(record.is_pick),
    is_super: int(record.is_super),
    is_after: int(record.is_after),
    refund_info: { status: int(asRecord(record.refund_info).status) },
    after_sale: int(record.after_sale),
    is_cancel: int(record.is_cancel),
    is_evaluate: int(record.is_evaluate),
    support_refund: int(record.support_refund),
    store_info: storeOf(record.store_info),
    rider_info: personOf(record.rider_info),
    goods_list: asList(record.goods_list).map((entry) => {
      const goods = asRecord(entry)
      return { goods_thumb: text(goods.goods_thumb), goods_name: text(goods.goods_name), num: int(goods.num) }
    }),
    create_time: text(record.create_time),
    total_goods_num: int(record.total_goods_num),
    payable_money: amount(record.payable_money),
    surplus_time: int(record.surplus_time),
  }
}

// an errand run is the errand domain's record, read once by its parser
export { parseErrandOrder, type ErrandOrder } from '@/common/errands/order'

/**
 * The order detail pages' server operations, sent through their own client (`detailHttp`: four
 * headers, the language page's choice as `lang`), each answering a typed outcome.
 */
import { asRecord, int, text } from '@/base/loose'
import { callApi, detailHttp, type Outcome } from '@/request'
import type { ExpiryCalls } from './deadline'
import { parseOrderDetail, type OrderDetail } from './detail-records'
import type { OrderState } from './api'

const viaDetailClient = { client: detailHttp } as const

export function fetchOrderDetail(orderSn: string): Promise<Outcome<OrderDetail>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { ...viaDetailClient, method: 'GET', parse: parseOrderDetail })
}

function fetchDetailState(orderSn: string): Promise<Outcome<OrderState>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, {
    ...viaDetailClient,
    method: 'GET',
    parse: (data) => {
      const record = asRecord(data)
      if (text(record.order_sn) === '') throw new Error('the reply names no order')
      return { status: int(record.status), paid: int(record.pay_status) === 1 }
    },
  })
}

/** The customer's cancellation; with `type` 3 the page reports that the payment deadline has passed. */
export function cancelDetailOrder(orderSn: string, type?: 3): Promise<Outcome<unknown>> {
  return callApi('cancelOrder', type === undefined ? { order_sn: orderSn } : { order_sn: orderSn, type }, viaDetailClient)
}

/** The deadline check's calls through the detail client. */
export const DETAIL_EXPIRY_CALLS: ExpiryCalls = { fetchOrderState: fetchDetailState, cancelStoreOrder: cancelDetailOrder }

export function removeDetailOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('removeOrder', { order_sn: orderSn }, viaDetailClient)
}

/** Withdraws the refund application in progress. */
export function withdrawRefund(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('refundCancel', { order_sn: orderSn }, viaDetailClient)
}

/** Puts the order's goods into the store's server cart again. */
export function reorderGoods(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('reorder', { order_sn: orderSn }, viaDetailClient)
}

/** The explanation of the packing fee (1) or the delivery fee (2), a text. */
export function feeArticle(type: 1 | 2): Promise<Outcome<string>> {
  return callApi('getArticle', { type }, { ...viaDetailClient, method: 'GET', parse: (data) => text(data) })
}

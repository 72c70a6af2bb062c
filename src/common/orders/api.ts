/** The order tab's server operations, one function per endpoint, each answering a typed outcome. */
import { asList, asRecord, int } from '@/base/loose'
import { readPagedReply, type Page } from '@/common/paging'
import { callApi, type Outcome } from '@/request'
import { parseErrandOrder, parseOrderRecord, type ErrandOrder, type OrderRecord } from './records'

function pageOf<T>(data: unknown, parse: (raw: unknown) => T): Page<T> {
  const page = readPagedReply<unknown>(data)
  return { ...page, rows: asList(page.rows).map(parse) }
}

/** One page of the store orders of a filter; the server decides the page size. */
export function fetchStoreOrders(status: 'all' | number, page: number): Promise<Outcome<Page<OrderRecord>>> {
  return callApi('getStoreOrderList', { status, page, is_pick: 0 }, { parse: (data) => pageOf(data, parseOrderRecord) })
}

export function fetchErrandOrders(status: 'all' | number, page: number): Promise<Outcome<Page<ErrandOrder>>> {
  return callApi('getRunOrderList', { status, page }, { parse: (data) => pageOf(data, parseErrandOrder) })
}

export interface OrderState {
  status: number
  /** `pay_status` 1 */
  paid: boolean
}

/** How the server reads the order now. */
export function fetchOrderState(orderSn: string): Promise<Outcome<OrderState>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, {
    method: 'GET',
    parse: (data) => {
      const record = asRecord(data)
      return { status: int(record.status), paid: int(record.pay_status) === 1 }
    },
  })
}

/** The customer's cancellation; with `type` 3 the app reports that the payment deadline has passed. */
export function cancelStoreOrder(orderSn: string, type?: 3): Promise<Outcome<unknown>> {
  return callApi('cancelOrder', type === undefined ? { order_sn: orderSn } : { order_sn: orderSn, type })
}

export function removeStoreOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('removeOrder', { order_sn: orderSn })
}

export function cancelErrandOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('postCancelRunOrder', { order_sn: orderSn })
}

export function deleteErrandOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('postDelRunOrder', { order_sn: orderSn })
}

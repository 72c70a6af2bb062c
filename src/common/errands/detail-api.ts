/**
 * The errand order's server operations, sent through the errand detail's own client (form-encoded
 * POSTs with its four headers, `lang` being the stored `LANGUAGE_TYPE`), each answering an
 * `Outcome` as `callApi` does. The review page sends through the app's own client.
 */
import { callApi, errandDetailHttp, type Outcome } from '@/request'
import { parseErrandOrder, type ErrandOrder } from './order'

const viaDetailClient = { client: errandDetailHttp } as const

export function runOrderDetail(orderSn: string): Promise<Outcome<ErrandOrder>> {
  return callApi('getRunOrderDetail', { order_sn: orderSn }, { ...viaDetailClient, parse: parseErrandOrder })
}

export function cancelRunOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('postCancelRunOrder', { order_sn: orderSn }, viaDetailClient)
}

export function deleteRunOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('postDelRunOrder', { order_sn: orderSn }, viaDetailClient)
}

export function confirmRunOrder(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('postConfirmRunOrder', { order_sn: orderSn }, viaDetailClient)
}

/** The review page's calls, through the app's request layer. */
export function reviewedOrder(orderSn: string): Promise<Outcome<ErrandOrder>> {
  return callApi('getRunOrderDetail', { order_sn: orderSn }, { parse: parseErrandOrder })
}

export function reviewRider(fields: { order_sn: string; rider_send_star: number; content: string; is_anony: 0 | 1 }): Promise<Outcome<unknown>> {
  return callApi('postCommentRunOrder', fields)
}

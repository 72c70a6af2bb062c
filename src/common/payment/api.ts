/** The payment's server operations, one function per endpoint, each answering a typed outcome. */
import { asRecord, int, text } from '@/base/loose'
import { callApi, type Outcome } from '@/request'
import type { PayMethod } from './channel'

/** The provider's order information of an app payment, handed on to the phone unchanged. */
export function fetchAppPayment(method: PayMethod, orderSn: string): Promise<Outcome<unknown>> {
  return callApi(method, { order_sn: orderSn }, { parse: (data) => data })
}

export function fetchAlipayAuth(): Promise<Outcome<string>> {
  return callApi('loginAlipay', {}, { parse: (data) => text(data) })
}

export function fetchAlipayOpenid(code: string): Promise<Outcome<string>> {
  return callApi('post67d4eeabb6c34', { code }, { parse: (data) => text(data) })
}

/** The `aliPay` reply's `payInfo` text. */
export function fetchAlipayTrade(orderSn: string, openid: string): Promise<Outcome<string>> {
  return callApi('aliPay', { order_sn: orderSn, openid }, { parse: (data) => text(asRecord(data).payInfo) })
}

/** Whether the server reads the order paid (`pay_status` 1). */
export function fetchPaid(orderSn: string): Promise<Outcome<{ paid: boolean; status: number }>> {
  return callApi(
    'getOrderDetails',
    { order_sn: orderSn, is_hidden: 1 },
    { method: 'GET', parse: (data) => ({ paid: int(asRecord(data).pay_status) === 1, status: int(asRecord(data).status) }) },
  )
}

/** The payment's server operations, one function per endpoint, each answering a typed outcome. */
import { asRecord, int, text } from '@/base/loose'
import { amount, formatYuan } from '@/common/money'
import { callApi, EXPIRED, MALFORMED, TRANSPORT, type Outcome } from '@/request'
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

/** The mini-program's 盛付通 payment information (`payInfo`, a JSON text) for a fresh WeChat log-in code. */
export function fetchMiniProgramPayment(orderSn: string, code: string): Promise<Outcome<string>> {
  return callApi('post64f9440a982d9', { order_sn: orderSn, code }, { parse: (data) => text(asRecord(data).payInfo) })
}

/** A failed outcome that is the server's own answer (its `msg` is for the user), not a transport failure. */
export function isServerRefusal(outcome: Outcome<unknown>): boolean {
  return !outcome.ok && outcome.code !== TRANSPORT && outcome.code !== EXPIRED && outcome.code !== MALFORMED
}

export interface PayState {
  /** `pay_status` 1 */
  paid: boolean
  status: number
  /** `payable_money` in two-decimal yuan, "" when absent */
  amount: string
}

export function parsePayState(data: unknown): PayState {
  const record = asRecord(data)
  const due = amount(record.payable_money)
  return { paid: int(record.pay_status) === 1, status: int(record.status), amount: due.text === '' ? '' : formatYuan(due.fen) }
}

/** How the server reads the order now. */
export function fetchPaid(orderSn: string): Promise<Outcome<PayState>> {
  return callApi('getOrderDetails', { order_sn: orderSn, is_hidden: 1 }, { method: 'GET', parse: parsePayState })
}

/** The wallet's server operations, one function per endpoint, each answering a typed outcome. */
import { asRecord, text } from '@/base/loose'
import { readPagedReply, type Page } from '@/common/paging'
import { fetchPaid, type PayState } from '@/common/payment/api'
import { callApi, type Outcome } from '@/request'
import { parseBalance, parseBalanceRecord, parseBalanceRecords, parsePresets, PROVIDER_OF, type BalanceRecord, type DetailType, type RechargeChannel, type RechargePreset } from './records'

/** `getMyMoney`: the balance in fen. */
export function fetchBalance(): Promise<Outcome<number | null>> {
  return callApi('getMyMoney', {}, { parse: parseBalance })
}

/** `getMoneyDetail1`: the records of the last 30 days. */
export function fetchRecentRecords(): Promise<Outcome<BalanceRecord[]>> {
  return callApi('getMoneyDetail1', {}, { parse: parseBalanceRecords })
}

export interface DetailFilter {
  type: DetailType
  /** "YYYY-MM-DD", both "" for no range */
  start_time: string
  end_time: string
}

/** `getMoneyDetail`: one page of the balance detail under the tab and the range. */
export function fetchDetailPage(filter: DetailFilter, page: number): Promise<Outcome<Page<BalanceRecord>>> {
  return callApi('getMoneyDetail', { ...filter, page }, {
    parse: (data) => {
      const reply = readPagedReply<unknown>(data)
      return { ...reply, rows: reply.rows.map(parseBalanceRecord) }
    },
  })
}

/** `getRechargeRule`: the presets. */
export function fetchPresets(): Promise<Outcome<RechargePreset[]>> {
  return callApi('getRechargeRule', {}, { method: 'GET', parse: parsePresets })
}

/** `postAddOrder`: a recharge order of the amount (yuan, two decimals) or of the preset. */
export function createRecharge(orderMoney: string, productId: string): Promise<Outcome<string>> {
  return callApi('postAddOrder', { order_money: orderMoney, product_id: productId || 0 }, {
    parse: (data) => {
      const sn = text(asRecord(data).order_sn)
      if (!sn) throw new Error('a recharge order without order_sn')
      return sn
    },
  })
}

/** `alipayOrder` or `wxpayOrder`: the provider's order information, handed on unchanged. */
export function fetchRechargePayment(channel: RechargeChannel, orderSn: string): Promise<Outcome<unknown>> {
  return callApi(PROVIDER_OF[channel] === 'alipay' ? 'alipayOrder' : 'wxpayOrder', { order_sn: orderSn }, { parse: (data) => data })
}

/** How the server reads the recharge order now. */
export function fetchRechargeState(orderSn: string): Promise<Outcome<PayState>> {
  return fetchPaid(orderSn)
}

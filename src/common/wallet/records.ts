/**
 * The wallet's records, read once: a balance change (`BalanceRecord`) as both wallet lists show it,
 * the recharge presets, the detail's tabs and the recharge result's channel label. Amounts are fen.
 */
import { asList, asRecord, text } from '@/base/loose'
import { amount, parseFen } from '@/common/money'

export interface BalanceRecord {
  remark: string
  /** signed: above 0 is money in, drawn red */
  changeFen: number
  create_time: string
}

/** A record; a `change_money` that is absent or no amount reads as 0. */
export function parseBalanceRecord(raw: unknown): BalanceRecord {
  const r = asRecord(raw)
  return { remark: text(r.remark), changeFen: parseFen(r.change_money) ?? 0, create_time: text(r.create_time) }
}

export const parseBalanceRecords = (raw: unknown): BalanceRecord[] => asList(raw).map(parseBalanceRecord)

/** Money in is drawn red; money out and 0 plain. */
export const isIncome = (record: Pick<BalanceRecord, 'changeFen'>): boolean => record.changeFen > 0

/** The balance of `getMyMoney`; null when the reply names no amount. */
export function parseBalance(raw: unknown): number | null {
  return parseFen(asRecord(raw).money)
}

/** `RechargePreset`: `id` is sent as `product_id`. */
export interface RechargePreset {
  id: string
  moneyFen: number
}

export function parsePresets(raw: unknown): RechargePreset[] {
  return asList(raw)
    .map((entry) => {
      const r = asRecord(entry)
      return { id: text(r.id), moneyFen: amount(r.money).fen }
    })
    .filter((preset) => preset.id !== '' && preset.id !== '0')
}

/** The balance detail's tabs and the `type` each asks for. */
export const DETAIL_TABS = [
  { text: '全部', type: 0 },
  { text: '收入', type: 1 },
  { text: '支出', type: 2 },
] as const

export type DetailType = (typeof DETAIL_TABS)[number]['type']

/** `RechargeChannel`: 1 Alipay (the default), 2 WeChat. */
export type RechargeChannel = 1 | 2
export const PROVIDER_OF: Record<RechargeChannel, 'alipay' | 'wxpay'> = { 1: 'alipay', 2: 'wxpay' }

/** The result page's channel label by its query `type`: 0 balance, 1 Alipay, anything else WeChat. */
export function rechargeChannelLabel(type: unknown): '余额支付' | '支付宝支付' | '微信支付' {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  if (key === '0') return '余额支付'
  if (key === '1') return '支付宝支付'
  return '微信支付'
}

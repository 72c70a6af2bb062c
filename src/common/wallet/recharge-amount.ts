/**
 * The typed recharge amount: a number of yuan with at most two decimals, at least 1. The amount
 * is sent with two decimals.
 */
import { formatYuan } from '@/common/money'

export const EMPTY_AMOUNT = '请输入充值金额'
export const BELOW_MINIMUM = '输入金额不能小于1元'

export type AmountCheck = { ok: true; fen: number; sent: string } | { ok: false; notice: typeof EMPTY_AMOUNT | typeof BELOW_MINIMUM }

const YUAN = /^(-?)(\d*)(?:\.(\d{0,2}))?$/
const MIN_FEN = 100

/**
 * "" and what is no amount of at most two decimals ("abc", "1e9", "1.005") ask for an amount;
 * an amount below 1 ("0", "0.5", "-3") is refused with the minimum.
 */
export function checkTypedAmount(typed: string): AmountCheck {
  const written = typed.trim()
  const match = YUAN.exec(written)
  const [, sign = '', whole = '', cents = ''] = match ?? []
  if (!match || (whole === '' && cents === '')) return { ok: false, notice: EMPTY_AMOUNT }
  const fen = Number(whole || '0') * 100 + Number(cents.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return { ok: false, notice: EMPTY_AMOUNT }
  if (sign === '-' || fen < MIN_FEN) return { ok: false, notice: BELOW_MINIMUM }
  return { ok: true, fen, sent: formatYuan(fen) }
}

/**
 * Amounts are kept in fen (integers). The server sends yuan as numbers or decimal texts; they are
 * parsed once, here, by their decimal digits (so 1.005 is 101 fen, not the float's 100), and
 * formatted once, here.
 */
import { text } from '@/base/loose'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Digits of a decimal text with the point moved by the exponent: integer part and fraction part. */
function splitDecimal(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign = '', whole = '', fraction = '', exponent] = match
  if (whole === '' && fraction === '') return null
  let digits = whole + fraction
  let point = whole.length + (exponent ? Number(exponent) : 0)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  return { negative: sign === '-', whole: digits.slice(0, point), fraction: digits.slice(point) }
}

/**
 * An amount in yuan as fen, rounded half away from zero at the third decimal; null when the value
 * is no amount (a word, NaN, Infinity) or too large to count in whole fen exactly.
 */
export function parseFen(amount: unknown): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
  } else if (typeof amount !== 'string') {
    return null
  }
  const parts = splitDecimal(String(amount).trim())
  if (!parts) return null
  const cents = (parts.whole + (parts.fraction + '00').slice(0, 2)).replace(/^0+(?=\d)/, '')
  if (cents.length > 16) return null
  let fen = Number(cents)
  if ((parts.fraction[2] ?? '0') >= '5') fen += 1
  if (!Number.isSafeInteger(fen)) return null
  return parts.negative && fen !== 0 ? -fen : fen
}

/** An amount in yuan as fen; anything that is no amount ("", null, a word) counts as 0. */
export function toFen(amount: number | string | null | undefined): number {
  return parseFen(amount) ?? 0
}

/**
 * A price, fee, start price or total as the server sends it, in fen. None of these is ever
 * below 0, so a negative value counts as 0, as does anything that is no amount (a word, NaN,
 * 1e21): the screen never shows "¥NaN", "¥1e+21" or "¥-5" for a faulty field.
 */
export function priceFen(amount: unknown): number {
  const fen = parseFen(amount)
  return fen === null || fen < 0 ? 0 : fen
}

/**
 * A price, fee or total in yuan: the server's text (handed on as written, in routes and
 * requests) and its fen, which is what screens show (through `moneyText`), never below 0.
 */
export function amount(raw: unknown): { text: string; fen: number } {
  const written = text(raw)
  return { text: written, fen: priceFen(written) }
}

/** Fen as yuan with two fixed decimals: 1250 is "12.50", -5 is "-0.05". Amounts are sent to the server so; screens use `moneyText`. */
export function formatYuan(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const size = Math.abs(whole)
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/**
 * How every screen writes an amount: yuan as a number, trailing zeros dropped ("12.5", "20",
 * "0.05", "-2.5"), so that a price, the fee beside it and the gap to the start price read alike.
 */
export function moneyText(fen: number): string {
  return formatYuan(fen).replace(/\.?0+$/, '')
}

/** The yen signs the screens put before an amount. */
export const YEN = '¥'
export const YEN_FULLWIDTH = '￥'

/** An amount with its currency sign in front ("¥12.5"); a negative amount puts its minus first ("-¥5"). */
export function priceText(fen: number, sign: string = YEN): string {
  const text = moneyText(fen)
  return text.startsWith('-') ? `-${sign}${text.slice(1)}` : sign + text
}

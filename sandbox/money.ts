/**
 * The sandbox's own money arithmetic: yuan as the server writes them (numbers or decimal texts)
 * counted in integer fen, and fen written back as yuan with two decimals. It is the server's, kept
 * apart from the app's rules on purpose, so that a fault in one is caught by the other.
 */

const YUAN = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

/** Yuan as fen; anything that is not an amount of at most two decimals counts as null. */
export function fenOrNull(amount: unknown): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    amount = amount.toFixed(2)
  }
  if (typeof amount !== 'string') return null
  const match = YUAN.exec(amount.trim())
  if (!match) return null
  const [, sign = '', whole = '0', cents = ''] = match
  const fen = Number(whole) * 100 + Number(cents.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Yuan as fen, with no amount (an empty text, a word) counting as 0. */
export function fen(amount: unknown): number {
  return fenOrNull(amount) ?? 0
}

/** Fen as yuan with two decimals: 1250 is "12.50". */
export function yuan(fenAmount: number): string {
  const sign = fenAmount < 0 ? '-' : ''
  const size = Math.abs(Math.round(fenAmount))
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** Fen as yuan without trailing zeros: 1250 is "12.5", 1200 is "12". */
export function yuanShort(fenAmount: number): string {
  return yuan(fenAmount).replace(/\.?0+$/, '')
}

/**
 * The server's own money arithmetic: amounts are kept in fen (integers) and written in yuan. It
 * reads the seed's yuan amounts by their digits, so "22.10" is 2210 fen with no float in between,
 * and refuses an amount it cannot read exactly, so a seed mistake shows instead of pricing at 0.
 */

const YUAN = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

/** Yuan (a number or a decimal text with at most two decimals) as fen; a missing or empty amount is 0. */
export function fenOf(yuan: number | string | null | undefined): number {
  if (yuan === undefined || yuan === null || yuan === '') return 0
  const written = typeof yuan === 'number' ? String(yuan) : yuan.trim()
  const match = YUAN.exec(written)
  if (!match) throw new Error(`not an amount in yuan: ${JSON.stringify(yuan)}`)
  const [, sign, whole = '', cents = ''] = match
  const fen = Number(whole) * 100 + Number(cents.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) throw new Error(`an amount too large to count in fen: ${written}`)
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Fen written in yuan with two decimals, as the server sends amounts: 1250 is "12.50", -5 is "-0.05". */
export function yuanOf(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new Error(`not a whole number of fen: ${fen}`)
  const size = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** Fen written in yuan without trailing zeros, as activity texts write them: 1250 is "12.5", 3000 is "30". */
export function shortYuanOf(fen: number): string {
  return yuanOf(fen).replace(/\.?0+$/, '')
}

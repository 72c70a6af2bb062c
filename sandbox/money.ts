/**
 * The server's own money arithmetic: amounts are counted in whole fen and written back in yuan.
 * It shares nothing with the app's money module, so a fault in one is caught by the other.
 */

/** Yuan (a number or a decimal text) as fen, rounded half up at the third decimal; anything else is 0. */
export function fenOf(yuan: number | string): number {
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(String(yuan).trim())
  if (!match || (match[2] === '' && !match[3])) return 0
  const [, minus, whole = '', decimals = ''] = match
  const digits = (decimals + '000').slice(0, 3)
  const fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return minus === '-' && fen !== 0 ? -fen : fen
}

/** Fen as the server writes yuan in its records: two decimals ("12.50"). */
export function yuanOf(fen: number): string {
  const size = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** Fen as the server writes yuan inside a sentence ("已满30减5"): trailing zeros dropped. */
export function shortYuanOf(fen: number): string {
  return yuanOf(fen).replace(/\.?0+$/, '')
}

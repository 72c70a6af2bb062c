/**
 * A count as views show it: under 10,000 the number itself, from 10,000 a text in units of
 * ten thousand with one decimal, cut rather than rounded (19,999 is "1.9w").
 */
export function formatNumber(value: number | string | null | undefined, unit = 'w'): number | string {
  const number = Number(value)
  // a value that is no number is shown as it came, never as "NaN"
  if (Number.isNaN(number)) return value === undefined || value === null ? '' : String(value)
  if (number < 10000) return number
  return (Math.floor(number / 1000) / 10).toFixed(1) + unit
}

/** "99+" for 100 and more, else the value unchanged. */
export function formatTagNumber<T>(value: T): T | '99+' {
  return Number(value) >= 100 ? '99+' : value
}

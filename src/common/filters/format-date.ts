import dayjs from 'dayjs'

export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/** Unix seconds below this, milliseconds from it (year 2286 in seconds). */
const MILLISECONDS_FROM = 1e10

function toDate(value: unknown): dayjs.Dayjs | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (value instanceof Date) return dayjs(value)
  const number = typeof value === 'number' ? value : /^\s*-?\d+(\.\d+)?\s*$/.test(String(value)) ? Number(value) : NaN
  if (Number.isFinite(number)) return dayjs(Math.abs(number) < MILLISECONDS_FROM ? number * 1000 : number)
  return dayjs(String(value))
}

/**
 * The date-time of a value in the pattern, in the phone's time zone. Reads Unix seconds or
 * milliseconds (number or digits), a Date, or a date-time text; nothing readable gives "".
 */
export function formatDate(value: unknown, pattern: string = DEFAULT_DATE_PATTERN): string {
  const date = toDate(value)
  return date?.isValid() ? date.format(pattern) : ''
}

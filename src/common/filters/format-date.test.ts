/*
 * Checks that seconds, milliseconds, Date objects and date texts format alike, and that unreadable
 * values give "".
 */
import { expect, it } from 'vitest'
import { formatDate } from './format-date'

// a local time, so that the cases hold in every time zone
const at = new Date(2024, 0, 2, 3, 4, 5)
/**
 * A whole number, since `at` has no milliseconds; it lies below 1e10, so `formatDate` multiplies
 * it by 1000 again.
 */
const seconds = at.getTime() / 1000

it.each([
  [seconds, undefined, '2024-01-02 03:04:05'],
  [String(seconds), 'YYYY-MM-DD', '2024-01-02'],
  [at.getTime(), 'HH:mm:ss', '03:04:05'],
  [at, 'YYYY年MM月DD日', '2024年01月02日'],
  ['2024-01-02 03:04:05', 'YYYY-MM-DD', '2024-01-02'],
  ['2024-12-31 23:59:58', 'DD/MM/YYYY HH:mm:ss', '31/12/2024 23:59:58'],
])('formatDate(%j, %j) is %j', (value, pattern, text) => {
  expect(formatDate(value, pattern)).toBe(text)
})

it.each([undefined, null, '', 'not a date'])('formatDate(%j) is the empty text', (value) => {
  expect(formatDate(value)).toBe('')
})

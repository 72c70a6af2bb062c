/*
 * Pins the shortened counts and the capped badge number, including which results stay numbers and
 * which become texts.
 */
import { expect, it } from 'vitest'
import { formatNumber, formatTagNumber } from './format-number'

// The cut happens at the thousands: 25999 / 1000 floors to 25, then 25 / 10 gives "2.5w".
it.each([
  [9999, undefined, 9999],
  [10000, undefined, '1.0w'],
  [19999, undefined, '1.9w'],
  [25999, undefined, '2.5w'],
  ['12000', undefined, '1.2w'],
  [1234567, undefined, '123.4w'],
  [-5, undefined, -5],
  ['42', undefined, 42],
  [10000, '万', '1.0万'],
  ['abc', undefined, 'abc'],
  [undefined, undefined, ''],
])('formatNumber(%j, %j) is %j', (value, unit, shown) => {
  expect(formatNumber(value, unit)).toBe(shown)
})

it.each([
  [99, 99],
  [100, '99+'],
  ['150', '99+'],
  ['7', '7'],
  [0, 0],
])('formatTagNumber(%j) is %j', (value, shown) => {
  expect(formatTagNumber(value)).toBe(shown)
})

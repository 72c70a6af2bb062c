/*
 * Covers the unit limits and 0B for negative or NaN input; the unit is chosen before rounding, so
 * 1048575 gives 1024.00KB.
 */
import { expect, it } from 'vitest'
import { formatSize } from './cache-size'

it.each([
  [0, '0B'],
  [1023, '1023B'],
  [1023.9, '1023B'],
  [1024, '1.00KB'],
  [1536, '1.50KB'],
  [1048575, '1024.00KB'],
  [1048576, '1.00MB'],
  [1073741824, '1.00GB'],
  [5 * 1073741824, '5.00GB'],
  [-3, '0B'],
  [Number.NaN, '0B'],
])('formatSize(%d) is %s', (bytes, shown) => {
  expect(formatSize(bytes)).toBe(shown)
})

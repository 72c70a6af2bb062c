/*
 * Checks the phone mask: numbers of 11 or more characters keep the first three and last four.
 */
import { expect, it } from 'vitest'
import { filterMobile } from './filter-mobile'

it.each([
  ['13800138000', '138****8000'],
  [13900139000, '139****9000'],
  ['008613800138000', '008****8000'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('filterMobile(%j) is %j', (mobile, shown) => {
  expect(filterMobile(mobile)).toBe(shown)
})

// Ten digits are still one short of the limit, so even "1380013800" becomes the bare mask.
it.each(['1', '12', '123', '1234567', '12345678', '1380013800'])('shows no character of the short number %j', (mobile) => {
  const shown = filterMobile(mobile)
  expect(shown).toBe('****')
  for (const c of mobile) expect(shown).not.toContain(c)
})

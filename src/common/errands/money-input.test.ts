/*
 * Runs `cleanMoneyInput` over typed amounts beside their expected texts, then checks that a second
 * cleaning changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { cleanMoneyInput } from './money-input'

describe('cleanMoneyInput', () => {
  // Extra decimals are cut, not rounded: "12.345" is "12.34". Full-width digits vanish because
  // `\d` matches ASCII digits only.
  it.each([
    ['0012', '12'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['00.5', '0.5'],
    ['000', '0'],
    ['0', '0'],
    ['0.', '0.'],
    ['1..5', '1.5'],
    ['..5', '0.5'],
    ['.123', '0.12'],
    ['12a3元', '123'],
    ['-5', '5'],
    ['１２', ''],
    ['', ''],
    ['20.50', '20.50'],
  ])('%j → %j', (typed, cleaned) => {
    expect(cleanMoneyInput(typed)).toBe(cleaned)
  })

  it('changes nothing it has cleaned already', () => {
    for (const typed of ['0012', '1.2.3', '.5', '00.5', '7.10']) expect(cleanMoneyInput(cleanMoneyInput(typed))).toBe(cleanMoneyInput(typed))
  })
})

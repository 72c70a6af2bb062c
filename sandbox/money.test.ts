/*
 * Pins sandbox money conversions in two tables: yuan, as numbers or texts, to integer fen, and fen
 * to a full form with two decimals and a short one without trailing zeros.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, shortYuanOf, yuanOf } from './money'

describe('the sandbox money', () => {
  it.each([
    ['12.5', 1250],
    [12.6, 1260],
    ['0.1', 10],
    [3, 300],
    ['1.005', 101],
    ['-2.5', -250],
    ['', 0],
    ['abc', 0],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })

  it.each([
    [1250, '12.50', '12.5'],
    [3000, '30.00', '30'],
    [5, '0.05', '0.05'],
    [-740, '-7.40', '-7.4'],
  ])('%i fen is written %s and %s', (fen, full, short) => {
    expect(yuanOf(fen)).toBe(full)
    expect(shortYuanOf(fen)).toBe(short)
  })
})

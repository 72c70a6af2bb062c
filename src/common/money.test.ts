/*
 * Checks the path of an amount from server value to fen to shown text. The parsing tables feed
 * `toFen`, `parseFen` and `priceFen`, which differ in what they do with bad or negative input; the
 * formatting tables start from whole fen.
 */
import { describe, expect, it } from 'vitest'
import { YEN_FULLWIDTH, formatYuan, moneyText, parseFen, priceFen, priceText, toFen } from './money'

describe('toFen', () => {
  // `1e-7` is split as the text "1e-7": its point moves six places left of the digit, giving
  // fraction "0000001" and so 0 fen.
  it.each([
    [0.1 * 3, 30],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    [1.015, 102],
    ['0.1', 10],
    [0.3, 30],
    [12.5, 1250],
    ['12.50', 1250],
    ['12.', 1200],
    ['.5', 50],
    [' 3.2 ', 320],
    ['0.004', 0],
    ['0.005', 1],
    [0, 0],
    ['0', 0],
    ['0.00', 0],
    [-2.5, -250],
    ['-1.005', -101],
    ['-0.001', 0],
    [1e-7, 0],
    ['2e2', 20000],
    ['90071992547409.91', 9007199254740991],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1,200', 0],
    ['.', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e21, 0],
    ['99999999999999999.99', 0],
  ])('toFen(%j) is %i', (input, fen) => {
    expect(toFen(input)).toBe(fen)
    // "-0.001" rounds to 0 with a minus sign still noted; `parseFen` negates only a nonzero
    // result, so -0 never comes out.
    expect(Object.is(toFen(input), -0)).toBe(false)
  })
})

describe('parseFen', () => {
  // The last amount has just 16 digits and passes the length limit, but 9007199254740992 is one
  // above the largest safe integer.
  it.each([[''], [null], ['abc'], [1e21], [{}], [true], ['90071992547409.92']])('%j is no amount', (input) => {
    expect(parseFen(input)).toBeNull()
  })

  it('keeps a real zero apart from no amount', () => {
    expect(parseFen('0')).toBe(0)
  })
})

describe('priceFen', () => {
  it.each([
    ['22.10', 2210],
    [3, 300],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [1e21, 0],
    ['1e21', 0],
    [-5, 0],
    ['-0.01', 0],
    [{}, 0],
  ])('a server price %j is %i fen', (input, fen) => {
    expect(priceFen(input)).toBe(fen)
  })
})

describe('formatting', () => {
  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [1000, '10.00', '10'],
    [1005, '10.05', '10.05'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-250, '-2.50', '-2.5'],
    [-5, '-0.05', '-0.05'],
    [9007199254740991, '90071992547409.91', '90071992547409.91'],
  ])('%i fen is "%s" and "%s"', (fen, full, short) => {
    // The sign is taken off before dividing: flooring -5 / 100 directly would give -1 yuan.
    expect(formatYuan(fen)).toBe(full)
    // Only zeros at the very end go, with the point before them, so "10.00" keeps the zero of its
    // 10.
    expect(moneyText(fen)).toBe(short)
  })

  it('round-trips a server amount through fen', () => {
    expect(formatYuan(toFen('0.1') * 3)).toBe('0.30')
  })

  it.each([
    [1250, undefined, '¥12.5'],
    [800, YEN_FULLWIDTH, '￥8'],
    [2210, undefined, '¥22.1'],
    [5, undefined, '¥0.05'],
    [-500, undefined, '-¥5'],
  ])('price text of %i fen with %s is %s', (fen, sign, text) => {
    expect(priceText(fen, sign)).toBe(text)
  })
})

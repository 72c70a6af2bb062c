/*
 * Checks the conversion between yuan and integer fen in both directions, including the inputs that
 * must throw instead of being rounded. The last suite runs the seed's prices through the same
 * reader, so an amount it cannot read exactly fails here.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, shortYuanOf, yuanOf } from './fen'

describe('the server’s fen', () => {
  it.each([
    ['22.10', 2210],
    ['0.07', 7],
    ['16', 1600],
    [15.5, 1550],
    [0.1, 10],
    [' 3.5 ', 350],
    ['-0.05', -5],
    ['-0', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('reads %j as %i fen', (yuan, fen) => {
    // toBe tells -0 from 0, so '-0' passes only because fenOf leaves a zero unsigned.
    expect(fenOf(yuan)).toBe(fen)
  })

  it.each(['1.005', '12,5', 'abc', '.5', '1e3', Number.NaN, 1.005, '99999999999999999'])('refuses %j', (yuan) => {
    expect(() => fenOf(yuan)).toThrow()
  })

  it.each([
    [1250, '12.50', '12.5'],
    [3000, '30.00', '30'],
    [7, '0.07', '0.07'],
    [0, '0.00', '0'],
    [-5, '-0.05', '-0.05'],
    [-120, '-1.20', '-1.2'],
  ])('writes %i fen as %s and %s', (fen, full, short) => {
    expect(yuanOf(fen)).toBe(full)
    // Only zeros at the very end go, with their point: "30.00" loses ".00" and keeps the 0 of 30.
    expect(shortYuanOf(fen)).toBe(short)
  })

  it('refuses a fraction of a fen', () => {
    expect(() => yuanOf(12.5)).toThrow()
  })
})

describe('the seed’s amounts', () => {
  it('are all amounts the server can price exactly', async () => {
    const { createSlices } = await import('./state')
    const slices = createSlices()
    for (const goods of slices.goods.list) {
      // A sku_list that is an array contributes no SKU prices; otherwise it is an object whose
      // values are the SKUs.
      const skus = Array.isArray(goods.sku_list) ? [] : Object.values(goods.sku_list)
      for (const yuan of [goods.shop_price, goods.market_price, goods.discount_money, goods.packing_price, ...skus.flatMap((s) => [s.shop_price, s.market_price])]) {
        expect(() => fenOf(yuan), `${goods.name} ${JSON.stringify(yuan)}`).not.toThrow()
      }
    }
    for (const store of slices.stores.list) {
      for (const yuan of [store.start_price, ...store.full_reductions.flatMap((s) => [s.full, s.reduce])]) {
        expect(() => fenOf(yuan), `${store.name} ${JSON.stringify(yuan)}`).not.toThrow()
      }
    }
  })
})

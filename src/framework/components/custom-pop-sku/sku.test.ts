/*
 * Checks the pure steps behind the chooser: chosen positions become a key, the key finds a
 * variant, and the variant or the goods itself gives the price.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, skuKey, skuPrice } from './sku'
import type { SkuGoods } from './types'

const goods: SkuGoods = {
  id: 7,
  name: '奶茶',
  shop_price: '12.00',
  spec_list: [
    { name: '杯型', spec_value: [{ id: 12, item: '中杯' }, { id: 13, item: '大杯' }] },
    { name: '温度', spec_value: [{ id: 30, item: '冰' }, { id: 31, item: '热' }] },
  ],
  sku_list: {
    '12_30': { key_name: '中杯 冰', sku_id: 101, shop_price: '12.00' },
    '13_31': { key_name: '大杯 热', sku_id: 104, shop_price: '15.00' },
  },
}

describe('skuKey', () => {
  // The numbers are positions in each option's values, not ids. A missing position counts as 0, so
  // [1] gives "13_30", a key that is built although `sku_list` has no such entry.
  it.each([
    [[0, 0], '12_30'],
    [[1, 1], '13_31'],
    [[1], '13_30'],
    [[], '12_30'],
  ])('chosen %j is %s', (chosen, key) => {
    expect(skuKey(goods.spec_list!, chosen)).toBe(key)
  })
})

describe('chosenSku and skuPrice', () => {
  it('should find the variant of the chosen values and show its price', () => {
    const sku = chosenSku(goods, [1, 1])
    expect(sku?.sku_id).toBe(104)
    expect(skuPrice(goods, sku)).toBe('15.00')
  })

  // Positions [0, 1] give "12_31", which has no entry. The price then falls back to the goods:
  // 12.00, or 9.90 once `is_discount` is 1 and `discount_money` is set.
  it('should show the goods price when no variant stands under the key', () => {
    expect(chosenSku(goods, [0, 1])).toBeUndefined()
    expect(skuPrice(goods, undefined)).toBe('12.00')
    expect(skuPrice({ ...goods, is_discount: 1, discount_money: '9.90' }, undefined)).toBe('9.90')
  })
})

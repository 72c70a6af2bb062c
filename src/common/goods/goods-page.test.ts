/*
 * Checks the goods page rules with fixed inputs. An opener's query becomes typed fields with
 * amounts in fen, the store type picks a layout, and the layout with the open state picks the
 * footer. Null stands for an unknown amount, which the fee and start price cases keep apart from
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { StoreOpenState } from './codes'
import { darkStatusBar, deliveryFeeOf, footerOf, goodsSharePath, layoutOf, readGoodsQuery, startPriceOf } from './goods-page'

describe('readGoodsQuery', () => {
  it('reads the opener fields, treating a fee of 0 or none as unknown', () => {
    expect(readGoodsQuery({ id: '7', shopId: '3001', shopType: '2', start_price: '20', shippingMoney: '3.5', sharetype: 'share' })).toEqual({
      goodsId: 7, shopId: 3001, shopType: 2, fromShare: true, startPriceFen: 2000, shippingFen: 350,
    })
    // The fee "0" converts to 0 fen and then becomes null, while the empty start price is null
    // before any conversion.
    expect(readGoodsQuery({ id: '7', shopId: '3001', shippingMoney: '0', start_price: '' })).toMatchObject({
      shopType: 1, fromShare: false, startPriceFen: null, shippingFen: null,
    })
  })
})

describe('layout and footer', () => {
  // Closed (2) keeps the group-buy footer; only resting (0) swaps in the cart bar.
  it.each([
    [1, StoreOpenState.open, 'takeout', 'cartBar'],
    [2, StoreOpenState.open, 'groupBuy', 'groupBuy'],
    [2, StoreOpenState.closed, 'groupBuy', 'groupBuy'],
    [2, StoreOpenState.resting, 'groupBuy', 'cartBar'],
    [3, StoreOpenState.open, 'other', 'cartBar'],
  ] as const)('store type %i in state %i: %s layout with the %s footer', (type, open, layout, footer) => {
    expect(layoutOf(type)).toBe(layout)
    expect(footerOf(layoutOf(type), open)).toBe(footer)
  })
})

describe('fees and start price', () => {
  // A cart fee of 0 means free delivery and must beat the opener's 300, so the choice tests for
  // null, not falsiness.
  it.each([
    [null, null, null],
    [null, 300, 300],
    [0, 300, 0],
    [250, null, 250],
  ])('cart fee %s and opener fee %s give %s', (cart, opener, fee) => {
    expect(deliveryFeeOf(cart, opener)).toBe(fee)
  })

  it('prefers the store record, then the opener, then 0', () => {
    expect(startPriceOf(2000, 0)).toBe(2000)
    expect(startPriceOf(null, 1500)).toBe(1500)
    expect(startPriceOf(null, null)).toBe(0)
  })
})

it('shares the goods page with the store type, and darkens the bar from half of the picture', () => {
  expect(goodsSharePath(7, 3005, 2)).toBe('/pages/goods/store-goods-detail/index?id=7&shopId=3005&sharetype=share&shopType=2')
  // At 0.5 px per rpx the picture is 186 px high: 92 / 186 rounds to 0.49, and 93 / 186 is exactly
  // 0.5.
  expect(darkStatusBar(92, 0.5)).toBe(false)
  expect(darkStatusBar(93, 0.5)).toBe(true)
})

/*
 * Checks the group-buy rules on top of the shared envelope choice: the quantity step, the money in
 * fen and the order's fields. The envelope cases replay picker answers into a choice first, then
 * hand it to the group functions, so they also cover how the two modules fit together. With a
 * reduction of 0 throughout, the discount comes from the held envelope alone.
 */
import { describe, expect, it } from 'vitest'
import type { CouponAnswer } from '@/base/events'
import { answerEnvelope, freshChoice, type EnvelopeKind } from './envelope-choice'
import { goodsTotalFen, groupDiscountFen, groupOrderBody, groupTotalFen, stepQuantity } from './group-order'

type Step = [EnvelopeKind, CouponAnswer]

/** A group-buy checkout holds no full reduction: its envelope choice starts and falls back to 0. */
const play = (steps: Step[]) => steps.reduce((choice, [kind, answer]) => answerEnvelope(choice, kind, answer, 0), freshChoice(0))

const STORE_5 = { id: 11, money: '5.00', type: 1 }
const STORE_100 = { id: 12, money: '100', type: 1 }
const PLAT_3 = { id: 21, money: '3.00', type: 2 }

describe('the quantity', () => {
  // The const assertion keeps the steps as the literals 1 and -1, which stepQuantity requires;
  // plain numbers would not type-check. The last row shows that 99 is no ceiling.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('%i with a step of %i is %i', (quantity, step, next) => {
    expect(stepQuantity(quantity, step)).toBe(next)
  })
})

describe('the total', () => {
  // The three numbers are the goods, the discount and the total. For the first row 990 × 3 = 2970,
  // less 500 gives 2470. An envelope of 10000 on goods of 8800 still reports its full 10000 as
  // discount, while the total stops at 0.
  it.each<[string, number, number, Step[], number, number, number]>([
    ['9.9 × 3 less a store envelope of 5', 990, 3, [['store', STORE_5]], 2970, 500, 2470],
    ['no envelope', 990, 3, [], 2970, 0, 2970],
    ['0.1 × 3 counted in fen', 10, 3, [], 30, 0, 30],
    ['an envelope above the goods', 8800, 1, [['store', STORE_100]], 8800, 10000, 0],
    ['a platform envelope after a store one takes off the platform one only', 990, 3, [['store', STORE_5], ['platform', PLAT_3]], 2970, 300, 2670],
    ['the discounted price of 双人火锅套餐 × 3 less ¥5', 14280, 3, [['platform', { id: 8502, money: '5.00', type: 2 }]], 42840, 500, 42340],
  ])('%s', (_, unitFen, quantity, steps, pickerFen, discountFen, totalFen) => {
    const choice = play(steps)
    expect(goodsTotalFen(unitFen, quantity)).toBe(pickerFen)
    expect(groupDiscountFen(choice)).toBe(discountFen)
    expect(groupTotalFen(unitFen, quantity, choice)).toBe(totalFen)
  })
})

describe('the fields of submitGroupOrder', () => {
  // The ids tell an untouched choice ("") from a cleared one (0), so both states have a row. In
  // the last row the envelope is held and its id is sent, yet its type "0" is left out like an
  // empty one.
  it.each<[string, Step[], Record<string, string | number>]>([
    ['no envelope ever chosen: empty ids, no type', [], { plat_coupon_id: '', store_coupon_id: '', goods_id: '300501', num: 2 }],
    ['a store envelope', [['store', STORE_5]], { plat_coupon_id: 0, store_coupon_id: '11', goods_id: '300501', num: 2, coupon_type: '1' }],
    ['a store envelope chosen and cleared: both ids 0, no type', [['store', STORE_5], ['store', '000']], { plat_coupon_id: 0, store_coupon_id: 0, goods_id: '300501', num: 2 }],
    ['a store envelope, then a platform one', [['store', STORE_5], ['platform', PLAT_3]], { plat_coupon_id: '21', store_coupon_id: 0, goods_id: '300501', num: 2, coupon_type: '2' }],
    // the type belongs to the envelope held: "000" of the other list keeps both
    ['a store envelope, then "000" of the platform list', [['store', STORE_5], ['platform', '000']], { plat_coupon_id: 0, store_coupon_id: '11', goods_id: '300501', num: 2, coupon_type: '1' }],
    ['an envelope of type 0 sends no type', [['store', { id: 13, money: '2.00', type: 0 }]], { plat_coupon_id: 0, store_coupon_id: '13', goods_id: '300501', num: 2 }],
  ])('%s', (_, steps, body) => {
    expect(groupOrderBody('300501', 2, play(steps))).toEqual(body)
  })

  // toEqual on objects ignores key order, so the rows above would pass with the fields shuffled;
  // comparing the key list pins it, with coupon_type last because it is added after the others.
  it('keeps the server’s field order', () => {
    expect(Object.keys(groupOrderBody('1', 1, play([['store', STORE_5]])))).toEqual(['plat_coupon_id', 'store_coupon_id', 'goods_id', 'num', 'coupon_type'])
  })
})

/*
 * Checks the cart shown between a tap and the server's answer, by laying unanswered changes over a
 * parsed cart. `add` and `edit` build those changes by hand in the shape a plan has, `empty` and
 * `held` are the copies they are laid over, and `expectedCart` returns the guess that is then
 * counted and totalled. The fixtures are shared by the cases, so the guess must leave them
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseGoods } from '@/common/goods/records'
import { type ExpectedChange, expectedCart, expectedLine } from './at-once'
import { cartCount, goodsCount } from './lookup'
import { parseCart, parseCartLine, type Cart } from './records'

const line = (fields: Record<string, unknown>) => parseCartLine({ buy_num: 1, ...fields })
const noodles = parseGoods({ id: 1, name: '牛肉拉面', shop_price: '14', market_price: '16', is_spec: 0, buy_num: 1, packing_price: '1' })
const dumplings = parseGoods({ id: 2, name: '饺子', shop_price: '3', market_price: '3', is_spec: 0, buy_num: 3 })

/**
 * The made line starts at `num` 0; the units come from the plan alone.
 */
const add = (goods: typeof noodles, num: number): ExpectedChange => ({
  plan: { kind: 'add', fields: { goods_id: goods.id, sku_id: '', num, store_id: 9 } },
  line: expectedLine(goods, null),
})
/**
 * An edit carries no line, so its price must come from a line in the copy or from one an earlier
 * change in the list has made.
 */
const edit = (goodsId: number, type: 0 | 1, number: number, skuId = ''): ExpectedChange => ({
  plan: { kind: 'edit', fields: { goods_id: goodsId, store_id: 9, sku_id: skuId, type, number } },
  line: null,
})

const empty = parseCart({})
/** Two noodles (¥14) and a variant of goods 8 (¥16), priced by the server at 9折. */
const held: Cart = parseCart({
  list: [
    { goods_id: 1, sku_id: '', num: 2, shop_price: '14', market_price: '16' },
    { goods_id: 8, sku_id: '101', num: 1, shop_price: '16', market_price: '20' },
  ],
  total_goods_money: '39.60',
  total_market_price: '52',
  freight_init: '3',
})

describe('the cart as a tap leaves it, before the server answers', () => {
  // The lines of `held` are worth 2 × 1400 + 1600 = 4400 fen and the server's total is 3960, a
  // rate of 0.9. A plus on the noodles adds 1400 × 0.9 = 1260, giving 5220, and a second gives
  // 6480. The market total moves at the full price: 5200 + 1600 = 6800.
  it.each<[string, Cart, ExpectedChange[], { badge: number; noodles: number; totalFen: number; marketFen: number }]>([
    ['a plus on an empty cart makes the line', empty, [add(noodles, 1)], { badge: 1, noodles: 1, totalFen: 1400, marketFen: 1600 }],
    ['"3份起购" adds the minimum', empty, [add(dumplings, 3)], { badge: 3, noodles: 0, totalFen: 900, marketFen: 900 }],
    // the server's copy is at 9折: the change is priced at the same rate
    ['a plus on a held line', held, [edit(1, 1, 1)], { badge: 4, noodles: 3, totalFen: 5220, marketFen: 6800 }],
    ['a minus on a held line', held, [edit(1, 0, 1)], { badge: 2, noodles: 1, totalFen: 2700, marketFen: 3600 }],
    ['a minus that takes the line off', held, [edit(1, 0, 2)], { badge: 1, noodles: 0, totalFen: 1440, marketFen: 2000 }],
    ['two quick pluses, both still out', held, [edit(1, 1, 1), edit(1, 1, 1)], { badge: 5, noodles: 4, totalFen: 6480, marketFen: 8400 }],
    ['an add then a plus on the line it made', empty, [add(noodles, 1), edit(1, 1, 1)], { badge: 2, noodles: 2, totalFen: 2800, marketFen: 3200 }],
    ['a minus of a line the copy does not hold changes nothing', empty, [edit(1, 0, 1)], { badge: 0, noodles: 0, totalFen: 0, marketFen: 0 }],
    ['a variant’s change leaves the plain goods alone', held, [edit(8, 0, 1, '101')], { badge: 2, noodles: 2, totalFen: 2520, marketFen: 3200 }],
  ])('%s', (_, cart, changes, want) => {
    const shown = expectedCart(cart, changes)
    expect(cartCount(shown.list)).toBe(want.badge)
    expect(goodsCount(shown.list, 1)).toBe(want.noodles)
    expect(shown.total_goods_money_fen).toBe(want.totalFen)
    expect(shown.total_market_price_fen).toBe(want.marketFen)
    expect(shown.freight_init_fen).toBe(cart.freight_init_fen)
    // A line taken to 0 must leave the list, not stay there with no units.
    expect(shown.list.every((l) => l.num > 0)).toBe(true)
  })

  it('leaves the server’s copy as it was, and with nothing out shows it as it is', () => {
    const before = structuredClone(held)
    expectedCart(held, [edit(1, 1, 1), add(dumplings, 3)])
    expect(held).toEqual(before)
    // With no changes the very same object comes back, not an equal copy.
    expect(expectedCart(held, [])).toBe(held)
  })

  it('makes an added variant’s line at the variant’s price', () => {
    const goods = parseGoods({
      id: 5,
      is_spec: 1,
      shop_price: '16',
      sku_list: { '1_3': { key_name: '大份,不辣', sku_id: '51', shop_price: '21', market_price: '25', spec_img: '/big.png' } },
    })
    const sku = goods.sku_list['1_3']!
    const made = expectedLine(goods, sku)
    // The variant's own price wins over the goods' 16, and `num` stays 0 until the plan is
    // applied.
    expect(made).toMatchObject({ goods_id: 5, sku_id: '51', sku_name: '大份,不辣', shop_price_fen: 2100, market_price_fen: 2500, thumb: '/big.png', num: 0 })
    // Without a variant the line takes the goods' displayed price, here the discounted 8 and not
    // 10.
    expect(expectedLine(parseGoods({ id: 6, shop_price: '10', is_discount: 1, discount_money: '8', discount_ratio: '8' }), null)).toMatchObject({ shop_price_fen: 800 })
    // the line the server would make matches on goods and variant alike
    expect(line({ goods_id: 5, sku_id: '51' })).toMatchObject({ goods_id: made.goods_id, sku_id: made.sku_id })
  })
})

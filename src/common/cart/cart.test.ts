/*
 * Checks the client's cart rules as plain functions, with no server and no store. Raw records are
 * parsed into carts, lines and goods; a target names the line a tap is about, and the planner
 * turns target, lines and tap into an add, an edit or a reason to do nothing. The other cases
 * check what is drawn from the same lines: counts, stepper, options popup, footer and offer strip.
 * Several cases compare two of these functions, since a button must show the units its tap will
 * really send.
 */
import { describe, expect, it } from 'vitest'
import { StoreOpenState, parseGoods } from '@/common/goods/records'
import {
  CART_PAGES,
  addBlock,
  applyCartChange,
  barCopy,
  canCheckout,
  cartCount,
  categoryCount,
  checkoutState,
  deliveryFee,
  emptyCart,
  findCartLine,
  goodsCount,
  lineTarget,
  needsDiscountConfirm,
  offerStrip,
  packingFee,
  parseCart,
  parseCartLine,
  planCartChange,
  plainTarget,
  specPopupFooter,
  stepperView,
  variantTarget,
  type CartTap,
  type CartTarget,
} from './index'

/**
 * `buy_num` defaults to 1 and stands before the spread, so a case can give its own minimum.
 */
const line = (fields: Record<string, unknown>) => parseCartLine({ buy_num: 1, ...fields })
const open = StoreOpenState.open

/** Two plain goods (sharing the empty variant) and two variants of goods 8. */
const lines = [
  line({ goods_id: 1, sku_id: '', num: 2, shop_price: '5', packing_price: '0.5', categoryId: 3 }),
  line({ goods_id: 2, sku_id: 0, num: 1, shop_price: '3.3', packing_price: '1', categoryId: 3, hotSale: 1 }),
  line({ goods_id: 8, sku_id: '101', num: 2, shop_price: '12.5', categoryId: 4 }),
  line({ goods_id: 8, sku_id: 102, num: 1, shop_price: '16', categoryId: 4 }),
]

describe('parseCart', () => {
  // Amounts come as text or numbers and leave as whole fen, '9.90' as 990. A missing variant
  // becomes the empty string, a `buy_num` of 0 is raised to 1, and an empty array in
  // `activity_freigh` reads as null.
  it('reads totals, fees and discounts into fen', () => {
    const cart = parseCart({
      list: [{ goods_id: '1', sku_id: null, num: '2', buy_num: '0', shop_price: '9.90', categoryId: '3' }],
      total_goods_money: '19.80',
      freight_init: '',
      total_market_price: 25,
      is_activity: '1',
      full_money: '30',
      activity_money: '5.00',
      activity_freigh: [],
    })
    expect(cart).toMatchObject({
      total_goods_money: '19.80',
      total_goods_money_fen: 1980,
      freight_init_fen: 0,
      total_market_price_fen: 2500,
      is_activity: true,
      full_money_fen: 3000,
      activity_money_fen: 500,
      activity_freigh: null,
    })
    expect(cart.list[0]).toMatchObject({ goods_id: 1, sku_id: '', num: 2, buy_num: 1, shop_price_fen: 990, categoryId: 3, hotSale: false })
  })

  // The faulty values are replaced one by one: the line with the bad price stays in the list and
  // still counts.
  it('counts a negative or faulty amount as 0, so the bar never writes "¥-5", "¥NaN" or "¥1e+21"', () => {
    const cart = parseCart({ list: [{ goods_id: 1, num: 1, shop_price: 'abc', market_price: 1e21 }], total_goods_money: -5, freight_init: '-3' })
    expect(cart).toMatchObject({ total_goods_money_fen: 0, freight_init_fen: 0 })
    expect(cart.list[0]).toMatchObject({ shop_price_fen: 0, market_price_fen: 0 })
  })

  // A reply of the wrong shape must still give a full cart, so that callers can read `list` and
  // the totals without a test.
  it.each([[null], ['nonsense'], [{ list: {} }]])('reads %j as an empty cart', (raw) => {
    expect(parseCart(raw)).toEqual(emptyCart())
  })
})

describe('lookup and counts', () => {
  // Both ids must match. Goods 8 has lines for 101 and 102 only, so asking for it with the empty
  // variant finds nothing, and so does goods 1 with variant 101. The ids given as numbers in
  // `lines` are found as text: 102 as '102', and 0 as the empty variant.
  it.each([
    [1, '', 2],
    [2, '', 1],
    [8, '101', 2],
    [8, '102', 1],
    [8, '', null],
    [1, '101', null],
    [3, '', null],
  ])('goods %i with variant %j finds the line holding %s', (goodsId, skuId, num) => {
    // A missing line is turned into null here, so that it cannot be mistaken for a line holding 0.
    expect(findCartLine(lines, goodsId, skuId)?.num ?? null).toBe(num)
  })

  // Goods 8 sums its variants, 2 + 1 = 3, and the cart counts units, not lines: 2 + 1 + 2 + 1 = 6.
  // Entry 3 counts 2 although two of its lines hold 3 units, because the hot line is counted under
  // the hot entry instead.
  it('counts a goods over its variants, the cart, and the menu entries', () => {
    expect(goodsCount(lines, 8)).toBe(3)
    expect(goodsCount(lines, 1)).toBe(2)
    expect(cartCount(lines)).toBe(6)
    expect(categoryCount(lines, { id: 0, type: 'hot' })).toBe(1)
    expect(categoryCount(lines, { id: 3, type: 'ordinary' })).toBe(2)
    expect(categoryCount(lines, { id: 4, type: 'ordinary' })).toBe(3)
  })
})

// `minus` is the units one tap takes off: all of them at or below the minimum, otherwise 1. With
// minimum 3, holding 3 gives 3, holding 4 gives 1, and holding 2 gives 2. `start` carries the
// minimum while fewer units are held, and stays null where the minimum is 1.
describe('stepperView', () => {
  it.each([
    [0, 1, { minus: 0, count: false, start: null }],
    [2, 1, { minus: 1, count: true, start: null }],
    [0, 3, { minus: 0, count: false, start: 3 }],
    [3, 3, { minus: 3, count: true, start: null }],
    [4, 3, { minus: 1, count: true, start: null }],
    [1, 3, { minus: 1, count: true, start: 3 }],
    [2, 3, { minus: 2, count: true, start: 3 }],
  ])('%i units with minimum %i show %j', (num, buyNum, view) => {
    expect(stepperView(num, buyNum)).toEqual(view)
  })
})

describe('planCartChange', () => {
  // A `limit_num` of 0 means no limit, so cases that do not name one are never refused for it.
  const plain = (id: number, buyNum = 1, limit = 0): CartTarget => ({ goods_id: id, sku_id: '', buy_num: buyNum, limit_num: limit })
  // Gives a list, not a line, so that it can be passed as `lines` or spread together with another.
  const held = (goodsId: number, num: number, buyNum: number, skuId = '') => [line({ goods_id: goodsId, sku_id: skuId, num, buy_num: buyNum })]

  // An add carries the units to start with and an edit carries the change, not the new count.
  // Topping 1 up to a minimum of 3 therefore sends 2, and a minus at 3 of 3 sends 3 so that no
  // line is left below its minimum. When nothing is to be sent, the plan says why.
  it.each<[string, ReturnType<typeof parseCartLine>[], CartTarget, CartTap, unknown]>([
    ['plus without a line adds one', [], plain(1), 'add', { kind: 'add', fields: { sku_id: '', num: 1, goods_id: 1, store_id: 9 } }],
    ['plus on a held goods edits by one', held(1, 2, 1), plain(1), 'add', { kind: 'edit', fields: { goods_id: 1, store_id: 9, sku_id: '', type: 1, number: 1 } }],
    ['"3份起购" adds the minimum', [], plain(1, 3), 'start', { kind: 'add', fields: { sku_id: '', num: 3, goods_id: 1, store_id: 9 } }],
    ['"3份起购" on 3 held asks for nothing', held(1, 3, 3), plain(1, 3), 'start', { kind: 'none', reason: 'enough' }],
    ['"3份起购" on 1 held tops up to the minimum', held(1, 1, 3), plain(1, 3), 'start', { kind: 'edit', fields: { goods_id: 1, store_id: 9, sku_id: '', type: 1, number: 2 } }],
    ['minus at the minimum takes all off', held(1, 3, 3), plain(1, 3), 'reduce', { kind: 'edit', fields: { goods_id: 1, store_id: 9, sku_id: '', type: 0, number: 3 } }],
    ['minus above the minimum takes one off', held(1, 4, 3), plain(1, 3), 'reduce', { kind: 'edit', fields: { goods_id: 1, store_id: 9, sku_id: '', type: 0, number: 1 } }],
    ['minus without a line asks for nothing', [], plain(1), 'reduce', { kind: 'none', reason: 'no-line' }],
    ['a line at 0 counts as no line', held(1, 0, 1), plain(1), 'add', { kind: 'add', fields: { sku_id: '', num: 1, goods_id: 1, store_id: 9 } }],
    ['plus at the limit is refused', held(1, 2, 1), plain(1, 1, 2), 'add', { kind: 'none', reason: 'limit' }],
    ['a minimum above the limit cannot start', [], plain(1, 3, 2), 'start', { kind: 'none', reason: 'limit' }],
    ['plus below the limit edits', held(1, 1, 1), plain(1, 1, 2), 'add', { kind: 'edit', fields: { goods_id: 1, store_id: 9, sku_id: '', type: 1, number: 1 } }],
    [
      'the other plain goods sharing the empty variant gets its own line',
      held(1, 2, 1),
      plain(2),
      'add',
      { kind: 'add', fields: { sku_id: '', num: 1, goods_id: 2, store_id: 9 } },
    ],
    [
      'a variant edits its own line',
      [...held(8, 2, 1, '101'), ...held(8, 1, 1, '102')],
      { goods_id: 8, sku_id: '102', buy_num: 1, limit_num: 0 },
      'reduce',
      { kind: 'edit', fields: { goods_id: 8, store_id: 9, sku_id: '102', type: 0, number: 1 } },
    ],
  ])('%s', (_name, current, target, tap, plan) => {
    expect(planCartChange({ storeId: 9, storeOpen: open, lines: current, target, tap })).toEqual(plan)
  })

  // The tapped variant holds only 1, but the goods holds 2 + 1 = 3, which is the limit.
  it('counts the limit over all variants of a goods', () => {
    const current = [...held(8, 2, 1, '101'), ...held(8, 1, 1, '102')]
    const target: CartTarget = { goods_id: 8, sku_id: '102', buy_num: 1, limit_num: 3 }
    expect(planCartChange({ storeId: 9, storeOpen: open, lines: current, target, tap: 'add' })).toEqual({ kind: 'none', reason: 'limit' })
  })

  // Only adding depends on the store's state; a minus must still be planned, or a customer could
  // not take goods out of the cart of a closed store.
  it.each([
    [StoreOpenState.resting, 'closed'],
    [StoreOpenState.closed, 'closed'],
  ])('a store in state %i adds nothing but still lets a line go', (state, reason) => {
    expect(planCartChange({ storeId: 9, storeOpen: state, lines: [], target: plain(1), tap: 'add' })).toEqual({ kind: 'none', reason })
    expect(planCartChange({ storeId: 9, storeOpen: state, lines: held(1, 1, 1), target: plain(1), tap: 'reduce' }).kind).toBe('edit')
  })

  // The null target is passed on through the block test, the plan and the popup, and each has to
  // answer for it without reading its fields.
  it('a variant missing from sku_list cannot be added', () => {
    const goods = parseGoods({ id: 8, is_spec: 1, spec_list: [{ name: '份量', spec_value: [{ id: 7, item: '小份' }] }], sku_list: {} })
    const target = variantTarget(goods, null)
    expect(target).toBeNull()
    expect(addBlock(open, target, [])).toBe('no-variant')
    expect(planCartChange({ storeId: 9, storeOpen: open, lines: [], target, tap: 'start' })).toEqual({ kind: 'none', reason: 'no-variant' })
    expect(specPopupFooter([], target)).toEqual({ kind: 'unavailable' })
  })
})

// The three sources must agree on `goods_id` and `sku_id`, or a tap in the cart list and one on
// the goods page would change different lines. A target made from a cart line has `limit_num` 0,
// where those made from the goods carry its limit of 5.
describe('targets', () => {
  it('a plain goods, a variant and a cart line name the same line', () => {
    const goods = parseGoods({ id: 8, buy_num: 2, limit_num: 5, sku_list: { '7': { sku_id: 101 } } })
    expect(plainTarget(goods)).toEqual({ goods_id: 8, sku_id: '', buy_num: 2, limit_num: 5 })
    expect(variantTarget(goods, goods.sku_list['7']!)).toEqual({ goods_id: 8, sku_id: '101', buy_num: 2, limit_num: 5 })
    expect(lineTarget(lines[2]!)).toEqual({ goods_id: 8, sku_id: '101', buy_num: 1, limit_num: 0 })
  })
})

describe('specPopupFooter', () => {
  const target: CartTarget = { goods_id: 8, sku_id: '101', buy_num: 2, limit_num: 0 }
  // A line at 0 and a line of another goods with the same variant id both count as not held, so
  // the popup offers the first add, with the minimum of 2 units.
  it.each([
    [[], { kind: 'add', units: 2 }],
    [[line({ goods_id: 8, sku_id: '101', num: 0, buy_num: 2 })], { kind: 'add', units: 2 }],
    [[line({ goods_id: 9, sku_id: '101', num: 4, buy_num: 2 })], { kind: 'add', units: 2 }],
  ])('with lines %j offers %j', (current, footer) => {
    expect(specPopupFooter(current, target)).toEqual(footer)
  })

  // With a minimum of 2, holding 2 takes off both and holding 3 takes off 1.
  it.each([
    [2, 2],
    [3, 1],
  ])('with %i held the minus takes off %i, as in the list', (num, minus) => {
    const current = [line({ goods_id: 8, sku_id: '101', num, buy_num: 2 })]
    expect(specPopupFooter(current, target)).toMatchObject({ kind: 'stepper', minus })
    // The popup's number and the planned one are worked out in separate functions; this holds them
    // together.
    expect(planCartChange({ storeId: 9, storeOpen: open, lines: current, target, tap: 'reduce' })).toMatchObject({ fields: { number: minus } })
  })
})

describe('applyCartChange', () => {
  it('changes the edited line only and drops a line that reaches 0', () => {
    const plan = planCartChange({ storeId: 9, storeOpen: open, lines, target: lineTarget(lines[3]!), tap: 'reduce' })
    const after = applyCartChange(lines, plan)
    expect(after.map((l) => [l.goods_id, l.sku_id, l.num])).toEqual([
      [1, '', 2],
      [2, '', 1],
      [8, '101', 2],
    ])
    // Planned and applied on the full `lines` again, not on the shortened list: goods 1 goes from
    // 2 to 3 and its neighbour with the same empty variant stays at 1.
    const plus = planCartChange({ storeId: 9, storeOpen: open, lines, target: lineTarget(lines[0]!), tap: 'add' })
    expect(applyCartChange(lines, plus)[0]?.num).toBe(3)
    expect(applyCartChange(lines, plus)[1]?.num).toBe(1)
  })
})

describe('needsDiscountConfirm', () => {
  const discounted = parseGoods({ id: 1, is_discount: 1, discount_ratio: '9.5' })
  // The two plans differ only in whether a line is already held, which makes one an add and the
  // other an edit.
  const addPlan = planCartChange({ storeId: 9, storeOpen: open, lines: [], target: plainTarget(discounted), tap: 'add' })
  const editPlan = planCartChange({ storeId: 9, storeOpen: open, lines: [line({ goods_id: 1, num: 1 })], target: plainTarget(discounted), tap: 'add' })
  // The question is asked only when all conditions meet: the store has an activity, the goods is
  // discounted by a ratio below 10, and the plan is an add. A ratio of '10.0' takes nothing off,
  // so it asks nothing, and neither does a further plus on a line already in the cart.
  it.each([
    [true, discounted, addPlan, true],
    [false, discounted, addPlan, false],
    [true, parseGoods({ id: 1, is_discount: 1, discount_ratio: '10.0' }), addPlan, false],
    [true, parseGoods({ id: 1, is_discount: 0, discount_ratio: '8' }), addPlan, false],
    [true, discounted, editPlan, false],
  ])('store activity %s, goods %j, plan %j: asks %s', (activity, goods, plan, asks) => {
    expect(needsDiscountConfirm({ is_discount_activity: activity }, goods, plan)).toBe(asks)
  })
})

describe('footer', () => {
  const cartOf = (fields: Record<string, unknown>) => parseCart(fields)

  // Start prices are in fen and are tested against the lines. Three at 5 make 1500 of 2000, a gap
  // of 500; one at 14.00 leaves 600. With units held but worth nothing the start price shows
  // instead of a gap. A start price of 0 needs only one unit in the cart, whatever it costs. The
  // last row works because 0.1 is read as 10 fen, so three are exactly 30.
  it.each([
    ['an empty cart shows the start price', {}, 2000, { kind: 'start', startFen: 2000 }],
    ['lines worth 15 of 20 show the gap', { list: [{ goods_id: 1, num: 3, shop_price: 5 }], total_goods_money: '15' }, 2000, { kind: 'gap', gapFen: 500 }],
    ['lines worth 20 of 20 go to checkout', { list: [{ goods_id: 1, num: 4, shop_price: 5 }], total_goods_money: '20.00' }, 2000, { kind: 'checkout' }],
    [
      'lines worth 24 go to checkout though the server’s discounted total is 19.2',
      { list: [{ goods_id: 1, num: 4, shop_price: 6, is_discount: 1 }], total_goods_money: '19.2' },
      2000,
      { kind: 'checkout' },
    ],
    [
      'lines worth 14 show the gap 6.00 though the server’s total is 12.6',
      { list: [{ goods_id: 1, num: 1, shop_price: '14.00' }], total_goods_money: '12.60' },
      2000,
      { kind: 'gap', gapFen: 600 },
    ],
    ['lines worth 0 show the start price', { list: [{ goods_id: 1, num: 1, shop_price: 0 }], total_goods_money: '5' }, 2000, { kind: 'start', startFen: 2000 }],
    ['no start price goes to checkout at once', { list: [{ goods_id: 1, num: 1 }], total_goods_money: '0.1' }, 0, { kind: 'checkout' }],
    ['0.1 three times meets a start price of 0.3', { list: [{ goods_id: 1, num: 3, shop_price: 0.1 }] }, 30, { kind: 'checkout' }],
  ])('%s', (_name, fields, startFen, state) => {
    const cart = cartOf(fields)
    expect(checkoutState(cart, startFen)).toEqual(state)
    // The button and the drawn state are checked on the same cart, as the one is derived from the
    // other.
    expect(canCheckout(cart, startFen)).toBe(state.kind === 'checkout')
  })

  // An empty, zero or '0.00' fee gives null and not 0, since null is what stands for the free
  // delivery text.
  it.each([
    ['', null],
    [0, null],
    ['0.00', null],
    [3.5, 350],
  ])('freight_init %j gives the fee %s', (freight, fee) => {
    expect(deliveryFee(cartOf({ freight_init: freight }))).toBe(fee)
  })

  // 50 × 2 + 100 × 1 = 200; the two variant lines give no packing price and add nothing.
  it('sums the packing fee in fen', () => {
    expect(packingFee(lines)).toBe(200)
  })

  // The gap is the threshold less the server's total: 3000 − 2250 = 750, and none once the total
  // reaches it. The store's offers show only while the cart is empty, yet `tall` stays true with a
  // line held, so the two flags can differ. A line needs no more than `num` here, since only the
  // count is read from the list.
  it.each([
    ['gap line with the activity', { list: [{ num: 1 }], is_activity: 1, full_money: 30, total_goods_money: 22.5, activity_money: 5 }, '', { show: true, more: { gapFen: 750, activityFen: 500 }, fullreduction: '' }],
    ['no gap line once the threshold is met', { list: [{ num: 1 }], is_activity: 1, full_money: 30, total_goods_money: 30, activity_money: 5 }, '', { show: true, more: null }],
    ['offers of an empty cart', {}, '满30减5', { show: true, tall: true, fullreduction: '满30减5' }],
    ['offers hide once a line exists', { list: [{ num: 1 }] }, '满30减5', { show: false, tall: true, fullreduction: '' }],
    ['activity text with a comma before the gap', { list: [{ num: 1 }], activity_str: '全场8折', full_money: 30, total_goods_money: 10, activity_money: 5 }, '', { show: true, comma: true, activityStr: '全场8折' }],
    ['no comma after the activity text once the threshold is met', { list: [{ num: 1 }], activity_str: '已满50减10', full_money: 50, total_goods_money: 54, activity_money: 10 }, '', { show: true, comma: false, more: null }],
    ['nothing to show', {}, '', { show: false, tall: false }],
  ])('offer strip: %s', (_name, fields, fullreduction, strip) => {
    // Only the fields a row names are compared; the rest of the strip is left open.
    expect(offerStrip(cartOf(fields), fullreduction)).toMatchObject(strip)
  })
})

describe('page options', () => {
  // The query name differs between pages, so reading the store id under the wrong one would find
  // no store. Of these four, only takeout asks before adding a discounted goods.
  it.each([
    ['takeout', 'id', true],
    ['category4', 'id', false],
    ['goods', 'shopId', false],
    ['search', 'shopId', false],
  ] as const)('%s sends the store of query %s; asks before a discounted goods: %s', (page, query, confirm) => {
    expect(CART_PAGES[page].storeIdQuery).toBe(query)
    expect(CART_PAGES[page].confirmDiscount).toBe(confirm)
  })

  // The same cart is cut down by page: search loses the activity and the threshold, category4
  // keeps both but loses the platform fee, and takeout gets the cart whole. A dropped field reads
  // as its empty value, false, an empty text or 0, so the bar can be drawn without knowing the
  // page.
  it('hands the cart bar only the fields of the page', () => {
    const cart = parseCart({ is_activity: 1, activity_str: '全场8折', freight_platform: 2, full_money: 30 })
    expect(barCopy(cart, CART_PAGES.search)).toMatchObject({ is_activity: false, activity_str: '', freight_platform_fen: 0, full_money_fen: 0 })
    expect(barCopy(cart, CART_PAGES.category4)).toMatchObject({ is_activity: true, activity_str: '全场8折', freight_platform_fen: 0, full_money_fen: 3000 })
    expect(barCopy(cart, CART_PAGES.takeout)).toEqual(cart)
  })

  // Both group-buy pages have `changes` off, so a page that gains cart controls needs its option
  // switched as well.
  it('pages without controls change nothing', () => {
    expect(CART_PAGES.groupBuyStore.changes).toBe(false)
    expect(CART_PAGES.groupBuyGoods.changes).toBe(false)
  })
})

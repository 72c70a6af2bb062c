// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { BURGER_STORE_ID, MEAL_GIFT_ACTIVITY_ID } from '../seed/checkout'
import { CATEGORY4_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { setFreeDeliveryThreshold } from './checkout'
import { payNextOrder } from './orders'

/**
 * Checks the checkout's quote, time slots, remark tags and gift list through HTTP requests to one
 * shared sandbox server. Before each test the state is reset and then a token for the demo user is
 * issued, which `call` sends by default. Most quote tests first fill the server cart with `add`
 * and then read the amounts with `quote`, because the request itself carries no goods. Amounts
 * come back as yuan strings with two decimals, so they are compared as text.
 */
let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

/**
 * `address` is an empty array, not null, when the quote has no address.
 */
type Quote = Record<string, unknown> & { store_info: Record<string, unknown>; address: Record<string, unknown> | unknown[]; activity_goods: { id: number }[] }

/**
 * The default for `as` is evaluated on every call, so it picks up the token that `beforeEach` has
 * just issued.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
const add = (store: number, goods: number, num = 1, sku = '') =>
  call('addGoodscart', { store_id: String(store), goods_id: String(goods), sku_id: sku, num: String(num) })
/**
 * Expects success, so tests of a refused quote use `call` instead. Entries in `fields` override
 * the defaults.
 */
async function quote(store: number, fields: Record<string, string> = {}): Promise<Quote> {
  const reply = await call('getConfirmOrderInfo', { store_id: String(store), is_pick: '0', ...fields })
  expect(reply).toMatchObject({ code: 1 })
  return reply.data as Quote
}

/** 牛肉拉面 14 + 番茄牛腩饭 24 at 3001: 38 × 0.9 = 34.20 of goods, 2.50 packing. */
async function mealCart(): Promise<void> {
  // Both dishes are needed to reach the amounts tested below; 300105 alone stays under the gift
  // activity's minimum.
  await add(MEAL_STORE_ID, 300101)
  await add(MEAL_STORE_ID, 300105)
}

describe('the quote of the server cart', () => {
  it('prices the goods after the store discount, adds packing, and leaves the envelope, reduction and fee to the checkout', async () => {
    await mealCart()
    // Payable is 34.20 + 2.50 = 36.70, with the reduction and fee only reported beside it. Without
    // an envelope, `orderAmount` would go on to 36.70 - 5.00 + 2.00 = 33.70, as 31.70 is below the
    // free-delivery threshold of 60.00. Each line's `goods_money` is the price before the store
    // discount, so the lines add up to 38.00 and not to `total_goods_money`.
    expect(await quote(MEAL_STORE_ID)).toMatchObject({
      payable_money: '36.70',
      total_goods_money: '34.20',
      packing_price: '2.50',
      // the store's 3.00 less the platform's 1.00
      freigh: '2.00',
      freight_platform: '1.00',
      // 满30减5 reached
      activity_money: '5.00',
      is_discount: 0,
      store_info: { name: '老街坊牛肉面馆', full_minus_money: '60.00', is_self_mention: 0 },
      goods: [
        { name: '牛肉拉面', goods_money: '14.00', number: 1, sku_name: '' },
        { name: '番茄牛腩饭', goods_money: '24.00', number: 1 },
      ],
      // 老客专享 needs 50; the two platform envelopes (from 25, none) and the two member envelopes serve 36.70
      store_coupon_num: 0,
      coupon_num: 4,
      address: { address_id: 5001, name: '王晓东' },
    })
  })

  it('keeps the selling pages’ refusals', async () => {
    // An empty `address_id` selects the default address, so the request gets past the address
    // check and is refused for its cart.
    expect(await call('getConfirmOrderInfo', { store_id: String(MEAL_STORE_ID), is_pick: '0', address_id: '' })).toMatchObject({
      code: 0,
      msg: '购物车还是空的，去挑选商品吧',
    })
  })

  it('prices for the address chosen, and refuses an address of another user', async () => {
    await mealCart()
    expect((await quote(MEAL_STORE_ID, { address_id: '5002' })).address).toMatchObject({ address_id: 5002 })
    // This address exists but belongs to someone else. The lookup is limited to the token's user,
    // so the answer is the same as for an unknown id.
    const foreign = sandbox.state.address.list.find((a) => a.user_id === SECOND_USER_ID)!
    expect(await call('getConfirmOrderInfo', { store_id: String(MEAL_STORE_ID), is_pick: '0', address_id: String(foreign.address_id) })).toMatchObject({
      code: 0,
      msg: '收货地址不存在',
    })
  })

  it('offers a gift to choose at 3001 and prices the chosen one', async () => {
    await mealCart()
    const first = await quote(MEAL_STORE_ID)
    // The activity already applies, but with gifts to choose from (`activity_goods_is_fixed` 2)
    // none is added until the request names one.
    expect(first).toMatchObject({ store_activity_type: 1, store_activity_id: MEAL_GIFT_ACTIVITY_ID, activity_goods_is_fixed: 2, activity_goods: [], activity_goods_ids: '' })
    const list = await call('chooseGoodsList', { store_activity_id: String(MEAL_GIFT_ACTIVITY_ID) })
    const categories = list.data as { name: string; goods_list: { id: number; name: string }[] }[]
    expect(categories.map((c) => c.name)).toEqual(['爽口小菜', '解腻饮品'])
    const gift = categories[1]!.goods_list[0]!
    // The activity id must go with the gift id, or the quote is refused as an ended activity. A
    // gift leaves the payable money at 36.70.
    const chosen = await quote(MEAL_STORE_ID, { activity_goods_ids: String(gift.id), store_activity_id: String(MEAL_GIFT_ACTIVITY_ID) })
    expect(chosen).toMatchObject({ activity_goods: [{ id: gift.id, name: '冰镇酸梅汤' }], activity_goods_ids: String(gift.id), payable_money: '36.70' })
    // 300101 is an ordinary dish in the cart. The activity id matches, so the refusal comes from
    // the search among the activity's own gifts.
    expect(await call('getConfirmOrderInfo', { store_id: String(MEAL_STORE_ID), is_pick: '0', activity_goods_ids: '300101', store_activity_id: String(MEAL_GIFT_ACTIVITY_ID) })).toMatchObject({
      code: 0,
      msg: '赠品不存在',
    })
  })

  it('gives no gift below the activity’s amount', async () => {
    // 24.00 × 0.9 = 21.60 of goods, plus 1.50 packing, gives 23.10. The activity's minimum is
    // compared with the goods amount, without packing.
    await add(MEAL_STORE_ID, 300105)
    expect(await quote(MEAL_STORE_ID)).toMatchObject({ store_activity_type: 0, store_activity_id: 0, payable_money: '23.10' })
  })

  it('sends the fixed gift at once, and takes a store activity’s amount off the payable money', async () => {
    await add(TEA_STORE_ID, 300203, 2)
    // Fixed gifts need no choice, so the request names neither a gift nor an activity.
    expect(await quote(TEA_STORE_ID)).toMatchObject({ store_activity_type: 1, activity_goods_is_fixed: 1, activity_goods_ids: '820101', freigh: '0.00' })
    await add(CATEGORY4_STORE_ID, 300601)
    // The full reduction is judged on the goods before the activity's 2.00 comes off, so the step
    // at 49 is still reached although 47.80 is payable.
    await add(CATEGORY4_STORE_ID, 300602)
    // 49.80 less the 满减折扣 2.00; 满49减10 stays the checkout's
    expect(await quote(CATEGORY4_STORE_ID)).toMatchObject({ store_activity_type: 2, store_activity_discounts: '2.00', payable_money: '47.80', activity_money: '10.00' })
  })

  it('takes "新人立减" off only until the customer has paid an order at the store', async () => {
    const burger = sandbox.state.goods.list.find((g) => g.store_id === BURGER_STORE_ID)!
    await add(BURGER_STORE_ID, burger.id, 3)
    expect(await quote(BURGER_STORE_ID)).toMatchObject({ store_activity_type: 3, store_activity_discounts: '4.00' })
    // Must come before `createOrder`: the newcomer check looks for an order with `pay_status` 1,
    // so an unpaid order would leave the discount in place.
    payNextOrder(sandbox.state)
    // A threshold of 0 means no free delivery, so the order carries the store's fee whatever its
    // amount. It plays no part in the newcomer check.
    setFreeDeliveryThreshold(sandbox.state, BURGER_STORE_ID, 0)
    expect(await call('createOrder', { store_id: String(BURGER_STORE_ID), is_pick: '0', address_id: '5001', is_once: '1', expect_time: '', remark: '' })).toMatchObject({ code: 1 })
    await add(BURGER_STORE_ID, burger.id, 3)
    expect(await quote(BURGER_STORE_ID)).toMatchObject({ store_activity_type: 0, store_activity_discounts: '0.00' })
  })
})

describe('the delivery and pick-up times', () => {
  it('offers today "立即取件" and the half hours still to come, and tomorrow every half hour', async () => {
    const days = (await call('getDistributionTime')).data as { date: string; child: { title: string; is_sent: number }[] }[]
    expect(days.map((d) => d.date)).toEqual([expect.stringContaining('今天'), expect.stringContaining('明天')])
    expect(days[0]!.child[0]).toEqual({ title: '立即取件', is_sent: 1 })
    // 24 hours in half-hour slots make 48; tomorrow has no as-soon-as-possible entry.
    expect(days[1]!.child).toHaveLength(48)
    expect(days[1]!.child[0]).toEqual({ title: '00:00-00:30', is_sent: 0 })
    // Shifting by eight hours and reading the UTC fields gives Beijing time whatever time zone the
    // test machine uses.
    const beijing = new Date(Date.now() + 8 * 3600_000)
    const minute = beijing.getUTCHours() * 60 + beijing.getUTCMinutes()
    const firstToday = days[0]!.child[1]?.title
    // From 23:30 on, the next half hour is midnight, so today offers only the first entry and
    // there is no slot to check.
    if (firstToday) {
      const [h, m] = firstToday.slice(0, 5).split(':').map(Number)
      expect(h! * 60 + m!).toBeGreaterThan(minute)
      // A slot starting at the current minute is not offered: at 10:00 the first is 10:30, exactly
      // 30 minutes away, and at 10:29 it is also 10:30.
      expect(h! * 60 + m! - minute).toBeLessThanOrEqual(30)
    }
  })

  it('moves on with the server’s clock', async () => {
    const before = (await call('getDistributionTime')).data as { date: string }[]
    sandbox.advanceTime(86400_000)
    const after = (await call('getDistributionTime')).data as { date: string }[]
    // The bracketed part is cut off because the same date reads 明天 before the clock moves and 今天
    // after it.
    expect(after[0]!.date.replace(/\(.*/, '')).toBe(before[1]!.date.replace(/\(.*/, ''))
  })
})

it('lists the remark tags to a guest too', async () => {
  // Uses `post` directly, since `call` would send the demo user's token.
  const reply = await post(sandbox.url, 'orderRemarks')
  expect((reply.data as { name: string }[]).map((t) => t.name)).toContain('不要辣')
})

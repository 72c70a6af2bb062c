// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { CATEGORY4_STORE_ID, MEAL_STORE_ID } from '../seed/stores'
import { json, post } from '../test-client'
import { cartRowsOf } from './cart'
import { giveEnvelope } from './envelopes'
import { ordersOf, TIMEOUT_REASON } from './orders'

/**
 * One sandbox serves the whole file, so the tests share its state and stay independent only
 * through the reset before each of them.
 */
let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// The reset comes first so that the token is issued on the state the test then runs against.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

type Envelope = { id: number; money: string }

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * Pass another user's token to act as that user.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
const add = (store: number, goods: number, num = 1) => call('addGoodscart', { store_id: String(store), goods_id: String(goods), sku_id: '', num: String(num) })

/** 3001: 34.20 of goods after 9折, 2.50 packing, 满30减5, fee 2.00, free from 60. */
async function mealCart(): Promise<void> {
  await add(MEAL_STORE_ID, 300101)
  await add(MEAL_STORE_ID, 300105)
}

/**
 * A form that `createOrder` accepts once the cart is filled: delivery as soon as possible, no
 * envelope, no extra purchase. The overrides are spread last, so a test changes just the field it
 * is about.
 */
const delivery = (fields: Record<string, string> = {}) => ({
  remark: '不要辣',
  is_pick: '0',
  coupon_id_plat: '',
  coupon_id: '',
  store_id: String(MEAL_STORE_ID),
  address_id: '5001',
  expect_time: '',
  is_once: '1',
  other_remark: '',
  other_thumb: '',
  other_money: '0',
  ...fields,
})

/**
 * The text must match an offered time exactly, as "date title". A slot of the second day does not
 * depend on the hour the tests run at. The lookup throws if that day has fewer than 25 slots.
 */
async function tomorrowSlot(): Promise<string> {
  const days = (await call('getDistributionTime')).data as { date: string; child: { title: string }[] }[]
  return `${days[1]!.date} ${days[1]!.child[24]!.title}`
}

/**
 * The default amount is what `mealCart` comes to before any reduction or fee: 34.20 of goods +
 * 2.50 packing = 36.70.
 */
async function storeEnvelopes(amount = '36.70'): Promise<Envelope[]> {
  const reply = await call('getStoreCoupon', { store_id: String(MEAL_STORE_ID), order_money: amount })
  return (reply.data as { data: Envelope[] }).data
}

describe('createOrder', () => {
  it('makes an unpaid delivery order from the cart, priced by the checkout’s rule, and empties that store’s cart', async () => {
    await mealCart()
    const slot = await tomorrowSlot()
    // `is_once` must be "0" here: with any other value `chosenTime` ignores `expect_time` and
    // stores an empty time.
    const reply = await call('createOrder', delivery({ is_once: '0', expect_time: slot }))
    // 36.70 − 5.00 full reduction = 31.70, below 60: + 2.00 fee
    expect(reply).toMatchObject({ code: 1, data: { pay_status: 0, payable_money: '33.70' } })
    const data = reply.data as { order_sn: string; surplus_time: number }
    // `surplus_time` is the deadline itself in Unix seconds, not the time left. The tolerance of 1
    // covers a second that turns over between the order and this line.
    expect(Math.abs(data.surplus_time - (Math.floor(Date.now() / 1000) + ORDER_PAY_MINUTES * 60))).toBeLessThanOrEqual(1)
    expect(cartRowsOf(sandbox.state, DEMO_USER_ID, MEAL_STORE_ID)).toEqual([])
    // 茶语时光's seeded cart stays
    expect(sandbox.state.cart.lines.some((l) => l.user_id === DEMO_USER_ID)).toBe(true)

    const detail = await call('getOrderDetails', { order_sn: data.order_sn })
    expect(detail).toMatchObject({
      code: 1,
      data: {
        order_sn: data.order_sn,
        status: 0,
        is_pick: 0,
        expect_time: slot,
        is_once: 0,
        remark: '不要辣',
        activity_money: '5.00',
        freigh: '2.00',
        payable_money: '33.70',
        total_goods_num: 2,
        order_goods_info: { receiver_name: '王晓东', receiver_mobile: '13838071234' },
        store_info: { name: '老街坊牛肉面馆' },
      },
      user: { head_img: expect.stringMatching(/^\/uploads\//) },
    })
    // another customer reads only the pay-for-me fields, without the receiver
    const foreign = await call('getOrderDetails', { order_sn: data.order_sn }, sandbox.state.issueToken(SECOND_USER_ID))
    expect(foreign).toMatchObject({ code: 1, data: { order_sn: data.order_sn } })
    // `payForMeView` builds its answer from named fields instead of copying the record, so the
    // receiver's name, phone and address stay with the owner.
    expect(foreign.data).not.toHaveProperty('order_goods_info')
    // An unknown number is refused only after the owner's orders, the other payables, other users'
    // orders and the registered readers have all found nothing.
    expect(await call('getOrderDetails', { order_sn: 'nope' })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('takes a store envelope claimed on the store page, in place of the full reduction, and holds it', async () => {
    await mealCart()
    expect(await call('receiveCoupon', { cid: '7101' })).toMatchObject({ code: 1 })
    // The order needs the id of the claimed envelope, so it is read back from the store's list and
    // not taken from the `cid` sent above.
    const [claimed] = await storeEnvelopes()
    expect(claimed).toMatchObject({ money: '3.00', name: '进店红包', type: 1, type_txt: '无门槛' })
    // The store's envelope goes in `coupon_id`, a platform one in `coupon_id_plat`. If the full
    // reduction were taken as well, the total would be 36.70 − 5.00 − 3.00 + 2.00 = 30.70.
    const reply = await call('createOrder', delivery({ coupon_id: String(claimed!.id), coupon_type: '1' }))
    // 36.70 − 3.00 = 33.70 + 2.00 fee
    expect(reply).toMatchObject({ code: 1, data: { payable_money: '35.70' } })
    // The first order emptied the cart. Without new goods the second one would be refused for the
    // empty cart before its envelope is looked at.
    await mealCart()
    expect(await storeEnvelopes()).toEqual([])
    // the order holds it: a second order cannot spend it
    expect(await call('createOrder', delivery({ coupon_id: String(claimed!.id) }))).toMatchObject({ code: 0, msg: '该红包已使用' })
  })

  // The fields come from functions because the table is built before `beforeAll` has made the
  // sandbox. `createOrder` stops at its first failed check, so each row must pass the checks that
  // run before the one it names.
  it.each<[string, () => Record<string, string>, string]>([
    ['an address of another user', () => ({ address_id: String(sandbox.state.address.list.find((a) => a.user_id === SECOND_USER_ID)!.address_id) }), '请选择收货地址'],
    ['no address', () => ({ address_id: '' }), '请选择收货地址'],
    ['a spent envelope', () => ({ coupon_id_plat: '8504' }), '该红包已使用'],
    ['an envelope past its end', () => ({ coupon_id_plat: '8505' }), '该红包已过期'],
    ['another user’s envelope', () => ({ coupon_id_plat: String(sandbox.state.envelopes.list.find((e) => e.user_id === CANCELLING_USER_ID)!.id) }), '红包不存在'],
    ['an envelope whose threshold the order misses', () => ({ coupon_id: '8501' }), '订单金额未满足红包使用条件'],
    ['a platform envelope sent as the store’s', () => ({ coupon_id: '8503' }), '该红包不能用于本店订单'],
    ['two envelopes', () => ({ coupon_id: '8501', coupon_id_plat: '8503' }), '商家红包和平台红包只能选择一种'],
    ['a time the server never offered', () => ({ is_once: '0', expect_time: '13月40日(明天 周八) 25:00-25:30' }), '所选时间已过，请重新选择'],
    ['a chosen time without a time', () => ({ is_once: '0', expect_time: '' }), '请选择配送时间'],
    ['extra money that is no amount', () => ({ other_money: '-1' }), '附加购买金额有误'],
    ['extra money with three decimals', () => ({ other_money: '1.005' }), '附加购买金额有误'],
    ['pick-up at a store that offers none', () => ({ is_pick: '1', pick_mobile: '13838071234' }), '该店铺不支持到店自取'],
    ['a gift of another activity', () => ({ store_activity_id: '8101', activity_goods_ids: '820101' }), '赠品不存在'],
  ])('refuses %s and keeps the cart and the envelopes', async (_, fields, msg) => {
    await mealCart()
    // The user already has seeded orders, so the order numbers are compared before and after
    // instead of expecting an empty list.
    const seeded = ordersOf(sandbox.state, DEMO_USER_ID).map((o) => o.order_sn)
    expect(await call('createOrder', delivery(fields()))).toMatchObject({ code: 0, msg })
    expect(cartRowsOf(sandbox.state, DEMO_USER_ID, MEAL_STORE_ID)).toHaveLength(2)
    expect(ordersOf(sandbox.state, DEMO_USER_ID).map((o) => o.order_sn)).toEqual(seeded)
  })

  it('refuses an empty cart', async () => {
    expect(await call('createOrder', delivery())).toMatchObject({ code: 0, msg: '购物车还是空的，去挑选商品吧' })
  })

  it('makes a pick-up order with the phone and time, without a delivery fee', async () => {
    await add(CATEGORY4_STORE_ID, 300601)
    await add(CATEGORY4_STORE_ID, 300602)
    const pickUp = (fields: Record<string, string>) =>
      call('createOrder', { remark: '', is_pick: '1', coupon_id_plat: '', coupon_id: '', store_id: String(CATEGORY4_STORE_ID), is_once: '1', pick_time: '', pick_mobile: '13838071234', ...fields })
    // The number has ten digits where the pattern wants eleven. The refusal leaves the cart alone,
    // so the next call can order the same goods.
    expect(await pickUp({ pick_mobile: '1383807123' })).toMatchObject({ code: 0, msg: '请输入正确的取餐预留电话' })
    const slot = (await tomorrowSlot())
    const reply = await pickUp({ is_once: '0', pick_time: slot })
    // 47.80 − 10.00 full reduction; no fee for pick-up
    expect(reply).toMatchObject({ code: 1, data: { payable_money: '37.80' } })
    const [order] = ordersOf(sandbox.state, DEMO_USER_ID)
    expect(order).toMatchObject({ is_pick: 1, pick_time: slot, pick_mobile: '13838071234', freigh: '0.00', address_id: 0, order_goods_info: null })
    // The code is 1000 + (sequence × 7919) % 9000, which stays within 1000 to 9999. Sequence
    // number 2 gives 15838 % 9000 = 6838, so 7838.
    expect(order!.pick_code).toMatch(/^\d{4}$/)
  })

  it('floors an envelope larger than the amount at ¥0.01, then adds the extra purchase', async () => {
    await add(MEAL_STORE_ID, 300105)
    await add(MEAL_STORE_ID, 300108)
    // a ¥30 envelope on 24.75 of goods, 1.50 packing and 2.00 delivery
    const big = giveEnvelope(sandbox.state, DEMO_USER_ID, { store_id: MEAL_STORE_ID, source: 'seed', source_id: 0, name: '大额红包', money: '30.00', min_order_money: '0.00', end_time: 1893456000 })
    // 24.75 + 1.50 + 2.00 − 30.00 = −1.75, raised to 0.01, and 12.50 on top makes 12.51. Flooring
    // before the delivery fee would give 14.51 instead.
    expect(await call('createOrder', delivery({ coupon_id: String(big.id), other_money: '12.5' }))).toMatchObject({ code: 1, data: { payable_money: '12.51' } })
  })

  it('cancels an unpaid order at its deadline on the server’s clock and gives the envelope back', async () => {
    await mealCart()
    const reply = await call('createOrder', delivery({ coupon_id_plat: '8502' }))
    const sn = (reply.data as { order_sn: string }).order_sn
    // The clock moves in milliseconds. This stops 5 seconds short of the deadline, and the next
    // move ends 5 seconds past it, which leaves room for the time the requests take.
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000 - 5_000)
    expect(await call('getOrderDetails', { order_sn: sn })).toMatchObject({ data: { status: 0 } })
    sandbox.advanceTime(10_000)
    // The read itself cancels the order: `findOrder` settles all orders first, and that also
    // releases the held envelope.
    expect(await call('getOrderDetails', { order_sn: sn })).toMatchObject({ data: { status: -1, cancel_reason: TIMEOUT_REASON } })
    await mealCart()
    const platform = await call('userfindcoupon', { type: '2', store_id: String(MEAL_STORE_ID), order_price: '36.70' })
    expect((platform.data as { data: Envelope[] }).data.map((e) => e.id)).toContain(8502)
  })

  it('makes the next order paid through the test control', async () => {
    await mealCart()
    const control = await fetch(`${sandbox.url}/__test/orders/pay-next`, { method: 'POST' })
    expect(control.status).toBe(204)
    expect(await call('createOrder', delivery())).toMatchObject({ code: 1, data: { pay_status: 1 } })
    const listed = (await json(fetch(`${sandbox.url}/__test/orders?user_id=${DEMO_USER_ID}`))) as unknown as { pay_status: number; status: number }[]
    // Status 1 is waiting for the store. The order would move to 2 after `STEP_SECONDS`, so it has
    // to be read before then.
    expect(listed[0]).toMatchObject({ pay_status: 1, status: 1 })
    await mealCart()
    // `createOrder` clears the flag as it uses it, so one control call pays for one order.
    expect(await call('createOrder', delivery())).toMatchObject({ code: 1, data: { pay_status: 0 } })
  })
})

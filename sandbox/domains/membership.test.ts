// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { MEAL_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { beijingDay, beijingSeconds } from './envelopes'
import { purchasesOf } from './membership'
import { settleOrder } from './payment'

/**
 * One server serves the whole file and is reset before each test, so a purchase, a spent envelope
 * or a new membership from one test must not be relied on in the next. The expected numbers start
 * from the seeded accounts: the demo user is a member until 2027-06-30 with two usable envelopes,
 * the second user is no member and has none.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Issues a token for the given user on each call, so one test can switch between buyer and
 * stranger. Guest requests skip this helper and use `post` without a token.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string>, userId: number) =>
  post(sandbox.url, key, fields, { 'user-token': sandbox.state.issueToken(userId) })

type Info = { vip: number; vip_last_time: string; coupon_number: number; coupon_list: { id: number; name: string; money: string; status: number; day_num: number }[] }
const info = async (userId: number): Promise<Info> => (await call('getMemberInfo', {}, userId)).data as Info
/**
 * Read from the sandbox's clock, so the expected dates move along with `advanceTime`.
 */
const today = (): string => beijingDay(Math.floor(sandbox.state.now() / 1000))
/**
 * Counts from noon, as the domain's `addDays` does: whole days of 86400 seconds then land in the
 * middle of the target day, away from its edges.
 */
const daysAfter = (day: string, days: number): string => beijingDay(beijingSeconds(day, '12:00:00') + days * 86400)

/** A purchase order of the item, and its number. */
async function buy(userId: number, id: string, orderType: '5' | '6'): Promise<string> {
  // The order is left unpaid; a test that needs the grant settles it itself.
  const reply = await call('addOrder', { id, order_type: orderType }, userId)
  expect(reply).toMatchObject({ code: 1 })
  return (reply.data as { order_sn: string }).order_sn
}

describe('the member centre', () => {
  it('answers the packages and the opening gift to a non-member, and the membership to a member', async () => {
    // An empty object matches any entry, but the array's length must still agree, so this pins
    // three packages and three gifts while checking only the first of each.
    expect(await call('getMemberInfo', {}, SECOND_USER_ID)).toMatchObject({
      code: 1,
      data: { vip: 0, vip_last_time: '', coupon_list: [], member_package: [{ id: 8901, name: '月卡', price: '9.90', line_price: '15.00' }, {}, {}], open_vip_send_coupon: [{ money: '5.00' }, {}, {}] },
      user: { user_nickname: '舟舟' },
    })
    const member = await info(DEMO_USER_ID)
    expect(member).toMatchObject({ vip: 1, vip_last_time: '2027-06-30', coupon_number: 2 })
    expect(member.coupon_list.map((c) => [c.name, c.money, c.status])).toEqual([
      ['会员红包', '5.00', 1],
      ['会员红包', '5.00', 1],
    ])
  })

  it('shows a guest the offer without a membership', async () => {
    expect(await post(sandbox.url, 'getMemberInfo')).toMatchObject({ code: 1, data: { vip: 0, coupon_number: 0, member_package: [{}, {}, {}] }, user: { user_nickname: '' } })
  })

  it('counts the member envelopes the exchange takes: the two agree', async () => {
    expect(await call('exchange', { store_id: String(MEAL_STORE_ID) }, DEMO_USER_ID)).toMatchObject({ code: 1 })
    const member = await info(DEMO_USER_ID)
    expect(member.coupon_number).toBe(1)
    // Usable envelopes are listed before the rest, so the one just spent (3, used) comes last. It
    // stays in the list, though `coupon_number` counts only usable ones: two entries, count 1.
    expect(member.coupon_list.map((c) => c.status)).toEqual([1, 3])
    const store = (await call('getStoreDetailsById', { store_id: String(MEAL_STORE_ID) }, DEMO_USER_ID)).data as { exchange: { coupon_number: number } }
    expect(store.exchange.coupon_number).toBe(1)
  })
})

describe('a purchase', () => {
  it('makes a purchase order with a payment deadline, and refuses what it does not sell', async () => {
    const reply = await call('addOrder', { id: '8902', order_type: '5' }, SECOND_USER_ID)
    expect(reply).toMatchObject({ code: 1, data: { money: '26.80' } })
    const data = reply.data as { order_sn: string; surplus_time: number }
    // The deadline comes from the sandbox's clock and is compared with the machine's, so this
    // holds only while time has not been advanced. The tolerance covers a second that ticks over
    // between request and check.
    expect(Math.abs(data.surplus_time - Math.floor(Date.now() / 1000) - ORDER_PAY_MINUTES * 60)).toBeLessThanOrEqual(1)
    // Must run before the pack is ordered below, since the array has to match in length as well.
    expect(purchasesOf(sandbox.state, SECOND_USER_ID)).toMatchObject([{ order_sn: data.order_sn, item_id: 8902, order_type: 5, pay_status: 0 }])
    expect(await call('addOrder', { id: '8951', order_type: '6' }, SECOND_USER_ID)).toMatchObject({ code: 1, data: { money: '6.90' } })
    // An empty id becomes the number 0, which no package has.
    expect(await call('addOrder', { id: '', order_type: '5' }, SECOND_USER_ID)).toMatchObject({ code: 0, msg: '会员套餐不存在' })
    // The order type picks the list to search, so a valid package id is unknown among the packs.
    expect(await call('addOrder', { id: '8901', order_type: '6' }, SECOND_USER_ID)).toMatchObject({ code: 0, msg: '红包加量包不存在' })
    expect(await call('addOrder', { id: '8901', order_type: '7' }, SECOND_USER_ID)).toMatchObject({ code: 0, msg: '订单类型有误' })
    expect(await post(sandbox.url, 'addOrder', { id: '8901', order_type: '5' })).toMatchObject({ code: -201 })
  })

  it('is read by its buyer through getOrderDetails, unpaid and then paid', async () => {
    const sn = await buy(SECOND_USER_ID, '8902', '5')
    expect(await call('getOrderDetails', { order_sn: sn }, SECOND_USER_ID)).toMatchObject({ code: 1, data: { order_sn: sn, pay_status: 0, status: 0, payable_money: '26.80' } })
    // A stranger gets the answer of an order that does not exist, which does not reveal that the
    // number is taken.
    expect(await call('getOrderDetails', { order_sn: sn }, DEMO_USER_ID)).toMatchObject({ code: 0, msg: '订单不存在' })
    // Settles directly on the state, without a payment request, so the test covers what a payment
    // causes and not how it is made.
    expect(settleOrder(sandbox.state, sn, 'wxpay')).toMatchObject({ ok: true })
    expect(await call('getOrderDetails', { order_sn: sn }, SECOND_USER_ID)).toMatchObject({ data: { pay_status: 1, status: 1, pay_type: '微信支付' } })
  })

  it('settled, makes the buyer a member for the package’s days and adds its envelopes once', async () => {
    const sn = await buy(SECOND_USER_ID, '8902', '5')
    // Ordering alone grants nothing; the membership starts with the settlement.
    expect((await info(SECOND_USER_ID)).vip).toBe(0)
    expect(settleOrder(sandbox.state, sn, 'alipay')).toMatchObject({ ok: true })
    expect(settleOrder(sandbox.state, sn, 'alipay')).toMatchObject({ ok: false, reason: '订单已支付或已取消' })
    const member = await info(SECOND_USER_ID)
    expect(member).toMatchObject({ vip: 1, vip_last_time: daysAfter(today(), 90), coupon_number: 9 })
    // The set folds equal envelopes into one text, so a single entry means that all nine agree.
    // Their `day_num` is 90 because they end with the membership's last day, 90 days from today.
    expect(new Set(member.coupon_list.map((c) => `${c.money} ${c.status} ${c.day_num}`))).toEqual(new Set(['5.00 1 90']))
    // the log-in record, my red envelopes and the checkout's platform list see them
    expect(await call('postGetUserInfo', {}, SECOND_USER_ID)).toMatchObject({ data: { vip: 1, coupon: 9 } })
    const mine = (await call('get_user_coupn', { type: '2', cate: '0', page: '1' }, SECOND_USER_ID)).data as { data: { coupon_name: string; status: number }[]; last_page: number }
    expect(mine.data).toHaveLength(9)
    expect(mine.data.every((e) => e.coupon_name === '会员红包' && e.status === 1)).toBe(true)
    const checkout = (await call('userfindcoupon', { type: '2', store_id: String(MEAL_STORE_ID), order_price: '10.00' }, SECOND_USER_ID)).data as { data: unknown[] }
    expect(checkout.data).toHaveLength(9)
  })

  it('renews a membership from its current end', async () => {
    settleOrder(sandbox.state, await buy(DEMO_USER_ID, '8901', '5'), 'wxpay')
    // The term is added to the current end, not to today: 2027-06-30 plus 30 days gives
    // 2027-07-30. The package's three envelopes join the two seeded ones, making 5.
    expect(await info(DEMO_USER_ID)).toMatchObject({ vip_last_time: '2027-07-30', coupon_number: 5 })
  })

  it('gives a pack’s envelopes without a membership', async () => {
    settleOrder(sandbox.state, await buy(SECOND_USER_ID, '8951', '6'), 'wxpay')
    expect(await info(SECOND_USER_ID)).toMatchObject({ vip: 0 })
    // The member centre reports no envelopes to a non-member, so the pack's three have to be
    // counted through the log-in record.
    expect(await call('postGetUserInfo', {}, SECOND_USER_ID)).toMatchObject({ data: { vip: 0, coupon: 3 } })
  })

  it('cannot be paid after its deadline, and reads cancelled', async () => {
    const sn = await buy(SECOND_USER_ID, '8901', '5')
    // An order is payable only while its deadline lies ahead of the clock; this moves one second
    // past it.
    sandbox.advanceTime((ORDER_PAY_MINUTES * 60 + 1) * 1000)
    expect(settleOrder(sandbox.state, sn, 'wxpay')).toMatchObject({ ok: false })
    // The -1 is worked out from the deadline when the order is read, while the stored `pay_status`
    // stays 0.
    expect(await call('getOrderDetails', { order_sn: sn }, SECOND_USER_ID)).toMatchObject({ data: { pay_status: 0, status: -1 } })
    expect((await info(SECOND_USER_ID)).vip).toBe(0)
  })
})

it('ends a membership after its last day on the server’s clock', async () => {
  const lastDay = beijingSeconds('2027-06-30', '23:59:59') * 1000
  // `advanceTime` takes a distance, not a moment, hence the subtraction. The clock lands at the
  // start of 2027-07-01, just after the last day, which itself still counts as membership.
  sandbox.advanceTime(lastDay + 1000 - sandbox.state.now())
  expect(await info(DEMO_USER_ID)).toMatchObject({ vip: 0, vip_last_time: '', coupon_number: 0 })
  expect(await call('postGetUserInfo', {}, DEMO_USER_ID)).toMatchObject({ data: { vip: 0 } })
  expect(await call('exchange', { store_id: String(MEAL_STORE_ID) }, DEMO_USER_ID)).toMatchObject({ code: 0, msg: '请先开通会员' })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { fen } from '../money'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { post } from '../test-client'
import { beijingDay } from './envelopes'
import { settleOrder } from './payment'
import { balanceRecordsOf, changeBalance, rechargesOf } from './wallet'

/**
 * Checks the wallet's balance, its change records and recharges, mixing HTTP requests with direct
 * calls on the sandbox's state. The sandbox is reset before each test, so the seeded 128.50 of the
 * demo user is the starting point for the sums below. Replies carry yuan as text while the state
 * counts in whole fen, and comparisons go through fen() where amounts are added. Recharges follow
 * the path of any payable order: they are created over HTTP, settled with settleOrder, then read
 * back through the balance, the records and the order details.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * A token is issued for every call, so none has to be carried across a reset and any user can be
 * named.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, userId = DEMO_USER_ID) =>
  post(sandbox.url, key, fields, { 'user-token': sandbox.state.issueToken(userId) })

type Row = { remark: string; change_money: string; money: string; create_time: string; type: number }
type Detail = { data: Row[]; total: number; last_page: number }
/**
 * Success is asserted here, so tests that expect a refusal use call() directly.
 */
const detail = async (fields: Record<string, string>, userId = DEMO_USER_ID): Promise<Detail> => {
  const reply = await call('getMoneyDetail', { type: '0', start_time: '', end_time: '', page: '1', ...fields }, userId)
  expect(reply).toMatchObject({ code: 1 })
  return reply.data as Detail
}
const balance = async (userId = DEMO_USER_ID): Promise<string> => ((await call('getMyMoney', {}, userId)).data as { money: string }).money
/**
 * Days are counted back from the sandbox's clock and not the machine's, so ranges stay in line
 * with the records after advanceTime.
 */
const dayAgo = (days: number): string => beijingDay(Math.floor(sandbox.state.now() / 1000) - days * 86400)

describe('the balance and its records', () => {
  it.each([
    [DEMO_USER_ID, '128.50', 6],
    [SECOND_USER_ID, '0.00', 0],
    [CANCELLING_USER_ID, '6.80', 2],
  ])('user %i: %s, explained by %i records whose balances chain up', async (userId, money, count) => {
    expect(await balance(userId)).toBe(money)
    expect(await call('postGetUserInfo', {}, userId)).toMatchObject({ data: { user_money: money } })
    const rows = (await detail({}, userId)).data
    expect(rows).toHaveLength(count)
    // The changes must add up to the whole balance, which means that no money is there without a
    // record. This works on one page because no user here has more than ten records.
    expect(rows.reduce((sum, r) => sum + fen(r.change_money), 0)).toBe(fen(money))
    // newest first: each row's balance is the next older one's plus its change
    rows.forEach((row, i) => expect(fen(row.money)).toBe(fen(rows[i + 1]?.money ?? '0') + fen(row.change_money)))
  })

  // The four rows add up to the full balance: 11.00 + 50.00 − 32.50 + 100.00 = 128.50. The demo
  // user's two older records therefore cancel each other out.
  it('lists the last 30 days on the server’s clock, newest first', async () => {
    const recent = (await call('getMoneyDetail1')).data as Row[]
    expect(recent.map((r) => [r.remark, r.change_money])).toEqual([
      ['退款到余额-老街坊牛肉面馆', '11.00'],
      ['账户充值', '50.00'],
      ['余额支付-老街坊牛肉面馆', '-32.50'],
      ['账户充值', '100.00'],
    ])
    // Ten days later the 100.00 recharge has left the 30-day window, while the balance itself is
    // untouched by the passing of time.
    sandbox.advanceTime(10 * 86400_000)
    expect(((await call('getMoneyDetail1')).data as Row[]).map((r) => r.change_money)).toEqual(['11.00', '50.00', '-32.50'])
  })

  // Type 1 is money in and type 2 money out; together they make up the six rows of type 0.
  it.each([
    ['0', 6],
    ['1', 4],
    ['2', 2],
  ])('filters the detail by type %s', async (type, count) => {
    const rows = (await detail({ type })).data
    expect(rows).toHaveLength(count)
    if (type === '1') expect(rows.every((r) => fen(r.change_money) > 0 && r.type === 1)).toBe(true)
    if (type === '2') expect(rows.every((r) => fen(r.change_money) < 0 && r.type === 2)).toBe(true)
  })

  it('keeps the days of a range, both ends included', async () => {
    expect((await detail({ start_time: dayAgo(18), end_time: dayAgo(4) })).data.map((r) => r.change_money)).toEqual(['11.00', '50.00', '-32.50'])
    // A range that starts and ends on the same day still finds that day's record, which proves
    // that both ends count.
    expect((await detail({ start_time: dayAgo(9), end_time: dayAgo(9) })).data.map((r) => r.change_money)).toEqual(['50.00'])
    // An empty start leaves the range open, so the two oldest records are found.
    expect((await detail({ start_time: '', end_time: dayAgo(30) })).data).toHaveLength(2)
  })

  // 2026-02-31 has the right shape but is no real day, so checking the pattern alone would let it
  // through.
  it.each([
    [{ type: '3' }, '明细类型有误'],
    [{ start_time: '2026-02-31' }, '日期格式有误'],
    [{ start_time: 'yesterday' }, '日期格式有误'],
    [{ start_time: '2026-12-10', end_time: '2026-12-01' }, '开始日期不能晚于结束日期'],
  ])('refuses %j', async (fields, msg) => {
    expect(await call('getMoneyDetail', { type: '0', page: '1', ...fields })).toMatchObject({ code: 0, msg })
  })

  // Seven refunds of 100 fen join the six seeded records: 13 rows make a page of ten and a page of
  // three, and 128.50 + 7.00 = 135.50.
  it('pages the detail ten rows at a time up to last_page', async () => {
    for (let i = 0; i < 7; i++) changeBalance(sandbox.state, DEMO_USER_ID, 100, 'refund', '退款到余额')
    const first = await detail({ page: '1' })
    expect(first).toMatchObject({ total: 13, last_page: 2 })
    expect(first.data).toHaveLength(10)
    expect((await detail({ page: '2' })).data).toHaveLength(3)
    expect(await balance()).toBe('135.50')
  })

  it('changes only with a record, and never below 0', async () => {
    // One fen more than the balance is refused outright, with nothing deducted; the exact balance,
    // 12850 fen, may be spent down to 0.
    expect(changeBalance(sandbox.state, DEMO_USER_ID, -12851, 'payment', '余额支付')).toBeUndefined()
    expect(await balance()).toBe('128.50')
    expect(changeBalance(sandbox.state, DEMO_USER_ID, -12850, 'payment', '余额支付')).toMatchObject({ balance_fen: 0 })
    expect(await balance()).toBe('0.00')
    // Records come newest first, so index 0 is the payment just made.
    expect(balanceRecordsOf(sandbox.state, DEMO_USER_ID)[0]).toMatchObject({ kind: 'payment', change_fen: -12850, remark: '余额支付' })
  })

  it('answers a guest with the log-in expiry', async () => {
    for (const key of ['getMyMoney', 'getMoneyDetail1', 'getMoneyDetail', 'postAddOrder'] as const) expect(await post(sandbox.url, key)).toMatchObject({ code: -201 })
  })
})

describe('a recharge', () => {
  it('answers the presets', async () => {
    // An empty object matches any record, but the array's length must agree: six presets are
    // required and just the first two are checked in detail.
    expect(await post(sandbox.url, 'getRechargeRule')).toMatchObject({ code: 1, data: [{ id: 8801, money: '20.00' }, { id: 8802, money: '50.00' }, {}, {}, {}, {}] })
  })

  // The typed 0.01 would be too small by itself, yet the order is made for the preset's 50.00. An
  // unknown preset is refused even when the typed amount is valid.
  it('takes the preset’s amount whenever product_id names one', async () => {
    expect(await call('postAddOrder', { order_money: '0.01', product_id: '8802' })).toMatchObject({ code: 1, data: { order_money: '50.00' } })
    expect(rechargesOf(sandbox.state, DEMO_USER_ID)).toMatchObject([{ amount_fen: 5000, product_id: 8802 }])
    expect(await call('postAddOrder', { order_money: '50', product_id: '9999' })).toMatchObject({ code: 0, msg: '充值套餐不存在' })
  })

  // The last column is the amount in its two-decimal form when accepted, or the message when
  // refused. Both limits are inclusive: 1 and 50000 pass, while 0.99 and 50000.01 miss by one fen.
  // 1e9 and 1.005 are numbers to JavaScript but fail as amounts, whereas -5 is read as an amount
  // and fails the minimum.
  it.each([
    ['1', true, '1.00'],
    ['50.5', true, '50.50'],
    ['50000', true, '50000.00'],
    ['abc', false, '请输入正确的充值金额'],
    ['1e9', false, '请输入正确的充值金额'],
    ['1.005', false, '请输入正确的充值金额'],
    ['', false, '请输入正确的充值金额'],
    ['0', false, '输入金额不能小于1元'],
    ['0.99', false, '输入金额不能小于1元'],
    ['-5', false, '输入金额不能小于1元'],
    ['50000.01', false, '单笔充值不能超过50000元'],
  ])('checks a typed amount %j', async (money, accepted, answer) => {
    // A product_id of 0 means no preset, so the typed amount is the one used.
    const reply = await call('postAddOrder', { order_money: money, product_id: '0' })
    if (accepted) expect(reply).toMatchObject({ code: 1, data: { order_money: answer } })
    else expect(reply).toMatchObject({ code: 0, msg: answer })
  })

  it('settles into the balance once, with its record, and reads paid', async () => {
    const sn = ((await call('postAddOrder', { order_money: '50.00', product_id: '0' })).data as { order_sn: string }).order_sn
    expect(await call('getOrderDetails', { order_sn: sn })).toMatchObject({ data: { pay_status: 0, status: 0, payable_money: '50.00' } })
    // Asking for the payment does not settle the order; the settleOrder call after it still finds
    // the order payable.
    expect(await call('alipayOrder', { order_sn: sn })).toMatchObject({ code: 1 })
    expect(settleOrder(sandbox.state, sn, 'alipay')).toMatchObject({ ok: true })
    // A payment notice may arrive twice. The second is refused, so the balance grows by 50.00
    // once: 128.50 + 50.00 = 178.50.
    expect(settleOrder(sandbox.state, sn, 'alipay')).toMatchObject({ ok: false })
    expect(await balance()).toBe('178.50')
    expect(await call('postGetUserInfo')).toMatchObject({ data: { user_money: '178.50' } })
    expect(((await call('getMoneyDetail1')).data as Row[])[0]).toMatchObject({ remark: '账户充值', change_money: '50.00', money: '178.50' })
    expect(await call('getOrderDetails', { order_sn: sn })).toMatchObject({ data: { pay_status: 1, status: 1, pay_type: '支付宝支付' } })
    // a recharge paid is not paid again
    expect(await call('wxpayOrder', { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已支付或已取消' })
  })

  it('left unpaid past its deadline, can no longer be paid', async () => {
    const sn = ((await call('postAddOrder', { order_money: '20', product_id: '0' })).data as { order_sn: string }).order_sn
    // advanceTime takes milliseconds; this lands one second past the deadline.
    sandbox.advanceTime((ORDER_PAY_MINUTES * 60 + 1) * 1000)
    expect(settleOrder(sandbox.state, sn, 'wxpay')).toMatchObject({ ok: false })
    // The order reads as cancelled although no request cancelled it, and the balance keeps its
    // seeded value.
    expect(await call('getOrderDetails', { order_sn: sn })).toMatchObject({ data: { pay_status: 0, status: -1 } })
    expect(await balance()).toBe('128.50')
  })
})

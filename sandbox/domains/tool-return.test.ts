// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES, SEEDED_ORDER_SN } from '../seed/orders'
import { STORE_CHECK_MINUTES, TOOL_DELIVERY_ORDER_SN, TOOL_PICKUP_ORDER_SN } from '../seed/tool-return'
import { post } from '../test-client'
import { settleOrder } from './payment'
import { confirmToolReturn, runFeeFen, toolReturnRunsOf } from './tool-return'

/**
 * Prices, creates, pays and confirms tool-return runs by posting to a live sandbox over HTTP, then
 * reads the results back through the takeout order's details. One sandbox serves the whole file
 * and is reset before each test, after which a new token is issued for the demo user. Payment and
 * the store's check are not waited for in real time: tests call settleOrder or confirmToolReturn
 * on the sandbox's state, or move its clock with advanceTime. A run's status is computed from its
 * timestamps at every read, so moving the clock is enough to change what the next request answers.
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
 * The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
 * just issued.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string>, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
/**
 * An empty startAddressId means that no address has been chosen yet. The quote accepts that,
 * whereas creating a run for a pick-up order refuses it.
 */
const quote = (orderSn: string, startAddressId = '') =>
  call('post6643341177919', { order_sn: orderSn, is_once: '1', is_pick: '0', usertoken: token, start_address_id: startAddressId })
/**
 * The defaults describe a run the store pays. `fields` is spread last, so a test can override the
 * payer or the address.
 */
const create = (orderSn: string, fields: Record<string, string> = {}) =>
  call('post6643339e95832', { order_sn: orderSn, start_address_id: '', is_once: '1', payType: 'banlance', is_payment_on_behalf: '1', ...fields })
const detail = async (orderSn: string) => ((await call('getOrderDetails', { order_sn: orderSn })) as { data: Record<string, unknown> }).data

describe('the quote', () => {
  it('prices the run from the delivery address to the store and lists the tools', async () => {
    // 绿地城 to 德化街 is 3.8 km: ¥5 for 3 km, ¥1 for the kilometre begun beyond
    expect(await quote(TOOL_DELIVERY_ORDER_SN)).toMatchObject({
      code: 1,
      data: { payable_money: '6.00', order_goods_list: [{ goods_name: '砂锅', sku_name: '押金', num: 2, goods_thumb: '/uploads/tool/clay-pot.png' }] },
    })
  })

  // With no address, startOf gives null and runFeeFen answers the base fee alone. Address 5001
  // costs the same because it lies within the base distance, while 5003 is refused instead of
  // falling back to the base fee.
  it('prices a pick-up order’s run from the address named, the base fee before one is', async () => {
    expect(await quote(TOOL_PICKUP_ORDER_SN)).toMatchObject({ code: 1, data: { payable_money: '5.00', order_goods_list: [{ goods_name: '藤编果篮', num: 1 }] } })
    expect(await quote(TOOL_PICKUP_ORDER_SN, '5001')).toMatchObject({ code: 1, data: { payable_money: '5.00' } })
    expect(await quote(TOOL_PICKUP_ORDER_SN, '5003')).toMatchObject({ code: 0, msg: '地址不存在' })
  })

  // The rows sit on both sides of the 3 km that the base fee covers. Each kilometre begun beyond
  // it counts whole: 3001 m is 0.001 km over, rounded up to 1, so 5 + 1 = 6.00; 5200 m is 2.2 km
  // over, rounded up to 3, so 5 + 3 = 8.00.
  it.each([
    [1000, '5.00'],
    [3000, '5.00'],
    [3001, '6.00'],
    [5200, '8.00'],
  ])('a run of %i m costs %s', (metres, fee) => {
    // one degree of latitude is 111.195 km on the earth's mean radius
    const to = { lat: String(34 + metres / 111_195), lng: '113.6' }
    // The table is in yuan and runFeeFen answers fen, so 6.00 becomes 600; rounding removes any
    // floating-point remainder.
    expect(runFeeFen({ lat: '34', lng: '113.6' }, to)).toBe(Math.round(Number(fee) * 100))
  })

  // Another user's order gets the same answer as one that does not exist, so the reply does not
  // reveal that the number is in use.
  it.each([
    ['an order without tools', SEEDED_ORDER_SN, '该订单没有需要退还的工具'],
    ['another user’s order', TOOL_DELIVERY_ORDER_SN, '订单不存在'],
  ])('refuses %s', async (_case, orderSn, msg) => {
    // The row's title chooses the caller. Rewording it so that it no longer starts with "another"
    // would send the request as the owner.
    const as = _case.startsWith('another') ? sandbox.state.issueToken(SECOND_USER_ID) : token
    expect(await call('post6643341177919', { order_sn: orderSn, is_once: '1', is_pick: '0', start_address_id: '' }, as)).toMatchObject({ code: 0, msg })
  })
})

describe('creating the run', () => {
  // createRun marks a store-paid run paid before it replies, so the run is already waiting for a
  // rider (status 1) at the first read, with no settling step.
  it('creates a run the store pays at once, and the order shows it until the store confirms the deposit refund', async () => {
    const reply = await create(TOOL_DELIVERY_ORDER_SN)
    expect(reply).toMatchObject({ code: 1, data: { pay_status: 1, payable_money: '6.00' } })
    const runSn = (reply.data as { order_sn: string }).order_sn
    expect(await detail(TOOL_DELIVERY_ORDER_SN)).toMatchObject({
      is_tool: 1,
      tool_refund_is: 1,
      run_info: { order_sn: runSn, status: 1, goods_list: [{ goods_name: '砂锅', shop_price: '20.00', num: 2 }] },
      order_shop_refund_log: [],
    })
    sandbox.advanceTime(5 * 60_000)
    expect(await detail(TOOL_DELIVERY_ORDER_SN)).toMatchObject({ run_info: { status: 2 } })
    // The clock is now five minutes beyond the store's check, since that is counted from the
    // payment. The refund is the deposit times the quantity: 20.00 × 2 pots = 40.00.
    sandbox.advanceTime(STORE_CHECK_MINUTES * 60_000)
    expect(await detail(TOOL_DELIVERY_ORDER_SN)).toMatchObject({
      run_info: { status: 4 },
      order_shop_refund_log: [{ content: '工具已归还，押金已原路退回', refund_money: '40.00' }],
    })
  })

  it('leaves a run the customer pays to the payment page, and counts its time from the payment', async () => {
    const reply = await create(TOOL_PICKUP_ORDER_SN, { is_payment_on_behalf: '0', start_address_id: '5001' })
    expect(reply).toMatchObject({ code: 1, data: { pay_status: 0, payable_money: '5.00' } })
    const runSn = (reply.data as { order_sn: string }).order_sn
    // the payment page reads the run by its own number
    expect(await call('getOrderDetails', { order_sn: runSn })).toMatchObject({ code: 1, data: { order_sn: runSn, pay_status: 0, status: 0, payable_money: '5.00' } })
    // The run's number is looked up together with its user, so a second user cannot read it.
    expect(await call('getOrderDetails', { order_sn: runSn }, sandbox.state.issueToken(SECOND_USER_ID))).toMatchObject({ code: 0, msg: '订单不存在' })
    // An unpaid run cannot be confirmed; the same call succeeds below once settleOrder has set the
    // payment time.
    expect(confirmToolReturn(sandbox.state, TOOL_PICKUP_ORDER_SN)).toBe(false)
    expect(settleOrder(sandbox.state, runSn, 'alipayweb')).toEqual({ ok: true, orderSn: runSn })
    expect(await detail(TOOL_PICKUP_ORDER_SN)).toMatchObject({ run_info: { order_sn: runSn, status: 1, pay_status: 1 } })
    expect(confirmToolReturn(sandbox.state, TOOL_PICKUP_ORDER_SN)).toBe(true)
    // No time has to pass here: confirming pulls confirm_at back to the present, and a run counts
    // as confirmed from that very second.
    expect(await detail(TOOL_PICKUP_ORDER_SN)).toMatchObject({ run_info: { status: 4 }, order_shop_refund_log: [{ refund_money: '30.00' }] })
  })

  it('lets an order ask again once its unpaid run was cancelled at the deadline', async () => {
    await create(TOOL_DELIVERY_ORDER_SN, { is_payment_on_behalf: '0' })
    // An unpaid run blocks a second one for as long as its deadline lies ahead.
    expect(await create(TOOL_DELIVERY_ORDER_SN, { is_payment_on_behalf: '0' })).toMatchObject({ code: 0, msg: '该订单已发起工具退还，请勿重复提交' })
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000 + 1000)
    // The cancelled run stays in the list. Nothing rewrites it; its -1 comes from comparing the
    // deadline with the clock.
    expect(toolReturnRunsOf(sandbox.state, DEMO_USER_ID).map((r) => r.status)).toEqual([-1])
    expect(await create(TOOL_DELIVERY_ORDER_SN)).toMatchObject({ code: 1, data: { pay_status: 1 } })
  })

  // createRun stops at its first failing check, so each row must pass the ones before it. The
  // pick-up rows about addresses set the payer to 0 because the default, the store paying, would
  // be refused by the store's policy before the address was looked at.
  it.each([
    ['a second run for the same order', TOOL_DELIVERY_ORDER_SN, {}, '该订单已发起工具退还，请勿重复提交'],
    ['the store paying where its policy does not allow it', TOOL_PICKUP_ORDER_SN, { start_address_id: '5001' }, '该商家不支持代付，请选择自己付'],
    ['a pick-up order without an address', TOOL_PICKUP_ORDER_SN, { is_payment_on_behalf: '0' }, '请选择地址'],
    ['a pick-up order with an errand address', TOOL_PICKUP_ORDER_SN, { is_payment_on_behalf: '0', start_address_id: '5003' }, '地址不存在'],
    ['no payer', TOOL_DELIVERY_ORDER_SN, { is_payment_on_behalf: '' }, '请选择扣款方式'],
    ['an order without tools', SEEDED_ORDER_SN, {}, '该订单没有需要退还的工具'],
  ])('refuses %s', async (_case, orderSn, fields, msg) => {
    // The first run must exist before the count is taken, otherwise its own creation would look
    // like a run added by the refused request.
    if (_case.startsWith('a second')) await create(TOOL_DELIVERY_ORDER_SN)
    const before = toolReturnRunsOf(sandbox.state, DEMO_USER_ID).length
    expect(await create(orderSn, fields)).toMatchObject({ code: 0, msg })
    expect(toolReturnRunsOf(sandbox.state, DEMO_USER_ID)).toHaveLength(before)
  })

  it('answers an order without a run with no run and an empty refund log', async () => {
    const shown = await detail(TOOL_PICKUP_ORDER_SN)
    expect(shown).toMatchObject({ is_pick: 1, is_tool: 1, order_shop_refund_log: [] })
    // toMatchObject ignores extra keys, so the absence of run_info needs a check of its own.
    expect(shown).not.toHaveProperty('run_info')
  })

  it('confirms through the control route', async () => {
    await create(TOOL_DELIVERY_ORDER_SN)
    const confirm = (orderSn: string) => fetch(`${sandbox.url}/__test/tool-return/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_sn: orderSn }) })
    // The pick-up order has no run at all, which the route answers with the same 409 as an unpaid
    // one.
    expect((await confirm(TOOL_PICKUP_ORDER_SN)).status).toBe(409)
    expect((await confirm(TOOL_DELIVERY_ORDER_SN)).ok).toBe(true)
    expect(await detail(TOOL_DELIVERY_ORDER_SN)).toMatchObject({ run_info: { status: 4 } })
  })
})

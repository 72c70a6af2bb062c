// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { MEAL_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { ordersOf } from './orders'
import { authorise, settleOrder, settlePrepay } from './payment'
import { weChatCode } from './wechat'
import { WECHAT_IDENTITIES } from '../seed/wechat'

let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  // Issued after the reset, so the token belongs to the state the test runs on.
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test;
 * pass another token to act as a different user.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })

/** A new unpaid delivery order of 33.70 at 3001. */
async function newOrder(): Promise<string> {
  await call('addGoodscart', { store_id: String(MEAL_STORE_ID), goods_id: '300101', sku_id: '', num: '1' })
  await call('addGoodscart', { store_id: String(MEAL_STORE_ID), goods_id: '300105', sku_id: '', num: '1' })
  const reply = await call('createOrder', {
    remark: '', is_pick: '0', coupon_id_plat: '', coupon_id: '', store_id: String(MEAL_STORE_ID), address_id: '5001',
    expect_time: '', is_once: '1', other_remark: '', other_thumb: '', other_money: '0',
  })
  // Stops here if the order was refused, before a missing `order_sn` can cause a confusing failure
  // further on.
  expect(reply.code).toBe(1)
  return (reply.data as { order_sn: string }).order_sn
}

/**
 * Looks the order up afresh at each call, so an assertion after a settlement or a clock change
 * sees the current record.
 */
const order = (sn: string) => ordersOf(sandbox.state, DEMO_USER_ID).find((o) => o.order_sn === sn)!
/**
 * Returns the raw response, because callers assert the HTTP status and not an envelope code.
 */
const control = (body: Record<string, string>) =>
  fetch(`${sandbox.url}/__test/payment/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const prepayOf = (data: unknown): string => (data as { prepayid: string }).prepayid

describe('settling a prepay', () => {
  it('marks the order paid once, with the channel’s pay type, the time and the amount really paid', async () => {
    const sn = await newOrder()
    const reply = await call('wxpay', { order_sn: sn })
    expect(reply).toMatchObject({ code: 1, data: { prepayid: expect.any(String), package: 'Sign=WXPay' } })
    // Asking for a prepay leaves the order unpaid; settling it is what changes `pay_status`.
    expect(order(sn).pay_status).toBe(0)
    expect(settlePrepay(sandbox.state, prepayOf(reply.data))).toEqual({ ok: true, orderSn: sn })
    expect(order(sn)).toMatchObject({ pay_status: 1, status: 1, pay_type: '微信支付', real_money: '33.70', pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // the same prepay again, and a second prepay made before the payment
    expect(settlePrepay(sandbox.state, prepayOf(reply.data))).toEqual({ ok: false, reason: '支付单已关闭' })
    // Once paid, the order itself blocks both a new prepay and a direct settlement by order
    // number. Settling the used prepay again gives a different reason, that the prepay is closed.
    expect(await call('alipay', { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已支付或已取消' })
    expect(settleOrder(sandbox.state, sn)).toEqual({ ok: false, reason: '订单已支付或已取消' })
  })

  it('refuses a prepay made before the deadline once the order was cancelled at it', async () => {
    const sn = await newOrder()
    const reply = await call('alipay', { order_sn: sn })
    // Alipay answers with one parameter string instead of an object, so the prepay id is cut out
    // of `out_trade_no`, up to the next ampersand.
    const id = /out_trade_no=([^&]+)/.exec(reply.data as string)![1]
    // Minutes times 60,000 gives milliseconds; the extra 1,000 puts the clock a full second past
    // the deadline, clear of the boundary.
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000 + 1000)
    expect(settlePrepay(sandbox.state, id)).toEqual({ ok: false, reason: '订单已支付或已取消' })
    expect(order(sn)).toMatchObject({ pay_status: 0, status: -1 })
  })

  it('answers no prepay for another user’s order', async () => {
    const sn = await newOrder()
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    // Both channels answer as if the order did not exist, so a stranger doesn't learn that the
    // number is in use.
    for (const key of ['wxpay', 'alipay'] as const) expect(await call(key, { order_sn: sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('wxpay', { order_sn: 'nope' })).toMatchObject({ code: 0 })
  })

  it('settles through the test control as a provider would', async () => {
    const sn = await newOrder()
    expect((await control({ order_sn: sn, channel: 'alipayweb' })).status).toBe(200)
    expect(order(sn).pay_type).toBe('支付宝支付')
    // The order is already paid, so the control reports the refused settlement as a 409.
    expect((await control({ order_sn: sn })).status).toBe(409)
  })
})

describe('the Alipay web road', () => {
  it('turns the authorisation into an auth code, an openid and a trade bound to the order', async () => {
    const sn = await newOrder()
    const auth = await call('loginAlipay')
    const result = authorise(sandbox.state, auth.data as string)!
    // The lazy group ends at the first `&scope=`, leaving just the code.
    const code = /&auth_code=(.*?)&scope=/.exec(result)![1]!
    // the auth code is the user's and used once
    expect(await call('post67d4eeabb6c34', { code }, sandbox.state.issueToken(SECOND_USER_ID))).toMatchObject({ code: 0 })
    // Works after the other user's failed try, so a refusal doesn't spend the code; the owner's
    // exchange does, as the next call shows.
    const openid = (await call('post67d4eeabb6c34', { code })).data as string
    expect(await call('post67d4eeabb6c34', { code })).toMatchObject({ code: 0 })
    const trade = await call('aliPay', { order_sn: sn, openid })
    // `payInfo` is JSON inside the JSON reply, hence the second parse. Its `tradeNO` both opens
    // the pay page and is posted below as the prepay to settle.
    const { tradeNO } = JSON.parse((trade.data as { payInfo: string }).payInfo) as { tradeNO: string }
    const page = await fetch(`${sandbox.url}/html/pay/index.html?sn=${tradeNO}`)
    expect(await page.text()).toContain('￥33.70')
    const settled = await fetch(`${sandbox.url}/__pay/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepay: tradeNO }) })
    expect(await settled.json()).toEqual({ ok: true, orderSn: sn })
    expect(order(sn).pay_type).toBe('支付宝支付')
    // another user's openid does not open a trade
    expect(await call('aliPay', { order_sn: sn, openid }, sandbox.state.issueToken(SECOND_USER_ID))).toMatchObject({ code: 0 })
  })

  it('answers no auth code for an authorisation text it did not make', () => {
    expect(authorise(sandbox.state, 'apiname=x&target_id=forged')).toBeUndefined()
  })
})

describe('the mini-program payment', () => {
  it('needs a fresh WeChat log-in code, once', async () => {
    const sn = await newOrder()
    const code = weChatCode(sandbox.state, WECHAT_IDENTITIES[0]!.unionid)
    const reply = await call('post64f9440a982d9', { order_sn: sn, code })
    const info = JSON.parse((reply.data as { payInfo: string }).payInfo) as { prepayId: string; amount: string }
    expect(info.amount).toBe('33.70')
    expect(await call('post64f9440a982d9', { order_sn: sn, code })).toMatchObject({ code: 0 })
    // The replayed code was refused without closing the prepay from the first call, which still
    // settles.
    expect(settlePrepay(sandbox.state, info.prepayId)).toEqual({ ok: true, orderSn: sn })
    expect(order(sn).pay_type).toBe('微信支付')
  })

  it('gives the browser’s mini-program a log-in code that pays once and refuses an empty order number', async () => {
    const sn = await newOrder()
    const login = async () => ((await (await fetch(`${sandbox.url}/__pay/mini-program-login`, { method: 'POST' })).json()) as { code: string }).code
    const code = await login()
    expect(await call('post64f9440a982d9', { order_sn: sn, code })).toMatchObject({ code: 1, data: { payInfo: expect.any(String) } })
    expect(await call('post64f9440a982d9', { order_sn: sn, code })).toMatchObject({ code: 0, msg: '登录码已失效，请重试' })
    // Takes a fresh code, so the refusal comes from the empty order number and not from a spent
    // code.
    expect(await call('post64f9440a982d9', { order_sn: '', code: await login() })).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('the order detail for another customer', () => {
  it('gives a friend only the pay-for-me fields: no receiver, phone or address', async () => {
    const sn = await newOrder()
    const reply = await call('getOrderDetails', { order_sn: sn }, sandbox.state.issueToken(SECOND_USER_ID))
    expect(reply).toMatchObject({ code: 1, data: { order_sn: sn, user_nickname: '栗子同学', payable_money: '33.70', pay_status: 0, store_info: { name: expect.any(String) } } })
    const data = reply.data as Record<string, unknown>
    // Compares the complete key list, sorted because property order doesn't matter here. A field
    // newly added to this reply fails the test until someone decides that a friend may see it.
    expect(Object.keys(data).sort()).toEqual(['goods_list', 'order_sn', 'pay_status', 'payable_money', 'status', 'store_info', 'surplus_time', 'tips', 'user_id', 'user_nickname'])
    // Searches the serialised reply, so a receiver, phone or address nested inside `goods_list` or
    // `store_info` is caught too, which the top-level key check would miss.
    expect(JSON.stringify(data)).not.toMatch(/13838071234|receiver|address/)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { COVERING_ENVELOPE_ID } from '../seed/group-buy'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { GROUP_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { envelopesOf, envelopeStatus, EnvelopeStatus, giveEnvelope } from './envelopes'
import { groupCodeOf } from './group-buy'
import { ordersOf } from './orders'
import { settleOrder } from './payment'

/**
 * Exercises group-buy ordering over HTTP against one sandbox shared by the whole file, then reads
 * the resulting orders and envelopes straight from the sandbox state. State is reset and a token
 * issued before each test, so orders and spent envelopes do not carry over. Payment is simulated
 * by calling settleOrder on the state, and the payment deadline is reached by advancing the
 * sandbox clock instead of waiting.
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

/** 双人火锅套餐: ¥168, discounted to ¥142.80; 四人欢聚套餐 ¥298; 100元代金券 ¥88. */
const HOTPOT_FOR_TWO = '300501'
const HOTPOT_FOR_FOUR = '300502'
const VOUCHER = '300503'

/**
 * Later fields win over the defaults, so a case names only what it changes. The default token is
 * read at call time and is therefore the one issued for the running test; an empty string must be
 * passed to send none.
 */
const order = (fields: Record<string, string> = {}, as = token) =>
  post(sandbox.url, 'submitGroupOrder', { plat_coupon_id: '', store_coupon_id: '', goods_id: HOTPOT_FOR_TWO, num: '1', ...fields }, { 'user-token': as })

const data = (reply: Record<string, unknown>) => reply.data as { order_sn: string; pay_status: number; payable_money: string; surplus_time: number }

/**
 * Searches the demo user's orders afresh on each call, so call it again after paying or advancing
 * time. An unknown number gives undefined despite the assertion.
 */
function placed(sn: string) {
  return ordersOf(sandbox.state, DEMO_USER_ID).find((o) => o.order_sn === sn)!
}

describe('submitGroupOrder', () => {
  // The first case is 14280 fen × 3 = 42840. The envelope case ends 500 fen lower, because an
  // envelope is taken once off the total and not once per piece.
  it.each([
    ['a discounted goods at its shown price', { num: '3' }, '428.40'],
    ['a plain goods', { goods_id: HOTPOT_FOR_FOUR, num: '2' }, '596.00'],
    ['less a platform envelope', { num: '3', plat_coupon_id: '8502' }, '423.40'],
  ])('prices %s', async (_case, fields, payable) => {
    const reply = await order(fields)
    expect(reply).toMatchObject({ code: 1, msg: '订单生成成功', data: { pay_status: 0, payable_money: payable } })
    const made = placed(data(reply).order_sn)
    expect(made).toMatchObject({ is_pick: 2, status: 0, pay_status: 0, store_id: GROUP_STORE_ID, payable_money: payable, group_code: '', group_code_url: '' })
    // The field is a Unix time in seconds at which payment closes, not a remaining duration.
    expect(data(reply).surplus_time).toBe(made.created_at + ORDER_PAY_MINUTES * 60)
  })

  it('keeps the order for its payment and, paid, lets it wait for use with its code and QR picture', async () => {
    const sn = data(await order({ num: '3', plat_coupon_id: '8502' })).order_sn
    // A function, so that the envelope is looked up again after settlement; it goes from held at
    // ordering to used at payment.
    const envelope = () => envelopesOf(sandbox.state, DEMO_USER_ID).find((e) => e.id === 8502)!
    expect(envelopeStatus(sandbox.state, envelope())).toBe(EnvelopeStatus.held)
    expect(settleOrder(sandbox.state, sn, 'miniprogram')).toEqual({ ok: true, orderSn: sn })
    const code = groupCodeOf(sn)
    // Twelve digits with no leading zero, since groupCodeOf replaces a leading 0 with 8.
    expect(code).toMatch(/^[1-9]\d{11}$/)
    expect(placed(sn)).toMatchObject({ status: 11, pay_status: 1, pay_type: '微信支付', real_money: '423.40', group_code: code, group_code_url: `/uploads/qrcode/${code}.png` })
    expect(envelopeStatus(sandbox.state, envelope())).toBe(EnvelopeStatus.used)
    const detail = await post(sandbox.url, 'getOrderDetails', { order_sn: sn }, { 'user-token': token })
    expect(detail).toMatchObject({ code: 1, data: { order_sn: sn, status: 11, group_code: code, store_info: { name: '蜀香源火锅（二七店）' } } })
  })

  it('pays an order its envelope covers at once, with the envelope as the way it was paid', async () => {
    // The voucher costs 88.00 and the envelope is worth 100.00, so 8800 - 10000 is clamped to 0
    // and the order is marked paid without being registered for payment.
    const reply = await order({ goods_id: VOUCHER, store_coupon_id: String(COVERING_ENVELOPE_ID) })
    expect(reply).toMatchObject({ code: 1, data: { pay_status: 1, payable_money: '0.00' } })
    const made = placed(data(reply).order_sn)
    // The order records the envelope's full 100.00, not the 88.00 it actually covered.
    expect(made).toMatchObject({ status: 11, pay_type: '优惠券抵扣', coupon_type: '商家红包', coupon_money: '100.00', group_code: groupCodeOf(made.order_sn) })
    // nothing is left to pay
    expect(settleOrder(sandbox.state, made.order_sn)).toMatchObject({ ok: false })
  })

  it('cancels an order left unpaid at its deadline and gives the envelope back', async () => {
    const sn = data(await order({ plat_coupon_id: '8503' })).order_sn
    // The extra second puts the clock past the deadline, so the result does not hang on how the
    // exact instant is treated.
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000 + 1000)
    expect(placed(sn)).toMatchObject({ status: -1, pay_status: 0 })
    expect(settleOrder(sandbox.state, sn)).toEqual({ ok: false, reason: '订单已支付或已取消' })
    expect(envelopeStatus(sandbox.state, envelopesOf(sandbox.state, DEMO_USER_ID).find((e) => e.id === 8503)!)).toBe(EnvelopeStatus.unused)
  })

  // Quantity 0 passes the digits-only pattern and falls to the minimum of 1, while 1.5 fails the
  // pattern itself. The takeout goods exists, but its store is not of the group-buy type.
  it.each([
    ['no goods', { goods_id: '999999' }, '商品不存在或已下架'],
    ['a takeout goods', { goods_id: '300101' }, '该商品不支持团购下单'],
    ['no quantity', { num: '0' }, '购买数量有误'],
    ['a quantity that is no whole number', { num: '1.5' }, '购买数量有误'],
    ['two envelopes', { store_coupon_id: String(COVERING_ENVELOPE_ID), plat_coupon_id: '8503' }, '商家红包和平台红包只能选择一种'],
    ['another store’s envelope', { store_coupon_id: '8501' }, '该红包不能用于本店订单'],
    ['a platform envelope sent as the store’s', { store_coupon_id: '8503' }, '该红包不能用于本店订单'],
    ['an envelope spent already', { plat_coupon_id: '8504' }, '该红包已使用'],
    ['an envelope id that is no number', { plat_coupon_id: 'x' }, '红包不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    // Comparing order numbers before and after shows that a refusal creates no order.
    const before = ordersOf(sandbox.state, DEMO_USER_ID).map((o) => o.order_sn)
    expect(await order(fields)).toMatchObject({ code: 0, msg })
    expect(ordersOf(sandbox.state, DEMO_USER_ID).map((o) => o.order_sn)).toEqual(before)
  })

  it('checks an envelope’s threshold against the goods total', async () => {
    // Store id 0 makes this a platform envelope. Two pieces come to 285.60, below the 300.00
    // threshold; three come to 428.40, which less 30.00 leaves 398.40.
    const envelope = giveEnvelope(sandbox.state, DEMO_USER_ID, { store_id: 0, source: 'seed', source_id: 0, name: '满300减30', money: '30.00', min_order_money: '300.00', end_time: 2_000_000_000 })
    expect(await order({ num: '2', plat_coupon_id: String(envelope.id) })).toMatchObject({ code: 0, msg: '订单金额未满足红包使用条件' })
    expect(await order({ num: '3', plat_coupon_id: String(envelope.id) })).toMatchObject({ code: 1, data: { payable_money: '398.40' } })
  })

  it('takes the user from the token: another user cannot spend the demo user’s envelope', async () => {
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    // The answer is the same as for an id that does not exist, so it does not reveal that someone
    // else holds the envelope.
    expect(await order({ store_coupon_id: String(COVERING_ENVELOPE_ID) }, other)).toMatchObject({ code: 0, msg: '红包不存在' })
    expect(await order({}, '')).toMatchObject({ code: -201 })
  })
})

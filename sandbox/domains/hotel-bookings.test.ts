// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { DEMO_PAY_PASSWORD } from '../seed/pay-password'
import { post } from '../test-client'
import { PAY_PASSWORD_LOCK_MS, setBalance } from './balance-payment'
import { bookRoomNight, serverDate } from './hotels'
import { ordersOf } from './orders'
import { settleOrder } from './payment'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

let as: Record<string, string>
beforeEach(() => {
  sandbox.reset()
  as = { 'user-token': sandbox.state.issueToken(DEMO_USER_ID) }
})

type Row = Record<string, unknown>
const KING_ROOM = '300701' // 268 a night, 8 rooms
const SUITE = '300703' // 468 a night, 2 rooms

/** The server's day `offset` days from today, YYYY-MM-DD. */
function day(offset: number): string {
  return serverDate(sandbox.state.now() + offset * 86_400_000)
}

function booking(fields: Record<string, string> = {}): Record<string, string> {
  return {
    goods_id: KING_ROOM,
    num: '2',
    receiver_name: '张三',
    receiver_mobile: '13812345678',
    expect_time: `${day(0)} 18:00`,
    enter_time: day(0),
    out_time: day(3),
    ...fields,
  }
}

const book = (fields: Record<string, string> = {}, headers = as) => post(sandbox.url, 'post660ba6dc52821', booking(fields), headers)
const roomStock = async (goodsId: string) => {
  const reply = await fetch(`${sandbox.url}/api/v1/5da6e7013ccbf?goods_id=${goodsId}`)
  return ((await reply.json()) as { data: { stock: number } }).data.stock
}
const orderOf = (sn: string, userId = DEMO_USER_ID) => ordersOf(sandbox.state, userId).find((o) => o.order_sn === sn) as Row | undefined

describe('a booking', () => {
  it('is an unpaid hotel order priced in fen by the server, holding its rooms for each night of the stay', async () => {
    const reply = await book({ goods_id: '302603', num: '3', out_time: day(2) })
    expect(reply).toMatchObject({ code: 1 })
    const { order_sn: sn, payable_money } = reply.data as { order_sn: string; payable_money: string }
    expect(payable_money).toBe('594.00') // 99 × 3 rooms × 2 nights
    expect(orderOf(sn)).toMatchObject({
      is_pick: 3,
      status: 0,
      pay_status: 0,
      store_id: 3026,
      enter_time: day(0),
      out_time: day(2),
      receiver_name: '张三',
      receiver_mobile: '13812345678',
      expect_time: `${day(0)} 18:00`,
      payable_money: '594.00',
      goods_list: [{ goods_id: 302603, num: 3, nights_num: 2, shop_price: '99.00', goods_money: '594.00' }],
    })
    expect(await roomStock('302603')).toBe(2)
    const detail = await post(sandbox.url, 'getOrderDetails', { order_sn: sn }, as)
    expect(detail.data).toMatchObject({ order_sn: sn, is_pick: 3, store_info: { name: '悦居快捷酒店' } })
  })

  it.each<[string, (d: (offset: number) => string) => Record<string, string>, string]>([
    ['a past stay', (d) => ({ enter_time: d(-1), out_time: d(0) }), '入住日期已过，请重新选择'],
    ['a reversed stay', (d) => ({ enter_time: d(3), out_time: d(1) }), '离店日期须晚于入住日期'],
    ['a stay of no night', (d) => ({ enter_time: d(1), out_time: d(1) }), '离店日期须晚于入住日期'],
    ['a date that is no date', () => ({ enter_time: '2026-02-30' }), '请选择入住和离店日期'],
    ['an arrival before the stay', (d) => ({ expect_time: `${d(-1)} 20:00` }), '预计到店时间须在入住期间'],
    ['an arrival after the stay', (d) => ({ expect_time: `${d(4)} 09:00` }), '预计到店时间须在入住期间'],
    ['an arrival at no time', (d) => ({ expect_time: `${d(0)} 24:10` }), '预计到店时间须在入住期间'],
    ['a blank guest name', () => ({ receiver_name: '   ' }), '请输入住客姓名'],
    ['a phone of ten digits', () => ({ receiver_mobile: '1381234567' }), '请输入正确的手机号'],
    ['no room', () => ({ num: '0' }), '请选择房间数'],
    ['a goods that is no room', () => ({ goods_id: '300101' }), '该商品已下架'],
    ['a room of a resting hotel', () => ({ goods_id: '304501' }), '店铺休息中'],
  ])('refuses %s and holds no room', async (_what, fields, msg) => {
    const seeded = ordersOf(sandbox.state, DEMO_USER_ID).filter((o) => o.is_pick === 3)
    expect(await book(fields(day))).toMatchObject({ code: 0, msg })
    expect(ordersOf(sandbox.state, DEMO_USER_ID).filter((o) => o.is_pick === 3)).toEqual(seeded)
    expect(sandbox.state.hotels.booked).toEqual([])
  })

  it('refuses a stay with a night short of rooms, naming that night, and books none of its nights', async () => {
    bookRoomNight(sandbox.state, { goods_id: Number(SUITE), date: day(1), count: 1 })
    const reply = await book({ goods_id: SUITE, num: '2' })
    const night = day(1)
    expect(reply).toMatchObject({ code: 0, msg: `${night.slice(5, 7)}月${night.slice(8)}日该房型仅剩1间` })
    expect(sandbox.state.hotels.booked).toHaveLength(1)
    // the sold-out hotel's rooms: none on any night
    expect(await book({ goods_id: '304301', num: '1' })).toMatchObject({ code: 0, msg: expect.stringMatching(/^\d\d月\d\d日该房型已订完$/) })
  })

  it('takes the second booking of the last rooms away: the rooms are held from the booking on', async () => {
    expect(await book({ goods_id: SUITE, num: '2' })).toMatchObject({ code: 1 })
    const other = { 'user-token': sandbox.state.issueToken(SECOND_USER_ID) }
    expect(await book({ goods_id: SUITE, num: '1' }, other)).toMatchObject({ code: 0, msg: expect.stringContaining('该房型已订完') })
    expect(await roomStock(SUITE)).toBe(0)
  })

  it('unpaid past its deadline reads as cancelled and frees its rooms; a paid one keeps them', async () => {
    const unpaid = ((await book()).data as { order_sn: string }).order_sn
    const paid = ((await book({ num: '1' })).data as { order_sn: string }).order_sn
    expect(settleOrder(sandbox.state, paid, 'wxpay').ok).toBe(true)
    expect(await roomStock(KING_ROOM)).toBe(5)
    sandbox.advanceTime(15 * 60_000 + 1000)
    expect(await roomStock(KING_ROOM)).toBe(7)
    expect(orderOf(unpaid)).toMatchObject({ status: -1, pay_status: 0 })
    expect(orderOf(paid)).toMatchObject({ status: 11, pay_status: 1, pay_type: '微信支付', group_code: expect.stringMatching(/^\d{8}$/) })
    expect(await post(sandbox.url, 'wxpay', { order_sn: unpaid }, as)).toMatchObject({ code: 0, msg: '订单已支付或已取消' })
  })

  it('needs a user', async () => {
    expect(await book({}, {})).toMatchObject({ code: -201 })
  })
})

describe('the balance payment', () => {
  async function newBooking(fields: Record<string, string> = {}): Promise<string> {
    return ((await book({ num: '1', out_time: day(1), ...fields })).data as { order_sn: string }).order_sn // 268.00
  }
  const pay = (sn: string, password = DEMO_PAY_PASSWORD, headers = as) => post(sandbox.url, 'payOrder', { order_sn: sn, pay_password: password }, headers)
  const balance = () => sandbox.state.accounts.find((a) => a.id === DEMO_USER_ID)!.user_money

  it('passes a balance equal to the amount, settles the order once and takes the amount off', async () => {
    const sn = await newBooking()
    setBalance(sandbox.state, DEMO_USER_ID, '268.00')
    expect(await pay(sn)).toMatchObject({ code: 1, msg: '支付成功' })
    expect(balance()).toBe('0.00')
    expect(orderOf(sn)).toMatchObject({ pay_status: 1, status: 11, pay_type: '余额支付', real_money: '268.00' })
    expect(await pay(sn)).toMatchObject({ code: 0, msg: '订单已支付或已取消' })
    expect(balance()).toBe('0.00')
    const info = await post(sandbox.url, 'postGetUserInfo', { user_id: String(DEMO_USER_ID) }, as)
    expect(info.data).toMatchObject({ user_money: '0.00' })
  })

  it('refuses a balance one fen short and leaves the order unpaid', async () => {
    const sn = await newBooking()
    setBalance(sandbox.state, DEMO_USER_ID, '267.99')
    expect(await pay(sn)).toMatchObject({ code: 0, msg: '余额不足' })
    expect(orderOf(sn)).toMatchObject({ pay_status: 0, status: 0 })
    expect(balance()).toBe('267.99')
  })

  it('locks after five wrong passwords in a row for 15 minutes, the right one included, then lets it pay', async () => {
    const sn = await newBooking()
    setBalance(sandbox.state, DEMO_USER_ID, '500.00')
    const answers = []
    for (let i = 0; i < 5; i++) answers.push(((await pay(sn, '111111')) as { msg: string }).msg)
    expect(answers).toEqual(['支付密码错误，还可输入4次', '支付密码错误，还可输入3次', '支付密码错误，还可输入2次', '支付密码错误，还可输入1次', '支付密码错误次数过多，请15分钟后再试'])
    expect(await pay(sn)).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请15分钟后再试' })
    sandbox.advanceTime(PAY_PASSWORD_LOCK_MS - 60_000)
    expect(await pay(sn)).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请1分钟后再试' })
    sandbox.advanceTime(60_000)
    // the order's deadline has passed meanwhile: a new one pays with the right password
    const next = await newBooking()
    expect(await pay(next)).toMatchObject({ code: 1 })
  })

  it('starts the count again after a right password', async () => {
    setBalance(sandbox.state, DEMO_USER_ID, '1000.00')
    const first = await newBooking()
    for (let i = 0; i < 4; i++) await pay(first, '135790')
    expect(await pay(first)).toMatchObject({ code: 1 })
    const second = await newBooking()
    expect(await pay(second, '135790')).toMatchObject({ msg: '支付密码错误，还可输入4次' })
  })

  it('asks a user without a pay password to set one, and refuses another user’s order', async () => {
    const second = { 'user-token': sandbox.state.issueToken(SECOND_USER_ID) }
    const own = ((await book({ num: '1', out_time: day(1) }, second)).data as { order_sn: string }).order_sn
    setBalance(sandbox.state, SECOND_USER_ID, '500.00')
    expect(await pay(own, DEMO_PAY_PASSWORD, second)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    const demo = await newBooking()
    expect(await pay(demo, DEMO_PAY_PASSWORD, second)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect([orderOf(own, SECOND_USER_ID), orderOf(demo)]).toMatchObject([{ pay_status: 0 }, { pay_status: 0 }])
  })

  it('counts a password of five digits as a wrong one', async () => {
    const sn = await newBooking()
    expect(await pay(sn, '24681')).toMatchObject({ code: 0, msg: '支付密码错误，还可输入4次' })
  })

  it('closes the order’s open prepays, so the cashier cannot settle it again', async () => {
    const sn = await newBooking()
    setBalance(sandbox.state, DEMO_USER_ID, '500.00')
    const prepay = ((await post(sandbox.url, 'wxpay', { order_sn: sn }, as)).data as { prepayid: string }).prepayid
    expect(await pay(sn)).toMatchObject({ code: 1 })
    const settle = await fetch(`${sandbox.url}/__pay/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepay: prepay }) })
    expect(await settle.json()).toMatchObject({ ok: false, reason: '支付单已关闭' })
    expect(balance()).toBe('232.00')
  })
})

describe('hotel coupons', () => {
  const list = async (headers = as) => ((await post(sandbox.url, 'post661faa257fc4d', {}, headers)).data as Row[]).map((c) => c.id)
  const claim = (id: string, headers = as) => post(sandbox.url, 'post662072bbdb35d', { coupon_id: id }, headers)

  it('are claimed once each per user; a claimed one leaves that user’s list', async () => {
    expect(await list()).toEqual([8801, 8802])
    expect(await claim('8801')).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await claim('8801')).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect(await list()).toEqual([8802])
    const other = { 'user-token': sandbox.state.issueToken(SECOND_USER_ID) }
    expect(await list(other)).toEqual([8801, 8802])
    expect(await claim('9999')).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })

  it('have their rules as article 24', async () => {
    const reply = await post(sandbox.url, 'postOperationGetColumn', { article_id: '24' })
    expect(reply).toMatchObject({ code: 1, data: { title: '酒店优惠券使用规则', content: expect.stringContaining('限领一次') } })
  })
})

/*
 * Drives the group checkout from the customer's side: each test opens the page, usually through
 * mountGroupCheckout, taps or emits bus events, and then compares the drawn text, the recorded
 * request fields and the route it ends on. The small readers below take the page from the shared
 * app variable when they are called, so a test has to assign app before using them. Orders are
 * also looked up in the sandbox state, which ties what the page showed to what the server stored.
 * Faults and switches go in through the before option, ahead of the page's first requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COVERING_ENVELOPE_ID, GROUP_STORE_ID, ordersOf, setSwitches } from '@/test/sandbox-kit'
import { bus, storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { mountApp } from '@/test/app'
import { urouter } from '@/framework'
import {
  ASKER_ROUTE,
  GROUP_CHECKOUT,
  HOTPOT_VOUCHER,
  all,
  clearNotice,
  el,
  mountGroupCheckout,
  notice,
  resetRequests,
  sent,
  settle,
  tap,
  testRoutes,
  until,
  type MountedApp,
} from '@/test/checkout-kit'

let app: MountedApp

afterEach(async () => {
  // The optional call covers a first test whose mount threw before app was assigned.
  app?.unmount()
  await clearNotice()
})

/**
 * Runs of whitespace collapse to one space, so line breaks in a template do not affect the
 * comparisons.
 */
const text = (selector: string) => el(app, selector).textContent?.replace(/\s+/g, ' ').trim()
const due = () => text('.checkout-footer__due')
/** "已优惠" and "合计" of the summary line. */
const sum = () => [...el(app, '.group-checkout__sum').children].map((part) => part.textContent?.trim())
/**
 * Row 0 is the store envelope and row 1 the platform envelope; the tests address them by that
 * order.
 */
const lines = () => [...app.topElement().querySelectorAll<HTMLElement>('.group-checkout__row')]
const lineText = (index: number) => lines()[index]!.lastElementChild!.textContent?.trim()
/**
 * Step 0 lowers the quantity and step 1 raises it.
 */
const steppers = () => [...app.topElement().querySelectorAll<HTMLElement>('.group-checkout__step')]
/**
 * Undefined until an order request has been sent; after a refusal and a second try it gives the
 * second.
 */
const lastOrder = () => sent('submitGroupOrder').at(-1)?.fields

async function pay(): Promise<void> {
  // Waits for the tap only. Callers wait for the route or the notice that shows how the order
  // went.
  await tap(el(app, '.checkout-footer__submit'))
}

describe('the goods and the total', () => {
  it('shows the goods at the price its page showed, never goes below 1, and totals the quantity', async () => {
    ;({ app } = await mountGroupCheckout())
    expect(sent('getGoodsDetails').map((r) => r.fields)).toEqual([{ goods_id: '300501' }])
    expect(text('.group-checkout__store')).toBe('蜀香源火锅（二七店）')
    expect(text('.group-checkout__name')).toBe('双人火锅套餐')
    expect(text('.group-checkout__sales')).toBe('月销412')
    expect(text('.group-checkout__price')).toBe('￥142.8')
    expect(text('.group-checkout__market')).toBe('￥238')
    expect([lineText(0), lineText(1)]).toEqual(['请选择红包', '请选择红包'])
    expect(due()).toBe('应付：￥142.8')
    // A tap on minus at quantity 1 has to leave it at 1, so the two taps on plus below end at 3.
    await tap(steppers()[0]!)
    expect(text('.group-checkout__quantity')).toBe('1')
    await tap(steppers()[1]!)
    await tap(steppers()[1]!)
    expect(text('.group-checkout__quantity')).toBe('3')
    // 3 × 142.8 = 428.4, and with no envelope the discount reads 0.
    expect(sum()).toEqual(['已优惠：￥0', '合计：￥428.4'])
    expect(due()).toBe('应付：￥428.4')
  })

  it('takes a platform envelope through the picker for the goods total and pays what it showed', async () => {
    ;({ app } = await mountGroupCheckout())
    // Left in storage so that the end of the test can show that a created order empties the
    // remark.
    storage.set('CHOOSED_REMARK1', '不要辣')
    await tap(steppers()[1]!)
    await tap(steppers()[1]!)
    await tap(lines()[1]!)
    // The route changes before the list has loaded, so the wait also asks for a first envelope to
    // be drawn.
    await until(() => app.top().route === 'pages/order/send/red-envelope/index' && app.topElement().querySelector('.envelopes__item') !== null)
    // The picker gets the goods total, 3 × 142.8 = 428.4, and not the price of one; type 2 asks
    // for the platform list.
    expect(app.top().query).toEqual({ money: '428.4', shopid: String(GROUP_STORE_ID), type: '2' })
    const entries = [...app.topElement().querySelectorAll<HTMLElement>('.envelopes__item')]
    await tap(entries.find((e) => e.textContent?.includes('平台通用红包'))!)
    await tap(el(app, '.envelopes__confirm'))
    await until(() => app.top().route === GROUP_CHECKOUT)
    // The envelope takes 5 off the total: 428.4 − 5 = 423.4.
    expect(lineText(1)).toBe('-￥5')
    expect(sum()).toEqual(['已优惠：￥5', '合计：￥423.4'])
    expect(due()).toBe('应付：￥423.4')

    const created = vi.fn()
    // Subscribed before the tap, because the event is emitted while the order is being made.
    const off = bus.on('onUserSubCreateOrder', created)
    await pay()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    off()
    // Once an envelope has been chosen, the kind not used is sent as "0"; an order without any
    // choice sends empty strings instead.
    expect(lastOrder()).toEqual({ plat_coupon_id: '8502', store_coupon_id: '0', goods_id: '300501', num: '3', coupon_type: '2' })
    const [order] = ordersOf(testSandbox().state, 1001)
    // The server keeps the amount with two decimals, 423.40, where the page writes 423.4. The
    // payment page is handed the server's form.
    expect(order).toMatchObject({ is_pick: 2, payable_money: '423.40' })
    expect(app.top().query).toEqual({ name: '蜀香源火锅（二七店）', price: '423.40', order: order!.order_sn, endTime: String(order!.surplus_time), paylei: '0' })
    // The payment page takes the checkout's place, so going back leads to the page below and not
    // to a form already ordered.
    expect(app.stack()).toEqual(['test/asker', 'pages/goods/pay/pay'])
    expect(created).toHaveBeenCalledWith({ code: 1, msg: '订单生成成功' })
    expect(storage.getString('CHOOSED_REMARK1')).toBe('')
  })
})

describe('the envelopes', () => {
  // The two picker answers, one event for each list. The payload is an envelope, or "000" for
  // choosing none.
  type Answer = ['CHOOSED_COUPONSHOP' | 'CHOOSED_COUPONPT', unknown]
  const STORE = { id: COVERING_ENVELOPE_ID, money: '100.00', type: 1 }
  const PLATFORM = { id: 8503, money: '3.00', type: 2 }
  // The columns are the test name, the answers in the order they arrive, the coupon fields of the
  // order, the texts of the two rows and the amount due. One envelope is held at a time: a
  // platform one replaces a store one, and "000" from the store list leaves a platform one alone.
  it.each<[string, Answer[], Record<string, string>, [string, string], string]>([
    ['none chosen: both ids empty, no type', [], { plat_coupon_id: '', store_coupon_id: '' }, ['请选择红包', '请选择红包'], '￥142.8'],
    ['a store envelope, then a platform one: only the platform one is held', [['CHOOSED_COUPONSHOP', STORE], ['CHOOSED_COUPONPT', PLATFORM]], { plat_coupon_id: '8503', store_coupon_id: '0', coupon_type: '2' }, ['请选择红包', '-￥3'], '￥139.8'],
    ['a platform envelope, then "000" of the store list: it and its type stay', [['CHOOSED_COUPONPT', PLATFORM], ['CHOOSED_COUPONSHOP', '000']], { plat_coupon_id: '8503', store_coupon_id: '0', coupon_type: '2' }, ['请选择红包', '-￥3'], '￥139.8'],
    ['a platform envelope chosen and cleared: both ids 0, no type', [['CHOOSED_COUPONPT', PLATFORM], ['CHOOSED_COUPONPT', '000']], { plat_coupon_id: '0', store_coupon_id: '0' }, ['请选择红包', '请选择红包'], '￥142.8'],
  ])('%s', async (_, answers, fields, shown, total) => {
    ;({ app } = await mountGroupCheckout())
    // Emitting on the bus stands in for a visit to the picker. The order matters, since a later
    // answer can replace or clear an earlier one.
    for (const [event, answer] of answers) bus.emit(event, answer as never)
    await settle()
    expect([lineText(0), lineText(1)]).toEqual(shown)
    expect(due()).toBe(`应付：${total}`)
    await pay()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    // An exact comparison, so the rows without coupon_type also prove that the field is not sent.
    expect(lastOrder()).toEqual({ goods_id: '300501', num: '1', ...fields })
  })

  it('keeps the envelope when the quantity changes', async () => {
    ;({ app } = await mountGroupCheckout())
    bus.emit('CHOOSED_COUPONPT', PLATFORM)
    await settle()
    await tap(steppers()[1]!)
    expect(lineText(1)).toBe('-￥3')
    // The envelope is taken off once and not per piece: 2 × 142.8 − 3 = 282.6.
    expect(due()).toBe('应付：￥282.6')
  })
})

describe('"立即支付"', () => {
  it('opens the result page for an order its envelope pays whole', async () => {
    ;({ app } = await mountGroupCheckout({ goodsId: HOTPOT_VOUCHER }))
    bus.emit('CHOOSED_COUPONSHOP', { id: COVERING_ENVELOPE_ID, money: '100.00', type: 1 })
    await settle()
    // The envelope's 100 covers the goods, which leaves 0 to pay, so the order below is paid on
    // creation and the payment page is skipped.
    expect(sum()).toEqual(['已优惠：￥100', '合计：￥0'])
    expect(due()).toBe('应付：￥0')
    await pay()
    await until(() => app.top().route === 'pages/goods/pay-success/index')
    const [order] = ordersOf(testSandbox().state, 1001)
    expect(order).toMatchObject({ status: 11, pay_status: 1, pay_type: '优惠券抵扣' })
    expect(app.top().query).toEqual({ order: order!.order_sn, type: '5' })
  })

  it('sends one request for two quick taps', async () => {
    ;({ app } = await mountGroupCheckout({ before: () => testSandbox().inject('submitGroupOrder', { delayMs: 200, times: 1 }) }))
    // The 200 ms delay keeps the first request open while the second tap lands; with an instant
    // answer the page could have moved on by then.
    await pay()
    await pay()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(sent('submitGroupOrder')).toHaveLength(1)
  })

  it('shows the server’s refusal, keeps quantity and envelope, and can be tapped again', async () => {
    ;({ app } = await mountGroupCheckout({ before: () => testSandbox().inject('submitGroupOrder', { code: 0, msg: '商家已打烊，暂无法下单', times: 1 }) }))
    // Raised to 2 so that a quantity kept after the refusal can be told from the starting 1.
    await tap(steppers()[1]!)
    await pay()
    await until(() => notice() === '商家已打烊，暂无法下单')
    expect(app.top().route).toBe(GROUP_CHECKOUT)
    expect(text('.group-checkout__quantity')).toBe('2')
    // The refusal was injected for one request, so this second try reaches the sandbox's normal
    // answer.
    await pay()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject({ num: '2' })
  })

  it('shows the empty state while the goods record is missing, and nothing can be ordered', async () => {
    ;({ app } = await mountGroupCheckout({ before: () => testSandbox().inject('getGoodsDetails', { code: 0, msg: '商品不存在或已下架' }) }))
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    expect(el<HTMLButtonElement>(app, '.checkout-footer__submit').disabled).toBe(true)
    // Without a goods record the envelope row must not open the picker either; the route check
    // below covers both taps.
    await tap(lines()[0]!)
    await pay()
    expect(app.top().route).toBe(GROUP_CHECKOUT)
    expect(sent('submitGroupOrder')).toHaveLength(0)
  })
})

describe('the member offer', () => {
  it('shows for a customer who is no member while the switch is 1, and leads to the member tab', async () => {
    ;({ app } = await mountGroupCheckout({ vip: 0, before: () => setSwitches(testSandbox().state, { movable_switch: 1 }) }))
    // The button's label has to mention "月卡" before the test goes on, so a button drawn earlier
    // with other text is not enough.
    await until(() => all('.member-offer__button').length > 0 && all('.member-offer__button')[0]!.textContent!.includes('月卡'))
    expect(text('.member-offer__title')).toBe('开通超级会员，每月送红包超值优惠')
    await tap(el(app, '.member-offer__button'))
    await until(() => app.top().route === 'pages/tab/member/index')
  })

  // The numbers are the vip flag, the movable switch and how many getMemberInfo requests are
  // expected: a non-member causes one even with the switch off, a member none.
  it.each([
    ['no member, switch 0', 0, 0, 1],
    ['a member, switch 1', 1, 1, 0],
  ])('is not shown to %s', async (_, vip, movable, memberRequests) => {
    ;({ app } = await mountGroupCheckout({ vip, before: () => setSwitches(testSandbox().state, { movable_switch: movable }) }))
    // The offer is absent from a page that has only just opened, so the check waits for this
    // request and 50 ms more before it means anything.
    await until(() => sent('post62464ddf2eef9').length > 0)
    await settle(50)
    expect(app.topElement().querySelector('.member-offer')).toBeNull()
    expect(sent('getMemberInfo')).toHaveLength(memberRequests)
  })
})

it('sends a guest to the log-in page', async () => {
  testSandbox().reset()
  resetRequests()
  // Token and user info go before the app is mounted, so it starts with nobody logged in.
  storage.remove('USER_TOKEN')
  storage.remove('USER_INFO')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await urouter.navigateTo({ url: `/${GROUP_CHECKOUT}`, params: { id: GROUP_STORE_ID, gid: 300501 } })
  await until(() => app.top().route === 'pagecenter/page/user/login/login-password/index')
  // The guest is turned away before the checkout asks for its goods.
  expect(sent('getGoodsDetails')).toHaveLength(0)
})

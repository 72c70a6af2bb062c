/*
 * Runs the checkout page against the sandbox server, from the first quote to the order and the
 * page that follows it. Choices made on other pages come back as bus events, so some tests walk
 * through the real picker while others emit the event directly. Each choice is checked in two
 * places: the rows and amount on screen, and the fields of the last `createOrder` request. The
 * sandbox state serves as a third witness for orders and cart rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SECOND_USER_ID, cartRowsOf, ordersOf, payNextOrder, post, renameStore } from '@/test/sandbox-kit'
import { bus, navigateBack, storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import {
  CHECKOUT,
  all,
  clearNotice,
  el,
  mountCheckout,
  notice,
  row,
  sent,
  settle,
  subtotal,
  tap,
  tapText,
  typeInto,
  until,
  type MountedApp,
} from '@/test/checkout-kit'

let app: MountedApp

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const lastOrder = () => sent('createOrder').at(-1)?.fields
const quotes = () => sent('getConfirmOrderInfo')

/**
 * Waits for the tap, not for the server's reply. Callers that expect a request have to wait for a
 * route or a notice themselves, while refusals made by the page can be asserted at once.
 */
async function submit(): Promise<void> {
  await tap(el(app, '.checkout-footer__submit'))
}

describe('the quote on screen', () => {
  it('draws the address, the lines, the fee and discount rows and the amount from the server cart', async () => {
    ;({ app } = await mountCheckout())
    expect(quotes()[0]!.fields).toEqual({ store_id: '3001', is_pick: '0' })
    expect(el(app, '.checkout__who').textContent).toBe('王晓东(先生) 13838071234')
    expect(row(app, '打包费')).toBe('¥2.50')
    expect(row(app, '配送费')).toBe('¥2.00')
    // This reduction is displayed but does not enter the amount: taking it off as well would give
    // 32.70 instead of the 33.70 expected below.
    expect(row(app, '减配送费')).toBe('-¥1.00')
    expect(row(app, '满减优惠')).toBe('-¥5.00')
    expect(row(app, '商家红包')).toBe('请选择红包')
    expect(row(app, '平台红包')).toBe('4张可用')
    // 36.70 − 5.00 + 2.00
    expect(subtotal(app)).toBe('¥33.70')
    expect(el(app, '.checkout-footer__due').textContent).toContain('¥33.70')
    // 3006 is the pick-up store; 3001 has no tabs
    expect(app.topElement().querySelector('.checkout__ways')).toBeNull()
  })

  it('says why a cart that cannot be quoted stays without goods', async () => {
    ;({ app } = await mountCheckout({ cart: [] }))
    await until(() => app.topElement().querySelector('.checkout__failed') !== null)
    expect(notice()).toBe('购物车还是空的，去挑选商品吧')
    expect(app.topElement().querySelector('.order-card')).toBeNull()
  })
})

describe('"提交订单"', () => {
  it('creates the delivery order, empties the cart and the remarks, and replaces the page with the payment', async () => {
    ;({ app } = await mountCheckout())
    // Stored after the page is mounted, this value does not reach the order, whose `remark` is
    // empty below; it is there to show that a successful order clears the key.
    storage.set('CHOOSED_REMARK1', '不要辣')
    const created = vi.fn()
    const off = bus.on('onUserSubCreateOrder', created)
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    off()
    // An exact comparison, so an extra field with a value fails the test. Both envelope ids are
    // empty strings while no envelope has been touched; once one has been chosen or cleared, the
    // unused id is sent as "0", as the envelope tests show.
    expect(lastOrder()).toEqual({
      remark: '',
      is_pick: '0',
      coupon_id_plat: '',
      coupon_id: '',
      store_id: '3001',
      address_id: '5001',
      expect_time: '',
      is_once: '1',
      other_remark: '',
      other_thumb: '',
      other_money: '0',
    })
    const [order] = ordersOf(testSandbox().state, 1001)
    expect(app.top().query).toEqual({ name: '老街坊牛肉面馆', price: '33.70', order: order!.order_sn, endTime: String(order!.surplus_time), paylei: '0' })
    // The checkout is gone from the stack, so going back from the payment leads to the asking page
    // and not to a checkout whose cart has been emptied.
    expect(app.stack()).toEqual(['test/asker', 'pages/goods/pay/pay'])
    expect(created).toHaveBeenCalledWith({ code: 1, msg: '订单生成成功' })
    expect(storage.getString('CHOOSED_REMARK1')).toBe('')
    expect(cartRowsOf(testSandbox().state, 1001, 3001)).toEqual([])
  })

  it('hands a store name holding "&" and "=" to the payment page whole', async () => {
    ;({ app } = await mountCheckout({ before: () => renameStore(testSandbox().state, 3001, '老街坊&牛肉面=馆') }))
    // Pasted unescaped into a URL, "&" would end the name early and start another parameter.
    // Comparing the parsed query proves that the name survives both building and parsing.
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(app.top().query).toMatchObject({ name: '老街坊&牛肉面=馆', paylei: '0' })
  })

  it('sends one request for two quick taps', async () => {
    ;({ app } = await mountCheckout())
    // The delay keeps the first request unanswered while the second tap lands. Without it the page
    // could already have moved on, and the test would not show that a pending submit blocks
    // another.
    testSandbox().inject('createOrder', { delayMs: 200, times: 1 })
    await submit()
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(sent('createOrder')).toHaveLength(1)
  })

  it('opens the result page for an order paid already', async () => {
    ;({ app } = await mountCheckout())
    payNextOrder(testSandbox().state)
    await submit()
    await until(() => app.top().route === 'pages/goods/pay-success/index')
    expect(app.top().query).toEqual({ order: ordersOf(testSandbox().state, 1001)[0]!.order_sn, type: '0' })
  })

  it('shows the server’s refusal and can be tapped again', async () => {
    ;({ app } = await mountCheckout())
    // The refusal applies to one request, so the second submit reaches the normal handler. Its
    // success shows that the block against double taps is lifted after a failure too.
    testSandbox().inject('createOrder', { code: 0, msg: '商家已打烊，暂无法下单', times: 1 })
    await submit()
    await until(() => notice() === '商家已打烊，暂无法下单')
    expect(app.top().route).toBe(CHECKOUT)
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
  })

  it('asks for an address and sends nothing without one, and "新增地址" opens the editor for the order', async () => {
    ;({ app } = await mountCheckout({ addresses: false }))
    expect(el(app, '.checkout__address').textContent?.trim()).toBe('请选择地址')
    await submit()
    // Asserted without waiting, because the page makes this check itself before any request goes
    // out.
    expect(notice()).toBe('请选择地址')
    expect(sent('createOrder')).toHaveLength(0)
    await tap(el(app, '.checkout__address'))
    await until(() => all('.address-popup__add').length > 0)
    expect(all('.address-popup__row')).toHaveLength(0)
    await tap(all('.address-popup__add')[0]!)
    await until(() => app.top().route === 'pages/user/address/address-add/index')
    expect(app.top().query).toEqual({ type: 'addrorder' })
  })
})

describe('the envelopes', () => {
  it('takes the store envelope claimed on the store page: "小计" falls by it, and the order sends it with its type', async () => {
    const sandbox = testSandbox()
    ;({ app } = await mountCheckout())
    // The envelope is claimed straight on the server after the first quote was drawn, so that
    // quote cannot contain it. The envelope page has to find it with a request of its own.
    await post(sandbox.url, 'receiveCoupon', { cid: '7101' }, { 'user-token': sandbox.state.issueToken(1001) })
    await tap(app.topElement().querySelectorAll<HTMLElement>('.order-card__row--link')[0]!)
    await until(() => app.top().route === 'pages/order/send/red-envelope/index' && app.topElement().querySelector('.envelopes__item') !== null)
    expect(app.top().query).toEqual({ money: '36.70', shopid: '3001', type: '1' })
    await tap(el(app, '.envelopes__item'))
    await tap(el(app, '.envelopes__confirm'))
    await until(() => app.top().route === CHECKOUT)
    expect(row(app, '商家红包')).toBe('-¥3.00')
    expect(row(app, '满减优惠')).toBeNull()
    // 36.70 − 3.00 + 2.00
    expect(subtotal(app)).toBe('¥35.70')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    // The id is given out when the envelope is claimed, so its shape is checked and not a fixed
    // number. The unused platform side goes out as "0".
    expect(lastOrder()).toMatchObject({ coupon_id: expect.stringMatching(/^\d+$/), coupon_id_plat: '0', coupon_type: '1' })
  })

  // The answer "000" clears the choice of the list it comes from and leaves the other list alone.
  // In the first case the platform envelope survives: 36.70 − 3.00 + 2.00 = 35.70. In the second
  // it is dropped and the full reduction applies again: 36.70 − 5.00 + 2.00 = 33.70.
  it.each<[string, ['CHOOSED_COUPONSHOP' | 'CHOOSED_COUPONPT', unknown][], Record<string, string>, string]>([
    ['a platform envelope, then "000" from the store list: the platform envelope and its type stay', [['CHOOSED_COUPONPT', { id: 8503, money: '3.00', type: 2 }], ['CHOOSED_COUPONSHOP', '000']], { coupon_id_plat: '8503', coupon_id: '0', coupon_type: '2' }, '¥35.70'],
    ['a platform envelope, then "000" from its own list: the full reduction comes back', [['CHOOSED_COUPONPT', { id: 8503, money: '3.00', type: 2 }], ['CHOOSED_COUPONPT', '000']], { coupon_id_plat: '0', coupon_id: '0' }, '¥33.70'],
  ])('%s', async (_, answers, fields, amount) => {
    ;({ app } = await mountCheckout())
    for (const [event, answer] of answers) bus.emit(event, answer as never)
    await settle()
    expect(subtotal(app)).toBe(amount)
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject(fields)
    // `toMatchObject` ignores keys it was not given, so a leftover `coupon_type` would pass
    // unnoticed without this separate check.
    if (!('coupon_type' in fields)) expect(lastOrder()).not.toHaveProperty('coupon_type')
  })
})

describe('the time popup', () => {
  async function openTime(): Promise<void> {
    await tap(el(app, '.checkout__time'))
    await until(() => all('.time-popup__slot').length > 0)
  }
  const slots = () => all('.time-popup__slot')
  const days = () => all('.time-popup__day')

  it('changes nothing sent when a slot is tapped and the popup closed', async () => {
    ;({ app } = await mountCheckout())
    await openTime()
    await tap(days()[1]!)
    await tap(slots()[3]!)
    // Closing by the overlay must discard the day and slot tapped above; they count once "确定" is
    // tapped.
    await tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(el(app, '.checkout__time').textContent?.trim()).toBe('立即送出')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject({ is_once: '1', expect_time: '' })
  })

  it('sends the day shown with the slot ticked once "确定" is tapped, and "立即送出" again after it', async () => {
    ;({ app } = await mountCheckout())
    await openTime()
    await tap(days()[1]!)
    await tap(slots()[24]!)
    // Taken from the popup before it closes. The same text, day and slot joined by one space, has
    // to appear in the checkout row and go out as `expect_time`, with `is_once` turning from "1"
    // to "0".
    const shown = `${days()[1]!.textContent!.trim()} ${slots()[24]!.textContent!.trim()}`
    await tap(all('.time-popup__ok')[0]!)
    expect(el(app, '.checkout__time').textContent?.trim()).toBe(shown)
    expect(app.topElement().querySelector('.checkout__row')?.textContent).toContain('指定时间')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject({ is_once: '0', expect_time: shown })
    // the days were asked for once per tap on the row
    expect(sent('getDistributionTime')).toHaveLength(1)
  })

  it('reads the as-soon-as-possible slot as "立即送出" and goes back to it', async () => {
    ;({ app } = await mountCheckout())
    await openTime()
    expect(slots()[0]!.textContent?.trim()).toBe('立即送出')
    await tap(days()[1]!)
    await tap(all('.time-popup__ok')[0]!)
    await openTime()
    await tap(days()[0]!)
    await tap(slots()[0]!)
    await tap(all('.time-popup__ok')[0]!)
    expect(el(app, '.checkout__time').textContent?.trim()).toBe('立即送出')
  })

  it('stays closed when the days are refused, and asks again on the next tap', async () => {
    ;({ app } = await mountCheckout())
    testSandbox().inject('getDistributionTime', { code: 0, msg: '暂无可选时间', times: 1 })
    await tap(el(app, '.checkout__time'))
    await settle(50)
    expect(all('.time-popup__slot')).toHaveLength(0)
    await openTime()
    // Two requests, the refused one and the one from `openTime`: a failed load is not remembered
    // as an answer.
    expect(sent('getDistributionTime')).toHaveLength(2)
  })
})

describe('the address', () => {
  it('re-quotes for the address chosen, and applies only the newest quote', async () => {
    ;({ app } = await mountCheckout())
    await tap(el(app, '.checkout__address'))
    await until(() => all('.address-popup__row').length === 2)
    // Injected after mounting so that the delay falls on the re-quote for 5002 and not on the
    // first quote. The reply for 5001 then arrives first and the one for 5002 about 300 ms later,
    // within the 400 ms waited below. If the late reply were applied, the address shown would be
    // that of 5002.
    testSandbox().inject('getConfirmOrderInfo', { delayMs: 300, times: 1 })
    await tap(all('.address-popup__row')[1]!)
    // a second choice while the first re-quote is still out
    bus.emit('CHOOSED_ADDRESS', { address_id: 5001 })
    await settle(400)
    expect(quotes().map((q) => q.fields.address_id)).toEqual([undefined, '5002', '5001'])
    expect(el(app, '.checkout__where').textContent).toContain('绿地城小区')
  })

  it('keeps the envelope, the counts and the full reduction through a re-quote', async () => {
    ;({ app } = await mountCheckout())
    bus.emit('CHOOSED_COUPONPT', { id: 8503, money: '3.00', type: 2 })
    bus.emit('CHOOSED_ADDRESS', { address_id: 5002 })
    await until(() => quotes().length === 2)
    await settle(50)
    expect(el(app, '.checkout__where').textContent).toContain('升龙国际中心')
    expect(row(app, '平台红包')).toBe('-¥3.00')
    expect(subtotal(app)).toBe('¥35.70')
    // Dropping the envelope after the re-quote reveals what lay beneath it: the full reduction row
    // and the count of usable envelopes must both still be there, although neither was visible
    // while the envelope was applied.
    bus.emit('CHOOSED_COUPONPT', '000')
    await settle()
    expect(row(app, '满减优惠')).toBe('-¥5.00')
    expect(row(app, '平台红包')).toBe('4张可用')
  })
})

describe('the remark, the gift and the extra purchase', () => {
  it('takes a remark from the picker, and keeps it for an empty answer', async () => {
    ;({ app } = await mountCheckout())
    await tapText(app, '请输入餐具数量/口味/偏好等')
    await until(() => app.top().route === 'pages/order/send/remark/index' && app.topElement().querySelector('.remark__tag') !== null)
    expect(app.top().query).toEqual({ type: '1' })
    await tapText(app, '不要辣')
    await tapText(app, '完成')
    await until(() => app.top().route === CHECKOUT)
    expect(el(app, '.checkout__remark').textContent).toBe('不要辣')
    // An empty answer means that nothing was entered, so it must not wipe the remark already
    // taken.
    bus.emit('CHOOSED_REMARK', '')
    await settle()
    expect(el(app, '.checkout__remark').textContent).toBe('不要辣')
  })

  it('re-quotes with the gift chosen, shows it and sends it with the order', async () => {
    ;({ app } = await mountCheckout())
    await tap(el(app, '.order-card__gift-pick'))
    await until(() => app.top().route === 'pages/goods/choose-goods/fixed' && app.topElement().querySelector('.gifts__check') !== null)
    expect(app.top().query).toEqual({ aid: '8101' })
    await tap(el(app, '.gifts__check'))
    await tap(app.topElement().querySelector<HTMLElement>('.lz-titlebar__button')!)
    await until(() => app.top().route === CHECKOUT && app.topElement().querySelector('.order-card__gift') !== null)
    // The gift is part of the quote, so choosing it sends a new request carrying the goods and the
    // activity, and the card is drawn afterwards. The same pair of ids must later go out with the
    // order.
    expect(quotes().at(-1)!.fields).toMatchObject({ activity_goods_ids: '810101', store_activity_id: '8101' })
    expect(el(app, '.order-card__gift').textContent).toContain('凉拌黄瓜')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject({ store_activity_id: '8101', activity_goods_ids: '810101' })
    expect(ordersOf(testSandbox().state, 1001)[0]!.activity_goods).toEqual([expect.objectContaining({ goods_name: '凉拌黄瓜' })])
  })

  it('applies the extra purchase: its money is added to the amount and it goes with the order', async () => {
    ;({ app } = await mountCheckout())
    // The amount arrives as "4.5" and is sent as "4.50". It is added on top of the quoted sum,
    // 33.70 + 4.50 = 38.20, and the payment page receives that total. Of the image entry, just the
    // path is sent.
    bus.emit('FIUJIAREMARK', { remarksfujia: '两瓶矿泉水', fujiaImg: [{ id: 1, path: '/uploads/feedback/a.png' }], fujiamoney: '4.5' })
    await settle()
    expect(subtotal(app)).toBe('¥38.20')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(lastOrder()).toMatchObject({ other_remark: '两瓶矿泉水', other_thumb: '/uploads/feedback/a.png', other_money: '4.50' })
    expect(app.top().query.price).toBe('38.20')
  })

  it('leaves no listener behind when it is left', async () => {
    ;({ app } = await mountCheckout())
    await tap(el(app, '.order-card__gift-pick'))
    await until(() => app.top().route === 'pages/goods/choose-goods/fixed')
    // Checked while the picker is open: the checkout must still be listening underneath, or the
    // answer would be lost. It also gives the zero counts below their meaning, since a listener
    // did exist.
    expect(bus.count('SELECT_GOODS')).toBe(1)
    // back from the picker without an answer, then back from the checkout
    await navigateBack()
    await navigateBack()
    await until(() => app.stack().length === 1)
    for (const event of ['CHOOSED_ADDRESS', 'CHOOSED_REMARK', 'CHOOSED_COUPONSHOP', 'CHOOSED_COUPONPT', 'FIUJIAREMARK', 'SELECT_GOODS'] as const) expect(bus.count(event)).toBe(0)
  })
})

describe('pick-up', () => {
  // Each row breaks a single rule and keeps the other input valid, so the message can be tied to
  // its cause. The wrong phone has ten digits, one fewer than the valid number.
  it.each<[string, { agree: boolean; phone: string }, string]>([
    ['no agreement', { agree: false, phone: '13838071234' }, '请勾选到店服务协议'],
    ['no phone', { agree: true, phone: '' }, '请输入取餐预留电话'],
    ['a wrong phone', { agree: true, phone: '1383807123' }, '请输入正确的取餐预留电话'],
  ])('refuses %s and sends nothing', async (_, form, message) => {
    ;({ app } = await mountCheckout({ storeId: 3006, cart: [[300601, 1], [300602, 1]] }))
    await tapText(app, '到店自取')
    if (form.agree) await tap(el(app, '.checkout__tick'))
    await typeInto(app, '请输入预留电话', form.phone)
    await submit()
    expect(notice()).toBe(message)
    expect(sent('createOrder')).toHaveLength(0)
  })

  it('sends the pick-up with the phone, adds no delivery fee, and clears the envelopes on a way change', async () => {
    ;({ app } = await mountCheckout({ storeId: 3006, cart: [[300601, 1], [300602, 1]] }))
    // Chosen before switching to pick-up, so that the switch has something to clear. Afterwards
    // the full reduction is back, the 3.00 no longer counts, and both ids go out as "0".
    bus.emit('CHOOSED_COUPONPT', { id: 8503, money: '3.00', type: 2 })
    await tapText(app, '到店自取')
    expect(row(app, '配送费')).toBeNull()
    expect(row(app, '满减优惠')).toBe('-¥10.00')
    // 47.80 − 10.00, no fee
    expect(subtotal(app)).toBe('¥37.80')
    await tap(el(app, '.checkout__tick'))
    await typeInto(app, '请输入预留电话', '13838071234')
    await submit()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    // A pick-up order carries its own set of fields: `pick_time` and `pick_mobile` are present,
    // while the address, `expect_time` and the extra purchase fields of a delivery are absent.
    expect(lastOrder()).toEqual({ remark: '', is_pick: '1', coupon_id_plat: '0', coupon_id: '0', store_id: '3006', is_once: '1', pick_time: '', pick_mobile: '13838071234' })
  })
})

describe('the member offer', () => {
  it('waits for the packages, then buys the first one and opens its payment over the checkout', async () => {
    ;({ app } = await mountCheckout({
      userId: SECOND_USER_ID,
      vip: 0,
      cart: MEAL_CART_OF_SECOND,
      // Handed in as `before` so that the delay is in place when the checkout asks for the
      // packages. It holds the page in the state without packages long enough for the first tap
      // below, which must buy nothing.
      before: () => testSandbox().inject('getMemberInfo', { delayMs: 300, times: 1 }),
    }))
    const button = () => el(app, '.member-offer__button')
    expect(button().textContent?.replace(/\s+/g, '')).toBe('¥0¥9开通开通会员')
    await tap(button())
    expect(sent('addOrder')).toHaveLength(0)
    await until(() => button().textContent?.includes('月卡') === true)
    // two quick taps buy once
    button().click()
    // Plain clicks with no wait between them, so that the second lands before the purchase can be
    // answered.
    button().click()
    await until(() => app.top().route === 'pages/goods/pay/pay')
    expect(sent('addOrder').map((r) => r.fields)).toEqual([{ id: '8901', order_type: '5' }])
    expect(app.top().query).toMatchObject({ price: '9.90', paylei: '1' })
    expect(app.stack()).toEqual(['test/asker', CHECKOUT, 'pages/goods/pay/pay'])
  })

  it('is not shown to a member', async () => {
    ;({ app } = await mountCheckout())
    expect(app.topElement().querySelector('.member-offer')).toBeNull()
    // For a member the packages are not even requested, so the offer is not merely hidden.
    expect(sent('getMemberInfo')).toHaveLength(0)
  })
})

/**
 * Declared last although a test above uses it. That works because the use sits inside a test
 * callback, which runs once the whole module has been evaluated; reading it directly in a
 * `describe` body would throw.
 */
const MEAL_CART_OF_SECOND: readonly [number, number][] = [[300105, 1]]

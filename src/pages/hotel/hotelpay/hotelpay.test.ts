import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PAY_PASSWORD, DEMO_USER_ID, SECOND_USER_ID, cancelPrepay, ordersOf, post, serverDate, setBalance, settlePrepay } from '@/test/sandbox-kit'
import { useOrdersStore } from '@/common/orders/orders-store'
import { loadLanguage, switchLanguage } from '@/lang'
import { bus, navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

/** What the phone's payment service answers in these tests. */
const phone = vi.hoisted(() => ({
  /** 'paid' settles on the server; 'claim' says paid without the server knowing; 'cancel' cancels */
  cashier: 'paid' as 'paid' | 'claim' | 'cancel',
  asked: 0,
}))

vi.mock('@/platform/payment', async (original) => {
  const real = await original<typeof import('@/platform/payment')>()
  return {
    ...real,
    requestPayment: async (provider: 'wxpay' | 'alipay', info: unknown) => {
      phone.asked += 1
      const id = real.prepayIdOf(provider, info)
      const { state } = testSandbox()
      if (phone.cashier === 'paid') return settlePrepay(state, id).ok ? 'paid' : 'failed'
      if (phone.cashier === 'claim') return 'paid'
      cancelPrepay(state, id)
      return 'cancelled'
    },
  }
})

let app: MountedApp | undefined
const PAY = 'pages/hotel/hotelpay/hotelpay'
const RESULT = 'pages/goods/pay-success/index'

beforeEach(() => {
  Object.assign(phone, { cashier: 'paid', asked: 0 })
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  app = undefined
  await clearNotice()
})

const serverDay = (offset: number) => serverDate(testSandbox().state.now() + offset * 86_400_000)

/** A booking of two king rooms for one night (536.00) by the user, and the payment page open over a plain page, its order shown. */
async function openPay(userId = DEMO_USER_ID, query: Record<string, string> = {}): Promise<string> {
  const sn = await openPayWithoutWaiting(userId, query)
  await until(() => text('[data-line="due"]') !== '')
  return sn
}

async function openPayWithoutWaiting(userId = DEMO_USER_ID, query: Record<string, string> = {}, beforeOpen = () => {}): Promise<string> {
  const { state, url } = testSandbox()
  const token = state.issueToken(userId)
  const made = await post(
    url,
    'post660ba6dc52821',
    { goods_id: '300701', num: '2', receiver_name: '张三', receiver_mobile: '13812345678', expect_time: `${serverDay(0)} 20:00`, enter_time: serverDay(0), out_time: serverDay(1) },
    { 'user-token': token },
  )
  const sn = (made.data as { order_sn: string }).order_sn
  resetRequests()
  beforeOpen()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: userId, user_token: token } as never)
  const params = new URLSearchParams({ order: sn, ...query })
  await app.open(`/pages/hotel/hotelpay/hotelpay?${params.toString()}`)
  await topDrawn(app)
  return sn
}

const $ = (selector: string) => [...app!.topElement().querySelectorAll<HTMLElement>(selector)]
const text = (selector: string) => $(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const payNow = () => tap($('[data-action="pay"]')[0]!, 20)
const choose = (method: 'banlance' | 'wxpay' | 'alipay') => tap($(`[data-method="${method}"]`)[0]!)
const keyboardOpen = () => app!.topElement().querySelector('.vy-pay-keyboard') !== null
const paidOf = (sn: string, userId = DEMO_USER_ID) => ordersOf(testSandbox().state, userId).find((o) => o.order_sn === sn)!

async function typePassword(digits: string): Promise<void> {
  for (const digit of digits) app!.topElement().querySelector<HTMLElement>(`.vy-pay-keyboard__key[data-key="${digit}"]`)!.click()
  await settle(20)
}

describe('the hotel payment page', () => {
  it('shows the booking and the amount from the server, not from the query, and the balance', async () => {
    await openPay(DEMO_USER_ID, { name: '别的名字', price: '0.01', endTime: '1' })
    expect(text('.hotel-pay__hotel')).toBe('栗舟精品酒店（二七广场店）')
    expect(text('.hotel-pay__room')).toBe('高级大床房')
    expect(text('.hotel-pay__label')).toBe('含双早·可取消')
    expect(text('[data-line="stay"]')).toBe(`${serverDay(0)}入住${serverDay(1)}离店1晚2间`)
    expect(text('[data-line="due"]')).toBe('￥536')
    expect($('[data-line="balance"]')[0]!.textContent).toBe('（可用余额128.5)')
    expect($('[data-method]').map((row) => [row.dataset.method, row.querySelector('[data-checked]')!.getAttribute('data-checked')])).toEqual([
      ['banlance', 'true'],
      ['wxpay', 'false'],
      ['alipay', 'false'],
    ])
  })

  it('keeps the nights and the rooms apart in English', async () => {
    await openPay()
    expect($('.hotel-pay__count')[0]!.textContent).toBe('1晚2间')
    await loadLanguage('en')
    switchLanguage('en')
    try {
      await settle()
      expect($('.hotel-pay__count')[0]!.textContent).toBe('1 nights 2 rooms')
    } finally {
      switchLanguage('zh')
    }
  })

  it('holds its order as being paid while it is open', async () => {
    const sn = await openPay()
    expect(useOrdersStore().isPaying(sn)).toBe(true)
    await navigateBack()
    await until(() => app!.stack().length === 1)
    expect(useOrdersStore().isPaying(sn)).toBe(false)
  })

  it('pays with a balance equal to the amount and the pay password: "支付成功", one event, the result page', async () => {
    const sn = await openPay()
    setBalance(testSandbox().state, DEMO_USER_ID, '536.00')
    const events = vi.fn()
    const stop = bus.on('caozuo_payrder', events)
    await payNow()
    await until(keyboardOpen)
    await typePassword(DEMO_PAY_PASSWORD)
    await until(() => app!.top().route === RESULT)
    expect(notice()).toBe('支付成功')
    expect(events).toHaveBeenCalledTimes(1)
    expect(events).toHaveBeenCalledWith({ msg: '支付成功' })
    expect(app!.top().query).toEqual({ order: sn, type: '6' })
    expect(app!.stack()).toEqual([ASKER_ROUTE.slice(1), RESULT])
    expect(paidOf(sn)).toMatchObject({ pay_status: 1, pay_type: '余额支付' })
    expect(sent('payOrder').map((r) => r.fields)).toEqual([{ order_sn: sn, pay_password: DEMO_PAY_PASSWORD }])
    stop()
    await topDrawn(app!)
  })

  it('with a balance short of the amount shows "余额不足" and asks for no password', async () => {
    await openPay()
    setBalance(testSandbox().state, DEMO_USER_ID, '535.99')
    await payNow()
    await until(() => notice() !== '')
    expect(notice()).toBe('余额不足')
    expect(sent('isSetPay')).toEqual([])
    expect(keyboardOpen()).toBe(false)
  })

  it('without a pay password shows the server’s reason and opens the pay-password page 500 ms later', async () => {
    await openPay(SECOND_USER_ID)
    setBalance(testSandbox().state, SECOND_USER_ID, '600.00')
    await payNow()
    await until(() => notice() !== '')
    expect(notice()).toBe('请先设置支付密码')
    expect(app!.top().route).toBe(PAY)
    await until(() => app!.top().route === 'pagecenter/page/index/setting/change-pay-password/index', 2000)
    expect(app!.top().query).toEqual({ modle: '1' })
    expect(keyboardOpen()).toBe(false)
    await topDrawn(app!)
  })

  it('after a wrong password shows the server’s text and clears and closes the keyboard; the fifth locks it', async () => {
    const sn = await openPay()
    setBalance(testSandbox().state, DEMO_USER_ID, '600.00')
    const answers: string[] = []
    for (let n = 0; n < 5; n++) {
      await payNow()
      await until(keyboardOpen)
      expect(app!.topElement().querySelector('.vy-pay-keyboard__cells')!.textContent).toBe('')
      await typePassword('111111')
      await until(() => !keyboardOpen() && notice() !== '')
      answers.push(notice())
      await clearNotice()
    }
    expect(answers).toEqual(['支付密码错误，还可输入4次', '支付密码错误，还可输入3次', '支付密码错误，还可输入2次', '支付密码错误，还可输入1次', '支付密码错误次数过多，请15分钟后再试'])
    await payNow()
    await until(keyboardOpen)
    await typePassword(DEMO_PAY_PASSWORD)
    await until(() => !keyboardOpen() && notice() !== '')
    expect(notice()).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(paidOf(sn)).toMatchObject({ pay_status: 0 })
    expect(app!.top().route).toBe(PAY)
  })

  it('sends one balance check on a double tap of "立即支付"', async () => {
    await openPay()
    setBalance(testSandbox().state, DEMO_USER_ID, '600.00')
    const button = $('[data-action="pay"]')[0]!
    button.click()
    button.click()
    await until(keyboardOpen)
    // one on load, one for the payment
    expect(sent('postGetUserInfo')).toHaveLength(2)
    expect(sent('isSetPay')).toHaveLength(1)
  })

  it('waits with "立即支付" until the order has loaded', async () => {
    await openPayWithoutWaiting(DEMO_USER_ID, {}, () => testSandbox().inject('getOrderDetails', { delayMs: 400, times: 1 }))
    expect(($('[data-action="pay"]')[0] as HTMLButtonElement).disabled).toBe(true)
    await payNow()
    expect(sent('postGetUserInfo')).toHaveLength(1)
    await until(() => text('[data-line="due"]') === '￥536')
    expect(($('[data-action="pay"]')[0] as HTMLButtonElement).disabled).toBe(false)
    expect(sent('isSetPay')).toEqual([])
  })

  it('pays by WeChat: only the server’s "paid" opens the result page, with the event', async () => {
    const sn = await openPay()
    await choose('wxpay')
    const events = vi.fn()
    const stop = bus.on('caozuo_payrder', events)
    await payNow()
    await until(() => app!.top().route === RESULT)
    expect(app!.top().query).toEqual({ order: sn, type: '6' })
    expect(events).toHaveBeenCalledTimes(1)
    expect(paidOf(sn)).toMatchObject({ pay_status: 1, pay_type: '微信支付' })
    stop()
    await topDrawn(app!)
  })

  it('an app payment the server has not confirmed opens no result page', async () => {
    const sn = await openPay()
    phone.cashier = 'claim'
    await choose('alipay')
    await payNow()
    await until(() => notice() !== '', 6000)
    expect(notice()).toBe('支付未完成')
    expect(app!.top().route).toBe(PAY)
    expect(sent('alipay')).toHaveLength(1)
    // asked a few times before it gave up
    expect(sent('getOrderDetails').length).toBeGreaterThanOrEqual(3)
    expect(paidOf(sn)).toMatchObject({ pay_status: 0 })
  }, 15_000)

  it('a cancelled app payment shows "取消支付" and stays', async () => {
    await openPay()
    phone.cashier = 'cancel'
    await choose('wxpay')
    await payNow()
    await until(() => notice() !== '')
    expect(notice()).toBe('取消支付')
    expect(app!.top().route).toBe(PAY)
  })

  it('shows the server’s refusal of an app payment for an order past its deadline', async () => {
    await openPay()
    testSandbox().advanceTime(16 * 60_000)
    await choose('wxpay')
    await payNow()
    await until(() => notice() !== '')
    expect(notice()).toBe('订单已支付或已取消')
    expect(phone.asked).toBe(0)
  })
})

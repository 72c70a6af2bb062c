import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, navigateBack } from '@/runtime'
import { useOrdersStore } from '@/common/orders/orders-store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { logInAs, newTakeoutOrder } from '@/test/payment-kit'
import { authorise, cancelPrepay, DEMO_USER_ID, findPrepay, ordersOf, settleOrder, settlePrepay } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

/** What the phone's outside apps do in these tests. */
const phone = vi.hoisted(() => ({
  /** the cashier's answer: 'paid' settles on the server, 'claim' answers paid without settling */
  cashier: 'paid' as 'paid' | 'cancel' | 'claim',
  launched: [] as string[],
  opened: [] as string[],
  /** the authorisation gives no auth code, or one the server never issued */
  noAuth: false,
  forgedAuth: false,
}))

vi.mock('@/platform/payment', async (original) => {
  const real = await original<typeof import('@/platform/payment')>()
  return {
    ...real,
    requestPayment: async (provider: 'wxpay' | 'alipay', info: unknown) => {
      const id = real.prepayIdOf(provider, info)
      const { state } = testSandbox()
      if (phone.cashier === 'paid') return settlePrepay(state, id).ok ? 'paid' : 'failed'
      if (phone.cashier === 'claim') return 'paid'
      cancelPrepay(state, id)
      return 'cancelled'
    },
  }
})

vi.mock('@/platform/pay-apps', async (original) => {
  const real = await original<typeof import('@/platform/pay-apps')>()
  return {
    ...real,
    launchMiniProgram: async (_id: string, path: string) => {
      phone.launched.push(path)
      return true
    },
    alipayAuthorise: async (_plugin: string, _scheme: string, authStr: string) =>
      phone.noAuth
        ? 'success=false&result_code=6001'
        : phone.forgedAuth
          ? 'success=true&result_code=200&auth_code=forged&scope=auth_base'
          : authorise(testSandbox().state, authStr),
    openInOtherApp: async (address: string) => {
      phone.opened.push(address)
      return true
    },
  }
})

let app: MountedApp | undefined
let token: string

beforeEach(() => {
  Object.assign(phone, { cashier: 'paid', launched: [], opened: [], noAuth: false, forgedAuth: false })
})
afterEach(async () => {
  app?.unmount()
  app = undefined
  await clearNotice()
})

/** A new unpaid takeout order of 33.70, and the payment page open over a plain page. */
async function openPayment(query: Record<string, string> = {}, before?: () => void): Promise<{ sn: string; endTime: number }> {
  const made = await newTakeoutOrder()
  token = made.token
  before?.()
  resetRequests()
  await import('./pay.vue')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logInAs(DEMO_USER_ID, token)
  const params = new URLSearchParams({ name: '老王面馆', price: '33.7', order: made.sn, endTime: String(made.endTime), paylei: '0', ...query })
  await openPage(app, `/pages/goods/pay/pay?${params.toString()}`)
  return { sn: made.sn, endTime: made.endTime }
}

const top = () => app!.topElement()
const paid = (sn: string) => ordersOf(testSandbox().state, DEMO_USER_ID).find((o) => o.order_sn === sn)!.pay_status
const chooseAlipay = () => tap(top().querySelectorAll<HTMLElement>('.pay__row')[1]!)
const payNow = () => tap(top().querySelector<HTMLElement>('.pay__submit')!)

describe('the payment page', () => {
  it('shows the server’s amount and the time left, and the keyboard stays closed', async () => {
    await openPayment()
    await until(() => top().querySelector('.pay__price')?.textContent === '33.70')
    expect(top().querySelector('.pay__left')!.textContent).toMatch(/^支付剩余时间:1[45]:\d\d$/)
    expect(top().querySelector('.vy-pay-keyboard')).toBeNull()
  })

  it('marks its order as being paid while it is open', async () => {
    const { sn } = await openPayment()
    expect(useOrdersStore().isPaying(sn)).toBe(true)
    await navigateBack()
    await until(() => app!.stack().length === 1)
    expect(useOrdersStore().isPaying(sn)).toBe(false)
  })

  it('pays a store order in the mini-program and opens the result only once the server reads it paid', async () => {
    const { sn } = await openPayment()
    await payNow()
    expect(phone.launched).toEqual([`/pages/goods/pay/shengfutongpay?sn=${sn}&money=33.70`])
    await new Promise((r) => setTimeout(r, 3500))
    expect(app!.stack().at(-1)).toBe('pages/goods/pay/pay')
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    settleOrder(testSandbox().state, sn, 'miniprogram')
    await until(() => app!.stack().at(-1) === 'pages/goods/pay-success/index', 6000)
    expect(app!.top().query).toMatchObject({ order: sn, type: '2' })
    expect(events).toHaveBeenCalledWith({ msg: '支付成功' })
    bus.off('caozuo_payrder', events)
  }, 20_000)

  it('pays by Alipay through the authorisation and the web pay page, with one poll after two hand-overs', async () => {
    const { sn } = await openPayment()
    await payNow()
    await chooseAlipay()
    await payNow()
    await until(() => phone.opened.length === 1)
    const page = decodeURI(phone.opened[0]!.split('qrcode=')[1]!).replace(/\?_s=web-other$/, '')
    const tradeNo = new URL(page).searchParams.get('sn')!
    expect(findPrepay(testSandbox().state, tradeNo)?.order_sn).toBe(sn)
    expect(settlePrepay(testSandbox().state, tradeNo).ok).toBe(true)
    await until(() => app!.stack().at(-1) === 'pages/goods/pay-success/index', 6000)
    expect(app!.top().query).toMatchObject({ type: '1' })
  }, 20_000)

  it('ends the Alipay road quietly when the authorisation gives no auth code', async () => {
    await openPayment()
    phone.noAuth = true
    await chooseAlipay()
    await payNow()
    await until(() => sent('loginAlipay').length === 1)
    await new Promise((r) => setTimeout(r, 300))
    expect(sent('post67d4eeabb6c34')).toHaveLength(0)
    expect(phone.opened).toEqual([])
  })
})

describe('the Alipay road’s failures', () => {
  it.each([
    ['an auth code the server refuses', () => (phone.forgedAuth = true), '授权失败请重试', 'post67d4eeabb6c34'],
    ['an order paid meanwhile', (sn: string) => expect(settleOrder(testSandbox().state, sn).ok).toBe(true), '订单已支付或已取消', 'aliPay'],
    ['payment information that is no JSON', () => testSandbox().inject('aliPay', { code: 1, data: { payInfo: '{tradeNO:' }, times: 1 }), '获取支付信息失败', 'aliPay'],
    ['a trade request that gets no answer', () => testSandbox().inject('aliPay', { status: 502, times: 1 }), '获取支付信息失败', 'aliPay'],
  ] as const)('%s shows its notice, opens nothing and polls nothing', async (_case, arrange, text, last) => {
    const { sn } = await openPayment()
    arrange(sn)
    await chooseAlipay()
    await payNow()
    await until(() => notice() === text)
    expect(sent(last).length).toBe(1)
    expect(phone.opened).toEqual([])
    await new Promise((r) => setTimeout(r, 3300))
    expect(sent('getOrderDetails')).toHaveLength(1)
  }, 20_000)
})

describe('the deadline', () => {
  it('at the server’s deadline the page asks the server and no longer offers payment once the order reads cancelled', async () => {
    await openPayment({}, () => testSandbox().advanceTime(16 * 60_000))
    await until(() => top().querySelector<HTMLButtonElement>('.pay__submit')!.disabled, 4000)
    expect(top().querySelector('.pay__left')!.textContent).toBe('支付剩余时间:00:00')
    expect(sent('getOrderDetails').length).toBeGreaterThanOrEqual(2)
    await payNow()
    expect(phone.launched).toEqual([])
  })
})

describe('the app payment of a new errand order', () => {
  it('opens the result page of the method with the event once the server reads it paid', async () => {
    const { sn } = await openPayment({ paylei: '3' })
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await chooseAlipay()
    await payNow()
    await until(() => app!.stack().at(-1) === 'pages/goods/pay-success/index')
    expect(app!.top().query).toMatchObject({ order: sn, type: '1' })
    expect(sent('alipay')).toHaveLength(1)
    expect(paid(sn)).toBe(1)
    expect(events).toHaveBeenCalledTimes(1)
    bus.off('caozuo_payrder', events)
  })

  it('after a cancelled payment says "取消支付" and opens the errand’s detail', async () => {
    const { sn } = await openPayment({ paylei: '3' })
    phone.cashier = 'cancel'
    await payNow()
    await until(() => app!.stack().at(-1) === 'pages/order/send/order-detail/index')
    expect(notice()).toBe('取消支付')
    expect(app!.top().query).toMatchObject({ orderSn: sn })
    expect(paid(sn)).toBe(0)
  })
})

describe('the app payment of a member purchase', () => {
  it('goes back with the event once the server reads it paid; two quick taps ask once', async () => {
    const { sn } = await openPayment({ paylei: '1' })
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await Promise.all([payNow(), payNow()])
    await until(() => app!.stack().length === 1)
    expect(sent('wxpay')).toHaveLength(1)
    expect(paid(sn)).toBe(1)
    expect(events).toHaveBeenCalledTimes(1)
    bus.off('caozuo_payrder', events)
  })

  it.each(['cancel', 'claim'] as const)('a cashier that answers %s leaves the order unpaid: "取消支付", back, no event', async (cashier) => {
    const { sn } = await openPayment({ paylei: 1 as unknown as string })
    phone.cashier = cashier
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await payNow()
    await until(() => app!.stack().length === 1)
    expect(notice()).toBe('取消支付')
    expect(paid(sn)).toBe(0)
    expect(events).not.toHaveBeenCalled()
    bus.off('caozuo_payrder', events)
  })

  it('shows the server’s refusal and stays for an order it does not know', async () => {
    await openPayment({ paylei: '3', order: 'nope' })
    await payNow()
    await until(() => notice() === '订单不存在')
    expect(app!.stack().at(-1)).toBe('pages/goods/pay/pay')
  })
})

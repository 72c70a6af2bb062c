import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/base/types'
import { bus, navigateBack } from '@/runtime'
import { useOrdersStore } from '@/common/orders/orders-store'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { authorise, cancelPrepay, DEMO_USER_ID, findPrepay, ordersOf, post, settleOrder, settlePrepay } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

/** What the phone's outside apps do in these tests. */
const phone = vi.hoisted(() => ({
  /** the cashier's answer: 'paid' settles on the server, 'claim' answers paid without settling */
  cashier: 'paid' as 'paid' | 'cancel' | 'claim',
  launched: [] as string[],
  opened: [] as string[],
  /** the authorisation gives no auth code */
  noAuth: false,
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
      phone.noAuth ? 'success=false&result_code=6001' : authorise(testSandbox().state, authStr),
    openInOtherApp: async (address: string) => {
      phone.opened.push(address)
      return true
    },
  }
})

let app: MountedApp | undefined
let token: string

beforeEach(() => {
  Object.assign(phone, { cashier: 'paid', launched: [], opened: [], noAuth: false })
})
afterEach(async () => {
  app?.unmount()
  app = undefined
  await clearNotice()
})

/** A new unpaid takeout order of 33.70, and the payment page open over a plain page. */
async function openPayment(query: Record<string, string> = {}): Promise<{ sn: string; endTime: number }> {
  const sandbox = testSandbox()
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
  const as = { 'user-token': token }
  for (const goods of ['300101', '300105']) await post(sandbox.url, 'addGoodscart', { store_id: '3001', goods_id: goods, sku_id: '', num: '1' }, as)
  const made = await post(
    sandbox.url,
    'createOrder',
    { remark: '', is_pick: '0', coupon_id_plat: '', coupon_id: '', store_id: '3001', address_id: '5001', expect_time: '', is_once: '1', other_remark: '', other_thumb: '', other_money: '0' },
    as,
  )
  const { order_sn: sn, surplus_time: endTime } = made.data as { order_sn: string; surplus_time: number }
  resetRequests()
  await import('./pay.vue')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token } as UserInfo)
  const params = new URLSearchParams({ name: '老王面馆', price: '33.7', order: sn, endTime: String(endTime), paylei: '0', ...query })
  await openPage(app, `/pages/goods/pay/pay?${params.toString()}`)
  return { sn, endTime }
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

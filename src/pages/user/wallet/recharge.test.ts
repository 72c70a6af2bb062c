import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/runtime'
import { screenHeld } from '@/common/checkout/screen-lock'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, settle, tap, testRoutes, typeInto, until, type MountedApp } from '@/test/page-kit'
import { balanceRecordsOf, cancelPrepay, DEMO_USER_ID, rechargesOf, settlePrepay } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { logIn, textsOf } from '@/test/wallet-kit'

/** What the phone's payment service does in these tests. */
const phone = vi.hoisted(() => ({
  /** 'paid' settles on the server; 'claim' answers paid without settling; 'cancel' cancels */
  cashier: 'paid' as 'paid' | 'claim' | 'cancel',
  providers: [] as string[],
}))

vi.mock('@/platform/payment', async (original) => {
  const real = await original<typeof import('@/platform/payment')>()
  return {
    ...real,
    requestPayment: async (provider: 'wxpay' | 'alipay', info: unknown) => {
      phone.providers.push(provider)
      const id = real.prepayIdOf(provider, info)
      const { state } = testSandbox()
      if (phone.cashier === 'paid') return settlePrepay(state, id).ok ? 'paid' : 'failed'
      if (phone.cashier === 'claim') return 'paid'
      cancelPrepay(state, id)
      return 'cancelled'
    },
  }
})

// the server's word is waited for 1.5 s here instead of 15 s
vi.mock('@/common/wallet/recharge-confirm', async (original) => {
  const real = await original<typeof import('@/common/wallet/recharge-confirm')>()
  return { ...real, confirmRecharge: (sn: string, isLeft: () => boolean) => real.confirmRecharge(sn, isLeft, { timeoutMs: 1500, intervalMs: 200 }) }
})

const RECHARGE = '/pages/user/wallet/recharge/index'
const RESULT = 'pages/user/wallet/recharge-success/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  Object.assign(phone, { cashier: 'paid', providers: [] })
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function openRecharge(): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logIn(DEMO_USER_ID)
  await openPage(app, RECHARGE)
  await until(() => app.topElement().querySelectorAll('.recharge__preset').length === 6)
}

const el = (selector: string): HTMLElement => app.topElement().querySelector<HTMLElement>(selector)!
const preset = (text: string) => [...app.topElement().querySelectorAll<HTMLElement>('.recharge__preset')].find((p) => p.textContent?.trim() === text)!
const channel = (name: string) => [...app.topElement().querySelectorAll<HTMLElement>('.recharge__channel')].find((c) => c.textContent?.includes(name))!
const orders = () => sent('postAddOrder').map((r) => r.fields)
const submit = () => tap(el('.recharge__submit'))
const typeAmount = (value: string) => typeInto(app, '0.00', value)

describe('the amount', () => {
  it('shows the presets with "元" and marks the tapped one, putting its money in the field', async () => {
    await openRecharge()
    expect(textsOf(app, '.recharge__preset')).toEqual(['20元', '50元', '100元', '200元', '300元', '500元'])
    await tap(preset('100元'))
    expect(preset('100元').querySelector('.recharge__mark')).not.toBeNull()
    expect((el('input') as HTMLInputElement).value).toBe('100')
  })

  it.each([
    ['', '请输入充值金额'],
    ['abc', '请输入充值金额'],
    ['1e9', '请输入充值金额'],
    ['1.005', '请输入充值金额'],
    ['0', '输入金额不能小于1元'],
    ['0.5', '输入金额不能小于1元'],
  ])('%j typed is refused with "%s" and nothing is sent', async (typed, text) => {
    await openRecharge()
    await typeAmount(typed)
    await submit()
    expect(notice()).toBe(text)
    expect(orders()).toEqual([])
  })

  it.each([
    ['1', '1.00'],
    ['66.6', '66.60'],
  ])('%j typed is sent as %s with product_id 0', async (typed, sentMoney) => {
    await openRecharge()
    await typeAmount(typed)
    await submit()
    await until(() => app.top().route === RESULT)
    expect(orders()).toEqual([{ order_money: sentMoney, product_id: '0' }])
  })

  it('a preset and then typing sends the typed amount with product_id 0, and the mark goes', async () => {
    await openRecharge()
    await tap(preset('50元'))
    await typeAmount('88')
    expect(app.topElement().querySelector('.recharge__preset--chosen')).toBeNull()
    await submit()
    await until(() => app.top().route === RESULT)
    expect(orders()).toEqual([{ order_money: '88.00', product_id: '0' }])
  })

  it('typing and then a preset sends the preset’s money and id', async () => {
    await openRecharge()
    await typeAmount('88')
    await tap(preset('200元'))
    await submit()
    await until(() => app.top().route === RESULT)
    expect(orders()).toEqual([{ order_money: '200.00', product_id: '8804' }])
  })
})

describe('paying', () => {
  it('goes through Alipay by default, raises the payment event and opens the result once the server reads it paid', async () => {
    await openRecharge()
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await tap(preset('50元'))
    await submit()
    await until(() => app.top().route === RESULT)
    expect(sent('alipayOrder')).toHaveLength(1)
    expect(phone.providers).toEqual(['alipay'])
    expect(app.top().query).toMatchObject({ type: '1' })
    expect(textsOf(app, '.recharge-result__line')[0]).toBe('充值方式：支付宝支付')
    expect(textsOf(app, '.recharge-result__line')[1]).toMatch(/^支付时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(events).toHaveBeenCalledWith({ msg: '支付成功' })
    expect(balanceRecordsOf(testSandbox().state, DEMO_USER_ID)[0]).toMatchObject({ kind: 'recharge', change_fen: 5000, remark: '账户充值' })
    bus.off('caozuo_payrder', events)
  })

  it('by WeChat shows "微信支付", and "继续充值" goes back to the page with its choices', async () => {
    await openRecharge()
    await tap(preset('20元'))
    await tap(channel('微信'))
    expect(channel('微信').querySelector('[data-checked="true"]')).not.toBeNull()
    await submit()
    await until(() => app.top().route === RESULT)
    expect(sent('wxpayOrder')).toHaveLength(1)
    expect(textsOf(app, '.recharge-result__line')[0]).toBe('充值方式：微信支付')
    await tap([...app.topElement().querySelectorAll<HTMLElement>('.recharge-result__button')].find((b) => b.textContent?.trim() === '继续充值')!)
    await until(() => app.top().route === RECHARGE.slice(1))
    expect(el('.recharge__preset--chosen').textContent?.trim()).toBe('20元')
    expect(channel('微信').querySelector('[data-checked="true"]')).not.toBeNull()
  })

  it('a success answer while the server reads the order unpaid opens nothing and says "支付中..."', async () => {
    await openRecharge()
    phone.cashier = 'claim'
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await tap(preset('50元'))
    await submit()
    await until(() => screenHeld() && notice() === '支付中...')
    await until(() => !screenHeld(), 4000)
    expect(notice()).toBe('支付中...')
    expect(app.top().route).toBe(RECHARGE.slice(1))
    expect(events).not.toHaveBeenCalled()
    expect(rechargesOf(testSandbox().state, DEMO_USER_ID)).toMatchObject([{ pay_status: 0 }])
    // the busy mark is off: a second tap makes a second recharge order
    phone.cashier = 'paid'
    await submit()
    await until(() => app.top().route === RESULT)
    expect(orders()).toHaveLength(2)
    bus.off('caozuo_payrder', events)
  })

  it('cancelled, says "取消支付" and stays', async () => {
    await openRecharge()
    phone.cashier = 'cancel'
    await tap(preset('50元'))
    await submit()
    await until(() => notice() === '取消支付')
    expect(app.top().route).toBe(RECHARGE.slice(1))
  })

  it('makes one recharge order for two quick taps', async () => {
    await openRecharge()
    testSandbox().inject('postAddOrder', { delayMs: 200, times: 1 })
    await tap(preset('50元'))
    el('.recharge__submit').click()
    el('.recharge__submit').click()
    await until(() => app.top().route === RESULT)
    expect(orders()).toHaveLength(1)
  })

  it.each([
    ['the recharge order refused', 'postAddOrder', { code: 0, msg: '充值通道维护中', times: 1 }, '充值通道维护中'],
    ['the recharge order request failed', 'postAddOrder', { status: 500, times: 1 }, '网络繁忙,请稍后重试'],
    ['the payment parameters refused', 'alipayOrder', { code: 0, msg: '支付配置有误', times: 1 }, '支付配置有误'],
  ] as const)('%s: the notice, nothing paid, and the button works again', async (_, key, fault, text) => {
    await openRecharge()
    testSandbox().inject(key, fault)
    await tap(preset('50元'))
    await submit()
    await until(() => notice() === text)
    expect(phone.providers).toEqual([])
    await clearNotice()
    await submit()
    await until(() => app.top().route === RESULT)
  })
})

describe('the result page', () => {
  it.each([
    [undefined, '微信支付'],
    ['0', '余额支付'],
    ['1', '支付宝支付'],
  ])('opened with type %j names %s, and "返回首页" switches to the home tab', async (type, label) => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    await openPage(app, type === undefined ? `/${RESULT}` : `/${RESULT}?type=${type}`)
    expect(textsOf(app, '.recharge-result__head')).toEqual(['充值成功'])
    expect(textsOf(app, '.recharge-result__line')[0]).toBe(`充值方式：${label}`)
    await tap([...app.topElement().querySelectorAll<HTMLElement>('.recharge-result__button')].find((b) => b.textContent?.trim() === '返回首页')!)
    await until(() => app.stack().join() === 'pages/tab/home/index' && app.top().mounted)
    await settle(50)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// first: the app's modules below import the mocked WeChat module, whose double this is
import { resetWeChatPhone, weChatDouble, weChatPhone } from '@/test/wechat-double'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, sent, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { logInAs, newTakeoutOrder, serverOrder } from '@/test/payment-kit'
import { cancelPrepay, DEMO_USER_ID, findPrepay, settleOrder, settlePrepay } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

/** What the mini-program's own payment does: settle on the server, cancel, or fail. */
const mini = vi.hoisted(() => ({
  answer: 'paid' as 'paid' | 'cancel' | 'fail',
  /** the payment answers only once this settles */
  hold: undefined as Promise<void> | undefined,
  infos: [] as unknown[],
  left: 0,
}))

vi.mock('@/platform/wechat', async (original) => ({
  ...weChatDouble(await original()),
  leaveMiniProgram: () => {
    mini.left += 1
  },
}))

vi.mock('@/platform/payment', async (original) => ({
  ...(await original<typeof import('@/platform/payment')>()),
  payInMiniProgram: async (info: unknown) => {
    mini.infos.push(info)
    await mini.hold
    const prepay = (info as { prepayId: string }).prepayId
    if (mini.answer === 'fail') return 'failed'
    if (mini.answer === 'cancel') {
      cancelPrepay(testSandbox().state, prepay)
      return 'cancelled'
    }
    return settlePrepay(testSandbox().state, prepay).ok ? 'paid' : 'failed'
  },
}))

let app: MountedApp | undefined
beforeEach(() => {
  resetWeChatPhone()
  Object.assign(mini, { answer: 'paid', hold: undefined, infos: [], left: 0 })
})
afterEach(async () => {
  app?.unmount()
  app = undefined
  await clearNotice()
})

/** The page opened over a plain page, the user logged in with `token`. */
async function open(query: string, token: string): Promise<void> {
  resetRequests()
  await import('./shengfutongpay.vue')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logInAs(DEMO_USER_ID, token)
  await openPage(app, `/pages/goods/pay/shengfutongpay?${query}`)
}

const top = () => app!.topElement()
const payButton = () => top().querySelector<HTMLElement>('.mini-pay__submit')
const checked = () => [...top().querySelectorAll('.mini-pay__check')].map((el) => el.getAttribute('data-checked'))

describe('the mini-program pay page', () => {
  it('asks for the payment information with a fresh log-in code and then offers "立即支付"; a method tap changes only the row', async () => {
    const { sn, token } = await newTakeoutOrder()
    await open(`sn=${sn}&money=33.70`, token)
    expect(top().querySelector('.mini-pay__amount')!.textContent).toBe('￥33.70')
    await until(() => payButton() !== null)
    expect(sent('post64f9440a982d9').map((r) => r.fields)).toEqual([{ order_sn: sn, code: expect.stringMatching(/^wx/) }])
    expect(checked()).toEqual(['true', 'false'])
    await tap(top().querySelectorAll<HTMLElement>('.mini-pay__row')[1]!)
    expect(checked()).toEqual(['false', 'true'])
    expect(sent('post64f9440a982d9')).toHaveLength(1)
  })

  it.each([
    ['without an order number', '', '订单不存在'],
    ['for an order paid meanwhile', 'paid', '订单已支付或已取消'],
  ])('shows the server’s refusal %s and no pay button', async (_case, which, refusal) => {
    const { sn, token } = await newTakeoutOrder()
    if (which === 'paid') expect(settleOrder(testSandbox().state, sn).ok).toBe(true)
    await open(which === '' ? 'money=33.70' : `sn=${sn}&money=33.70`, token)
    await until(() => notice() === refusal)
    expect(sent('post64f9440a982d9')[0]!.fields).toMatchObject({ order_sn: which === '' ? '' : sn })
    expect(payButton()).toBeNull()
  })

  it('says so when WeChat gives no log-in code, and asks nothing', async () => {
    const { sn, token } = await newTakeoutOrder()
    weChatPhone.noCode = true
    await open(`sn=${sn}&money=33.70`, token)
    await until(() => notice() === '获取小程序登录码失败，请重试~')
    expect(sent('post64f9440a982d9')).toHaveLength(0)
    expect(payButton()).toBeNull()
  })

  it('pays with the parsed information under a blocking "正在支付...", then leaves the mini-program', async () => {
    const { sn, token } = await newTakeoutOrder()
    await open(`sn=${sn}&money=33.70`, token)
    await until(() => payButton() !== null)
    let release!: () => void
    mini.hold = new Promise<void>((r) => (release = r))
    await tap(payButton()!)
    await until(() => notice() === '正在支付...')
    expect(document.querySelector('.van-overlay, .van-toast--loading')).not.toBeNull()
    release()
    await until(() => notice() === '支付成功')
    const info = mini.infos[0] as { prepayId: string }
    expect(findPrepay(testSandbox().state, info.prepayId)?.order_sn).toBe(sn)
    expect(serverOrder(sn)).toMatchObject({ pay_status: 1, pay_type: '微信支付' })
    await until(() => mini.left === 1, 3000)
  })

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败'],
  ] as const)('after a payment that ends in %s it says so and asks for new information', async (answer, text) => {
    const { sn, token } = await newTakeoutOrder()
    await open(`sn=${sn}&money=33.70`, token)
    await until(() => payButton() !== null)
    mini.answer = answer
    await tap(payButton()!)
    await until(() => notice() === text)
    await until(() => sent('post64f9440a982d9').length === 2 && payButton() !== null)
    expect(serverOrder(sn).pay_status).toBe(0)
    expect(mini.left).toBe(0)
  })
})

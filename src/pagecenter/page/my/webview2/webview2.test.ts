/*
 * Opens the payment web view for a freshly created order and plays a customer who leaves the app
 * and returns. `openWebView` stores the address, logs in and opens the page; `leaveAndComeBack`
 * then fires the hide and show events and waits for the question. The cases answer that dialog and
 * check where the page goes for an unpaid order, for a paid one and for an address on another
 * host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus, fireAppHide, fireAppShow, storage } from '@/runtime'
import { mountApp } from '@/test/app'
import { answerDialog, ASKER_ROUTE, clearNotice, dialog, notice, openPage, resetRequests, sent, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { logInAs, newTakeoutOrder } from '@/test/payment-kit'
import { DEMO_USER_ID, settleOrder } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const WEB_VIEW = 'pagecenter/page/my/webview2/webview2'

let app: MountedApp | undefined
afterEach(async () => {
  app?.unmount()
  app = undefined
  storage.remove('url')
  await clearNotice()
})

/** The web view of the order's web pay page, opened over a plain page. */
async function openWebView(type: string, url?: string): Promise<string> {
  const { sn, token } = await newTakeoutOrder()
  storage.set('url', url ?? `${testSandbox().url}/html/pay/index.html?sn=pp-unknown`)
  // Creating the order comes first, so clearing here leaves only requests made from the web view
  // on.
  resetRequests()
  await import('./webview2.vue')
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  logInAs(DEMO_USER_ID, token)
  await openPage(app, `/${WEB_VIEW}?order_no=${sn}&type=${type}`)
  return sn
}

/** The customer leaves for another app and comes back; 5 s later the question shows. */
async function leaveAndComeBack(): Promise<void> {
  fireAppHide()
  fireAppShow()
  // 4.8 s is just short of the 5 s delay: no question may show yet, and it then has 2 s to appear.
  await new Promise((r) => setTimeout(r, 4800))
  expect(dialog()).toBeNull()
  await until(() => dialog()?.textContent?.includes('确定支付完成？') === true, 2000)
}

const frame = () => app!.topElement().querySelector('iframe')

describe('the payment web view', () => {
  // Each leaving costs about 5 s and this case has two, hence its longer time limit.
  it('shows the stored page of the API host and, after each leaving, checks the order: unpaid stays, paid ends on the result', async () => {
    const sn = await openWebView('2')
    expect(frame()?.getAttribute('src')).toBe(`${testSandbox().url}/html/pay/index.html?sn=pp-unknown`)
    await leaveAndComeBack()
    await answerDialog('cancel')
    await until(() => notice() === '支付失败')
    // Even the cancel answer makes the page ask the server for the order's state.
    expect(sent('getOrderDetails').at(-1)?.fields).toMatchObject({ order_sn: sn })
    expect(app!.stack().at(-1)).toBe(WEB_VIEW)

    // Marks the order paid in the sandbox itself, so the page learns of it only through its next
    // check.
    expect(settleOrder(testSandbox().state, sn, 'alipayweb').ok).toBe(true)
    const events = vi.fn()
    bus.on('caozuo_payrder', events)
    await leaveAndComeBack()
    await answerDialog('confirm')
    await until(() => app!.stack().at(-1) === 'pages/goods/pay-success/index')
    expect(app!.top().query).toMatchObject({ order: sn, type: '1' })
    expect(events).toHaveBeenCalledWith({ msg: '支付成功' })
    bus.off('caozuo_payrder', events)
  }, 30_000)

  it('with type 1 an unpaid order leaves for its detail', async () => {
    const sn = await openWebView('1')
    await leaveAndComeBack()
    // The customer claims to have paid, but the server's answer decides; with type 2 the page
    // would have stayed open.
    await answerDialog('confirm')
    await until(() => app!.stack().at(-1) === 'pages/detail/takeout/index')
    expect(notice()).toBe('支付失败')
    expect(app!.top().query).toMatchObject({ id: sn })
  }, 20_000)

  it('shows no page of another host', async () => {
    await openWebView('1', 'https://pay.elsewhere.test/html/pay/index.html')
    expect(frame()).toBeNull()
    expect(app!.topElement().textContent).toContain('无法打开该支付页面')
  })
})

/*
 * Takes orders from creation to payment in real browser pages, checking both what the customer
 * sees and what the server recorded. The payment tests log in over HTTP, create an order with the
 * returned token and carry its number, and usually its deadline, into the URL of a pay page. The
 * customer then confirms or cancels in a popup or an embedded frame, and the test waits for the
 * app page to react. Payment state is read back from the server's order list, so a success message
 * alone is not enough. Logging in has to come first, because creating an order needs the token.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const PAY = 'section.lz-page[data-route="pages/goods/pay/pay"]'
const RESULT = 'section.lz-page[data-route="pages/goods/pay-success/index"]'
const MINI = 'section.lz-page[data-route="pages/goods/pay/shengfutongpay"]'
const WEB_VIEW = 'section.lz-page[data-route="pagecenter/page/my/webview2/webview2"]'
/**
 * Must be the id of the account that logIn uses by default: payStatus lists this user's orders,
 * and the pay-for-me link carries it as the asker's uid.
 */
const DEMO_USER_ID = 1001
/**
 * Screenshots are written only when this variable names a directory; the assertions are the same
 * either way.
 */
const SHOTS = process.env.PAYMENT_SHOTS

/**
 * Logs in by request instead of through the form, then plants the session in localStorage by an
 * init script. That script runs before the page's own scripts on each document load, so call this
 * before the first goto. Pass reset as false when state made earlier in the test has to survive.
 */
async function logIn(page: Page, account = { mobile: '13800138000', password: 'a123456' }, reset = true): Promise<string> {
  if (reset) await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: account })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  // The callback runs in the browser and cannot see the test's variables, so the user is passed as
  // an argument. Token and user are stored as JSON, which puts quotes around the token string.
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
  return String(user.user_token)
}

/** A new unpaid takeout order of 33.70 at 3001, made through the server as the checkout makes it. */
async function newOrder(page: Page, token: string): Promise<{ sn: string; endTime: number }> {
  // The order form below names a store but no goods, so the cart has to be filled first. The two
  // goods posted here are the two rows the pay-for-me test counts.
  const headers = { 'user-token': token }
  for (const goods of ['300101', '300105']) {
    await page.request.post(`/api${apiUrls.addGoodscart}`, { headers, form: { store_id: '3001', goods_id: goods, sku_id: '', num: '1' } })
  }
  const reply = await page.request.post(`/api${apiUrls.createOrder}`, {
    headers,
    form: { remark: '', is_pick: '0', coupon_id_plat: '', coupon_id: '', store_id: '3001', address_id: '5001', expect_time: '', is_once: '1', other_remark: '', other_thumb: '', other_money: '0' },
  })
  // surplus_time is handed on unchanged as the endTime parameter of the pay pages, which show a
  // countdown for it.
  const data = ((await reply.json()) as { data: { order_sn: string; surplus_time: number } }).data
  return { sn: data.order_sn, endTime: data.surplus_time }
}

/**
 * Reads the order from the server's test endpoint, independent of what any page shows. An sn that
 * is not among this user's orders gives undefined, so the caller fails when it reads a field.
 */
async function payStatus(page: Page, sn: string): Promise<{ pay_status: number; pay_type: string }> {
  const orders = (await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as { order_sn: string; pay_status: number; pay_type: string }[]
  return orders.find((o) => o.order_sn === sn)!
}

test('a takeout order paid by WeChat in the mini-program and confirmed on the cashier ends on "支付成功" with "微信支付"', async ({ page }) => {
  const token = await logIn(page)
  const { sn, endTime } = await newOrder(page, token)
  await page.goto(`/#/pages/goods/pay/pay?name=x&price=33.70&order=${sn}&endTime=${endTime}&paylei=0`)
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('33.70')
  // The pattern accepts 14:00 to 15:59, so a countdown that starts at 15:00 still matches after a
  // slow page load, for example at 14:52.
  await expect(page.locator(`${PAY} .pay__left`)).toHaveText(/^支付剩余时间:1[45]:\d\d$/)

  // The wait is started before the click and awaited after it; started later, it could miss a
  // popup that opens at once.
  const launched = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  const mini = await launched
  const miniPage = mini.locator(MINI)
  await expect(miniPage.locator('.mini-pay__amount')).toHaveText('￥33.70')
  await expect(miniPage.locator('.mini-pay__submit')).toBeVisible()
  // nth counts from zero, so this picks the second row; the check on the next line makes sure the
  // choice registered before submitting.
  await miniPage.locator('.mini-pay__row').nth(1).click()
  await expect(miniPage.locator('.mini-pay__check').nth(1)).toHaveAttribute('data-checked', 'true')
  if (SHOTS) await mini.screenshot({ path: `${SHOTS}/mini-program.png` })

  // This second popup is opened by the mini-program window, not by the app page, so the event is
  // awaited on mini.
  const opened = mini.waitForEvent('popup')
  await miniPage.locator('.mini-pay__submit').click()
  const cashier = await opened
  await expect(mini.locator('.van-toast')).toContainText('正在支付...')
  await expect(cashier.locator('.amount')).toHaveText('￥33.70')
  if (SHOTS) await mini.screenshot({ path: `${SHOTS}/mini-program-paying.png` })
  await cashier.locator('#confirm').click()
  await expect(mini.locator('.van-toast')).toContainText('支付成功')
  // The clock starts when the mini-program reports success. The visibility wait tolerates 8000 ms,
  // but the limit after it is stricter: a result page that appears after 6000 ms passes the wait
  // and then fails the 5000 ms check.
  const paidAt = Date.now()
  await expect(page.locator(RESULT)).toBeVisible({ timeout: 8000 })
  expect(Date.now() - paidAt).toBeLessThan(5000)
  await expect(page.locator(RESULT)).toContainText('支付成功')
  await expect(page.locator(RESULT)).toContainText('支付方式：微信支付')
  expect(await payStatus(page, sn)).toMatchObject({ pay_status: 1, pay_type: '微信支付' })
  // back in the app, the mini-program is left
  await expect.poll(() => mini.isClosed()).toBe(true)

  await page.locator(`${RESULT} .pay-result__button`, { hasText: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/tab\/order\/index/)
})

test('a second order paid by Alipay is cancelled once on the web pay page, stays open, then is paid', async ({ page }) => {
  const token = await logIn(page)
  // This order is left unpaid on purpose, so the account holds two open orders and the payment has
  // to reach the right one, found by its sn.
  await newOrder(page, token)
  const { sn, endTime } = await newOrder(page, token)
  await page.goto(`/#/pages/goods/pay/pay?name=x&price=33.70&order=${sn}&endTime=${endTime}&paylei=0`)
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('33.70')
  await page.locator(`${PAY} .pay__row`).nth(1).click()

  let popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  let webPay = await popup
  await webPay.locator('#cancel').click()
  // The status is read only after the window has closed, so the cancellation has run its course
  // when 0 is expected.
  await expect.poll(() => webPay.isClosed()).toBe(true)
  expect((await payStatus(page, sn)).pay_status).toBe(0)
  await expect(page.locator(PAY)).toBeVisible()

  // waitForEvent resolves once, so the second attempt needs a new wait. The pay page was never
  // reopened: the retry starts from the same page and the same order.
  popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  webPay = await popup
  await webPay.locator('#confirm').click()
  await expect(page.locator(RESULT)).toContainText('支付方式：支付宝支付', { timeout: 8000 })
})

test('a takeout order paid by Alipay on the web pay page ends on the result page', async ({ page }) => {
  const token = await logIn(page)
  const { sn, endTime } = await newOrder(page, token)
  await page.goto(`/#/pages/goods/pay/pay?name=x&price=33.70&order=${sn}&endTime=${endTime}&paylei=0`)
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('33.70')
  await expect(page.locator(`${PAY} .pay__left`)).toHaveText(/^支付剩余时间:1[45]:\d\d$/)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pay.png` })

  await page.locator(`${PAY} .pay__row`).nth(1).click()
  const popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  const webPay = await popup
  await expect(webPay.locator('.amount')).toHaveText('￥33.70')
  await webPay.locator('#confirm').click()
  await expect(page.locator(RESULT)).toBeVisible({ timeout: 8000 })
  await expect(page.locator(RESULT)).toContainText('支付方式：支付宝支付')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/result.png` })
  expect(await payStatus(page, sn)).toMatchObject({ pay_status: 1, pay_type: '支付宝支付' })

  await page.locator(`${RESULT} .pay-result__button`, { hasText: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/tab\/order\/index/)
})

test('an app payment cancelled on the cashier leaves the order unpaid; confirmed, it is paid', async ({ page }) => {
  const token = await logIn(page)
  const { sn, endTime } = await newOrder(page, token)
  await page.goto('/#/pages/tab/home/index')
  // Home is loaded first and the hash changed inside the running app, so the pay page opens over
  // home instead of being the first page loaded. With paylei=1 the submit button leads straight to
  // the cashier, without the mini-program step of paylei=0.
  await page.evaluate(
    ([order, end]) => {
      location.hash = `#/pages/goods/pay/pay?price=33.70&order=${order}&endTime=${end}&paylei=1`
    },
    [sn, String(endTime)],
  )
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('33.70')

  let popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  let cashier = await popup
  if (SHOTS) await cashier.screenshot({ path: `${SHOTS}/cashier.png` })
  await cashier.locator('#cancel').click()
  await expect(page.locator('.van-toast')).toContainText('取消支付')
  expect((await payStatus(page, sn)).pay_status).toBe(0)

  // The same sn and endTime are used again, so this also shows that a cancelled attempt does not
  // use up the order.
  await page.evaluate(
    ([order, end]) => {
      location.hash = `#/pages/goods/pay/pay?price=33.70&order=${order}&endTime=${end}&paylei=1`
    },
    [sn, String(endTime)],
  )
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('33.70')
  popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  cashier = await popup
  await cashier.locator('#confirm').click()
  // The click on confirm does not wait for the server to record the payment, so the status is
  // polled until it turns 1. Only then is the pay page expected to close.
  await expect.poll(async () => (await payStatus(page, sn)).pay_status).toBe(1)
  await expect(page.locator(PAY)).toHaveCount(0, { timeout: 8000 })
  expect((await payStatus(page, sn)).pay_type).toBe('微信支付')
})

test('舟舟 opens 栗子同学’s pay-for-me link: nickname, amount, countdown and goods, no address; the asker lands on the detail', async ({ browser }) => {
  // Each browser context has its own localStorage, which lets the asker and the friend be logged
  // in at the same time.
  const asker = await (await browser.newContext()).newPage()
  const token = await logIn(asker)
  const { sn, endTime } = await newOrder(asker, token)
  const link = `/#/pages/goods/substitute-pay/index?price=33.70&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`

  const friend = await (await browser.newContext()).newPage()
  // No reset here: the asker's order has just been created on the same server and the friend is
  // about to open it.
  await logIn(friend, { mobile: '13900139000', password: 'b654321' }, false)
  await friend.goto(link)
  const page = friend.locator('section.lz-page[data-route="pages/goods/substitute-pay/index"]')
  await expect(page.locator('.pay-for-me__who')).toHaveText('栗子同学:发起了订单代付请求~')
  await expect(page.locator('.pay-for-me__amount')).toHaveText('￥33.70')
  await expect(page.locator('.pay-for-me__left')).toHaveText(/^支付剩余时间 1[45]:\d\d$/)
  await expect(page.locator('.pay-for-me__goods')).toHaveCount(2)
  // A negative check passes at once on a page that is still empty, so it comes after the goods
  // rows have been counted.
  await expect(page).not.toContainText('王晓东')
  if (SHOTS) await friend.screenshot({ path: `${SHOTS}/pay-for-me.png` })

  await asker.goto(link)
  await expect(asker).toHaveURL(/#\/pages\/detail\/takeout\/index\?id=/)
})

test('the payment web view shows the web pay page; paid there and back from the other app, it ends on the result page', async ({ page }) => {
  const token = await logIn(page)
  const { sn } = await newOrder(page, token)
  const made = await page.request.post(`/api${apiUrls.alipay}`, { headers: { 'user-token': token }, form: { order_sn: sn } })
  // Takes the value after out_trade_no= up to the next ampersand: "a=1&out_trade_no=77&b=2" would
  // give "77". The web pay page is opened with this number, while the web view's own route gets
  // the order's sn.
  const prepay = /out_trade_no=([^&]+)/.exec(((await made.json()) as { data: string }).data)![1]!
  await page.goto('/#/pages/tab/home/index')
  // The address travels through localStorage and not in the route, so it has to be stored before
  // the hash change opens the web view.
  await page.evaluate(
    ([address, order]) => {
      localStorage.setItem('lz:url', JSON.stringify(address))
      location.hash = `#/pagecenter/page/my/webview2/webview2?order_no=${order}&type=2`
    },
    [`${new URL(page.url()).origin}/html/pay/index.html?sn=${prepay}`, sn],
  )
  const webView = page.frameLocator(`${WEB_VIEW} iframe`)
  await expect(webView.locator('.amount')).toHaveText('￥33.70')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/web-view.png` })
  await webView.locator('#confirm').click()
  await expect(webView.locator('#state')).toHaveText('支付成功')
  // The server already counts the order as paid while the app still shows the web view; the return
  // from the other app is what brings up the question.
  expect((await payStatus(page, sn)).pay_status).toBe(1)

  // the customer switches to another app and back
  await page.evaluate(() => {
    // Defines the property on the document itself, hiding the browser's own getter. It has to be
    // configurable, since the second call redefines it and would otherwise throw.
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
  await expect(page.locator('.van-dialog')).toContainText('确定支付完成？', { timeout: 8000 })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/web-view-ask.png` })
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(RESULT)).toContainText('支付方式：支付宝支付')
})

test('the tool-return result page confirms the submission and leads home', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/tab/home/index')
  await page.evaluate(() => (location.hash = '#/pages/goods/pay-success/indexya?order=1'))
  const result = page.locator('section.lz-page[data-route="pages/goods/pay-success/indexya"]')
  await expect(result).toContainText('提交成功')
  await expect(result).toContainText('商家收到，查看后，发起退还押金')
  await expect(result).toContainText(/提交时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(page.getByText('退回工具押金')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tool-return.png` })
  await result.locator('.pay-result__button', { hasText: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/tab\/home\/index/)
})

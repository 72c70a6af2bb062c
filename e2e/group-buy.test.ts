/*
 * Drives group-buy purchases and the return of borrowed tools through the browser, then compares
 * what the pages show with the orders the server holds. Each test calls logIn first: it resets the
 * server, records the seeded orders in a shared variable and plants the log-in in localStorage, so
 * that no test has to fill in the log-in form. Money goes from page text to whole fen for
 * arithmetic and back to text for the expectations. Payments pass through a popup, and the
 * original page then has to reach the result page without further input.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const STORE = 'section.lz-page[data-route="pages/goods/store-detail/group"]'
const GOODS = 'section.lz-page[data-route="pages/goods/store-goods-detail/group"]'
const CHECKOUT = 'section.lz-page[data-route="pages/goods/confirm-order/group"]'
const ENVELOPES = 'section.lz-page[data-route="pages/order/send/red-envelope/index"]'
const TOOL_RETURN = 'section.lz-page[data-route="pages/goods/confirm-order/teshuorder"]'
const PAY = 'section.lz-page[data-route="pages/goods/pay/pay"]'
const RESULT = 'section.lz-page[data-route="pages/goods/pay-success/index"]'
const RETURN_RESULT = 'section.lz-page[data-route="pages/goods/pay-success/indexya"]'
const DEMO_USER_ID = 1001
const TOOL_DELIVERY_ORDER_SN = '202612261205100002'
const TOOL_PICKUP_ORDER_SN = '202612271830450003'
/**
 * Screenshots are taken only when this variable is set; its value is the directory they go to.
 */
const SHOTS = process.env.GROUP_BUY_SHOTS

/** The user's seeded orders at reset: the helpers below list only the orders a test made. */
let seeded: string[] = []

/**
 * Has to run before the first goto, since the init script takes effect only on documents loaded
 * after it is added. It must also precede groupOrders, which relies on the seeded list it fills.
 */
async function logIn(page: Page): Promise<void> {
  await page.request.post('/__test/reset')
  // Read after the reset and before the test orders anything, so that the list holds just the
  // orders that were there from the start.
  seeded = ((await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as { order_sn: string }[]).map((o) => o.order_sn)
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  // The callback runs in the browser and cannot see variables of this process, so the user is
  // handed over as a serialised argument. It runs before the page's own scripts on each load, so
  // the app finds itself logged in from the start.
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
}

type Order = { order_sn: string; is_pick: number; status: number; pay_status: number; pay_type: string; payable_money: string; group_code?: string; group_code_url?: string }

async function groupOrders(page: Page): Promise<Order[]> {
  const orders = (await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as Order[]
  // Keeps the group-buy orders made since logIn: is_pick 2 selects the kind, and the seeded
  // numbers are left out.
  return orders.filter((o) => o.is_pick === 2 && !seeded.includes(o.order_sn))
}

/** A page shorter than the screen fills its body and does not scroll under its title bar. */
async function expectNoScroll(page: Page, route: string): Promise<void> {
  // scrollHeight is never smaller than clientHeight, so a difference of 0 means that the content
  // fits. The value is read once without retrying, so callers first wait until the page's content
  // is there.
  const overflow = await page.locator(`${route} > .lz-page__body`).evaluate((body) => body.scrollHeight - body.clientHeight)
  expect(overflow).toBeLessThanOrEqual(0)
}

/** "￥142.8" as fen. */
const fenOf = (text: string): number => Math.round(Number(/￥([\d.]+)/.exec(text)![1]) * 100)

/**
 * Reaches the goods through its store's page, as a customer would, and returns once the goods page
 * is visible. The name has to match a single offer card, since a click on several matches fails.
 */
async function openGoods(page: Page, name: string): Promise<void> {
  await page.goto('/#/pages/goods/store-detail/group?id=3005')
  await page.locator(`${STORE} .offer-card`, { hasText: name }).click()
  await expect(page.locator(GOODS)).toBeVisible()
}

test('a group-buy goods: three of it less a platform envelope, paid on the web pay page, waits for use with its code', async ({ page }) => {
  await logIn(page)
  await openGoods(page, '双人火锅套餐')
  const footer = page.locator(GOODS).getByText(/合计：￥/)
  await expect(footer).toHaveText('合计：￥142.8')
  // The price is taken from the page in fen, 14280 for ￥142.8, so that the sums below are done on
  // whole numbers.
  const priceFen = fenOf((await footer.textContent())!)
  await page.locator(GOODS).getByText('提交订单', { exact: true }).click()

  const checkout = page.locator(CHECKOUT)
  await expect(checkout.locator('.group-checkout__name')).toHaveText('双人火锅套餐')
  // The second of the two step buttons raises the quantity; two taps take it from 1 to 3.
  const plus = checkout.locator('.group-checkout__step').nth(1)
  await plus.click()
  await plus.click()
  await expect(checkout.locator('.group-checkout__quantity')).toHaveText('3')
  await expectNoScroll(page, CHECKOUT)

  await checkout.locator('.group-checkout__row', { hasText: '平台红包' }).click()
  const picker = page.locator(ENVELOPES)
  await picker.locator('.envelopes__item', { hasText: '平台通用红包' }).click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/group-envelopes.png` })
  await picker.locator('.envelopes__confirm').click()
  await expect(checkout.locator('.group-checkout__row', { hasText: '平台红包' })).toContainText('-￥5')
  // 14280 × 3 = 42840 fen, less 500 for the ￥5 envelope, leaves 42340. The checkout shows this as
  // ￥423.4 without a trailing zero, while the pay page and the order use two decimals, 423.40.
  const due = priceFen * 3 - 500
  await expect(checkout.locator('.checkout-footer__due')).toHaveText(`应付：￥${due / 100}`)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/group-checkout.png` })

  // A double tap on submit must still create a single order, which the length check below
  // confirms.
  await checkout.locator('.checkout-footer__submit').dblclick()
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText((due / 100).toFixed(2))
  expect(await groupOrders(page)).toHaveLength(1)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/group-pay.png` })

  await page.locator(`${PAY} .pay__row`).nth(1).click()
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  const webPay = await popup
  await expect(webPay.locator('.amount')).toHaveText(`￥${(due / 100).toFixed(2)}`)
  await webPay.locator('#confirm').click()
  // The confirmation happens in the popup, so this page needs time to learn of it; hence the
  // longer timeout.
  await expect(page.locator(RESULT)).toContainText('支付成功', { timeout: 8000 })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/group-result.png` })

  const [order] = await groupOrders(page)
  expect(order).toMatchObject({ status: 11, pay_status: 1, pay_type: '支付宝支付', payable_money: (due / 100).toFixed(2) })
  // The order carries a code of exactly twelve digits, and its picture has to be served as an SVG
  // image.
  expect(order!.group_code).toMatch(/^\d{12}$/)
  const picture = await page.request.get(order!.group_code_url!)
  expect(picture.headers()['content-type']).toContain('image/svg+xml')
})

test('a goods a store envelope covers whole is paid at creation, without a payment', async ({ page }) => {
  await logIn(page)
  await openGoods(page, '100元代金券')
  await page.locator(GOODS).getByText('提交订单', { exact: true }).click()
  const checkout = page.locator(CHECKOUT)
  await checkout.locator('.group-checkout__row', { hasText: '商家红包' }).click()
  const picker = page.locator(ENVELOPES)
  await picker.locator('.envelopes__item', { hasText: '霸王餐体验红包' }).click()
  await picker.locator('.envelopes__confirm').click()
  await expect(checkout.locator('.checkout-footer__due')).toHaveText('应付：￥0')
  await checkout.locator('.checkout-footer__submit').click()
  await expect(page.locator(RESULT)).toContainText('支付成功')
  await expect(page.locator(RESULT)).toContainText('优惠券抵扣')
  // Checked once the result is showing, so the absence of the pay page is not merely the moment
  // before it opens.
  await expect(page.locator(PAY)).toHaveCount(0)
  expect(await groupOrders(page)).toMatchObject([{ status: 11, pay_type: '优惠券抵扣', payable_money: '0.00' }])
})

test('the tools of a pick-up order go back on a run the customer pays', async ({ page }) => {
  await logIn(page)
  await page.goto(`/#/pages/goods/confirm-order/teshuorder?order_sn=${TOOL_PICKUP_ORDER_SN}`)
  const form = page.locator(TOOL_RETURN)
  await expect(form.locator('.tool-return__line')).toContainText('藤编果篮')
  await form.locator('.checkout-footer__submit').click()
  // Submitting without an address yields a notice and leaves the form open, so the same form can
  // be completed below.
  await expect(page.locator('.van-toast')).toContainText('请选择地址')
  await form.locator('.tool-return__address').click()
  await page.locator('.address-popup__row').first().click()
  await expect(form.locator('.tool-return__who')).toHaveText('王晓东(先生) 13838071234')
  await expectNoScroll(page, TOOL_RETURN)
  // With the customer paying, the form asks for ￥5 and submitting it leads to the pay page.
  await form.getByText('自己付', { exact: true }).click()
  await expect(form.locator('.checkout-footer__due')).toHaveText('应付：￥5')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tool-return.png` })
  await form.locator('.checkout-footer__submit').click()
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('5.00')

  await page.locator(`${PAY} .pay__row`).nth(1).click()
  const popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  const webPay = await popup
  await webPay.locator('#confirm').click()
  await expect(page.locator(RESULT)).toContainText('支付成功', { timeout: 8000 })
})

test('the tools of a delivery order go back on a run the store pays, and the order shows the run', async ({ page }) => {
  await logIn(page)
  await page.goto(`/#/pages/goods/confirm-order/teshuorder?order_sn=${TOOL_DELIVERY_ORDER_SN}`)
  const form = page.locator(TOOL_RETURN)
  await expect(form.locator('.tool-return__line')).toContainText('砂锅')
  // Unlike the pick-up order above, a delivery order offers no address to choose here.
  await expect(form.locator('.tool-return__address')).toHaveCount(0)
  await expect(form.locator('.checkout-footer__due')).toHaveText('应付：￥6')
  await form.locator('.checkout-footer__submit').click()
  // The store pays for the run, so submitting goes to the return's own result page with no payment
  // step, even though ￥6 is shown as due.
  const result = page.locator(RETURN_RESULT)
  await expect(result).toContainText('提交成功')
  await expect(result).toContainText('商家收到，查看后，发起退还押金')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tool-return-result.png` })

  // The token is stored as JSON, so it is parsed to remove the quotes before it goes into the
  // request header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lz:USER_TOKEN') ?? '""') as string)
  // A function rather than a value, because the order is fetched twice: before and after the store
  // confirms the return.
  const detail = async () =>
    ((await (await page.request.post(`/api${apiUrls.getOrderDetails}`, { form: { order_sn: TOOL_DELIVERY_ORDER_SN }, headers: { 'user-token': token } })).json()) as {
      data: { run_info: { status: number }; order_shop_refund_log: unknown[] }
    }).data
  expect(await detail()).toMatchObject({ run_info: { status: 1 }, order_shop_refund_log: [] })
  await page.request.post('/__test/tool-return/confirm', { data: { order_sn: TOOL_DELIVERY_ORDER_SN } })
  // The confirmation moves the run from status 1 to 4 and adds one refund entry of 40.00 to the
  // log that was empty before.
  expect(await detail()).toMatchObject({ run_info: { status: 4 }, order_shop_refund_log: [{ refund_money: '40.00' }] })
})

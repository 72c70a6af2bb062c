/*
 * Takes a send run from the home page to the payment page, once paid and once cancelled at the
 * provider's page. Both tests log in by request, then let sendRun fill the same order from two
 * saved addresses, so they differ only from submission on. Amounts are compared as whole fen: the
 * price read before the tip is the base from which the later figures on the form, the payment page
 * and the provider's page are derived.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const HOME = 'pages/tab/home/index'
const ERRANDS = 'pagerun/pages/run-errands/index'
const LIST = 'pagerun/pages/add-list/index'
const PAY = 'pages/goods/pay/pay'
const RESULT = 'pages/goods/pay-success/index'
const DETAIL = 'pages/order/send/order-detail/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

// the browser stands in the demo city (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

/**
 * Resets the server, fetches a login by request and plants it in storage ahead of the app's
 * scripts. It must precede the first page.goto, since an init script only affects documents loaded
 * afterwards.
 */
async function logIn(page: Page): Promise<void> {
  await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
}

/**
 * The pill chooses the side, 0 for pick-up and 1 for destination. It ends only when the list has
 * closed, otherwise the next click could land while the list still covers the order page.
 */
async function fromList(page: Page, pill: number, row: string): Promise<void> {
  await pageOf(page, ERRANDS).getByRole('button', { name: '常用' }).nth(pill).click()
  const list = pageOf(page, LIST)
  await list.locator('.errand-row', { hasText: row }).locator('.errand-row__name').click()
  await expect(list).toHaveCount(0)
}

/**
 * Drops currency signs and other text and gives whole fen: '¥12.50' becomes 1250. Rounding matters
 * because 4.35 * 100 is 434.99999999999994 in floating point. Text without digits gives 0.
 */
const yuan = (text: string): number => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/** Opens the order page from home and fills a send run between two saved addresses with its goods. */
async function sendRun(page: Page): Promise<ReturnType<typeof pageOf>> {
  await page.goto(`/#/${HOME}`)
  await pageOf(page, HOME).getByText('跑腿代办').click()
  const errands = pageOf(page, ERRANDS)
  // The prompt for an empty pick-up shows that the card is ready and that no address is left over
  // from before.
  await expect(errands.locator('.address-card')).toContainText('完善取货人信息')
  await fromList(page, 0, '兴华南街')
  await fromList(page, 1, '升龙国际中心')
  await expect(errands.locator('.form-footer')).toBeVisible()
  await errands.locator('[data-test="goods-row"]').click()
  await errands.getByRole('button', { name: '文件' }).click()
  await errands.getByRole('button', { name: '确定' }).click()
  // A locator is looked up anew on each use, so the returned one stays usable while the page
  // redraws, and also serves to check that the page has gone.
  return errands
}

test('a send run is priced by the server, its route drawn, a tip added, and it is paid on the payment page', async ({ page }, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  const errands = await sendRun(page)

  // the riding route between the two addresses, its distance and the server's price
  await expect(errands.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  // Only the whole kilometres are fixed; the decimals may vary with the route.
  await expect(errands.locator('.form-footer__distance')).toHaveText(/^2\.\d+公里$/)
  await expect(errands.locator('.order-form__distance')).toContainText(/订单距离 2\.\d+ 公里/)
  await expect(errands.locator('.order-form__distance')).toContainText(/预计\d\d:\d\d 前送达/)
  // The price stands at ¥0 until the server has answered. Reading it earlier would make the base 0
  // and spoil each later comparison.
  await expect(errands.locator('.form-footer__price')).not.toHaveText('¥0')
  const before = yuan(await errands.locator('.form-footer__price').innerText())
  await page.screenshot({ path: testInfo.outputPath('errand-priced.png') })

  // a tip of 3 yuan: the price rises by 3
  await errands.locator('[data-test="tip-row"]').click()
  await errands.locator('.tip-popup__field').fill('3')
  await errands.locator('.tip-popup').getByRole('button', { name: '确定' }).click()
  // The new price arrives after the popup closes, so it is polled: from 1050 fen it has to reach
  // exactly 1350.
  await expect.poll(async () => yuan(await errands.locator('.form-footer__price').innerText())).toBe(before + 300)
  await errands.locator('.form-footer__detail').click()
  await expect(errands.locator('.price-lines')).toContainText('小费3 元')
  await expect(errands.locator('.price-lines')).toContainText('起步价')
  await page.screenshot({ path: testInfo.outputPath('errand-price-lines.png') })
  // The price breakdown is closed again before the order is submitted.
  await errands.locator('[data-test="close"]').click()

  // submitted: the payment page stands in its place with the server's amount
  await errands.getByRole('button', { name: '提交订单' }).click()
  const pay = pageOf(page, PAY)
  await expect(pay).toBeVisible()
  // The order page is replaced and not merely covered, so its count drops to 0.
  await expect(errands).toHaveCount(0)
  expect(yuan(await pay.locator('.pay__price').innerText())).toBe(before + 300)
  // Accepts 14 or 15 minutes, as a few seconds may have passed since the order was made.
  await expect(pay.locator('.pay__left')).toHaveText(/^支付剩余时间:1[45]:\d\d$/)
  // The wait starts before the click; begun afterwards, it could miss a window that opens at once.
  const popup = page.waitForEvent('popup')
  await pay.locator('.pay__submit').click()
  const cashier = await popup
  // Back from fen to yuan with two decimals, so 1350 reads ￥13.50.
  await expect(cashier.locator('.amount')).toHaveText(`￥${((before + 300) / 100).toFixed(2)}`)
  await cashier.locator('#confirm').click()
  // The result page shows only after the app has learned of the payment made in the other window,
  // hence the longer limit.
  await expect(pageOf(page, RESULT)).toBeVisible({ timeout: 8000 })
  await expect(pageOf(page, RESULT)).toContainText('支付成功')
  await page.screenshot({ path: testInfo.outputPath('errand-paid.png') })
  expect(errors).toEqual([])
})

test('an errand payment cancelled at the provider page lands on the order detail', async ({ page }) => {
  await logIn(page)
  const errands = await sendRun(page)
  // Submitting waits for a real price here too, though the amount itself is not compared.
  await expect(errands.locator('.form-footer__price')).not.toHaveText('¥0')
  await errands.getByRole('button', { name: '提交订单' }).click()
  const pay = pageOf(page, PAY)
  await expect(pay).toBeVisible()
  const popup = page.waitForEvent('popup')
  await pay.locator('.pay__submit').click()
  const cashier = await popup
  await cashier.locator('#cancel').click()
  // A toast disappears by itself, so it is checked before the slower change of page.
  await expect(page.locator('.van-toast')).toContainText('取消支付')
  await expect(pageOf(page, DETAIL)).toBeVisible({ timeout: 8000 })
  // The order exists although it was not paid, and the detail page must have been given its
  // number.
  await expect(page).toHaveURL(/orderSn=R\d+/)
})

import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const PAY = 'section.lz-page[data-route="pages/goods/pay/pay"]'
const RESULT = 'section.lz-page[data-route="pages/goods/pay-success/index"]'
const DEMO_USER_ID = 1001
const SHOTS = process.env.PAYMENT_SHOTS

async function logIn(page: Page, account = { mobile: '13800138000', password: 'a123456' }, reset = true): Promise<string> {
  if (reset) await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: account })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
  return String(user.user_token)
}

/** A new unpaid takeout order of 33.70 at 3001, made through the server as the checkout makes it. */
async function newOrder(page: Page, token: string): Promise<{ sn: string; endTime: number }> {
  const headers = { 'user-token': token }
  for (const goods of ['300101', '300105']) {
    await page.request.post(`/api${apiUrls.addGoodscart}`, { headers, form: { store_id: '3001', goods_id: goods, sku_id: '', num: '1' } })
  }
  const reply = await page.request.post(`/api${apiUrls.createOrder}`, {
    headers,
    form: { remark: '', is_pick: '0', coupon_id_plat: '', coupon_id: '', store_id: '3001', address_id: '5001', expect_time: '', is_once: '1', other_remark: '', other_thumb: '', other_money: '0' },
  })
  const data = ((await reply.json()) as { data: { order_sn: string; surplus_time: number } }).data
  return { sn: data.order_sn, endTime: data.surplus_time }
}

async function payStatus(page: Page, sn: string): Promise<{ pay_status: number; pay_type: string }> {
  const orders = (await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as { order_sn: string; pay_status: number; pay_type: string }[]
  return orders.find((o) => o.order_sn === sn)!
}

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
  await expect.poll(async () => (await payStatus(page, sn)).pay_status).toBe(1)
  await expect(page.locator(PAY)).toHaveCount(0, { timeout: 8000 })
  expect((await payStatus(page, sn)).pay_type).toBe('微信支付')
})

test('舟舟 opens 栗子同学’s pay-for-me link: nickname, amount, countdown and goods, no address; the asker lands on the detail', async ({ browser }) => {
  const asker = await (await browser.newContext()).newPage()
  const token = await logIn(asker)
  const { sn, endTime } = await newOrder(asker, token)
  const link = `/#/pages/goods/substitute-pay/index?price=33.70&order=${sn}&endTime=${endTime}&uid=${DEMO_USER_ID}`

  const friend = await (await browser.newContext()).newPage()
  await logIn(friend, { mobile: '13900139000', password: 'b654321' }, false)
  await friend.goto(link)
  const page = friend.locator('section.lz-page[data-route="pages/goods/substitute-pay/index"]')
  await expect(page.locator('.pay-for-me__who')).toHaveText('栗子同学:发起了订单代付请求~')
  await expect(page.locator('.pay-for-me__amount')).toHaveText('￥33.70')
  await expect(page.locator('.pay-for-me__left')).toHaveText(/^支付剩余时间 1[45]:\d\d$/)
  await expect(page.locator('.pay-for-me__goods')).toHaveCount(2)
  await expect(page).not.toContainText('王晓东')
  if (SHOTS) await friend.screenshot({ path: `${SHOTS}/pay-for-me.png` })

  await asker.goto(link)
  await expect(asker).toHaveURL(/#\/pages\/detail\/takeout\/index\?id=/)
})

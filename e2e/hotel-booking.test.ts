/*
 * Books hotel rooms through the browser, once from the balance with a pay password and once on an
 * external cashier page, and checks each result against the order stored on the server. Each test
 * starts with logIn, which resets the server, so stock and prices begin from the seeded values.
 * Dates come from the browser's clock, not from this process, since the two may be in different
 * time zones. The first test is one chain: coupon, room, dates, guests, payment, and then the
 * reduced stock.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const HOTEL = 'section.lz-page[data-route="pages/goods/store-detail/hotel"]'
const ROOM = 'section.lz-page[data-route="pages/goods/store-goods-detail/hotel"]'
const FORM = 'section.lz-page[data-route="pages/goods/confirm-order/hotelorder"]'
const PAY = 'section.lz-page[data-route="pages/hotel/hotelpay/hotelpay"]'
const RESULT = 'section.lz-page[data-route="pages/goods/pay-success/index"]'
const COUPONS = 'section.lz-page[data-route="pages/hotel/hotelmoney/hotelmoney"]'
const DEMO_USER_ID = 1001
/**
 * Names the directory for screenshots; without it, shot returns at once and adds no delay.
 */
const SHOTS = process.env.HOTEL_SHOTS

// the platform's zone: the phone's calendar days are the server's
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Logs in through the API instead of the form and plants the session for each later page load.
 * Call it before the first goto, because the init script does not touch a document that is already
 * open.
 */
async function logIn(page: Page): Promise<string> {
  await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
  return String(user.user_token)
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // popups and notices finish their transitions first
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Taps a day of the stay calendar, paging to its month first. */
async function tapDay(page: Page, day: Date): Promise<void> {
  const calendar = page.locator('.stay-calendar')
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`
  // Compares the header with a title such as 2027年1月 and pages forward by at most three months. It
  // never pages back, so the day has to lie in the month shown or a later one.
  for (let i = 0; i < 3 && !(await calendar.locator('.van-calendar__header-subtitle-text').innerText()).includes(title); i++) {
    await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow)').click()
  }
  // The pattern has no end anchor, so a cell with more text after its number still matches. For
  // day 3 it also matches 30 and 31; days stand in ascending order, so the first match is the
  // right one. Disabled days are left out, as they cannot be picked.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${day.getDate()}`) }).first().click()
}

/** Today in the platform's zone, as the browser of this test counts it. */
async function browserToday(page: Page): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth(), now.getDate()]
  })
  // Rebuilt from year, month and day, so that the getters used in tapDay return the browser's
  // calendar day whatever zone this process runs in.
  return new Date(y!, m!, d!)
}

async function orders(page: Page): Promise<{ order_sn: string; is_pick: number; pay_status: number; pay_type: string; payable_money: string }[]> {
  return (await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as never
}

test('a hotel coupon claimed, then two rooms for tonight and tomorrow booked from the room page and paid from the balance with the pay password', async ({ page }) => {
  await logIn(page)
  // The balance is set after the reset in logIn and has to cover the 1072 due later.
  await page.request.post('/__test/balance', { data: { user_id: DEMO_USER_ID, user_money: '2000.00' } })

  await page.goto('/#/pages/hotel/hotelmoney/hotelmoney')
  await expect(page.locator(`${COUPONS} .hotel-coupons__text`)).toContainText('限领一次')
  await page.locator(`${COUPONS} [data-action="claim"]`).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await shot(page, 'coupons')

  await page.goto('/#/pages/goods/store-detail/hotel?id=3007')
  await page.locator(`${HOTEL} [data-room="300701"]`).click()
  await expect(page.locator(`${ROOM} .room-page__name`)).toHaveText('高级大床房')
  await expect(page.locator(`${ROOM} [data-line="stock"]`)).toHaveText('剩余 8间')
  await expect(page.locator(`${ROOM} .room-page__price`)).toContainText('每间每晚')
  // the pictures are drawn, not placeholders
  await expect.poll(() => page.locator(`${ROOM} [data-picture="carousel"] img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect.poll(() => page.locator(`${ROOM} [data-picture="detail"] img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'room')

  await page.locator(`${ROOM} [data-action="book"]`).click()
  await expect(page.locator(`${FORM} .booking__name`)).toHaveText('高级大床房')
  await expect(page.locator(`${FORM} .booking__nights`)).toHaveText('1晚')

  const today = await browserToday(page)
  await page.locator(`${FORM} [data-action="dates"]`).click()
  await expect(page.locator('.stay-calendar')).toBeVisible()
  await tapDay(page, today)
  // Arrival today and departure two days later make two nights, tonight and tomorrow. The Date
  // constructor carries overflow into the next month: January 30 plus 2 becomes February 1, and
  // tapDay then pages on.
  await tapDay(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2))
  // The second tap completes the range and closes the calendar; there is no confirm button to
  // press.
  await expect(page.locator('.stay-calendar')).toBeHidden()
  await expect(page.locator(`${FORM} .booking__nights`)).toHaveText('2晚')

  await page.locator(`${FORM} [data-action="plus"]`).click()
  await expect(page.locator(`${FORM} [data-line="rooms"]`)).toHaveText('2')
  await page.locator(`${FORM} input[placeholder="住客姓名"]`).fill('张三')
  await page.locator(`${FORM} input[placeholder="手机号"]`).fill('13812345678')
  await page.locator(`${FORM} [data-action="arrival"]`).click()
  await expect(page.locator('.arrival-picker__title')).toHaveText('选择预计到店时间')
  await shot(page, 'arrival')
  // Accepts the time the picker proposes; the next check looks only at its format, since the value
  // depends on the day of the run.
  await page.locator('.arrival-picker__confirm').click()
  await expect(page.locator(`${FORM} [data-line="arrival"]`)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  // 268 × 2 rooms × 2 nights
  await expect(page.locator(`${FORM} [data-line="preview"]`)).toHaveText('￥1072')
  await shot(page, 'booking')

  await page.locator(`${FORM} [data-action="pay"]`).click()
  // The full sum is carried over from the form: the coupon claimed at the start takes nothing off
  // here.
  await expect(page.locator(`${PAY} [data-line="due"]`)).toHaveText('￥1072')
  await expect(page.locator(`${PAY} [data-line="balance"]`)).toHaveText('（可用余额2000)')
  await shot(page, 'pay')
  await page.locator(`${PAY} [data-action="pay"]`).click()
  await expect(page.locator(`${PAY} .vy-pay-keyboard__keys`)).toBeVisible()
  await shot(page, 'keyboard')
  // The digits are tapped one after another, each click awaited, since their order is part of the
  // password. Nothing is pressed after the last one: the sixth digit submits the payment.
  for (const digit of '246810') await page.locator(`${PAY} .vy-pay-keyboard__key[data-key="${digit}"]`).click()
  await expect(page.locator(RESULT)).toBeVisible({ timeout: 8000 })
  await expect(page.locator(RESULT)).toContainText('支付成功')
  await shot(page, 'result')
  // is_pick 3 picks the hotel booking out of the user's orders, which are not filtered by the
  // helper.
  const booking = (await orders(page)).find((o) => o.is_pick === 3)!
  expect(booking).toMatchObject({ pay_status: 1, pay_type: '余额支付', payable_money: '1072.00' })

  // back on the hotel page, the room opened again counts two rooms fewer tonight
  await page.goBack()
  // Waiting for the room page to show keeps the second goBack from starting before the first has
  // finished.
  await expect(page.locator(`${ROOM}:visible`)).toHaveCount(1)
  await page.goBack()
  await expect(page.locator(`${HOTEL} [data-room="300701"]`)).toBeVisible()
  await page.locator(`${HOTEL} [data-room="300701"]`).click()
  // The stock was 8 and two rooms were booked, so 6 remain. The visible filter skips room pages
  // that are in the DOM but hidden.
  await expect(page.locator(`${ROOM}:visible [data-line="stock"]`)).toHaveText('剩余 6间')
  await shot(page, 'room-after')
})

test('a booking paid by WeChat on the provider’s page ends on the result page', async ({ page }) => {
  await logIn(page)
  // Opens the room directly by its ids, without passing through the hotel page first.
  await page.goto('/#/pages/goods/store-goods-detail/hotel?id=302603&shopId=3026&shopType=3')
  await expect(page.locator(`${ROOM} .room-page__name`)).toHaveText('特惠单人间')
  await page.locator(`${ROOM} [data-action="book"]`).click()
  await page.locator(`${FORM} input[placeholder="住客姓名"]`).fill('李四')
  await page.locator(`${FORM} input[placeholder="手机号"]`).fill('13912345678')
  await page.locator(`${FORM} [data-action="arrival"]`).click()
  await page.locator('.arrival-picker__confirm').click()
  // Dates and room count are left as the form proposes them, so the preview is the price of one
  // room for one night.
  await expect(page.locator(`${FORM} [data-line="preview"]`)).toHaveText('￥99')
  await page.locator(`${FORM} [data-action="pay"]`).click()

  await expect(page.locator(`${PAY} [data-line="due"]`)).toHaveText('￥99')
  await page.locator(`${PAY} [data-method="wxpay"]`).click()
  // Listening begins before the click so that the popup cannot open unnoticed.
  const popup = page.waitForEvent('popup')
  await page.locator(`${PAY} [data-action="pay"]`).click()
  const cashier = await popup
  // The cashier writes two decimals, ￥99.00, where the app's own pages show ￥99.
  await expect(cashier.locator('.amount')).toHaveText('￥99.00')
  await cashier.locator('#confirm').click()
  // This page has to move on by itself after the confirmation in the popup, so it is given up to
  // eight seconds.
  await expect(page.locator(RESULT)).toBeVisible({ timeout: 8000 })
  await expect(page.locator(RESULT)).toContainText('支付成功')
  const booking = (await orders(page)).find((o) => o.is_pick === 3)!
  expect(booking).toMatchObject({ pay_status: 1, pay_type: '微信支付', payable_money: '99.00' })
})

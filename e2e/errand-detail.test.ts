/*
 * Follows errand orders on their detail page, one paid and carried through to the rider's review,
 * the other unpaid and cancelled. Login and the paid order are made by direct requests to the
 * server, so the browser opens straight on the detail page. Time is driven by moving the server's
 * clock, after which the tests wait for the page to notice by its own repeated reading. Rider
 * movement is judged from marker positions on screen, as a ratio that does not depend on the map's
 * zoom.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const DETAIL = 'pages/order/send/order-detail/index'
const REVIEW = 'pages/order/send/comment/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

/**
 * Must run before anything else in a test, because it resets the server first. It returns the user
 * token so that later direct requests, such as the one in paidRun, can act as the same user.
 */
async function logIn(page: Page): Promise<string> {
  await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  // The login is written to storage before the app's scripts run, so the first page opened already
  // finds the user. Token and user are stored as JSON, so even the plain token string is kept in
  // quotes.
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
  return String(user.user_token)
}

/** A send run from 兴华南街 to 升龙国际中心, made and paid on the server. */
async function paidRun(page: Page, token: string): Promise<string> {
  // The order belongs to whoever owns the token in the header, so it has to be the user stored in
  // the browser or the detail page would be reading someone else's order.
  const made = await page.request.post(`/api${apiUrls.createrunOrder}`, {
    headers: { 'user-token': token },
    form: { type: '1', start_address_id: '5003', end_address_id: '5006', item_goods_id: '1', item_goods_name: '文件', item_weight: '1', item_volume: '0.5', mode: '1', is_once: '1', is_box: '0', tip_money: '' },
  })
  const sn = ((await made.json()) as { data: { order_sn: string } }).data.order_sn
  // Payment is settled through a test endpoint instead of the payment page; the check stops the
  // test here if the server refuses, rather than later on a wrong label.
  expect((await page.request.post('/__test/payment/settle', { data: { order_sn: sn, channel: 'wxpay' } })).ok()).toBe(true)
  return sn
}

/**
 * Moves the server's clock forward by the given milliseconds; the browser's own timers keep their
 * pace, so a page still needs its next read to see the change.
 */
const clock = (page: Page, advanceMs: number) => page.request.post('/__test/clock', { data: { advanceMs } })

/** The pixel distance between two markers on the map. */
async function apart(a: Locator, b: Locator): Promise<number> {
  // A bounding box is null for an element that is not visible, and the assertions below would then
  // throw, so callers first wait for the markers to be there.
  const [p, q] = [await a.boundingBox(), await b.boundingBox()]
  return Math.hypot(p!.x - q!.x, p!.y - q!.y)
}

/** How far `a` stands from `b`, measured against the fixed distance `b`–`c`: the same at any zoom. */
async function relativelyApart(a: Locator, b: Locator, c: Locator): Promise<number> {
  // With the rider 60 px from the pick-up and the two ends 120 px apart this gives 0.5; zoomed in
  // twofold it is 120 / 240, still 0.5.
  return (await apart(a, b)) / (await apart(c, b))
}

test('a paid errand order is followed on its detail to delivery, confirmed and its rider reviewed', async ({ page }, testInfo) => {
  // The two legs are awaited in real time, with several waits of up to 20 s each.
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const token = await logIn(page)
  const sn = await paidRun(page, token)
  await page.goto(`/#/${DETAIL}?orderSn=${sn}`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.errand-detail__label')).toHaveText('待骑手接单')
  await expect(detail.locator('.errand-detail__map')).toHaveCount(0)

  // the clock moves: a rider takes it (20 s after the payment), and the page, reading again every
  // 15 s, follows without being left; two reads half a leg apart find the rider nearer the pick-up
  await clock(page, 8_000)
  // Eight seconds skipped plus at most 15 until the next read make about 23, past the 20 at which
  // a rider takes the order. The wait of 20 s leaves room for one whole reading interval.
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单进行中', { timeout: 20_000 })
  await expect(detail.locator('.errand-detail__hint')).toHaveText('骑手正在给您取货中，请耐心等待')
  const markers = detail.locator('.map-marker')
  // Pick-up, destination and rider; the ratio below needs all three.
  await expect(markers).toHaveCount(3)
  await expect(detail.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(detail.locator('.map-marker', { hasText: '商家' })).toHaveCount(1)
  await expect(detail.locator('.map-marker', { hasText: '我的' })).toHaveCount(1)
  const rider = detail.locator('.map-marker', { hasText: '骑手' })
  const start = detail.locator('.map-marker', { hasText: '商家' })
  await expect(detail.locator('.rider-card__name')).toHaveText(/骑手/)
  const end = detail.locator('.map-marker', { hasText: '我的' })
  const before = await relativelyApart(rider, start, end)
  await page.screenshot({ path: testInfo.outputPath('errand-tracking.png') })
  // The rider must come closer by more than 0.02 of the distance between the ends: from 0.60 it
  // has to fall below 0.58, so a jitter of a pixel does not pass as movement.
  await expect.poll(() => relativelyApart(rider, start, end), { timeout: 20_000 }).toBeLessThan(before - 0.02)
  // The hint is unchanged, so the approach was measured within the leg to the pick-up and not
  // after the rider had turned to the destination.
  await expect(detail.locator('.errand-detail__hint')).toHaveText('骑手正在给您取货中，请耐心等待')
  await page.screenshot({ path: testInfo.outputPath('errand-tracking-later.png') })

  // delivered
  await clock(page, 120_000)
  // Two minutes exceed both legs together, so the next read skips the delivering state and finds
  // the order delivered.
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单待确认', { timeout: 20_000 })
  await expect(detail.locator('.errand-detail__map')).toHaveCount(0)
  await detail.getByRole('button', { name: '确认完成' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定已完成订单吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单已完成')
  await page.screenshot({ path: testInfo.outputPath('errand-completed.png') })

  // the review: four stars
  await detail.locator('.errand-detail__action', { hasText: '评价' }).click()
  const review = pageOf(page, REVIEW)
  await expect(review.locator('.rider-review__name')).toContainText('骑手')
  // Indexes start at 0, so this is the fourth star, and the stars up to it must light.
  await review.locator('.rider-review__star').nth(3).click()
  await expect(review.locator('.rider-review__star[data-lit="true"]')).toHaveCount(4)
  await page.screenshot({ path: testInfo.outputPath('errand-review.png') })
  await review.getByRole('button', { name: '提交' }).click()
  await expect(review).toHaveCount(0, { timeout: 5000 })
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单已完成')
  // Once reviewed, the order no longer offers the review; the detail page underneath must have
  // refreshed after the review page closed.
  await expect(detail.locator('.errand-detail__action', { hasText: '评价' })).toHaveCount(0)
  // An array demands exactly these buttons in this order, so an extra one fails as well.
  await expect(detail.locator('.errand-detail__action')).toHaveText(['再来一单', '删除订单'])
  expect(errors).toEqual([])
})

test('an unpaid errand order counts down on its detail and is cancelled there', async ({ page }, testInfo) => {
  await logIn(page)
  // This order number belongs to the data the reset restores, which is why the login with its
  // reset has to come first.
  await page.goto(`/#/${DETAIL}?orderSn=R202505111200010001`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单待付款')
  // Accepts 11 or 12 minutes left, so the seconds spent on loading do not matter.
  await expect(detail.locator('.errand-detail__hint')).toHaveText(/^剩余支付时间：1[12]:\d\d$/)
  const first = await detail.locator('.errand-detail__left').innerText()
  // Any change of the text proves that the countdown is running.
  await expect.poll(() => detail.locator('.errand-detail__left').innerText()).not.toBe(first)
  await expect(detail.locator('.errand-facts--order')).toContainText('应付金额')
  await page.screenshot({ path: testInfo.outputPath('errand-unpaid.png') })
  await detail.locator('.errand-detail__action', { hasText: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单已取消')
  await expect(detail.locator('.errand-detail__action')).toHaveText(['删除订单'])
})

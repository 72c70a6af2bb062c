import { expect, test, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const RUN = 'pages/tab/run/index'
const POPUP = 'pages/tab/pop/address-list/index'
const HOME = 'pages/tab/home/index'
const ERRANDS = 'pagerun/pages/run-errands/index'
const LIST = 'pagerun/pages/add-list/index'
const PAY = 'pages/goods/pay/pay'
const RESULT = 'pages/goods/pay-success/index'
const DETAIL = 'pages/order/send/order-detail/index'
const REVIEW = 'pages/order/send/comment/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

// the browser stands in the demo city (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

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

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`lz:${k}`) ?? 'null') as { address_id?: number } | null, key)
const clock = (page: Page, advanceMs: number) => page.request.post('/__test/clock', { data: { advanceMs } })

async function fromList(page: Page, pill: number, row: string): Promise<void> {
  await pageOf(page, ERRANDS).getByRole('button', { name: '常用' }).nth(pill).click()
  const list = pageOf(page, LIST)
  await list.locator('.errand-row', { hasText: row }).locator('.errand-row__name').click()
  await expect(list).toHaveCount(0)
}

test('a run is started, ordered, paid, followed to its delivery and its rider reviewed', async ({ page }, testInfo) => {
  test.setTimeout(150_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)

  // the run start page: both sides chosen in the address-list popup and kept in storage; no page
  // takes the run further, so both stay on the card
  await page.goto(`/#/${RUN}`)
  const run = pageOf(page, RUN)
  await expect(run.locator('.run-start__row--start')).toContainText('取货地址')
  await run.locator('.run-start__row--start').click()
  await pageOf(page, POPUP).getByText('绿地城小区').click()
  await expect(run.locator('.run-start__row--start')).toContainText('王晓东 先生 13838071234')
  await run.locator('.run-start__row--end').click()
  await pageOf(page, POPUP).getByText('升龙国际中心').click()
  await expect(run.locator('.run-start__row--end')).toContainText('升龙国际中心')
  expect((await stored(page, 'START_ADDRESS'))?.address_id).toBe(5001)
  expect((await stored(page, 'END_ADDRESS'))?.address_id).toBe(5002)
  await page.waitForTimeout(400)
  await expect(run).toBeVisible()
  await expect(run.locator('.run-start__row--start')).toContainText('绿地城小区')
  await page.screenshot({ path: testInfo.outputPath('run-start.png') })

  // the errand order page: a send run between two saved errand addresses, priced and submitted
  await page.goto(`/#/${HOME}`)
  await pageOf(page, HOME).getByText('跑腿代办').click()
  const errands = pageOf(page, ERRANDS)
  await fromList(page, 0, '兴华南街')
  await fromList(page, 1, '升龙国际中心')
  await errands.locator('[data-test="goods-row"]').click()
  await errands.getByRole('button', { name: '文件' }).click()
  await errands.getByRole('button', { name: '确定' }).click()
  await expect(errands.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(errands.locator('.form-footer__price')).not.toHaveText('¥0')
  await errands.getByRole('button', { name: '提交订单' }).click()

  // paid through the provider's page
  const pay = pageOf(page, PAY)
  await expect(pay).toBeVisible()
  const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('order')
  expect(sn).toMatch(/^R\d+$/)
  const popup = page.waitForEvent('popup')
  await pay.locator('.pay__submit').click()
  await (await popup).locator('#confirm').click()
  await expect(pageOf(page, RESULT)).toContainText('支付成功', { timeout: 8000 })

  // its detail: waiting for a rider, then the rider on the map, delivering, delivered
  await page.goto(`/#/${DETAIL}?orderSn=${sn}`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.errand-detail__label')).toHaveText('待骑手接单')
  await expect(detail.locator('.errand-detail__actions')).toHaveCount(0)
  // the page reads every 15 s and the sandbox's clock runs on meanwhile: a rider takes the order
  // 20 s after its payment and rides each leg in 30 s, so the next read (10 s ahead) finds it
  // fetching and the one after (15 s more) delivering
  await clock(page, 10_000)
  await expect(detail.locator('.errand-detail__hint')).toHaveText('骑手正在给您取货中，请耐心等待', { timeout: 20_000 })
  await expect(detail.locator('.map-marker')).toHaveCount(3)
  await expect(detail.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(detail.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  // every marker stands inside the map
  const frame = (await detail.locator('.errand-detail__map').boundingBox())!
  for (const marker of await detail.locator('.map-marker').all()) {
    const box = (await marker.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(frame.x)
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width)
    expect(box.y).toBeGreaterThanOrEqual(frame.y)
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height)
  }
  await page.screenshot({ path: testInfo.outputPath('run-fetching.png') })
  await clock(page, 15_000)
  await expect(detail.locator('.errand-detail__hint')).toHaveText('骑手正在给您配送中，请耐心等待', { timeout: 20_000 })
  await page.screenshot({ path: testInfo.outputPath('run-delivering.png') })
  await clock(page, 120_000)
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单待确认', { timeout: 20_000 })
  await expect(detail.locator('.errand-detail__map')).toHaveCount(0)

  await detail.getByRole('button', { name: '确认完成' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // confirmed, the server counts the order completed; the rider is still to be reviewed
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单已完成')
  await expect(detail.locator('.errand-detail__action')).toHaveText(['评价', '再来一单', '删除订单'])
  await expect(detail.getByRole('button', { name: '确认完成' })).toHaveCount(0)

  // the rider review: five stars and anonymous at first, sent with three
  await detail.locator('.errand-detail__action', { hasText: '评价' }).click()
  const review = pageOf(page, REVIEW)
  await expect(review.locator('.rider-review__name')).toContainText('骑手')
  await expect(review.locator('.rider-review__star[data-lit="true"]')).toHaveCount(5)
  await review.locator('.rider-review__star').nth(2).click()
  await expect(review.locator('.rider-review__star[data-lit="true"]')).toHaveCount(3)
  await page.screenshot({ path: testInfo.outputPath('run-review.png') })
  await review.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(review).toHaveCount(0, { timeout: 5000 })
  await expect(detail.locator('.errand-detail__label')).toHaveText('订单已完成')
  await expect(detail.locator('.errand-detail__action')).toHaveText(['再来一单', '删除订单'])
  await page.screenshot({ path: testInfo.outputPath('run-reviewed.png') })
  expect(errors).toEqual([])
})

/*
 * Orders an errand run on the map page up to the filled form, then abandons it. The browser is
 * confined to the sandbox's host, so the map tiles, rider pictures and address pages must all be
 * served from there. After the form login, two saved addresses open the order form, goods and a
 * time slot are filled in, and the back key is tried with both answers to its question. Blocked
 * requests and uncaught page errors collect in two lists that are checked last.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/index'
const ERRANDS = 'pagerun/pages/run-errands/index'
const LIST = 'pagerun/pages/add-list/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

// the browser stands in the demo city (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

/**
 * Logs in through the visible form, including the agreement checkbox, and returns only once the
 * home page shows, so the caller can click there right away.
 */
async function logIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`/#/${LOGIN}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
}

/**
 * Picks a saved address for one side of the run: pill 0 is the pick-up, pill 1 the destination.
 * Clicking the name chooses the row, and waiting for the list to vanish ensures the order page is
 * in front again.
 */
async function fromList(page: Page, pill: number, row: string): Promise<void> {
  await pageOf(page, ERRANDS).getByRole('button', { name: '常用' }).nth(pill).click()
  const list = pageOf(page, LIST)
  await list.locator('.errand-row', { hasText: row }).locator('.errand-row__name').click()
  await expect(list).toHaveCount(0)
}

test('a logged-in user orders an errand run on the map of the demo city', async ({ page, request, baseURL }, testInfo) => {
  const errors: string[] = []
  const elsewhere: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // the map is drawn offline: every request stays on the sandbox's host
  const own = new URL(baseURL!).host
  // Only network addresses are filtered, so data: and blob: URLs still work. The host includes the
  // port, so another port on the same machine counts as elsewhere too.
  await page.route(
    (url) => /^(?:https?|wss?):$/.test(url.protocol) && url.host !== own,
    (route) => {
      // Noted before the abort, so a failing run lists the exact URLs at the end instead of merely
      // showing gaps in the map.
      elsewhere.push(route.request().url())
      return route.abort()
    },
  )
  await request.post('/__test/reset')
  await logIn(page)

  await pageOf(page, HOME).getByText('跑腿代办').click()
  const errands = pageOf(page, ERRANDS)
  await expect(errands).toBeVisible()
  await expect(page.locator('.lz-titlebar__title', { hasText: '郑州市' })).toBeVisible()

  // the tiles have arrived and are pictures; the riders near the customer stand on them
  const tiles = errands.locator('img.leaflet-tile')
  // An image that failed to load is also complete, but has a natural width of 0. Asking for 256 as
  // well counts only tiles that were decoded, and at least 4 are needed.
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 256).length)).toBeGreaterThan(3)
  // Rider pictures arrive separately from the tiles, so the count is polled until at least 3 are
  // there.
  await expect.poll(() => errands.locator('.map-marker img[src*="/uploads/rider/"]').count()).toBeGreaterThan(2)
  await expect(errands.locator('.map-marker img[src$="/uploads/run/location.png"]')).toHaveCount(1)
  await expect(errands.locator('.address-card')).toContainText('完善取货人信息')
  await page.screenshot({ path: testInfo.outputPath('errand-map.png') })
  await testInfo.attach('errand-map', { path: testInfo.outputPath('errand-map.png'), contentType: 'image/png' })

  // both addresses from "常用": the form rises by itself and the footer shows once it is up
  await fromList(page, 0, '兴华南街')
  await expect(errands.locator('.address-card')).toContainText('刘芳 女士 15237185566')
  await fromList(page, 1, '升龙国际中心')
  await expect(errands.locator('.form-footer')).toBeVisible()
  // The address card and the raised form exclude each other: the card goes once both sides are
  // known.
  await expect(errands.locator('.address-card')).toHaveCount(0)
  await expect(errands.locator('.map-marker img[src$="/uploads/xstp/icon2.png"]')).toHaveCount(1)

  // the goods
  await errands.locator('[data-test="goods-row"]').click()
  await errands.getByRole('button', { name: '餐饮' }).click()
  await errands.getByRole('button', { name: '确定' }).click()
  // Only the category was clicked, so the 1kg is the weight the popup starts with.
  await expect(errands.locator('[data-test="goods-row"]')).toContainText('餐饮 1kg')

  // a slot of tomorrow
  await errands.locator('[data-test="time-row"]').click()
  const popup = errands.locator('.time-popup')
  await popup.locator('.time-popup__day').nth(1).click()
  await popup.locator('.time-popup__slot').nth(4).click()
  // The offered days and slots depend on the current time, so their labels are read from the popup
  // instead of being written into the test, and before confirming, while it is still open.
  const day = (await popup.locator('.time-popup__day').nth(1).innerText()).trim()
  const slot = (await popup.locator('.time-popup__slot').nth(4).innerText()).trim()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(errands.locator('[data-test="time-row"]')).toContainText(`${day} ${slot}`)
  await page.screenshot({ path: testInfo.outputPath('errand-form.png') })

  // the back key asks first
  await page.goBack()
  // Going back must not leave the page by itself: the question comes first and the answer decides.
  const question = page.locator('.van-dialog')
  await expect(question).toContainText('是否放弃下单？')
  await question.getByRole('button', { name: '继续下单' }).click()
  await expect(errands).toBeVisible()
  // Staying must arm the question again, so a second back has to ask once more before the page is
  // given up.
  await page.goBack()
  await question.getByRole('button', { name: '放弃' }).click()
  await expect(errands).toHaveCount(0)
  await expect(pageOf(page, HOME)).toBeVisible()

  // Checked at the end so that the whole scenario is covered; an empty list means nothing tried to
  // leave the sandbox's host.
  expect(elsewhere).toEqual([])
  expect(errors).toEqual([])
})

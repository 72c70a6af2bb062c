/*
 * Walks one browser session through log-in, the favourites list and the user's own reviews, in one
 * long test where each step builds on the state left by the step before. Pages are found by the
 * route on their section element, which keeps the locators inside one page. The run starts with a
 * server reset because the exact counts rest on the seeded data, and it ends by requiring that no
 * uncaught page error was collected on the way.
 */
import { expect, test, type Page } from '@playwright/test'

const FAVOURITES = 'pagecenter/page/my/my-favorites/index'
const REVIEWS = 'pagecenter/page/my/myEvaluate/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

test('the demo user logs in, deletes a favourite, opens a store from the list and reads the own reviews', async ({ page, request }, testInfo) => {
  await request.post('/__test/reset')
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))

  // a guest asking for the favourites logs in first
  await page.goto(`/?path=/${FAVOURITES}`)
  const login = pageOf(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await login.getByRole('checkbox').click()
  await login.locator('.submit-button').click()
  // The stored value is JSON, so its quotes belong to the pattern. Waiting for it lets the log-in
  // finish before the next navigation.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))).toMatch(/^"[0-9a-f]+"$/)

  await page.goto(`/#/${FAVOURITES}`)
  await page.reload()
  const favourites = pageOf(page, FAVOURITES)
  const cards = favourites.locator('.entry')
  await expect(cards).toHaveCount(8)
  await expect(cards.first()).toContainText('老街坊牛肉面馆')
  // An image that has not loaded yet, or failed to load, reports a naturalWidth of 0.
  await expect.poll(() => favourites.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('favourites.png') })

  // edit mode: tick the first entry and delete it
  await favourites.locator('.stores__edit').click()
  await favourites.locator('.entry__tick').first().click()
  await page.screenshot({ path: testInfo.outputPath('favourites-editing.png') })
  await favourites.locator('.stores__delete').click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(cards).toHaveCount(7)
  await expect(cards.first()).not.toContainText('老街坊牛肉面馆')
  await favourites.locator('.stores__edit').click()
  await expect(favourites.locator('.stores__footer')).toHaveCount(0)

  // the group-buy store opens at its own page
  await cards.filter({ hasText: '蜀香源火锅' }).locator('.entry__card').click()
  await expect(page.locator('section.lz-page[data-route="pages/goods/store-detail/group"]')).toBeVisible()

  // own reviews: the first page, then the second when the bottom is reached
  await page.goto(`/#/${REVIEWS}`)
  // A goto that changes only the hash keeps the current document, so the reload makes the app
  // start afresh on this route.
  await page.reload()
  const reviews = pageOf(page, REVIEWS)
  await expect(reviews.locator('.review')).toHaveCount(10)
  await expect(reviews.locator('.review').first()).toContainText('汤头很鲜')
  await page.screenshot({ path: testInfo.outputPath('reviews.png') })
  // One wheel event may come before the list can load more. The inner wait gives up after a second
  // and the block scrolls again, until the 10 rows have become 13.
  await expect(async () => {
    await page.mouse.wheel(0, 20000)
    await expect(reviews.locator('.review')).toHaveCount(13, { timeout: 1000 })
  }).toPass()
  await expect(reviews).toContainText('没有更多数据了')
  expect(errors).toEqual([])
})

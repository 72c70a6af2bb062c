import { expect, test, type Page } from '@playwright/test'

/**
 * Share in a browser, which has no WeChat and here no share sheet: every share button copies the
 * card's link and says so, also where the browser refuses the page the clipboard's write access
 * (the context grants reading only, so the test can read what was copied).
 */
test.use({ permissions: ['clipboard-read'] })

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

async function start(page: Page, route: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
  await page.goto(`/#/${route}`)
}

async function copied(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

test('the browser refuses the clipboard write itself', async ({ page }) => {
  await start(page, 'pages/tab/home/index')
  expect(await page.evaluate(() => navigator.clipboard.writeText('x').then(() => 'written', (e: Error) => e.name))).toBe('NotAllowedError')
})

test('the home header’s share copies the home page’s link', async ({ page }) => {
  await start(page, 'pages/tab/home/index')
  await pageOf(page, 'pages/tab/home/index').locator('.home-header__share').click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await copied(page)).toMatch(/#\/pages\/tab\/home\/index$/)
})

test('the goods page’s share copies the goods page’s link', async ({ page }) => {
  const route = 'pages/goods/store-goods-detail/index'
  await start(page, `${route}?type=take-out&id=300101&shopId=3001&isOpen=true&shopType=1`)
  await pageOf(page, route).getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await copied(page)).toContain('/pages/goods/store-goods-detail/index?id=300101')
})

test('the store page’s share copies the store page’s link', async ({ page }) => {
  const route = 'pages/goods/store-detail/index'
  await start(page, `${route}?id=3001`)
  const store = pageOf(page, route)
  await store.locator('[data-action="more"]').click()
  await store.locator('[data-action="share"]').click()
  await page.locator('[data-share="session"]').click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await copied(page)).toContain('3001')
})

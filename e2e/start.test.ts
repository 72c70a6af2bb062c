import { expect, test } from '@playwright/test'

test.describe('start-up', () => {
  test('the app starts on its entry page and reaches the home tab', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/')
    await expect(page.locator('section.lz-page[data-route="pages/tab/home/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tab\/home\/index$/)
    expect(errors).toEqual([])
  })

  test('launch arguments open their route over home; browser back returns; a reload starts again', async ({ page }) => {
    await page.goto('/?path=/pages/goods/report/index&goods_id=7')
    const report = page.locator('section.lz-page[data-route="pages/goods/report/index"]')
    await expect(report).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/goods\/report\/index\?goods_id=7&activity_id=&sku_id=&bargain_id=$/)
    await page.goBack()
    await expect(report).toHaveCount(0)
    await expect(page.locator('section.lz-page[data-route="pages/tab/home/index"]')).toBeVisible()
    await page.reload()
    await expect(page.locator('section.lz-page[data-route="pages/tab/home/index"]')).toBeVisible()
    await expect(report).toHaveCount(0)
  })

  test('a wide screen draws the app in a phone-wide column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const box = await page.locator('.lz-app').boundingBox()
    expect(box?.width).toBe(480)
    expect(box?.x).toBe(400)
  })
})

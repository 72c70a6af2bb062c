/*
 * Checks the goods page from a guest's first tap to a filled cart: log-in, a plain goods, a goods
 * with options, the cart total and the reviews. logIn leaves the browser on the plain goods' page,
 * and the test continues from there without another navigation. Later steps count on the cart
 * filled by earlier ones, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'

const GOODS = 'section.lz-page[data-route="pages/goods/store-goods-detail/index"]'
const LOGIN = 'section.lz-page[data-route="pagecenter/page/user/login/login-password/index"]'
// 老街坊牛肉面馆 and two of its goods: 牛肉拉面 (plain) and 招牌牛肉面 (two options)
const STORE = 3001
const PLAIN = 300101
const SPEC = 300102

async function logIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
  await page.goto(`/#/pages/goods/store-goods-detail/index?id=${PLAIN}&shopId=${STORE}`)
  // Waiting for the name makes sure the goods is drawn before its plus is tapped.
  await expect(page.locator(`${GOODS} .goods-page__name`)).toHaveText('牛肉拉面')
  // a guest's plus leads to the log-in page, which comes back after the log-in
  await page.locator(`${GOODS} .qty-stepper__plus`).click()
  await expect(page.locator(LOGIN)).toBeVisible()
  const form = page.locator(LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await form.getByRole('checkbox').click()
  await form.locator('.submit-button').click()
  await expect(page.locator(GOODS)).toBeVisible()
}

test('a goods page adds a plain goods and a variant, the cart bar follows, and the reviews filter', async ({ page }) => {
  await logIn(page)
  const footer = page.locator(`${GOODS} .cart-bar__footer`)
  await expect(footer).toContainText('配送费:¥3')
  // A script in the description must neither stay in the DOM nor have run, so the flag on window
  // has to be unset as well.
  await expect(page.locator(`${GOODS} .goods-page__description script`)).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __goodsXss?: number }).__goodsXss)).toBeUndefined()

  await page.locator(`${GOODS} .qty-stepper__plus`).click()
  // The count is 1, not 2: the tap made as a guest only led to the log-in page.
  await expect(page.locator(`${GOODS} .goods-page__control .qty-stepper__num`)).toHaveText('1')
  await expect(footer).toContainText('¥12.6')

  await page.locator(`${GOODS} .goods-reviews__filter`, { hasText: '差评' }).click()
  await expect(page.locator(`${GOODS} .goods-reviews__item`)).toHaveCount(2)

  await page.goto(`/#/pages/goods/store-goods-detail/index?id=${SPEC}&shopId=${STORE}`)
  // the second goods page opens over the first; the shared cart shows the same line
  const second = page.locator(GOODS).last()
  await expect(second.locator('.goods-page__name')).toHaveText('招牌牛肉面')
  await expect(second.locator('.cart-bar__footer')).toContainText('¥12.6')
  await second.locator('.goods-cart-control__spec').click()
  await page.locator('.spec-popup').last().getByText('加入购物车').click()
  // The total covers both lines: 12.6 for the plain goods plus 14.4 for the variant gives 27.
  await expect(second.locator('.cart-bar__footer')).toContainText('¥27')
  await page.locator('.spec-popup__close').last().click()

  await second.locator('.goods-reviews__head').click()
  // The end anchor right after the id means that no further parameter, such as shopId, may follow
  // it.
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/store-conmment/index\\?id=${SPEC}$`))
})

import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const STORE = 'section.lz-page[data-route="pages/goods/store-detail/index"]'
const MEAL_STORE_ID = 3001

async function logIn(request: APIRequestContext): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  return { token: String(user.user_token), user }
}

async function openStore(page: Page): Promise<void> {
  await page.request.post('/__test/reset')
  const login = await logIn(page.request)
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(user))
  }, login)
  await page.goto(`/#/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
  await expect(page.locator(`${STORE} [data-section]`).first()).toBeVisible()
}

const footer = (page: Page) => page.locator(`${STORE} .cart-bar__footer`)

test('a takeout store: plain and goods with options into the cart, quantities in the list, emptied, filled again and on to checkout', async ({ page }) => {
  await openStore(page)
  const plain = page.locator(`${STORE} [data-goods="300101"]`).first()
  await plain.locator('.qty-stepper__plus').click()
  await expect(plain.locator('.qty-stepper__num')).toHaveText('1')

  // the goods with options through the options popup
  await page.locator(`${STORE} [data-goods="300102"] .goods-cart-control__spec`).first().click()
  await page.locator('.spec-popup__add').click()
  await expect(page.locator(`${STORE} .cart-bar__icon .van-badge`)).toHaveText('2')
  await page.locator('.spec-popup__close').click()

  // quantities in the list popup
  await page.locator(`${STORE} .cart-bar__icon`).click()
  const lines = page.locator('.cart-bar__line')
  await expect(lines).toHaveCount(2)
  await lines.first().locator('.qty-stepper__plus').click()
  await expect(lines.first().locator('.qty-stepper__num')).toHaveText('2')
  await lines.first().locator('.qty-stepper__minus').click()
  await expect(lines.first().locator('.qty-stepper__num')).toHaveText('1')

  // emptied: the list closes and the bar shows the start price again
  await page.locator('.cart-bar__empty').click()
  await expect(lines).toHaveCount(0)
  await expect(footer(page)).toContainText('¥20起送')

  // filled again past the start price, then "去结算"
  await plain.locator('.qty-stepper__plus').click()
  await expect(plain.locator('.qty-stepper__num')).toHaveText('1')
  await plain.locator('.qty-stepper__plus').click()
  await expect(plain.locator('.qty-stepper__num')).toHaveText('2')
  await footer(page).locator('.cart-bar__checkout').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/confirm-order/index\\?id=${MEAL_STORE_ID}$`))
})

/*
 * Takes two orders from cart to payment page: a delivery with address, time slot, remark and store
 * envelope, and a pick-up with a contact phone. Each choice is made in its own popup or page and
 * must show up on the checkout page before the next one is made. At the end the order is read back
 * from the server through a test route and compared with what the screen showed. Orders that
 * existed at the reset are remembered by logIn and filtered out by ordersAt, so logIn has to run
 * first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const STORE = 'section.lz-page[data-route="pages/goods/store-detail/index"]'
const CHECKOUT = 'section.lz-page[data-route="pages/goods/confirm-order/index"]'
const REMARK = 'section.lz-page[data-route="pages/order/send/remark/index"]'
const ENVELOPES = 'section.lz-page[data-route="pages/order/send/red-envelope/index"]'
const DEMO_USER_ID = 1001

/** The user's seeded orders at reset: the helpers below list only the orders a test made. */
let seeded: string[] = []

async function logIn(page: Page): Promise<string> {
  await page.request.post('/__test/reset')
  // Read after the reset and before the test orders anything, so the list holds just the orders
  // that came with the fresh data.
  seeded = ((await (await page.request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as { order_sn: string }[]).map((o) => o.order_sn)
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
  // The token is also returned, because the pick-up test fills its cart by calling the API
  // directly.
  return String(user.user_token)
}

/**
 * Amounts are strings with two decimals, so they are compared as text: 22.10 must not turn into
 * 22.1.
 */
type Order = { order_sn: string; store_id: number; status: number; is_pick: number; address_id: number; expect_time: string; remark: string; coupon_money: string; payable_money: string; pick_mobile: string }

async function ordersAt(request: APIRequestContext, storeId: number): Promise<Order[]> {
  const orders = (await (await request.get(`/__test/orders?user_id=${DEMO_USER_ID}`)).json()) as Order[]
  // Both conditions are needed: the user has orders at other stores, and a store may have one of
  // the user's from before the test.
  return orders.filter((o) => o.store_id === storeId && !seeded.includes(o.order_sn))
}

test('a delivery order from the store page: address, a slot tomorrow, a remark tag and a store envelope, made once', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/goods/store-detail/index?id=3001')
  await expect(page.locator(`${STORE} [data-section]`).first()).toBeVisible()

  // the store's coupon popup: claim 进店红包 (¥3, no threshold)
  await page.locator(`${STORE} [data-action="coupons"]`).click()
  const card = page.locator('.store-pop--coupons .red-envelop__card', { hasText: '进店红包' })
  await card.locator('.red-envelop__button').click()
  await expect(card.locator('.red-envelop__button--done')).toBeVisible()
  await page.locator('.store-pop--coupons .store-pop__close').click()

  // 番茄牛腩饭: 24 × 0.9 = 21.60 of goods, 1.50 packing, 2.00 delivery
  await page.locator(`${STORE} [data-goods="300105"] .qty-stepper__plus`).first().click()
  await expect(page.locator(`${STORE} [data-goods="300105"] .qty-stepper__num`).first()).toHaveText('1')
  await page.locator(`${STORE} .cart-bar__checkout`).click()
  await expect(page.locator(`${CHECKOUT} .order-card`)).toBeVisible()
  const subtotal = page.locator(`${CHECKOUT} .order-card__total`)
  await expect(subtotal).toHaveText('¥25.10')

  // the address popup: the second address
  await page.locator(`${CHECKOUT} .checkout__address`).click()
  await page.locator('.address-popup__row', { hasText: '升龙国际中心' }).click()
  await expect(page.locator(`${CHECKOUT} .checkout__where`)).toContainText('升龙国际中心')

  // a slot tomorrow
  await page.locator(`${CHECKOUT} .checkout__time`).click()
  await page.locator('.time-popup__day').nth(1).click()
  const slot = page.locator('.time-popup__slot').nth(24)
  // Read from the popup while it is still open, as day and slot joined by one space. The slots
  // depend on the day of the run, so this text is the expected value both on the checkout page and
  // in the saved order.
  const shown = `${(await page.locator('.time-popup__day').nth(1).innerText()).trim()} ${(await slot.innerText()).trim()}`
  await slot.click()
  await page.locator('.time-popup__ok').click()
  await expect(page.locator(`${CHECKOUT} .checkout__time`)).toHaveText(shown)

  // a remark from a quick tag
  await page.locator(`${CHECKOUT} .checkout__remark`).click()
  await page.locator(`${REMARK} .remark__tag`, { hasText: '不要辣' }).click()
  await page.locator(`${REMARK} .remark__done`).click()
  await expect(page.locator(`${CHECKOUT} .checkout__remark`)).toHaveText('不要辣')

  // the store envelope claimed above: "小计" falls by its ¥3
  await page.locator(`${CHECKOUT} .order-card__row--link`, { hasText: '商家红包' }).click()
  await page.locator(`${ENVELOPES} .envelopes__item`, { hasText: '进店红包' }).click()
  await page.locator(`${ENVELOPES} .envelopes__confirm`).click()
  // 25.10 less 3.00 is 22.10, the amount that the order and the payment address must repeat.
  await expect(subtotal).toHaveText('¥22.10')

  // two quick taps: one order, and the payment page with its number
  await page.locator(`${CHECKOUT} .checkout-footer__submit`).dblclick()
  await expect(page).toHaveURL(/#\/pages\/goods\/pay\/pay\?/)
  // The rest of the list is kept so that a second order from the double tap would land in it and
  // fail the next check.
  const [order, ...more] = await ordersAt(page.request, 3001)
  expect(more).toEqual([])
  expect(order).toMatchObject({ status: 0, is_pick: 0, address_id: 5002, expect_time: shown, remark: '不要辣', coupon_money: '3.00', payable_money: '22.10' })
  // The route and its query sit behind the hash, where searchParams does not look. Dropping the
  // first "#/" turns them into an ordinary path and query that can be parsed.
  const query = new URL(page.url().replace('#/', '')).searchParams
  // Compares the whole set of parameters, so an extra or missing one fails too. The end time
  // varies between runs and is checked for being digits only.
  expect(Object.fromEntries(query)).toEqual({ name: '老街坊牛肉面馆', price: '22.10', order: order!.order_sn, endTime: expect.stringMatching(/^\d+$/), paylei: '0' })

  // back at the store page, its cart is empty
  await page.goBack()
  await expect(page.locator(STORE)).toBeVisible()
  // An empty cart has no badge at all, rather than one reading 0.
  await expect(page.locator(`${STORE} .cart-bar__icon .van-badge`)).toHaveCount(0)
  await expect(page.locator(`${STORE} [data-goods="300105"] .qty-stepper__num`)).toHaveCount(0)
})

test('a pick-up order at the fruit shop: a wrong phone is refused, a right one passes', async ({ page }) => {
  const token = await logIn(page)
  // Puts one of each item straight into the server's cart, so that the checkout page can be opened
  // without passing through the store page.
  for (const goods of ['300601', '300602']) {
    await page.request.post(`/api${apiUrls.addGoodscart}`, { form: { store_id: '3006', goods_id: goods, sku_id: '', num: '1' }, headers: { 'user-token': token } })
  }
  // the fruit shop has a seeded pick-up order of the user already: only the orders made here count
  const made = () => ordersAt(page.request, 3006)
  await page.goto('/#/pages/goods/confirm-order/index?id=3006')
  await expect(page.locator(`${CHECKOUT} .order-card`)).toBeVisible()
  await page.locator(`${CHECKOUT} .checkout__way`, { hasText: '到店自取' }).click()
  await expect(page.locator(`${CHECKOUT} .checkout__store-address`)).toHaveText('碧沙岗公园南门对面')
  await expect(page.locator(`${CHECKOUT} .order-card__total`)).toHaveText('¥37.80')
  await page.locator(`${CHECKOUT} .checkout__tick`).click()
  const phone = page.locator(`${CHECKOUT} .checkout__phone`)
  // Ten digits, one short of the eleven in the number that passes below.
  await phone.fill('1383807123')
  await page.locator(`${CHECKOUT} .checkout-footer__submit`).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入正确的取餐预留电话')
  // The toast alone would not prove that nothing was sent, so the server is asked as well.
  expect(await made()).toEqual([])
  await phone.fill('13838071234')
  await page.locator(`${CHECKOUT} .checkout-footer__submit`).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/pay\/pay\?/)
  // The expected list has one entry, so this also proves that the refused attempt left no order
  // behind.
  expect(await made()).toEqual([expect.objectContaining({ is_pick: 1, pick_mobile: '13838071234', payable_money: '37.80' })])
})

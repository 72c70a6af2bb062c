import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const TAB = 'section.lz-page[data-route="pages/tab/order/index"]'
const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const DETAIL = 'section.lz-page[data-route="pages/detail/takeout/index"]'
const GROUP = 'section.lz-page[data-route="pages/detail/takeout/group"]'
const CHAT = 'section.lz-page[data-route="pagerun/pages/message-detail/index"]'
const STORE = 'section.lz-page[data-route="pages/goods/store-detail/index"]'
const SHOTS = process.env.DETAIL_SHOTS

/** Seeded orders of 栗子同学: a platform rider bringing one, one waiting for the store, a finished pick-up, a group-buy to be used. */
const RIDING = 'LZ202612281811473012'
const WAITING = 'LZ202612281855403011'
const COLLECTED = 'LZ202612281210373002'
const GROUP_WAITING = 'TG202612281732183005'
/** The newest order of the list, shown once the list has loaded again. */
const UNPAID_FIRST = 'LZ202612281915063001'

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

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const row = (page: Page, sn: string): Locator => page.locator(`${TAB} [data-order="${sn}"]`)
const filter = (page: Page, text: string): Locator => page.locator(`${TAB} .order-tab__filter`, { hasText: text })
const cardButton = (page: Page, where: string, label: string): Locator => page.locator(`${where} .status-card__button`, { hasText: label })

async function openRow(page: Page, filterText: string, sn: string): Promise<void> {
  await filter(page, filterText).click()
  await row(page, sn).locator('.store-order__goods').click()
}

test('栗子同学 opens orders from the order tab and follows, copies, asks, cancels, deletes and orders again from their details', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await page.goto('/#/pages/tab/home/index')
  await page.locator(`${HOME} nav.tab-bar`).getByText('订单').click()

  // a rider bringing the order: the map with its three markers, the progress and rider cards
  await openRow(page, '进行中', RIDING)
  await expect(page.locator(`${DETAIL} .status-card__title`)).toHaveText(['骑手配送中'])
  await expect(page.locator(`${DETAIL} .status-card[data-card="rider"] .rider-block__score`)).toHaveText('4.5分')
  await expect(page.locator(`${DETAIL} [data-marker]`)).toHaveCount(3)
  await shot(page, 'detail-riding')

  // the order number copies, the delivery fee explains itself
  await page.locator(`${DETAIL} .order-info__copy`).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(RIDING)
  await page.locator(`${DETAIL} [data-fee="2"]`).click()
  await expect(page.locator('.fee-popup__head')).toContainText('配送费说明')
  await expect(page.locator('.fee-popup__text')).toContainText('配送费按配送距离')
  await shot(page, 'detail-fee')
  await page.locator('.fee-popup__close').click()
  await expect(page.locator('.fee-popup')).toBeHidden()
  await page.goBack()

  // a group-buy waiting to be used: its code and QR picture, and the chat with the store
  await openRow(page, '进行中', GROUP_WAITING)
  await expect(page.locator(`${GROUP} .status-card__title`)).toHaveText(['订单待使用'])
  await expect(page.locator(`${GROUP} .group-detail__qr`)).toBeVisible()
  expect(await page.locator(`${GROUP} .group-detail__qr`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'detail-group')
  await page.locator(`${GROUP} [data-block="goods"] [data-action="chatStore"]`).click()
  await expect(page.locator(CHAT)).toBeVisible()
  await page.goBack()
  await expect(page.locator(GROUP)).toBeVisible()
  await page.goBack()

  // an order the store has not taken: cancelled after the dialog, then deleted, back on the tab
  await openRow(page, '待接单', WAITING)
  await cardButton(page, DETAIL, '取消订单').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要取消订单吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(`${DETAIL} .status-card__title`)).toHaveText(['订单已取消'])
  await shot(page, 'detail-cancelled')
  await cardButton(page, DETAIL, '删除订单').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(TAB)).toBeVisible()
  await filter(page, '全部').click()
  await expect(row(page, UNPAID_FIRST)).toBeVisible()
  await expect(row(page, WAITING)).toHaveCount(0)

  // a finished pick-up ordered again: the store opens in place of the detail
  await openRow(page, '待评价', COLLECTED)
  await cardButton(page, DETAIL, '再来一单').click()
  await expect(page.locator(STORE)).toBeVisible()
  await expect(page.locator(DETAIL)).toHaveCount(0)
  await shot(page, 'detail-reorder')
  expect(errors).toEqual([])
})

/*
 * Follows two after-sale stories through the browser: refunds asked for from the order tab, one
 * withdrawn and one paid back to the balance, and a delivery whose delay request is read before it
 * is reviewed. Both tests log in through the API, reach their order through the tab's filters and
 * find its row by order number. The server holds the state between the pages, and test routes
 * reset it, move its clock or step an order on. The steps therefore depend on their sequence,
 * since an order shows under a filter that matches its present state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const TAB = 'section.lz-page[data-route="pages/tab/order/index"]'
const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const REFUND = 'section.lz-page[data-route="pages/detail/after-sale/index"]'
const DETAIL = 'section.lz-page[data-route="pages/detail/after-detail/index"]'
const REVIEW = 'section.lz-page[data-route="pages/detail/evaluation/index"]'
const SUCCESS = 'section.lz-page[data-route="pages/detail/success/index"]'
const ORDER = 'section.lz-page[data-route="pages/detail/takeout/index"]'
const DELAY = 'section.lz-page[data-route="pages/detail/delayed/index"]'
/**
 * Folder for the screenshots. When the variable is unset, shot does nothing and the checks run
 * just the same.
 */
const SHOTS = process.env.AFTER_SALE_SHOTS

// a pick-up order finished today, paid by WeChat; a delivery paid from the balance; a rider's delivery on its last stretch
const PICK_UP_SN = 'LZ202612281210373002'
const BALANCE_SN = '202611221452300001'
const RIDER_SN = 'LZ202612281811473012'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Must run before the page's first navigation, because an init script acts on later loads and not
 * on a document that is already open. The reset precedes the log-in, so the token is issued by the
 * freshly reset server. Token and user are stored as JSON text, which keeps the quotes around a
 * string token.
 */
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

/**
 * Enters through the home page and its tab bar rather than by the order tab's own route, then
 * chooses the filter whose text contains the given label.
 */
async function openTab(page: Page, filter: string): Promise<void> {
  await page.goto('/#/pages/tab/home/index')
  await page.locator(`${HOME} nav.tab-bar`).getByText('订单').click()
  await page.locator(`${TAB} .order-tab__filter`, { hasText: filter }).click()
}

const row = (page: Page, sn: string): Locator => page.locator(`${TAB} [data-order="${sn}"]`)
const cardButton = (page: Page, label: string): Locator => page.locator(`${ORDER} .status-card__button`, { hasText: label })

/** Chooses one picture in the chooser that the add tile opens, and waits for its tile. */
async function addPhoto(page: Page, form: Locator, tiles: string): Promise<void> {
  const before = await form.locator(tiles).count()
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const choosing = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator(tiles)).toHaveCount(before + 1)
}

/** Fills and sends the refund form of the order row's "申请退款"; back on the tab afterwards. */
async function applyForRefund(page: Page, sn: string, reason: string, photo: boolean): Promise<void> {
  await row(page, sn).getByRole('button', { name: '申请退款' }).click()
  const form = page.locator(REFUND)
  // A bare ¥ means that the amount has not arrived yet, so this holds the form back until the
  // order is loaded.
  await expect(form.locator('.refund__amount')).not.toHaveText('¥')
  // the checks come in order
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择退款类型')
  await form.locator('[data-row="type"]').click()
  // Confirms the picker without scrolling it, so the type taken is the one it opens on, which the
  // next check expects to be 全部退款.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-row="type"] input')).toHaveValue('全部退款')
  await form.locator('[data-row="reason"]').click()
  await page.locator('.reasons__row', { hasText: reason }).click()
  await shot(page, `refund-reasons-${sn}`)
  await page.locator('.reasons__confirm').click()
  await expect(form.locator('[data-row="reason"] input')).toHaveValue(reason)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请填写退款说明')
  await form.locator('textarea').fill('到店取餐时少了一杯，请核实')
  // The counter takes in punctuation: nine characters, the comma and three more make 13.
  await expect(form.locator('.refund__count')).toHaveText('13 / 800')
  if (photo) await addPhoto(page, form, '.refund__picture')
  await shot(page, `refund-form-${sn}`)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('申请成功，请等待商家处理')
  // The form has to leave the document, not just be covered, before the caller goes on working
  // with the tab's rows.
  await expect(page.locator(REFUND)).toHaveCount(0)
  await expect(page.locator(TAB)).toBeVisible()
}

test('栗子同学 asks for refunds from the order tab, follows one to its withdrawal and sees another refunded to the balance', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await openTab(page, '待评价')

  // a whole refund with a reason, an explanation and a photo: the row then reads "售后处理中"
  await applyForRefund(page, PICK_UP_SN, '少送或漏送商品', true)
  await page.locator(`${TAB} .order-tab__filter`, { hasText: '售后' }).click()
  // Reading the label first proves that the row is in this filter. Without that, the next check
  // for a missing button would also pass if the whole row were absent.
  await expect(row(page, PICK_UP_SN).locator('.store-order__label')).toHaveText('售后处理中')
  await expect(row(page, PICK_UP_SN).getByRole('button', { name: '申请退款' })).toHaveCount(0)
  await shot(page, 'refund-tab-after')

  // the order's detail leads to the refund detail, which follows it; it is withdrawn after the question
  await row(page, PICK_UP_SN).locator('.store-order__goods').click()
  await cardButton(page, '退款详情').click()
  // Locators are looked up afresh at each use, so this one also serves after the second refund,
  // when the page has been opened again for another order.
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.after-detail__state')).toHaveText('售后中')
  await expect(detail.locator('.after-detail__note')).toHaveText('等待商家处理')
  // Given a list, the check needs rows that contain these texts in this order, and it allows other
  // rows around them.
  await expect(detail.locator('.after-detail__row')).toContainText(['全部退款', '少送或漏送商品', '到店取餐时少了一杯，请核实'])
  await expect(detail.locator('.after-detail__pictures--request .after-detail__picture')).toHaveCount(1)
  await shot(page, 'refund-detail-open')
  await detail.getByRole('button', { name: '撤销申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要撤销售后吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.after-detail__state')).toHaveText('撤销售后')
  // The note about waiting for the store belongs to an open request, so it must go together with
  // the withdraw button.
  await expect(detail.locator('.after-detail__note')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await shot(page, 'refund-detail-withdrawn')
  // the back arrow returns to the order's detail
  await page.locator(`${DETAIL} .lz-titlebar__back`).click()
  // With the request withdrawn, the order can be reviewed again, so its card offers 评价.
  await expect(cardButton(page, '评价')).toBeVisible()

  // a refund of a balance payment, decided by the store as the server's clock moves on
  await openTab(page, '待评价')
  await applyForRefund(page, BALANCE_SN, '商品质量问题', false)
  // Moves the server's clock by 121 seconds, a little over two minutes, so that the store's
  // decision falls due without the test waiting that long.
  await page.request.post('/__test/clock', { data: { advanceMs: 121_000 } })
  await page.goto(`/#/pages/detail/after-detail/index?id=${BALANCE_SN}`)
  await expect(detail.locator('.after-detail__state')).toHaveText('售后已完成')
  await expect(detail.locator('.after-detail__note')).toHaveText('退款成功')
  // Accepts whole yuan or exactly two decimals at the end of the row: ¥12 and ¥12.50 match, ¥12.5
  // does not.
  await expect(detail.locator('.after-detail__row').first()).toHaveText(/退款金额\s*¥\d+(\.\d\d)?$/)
  await expect(detail.locator('.after-detail__row').nth(1)).toHaveText(/退款账户\s*余额/)
  await shot(page, 'refund-detail-done')
  expect(errors).toEqual([])
})

test('栗子同学 reads the rider’s delay request from the order, reviews the delivery once it is done, and finds "去评价" gone', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)

  // on its way, the order's detail shows the rider asked for more time
  await openTab(page, '进行中')
  await row(page, RIDER_SN).locator('.store-order__goods').click()
  await page.locator(`${ORDER} .status-card__delay`).click()
  const delay = page.locator(DELAY)
  await expect(delay.locator('.delayed__minutes')).toHaveText('延时时长15分钟')
  await expect(delay.locator('.delayed__content')).toContainText('前方道路施工')
  await expect(delay.locator('.delayed__picture')).toHaveCount(1)
  await shot(page, 'delay-request')

  // Steps the order on from its delivery. The reply is checked here, so that a refused step fails
  // at this line and not later as a row missing from 待评价.
  expect((await page.request.post('/__test/orders/step', { data: { order_sn: RIDER_SN } })).ok()).toBe(true)
  await openTab(page, '待评价')
  await row(page, RIDER_SN).getByRole('button', { name: '去评价' }).click()

  const form = page.locator(REVIEW)
  await expect(form.locator('.review__rider')).toContainText('配送员·')
  await expect(form.locator('.review__rider')).toContainText('左右送达')
  await expect(form.locator('[data-score="dishes"]')).toContainText('菜品口味')
  // four stars for the store, the rest left at five
  await form.locator('[data-score="store"] .van-rate__item').nth(3).click()
  // Indexes start at 0, so the click on nth(3) hit the fourth star, and the stars up to it count
  // as checked: 4.
  await expect(form.locator('[data-score="store"] .van-rate__item[aria-checked="true"]')).toHaveCount(4)
  await form.getByRole('button', { name: '提交' }).click()
  // The ratings already have values, so the empty text is what stops this first submit.
  await expect(page.locator('.van-toast')).toContainText('请输入您的评价')
  await form.locator('textarea').fill('面很筋道，汤也够味，送得很快')
  await addPhoto(page, form, '.review__picture')
  await form.locator('.review__anonymous').click()
  await expect(form.locator('.review__anonymous')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'review-form')
  await form.getByRole('button', { name: '提交' }).click()

  // the success page takes the form's place, and "返回订单" lands on the tab
  const success = page.locator(SUCCESS)
  await expect(success).toContainText('评价成功')
  // The form must be gone from the document, so that the way back from the success page does not
  // lead into a review already sent.
  await expect(page.locator(REVIEW)).toHaveCount(0)
  await shot(page, 'review-success')
  await success.getByRole('button', { name: '返回订单' }).click()
  await expect(page.locator(TAB)).toBeVisible()
  await page.locator(`${TAB} .order-tab__filter`, { hasText: '全部' }).click()
  // The row has to be visible before its button is counted, because a row that has not been drawn
  // yet would also give a count of 0.
  await expect(row(page, RIDER_SN)).toBeVisible()
  await expect(row(page, RIDER_SN).getByRole('button', { name: '去评价' })).toHaveCount(0)
  expect(errors).toEqual([])
})

/*
 * Drives the order tab against the sandbox server: orders are cancelled, deleted, paid and
 * expired, the filters must hold their place, and a list of 300 rows must draw only a few of them.
 * Each test calls `logIn` before its first navigation, because that resets the server and prepares
 * the storage the app starts with. The first test is one chain in which later row counts and
 * labels depend on the earlier steps. The long list comes from an intercepted request, while the
 * other tests read the server's own replies.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

const TAB = 'section.lz-page[data-route="pages/tab/order/index"]'
const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const PAY = 'section.lz-page[data-route="pages/goods/pay/pay"]'
const RESULT = 'section.lz-page[data-route="pages/goods/pay-success/index"]'
/**
 * Without this variable `shot` does nothing, so the checks never depend on pictures.
 */
const SHOTS = process.env.ORDERS_SHOTS

/**
 * Seeded orders, unpaid after a reset. The delivery order also serves as the landmark for the top
 * of the unfiltered list.
 */
const UNPAID_DELIVERY_SN = 'LZ202612281915063001'
const UNPAID_PICK_UP_SN = 'LZ202612281913213002'
const UNPAID_HOTEL_SN = 'JD202612281910453007'

/**
 * Logs in through the API rather than the form, then leaves the token and user in storage for the
 * next document load. Called after `goto`, it would not affect the page already open.
 */
async function logIn(page: Page): Promise<void> {
  await page.request.post('/__test/reset')
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  // The function is serialised and run in the browser, where it cannot reach `user` by closure;
  // the value has to travel as the argument.
  await page.addInitScript((login) => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    localStorage.setItem('lz:USER_TOKEN', JSON.stringify(login.user_token))
    localStorage.setItem('lz:USER_INFO', JSON.stringify(login))
  }, user)
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Pulls the page down with a finger, as far as the refresh needs. */
async function pullDown(page: Page): Promise<void> {
  // Runs inside the page, since `Touch` and `TouchEvent` with a real target element can only be
  // built there.
  await page.locator(`${TAB} .van-pull-refresh__track`).evaluate(async (track) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 195, clientY: y })
    // On `touchend` no finger is left, so `touches` is empty while `changedTouches` still names
    // the one lifted.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 160)
    // Thirteen moves from 180 to 420 make a pull of 260 px from the start at 160. The 16 ms pauses
    // spread them over about as many frames, as a real drag would be.
    for (let y = 180; y <= 420; y += 20) {
      fire('touchmove', y)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', 420)
  })
}

/**
 * Scoped to the tab, because other pages can be in the document at the same time.
 */
const row = (page: Page, sn: string): Locator => page.locator(`${TAB} [data-order="${sn}"]`)
const label = (page: Page, sn: string): Locator => row(page, sn).locator('.store-order__label')
const filter = (page: Page, text: string): Locator => page.locator(`${TAB} .order-tab__filter`, { hasText: text })

test('栗子同学 follows store orders through cancellation, deletion, payment and the server’s clock, and sees the errand runs', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await page.goto('/#/pages/tab/home/index')
  await page.locator(`${HOME} nav.tab-bar`).getByText('订单').click()

  // the store orders, the newest unpaid one counting down
  await expect(row(page, UNPAID_DELIVERY_SN)).toBeVisible()
  await expect(label(page, UNPAID_DELIVERY_SN)).toHaveText('待付款')
  const clock = row(page, UNPAID_DELIVERY_SN).locator('.store-order__clock')
  // Accepts 00:10:00 to 00:11:59, which leaves room for the time spent on login and loading.
  await expect(clock).toHaveText(/^00:1[01]:\d\d$/)
  const first = await clock.textContent()
  // Retries until the text differs from the one just read, which proves that the clock ticks.
  await expect(clock).not.toHaveText(first ?? '')
  await shot(page, 'orders-list')

  // under "待付款": cancel one, which turns "已取消", and delete it
  await filter(page, '待付款').click()
  // Three unpaid orders at first. Cancelling only relabels the row, even under this filter;
  // deleting it brings the count to two.
  await expect(page.locator(`${TAB} .store-order`)).toHaveCount(3)
  await row(page, UNPAID_PICK_UP_SN).getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要取消订单吗？')
  await shot(page, 'orders-cancel-dialog')
  await page.locator('.van-dialog__confirm').click()
  await expect(label(page, UNPAID_PICK_UP_SN)).toHaveText('已取消')
  // The array form also proves that no other button is left on the row.
  await expect(row(page, UNPAID_PICK_UP_SN).locator('button')).toHaveText(['删除订单'])
  await row(page, UNPAID_PICK_UP_SN).getByRole('button', { name: '删除订单' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(row(page, UNPAID_PICK_UP_SN)).toHaveCount(0)
  await expect(page.locator(`${TAB} .store-order`)).toHaveCount(2)

  // pay another through "立即付款" and the cashier stand-in; back on the tab it waits for the store
  await row(page, UNPAID_DELIVERY_SN).getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator(`${PAY} .pay__price`)).toHaveText('26.50')
  await page.locator(`${PAY} .pay__row`).nth(1).click()
  // The wait is set up before the click; begun afterwards, it could miss a popup that opens at
  // once.
  const popup = page.waitForEvent('popup')
  await page.locator(`${PAY} .pay__submit`).click()
  const webPay = await popup
  await webPay.locator('#confirm').click()
  // Allows more than Playwright's usual 5 s, as the result page follows a confirmation made in
  // another window.
  await expect(page.locator(RESULT)).toBeVisible({ timeout: 8000 })
  await page.locator(`${RESULT} .pay-result__button`, { hasText: '查看订单' }).click()
  await expect(page.locator(TAB)).toBeVisible()
  // The "待付款" filter is still on, so the paid order is gone from here and has to be looked up
  // under "全部".
  await expect(row(page, UNPAID_DELIVERY_SN)).toHaveCount(0)
  await filter(page, '全部').click()
  await expect(label(page, UNPAID_DELIVERY_SN)).toHaveText('商家待接单')
  await shot(page, 'orders-paid')

  // the server's clock moves on: a pull-down shows the store preparing it
  await page.request.post('/__test/clock', { data: { advanceMs: 30_000 } })
  await pullDown(page)
  await expect(label(page, UNPAID_DELIVERY_SN)).toHaveText('商家备货中')

  // an order left unpaid past its deadline shows as cancelled once the server expired it
  await expect(label(page, UNPAID_HOTEL_SN)).toHaveText('待付款')
  // Comes on top of the 30 s above, so the server's clock is now 15.5 minutes further on.
  await page.request.post('/__test/clock', { data: { advanceMs: 15 * 60_000 } })
  await pullDown(page)
  await expect(label(page, UNPAID_HOTEL_SN)).toHaveText('已取消')
  await expect(row(page, UNPAID_HOTEL_SN).locator('button')).toHaveText(['删除订单'])
  // Waits until the pulled track has lost its shift, so the list is at rest for the picture.
  await expect(page.locator(`${TAB} .van-pull-refresh__track`)).not.toHaveAttribute('style', /translate/)
  await shot(page, 'orders-expired')

  // the errand runs with their addresses
  await page.locator(`${TAB} .order-tab__tab`, { hasText: '跑腿订单' }).click()
  const runs = page.locator(`${TAB} .errand-order`)
  await expect(runs.first()).toBeVisible()
  await expect(runs.first().locator('.errand-order__address').first()).toContainText('郑州市二七区')
  await expect(runs.first().locator('.errand-order__contact')).toHaveText(['王晓东 13838071234', '王晓东 13838071234'])
  await expect(runs.first().locator('.errand-order__status')).toHaveText('待付款')
  await shot(page, 'orders-errands')
  expect(errors).toEqual([])
})

test('the tabs and filters stay at the top while the store orders scroll', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/tab/order/index')
  await expect(row(page, UNPAID_DELIVERY_SN)).toBeVisible()
  const filters = page.locator(`${TAB} .order-tab__filters`)
  // `boundingBox` gives null for an element that is not visible; the row awaited above makes sure
  // the tab is drawn. Its `y` is measured from the viewport, so an equal value after scrolling
  // means the filters did not move.
  const before = (await filters.boundingBox())!.y
  await page.locator(`${TAB} .lz-page__body`).evaluate((body) => body.scrollTo({ top: 1500 }))
  await expect(row(page, UNPAID_DELIVERY_SN)).not.toBeInViewport()
  expect((await filters.boundingBox())!.y).toBe(before)
  // The filters must also still work while the list is scrolled; three rows again, since `logIn`
  // reset the server.
  await filters.getByText('待付款').click()
  await expect(page.locator(`${TAB} .store-order`)).toHaveCount(3)
})

test.describe('a long history of store orders', () => {
  const COUNT = 300

  /** The store orders served as 300: the user's own, then copies of them under numbers of their own, ten a page. */
  async function serveLongList(page: Page): Promise<number[]> {
    // Returned while still empty and filled by the handler as requests come in, so the caller
    // reads it after scrolling.
    const asked: number[] = []
    let own: Record<string, unknown>[] | undefined
    await page.route(`**/api${apiUrls.getStoreOrderList}`, async (route) => {
      const fields = new URLSearchParams(route.request().postData() ?? '')
      const pageNo = Number(fields.get('page'))
      asked.push(pageNo)
      // The first request gathers all of the user's real orders, page by page up to `last_page`;
      // later ones reuse them. `route.fetch` goes to the server without passing through this
      // handler again.
      if (!own) {
        own = []
        for (let p = 1; ; p++) {
          fields.set('page', String(p))
          const reply = (await (await route.fetch({ postData: fields.toString() })).json()) as { data: { data: Record<string, unknown>[]; last_page: number } }
          own.push(...reply.data.data)
          if (p >= reply.data.last_page) break
        }
      }
      // Page 3 covers n = 20 to 29. If the user had 12 orders, n = 25 would copy own[1] under the
      // number LZ202500000025. The distinct numbers keep copies from being taken for the original,
      // as rows are found by order number.
      const rows = Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i).map((n) =>
        n < own!.length ? own![n]! : { ...own![n % own!.length]!, order_sn: `LZ2025${String(n).padStart(8, '0')}` },
      )
      await route.fulfill({ json: { code: 1, msg: '', data: { data: rows, current_page: pageNo, last_page: COUNT / 10, total: COUNT } } })
    })
    return asked
  }

  /** Scrolls down as a finger would, most of a screen at a time, until `done` holds at the list's end; answers the store rows drawn at each step. */
  async function scrollDown(page: Page, done: () => Promise<boolean>): Promise<number[]> {
    const body = page.locator(`${TAB} .lz-page__body`)
    const drawn: number[] = []
    // The bound ends the loop even if `done` never holds; the caller's own checks then have to
    // notice it.
    for (let step = 0; step < 300; step++) {
      const atEnd = await body.evaluate((el) => {
        // Four fifths of the height, so that consecutive views overlap; the 1 px below absorbs
        // fractional scroll positions.
        el.scrollBy(0, el.clientHeight * 0.8)
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      })
      await page.waitForTimeout(60)
      drawn.push(await page.locator(`${TAB} .store-order`).count())
      // When another page has loaded, the end has moved down, so reaching the end alone does not
      // stop the loop.
      if (atEnd && (await done())) break
    }
    return drawn
  }

  test('keeps the rows near the screen drawn, pages to the last row, keeps its rows under a detail page and starts a refreshed list at its top', async ({ page }) => {
    await logIn(page)
    const asked = await serveLongList(page)
    await page.goto('/#/pages/tab/order/index')
    await expect(row(page, UNPAID_DELIVERY_SN)).toBeVisible()
    const body = page.locator(`${TAB} .lz-page__body`)
    const list = page.locator(`${TAB} .windowed-list`)
    const drawn = await scrollDown(page, () => page.locator(`${TAB} .list-footer__line[data-status="noMore"]`).count().then((n) => n > 0))
    // `data-rows` counts the rows the list holds, not those it has drawn.
    await expect(list).toHaveAttribute('data-rows', String(COUNT))
    // Pages 1 to 30, each asked for once and in order: a repeated or skipped request fails here.
    expect(asked).toEqual(Array.from({ length: COUNT / 10 }, (_, i) => i + 1))
    // a screen of rows and three screens on each side: a few dozen, never the list
    expect(Math.max(...drawn)).toBeLessThanOrEqual(30)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator(`${TAB} .windowed-list__row[data-index="${COUNT - 1}"] .store-order`)).toBeInViewport()
    await expect(page.locator(`${TAB} .windowed-list__row[data-index="0"]`)).toHaveCount(0)
    await shot(page, 'orders-long-end')

    // a detail page over the tab: the tab, hidden, keeps the rows it had drawn; back on it, the list is shown from its top
    await body.evaluate((el) => el.scrollTo(0, 5000))
    await expect(page.locator(`${TAB} .windowed-list__row[data-index="0"]`)).toHaveCount(0)
    await page.locator(`${TAB} .windowed-list__row[data-index="21"] .store-order__goods`).click()
    await expect(page.locator(TAB)).toBeHidden()
    // Gives the hidden tab time to redraw, so that a list which drew all its rows once hidden
    // would be caught by the count.
    await page.waitForTimeout(500)
    // the rows near where it was, not the 300 it holds
    expect(await page.locator(`${TAB} .store-order`).count()).toBeLessThanOrEqual(30)
    await page.goBack()
    await expect(row(page, UNPAID_DELIVERY_SN)).toBeInViewport()
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0)

    // a filter tapped far down: the list from its top, under the tabs and filters
    await scrollDown(page, async () => Number(await list.getAttribute('data-rows')) >= 40)
    await expect(row(page, UNPAID_DELIVERY_SN)).toHaveCount(0)
    await filter(page, '全部').click()
    await expect(row(page, UNPAID_DELIVERY_SN)).toBeInViewport()
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

/*
 * Drives the hotel pages in a browser from the home grid to the reviews, then checks how one
 * hotel's rich text is drawn. Both tests begin with `start`, so the counts, ids and prices they
 * expect refer to freshly reset server data. The stay dates and the keyword are entered once on
 * the list page, and later pages must show what was carried over. Locators are prefixed with a
 * route's section, which keeps a match on one page even when several are in the document.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const LIST = 'section.lz-page[data-route="pages/hotel/hotel/hotel"]'
const SEARCH = 'section.lz-page[data-route="pages/hotel/hotelsearch/hotelsearch"]'
const HOTEL = 'section.lz-page[data-route="pages/goods/store-detail/hotel"]'
const REVIEWS = 'section.lz-page[data-route="pages/hotel/hotelconment/hotelconment"]'
// 绿地城小区, a place of the demo city
const NEAR = { latitude: 34.736, longitude: 113.637 }

test.use({ permissions: ['geolocation'], geolocation: NEAR })

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be registered before the
  // first `goto`.
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
}

async function scrollToBottom(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`${pageSelector} .lz-page__body`).evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** Taps a day of the stay calendar, paging to its month first. */
async function tapDay(page: Page, day: Date): Promise<void> {
  const calendar = page.locator('.stay-calendar')
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`
  // Pages forward only, three months at most, and reads the title again before each click. The day
  // must therefore lie in the month shown or a later one within that reach.
  for (let i = 0; i < 3 && !(await calendar.locator('.van-calendar__header-subtitle-text').innerText()).includes(title); i++) {
    await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow)').click()
  }
  // The pattern is a prefix: for day 3 it also matches 30 and 31. `first()` settles it, since 3
  // comes earlier in the month.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${day.getDate()}`) }).first().click()
}

test('from the home grid: three nights in the calendar, a keyword search sorted by distance, a hotel with its dates and special room, and its reviews with pictures over two pages', async ({ page }) => {
  await start(page)
  await page.goto('/')
  await page.locator(`${HOME} .vy-grid__cell`, { hasText: '酒店住宿' }).click()
  await expect(page.locator(`${LIST} [data-hotel]`).first()).toBeVisible()
  await expect(page.locator(`${LIST} .hotel-list__city`)).toHaveText('郑州市')

  // three nights from tomorrow
  const now = new Date()
  // The Date constructor carries an overflowing day into the next month: on 31 January, day 32
  // becomes 1 February.
  const checkIn = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  const checkOut = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 4)
  await page.locator(`${LIST} [data-action="dates"]`).click()
  await expect(page.locator('.stay-calendar')).toBeVisible()
  await tapDay(page, checkIn)
  await tapDay(page, checkOut)
  await expect(page.locator('.stay-calendar')).toBeHidden()
  await expect(page.locator(`${LIST} .hotel-list__nights`)).toHaveText('共3晚')

  await page.locator(`${LIST} .hotel-list__input`).fill('酒店')
  await page.locator(`${LIST} .hotel-list__find`).click()
  // The escaped part is 酒店 in percent-encoded UTF-8; the closing `$` allows no further parameter.
  await expect(page).toHaveURL(/#\/pages\/hotel\/hotelsearch\/hotelsearch\?keyword=%E9%85%92%E5%BA%97$/)
  const cards = page.locator(`${SEARCH} [data-hotel]`)
  await expect(cards).toHaveCount(6)
  await page.locator(`${SEARCH} .hotel-search__row .sort-row__entry`, { hasText: '距离' }).click()
  await expect(page.locator(`${SEARCH} .hotel-search__row .sort-row__entry--active`)).toHaveText('距离')
  const distances = async () =>
    (await page.locator(`${SEARCH} .hotel-row-card__where`).allInnerTexts()).map((line) => Number(/直线([\d.]+)km/.exec(line)?.[1]))
  // Polls because the cards may be reordered after the tab turns active. The length check matters:
  // `every` is true for an empty list. A line without a distance gives NaN, which fails the
  // comparison.
  await expect.poll(async () => {
    const d = await distances()
    return d.length === 6 && d.every((km, i) => i === 0 || d[i - 1]! <= km)
  }).toBe(true)

  await page.locator(`${SEARCH} [data-hotel="3007"]`).click()
  await expect(page.locator(`${HOTEL} .hotel-page__name`)).toHaveText('栗舟精品酒店（二七广场店）')
  await expect(page.locator(`${HOTEL} .hotel-stay-line__nights`)).toHaveText('共3晚')
  await expect(page.locator(`${HOTEL} .hotel-stay-line`)).toContainText(`${String(checkIn.getMonth() + 1).padStart(2, '0')}月${String(checkIn.getDate()).padStart(2, '0')}日`)
  await expect(page.locator(`${HOTEL} [data-room="300704"]`)).toContainText('今日特价￥199')

  await page.locator(`${HOTEL} [data-action="all-reviews"]`).click()
  await expect(page.locator(`${REVIEWS} [data-review]`)).toHaveCount(10)
  await page.locator(`${REVIEWS} [data-tab="2"]`).click()
  await expect(page.locator(`${REVIEWS} .hotel-comments__tab--on`)).toHaveText('有图')
  await expect(page.locator(`${REVIEWS} [data-review]`)).toHaveCount(10)
  await scrollToBottom(page, REVIEWS)
  // Scrolling to the end must add the second page: 10 + 5 = 15.
  await expect(page.locator(`${REVIEWS} [data-review]`)).toHaveCount(15)
  // `count()` does not retry, so it has to follow the wait for 15 cards.
  expect(await page.locator(`${REVIEWS} [data-review]:not(:has(.hotel-review__pictures))`).count()).toBe(0)
})

test('a hotel’s selling points are drawn without their script, event handler or script link', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/goods/store-detail/hotel?id=3044')
  const selling = page.locator(`${HOTEL} .hotel-page__selling`)
  await expect(selling).toContainText('全景落地窗')
  await expect(selling.locator('img')).toHaveCount(1)
  expect(await selling.locator('script, [onerror]').count()).toBe(0)
  expect((await selling.locator('a').first().getAttribute('href')) ?? '').not.toMatch(/^javascript:/)
  // That something does not happen cannot be awaited, so a handler gets 300 ms to run before its
  // flag is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hotelXss?: number }).__hotelXss)).toBeUndefined()
})

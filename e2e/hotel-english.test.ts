import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

/**
 * The hotel pages on a small phone in both languages: English texts are longer than Chinese
 * ones, and the lines that hold them still keep a date beside its weekday and every review kind
 * on screen and on one line; a hotel card's tags are shown whole or not at all.
 */
const LIST = 'section.lz-page[data-route="pages/hotel/hotel/hotel"]'
const HOTEL = 'section.lz-page[data-route="pages/goods/store-detail/hotel"]'
const REVIEWS = 'section.lz-page[data-route="pages/hotel/hotelconment/hotelconment"]'
const LANGUAGE = 'section.lz-page[data-route="pagecenter/page/index/setting/language/index"]'

test.use({ viewport: { width: 375, height: 667 }, timezoneId: 'Asia/Shanghai' })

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

/** Whether every piece of text in the element stands on one line, and the element inside the screen. */
async function laidOut(element: Locator): Promise<{ oneLine: boolean; onScreen: boolean }> {
  return element.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    // pieces of one line overlap vertically, whatever their font sizes
    const oneLine = rects.length > 0 && Math.max(...rects.map((r) => r.top)) < Math.min(...rects.map((r) => r.bottom))
    const box = el.getBoundingClientRect()
    return { oneLine, onScreen: box.left >= 0 && box.right <= window.innerWidth + 0.5 }
  })
}

async function expectTidy(elements: Locator, least: number): Promise<void> {
  expect(await elements.count()).toBeGreaterThanOrEqual(least)
  for (const element of await elements.all()) expect(await laidOut(element), await element.innerText()).toEqual({ oneLine: true, onScreen: true })
}

for (const [language, option] of [
  ['Chinese', ''],
  ['English', '英文'],
] as const) {
  test(`in ${language}, the stay dates and the review kinds keep to one line each and hotel cards show whole tags on a 375-wide phone`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await logIn(page)
    if (option) {
      await page.goto('/#/pagecenter/page/index/setting/language/index')
      await page.locator(LANGUAGE).getByText(option, { exact: true }).click()
      await expect(page.locator(`${LANGUAGE} .lz-titlebar__title, .lz-titlebar__title`).last()).toHaveText(/language/)
    }

    await page.goto('/#/pages/hotel/hotel/hotel?id=5')
    await expect(page.locator(`${LIST} .hotel-list__day`).first()).toContainText('日')
    await expectTidy(page.locator(`${LIST} .hotel-list__day`), 2)
    await expectTidy(page.locator(`${LIST} .hotel-list__nights`), 1)
    // a hotel card shows whole tags only: each stands inside its row of tags or wholly below it
    const tags = page.locator(`${LIST} .hotel-grid-card[data-hotel="3007"] .hotel-grid-card__tags`)
    await tags.scrollIntoViewIfNeeded()
    const cut = await tags.evaluate((row) => {
      const bottom = row.getBoundingClientRect().bottom
      return [...row.children].filter((tag) => {
        const box = tag.getBoundingClientRect()
        return box.top < bottom && box.bottom > bottom + 0.5
      }).length
    })
    expect(cut).toBe(0)

    await page.goto('/#/pages/goods/store-detail/hotel?id=3007')
    await expect(page.locator(`${HOTEL} .hotel-stay-line__day`).first()).toContainText('日')
    await expectTidy(page.locator(`${HOTEL} .hotel-stay-line__day`), 2)
    await expectTidy(page.locator(`${HOTEL} .hotel-stay-line__nights`), 1)

    await page.goto('/#/pages/hotel/hotelconment/hotelconment?id=3007')
    await expect(page.locator(`${REVIEWS} .hotel-comments__tab`)).toHaveCount(5)
    await expectTidy(page.locator(`${REVIEWS} .hotel-comments__tab`), 5)
    // the last kind is reachable and works
    await page.locator(`${REVIEWS} .hotel-comments__tab`).last().click()
    await expect(page.locator(`${REVIEWS} .hotel-comments__tab`).last()).toHaveClass(/hotel-comments__tab--on/)
    expect(errors).toEqual([])
  })
}

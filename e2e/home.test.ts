import { expect, test, type Page } from '@playwright/test'

const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const STORE_PAGE = 'section.lz-page[data-route="pages/goods/store-detail/index"]'
// 绿地城小区, a place of the demo city
const NEAR = { latitude: 34.736, longitude: 113.637 }

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
  await page.goto('/')
  await expect(page.locator(HOME)).toBeVisible()
}

async function scrollToBottom(page: Page): Promise<void> {
  await page.locator(`${HOME} .lz-page__body`).evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

test.describe('home with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR })

  test('a first start reaches home with the place and stores drawn; scrolling loads the next page; a card opens its store', async ({ page }) => {
    await start(page)
    await expect(page.locator(`${HOME} .home-header__place-text`)).not.toHaveText('请授权获取当前位置')
    // the first page is in the list; the cards near the screen are drawn
    await expect(page.locator(`${HOME} .windowed-list`)).toHaveAttribute('data-rows', '10')
    await expect(page.locator(`${HOME} .store-card`).first()).toBeAttached()
    expect(await page.evaluate(() => localStorage.getItem('lz:JUJUELOCATION'))).toBe('1')
    expect(await page.evaluate(() => localStorage.getItem('lz:CITYS_CITY'))).toBe('"郑州市"')

    await scrollToBottom(page)
    // the list holds the second page; only the cards near the screen are drawn
    await expect(page.locator(`${HOME} .windowed-list`)).toHaveAttribute('data-rows', '20')

    const card = page.locator(`${HOME} .windowed-list__row[data-index="12"] .store-card`)
    const id = await card.getAttribute('data-store')
    // the header and the pinned chips cover the top of the page: bring the card to the middle
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await card.locator('.store-card__name').click()
    await expect(page.locator(STORE_PAGE)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/pages/goods/store-detail/index\\?id=${id}$`))
  })

  test('a chip reloads the list from page 1 with its filter', async ({ page }) => {
    await start(page)
    await expect(page.locator(`${HOME} .windowed-list`)).toHaveAttribute('data-rows', '10')
    await page.locator(`${HOME} .home__chip`, { hasText: '免配送费' }).click()
    await expect(page.locator(`${HOME} .home__chip--active`)).toHaveText('免配送费')
    await expect(page.locator(`${HOME} .store-card .store-card__third`).first()).toContainText('免配送费')
    const free = await page.locator(`${HOME} .store-card__third`).allTextContents()
    expect(free.every((line) => line.includes('免配送费'))).toBe(true)
  })
})

test.describe('the long store list', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR })

  test('keeps only the cards near the screen drawn while scrolling, and its last card is reached', async ({ page }) => {
    await start(page)
    const body = page.locator(`${HOME} .lz-page__body`)
    const list = page.locator(`${HOME} .windowed-list`)
    await expect(page.locator(`${HOME} .windowed-list`)).toHaveAttribute('data-rows', '10')
    const drawn: number[] = []
    // a finger's scroll, a screen at a time, until every page is in and the list's end is on screen
    for (let step = 0; step < 60; step++) {
      const atEnd = await body.evaluate((el) => {
        el.scrollBy(0, el.clientHeight * 0.8)
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      })
      await page.waitForTimeout(150)
      drawn.push(await page.locator(`${HOME} .store-card`).count())
      if (atEnd && (await page.locator(`${HOME} .list-footer__line[data-status="noMore"]`).count()) > 0) break
    }
    const rows = Number(await list.getAttribute('data-rows'))
    expect(rows).toBeGreaterThan(20)
    // the last page's rows made the list longer: to its end once more
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // never the whole list: a screen of cards and a screen on each side
    expect(Math.max(...drawn)).toBeLessThan(rows)
    await expect(page.locator(`${HOME} .windowed-list__row[data-index="${rows - 1}"] .store-card`)).toBeInViewport()
    await expect(page.locator(`${HOME} .windowed-list__row[data-index="0"]`)).toHaveCount(0)

    // back at the top, the first cards are drawn again where they were
    await body.evaluate((el) => el.scrollTo(0, 0))
    await expect(page.locator(`${HOME} .windowed-list__row[data-index="0"] .store-card`)).toBeVisible()
  })
})

test.describe('home with the location refused', () => {
  test.use({ permissions: [] })

  test('the stores load for the default position and the banner offers the position chooser', async ({ context, page }) => {
    await context.clearPermissions()
    await start(page)
    await expect(page.locator(`${HOME} .windowed-list`)).toHaveAttribute('data-rows', '10')
    await expect(page.locator(`${HOME} .home-header__place-text`)).toHaveText('请授权获取当前位置')
    const banner = page.locator(`${HOME} .position-banner`)
    await expect(banner).toContainText('开启定位权限,显示周边商家及商品')
    await banner.getByText('选择位置').click()
    await expect(page).toHaveURL(/#\/pages\/index\/chose_adress\/index/)
  })
})

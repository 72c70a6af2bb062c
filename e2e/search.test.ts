/*
 * Follows a guest from the home page into search, the position and city pickers, and a category
 * list, each through real taps on the page. Every test begins with start, which resets the server
 * and waits until home shows stores, so that the first tap lands on a loaded page. Pages are
 * addressed by their route, because several can be in the document at once.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const SEARCH = 'section.lz-page[data-route="pages/index/search/search/index"]'
const RESULTS = 'section.lz-page[data-route="pages/index/search/search-list/index"]'
const CHOOSER = 'section.lz-page[data-route="pages/index/chose_adress/index"]'
const CITY = 'section.lz-page[data-route="pages/index/city/index"]'
const CATEGORY = 'section.lz-page[data-route="pages/index/cate-store/cate-store"]'
const NEAR = { latitude: 34.736, longitude: 113.637 }

// Grants the location permission and fixes the position, so the app gets the same coordinates on
// each run without a prompt.
test.use({ permissions: ['geolocation'], geolocation: NEAR })

/**
 * The init script has to be registered before goto, since it only affects documents loaded
 * afterwards.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
  await page.goto('/')
  await expect(page.locator(`${HOME} .store-card`).first()).toBeVisible()
}

test('from home a dish word finds stores, and a result opens its store page', async ({ page }) => {
  await start(page)
  await page.locator(`${HOME} .home__search`).click()
  await expect(page.locator(SEARCH)).toBeVisible()
  await page.locator(`${SEARCH} .search-header__input`).fill('牛肉面')
  await page.locator(`${SEARCH} .search-header__go`).click()
  await expect(page.locator(RESULTS)).toBeVisible()
  const card = page.locator(`${RESULTS} .store-card`).first()
  await expect(card).toBeVisible()
  // Read before the tap, while the results page is on top; the store page's address must then end
  // with exactly this id.
  const id = await card.getAttribute('data-store')
  await card.locator('.store-card__name').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/store-detail/index\\?id=${id}$`))

  // back on the search page the guest's keyword heads the history
  await page.goBack()
  // Two steps back are needed: from the store page to the results, then from the results to the
  // search page.
  await page.goBack()
  await expect(page.locator(`${SEARCH} .search-page__tag--history`).first()).toHaveText('牛肉面')
})

test('the position picker opens the city picker, and the picked city comes back to it', async ({ page }) => {
  await start(page)
  await page.locator(`${HOME} .home-header__place`).click()
  await expect(page.locator(CHOOSER)).toBeVisible()
  await page.locator(`${CHOOSER} .chose__city`).click()
  await expect(page.locator(CITY)).toBeVisible()
  // The picker closes itself after the choice, so the chooser is expected again without a step
  // back, now showing the new city.
  await page.locator(`${CITY} .city__line`, { hasText: '洛阳市' }).click()
  await expect(page.locator(CHOOSER)).toBeVisible()
  await expect(page.locator(`${CHOOSER} .chose__city-name`)).toHaveText('洛阳市')
})

test('a home grid entry opens its category list with stores', async ({ page }) => {
  await start(page)
  await page.locator(`${HOME} .vy-grid__cell[data-entry="31"]`).click()
  await expect(page.locator(CATEGORY)).toBeVisible()
  await expect(page.locator(`${CATEGORY} .cate-list__title`)).toHaveText('美食')
  await expect(page.locator(`${CATEGORY} .store-card`).first()).toBeVisible()
  await expect(page.locator(`${CATEGORY} .cate-list__cate`).first()).toContainText('全部')
})

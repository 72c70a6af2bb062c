/*
 * Compares the static block `#lz-skeleton` of index.html with the home page that takes its place,
 * and checks when it must stay hidden. An init script leaves the flag `skeletonAtStart` on
 * `window`, which is read back once the expected page is visible. `boxes()` measures the same
 * pieces under either root, so painted and drawn layouts can be compared. Init scripts act only on
 * later navigations, so each test registers them before `goto` or `reload`.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const GUIDE = 'section.lz-page[data-route="pages/islogin/islogin"]'
const MY = 'section.lz-page[data-route="pages/tab/my/index"]'
const SKELETON = '#lz-skeleton'

/** Notes, as index.html is parsed, whether the skeleton is shown (before any script of the app runs). */
async function watchSkeleton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const el = document.getElementById('lz-skeleton')
      ;(window as unknown as { skeletonAtStart: boolean }).skeletonAtStart = !!el && getComputedStyle(el).display !== 'none'
    })
  })
}

const shownAtStart = (page: Page) => page.evaluate(() => (window as unknown as { skeletonAtStart?: boolean }).skeletonAtStart)

/** Boxes of the pieces the skeleton draws, under `root`. */
function boxes(page: Page, root: string): Promise<Record<string, number[]>> {
  return page.evaluate((at) => {
    const found: Record<string, number[]> = {}
    // A piece that is missing under `root` gets no key at all, so the count of 6 in the first test
    // proves that each selector here was found; adding a piece means changing that count.
    for (const piece of ['.home-header', '.home-header__place-text', '.home__search', '.home__search-text', '.home__search-button', '.tab-bar']) {
      const box = document.querySelector(`${at} ${piece}`)?.getBoundingClientRect()
      if (box) found[piece] = [box.x, box.y, box.width, box.height].map((v) => Math.round(v))
    }
    return found
  }, root)
}

test.describe('the static first screen of index.html', () => {
  test('a later start paints the home tab from index.html alone, laid out as the page that replaces it', async ({ page }) => {
    // This stored flag is what makes a start count as a later one; without it the guide comes, as
    // the next test shows.
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
    // no script at all: what index.html paints by itself
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('/')
    await expect(page.locator(SKELETON)).toBeVisible()
    await expect(page.locator(`${SKELETON} .home__search-text`)).toHaveText('请输入关键字')
    await expect(page.locator(`${SKELETON} .tab-bar__text`)).toHaveText(['首页', '订单', '我的'])
    const painted = await boxes(page, SKELETON)
    expect(Object.keys(painted)).toHaveLength(6)

    // The abort rule would outlive the reload, and the app could then never replace the skeleton.
    await page.unroute('**/*.js')
    await watchSkeleton(page)
    await page.reload()
    await expect(page.locator(`${HOME} .home__search`)).toBeVisible()
    expect(await shownAtStart(page)).toBe(true)
    // gone once the page's own frame is there, which lies exactly where it lay
    await expect(page.locator(SKELETON)).toHaveCount(0)
    const drawn = await boxes(page, HOME)
    // The tab bar is taken out of the frame and compared by itself below.
    const { '.tab-bar': _bar, ...frame } = painted
    expect(drawn).toMatchObject(frame)
    expect(drawn['.tab-bar']).toEqual(painted['.tab-bar'])
  })

  test('is not shown on a first start: the guide comes', async ({ page }) => {
    await watchSkeleton(page)
    await page.goto('/')
    await expect(page.locator(GUIDE)).toBeVisible()
    expect(await shownAtStart(page)).toBe(false)
    await expect(page.locator(SKELETON)).toHaveCount(0)
  })

  test('is not shown on a reload of another page', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
    await watchSkeleton(page)
    // The stored flag is set here too, so the route in the hash is what differs from the start
    // that does show the skeleton.
    await page.goto('/#/pages/tab/my/index')
    await expect(page.locator(`${MY} .my__user`)).toBeVisible()
    expect(await shownAtStart(page)).toBe(false)
    await expect(page.locator(SKELETON)).toHaveCount(0)
  })
})

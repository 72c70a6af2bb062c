/*
 * Drives the detail page of one takeout store as a logged-in user: first the cart from an empty
 * start to checkout, then the menu that follows the scrolling goods list. Both go through
 * `openStore`, which resets the server, logs in by a direct request and plants the session in
 * `localStorage` before the page loads. The scroll test is made once per window size. Its helpers
 * run inside the page, so they get the selector and index as arguments and cannot use variables of
 * the test.
 */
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
  // The reset comes before the log-in, so that the token and the user planted below are issued
  // after it.
  await page.request.post('/__test/reset')
  const login = await logIn(page.request)
  // Values are stored as JSON text, so the token is written with its quotes. The login is handed
  // over as an argument because the script is serialized and runs in the browser.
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
  // `first()` settles on one match, since Playwright refuses to click a locator that matches
  // several elements.
  const plain = page.locator(`${STORE} [data-goods="300101"]`).first()
  await plain.locator('.qty-stepper__plus').click()
  await expect(plain.locator('.qty-stepper__num')).toHaveText('1')

  // the goods with options through the options popup
  await page.locator(`${STORE} [data-goods="300102"] .goods-cart-control__spec`).first().click()
  await page.locator('.spec-popup__add').click()
  // One plain item and one with options: the badge counts 1 + 1 = 2.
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
  // The first tap must show its result before the second is made, so each tap starts from a
  // settled quantity.
  await expect(plain.locator('.qty-stepper__num')).toHaveText('1')
  await plain.locator('.qty-stepper__plus').click()
  await expect(plain.locator('.qty-stepper__num')).toHaveText('2')
  await footer(page).locator('.cart-bar__checkout').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/confirm-order/index\\?id=${MEAL_STORE_ID}$`))
})

for (const size of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test(`at ${size.width}×${size.height} the menu follows the section at the goods list's top edge, the page unscrolled and scrolled, and keeps a tapped entry`, async ({ page }) => {
    await page.setViewportSize(size)
    await openStore(page)
    // Gives the index of the highlighted entry, or -1 when none is highlighted.
    const highlighted = () =>
      page.evaluate((S) => [...document.querySelectorAll(`${S} .menu-entry`)].findIndex((e) => e.classList.contains('menu-entry--on')), STORE)
    /** Scrolls the goods list so that section i's header sits `past` px above its top edge. */
    const scrollList = (i: number | 'bottom', past = 0) =>
      page.evaluate(
        ([S, i, past]) => {
          const list = document.querySelector<HTMLElement>(`${S} .store-frame__right`)!
          if (i === 'bottom') return list.scrollTo({ top: list.scrollHeight })
          const section = list.querySelector<HTMLElement>(`#web${i}`)!
          // Worked through: with the list at scroll 100, its top edge at 200, the header at 250
          // and `past` 20, the target is 100 + 250 - 200 + 20 = 170. The content moves up by 70
          // and the header lands at 180, 20 above the edge. A negative `past` leaves the header
          // below the edge.
          list.scrollTo({ top: list.scrollTop + section.getBoundingClientRect().top - list.getBoundingClientRect().top + Number(past) })
        },
        [STORE, i, past] as const,
      )
    /** Taps entry i and notes the highlighted entry on every frame until its scroll is long over. */
    const tapAndWatch = (i: number) =>
      page.evaluate(
        ([S, i]) =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = []
            const entries = () => [...document.querySelectorAll(`${S} .menu-entry`)]
            ;(entries()[Number(i)] as HTMLElement).click()
            const started = performance.now()
            const frame = () => {
              seen.push(entries().findIndex((e) => e.classList.contains('menu-entry--on')))
              // Samples for 1.5 seconds and returns the distinct indexes in the order seen. A
              // result of `[2]` therefore means that no sampled frame showed another entry, even
              // while the list was scrolling past other sections.
              if (performance.now() - started < 1500) requestAnimationFrame(frame)
              else resolve([...new Set(seen)])
            }
            requestAnimationFrame(frame)
          }),
        [STORE, i] as const,
      )
    // Distance of section i's header from the list's top edge: 0 when it lies on the edge,
    // positive below it.
    const headerOffset = (i: number) =>
      page.evaluate(
        ([S, i]) => {
          const list = document.querySelector<HTMLElement>(`${S} .store-frame__right`)!
          return Math.round(list.querySelector<HTMLElement>(`#web${i}`)!.getBoundingClientRect().top - list.getBoundingClientRect().top)
        },
        [STORE, i] as const,
      )
    const entries = await page.locator(`${STORE} .menu-entry`).count()
    expect(entries).toBe(5)

    // the page unscrolled: the list starts far down the window
    await scrollList(1, 20)
    await expect.poll(highlighted).toBe(1)
    // The header of section 2 is still 20 pixels below the edge, so section 1 keeps the highlight.
    await scrollList(2, -20)
    // A fixed wait instead of a poll: the expected value is already there from the step before, so
    // a poll would pass at once and miss a wrong change that comes a moment later.
    await page.waitForTimeout(300)
    expect(await highlighted()).toBe(1)
    expect(await tapAndWatch(2)).toEqual([2])
    // One pixel of tolerance, as scroll positions and layout can be fractional.
    expect(Math.abs(await headerOffset(2))).toBeLessThanOrEqual(1)

    // the page scrolled until the tabs stick under the title bar
    await page.evaluate((S) => {
      const body = document.querySelector<HTMLElement>(`${S} .lz-page__body`)!
      body.scrollTo({ top: body.scrollHeight })
    }, STORE)
    await scrollList(3, 20)
    await expect.poll(highlighted).toBe(3)
    await scrollList(0, 20)
    await expect.poll(highlighted).toBe(0)
    // At the very bottom the last entry, 5 - 1 = 4, must be highlighted whether or not its header
    // has reached the top edge.
    await scrollList('bottom')
    await expect.poll(highlighted).toBe(entries - 1)
    // The tap starts from the bottom of the list, the next one from section 3, so both scroll
    // upwards past other sections or their edges.
    expect(await tapAndWatch(3)).toEqual([3])
    expect(await tapAndWatch(1)).toEqual([1])
    expect(Math.abs(await headerOffset(1))).toBeLessThanOrEqual(1)
  })
}

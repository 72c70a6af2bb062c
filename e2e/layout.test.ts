/*
 * Opens pages of the app, waits until their content is drawn, and compares element rectangles as
 * numbers rather than as screenshots. `start` prepares storage and server data and then navigates;
 * `box` reads a rectangle, and `inside` and `overlaps` judge a pair of them. Rectangles are
 * relative to the viewport, so two can be compared only if nothing scrolled or moved between the
 * readings, which is why scrolling and waiting come before measuring. The suite is registered once
 * per phone size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/api/index'

/**
 * What is drawn, measured in chromium at two phone sizes: pictures that fit without losing their
 * edges, texts inside their boxes, controls that cover nothing of what the user reads.
 */
const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)
// 绿地城小区, a place of the demo city
const NEAR = { latitude: 34.736, longitude: 113.637 }

interface Box {
  x: number
  y: number
  width: number
  height: number
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  // `boundingBox` gives null for an element that is not visible. Throwing here names the locator,
  // where a null would fail later in the arithmetic.
  if (!found) throw new Error(`no box for ${locator.toString()}`)
  return found
}

/** Whether `inner` lies inside `outer` (half a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  // With an outer box from 0 to 390, an inner right edge at 390.4 passes and one at 390.6 fails.
  const e = 0.5
  return inner.x >= outer.x - e && inner.y >= outer.y - e && inner.x + inner.width <= outer.x + outer.width + e && inner.y + inner.height <= outer.y + outer.height + e
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100
  // and another starting there give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

async function start(page: Page, route = 'pages/tab/home/index', loggedIn = false): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.request.post('/__test/reset')
  // The log-in has to follow the reset, which ends sessions, and come before `goto`, because it
  // leaves the user in storage through an init script.
  if (loggedIn) await logIn(page)
  await page.goto(`/#/${route}`)
}

/** Logs the demo user in through the server and stores the user as the log-in page does. */
async function logIn(page: Page): Promise<void> {
  // The path comes from the app's own table of addresses, so the test posts to the same endpoint
  // the app names.
  const reply = await page.request.post(`/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> } }).data.userinfo
  // The function is serialised and run in the browser, where this scope does not exist; the token
  // and user have to be handed over as its argument.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('lz:USER_TOKEN', JSON.stringify(token))
      localStorage.setItem('lz:USER_INFO', JSON.stringify(user))
    },
    { token: String(user.user_token), user },
  )
}

/** Scrolls the top page's body so that the element stands in the middle of the screen. */
async function bringIntoView(locator: Locator): Promise<void> {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }))
}

// The loop runs while the tests are being collected. The size in the group's title keeps the names
// of the two rounds distinct.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the guide pictures fit the screen whole', async ({ page }) => {
      await page.request.post('/__test/reset')
      await page.goto('/')
      const picture = page.locator('.guide-page__picture').first()
      await expect(picture).toBeVisible()
      // `naturalWidth` is 0 until the picture has loaded, and the scale below divides by it.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      // the box the picture's own pixels are drawn in, from the element's box and its fit
      const drawn = await picture.evaluate((img: HTMLImageElement) => {
        const r = img.getBoundingClientRect()
        const fit = getComputedStyle(img).objectFit
        // `contain` takes the smaller ratio, `cover` the larger. A 1000×2000 picture in a 390×844
        // box has ratios 0.39 and 0.422: contained it is 390×780 and fits, covering it is 422×844
        // and loses its sides. Another fit yields NaN, which makes `inside` false, so the test
        // fails instead of guessing.
        const scaleOf = { contain: Math.min, cover: Math.max }[fit as 'contain' | 'cover'] ?? (() => NaN)
        const scale = scaleOf(r.width / img.naturalWidth, r.height / img.naturalHeight)
        const width = img.naturalWidth * scale
        const height = img.naturalHeight * scale
        // Half of the spare room goes to each side, as with a centred picture: 844 − 780 leaves 32
        // above. With `cover` the spare room is negative and x falls below 0.
        return { x: r.x + (r.width - width) / 2, y: r.y + (r.height - height) / 2, width, height }
      })
      expect(inside(drawn, { x: 0, y: 0, ...viewport })).toBe(true)
    })

    test.describe('home with the location granted', () => {
      test.use({ permissions: ['geolocation'], geolocation: NEAR })

      test('store cards keep their coupon tags whole, and the carousel’s dots and the member banner cover nothing', async ({ page }) => {
        await start(page)
        const home = page.locator(HOME)
        await expect(home.locator('.store-card').first()).toBeVisible()

        const tags = home.locator('.store-card__tag-list').first()
        await bringIntoView(tags)
        expect(inside(await box(tags.locator('.store-card__tag').first()), await box(tags))).toBe(true)

        const slide = home.locator('.recommend__slide').first()
        await bringIntoView(slide)
        // Read after the slide was brought into view, so the dots and the prices are measured at
        // the same scroll position.
        const dots = await box(home.locator('.recommend .van-swipe__indicators'))
        for (const price of await slide.locator('.recommend__price, .recommend__market').all()) expect(overlaps(dots, await box(price))).toBe(false)

        // the member banner is as tall as its picture at its width: nothing of it (its button) is cut
        const banner = home.locator('.home__member')
        await bringIntoView(banner)
        const picture = banner.locator('img')
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
        // The expected height is the shown width times the picture's own ratio. A 700×200 picture
        // shown 350 wide needs a banner 100 tall; a banner of 90 would cut 10 pixels off and fail
        // the check below.
        const [natural, shown] = await Promise.all([
          picture.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth),
          box(banner),
        ])
        expect(Math.abs(shown.height - shown.width * natural)).toBeLessThan(1)
      })

      test('"发现好菜" shows each dish’s name and price inside its card', async ({ page }) => {
        await start(page)
        const home = page.locator(HOME)
        // The dish cards belong to this tab, so it has to be chosen before a card is looked for.
        await home.locator('.home__tab', { hasText: '发现好菜' }).click()
        const card = home.locator('.dish-grid__card').first()
        await expect(card).toBeVisible()
        await bringIntoView(card)
        const cardBox = await box(card)
        for (const part of ['.dish-grid__name', '.dish-grid__price']) {
          await expect(card.locator(part)).toBeVisible()
          // The selector is passed as the message, so a failure tells whether the name or the
          // price left the card.
          expect(inside(await box(card.locator(part)), cardBox), part).toBe(true)
        }
      })
    })

    test.describe('home with the location refused', () => {
      test.use({ permissions: [] })

      test('the position banner lies below the search bar', async ({ context, page }) => {
        // Permissions have to be cleared before `start` loads the page, since the home page may
        // ask for the position as it opens.
        await context.clearPermissions()
        await start(page)
        const banner = page.locator(`${HOME} .position-banner`)
        await expect(banner).toBeVisible()
        const search = await box(page.locator(`${HOME} .home__search`))
        // Compares the banner's top edge with the search bar's bottom edge; touching is allowed.
        expect((await box(banner)).y).toBeGreaterThanOrEqual(search.y + search.height)
      })
    })

    test('the store page: scrolled to its end, the menu meets the pinned tabs; the cart list ends above the footer and its offer strip', async ({ page }) => {
      const route = 'pages/goods/store-detail/index'
      await start(page, `${route}?id=3001`, true)
      const store = pageOf(page, route)
      // The menu must have arrived before the scroll: `scrollHeight` is read once, and a page
      // still empty would give too short a distance.
      await expect(store.locator('.store-frame__menu [data-section]').first()).toBeVisible()
      await store.locator('.lz-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
      // Waits until the tabs have travelled to the top of the screen, so that they and the menu
      // are measured after the scroll has taken effect.
      await expect.poll(async () => (await box(store.locator('.store-frame__tabs'))).y).toBeLessThan(100)
      const tabs = await box(store.locator('.store-frame__tabs'))
      const menu = await box(store.locator('.store-frame__menu'))
      // nothing of what lies above the menu shows between the tabs and the menu
      expect(menu.y).toBeLessThanOrEqual(tabs.y + tabs.height + 0.5)

      // six 牛肉拉面 pass 50: the footer carries the "已满50减10" strip
      const plus = store.locator('.store-frame__menu [aria-label="增加"]').first()
      for (let i = 0; i < 6; i++) {
        await plus.click()
        // Waiting for the count after each tap makes the next tap start from a cart that has taken
        // in the last one.
        await expect(store.locator('.cart-bar__icon')).toContainText(String(i + 1))
      }
      await expect(store.locator('.cart-bar__offers')).toContainText('已满50减10')
      await store.locator('.cart-bar__icon').click()
      const lines = page.locator('.cart-bar__lines')
      await expect(lines.locator('.cart-bar__line').last()).toBeVisible()
      // the list slides in: measure once it stands, scrolled to its end
      const gap = async () => {
        // Repeated at each measurement, because the last line has its final place only when the
        // list is at its end.
        await lines.evaluate((list) => list.scrollTo(0, list.scrollHeight))
        const footer = await box(page.locator('.cart-bar__footer'))
        const last = await box(lines.locator('.cart-bar__line').last())
        // Distance from the bottom of the last line to the top of the footer. With the footer at
        // 700, a line at 640 of height 60 gives 0; a line at 652 gives −12, meaning it is partly
        // covered.
        return Math.round(footer.y - (last.y + last.height))
      }
      // A list still sliding could satisfy the poll for a moment. The pause lets the movement
      // finish, and the second reading below confirms the result.
      await page.waitForTimeout(400)
      await expect.poll(gap).toBeGreaterThanOrEqual(0)
      expect(await gap()).toBeGreaterThanOrEqual(0)
    })

    test('the phone check’s keypad: the bottom row lines up with the others, its delete key is a backspace', async ({ page }) => {
      const route = 'pagecenter/page/index/setting/modify-password-verify-phone/index'
      await start(page, route, true)
      await pageOf(page, route).locator('.verify__send').click()
      const rows = pageOf(page, route).locator('.code-keypad__row')
      await expect(rows.first()).toBeVisible()
      // Collects the left edges of a row's keys from left to right. `toEqual` then demands the
      // same number of keys and identical positions, with no rounding allowance.
      const columns = async (row: Locator) => Promise.all((await row.locator('.code-keypad__key').all()).map(async (key) => (await box(key)).x))
      expect(await columns(rows.last())).toEqual(await columns(rows.first()))
      const remove = rows.last().getByRole('button', { name: '删除' })
      await expect(remove.locator('.code-keypad__backspace')).toBeVisible()
      // The key is found by its accessible name, so this checks the drawing alone: a backspace,
      // and no bin icon.
      await expect(remove.locator('.van-icon-delete-o')).toHaveCount(0)
    })

    test('the password log-in page opened over a page draws a back arrow that returns to it', async ({ page }) => {
      // Started without a log-in, as the entry tapped next is the one offered to a guest.
      await start(page, 'pages/tab/my/index')
      await pageOf(page, 'pages/tab/my/index').getByText('登录/注册').click()
      const login = pageOf(page, 'pagecenter/page/user/login/login-password/index')
      const back = login.getByRole('button', { name: '返回' })
      await expect(back).toBeVisible()
      // Being visible would also hold for an arrow outside the screen, so its box is compared with
      // the viewport.
      expect(inside(await box(back), { x: 0, y: 0, ...viewport })).toBe(true)
      await back.click()
      // The log-in page has to be gone from the document, not just covered by the one below.
      await expect(login).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/tab\/my\/index$/)
    })

    test('the app logo is drawn from three device pixels per pixel or more', async ({ context }) => {
      for (const [route, logo] of [
        ['pagecenter/page/user/login/wx_login/wx_login', '.wx-login__logo'],
        ['pagecenter/page/index/setting/about/index', '.about-page__logo'],
      ] as const) {
        // a page of its own: a second address in the same page would not reload it, and the
        // reset before it ends the log-in the app still holds
        const page = await context.newPage()
        await start(page, route, true)
        const img = pageOf(page, route).locator(logo)
        await expect(img).toBeVisible()
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
        // Compares the file's pixels with CSS pixels: a logo drawn 96 wide needs a picture at
        // least 288 wide.
        const [natural, width] = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.getBoundingClientRect().width])
        expect(natural, route).toBeGreaterThanOrEqual(3 * width!)
      }
    })

    test('in English the store cards keep their lines inside', async ({ page }) => {
      const language = 'pagecenter/page/index/setting/language/index'
      await start(page, language, true)
      await pageOf(page, language).getByRole('radio').nth(1).click()
      await expect(pageOf(page, language).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
      // Changing the hash moves within the running app, so the document is not reloaded and the
      // chosen language has to take effect on a page opened afterwards.
      await page.evaluate(() => {
        location.hash = '#/pages/tab/home/index'
      })
      const cards = page.locator(`${HOME} .store-card`)
      // `evaluateAll` does not wait, so the English text has to be there before the cards are
      // measured.
      await expect(cards.first()).toContainText('Monthly sales')
      const outside = await cards.evaluateAll((all) =>
        all.flatMap((card) => {
          const right = card.getBoundingClientRect().right
          // Gathers the text of descendants that reach past the card's right edge by more than
          // half a pixel, leaving out those without width. Returning texts rather than a count
          // makes a failure show which line ran out.
          return [...card.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > right + 0.5).map((el) => el.textContent)
        }),
      )
      expect(outside).toEqual([])
    })
  })
}

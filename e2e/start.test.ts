/*
 * Follows the app from page load to its first screen: the guide on empty storage, the home tab
 * once `lz:LOGIN_TOKEN` is stored, and a launch route laid over home. The first group leaves
 * storage untouched, while the second plants the flag before each navigation. Screens are told
 * apart by the `data-route` of their section. Tests about loading order collect request paths
 * through a listener, which has to be attached before `goto` to catch the early ones.
 */
import { expect, test } from '@playwright/test'

const HOME = 'section.lz-page[data-route="pages/tab/home/index"]'
const GUIDE = 'section.lz-page[data-route="pages/islogin/islogin"]'

test.describe('first start', () => {
  test('shows the guide; "立即体验" reaches home, and the next start goes straight home', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(GUIDE)).toBeVisible()
    const pager = page.locator(`${GUIDE} .guide-page__pager`)
    const box = await pager.boundingBox()
    expect(box).not.toBeNull()
    const dots = page.locator(`${GUIDE} .guide-page__dot`)
    await expect(dots.nth(0)).toHaveClass(/guide-page__dot--on/)
    // turn the pager to its last picture, where the button stands, as a sideways swipe of a
    // trackpad does; the pager snaps to each picture and the dots follow
    const button = page.getByText('立即体验')
    // Reads the class once, without waiting, so the loop below can ask again after each swipe; a
    // dot without a class counts as not reached.
    const atLast = async () => (await dots.last().getAttribute('class'))?.includes('guide-page__dot--on') ?? false
    // At most five swipes, each one pager width, with 400 ms for the snap to settle before the
    // dots are read again. If the last picture is still not reached, the checks after the loop
    // fail.
    for (let i = 0; i < 5 && !(await atLast()); i++) {
      // The check above has already failed the test on a null box; this line narrows the type for
      // the compiler.
      if (!box) break
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.wheel(box.width, 0)
      await page.waitForTimeout(400)
    }
    await expect(button).toBeInViewport()
    await expect(dots.last()).toHaveClass(/guide-page__dot--on/)
    await button.click()
    await expect(page.locator(HOME)).toBeVisible()
    // No init script plants the flag in this test, so landing on home after the reload shows that
    // the tap on the button was remembered in the browser's storage.
    await page.reload()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator(GUIDE)).toHaveCount(0)
  })

  test('the guide’s files are asked for before the home tab’s second chunk', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/')
    await expect(page.locator(`${GUIDE} .guide-page__item img`).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const guide = asked.findIndex((path) => /^\/assets\/guide-[\w-]+\.js$/.test(path))
    const later = asked.findIndex((path) => /^\/assets\/home-later-[\w-]+\.js$/.test(path))
    expect(guide).toBeGreaterThanOrEqual(0)
    // The second chunk need not be asked for during a first start. Then `findIndex` gives -1,
    // which would fail the comparison, so the order is checked only when the request was made.
    if (later >= 0) expect(later).toBeGreaterThan(guide)
    await expect(page.locator('head link[fetchpriority="low"]')).toHaveCount(0)
  })
})

test.describe('start-up', () => {
  // the guide has been seen: each start goes to the home tab
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('the app starts on its entry page and reaches the home tab', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/')
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tab\/home\/index$/)
    expect(errors).toEqual([])
  })

  test('launch arguments open their route over home; browser back returns; a reload starts again', async ({ page }) => {
    // The launch arguments stand in the query before the hash. Only `goods_id` is given, and the
    // route opened from it carries the other three parameters empty.
    await page.goto('/?path=/pages/goods/report/index&goods_id=7')
    const report = page.locator('section.lz-page[data-route="pages/goods/report/index"]')
    await expect(report).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/goods\/report\/index\?goods_id=7&activity_id=&sku_id=&bargain_id=$/)
    await page.goBack()
    await expect(report).toHaveCount(0)
    await expect(page.locator('section.lz-page[data-route="pages/tab/home/index"]')).toBeVisible()
    // The reload starts from the home entry, and the report must not open a second time.
    await page.reload()
    await expect(page.locator('section.lz-page[data-route="pages/tab/home/index"]')).toBeVisible()
    await expect(report).toHaveCount(0)
  })

  test('browser back and forward after addresses typed into the address bar: the address bar and the screen agree', async ({ page }) => {
    // Open pages lie in the document in stacking order, so the last visible section is the one on
    // screen.
    const top = () => page.locator('section.lz-page:visible').last()
    // Setting the hash adds a history entry without loading the document again, as an address
    // typed with only its hash changed does.
    const type = (route: string) =>
      page.evaluate((hash) => {
        location.hash = hash
      }, `#/${route}`)
    const SEARCH = 'pages/index/search/search/index'
    const REPORT = 'pages/goods/report/index'
    await page.goto('/')
    await expect(page.locator(HOME)).toBeVisible()

    await type(SEARCH)
    await expect(top()).toHaveAttribute('data-route', SEARCH)
    await type(REPORT)
    await expect(top()).toHaveAttribute('data-route', REPORT)

    // The history is home, search, report, so the steps lead to search, home, search, home. Over
    // home the search page makes two sections; back on home a single one is left, so a page that
    // was left must be removed and not just hidden.
    for (const [step, route] of [
      ['back', SEARCH],
      ['back', 'pages/tab/home/index'],
      ['forward', SEARCH],
      ['back', 'pages/tab/home/index'],
    ] as const) {
      // The step's name is passed to each `expect` below as its message, so a failure tells which
      // direction broke.
      await (step === 'back' ? page.goBack() : page.goForward())
      await expect(top(), step).toHaveAttribute('data-route', route)
      await expect(page, step).toHaveURL(new RegExp(`#/${route}$`))
      await expect(page.locator('section.lz-page'), step).toHaveCount(route === SEARCH ? 2 : 1)
    }
  })

  test('index.html asks for the home tab’s second chunk itself, at a low priority, once the main script is in', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/')
    await expect(page.locator(`${HOME} .store-card`).first()).toBeVisible()
    const early = page.locator('head link[fetchpriority="low"]')
    await expect(early).toHaveCount(2)
    // Destructuring relies on document order: the script's link stands before the style sheet's.
    const [chunk, sheet] = await early.evaluateAll((links) => links.map((link) => [link.getAttribute('rel'), link.getAttribute('href')]))
    expect(chunk).toEqual(['modulepreload', expect.stringMatching(/^\/assets\/home-later-[\w-]+\.js$/)])
    expect(sheet).toEqual(['preload', expect.stringMatching(/^\/assets\/home-later-[\w-]+\.css$/)])
    // each is fetched once: the home tab's own import takes the preloaded chunk
    expect(asked.filter((path) => path === chunk?.[1])).toHaveLength(1)
  })

  test('a wide screen draws the app in a phone-wide column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const box = await page.locator('.lz-app').boundingBox()
    // The column is centred: (1280 - 480) / 2 = 400 pixels remain on its left.
    expect(box?.width).toBe(480)
    expect(box?.x).toBe(400)
  })
})

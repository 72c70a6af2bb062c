/*
 * Takes one new phone number through registration, then password log-in, then SMS log-in, and
 * finally checks the agreement page. A test begins as a guest sent to a gated route, and the three
 * log-in roads end with the home tab on top and a token in storage. The account made by the first
 * test exists only on the server and is what the next two depend on, so their order is fixed. SMS
 * codes are read back through a test endpoint.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/** A gated route: launched for a guest, it brings up the log-in page over the home tab. */
const GATED_LAUNCH = '/?path=/pages/user/address/address-list/index'
const HOME = 'pages/tab/home/index'
/**
 * Matches by prefix, so the password, code, register and agreement pages count alike.
 */
const LOGIN_PAGES = 'section.lz-page[data-route^="pagecenter/page/user/login/"]'
const PASSWORD = 'e2e1234'
// a phone no account has, new for each run of the file
const PHONE = `137${String(Date.now()).slice(-8)}`

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

/**
 * Has to be called after the code was sent; a reply that is not ok fails here rather than as a
 * wrong code in the form.
 */
async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/__test/sms-code?mobile=${phone}`)
  expect(reply.ok()).toBe(true)
  const { code } = (await reply.json()) as { code: string }
  return code
}

/** Taps the code control of the page on top, waits for the counter and reads the code sent. */
async function askCode(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const form = pageOf(page, route)
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByText('获取验证码').click()
  // The counter shows that the request went through, so the code read next belongs to this tap.
  await expect(form.getByText('60s后重新获取')).toBeVisible()
  return lastCode(request, PHONE)
}

async function guestAsksForGatedRoute(page: Page): Promise<void> {
  const errors: string[] = []
  // Registered before `goto`, otherwise an error thrown during the launch would be missed.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(GATED_LAUNCH)
  await expect(pageOf(page, 'pagecenter/page/user/login/login-password/index')).toBeVisible()
  // Exactly one: the gate must not stack a second log-in page on the first.
  await expect(page.locator(LOGIN_PAGES)).toHaveCount(1)
  expect(errors).toEqual([])
}

async function backWhereItBegan(page: Page): Promise<void> {
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect(page.locator(LOGIN_PAGES)).toHaveCount(0)
  const token = await page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))
  // The quotes belong to the pattern because the token is stored as JSON text.
  expect(token).toMatch(/^"[0-9a-f]+"$/)
}

// Serial mode keeps the order and skips the remaining tests once one fails, as they would lack the
// registered account.
test.describe.serial('log-in roads', () => {
  // the guide has been seen, so each start goes to the home tab
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('a guest registers with an SMS code and is back where the road began', async ({ page, request }) => {
    await guestAsksForGatedRoute(page)
    await pageOf(page, 'pagecenter/page/user/login/login-password/index').getByText('注册账号').click()
    const route = 'pagecenter/page/user/login/register/index'
    await expect(pageOf(page, route)).toBeVisible()
    const code = await askCode(page, request, route)
    const form = pageOf(page, route)
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(PASSWORD)
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    await backWhereItBegan(page)
  })

  test('in a fresh browser the user logs in with the password', async ({ page }) => {
    // Each test gets its own browser context with empty storage, so the user registered above is a
    // guest again here.
    await guestAsksForGatedRoute(page)
    const form = pageOf(page, 'pagecenter/page/user/login/login-password/index')
    await form.getByPlaceholder('请输入手机号').fill(PHONE)
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(PASSWORD)
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    await backWhereItBegan(page)
  })

  test('in a fresh browser the user logs in with an SMS code', async ({ page, request }) => {
    await guestAsksForGatedRoute(page)
    await pageOf(page, 'pagecenter/page/user/login/login-password/index').getByText('验证码登录').click()
    const route = 'pagecenter/page/user/login/login-code/index'
    await expect(pageOf(page, route)).toBeVisible()
    // Still one log-in page: the code page takes the password page's place instead of lying over
    // it.
    await expect(page.locator(LOGIN_PAGES)).toHaveCount(1)
    const code = await askCode(page, request, route)
    const form = pageOf(page, route)
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    await backWhereItBegan(page)
  })

  test('the agreement page draws the article without its script or handlers', async ({ page }) => {
    await guestAsksForGatedRoute(page)
    await pageOf(page, 'pagecenter/page/user/login/login-password/index').getByText('《用户注册协议》').click()
    const agreement = pageOf(page, 'pagecenter/page/user/login/user-agreement/index')
    // Waits for the article's heading first; the checks for absent elements would also pass on a
    // page not yet filled.
    await expect(agreement.locator('.rich-text h3')).toHaveText('用户注册协议')
    await expect(agreement.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    await expect(agreement.locator('.rich-text img')).toHaveCount(1)
    expect(await page.evaluate(() => (window as { __agreementXss?: boolean }).__agreementXss)).toBeUndefined()
  })
})

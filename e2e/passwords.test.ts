import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/index'
const MY_TAB = 'pages/tab/my/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'
const PAY = 'pagecenter/page/index/setting/change-pay-password/index'
const CHOICE = 'pagecenter/page/index/setting/modify-password/index'
const OLD_PASSWORD = 'pagecenter/page/index/setting/change-password/index'
// 舟舟, the seeded account without a pay password
const PHONE = '13900139000'
const PASSWORD = 'b654321'
const NEW_PASSWORD = 'z135790'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

/** A gated page brings up the log-in page (unless it is open already, `again`); the user logs in there with `password`. */
async function tryLogIn(page: Page, password: string, again = false): Promise<void> {
  if (!again) await page.goto(`/#/${CHOICE}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  if (!again) await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
}

/** The log-in went back to the page below the log-in page (home at first, the my tab after the log-out). */
async function loggedIn(page: Page, below: string): Promise<void> {
  await expect(pageOf(page, below)).toBeVisible()
  await expect(pageOf(page, LOGIN)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))).toMatch(/^"[0-9a-f]+"$/)
}

/** Taps six digits on the pay-password entry of the page on top. */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keys = pageOf(page, PAY).locator('.van-number-keyboard')
  for (const digit of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

async function payPage(page: Page, title: string): Promise<void> {
  await page.goto(`/#/${PAY}?modle=1`)
  await expect(pageOf(page, PAY).locator('.vy-payment-password__title')).toHaveText(title)
}

test.use({ hasTouch: true })

test.describe.serial('passwords', () => {
  test.beforeAll(async ({ request }) => {
    expect((await request.post('/__test/reset')).ok()).toBe(true)
  })

  test.beforeEach(async ({ page }) => {
    // the guide has been seen
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('set a pay password, change it, change the log-in password and log in with the new one', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await tryLogIn(page, PASSWORD)
    await loggedIn(page, HOME)

    // a first pay password: typed twice
    await payPage(page, '请设置新支付密码')
    await typePayPassword(page, '135246')
    await expect(pageOf(page, PAY).locator('.vy-payment-password__title')).toHaveText('请再次输入新支付密码')
    await typePayPassword(page, '135246')
    await expect(page.getByText('支付密码设置成功')).toBeVisible()
    await expect(pageOf(page, PAY)).toHaveCount(0)

    // a change: a wrong current password first, then the right one and the new one twice
    await payPage(page, '请输入支付密码 以验证身份')
    await typePayPassword(page, '000000')
    await expect(page.getByText('支付密码错误')).toBeVisible()
    await typePayPassword(page, '135246')
    await expect(pageOf(page, PAY).locator('.vy-payment-password__title')).toHaveText('请设置新支付密码')
    await typePayPassword(page, '864213')
    await typePayPassword(page, '864213')
    await expect(page.getByText('支付密码修改成功')).toBeVisible()
    await expect(pageOf(page, PAY)).toHaveCount(0)

    // the log-in password by the old one: it ends logged out on the my tab
    await page.goto(`/#/${CHOICE}`)
    await pageOf(page, CHOICE).getByText('旧密码验证修改').click()
    const form = pageOf(page, OLD_PASSWORD)
    await form.getByPlaceholder('请输入旧密码').fill(PASSWORD)
    await form.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
    await form.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD)
    await form.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(page.locator(`section.lz-page[data-route="${MY_TAB}"]`)).toBeAttached()
    // the switch to the tab closed every page of the road
    await expect(page.locator('section.lz-page[data-route^="pagecenter/"]')).toHaveCount(0)
    expect(await page.evaluate(() => [localStorage.getItem('lz:USER_TOKEN'), localStorage.getItem('lz:LOGIN_TOKEN')])).toEqual([null, 'true'])

    // the old password no longer opens the account; the new one does
    await tryLogIn(page, PASSWORD)
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await tryLogIn(page, NEW_PASSWORD, true)
    await loggedIn(page, MY_TAB)
    expect(errors).toEqual([])
  })
})

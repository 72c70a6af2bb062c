/*
 * Drives the my tab in a browser, first as a guest who logs in through the form, then once for
 * each pair of values of two server switches that shape the tab bar. Every test starts from a
 * reset sandbox, and switch values are posted before the app is opened, so its first load already
 * meets them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

const MY = 'pages/tab/my/index'
const ORDER = 'pages/tab/order/index'
const MEMBER = 'pages/tab/member/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)
const barOf = (page: Page, route: string) => pageOf(page, route).locator('nav.tab-bar')

/**
 * Fails the test when the sandbox refuses the values, since the bar checks after it would then say
 * nothing about the intended case.
 */
async function switches(request: APIRequestContext, values: { is_show: number; movable_switch: number }): Promise<void> {
  expect((await request.post('/__test/switches', { data: values })).ok()).toBe(true)
}

/** Opens the app at the my tab (the guide seen). */
async function openMyTab(page: Page): Promise<void> {
  await page.goto('/#/pages/tab/my/index')
  await expect(pageOf(page, MY)).toBeVisible()
}

// The tests change one sandbox server's state, so they run in order in one worker; a failure skips
// those after it.
test.describe.serial('the my tab', () => {
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/__test/reset')).ok()).toBe(true)
    // An init script runs before the page's own scripts at each document load; setting the key
    // after `goto` would miss the first start.
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('a guest taps "登录/注册", logs in and sees the demo user’s balance', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await openMyTab(page)
    const my = pageOf(page, MY)
    // An array checks number and order too: exactly two figures, which turn from dashes to 128.5
    // and 6 after the login.
    await expect(my.locator('.my__figure-value')).toHaveText(['--', '--'])
    await my.getByText('登录/注册').click()
    const form = pageOf(page, LOGIN)
    await expect(form).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
    await form.getByRole('checkbox').click()
    await form.locator('.submit-button').click()
    // A count of 0 means the login page has left the document, not merely been covered.
    await expect(pageOf(page, LOGIN)).toHaveCount(0)
    await expect(my).toBeVisible()
    await expect(my.locator('.my__name')).toHaveText('栗子同学')
    await expect(my.locator('.my__figure-value')).toHaveText(['128.5', '6'])
    await expect(my.locator('.my__badge')).toBeVisible()
    expect(errors).toEqual([])
  })

  // "会员" is expected only for is_show 1 with movable_switch 0; the other three pairs leave three
  // entries.
  for (const [is_show, movable_switch, items] of [
    [1, 0, ['首页', '会员', '订单', '我的']],
    [1, 1, ['首页', '订单', '我的']],
    [0, 0, ['首页', '订单', '我的']],
    [0, 1, ['首页', '订单', '我的']],
  ] as const) {
    test(`is_show ${is_show}, movable_switch ${movable_switch}: the tab pages draw their bars`, async ({ page, request }) => {
      await switches(request, { is_show, movable_switch })
      await openMyTab(page)
      await expect(barOf(page, MY).locator('.tab-bar__text')).toHaveText([...items])
      await expect(page.locator('.lz-tabbar')).toHaveCount(0)
      await barOf(page, MY).getByText('订单').click()
      await expect(barOf(page, ORDER).locator('.tab-bar__text')).toHaveText([...items])
      await expect(barOf(page, ORDER).locator('[aria-current="page"]')).toHaveText('订单')
      // Only the hash changes here, so the app is not loaded anew. The member page shows all four
      // entries under every pair, even where the other bars leave "会员" out.
      await page.goto('/#/pages/tab/member/index')
      await expect(barOf(page, MEMBER).locator('.tab-bar__text')).toHaveText(['首页', '会员', '订单', '我的'])
      await expect(page.locator('.lz-tabbar')).toHaveCount(0)
    })
  }
})

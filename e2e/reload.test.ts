/*
 * Checks which page the app shows when it starts from an address instead of from a tap: after a
 * reload, for a guest at a gated page, and for an unknown route. Pages are found by the route on
 * their section element, so a test can tell a page that is covered or closed from the one on top.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/index'
const ADDRESSES = 'pages/user/address/address-list/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

test.describe('a reload keeps its page', () => {
  test.beforeEach(async ({ page }) => {
    // the guide has been seen
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('a logged-in user reloads a gated page and stays there, with home below it', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // log in with the sandbox's demo account from the gate
    await page.goto(`/#/${ADDRESSES}`)
    const form = pageOf(page, LOGIN)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '立即登录' }).click()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(pageOf(page, LOGIN)).toHaveCount(0)

    // Only the hash differs from the current address, so this goto does not load the document
    // again; the explicit reload does.
    await page.goto(`/#/${ADDRESSES}?type=1`)
    await page.reload()
    await expect(pageOf(page, ADDRESSES)).toBeVisible()
    // The second reload starts from a page that was itself restored, which catches state that
    // survives just once.
    await page.reload()
    await expect(pageOf(page, ADDRESSES)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${ADDRESSES}\\?type=1$`))
    await page.goBack()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(pageOf(page, ADDRESSES)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a guest who pastes a gated address meets the log-in page over home', async ({ page }) => {
    await page.goto(`/#/${ADDRESSES}`)
    await expect(pageOf(page, LOGIN)).toBeVisible()
    await expect(pageOf(page, ADDRESSES)).toHaveCount(0)
  })

  test('an address that names no route opens home', async ({ page }) => {
    await page.goto('/#/pages/nowhere/index?x=1')
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tab\/home\/index$/)
  })
})

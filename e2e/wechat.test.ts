/*
 * Checks what a plain browser shows where WeChat log-in cannot work: each tap must answer with a
 * toast. Both tests open their page through the `path` launch argument, with the guide marked as
 * seen beforehand.
 */
import { expect, test, type Page } from '@playwright/test'

const WX_LOGIN = 'pagecenter/page/user/login/wx_login/wx_login'
const PASSWORD_PAGE = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

test.describe('WeChat log-in in a browser', () => {
  // the guide has been seen, so each start goes to the home tab
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  })

  test('the mini-program log-in page says that WeChat log-in is not available here', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`/?path=/${WX_LOGIN}`)
    const wxLogin = pageOf(page, WX_LOGIN)
    await expect(wxLogin.locator('img[src="/static/logo.png"]')).toBeVisible()
    // The toast is looked up on the whole page, not inside the log-in section, so the check does
    // not depend on where it is attached.
    await wxLogin.getByText('一键授权登录').click()
    await expect(page.locator('.van-toast').getByText('当前环境不支持微信登录')).toBeVisible()
    await wxLogin.getByText('取消登录').click()
    // Cancelling must remove the page from the document, not merely cover it.
    await expect(wxLogin).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the quick log-in strip asks for WeChat to be installed', async ({ page }) => {
    await page.goto(`/?path=/${PASSWORD_PAGE}`)
    const login = pageOf(page, PASSWORD_PAGE)
    await login.locator('.quick-login__wechat').click()
    await expect(page.locator('.van-toast').getByText('请安装微信后再使用此功能')).toBeVisible()
  })
})

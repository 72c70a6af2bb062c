import { expect, test, type Page } from '@playwright/test'

const MY_TAB = '/#/pages/tab/my/index'
const SETTINGS = 'pagecenter/page/index/setting/setting/index'
const LANGUAGE = 'pagecenter/page/index/setting/language/index'
const FEEDBACK = 'pagecenter/page/index/setting/feedback/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)

/** Enters a route into the address bar of the running app: it opens over the page on top. */
async function enter(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => {
    location.hash = url
  }, `#/${route}`)
}

test('a user logs in, switches the language there and back, sends feedback and logs out', async ({ page, request }) => {
  await request.post('/__test/reset')
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))

  // the settings page entered over the my tab's route: for a guest the log-in gate comes first
  await page.goto(MY_TAB)
  await expect(pageOf(page, 'pages/tab/my/index')).toBeAttached()
  await enter(page, SETTINGS)
  const login = pageOf(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await login.getByRole('checkbox').click()
  await login.locator('.submit-button').click()
  // the log-in goes back to the page that asked; the settings page now opens for the user
  await expect(login).toHaveCount(0)
  await enter(page, SETTINGS)
  const settings = pageOf(page, SETTINGS)
  await expect(settings.getByText('退出登录')).toBeVisible()

  // the language page, opened by its route, over the settings page
  await enter(page, LANGUAGE)
  const language = pageOf(page, LANGUAGE)
  await language.getByText('英文').click()
  await expect(language.getByText('English')).toBeVisible()
  await expect(language.locator('.lz-titlebar')).toContainText('language')
  await language.locator('.lz-titlebar__back').click()
  await expect(settings.getByText('Log out')).toBeVisible()
  await enter(page, LANGUAGE)
  await language.getByText('Chinese (Simplified)').click()
  await expect(language.locator('.lz-titlebar')).toContainText('语言')
  await language.locator('.lz-titlebar__back').click()
  await expect(settings.getByText('退出登录')).toBeVisible()

  // feedback
  await settings.getByText('意见反馈').click()
  const feedback = pageOf(page, FEEDBACK)
  await feedback.getByText('配送问题').click()
  await feedback.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('晚高峰时骑手联系不上，希望能在订单页看到骑手位置。')
  await feedback.getByText('提交').click()
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
  await expect(settings.getByText('退出登录')).toBeVisible()
  const recorded = (await (await request.get('/__test/requests')).json()) as { path: string; fields: Record<string, string> }[]
  expect(recorded.find((r) => r.path.endsWith('5cc3f28296cf0'))?.fields).toMatchObject({ type: '配送问题', thumb: '' })

  // log out
  await settings.getByText('退出登录').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(settings).toHaveCount(0)
  await expect(pageOf(page, 'pages/tab/my/index')).toBeAttached()
  expect(await page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))).toBeNull()
  expect(errors).toEqual([])
})

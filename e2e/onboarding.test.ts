import { expect, test, type Page } from '@playwright/test'

const LOGIN = 'pagecenter/page/user/login/login-password/index'
const HOME = 'pages/tab/home/index'
const RECRUIT = 'pages/index/my/recruit/index'
const FORM = 'pages/index/my/recruitment/index'
const AUDIT = 'pages/index/my/audit/index'
// the demo's refusal rule: this ID number is rejected once the auditor decides; the other passes
const REFUSED_ID = '410102199508123016'
const GOOD_ID = '410183198802260031'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// the page of a route nearest the top: opening an address again stacks the route once more
const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`).last()
// the page the user sees: the stack's last
const topPage = (page: Page) => page.locator('section.lz-page').last()
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`/#/${LOGIN}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
}

async function confirmPicker(page: Page, row: string): Promise<void> {
  await pageOf(page, FORM).locator(`[data-row="${row}"]`).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

async function openRecruitArticle(page: Page): Promise<void> {
  await page.goto(`/#/${RECRUIT}`)
  await expect(pageOf(page, RECRUIT).locator('.rich-text')).toContainText('成为骑手需要什么条件')
}

// the browser stands near the demo city's default point (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

test('a user applies as a rider, is rejected with a reason by the auditor, resubmits and waits again', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  expect((await request.post('/__test/reset')).ok()).toBe(true)
  await logIn(page, '13900139000', 'b654321')

  // the recruitment article is drawn through the sanitising view: its hostile handler is gone
  await openRecruitArticle(page)
  const article = pageOf(page, RECRUIT).locator('.rich-text')
  await expect(article.locator('img')).toHaveCount(1)
  await expect(article.locator('[onerror]')).toHaveCount(0)
  await shot(page, 'onboarding-article')
  await pageOf(page, RECRUIT).getByRole('button', { name: '成为骑手' }).click()

  // the rider form: rows, pickers, the place step and three pictures
  const form = pageOf(page, FORM)
  await expect(form.getByPlaceholder('请输入姓名')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('周一舟')
  await form.getByPlaceholder('请输入手机号').fill('13900139000')
  await confirmPicker(page, 'position')
  await confirmPicker(page, 'sex')
  await confirmPicker(page, 'birthday')
  await form.locator('[data-row="region"]').click()
  await page.locator('.place-picker__row', { hasText: '绿地城小区' }).click()
  await expect(form.locator('[data-row="region"]')).toContainText('河南省郑州市二七区')
  await expect(form.locator('textarea')).toHaveValue(/绿地城小区$/)
  await form.getByPlaceholder('请输入18位身份证号码').fill(REFUSED_ID)
  for (const [i, slot] of ['id_back', 'id_front', 'id_hold'].entries()) {
    const choosing = page.waitForEvent('filechooser')
    await form.locator(`[data-slot="${slot}"]`).click()
    // the album question comes once
    if (i === 0) await page.locator('.van-dialog__confirm').click()
    await (await choosing).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(form.locator(`[data-slot="${slot}"]`)).toHaveAttribute('src', /\/uploads\/up\//)
  }
  await form.locator('.onboarding-bar__tick').click()
  await shot(page, 'onboarding-form')
  await form.getByRole('button', { name: '提交' }).click()

  // the waiting page takes the form's place
  const audit = pageOf(page, AUDIT)
  await expect(audit).toContainText('您的资质认证已提交')
  await expect(page.locator(`section.lz-page[data-route="${FORM}"]`)).toHaveCount(0)
  expect(await page.evaluate(() => location.hash)).toBe(`#/${AUDIT}?type=wait`)
  await shot(page, 'onboarding-wait')

  // the auditor decides once 30 s have passed on the sandbox's clock
  expect((await request.post('/__test/clock', { data: { advanceMs: 31_000 } })).ok()).toBe(true)
  await openRecruitArticle(page)
  await pageOf(page, RECRUIT).getByRole('button', { name: '成为骑手' }).click()
  await expect(audit).toContainText('您的资质认证已审核失败')
  await expect(audit).toContainText('失败原因身份证号码与姓名不一致，请核对后重新提交')
  await shot(page, 'onboarding-fail')

  // "重新提交" opens the form filled with the application on file
  await audit.getByRole('button', { name: '重新提交' }).click()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周一舟')
  await expect(form.getByPlaceholder('请输入18位身份证号码')).toHaveValue(REFUSED_ID)
  await expect(form.locator('[data-slot="id_hold"]')).toHaveAttribute('src', /\/uploads\/up\//)
  await form.getByPlaceholder('请输入18位身份证号码').fill(GOOD_ID)
  await form.locator('.onboarding-bar__tick').click()
  await form.getByRole('button', { name: '提交' }).click()
  // the first waiting page is still in the stack: wait for this submission's own to replace the form
  await expect(page.locator(`section.lz-page[data-route="${FORM}"]`)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', AUDIT)
  await expect(audit).toContainText('您的资质认证已提交')

  // and it is under review again
  await openRecruitArticle(page)
  await pageOf(page, RECRUIT).getByRole('button', { name: '成为骑手' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', AUDIT)
  await expect(topPage(page)).toContainText('您的资质认证已提交')
  expect(errors).toEqual([])
})

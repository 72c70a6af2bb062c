/*
 * Drives the errand address book and the errand remark page through a real browser as one long
 * scenario. It resets the server data, logs in by the password form, then adds an address, finds
 * it by search, changes its tag and finally writes a remark and reopens it. The steps depend on
 * each other: the row counts follow from the reset, and the search looks for the contact entered
 * just before. Uncaught page errors are gathered along the way and must still be none at the end.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/index'
const LIST = 'pagerun/pages/add-list/index'
const EDITOR = 'pagerun/pages/add_adress/index'
const REMARK = 'pagerun/pages/remark/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

/**
 * Each app page is a section carrying its route, so visibility of this locator means the page is
 * open and a count of 0 means it has left the document.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)
const rows = (page: Page) => pageOf(page, LIST).locator('.errand-row')
/**
 * Without E2E_SHOTS this resolves at once and writes nothing, so callers can await it
 * unconditionally.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())

// the browser stands near the demo city's default point (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

async function logIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is already in
  // storage when the app starts.
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`/#/${LOGIN}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
}

test('a logged-in user keeps the errand address book and the errand remark', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The reset comes before the login and fixes the starting data; the 6 rows below, and the 7
  // after adding one, rest on it.
  await request.post('/__test/reset')
  await logIn(page)
  await page.goto(`/#/${LIST}?type=2`)
  await expect(rows(page)).toHaveCount(6)
  await shot(page, 'errand-list')

  // add an address: the place picker gives the place and its region
  await pageOf(page, LIST).getByRole('button', { name: '添加地址' }).click()
  const editor = pageOf(page, EDITOR)
  await expect(editor).toBeVisible()
  await expect(page.locator('.lz-titlebar__title', { hasText: '添加地址' })).toBeVisible()
  await expect(editor.locator('.errand-row')).toHaveCount(0)
  await editor.locator('.errand-add__row--link').click()
  const picker = page.locator('.place-picker')
  await picker.getByPlaceholder('搜索地点').fill('华润万象城')
  await picker.locator('.place-picker__row', { hasText: '华润万象城' }).first().click()
  await expect(picker).toHaveCount(0)
  // Neither field is typed into: both values must come from the picked place, split into its
  // region and its street with the place name.
  await expect(editor.getByPlaceholder('请选择省市区县、乡镇')).toHaveValue('河南省郑州市二七区')
  await expect(editor.locator('.errand-add__place')).toHaveValue('民主路10号华润万象城')
  // A placeholder otherwise matches as a substring, so a longer one containing these characters
  // could match too and make the locator ambiguous.
  await editor.getByPlaceholder('收货人', { exact: true }).fill('赵敏')
  await editor.getByText('女士').click()
  await editor.getByPlaceholder('联系电话', { exact: true }).fill('13623718899')
  await editor.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等').fill('写字楼2201')
  await shot(page, 'errand-editor-add')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(editor).toHaveCount(0)
  await expect(rows(page)).toHaveCount(7)

  // find it by search
  const searchBox = pageOf(page, LIST).getByPlaceholder('搜索常用地址')
  await searchBox.fill('赵敏')
  await searchBox.press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('赵敏(女士)')
  // The row joins region, place and the typed detail without separators.
  await expect(rows(page).first()).toContainText('河南省郑州市二七区民主路10号华润万象城写字楼2201')
  // No tag was chosen in the editor, so this is the one a new address gets by default.
  await expect(rows(page).first().locator('.errand-row__tag')).toHaveText('家')

  // change its tag through the edit icon: the errand editor keeps it in the errand book
  await rows(page).first().locator('.errand-row__edit').click()
  await expect(editor.getByPlaceholder('收货人', { exact: true })).toHaveValue('赵敏')
  await editor.locator('.errand-add__tag', { hasText: '公司' }).click()
  await shot(page, 'errand-editor-edit')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(editor).toHaveCount(0)
  // Still one row after the edit: the search term stays applied when the editor closes.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first().locator('.errand-row__tag')).toHaveText('公司')
  await shot(page, 'errand-list-found')

  // the remark page starts with the remark confirmed last
  const remark = pageOf(page, REMARK)
  // The function runs in the browser and cannot see this module's constants, so the route is
  // handed over as an argument. Changing only the hash moves between pages without reloading the
  // app.
  const openRemark = () => page.evaluate((route) => (location.hash = `#/${route}?type=-1`), REMARK)
  await openRemark()
  await expect(remark.locator('.errand-remark__count')).toHaveText('0/50')
  // Typing key by key fires an input event for each character. The text has 9 characters, the
  // full-width comma included, hence 9/50.
  await remark.locator('textarea').pressSequentially('易碎品，请轻拿轻放')
  await expect(remark.locator('.errand-remark__count')).toHaveText('9/50')
  await shot(page, 'errand-remark')
  await remark.getByRole('button', { name: '完成' }).click()
  await expect(remark).toHaveCount(0)
  await expect(pageOf(page, LIST)).toBeVisible()
  await openRemark()
  // The text field was gone in between, so the value comes from what the app kept on confirming,
  // and the counter must start from it rather than from 0.
  await expect(remark.locator('textarea')).toHaveValue('易碎品，请轻拿轻放')
  await expect(remark.locator('.errand-remark__count')).toHaveText('9/50')
  expect(errors).toEqual([])
})

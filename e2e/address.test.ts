/*
 * Drives the address book in a browser as one logged-in user: two addresses are added, the default
 * is switched, one address is edited and deleted, and a popup then picks from what is left. The
 * steps build on one server state that is reset at the start, so their order matters: the card
 * count runs 2, 4, 3, and the popup's first row depends on the default set earlier. Pages are
 * found by their route, and a count of zero means that the page has left the document.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/index'
const LIST = 'pages/user/address/address-list/index'
const EDITOR = 'pages/user/address/address-add/index'
const POPUP = 'pages/tab/pop/address-list/index'
const LOGIN = 'pagecenter/page/user/login/login-password/index'

const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`)
const cards = (page: Page) => pageOf(page, LIST).locator('.address-list__card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

// the browser stands near the demo city's default point (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

/**
 * Needs the list page to be open and ends back on it with the new card showing. The region is
 * awaited before anything is typed, because the locate step fills it on its own time. The detail
 * is appended to what the place picker wrote: picking 华润万象城 with the detail 写字楼2201 gives
 * 华润万象城写字楼2201, the text the test later expects on the card.
 */
async function addAddress(page: Page, name: string, phone: string, place: string, detail: string, asDefault: boolean): Promise<void> {
  await pageOf(page, LIST).getByRole('button', { name: '添加地址' }).click()
  const editor = pageOf(page, EDITOR)
  await expect(editor).toBeVisible()
  // the locate step fills the region
  await expect(editor.getByPlaceholder('请选择省市区县、乡镇')).toHaveValue('河南省郑州市二七区')
  await editor.getByPlaceholder('收货人', { exact: true }).fill(name)
  await editor.getByPlaceholder('联系电话', { exact: true }).fill(phone)
  await editor.locator('.address-add__row--link').click()
  const picker = page.locator('.place-picker')
  await picker.getByPlaceholder('搜索地点').fill(place)
  await picker.locator('.place-picker__row', { hasText: place }).first().click()
  await expect(picker).toHaveCount(0)
  await expect(editor.locator('textarea')).toHaveValue(new RegExp(place))
  await editor.locator('textarea').fill(`${(await editor.locator('textarea').inputValue())}${detail}`)
  // new addresses are made the default unless the switch is turned off
  if (!asDefault) await editor.locator('.van-switch').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(pageOf(page, EDITOR)).toHaveCount(0)
  await expect(card(page, name)).toBeVisible()
}

test('a logged-in user keeps the address book and picks an address in the popup', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await request.post('/__test/reset')
  // With this flag but no stored user, opening the list ends at the log-in form, so the test logs
  // in by hand and then opens the list a second time.
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`/#/${LIST}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('a123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
  await page.goto(`/#/${LIST}`)
  await expect(cards(page)).toHaveCount(2)

  await addAddress(page, '赵敏', '13623718899', '华润万象城', '写字楼2201', true)
  await addAddress(page, '钱多多', '15837102266', '碧沙岗公园', '北门', false)
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toContainText('赵敏')

  // the second new address becomes the default: it moves to the top with the mark
  await card(page, '钱多多').getByText('设为默认').click()
  await expect(cards(page).first()).toContainText('钱多多')
  await expect(card(page, '钱多多').getByText('默认地址')).toBeVisible()

  // edit the first new address without picking again
  await card(page, '赵敏').getByText('编辑').click()
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByPlaceholder('收货人', { exact: true })).toHaveValue('赵敏')
  await editor.getByPlaceholder('收货人', { exact: true }).fill('赵小敏')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(pageOf(page, EDITOR)).toHaveCount(0)
  // The edit touched the name alone, so the place and detail saved earlier must still be there.
  // From here the card is looked up as 赵小敏, which does not contain the old text 赵敏.
  await expect(card(page, '赵小敏')).toContainText('华润万象城写字楼2201')

  // and delete it
  await card(page, '赵小敏').getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(card(page, '赵小敏')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(3)

  // the popup lists the same book over the page and closes on a pick
  await page.evaluate((route) => (location.hash = `#/${route}`), POPUP)
  const popup = pageOf(page, POPUP)
  // 2 addresses at the start, plus 2 added, less 1 deleted, leaves 3.
  await expect(popup.locator('.pop-address__row')).toHaveCount(3)
  await expect(popup.locator('.pop-address__row').first()).toContainText('钱多多(先生)')
  await popup.locator('.pop-address__row').first().click()
  await expect(popup).toHaveCount(0)
  await expect(pageOf(page, LIST)).toBeVisible()
  expect(errors).toEqual([])
})

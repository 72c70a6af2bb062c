/*
 * Walks the merchant application from both ends: a new one that is filled in, audited and passed,
 * and a rejected one that is corrected and sent again. Both reset the server, log in and enter
 * through the my tab, where the state of the application decides whether the form or the audit
 * page opens. `choose` and `upload` operate the form's pickers and picture slots and return when
 * the form has settled, so their calls can follow one another. The first test also reads the
 * recorded request to check what was sent.
 */
import { expect, test, type Page } from '@playwright/test'

const LOGIN = 'pagecenter/page/user/login/login-password/index'
const HOME = 'pages/tab/home/index'
const MY_TAB = 'pages/tab/my/index'
const FORM = 'pages/index/my/becomeRider/index'
const CATEGORIES = 'pages/order/afterorder/afterorder-logistics/index'
const BANKS = 'pages/index/my/bank/index'
const AUDIT = 'pages/index/my/audit/index'
const SECOND_USER_ID = 1002
const ID = '410183198802260031'
const SFT_PATH = '/v1/61513d29d8125'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * `last()` takes the section latest in the document when a route is present more than once.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.lz-page[data-route="${route}"]`).last()
/**
 * Ignores the route, so it can verify which page is on top.
 */
const topPage = (page: Page) => page.locator('section.lz-page').last()
/**
 * Takes a picture only if `E2E_SHOTS` names a folder; otherwise it resolves at once and the test
 * runs the same.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())
const popup = (page: Page) => page.locator('.van-popup:visible')

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  await page.goto(`/#/${LOGIN}`)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  // Waiting for the home tab lets the log-in finish before the caller navigates on.
  await expect(pageOf(page, HOME)).toBeVisible()
}

/** Taps a picker row, picks the option `option` (the one shown first when left out) and confirms. */
async function choose(page: Page, row: string, option?: string): Promise<void> {
  await pageOf(page, FORM).locator(`[data-row="${row}"]`).click()
  if (option) await popup(page).locator('.van-picker-column__item', { hasText: option }).click()
  await popup(page).locator('.van-picker__confirm').click()
  // The popup locator matches whichever popup is visible, so the next call must not start while
  // this one is still closing.
  await expect(popup(page)).toHaveCount(0)
}

async function upload(page: Page, slot: string, first: boolean): Promise<void> {
  const form = pageOf(page, FORM)
  // The wait is set up before the tap and awaited afterwards; set up later, it could miss the
  // event.
  const choosing = page.waitForEvent('filechooser')
  await form.locator(`[data-slot="${slot}"]`).click()
  // the album question comes once
  if (first) await page.locator('.van-dialog__confirm').click()
  await (await choosing).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
  // The address under the upload folder appears once the server has stored the file, so the next
  // upload starts after this one is complete.
  await expect(form.locator(`[data-slot="${slot}"]`)).toHaveAttribute('src', /\/uploads\/up\//)
}

// the browser stands near the demo city's default point (WGS-84; the app shifts it to GCJ-02)
test.use({ geolocation: { latitude: 34.7369, longitude: 113.6369 }, permissions: ['geolocation'] })

test('a user applies as an individual business, waits for the audit and sees it passed on the my tab', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The order matters: the reset restores the application on file, so withdrawing it before this
  // line would have no effect.
  expect((await request.post('/__test/reset')).ok()).toBe(true)
  // 舟舟's passed application withdrawn: the form starts empty
  expect((await request.post('/__test/applications', { data: { kind: 'shop', user_id: SECOND_USER_ID, status: '' } })).ok()).toBe(true)
  await logIn(page, '13900139000', 'b654321')

  await page.goto(`/#/${MY_TAB}`)
  await pageOf(page, MY_TAB).getByText('商家入驻', { exact: true }).click()
  const form = pageOf(page, FORM)
  await expect(form.getByPlaceholder('请输入姓名')).toBeVisible()
  await shot(page, 'merchant-empty')

  // the shop data
  await form.getByPlaceholder('请输入姓名').fill('周一舟')
  await form.getByPlaceholder('请输入手机号').fill('13900139000')
  await form.getByPlaceholder('请输入店铺名称').fill('舟舟鲜果铺')
  await form.locator('[data-row="category"]').click()
  // The category is picked on a page of its own; confirming there returns to the form, whose row
  // must then show the choice.
  const categories = pageOf(page, CATEGORIES)
  await categories.getByRole('tab', { name: '水果生鲜' }).click()
  await categories.getByRole('radio', { name: '水果', exact: true }).click()
  await shot(page, 'merchant-categories')
  await categories.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-row="category"]')).toContainText('水果')
  await form.locator('[data-row="address"]').click()
  await page.locator('.place-picker__row', { hasText: '郑州大学医学院' }).click()
  // One tapped place fills two fields: the region goes to the row, the detailed address to the
  // text area.
  await expect(form.locator('[data-row="address"]')).toContainText('河南省郑州市二七区')
  await expect(form.locator('textarea')).toHaveValue(/郑州大学医学院$/)
  await form.getByPlaceholder('请输入18位身份证号码').fill(ID)

  // the split-account sections of an individual business
  await choose(page, 'subjectType', '个体工商户')
  await expect(form.locator('[data-section="licence"]')).toBeVisible()
  await expect(form.locator('[data-section="owner"]')).toHaveCount(0)
  const typed: Array<[string, string]> = [
    ['contactName', '周一舟'],
    ['contactPhone', '13900139000'],
    ['contactEmail', 'zhou@example.com'],
    ['contactIdDocNumber', ID],
    ['idDocName', '周一舟'],
    ['idDocNumber', ID],
    ['idDocAddress', '河南省新密市西大街16号'],
    ['merchantName', '舟舟鲜果铺'],
    ['licenseNumber', '92410103MA9K2W7X5R'],
    ['bankCityId', '410100'],
    ['accountName', '周一舟'],
    ['bankAccount', '6214830112345678'],
    ['bankBranchName', '招商银行郑州分行营业部'],
    ['bankPhoneNo', '13900139000'],
    ['bidDocNumber', ID],
    ['storeName', '舟舟鲜果铺'],
    ['storeCountyId', '410103'],
    ['storeAddress', '大学路40号'],
    ['remark', '时令水果，支持整箱配送'],
  ]
  for (const [field, value] of typed) await form.locator(`input[data-field="${field}"]`).fill(value)
  await choose(page, 'idDocType', '中国大陆居民-身份证')
  await choose(page, 'bankAccountType', '对私')
  // Without an option `choose` confirms the value the picker opens with. Number 4 is left out
  // because its row does not exist yet.
  for (const target of [7, 1, 3, 11]) await choose(page, `date-${target}`)
  // the licence valid until a date: its end-date row shows at "否"
  await form.locator('[data-long="islicensePeriodEndLong"]').getByRole('radio', { name: '否' }).click()
  // Picks a year of its own, which makes this date recognisable in the request checked further
  // down.
  await choose(page, 'date-4', '2041')
  await expect(form.locator('[data-row="date-4"]')).toContainText('2041-')

  // the bank, found by search
  await form.locator('[data-row="bankName"]').click()
  const banks = pageOf(page, BANKS)
  await banks.getByPlaceholder('请输入').fill('招商')
  // Waits until the search has narrowed the list to one bank before tapping.
  await expect(banks.getByRole('radio')).toHaveCount(1)
  await banks.getByRole('radio', { name: '招商银行' }).click()
  await shot(page, 'merchant-banks')
  // The test leaves the bank page through its title bar, then makes sure the form is on top again
  // with the choice kept.
  await banks.locator('.lz-titlebar__button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form.locator('[data-row="bankName"]')).toContainText('招商银行')

  // every picture an individual business shows
  const slots = await form.locator('[data-slot]').evaluateAll((els) => els.map((el) => el.getAttribute('data-slot') ?? ''))
  expect(slots).toHaveLength(17)
  // Uploads run one after another; only index 0 answers the album question.
  for (const [i, slot] of slots.entries()) await upload(page, slot, i === 0)
  // Ticked before submitting, as in the second test.
  await form.locator('.onboarding-bar__tick').click()
  await shot(page, 'merchant-filled')
  await form.getByRole('button', { name: '提交' }).click()

  // the waiting page takes the form's place
  const audit = pageOf(page, AUDIT)
  await expect(audit).toContainText('您的资质认证已提交')
  // The form's section must be gone from the document, so going back cannot lead into an
  // application already sent.
  await expect(page.locator(`section.lz-page[data-route="${FORM}"]`)).toHaveCount(0)
  await shot(page, 'merchant-wait')

  // what reached the server: the licence, no beneficial owner, the licence's own end date
  const recorded = (await (await request.get('/__test/requests')).json()) as Array<{ path: string; fields: Record<string, string> }>
  const sent = recorded.filter((r) => r.path === SFT_PATH)
  // One entry means that the tap on submit sent the application once.
  expect(sent).toHaveLength(1)
  const fields = sent[0]!.fields
  expect(fields.subjectType).toBe('INDIVIDUAL')
  // The section travels as JSON text inside a form field, so it is parsed first. `toMatchObject`
  // looks at the named keys and ignores the others.
  expect(JSON.parse(fields.businessLicenseInfo!)).toMatchObject({ merchantName: '舟舟鲜果铺', licensePeriodEnd: expect.stringMatching(/^2041-/) })
  expect(fields).not.toHaveProperty('uboInfos')
  // This end date differs from the licence's 2041, which shows that the two periods are not mixed
  // up.
  expect(JSON.parse(fields.contactInfo!)).toMatchObject({ contactIdPeriodEnd: '2199-12-31' })

  // once the auditor has decided, "商家入驻" shows the outcome
  expect((await request.post('/__test/clock', { data: { advanceMs: 31_000 } })).ok()).toBe(true)
  await page.goto(`/#/${MY_TAB}`)
  await pageOf(page, MY_TAB).getByText('商家入驻', { exact: true }).click()
  // The same menu entry that opened the empty form before now leads to the audit page.
  await expect(topPage(page)).toHaveAttribute('data-route', AUDIT)
  await expect(topPage(page)).toContainText('请您下载商家端APP进行使用')
  await shot(page, 'merchant-passed')
  expect(errors).toEqual([])
})

test('a rejected merchant sees the reason and corrects the application on file', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  expect((await request.post('/__test/reset')).ok()).toBe(true)
  await logIn(page, '13600136000', 'd246810')
  await page.goto(`/#/${MY_TAB}`)
  await pageOf(page, MY_TAB).getByText('商家入驻', { exact: true }).click()
  const audit = pageOf(page, AUDIT)
  // Here the entry opens the audit page directly, because the reset data already holds a rejected
  // application.
  await expect(audit).toContainText('失败原因缺少法人联系人信息，请补充后重新提交')
  await audit.getByRole('button', { name: '重新提交' }).click()

  // every part on file is filled again; the missing contact part is asked for
  const form = pageOf(page, FORM)
  await expect(form.getByPlaceholder('请输入店铺名称')).toHaveValue('王记烧饼铺')
  await expect(form.locator('[data-row="bankName"]')).toContainText('郑州银行')
  // The picture has the address of the stored file, not one under the folder new uploads go to, so
  // it was refilled from the application.
  await expect(form.locator('[data-slot="idDocCopy"]')).toHaveAttribute('src', /\/uploads\/idcard\/wang-portrait\.png$/)
  await form.locator('.onboarding-bar__tick').click()
  await form.getByRole('button', { name: '提交' }).click()
  // The first submission is meant to fail: the form has to stop at the missing contact name before
  // anything else is corrected.
  await expect(page.locator('.van-toast:visible')).toContainText('请输入联系人姓名')
  // Brings the contact section into the picture taken next.
  await form.locator('input[data-field="contactName"]').scrollIntoViewIfNeeded()
  await shot(page, 'merchant-refill')
  for (const [field, value] of [
    ['contactName', '王建国'],
    ['contactPhone', '13600136000'],
    ['contactEmail', 'wang@example.com'],
    ['contactIdDocNumber', '410102198004153014'],
  ] as const)
    await form.locator(`input[data-field="${field}"]`).fill(value)
  // True again: this test has a fresh browser context, so the album question comes up once more.
  await upload(page, 'contactIdDocCopy', true)
  await upload(page, 'contactIdDocNational', false)
  await choose(page, 'date-7')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(pageOf(page, AUDIT)).toContainText('您的资质认证已提交')
  // As in the first application, the waiting page replaces the form after the corrected one is
  // sent.
  await expect(page.locator(`section.lz-page[data-route="${FORM}"]`)).toHaveCount(0)
  expect(errors).toEqual([])
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { bus, storage } from '@/runtime'
import {
  answerDialog,
  ASKER_ROUTE,
  choose,
  clearNotice,
  dialog,
  fieldInput,
  formReady,
  input,
  logIn,
  mountOver,
  notice,
  openPopup,
  pickPlace,
  pngFile,
  resetRequests,
  route,
  rowValue,
  sent,
  setLongTerm,
  settle,
  signIn,
  slot,
  slotPicture,
  svgFile,
  tap,
  tapSubmit,
  tapText,
  tapTitleButton,
  tick,
  typeField,
  typeInto,
  until,
  uploadInto as uploadPicture,
  type MountedApp,
} from '@/test/onboarding-kit'
import { DEMO_CITY, MERCHANT_USER_ID, SECOND_USER_ID, setApplication } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: 0 }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: async () => {
    chosen.asked += 1
    const file = chosen.files.shift()
    return file ? [{ file, path: 'blob:local', name: file.name }] : []
  },
}))

const FORM = '/pages/index/my/becomeRider/index'
const AUDIT = 'pages/index/my/audit/index'
const CATEGORIES = 'pages/order/afterorder/afterorder-logistics/index'
const BANKS_PAGE = 'pages/index/my/bank/index'
const ID = '410183198802260031'
const BANK_ACCOUNT = '6214830112345678'
const PLATFORM_UPLOAD = '/v1/5d5fa8984f0c2'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = 0
  storage.set('CITYS_LAT', String(DEMO_CITY.lat))
  storage.set('CITYS_LNG', String(DEMO_CITY.lng))
  storage.set('PLATFORM_PERMISSION_AVATAR', true)
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/** The form for a user; the second user's passed application withdrawn, so that it starts empty. */
async function openForm(userId: number): Promise<void> {
  if (userId === SECOND_USER_ID) setApplication(testSandbox().state, 'shop', SECOND_USER_ID, undefined)
  logIn(userId)
  app = await mountOver(FORM)
  signIn(userId)
  await until(() => formReady(app))
}

const uploadInto = (field: string, file?: File): Promise<void> => uploadPicture(app, chosen, field, file)

/** Opens the category picker, picks `child` under `first` and confirms. */
async function pickCategory(first: string, child: string): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>('[data-row="category"]')!)
  await until(() => app.top().route === CATEGORIES && app.topElement().querySelector('[role="tab"]') !== null)
  await tapText(app, first)
  await tapText(app, child)
  await tapText(app, '确定')
  await until(() => app.top().route === route(FORM))
}

/** Opens the bank picker, searches, ticks the first bank found and confirms. */
async function pickBank(keyword: string): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>('[data-row="bankName"]')!)
  await until(() => app.top().route === BANKS_PAGE && app.topElement().querySelector('[role="radio"]') !== null)
  const search = app.topElement().querySelector<HTMLInputElement>('input[type="search"]')!
  search.value = keyword
  search.dispatchEvent(new Event('input'))
  await until(() => app.topElement().querySelectorAll('[role="radio"]').length === 1)
  await tap(app.topElement().querySelector<HTMLElement>('[role="radio"]')!)
  await tapTitleButton(app)
  await until(() => app.top().route === route(FORM))
}

const INDIVIDUAL_PICTURES = [
  'logo',
  'id_back',
  'id_front',
  'business_image',
  'food_image',
  'contactIdDocCopy',
  'contactIdDocNational',
  'idDocCopy',
  'idDocNational',
  'handDocImg',
  'licenseCopy',
  'bankAccountPic',
  'bidDocCopy',
  'bidDocNational',
  'storeEntrancePic',
  'frontDeskPic',
  'indoorPic',
]

/** Everything an individual business fills by typing and choosing, the pictures left out. */
async function fillIndividual(): Promise<void> {
  await typeInto(app, '请输入姓名', '周一舟')
  await typeInto(app, '请输入手机号', '13900139000')
  await typeInto(app, '请输入店铺名称', '舟舟鲜果铺')
  await pickCategory('水果生鲜', '水果')
  await pickPlace(app, 'address', '郑州大学医学院')
  await typeInto(app, '请输入18位身份证号码', ID)
  await choose(app, 'subjectType', '个体工商户')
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
    ['bankAccount', BANK_ACCOUNT],
    ['bankBranchName', '招商银行郑州分行营业部'],
    ['bankPhoneNo', '13900139000'],
    ['bidDocNumber', ID],
    ['storeName', '舟舟鲜果铺'],
    ['storeCountyId', '410103'],
    ['storeAddress', '大学路40号'],
    ['remark', '时令水果'],
  ]
  for (const [field, value] of typed) await typeField(app, field, value)
  await choose(app, 'idDocType')
  await choose(app, 'bankAccountType', '对私')
  for (const target of [7, 1, 3, 11]) await choose(app, `date-${target}`)
  await pickBank('招商')
}

/** Fills the contact part the seeded application on file lacks. */
async function addContactPart(): Promise<void> {
  for (const [field, value] of [
    ['contactName', '王建国'],
    ['contactPhone', '13600136000'],
    ['contactEmail', 'wang@example.com'],
    ['contactIdDocNumber', '410102198004153014'],
  ] as const)
    await typeField(app, field, value)
  await uploadInto('contactIdDocCopy')
  await uploadInto('contactIdDocNational')
  await choose(app, 'date-7')
}

const lastSft = () => sent('postSFT').at(-1)!.fields

describe('a first application', () => {
  it('is filled as an individual business with its pickers, place and pictures, sent and followed by the waiting audit page', async () => {
    await openForm(SECOND_USER_ID)
    expect([rowValue(app, 'category'), rowValue(app, 'address'), rowValue(app, 'subjectType'), rowValue(app, 'bankName')]).toEqual(['请选择', '请选择', '请选择', '请选择'])
    await fillIndividual()
    for (const field of INDIVIDUAL_PICTURES) await uploadInto(field)
    for (const field of INDIVIDUAL_PICTURES) expect(slotPicture(app, field), field).toMatch(/^\/uploads\/up\/.+\.png$/)
    expect([rowValue(app, 'category'), rowValue(app, 'address'), rowValue(app, 'bankName')]).toEqual(['水果', '河南省郑州市二七区', '招商银行'])
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(app.top().query).toEqual({ type: 'wait' })
    expect(app.stack()).toEqual([route(ASKER_ROUTE), AUDIT])

    expect(sent('postSFT')).toHaveLength(1)
    const fields = lastSft()
    expect(fields).toMatchObject({ real_name: '周一舟', category_id: '3601', one_category_id: '36', address: '河南省郑州市二七区', subjectType: 'INDIVIDUAL' })
    expect(fields.address_desc).toBe('大学路40号郑州大学医学院')
    expect(Number(fields.lat)).toBeCloseTo(34.7449, 3)
    expect(JSON.parse(fields.bankAccountInfo!)).toMatchObject({ bankName: '招商银行', bankAccountType: 'C', autoWithdraw: 'Y', docPeriodEnd: '2199-12-31', idDocNumber: ID })
    expect(JSON.parse(fields.businessLicenseInfo!)).toMatchObject({ merchantName: '舟舟鲜果铺', licensePeriodEnd: '2199-12-31' })
    expect(fields).not.toHaveProperty('uboInfos')
    for (const name of ['shopType', 'type', 'category_name']) expect(fields).not.toHaveProperty(name)
    expect(testSandbox().state.applications.shop.get(SECOND_USER_ID)).toMatchObject({ status: 0, record: { category_name: '水果', type: 1 } })
    // neither the ID number nor the bank's numbers were kept anywhere on the phone
    const kept = JSON.stringify({ ...localStorage })
    for (const secret of [ID, BANK_ACCOUNT]) expect(kept).not.toContain(secret)
  }, 60_000)

  it('starts with no place: "请选择店铺地址" stops it until one is picked', async () => {
    await openForm(SECOND_USER_ID)
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '13900139000')
    await typeInto(app, '请输入店铺名称', '舟舟鲜果铺')
    await uploadInto('logo')
    await pickCategory('美食', '面馆')
    await tapSubmit(app)
    expect(notice()).toBe('请选择店铺地址')
    expect(sent('postSFT')).toHaveLength(0)
  })

  it.each([
    ['nothing filled', async () => {}, '请输入负责人姓名'],
    ['a short mobile', async () => {
      await typeInto(app, '请输入姓名', '周一舟')
      await typeInto(app, '请输入手机号', '1390013')
    }, '请输入正确的手机号'],
  ])('with %s shows the first failing check and sends nothing', async (_, fill, text) => {
    await openForm(SECOND_USER_ID)
    await fill()
    await tapSubmit(app)
    expect(notice()).toBe(text)
    expect(sent('postSFT')).toHaveLength(0)
  })
})

describe('the application on file', () => {
  it('fills every part it has; the missing contact part is asked for, then it goes again', async () => {
    await openForm(MERCHANT_USER_ID)
    expect(input(app, '请输入店铺名称').value).toBe('王记烧饼铺')
    expect([rowValue(app, 'category'), rowValue(app, 'address'), rowValue(app, 'subjectType'), rowValue(app, 'idDocType'), rowValue(app, 'bankAccountType'), rowValue(app, 'bankName')]).toEqual([
      '地方小吃',
      '河南省郑州市二七区',
      '个体工商户',
      '中国大陆居民-身份证',
      '对私',
      '郑州银行',
    ])
    expect(fieldInput(app, 'bankAccount').value).toBe('6231940012345678901')
    expect(slotPicture(app, 'idDocCopy')).toBe('/uploads/idcard/wang-portrait.png')
    expect(slotPicture(app, 'food_image')).toBe('/uploads/idcard/bread-wangji-food-licence.png')
    // its end dates are long-term: "是", no end-date rows; the missing part's switch stays at "是" too
    expect(app.topElement().querySelector('[data-row="date-2"]')).toBeNull()
    expect(app.topElement().querySelector('[data-long="isDocPeriodEndLong"] [aria-checked="true"]')?.textContent?.trim()).toBe('是')
    expect(fieldInput(app, 'contactName').value).toBe('')
    // an individual business: the licence shows, the beneficial owner does not
    expect(app.topElement().querySelector('[data-section="licence"]')).not.toBeNull()
    expect(app.topElement().querySelector('[data-section="owner"]')).toBeNull()

    await tick(app)
    await tapSubmit(app)
    expect(notice()).toBe('请输入联系人姓名')
    await clearNotice()
    await addContactPart()
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(JSON.parse(lastSft().contactInfo!)).toMatchObject({ contactName: '王建国', contactIdPeriodEnd: '2199-12-31' })
    expect(testSandbox().state.applications.shop.get(MERCHANT_USER_ID)?.status).toBe(0)
  })

  it('of a hotel shop hides the food licence and opens the picker on hotel categories', async () => {
    const record = testSandbox().state.applications.shop.get(MERCHANT_USER_ID)!.record
    setApplication(testSandbox().state, 'shop', MERCHANT_USER_ID, { status: 2, record: { ...record, type: 3, one_category_id: 12, category_id: 1202, category_name: '快捷酒店' } })
    await openForm(MERCHANT_USER_ID)
    expect(app.topElement().querySelector('[data-slot="food_image"]')).toBeNull()
    await tap(app.topElement().querySelector<HTMLElement>('[data-row="category"]')!)
    await until(() => app.top().route === CATEGORIES && app.topElement().querySelector('[role="tab"]') !== null)
    expect(app.top().query).toEqual({ shopType: '3' })
    expect([...app.topElement().querySelectorAll('[role="tab"]')].map((el) => el.textContent?.trim())).toEqual(['酒店住宿'])
    // a category on file was handed over in storage
    expect([storage.get('one_category_id'), storage.get('category_id'), storage.get('category_name')]).toEqual(['12', '1202', '快捷酒店'])
  })

  it('takes no input before a slow reply, and what follows it is never overwritten', async () => {
    logIn(MERCHANT_USER_ID)
    testSandbox().inject('postShopAuth', { delayMs: 500, times: 1 })
    app = await mountOver(FORM)
    expect(formReady(app)).toBe(false)
    expect(app.topElement().querySelector('.vy-loading, .van-loading')).not.toBeNull()
    await until(() => formReady(app))
    await typeInto(app, '请输入店铺名称', '王记烧饼')
    await settle(50)
    expect(input(app, '请输入店铺名称').value).toBe('王记烧饼')
  })
})

describe('the split-account sections', () => {
  it('show the licence and the owner by company type; a hidden section is neither checked nor sent', async () => {
    await openForm(MERCHANT_USER_ID)
    await choose(app, 'subjectType', '企业')
    expect(app.topElement().querySelector('[data-section="owner"]')).not.toBeNull()
    await typeField(app, 'syidDocName', '王建国')
    await choose(app, 'subjectType', '小微企业')
    expect(app.topElement().querySelector('[data-section="licence"]')).toBeNull()
    expect(app.topElement().querySelector('[data-section="owner"]')).toBeNull()
    // the owner's name typed while it showed stays out of it
    await addContactPart()
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    const fields = lastSft()
    expect(fields.subjectType).toBe('PERSONAL')
    expect(fields).not.toHaveProperty('businessLicenseInfo')
    expect(fields).not.toHaveProperty('uboInfos')
  })

  it('show an end-date row while its switch says "否", and hide it again at "是"', async () => {
    await openForm(MERCHANT_USER_ID)
    await setLongTerm(app, 'isbDocPeriodEndLong', false)
    expect(rowValue(app, 'date-12')).toBe('2199-12-31')
    await choose(app, 'date-12', '2035')
    expect(rowValue(app, 'date-12')).toBe('2035-12-31')
    await setLongTerm(app, 'isbDocPeriodEndLong', true)
    expect(app.topElement().querySelector('[data-row="date-12"]')).toBeNull()
  })

  it('share one date picker that writes the row tapped last', async () => {
    await openForm(MERCHANT_USER_ID)
    await tap(app.topElement().querySelector<HTMLElement>('[data-row="date-7"]')!)
    await until(() => openPopup() !== undefined)
    await tap(openPopup()!.querySelector<HTMLElement>('.van-picker__cancel')!)
    await choose(app, 'date-1', '2020')
    expect(rowValue(app, 'date-7')).toBe('请选择')
    expect(rowValue(app, 'date-1')).toBe('2020-04-15')
  })
})

describe('the pictures', () => {
  const uploadsTo = (path: string) => testSandbox().requests.filter((r) => r.path === path).length

  it('go through the slot’s channel: the platform’s upload for the logo, the provider’s for a part’s picture and the food licence', async () => {
    await openForm(SECOND_USER_ID)
    await uploadInto('logo')
    expect([uploadsTo(PLATFORM_UPLOAD), uploadsTo(apiUrls.uploadImgToSFT)]).toEqual([1, 0])
    await uploadInto('contactIdDocCopy')
    await uploadInto('food_image')
    expect([uploadsTo(PLATFORM_UPLOAD), uploadsTo(apiUrls.uploadImgToSFT)]).toEqual([1, 2])
    // a second upload into a slot replaces the first
    const first = slotPicture(app, 'contactIdDocCopy')
    await uploadInto('contactIdDocCopy')
    expect(slotPicture(app, 'contactIdDocCopy')).not.toBe(first)
  })

  it('a refused picture keeps the slot as it was and says why', async () => {
    await openForm(MERCHANT_USER_ID)
    await uploadInto('storeEntrancePic', svgFile('front.svg'))
    expect(notice()).toBe('经营店铺门头照：请上传JPG、PNG、GIF或WEBP格式的图片')
    expect(slotPicture(app, 'storeEntrancePic')).toBe('/uploads/store/front-bread-wangji.png')
    expect(uploadsTo(apiUrls.uploadImgToSFT)).toBe(0)
  })

  it('ask the album question once: declined, nothing opens; allowed, every later slot goes straight to the album', async () => {
    storage.remove('PLATFORM_PERMISSION_AVATAR')
    await openForm(SECOND_USER_ID)
    chosen.files.push(pngFile('a.png'))
    await tap(slot(app, 'idDocCopy'))
    expect(dialog()?.textContent).toContain('栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?')
    await answerDialog('cancel')
    expect(chosen.asked).toBe(0)
    await tap(slot(app, 'idDocCopy'))
    await answerDialog('confirm')
    await until(() => slotPicture(app, 'idDocCopy').startsWith('/uploads/up/'))
    chosen.files.push(pngFile('b.png'))
    await tap(slot(app, 'logo'))
    expect(dialog()).toBeNull()
    await until(() => slotPicture(app, 'logo').startsWith('/uploads/up/'))
    expect(chosen.asked).toBe(2)
  })
})

describe('sending', () => {
  /** The seeded application made complete: its contact part added. */
  async function completeOnFile(): Promise<void> {
    await openForm(MERCHANT_USER_ID)
    await addContactPart()
  }

  it('stops at the agreement last, after every field is complete', async () => {
    await completeOnFile()
    await tapSubmit(app)
    expect(notice()).toBe('请勾选协议')
    expect(sent('postSFT')).toHaveLength(0)
  })

  it('a second tap while the first is under way sends nothing more', async () => {
    await completeOnFile()
    await tick(app)
    testSandbox().inject('postSFT', { delayMs: 300, times: 1 })
    const button = app.topElement().querySelector<HTMLElement>('.submit-button')!
    button.click()
    button.click()
    await settle()
    button.click()
    await until(() => app.top().route === AUDIT)
    expect(sent('postSFT')).toHaveLength(1)
  })

  it('a refusal shows the server’s text and keeps the form for another try', async () => {
    await completeOnFile()
    await tick(app)
    await typeField(app, 'bankPhoneNo', '12345')
    await tapSubmit(app)
    await until(() => notice() !== '')
    expect(notice()).toBe('银行预留手机号有误，请核对')
    expect(app.top().route).toBe(route(FORM))
    await clearNotice()
    await typeField(app, 'bankPhoneNo', '13600136000')
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(sent('postSFT')).toHaveLength(2)
  })

  it('the agreement link opens agreement 10', async () => {
    await openForm(SECOND_USER_ID)
    await tapText(app, '《商家认证协议》')
    await until(() => app.top().route === 'pagecenter/page/user/login/user-agreement/index')
    expect(app.top().query).toEqual({ id: '10' })
  })
})

describe('the pickers’ answers', () => {
  it('a category whose first level was changed after its second was ticked leaves the form without one', async () => {
    await openForm(SECOND_USER_ID)
    await tap(app.topElement().querySelector<HTMLElement>('[data-row="category"]')!)
    await until(() => app.top().route === CATEGORIES && app.topElement().querySelector('[role="tab"]') !== null)
    await tapText(app, '面馆')
    await tapText(app, '甜品饮品')
    await tapText(app, '确定')
    await until(() => app.top().route === route(FORM))
    expect(rowValue(app, 'category')).toBe('请选择')
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '13900139000')
    await typeInto(app, '请输入店铺名称', '舟舟鲜果铺')
    await uploadInto('logo')
    await tapSubmit(app)
    expect(notice()).toBe('请选择店铺分类')
  })

  it('the form keeps one bank listener however often the picker opens, and takes the answer’s name', async () => {
    await openForm(MERCHANT_USER_ID)
    const before = bus.count('CHOOSE_BANK')
    for (let i = 0; i < 3; i++) {
      await tap(app.topElement().querySelector<HTMLElement>('[data-row="bankName"]')!)
      await until(() => app.top().route === BANKS_PAGE)
      if (i < 2) {
        // back without "确定": the form keeps its bank
        await tap(app.topElement().querySelector<HTMLElement>('.lz-titlebar__back')!)
        await until(() => app.top().route === route(FORM))
        expect(rowValue(app, 'bankName')).toBe('郑州银行')
      }
    }
    expect(bus.count('CHOOSE_BANK')).toBe(before + 1)
    await until(() => app.topElement().querySelectorAll('[role="radio"]').length > 0)
    await tapText(app, '招商银行')
    await tapTitleButton(app)
    await until(() => app.top().route === route(FORM))
    expect(rowValue(app, 'bankName')).toBe('招商银行')
    expect(bus.count('CHOOSE_BANK')).toBe(before)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CITY, DEMO_USER_ID, SECOND_USER_ID, setApplication } from '@/test/sandbox-kit'
import { storage } from '@/runtime'
import {
  answerDialog,
  ASKER_ROUTE,
  barText,
  clearNotice,
  dialog,
  formReady,
  input,
  logIn,
  mountOver,
  notice,
  pickPlace,
  pngFile,
  resetRequests,
  route,
  rowValue,
  sent,
  settle,
  slotPicture,
  svgFile,
  tap,
  tapSubmit,
  tapText,
  tick,
  typeInto,
  until,
  uploadInto as uploadPicture,
  slot,
  type MountedApp,
} from '@/test/onboarding-kit'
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

const FORM = '/pages/index/my/recruitment/index'
const AUDIT = 'pages/index/my/audit/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = 0
  // the place picker opens at the chosen position
  storage.set('CITYS_LAT', String(DEMO_CITY.lat))
  storage.set('CITYS_LNG', String(DEMO_CITY.lng))
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function openForm(userId: number): Promise<void> {
  logIn(userId)
  app = await mountOver(FORM)
  await until(() => formReady(app))
}

async function confirmPicker(row: string): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>(`[data-row="${row}"]`)!)
  const confirm = (): HTMLElement | undefined =>
    [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find((el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  await until(() => confirm() !== undefined)
  await tap(confirm()!)
}

const uploadInto = (field: string, file?: File): Promise<void> => uploadPicture(app, chosen, field, file)

const riderRecord = () => testSandbox().state.applications.rider.get(DEMO_USER_ID)!.record

describe('a first application', () => {
  it('is filled through its rows, pickers, place and pictures, sent once and followed by the waiting audit page', async () => {
    await openForm(SECOND_USER_ID)
    expect([rowValue(app, 'position'), rowValue(app, 'sex'), rowValue(app, 'birthday'), rowValue(app, 'region')]).toEqual(['请选择', '请选择', '请选择', '请选择'])
    expect(barText(app)).toBe('提交')
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '13900139000')
    await confirmPicker('position')
    await confirmPicker('sex')
    await confirmPicker('birthday')
    expect([rowValue(app, 'position'), rowValue(app, 'sex')]).toEqual(['全职', '男'])
    // the date picker offers no day after today: its first confirm takes today
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(rowValue(app, 'birthday')).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
    await pickPlace(app, 'region', '绿地城小区')
    await until(() => rowValue(app, 'region') === '河南省郑州市二七区')
    expect(app.topElement().querySelector('textarea')!.value).toBe('嵩山南路与陇海西路交叉口西南角绿地城小区')
    await typeInto(app, '请输入18位身份证号码', '410183198802260031')
    for (const field of ['id_back', 'id_front', 'id_hold']) await uploadInto(field, pngFile(`${field}.png`))
    for (const field of ['id_back', 'id_front', 'id_hold']) expect(slotPicture(app, field)).toMatch(/^\/uploads\/up\/.+\.png$/)
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(app.top().query).toEqual({ type: 'wait' })
    expect(app.stack()).toEqual([route(ASKER_ROUTE), AUDIT])
    expect(sent('postRiderSure')).toHaveLength(1)
    expect(sent('postRiderSure')[0]!.fields).toMatchObject({
      real_name: '周一舟',
      phone: '13900139000',
      type: '1',
      sex: '1',
      province: '河南省',
      city: '郑州市',
      area: '二七区',
      address: '嵩山南路与陇海西路交叉口西南角绿地城小区',
      is_afresh: '0',
      order_taking_type: '1',
      brand: '',
      insurance: '',
    })
    expect(testSandbox().state.applications.rider.get(SECOND_USER_ID)?.status).toBe(0)
    // the ID number never reaches storage
    expect(JSON.stringify({ ...localStorage })).not.toContain('410183198802260031')
  })

  it('a failed check shows its notice and sends nothing', async () => {
    await openForm(SECOND_USER_ID)
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '1390013')
    await tapSubmit(app)
    expect(notice()).toBe('请输入正确的手机号')
    expect(sent('postRiderSure')).toHaveLength(0)
  })
})

describe('the prefill', () => {
  it('fills a rejected application whole and shows "提交"; it goes again with is_afresh 1', async () => {
    await openForm(DEMO_USER_ID)
    expect(input(app, '请输入姓名').value).toBe('林小栗')
    expect(input(app, '请输入手机号').value).toBe('13800138000')
    expect(input(app, '请输入18位身份证号码').value).toBe('410103199203154520')
    expect([rowValue(app, 'position'), rowValue(app, 'sex'), rowValue(app, 'birthday'), rowValue(app, 'region')]).toEqual(['兼职', '女', '1992-03-15', '河南省郑州市二七区'])
    expect(slotPicture(app, 'id_back')).toBe('/uploads/idcard/lin-portrait.png')
    expect(barText(app)).toBe('提交')
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(sent('postRiderSure')[0]!.fields).toMatchObject({ is_afresh: '1', type: '2', sex: '2', order_taking_type: '1', id_back: '/uploads/idcard/lin-portrait.png' })
  })

  it.each([2, 3])('a loaded order-taking type %i goes back unchanged', async (type) => {
    setApplication(testSandbox().state, 'rider', DEMO_USER_ID, { status: 2, reason: '', record: { ...riderRecord(), order_taking_type: type } })
    await openForm(DEMO_USER_ID)
    await tick(app)
    await tapSubmit(app)
    await until(() => sent('postRiderSure').length === 1)
    expect(sent('postRiderSure')[0]!.fields.order_taking_type).toBe(String(type))
  })

  it('takes no input before a slow prefill answers, and never overwrites what follows it', async () => {
    logIn(DEMO_USER_ID)
    testSandbox().inject('getRiderExamineStatus', { delayMs: 500, times: 1 })
    app = await mountOver(FORM)
    expect(formReady(app)).toBe(false)
    expect(app.topElement().querySelector('.vy-loading, .van-loading')).not.toBeNull()
    await until(() => formReady(app))
    expect(input(app, '请输入姓名').value).toBe('林小栗')
    await typeInto(app, '请输入姓名', '林栗')
    await settle(50)
    expect(input(app, '请输入姓名').value).toBe('林栗')
  })

  it.each([
    [0, '审核中', true],
    [1, '审核通过', false],
    [5, '', false],
  ])('status %i shows %j in the bar', async (status, text, grey) => {
    setApplication(testSandbox().state, 'rider', DEMO_USER_ID, { status })
    await openForm(DEMO_USER_ID)
    expect(barText(app)).toBe(text)
    expect(app.topElement().querySelector('.onboarding-bar__label--grey') !== null).toBe(grey)
    expect(app.topElement().querySelector('.submit-button')).toBeNull()
    // the form stays editable: only sending is gone
    expect(input(app, '请输入姓名').disabled).toBe(false)
  })
})

describe('sending', () => {
  it('a second tap while the first is under way sends nothing more', async () => {
    await openForm(DEMO_USER_ID)
    await tick(app)
    testSandbox().inject('postRiderSure', { delayMs: 300, times: 1 })
    const button = app.topElement().querySelector<HTMLElement>('.submit-button')!
    button.click()
    button.click()
    await settle()
    button.click()
    await until(() => app.top().route === AUDIT)
    expect(sent('postRiderSure')).toHaveLength(1)
  })

  it('a refusal shows the server’s text and keeps the form filled for another try', async () => {
    await openForm(DEMO_USER_ID)
    await tick(app)
    testSandbox().inject('postRiderSure', { code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    await tapSubmit(app)
    await until(() => notice() !== '')
    expect(notice()).toBe('系统繁忙，请稍后再试')
    expect(input(app, '请输入姓名').value).toBe('林小栗')
    await clearNotice()
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(sent('postRiderSure')).toHaveLength(2)
  })
})

describe('the pictures', () => {
  it('ask the album question once: allowed, it is remembered; declined, nothing opens and it asks again', async () => {
    await openForm(SECOND_USER_ID)
    chosen.files.push(pngFile('a.png'))
    await tap(slot(app, 'id_back'))
    expect(dialog()?.textContent).toContain('栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?')
    await answerDialog('cancel')
    expect(chosen.asked).toBe(0)
    expect(storage.has('PLATFORM_PERMISSION_AVATAR')).toBe(false)
    await tap(slot(app, 'id_back'))
    await answerDialog('confirm')
    await until(() => slotPicture(app, 'id_back').startsWith('/uploads/up/'))
    expect(storage.get('PLATFORM_PERMISSION_AVATAR')).toBe(true)
    chosen.files.push(pngFile('b.png'))
    await tap(slot(app, 'id_front'))
    expect(dialog()).toBeNull()
    await until(() => slotPicture(app, 'id_front').startsWith('/uploads/up/'))
    expect(chosen.asked).toBe(2)
  })

  it('a refused picture keeps the slot as it was and names the slot in its notice', async () => {
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    await openForm(DEMO_USER_ID)
    await uploadInto('id_back', svgFile('card.svg'))
    expect(notice()).toBe('身份证人像面：请上传JPG、PNG、GIF或WEBP格式的图片')
    expect(slotPicture(app, 'id_back')).toBe('/uploads/idcard/lin-portrait.png')
    expect(testSandbox().state.uploads.byName.size).toBe(0)
  })
})

it('the agreement link opens agreement 12', async () => {
  await openForm(SECOND_USER_ID)
  await tapText(app, '《骑手招募协议》')
  await until(() => app.top().route === 'pagecenter/page/user/login/user-agreement/index')
  expect(app.top().query).toEqual({ id: '12' })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CITY, DEMO_USER_ID, SECOND_USER_ID, setApplication } from '@/test/sandbox-kit'
import { storage } from '@/runtime'
import {
  answerDialog,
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
  rowValue,
  sent,
  settle,
  slot,
  slotPicture,
  tap,
  tapSubmit,
  tapText,
  tick,
  typeDetail,
  typeInto,
  until,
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

const FORM = '/pages/index/my/cooperate/index'
const AUDIT = 'pages/index/my/audit/index'
const PARTNER_RECORD = {
  name: '周一舟',
  mobile: '13900139000',
  id_number: '410183198802260031',
  id_front: '/uploads/idcard/lin-emblem.png',
  id_back: '/uploads/idcard/lin-portrait.png',
  id_hold: '/uploads/idcard/lin-holding.png',
  it_images: '',
  province: '河南省',
  city: '郑州市',
  area: '中原区',
  address: '建设东路1号',
}
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  chosen.files = []
  chosen.asked = 0
  storage.set('CITYS_LAT', String(DEMO_CITY.lat))
  storage.set('CITYS_LNG', String(DEMO_CITY.lng))
})
afterEach(async () => {
  delete (globalThis as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform
  app?.unmount()
  await clearNotice()
})

async function openForm(userId: number): Promise<void> {
  logIn(userId)
  app = await mountOver(FORM)
  await until(() => formReady(app))
}

const onFile = (status: number, reason = '') => setApplication(testSandbox().state, 'partner', SECOND_USER_ID, { status, reason, record: PARTNER_RECORD })

async function upload(field: string): Promise<void> {
  chosen.files.push(pngFile(`${field}.png`))
  await tap(slot(app, field))
  if (dialog()) await answerDialog('confirm')
  await until(() => slotPicture(app, field).startsWith('/uploads/up/'))
}

describe('a first application', () => {
  it('starts with no region: without a picked place it stops at "请选择地区"', async () => {
    await openForm(SECOND_USER_ID)
    expect(rowValue(app, 'region')).toBe('请选择')
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '13900139000')
    await typeDetail(app, '陇海西路66号')
    await tapSubmit(app)
    expect(notice()).toBe('请选择地区')
    expect(sent('partner')).toHaveLength(0)
  })

  it('with a picked place, three pictures and no further document is sent and waits for audit', async () => {
    storage.set('PLATFORM_PERMISSION_PHOTS', true)
    await openForm(SECOND_USER_ID)
    await typeInto(app, '请输入姓名', '周一舟')
    await typeInto(app, '请输入手机号', '13900139000')
    await pickPlace(app, 'region', '碧沙岗公园')
    await until(() => rowValue(app, 'region') === '河南省郑州市中原区')
    await typeInto(app, '请输入18位身份证号码', '410183198802260031')
    for (const field of ['id_back', 'id_front', 'id_hold']) await upload(field)
    expect(slotPicture(app, 'it_images')).toBe('/uploads/my/upimg.png')
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(app.top().query).toEqual({ type: 'wait' })
    expect(sent('partner')[0]!.fields).toMatchObject({ name: '周一舟', mobile: '13900139000', province: '河南省', city: '郑州市', area: '中原区', it_images: '' })
    expect(testSandbox().state.applications.partner.get(SECOND_USER_ID)?.status).toBe(0)
  })
})

describe('an application on file', () => {
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
  ])('in status %i is locked: no typing, no place, no pictures, and "%s" in place of the button', async (status, label) => {
    onFile(status)
    await openForm(SECOND_USER_ID)
    expect(input(app, '请输入姓名').value).toBe('周一舟')
    for (const placeholder of ['请输入姓名', '请输入手机号', '请输入18位身份证号码']) expect(input(app, placeholder).disabled).toBe(true)
    expect(app.topElement().querySelector('textarea')!.disabled).toBe(true)
    await tap(app.topElement().querySelector<HTMLElement>('[data-row="region"]')!)
    await tap(slot(app, 'id_back'))
    await settle(50)
    expect(document.querySelector('.place-picker__row, .place-picker__head')).toBeNull()
    expect(dialog()).toBeNull()
    expect(chosen.asked).toBe(0)
    expect(barText(app)).toBe(label)
    // drawn like the button, and no button to tap
    expect(app.topElement().querySelector('.onboarding-bar__label--grey')).toBeNull()
    expect(app.topElement().querySelector('.submit-button')).toBeNull()
  })

  it('rejected: the popup shows the reason; closed, the loaded form is corrected and sent', async () => {
    onFile(2, '身份证照片模糊<b>请重拍</b>')
    await openForm(SECOND_USER_ID)
    const popup = (): HTMLElement | null => document.querySelector<HTMLElement>('.cooperate__popup')
    await until(() => popup() !== null)
    expect(popup()!.textContent).toContain('审核失败')
    expect(popup()!.textContent).toContain('失败原因:身份证照片模糊<b>请重拍</b>')
    expect(rowValue(app, 'region')).toBe('河南省郑州市中原区')
    await tap(popup()!.querySelector<HTMLElement>('button')!)
    await until(() => popup()?.closest<HTMLElement>('.van-popup')?.style.display === 'none' || popup() === null)
    expect(barText(app)).toBe('提交')
    expect(input(app, '请输入姓名').disabled).toBe(false)
    await typeInto(app, '请输入姓名', '周一舟舟')
    await tick(app)
    await tapSubmit(app)
    await until(() => app.top().route === AUDIT)
    expect(sent('partner')[0]!.fields).toMatchObject({ name: '周一舟舟', area: '中原区', id_back: '/uploads/idcard/lin-portrait.png' })
  })
})

describe('the album question', () => {
  it('is asked under the partner form’s own flag off iOS', async () => {
    storage.set('PLATFORM_PERMISSION_AVATAR', true)
    ;(globalThis as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform = { name: 'android' }
    await openForm(SECOND_USER_ID)
    chosen.files.push(pngFile('a.png'))
    await tap(slot(app, 'id_back'))
    expect(dialog()?.textContent).toContain('栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?')
    await answerDialog('confirm')
    expect(storage.get('PLATFORM_PERMISSION_PHOTS')).toBe(true)
    await until(() => slotPicture(app, 'id_back').startsWith('/uploads/up/'))
  })

  it('is not asked on iOS: the album opens at once', async () => {
    ;(globalThis as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform = { name: 'ios' }
    await openForm(SECOND_USER_ID)
    chosen.files.push(pngFile('a.png'))
    await tap(slot(app, 'it_images'))
    expect(dialog()).toBeNull()
    await until(() => slotPicture(app, 'it_images').startsWith('/uploads/up/'))
    expect(storage.has('PLATFORM_PERMISSION_PHOTS')).toBe(false)
  })
})

it('the agreement link opens agreement 21', async () => {
  await openForm(DEMO_USER_ID)
  await tapText(app, '《代理加盟协议》')
  await until(() => app.top().route === 'pagecenter/page/user/login/user-agreement/index')
  expect(app.top().query).toEqual({ id: '21' })
})

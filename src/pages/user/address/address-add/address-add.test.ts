/*
 * Checks the address editor in its two modes, a new address and one opened by `id`, together with
 * its tag bar. A test mounts the editor over the asking page, fills fields by placeholder, taps
 * buttons by text, and then reads the notice, the recorded requests and the page stack. Addresses
 * handed to the checkout arrive on the `CHOOSED_ADDRESS` bus event and are collected in `chosen`.
 * Login and the position stub have to be in place before mounting, because a new address locates
 * the phone as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/runtime'
import { expectConsole } from '@/test/console-guard'
import { testSandbox } from '@/test/sandbox'
import {
  answerDialog,
  ASKER_ROUTE,
  clearNotice,
  input,
  lastFields,
  logInDemo,
  mountOver,
  notice,
  route,
  sent,
  settle,
  stubPosition,
  tap,
  tapText,
  typeInto,
  until,
  type MountedApp,
} from '@/test/address-kit'

const EDITOR = '/pages/user/address/address-add/index'
const REGION_PLACEHOLDER = '请选择省市区县、乡镇'

let app: MountedApp
let chosen: unknown[]
/**
 * One constant function, because `bus.off` is given the same reference that `bus.on` received; a
 * fresh arrow function there would not identify this listener.
 */
const onChosen = (address: unknown): void => void chosen.push(address)

beforeEach(() => {
  logInDemo()
  stubPosition('near')
  chosen = []
  bus.on('CHOOSED_ADDRESS', onChosen)
})

afterEach(async () => {
  bus.off('CHOOSED_ADDRESS', onChosen)
  // Optional, since a test that fails before its first mount leaves `app` unset.
  app?.unmount()
  vi.unstubAllGlobals()
  await clearNotice()
})

const region = (): string => input(app, REGION_PLACEHOLDER).value
const detail = (): HTMLTextAreaElement => app.topElement().querySelector<HTMLTextAreaElement>('textarea')!
const chips = (): string[] => [...app.topElement().querySelectorAll('.address-add__tag')].map((el) => el.textContent!.trim())
/**
 * Answers an empty string when no tag is chosen, so a missing choice shows as a plain mismatch
 * instead of a thrown error.
 */
const chosenChip = (): string => app.topElement().querySelector('.address-add__tag--on')?.textContent?.trim() ?? ''

/**
 * Waits for both the located region and the tags. Typing earlier would race with locating, which
 * also fills the detail field. It cannot be used where locating fails, because the region then
 * stays empty and the wait would not end well.
 */
async function openNew(query = ''): Promise<void> {
  app = await mountOver(`${EDITOR}${query}`)
  await until(() => region() !== '' && chips().length > 0)
}

async function typeDetail(text: string): Promise<void> {
  // Assigning `value` from script fires no event, so the `input` event is dispatched by hand to
  // let the page take the text in.
  detail().value = text
  detail().dispatchEvent(new Event('input'))
  await settle()
}

async function fillContact(name: string, phone: string): Promise<void> {
  await typeInto(app, '收货人', name)
  await typeInto(app, '联系电话', phone)
}

describe('a new address', () => {
  it('locates the phone: the region, the detail and the first tag are filled', async () => {
    await openNew()
    expect(region()).toBe('河南省郑州市二七区')
    expect(detail().value).toMatch(/^嵩山南路128号/)
    expect(chips()).toEqual(['家', '公司', '学校', '+'])
    expect(chosenChip()).toBe('家')
    expect(app.topElement().textContent).toContain('添加地址')
  })

  // One field is wrong per row. Of the two malformed phones, 12838071234 has the full eleven
  // digits but begins with 12, and 1383807123 begins well but has only ten digits, so both the
  // prefix and the length are covered.
  it.each([
    ['', '13838071234', '3号楼', '请输入收货人姓名'],
    ['王晓东', '', '3号楼', '请输入联系电话'],
    ['王晓东', '12838071234', '3号楼', '联系电话格式不正确'],
    ['王晓东', '1383807123', '3号楼', '联系电话格式不正确'],
    ['王晓东', '13838071234', '', '详细地址不能为空'],
  ])('name %j, phone %j, detail %j: "%s" and nothing sent', async (name, phone, text, expected) => {
    await openNew()
    await fillContact(name, phone)
    // Locating has already filled the detail, so the last row depends on this call to empty it;
    // left alone, the located text would pass the check.
    await typeDetail(text)
    await tapText(app, '保存')
    expect(notice()).toBe(expected)
    expect(sent('postUserAddressAddAddress')).toHaveLength(0)
  })

  it('cannot be saved without a position when locating fails', async () => {
    // `beforeEach` has already stubbed a working position, which must go before the refusing one
    // takes its place.
    vi.unstubAllGlobals()
    stubPosition('refused')
    expectConsole('warn', /locating the phone failed/)
    // Mounted directly, waiting for the tags alone: `openNew` would wait for a region that never
    // comes.
    app = await mountOver(EDITOR)
    await until(() => chips().length > 0)
    await fillContact('王晓东', '13838071234')
    await typeDetail('3号楼801')
    await tapText(app, '保存')
    expect(notice()).toBe('地区不能为空')
    expect(sent('postUserAddressAddAddress')).toHaveLength(0)
  })

  it('saves the located address with its codes, notices "保存成功" and goes back after 800 ms, raising nothing', async () => {
    await openNew()
    await fillContact('赵敏', '13623718899')
    await tapText(app, '女士')
    await tapText(app, '保存')
    expect(notice()).toBe('保存成功')
    // Right after the notice the editor is still on the stack; only the later wait sees it leave.
    // This pair of checks shows that the return is delayed.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(EDITOR)])
    await until(() => app.stack().length === 1, 3000)
    // The untouched switch is sent as `is_default` 1 and the untouched tag as 家, so both defaults
    // are checked along with the typed fields. The tap on 女士 gives `sex` 2. Numbers are expected
    // as strings.
    expect(lastFields(sent('postUserAddressAddAddress'))).toMatchObject({
      name: '赵敏',
      mobile: '13623718899',
      sex: '2',
      is_default: '1',
      address: '河南省郑州市二七区',
      province: '河南省',
      city: '郑州市',
      district: '二七区',
      provinceCode: '410000',
      cityCode: '410100',
      districtCode: '410103',
      label_name: '家',
      prefix: '86',
      type: '1',
    })
    // Checked after the page has gone, so an event raised on leaving would be caught too. The
    // editor was opened without a `type`, which is why none is expected.
    expect(chosen).toEqual([])
  })

  it.each(['addrorder', 'type'])('opened with type %j answers the checkout with the saved address', async (type) => {
    await openNew(`?type=${type}`)
    await fillContact('赵敏', '13623718899')
    await tapText(app, '保存')
    await until(() => chosen.length === 1)
    expect(chosen[0]).toMatchObject({ name: '赵敏', address_id: expect.any(Number) })
    // Lets the delayed return finish inside this test, so that it does not run into the unmount in
    // `afterEach`.
    await until(() => app.stack().length === 1, 3000)
  })

  it('counts a code-1 reply without the address as saved: it goes back, and a second tap sends no second add', async () => {
    testSandbox().inject('postUserAddressAddAddress', { code: 1, msg: '添加成功' })
    await openNew('?type=addrorder')
    await fillContact('赵敏', '13623718899')
    await tapText(app, '保存')
    await until(() => notice() === '保存成功')
    // Tapped between the notice and the return, while the save button can still be reached. The
    // requests are counted after the page has gone, so a late second add would be counted.
    await tapText(app, '保存')
    await until(() => app.stack().length === 1, 3000)
    expect(sent('postUserAddressAddAddress')).toHaveLength(1)
    // no record, no address id to hand the checkout
    expect(chosen).toEqual([])
  })

  it('saves the switch off as 0', async () => {
    await openNew()
    await fillContact('赵敏', '13623718899')
    // The switch starts on, as the plain save sending 1 shows, so a single tap turns it off.
    await tap(app.topElement().querySelector<HTMLElement>('.van-switch')!)
    await tapText(app, '保存')
    await until(() => sent('postUserAddressAddAddress').length === 1)
    expect(lastFields(sent('postUserAddressAddAddress')).is_default).toBe('0')
    await until(() => app.stack().length === 1, 3000)
  })

  it('clears its guard after a failed transport, so that a second tap saves', async () => {
    testSandbox().inject('postUserAddressAddAddress', { status: 500, times: 1 })
    await openNew()
    await fillContact('赵敏', '13623718899')
    await tapText(app, '保存')
    await until(() => sent('postUserAddressAddAddress').length === 1)
    // The request is recorded before its failure has been handled; this pause gives the page time
    // to release its guard. A tap that came sooner could be dropped as a repeat.
    await settle(50)
    // Removes the failure's notice, so that the next wait can only be met by the second save.
    await clearNotice()
    await tapText(app, '保存')
    await until(() => notice() === '保存成功')
    expect(sent('postUserAddressAddAddress')).toHaveLength(2)
    await until(() => app.stack().length === 1, 3000)
  })
})

describe('an edited address', () => {
  async function openEdit(id: number): Promise<void> {
    app = await mountOver(`${EDITOR}?id=${id}`)
    // An edited address gets its contact from the server, so a filled name field shows that the
    // record has arrived.
    await until(() => input(app, '收货人').value !== '' && chips().length > 0)
  }

  it('is filled from the server, its tag chosen whichever reply came last', async () => {
    // Holds the record back 150 ms so that the tags can arrive first. The chosen tag must then be
    // set when the record comes, not only when the tags do.
    testSandbox().inject('postUserAddressGetOneAddress', { delayMs: 150, times: 1 })
    await openEdit(5002)
    expect(input(app, '联系电话').value).toBe('13838071234')
    expect(region()).toBe('河南省郑州市二七区')
    expect(chosenChip()).toBe('公司')
    expect(app.topElement().textContent).toContain('编辑地址')
  })

  it('keeps its stored codes when saved without a new pick', async () => {
    await openEdit(5001)
    await typeInto(app, '收货人', '王东')
    await tapText(app, '保存')
    await until(() => sent('postUserAddressEditAddress').length === 1)
    // Only the name was changed, so the codes and position must come from the stored record and
    // not from the phone's stubbed position.
    expect(lastFields(sent('postUserAddressEditAddress'))).toMatchObject({
      address_id: '5001',
      name: '王东',
      provinceCode: '410000',
      cityCode: '410100',
      districtCode: '410103',
      lat: '34.737100',
      lng: '113.641200',
    })
    expect(sent('postUserAddressAddAddress')).toHaveLength(0)
    await until(() => app.stack().length === 1, 3000)
  })

  it('takes a picked place: its position, region, codes and detail', async () => {
    await openEdit(5001)
    await tap(app.topElement().querySelector<HTMLElement>('.address-add__row--link')!)
    // Searched in the whole document rather than in the page element, and as a function, so that
    // `until` looks again as the picker's results come in.
    const row = (): HTMLElement | undefined =>
      [...document.querySelectorAll<HTMLElement>('.place-picker__row')].find((el) => el.textContent?.includes('碧沙岗公园'))
    await until(() => row() !== undefined)
    await tap(row()!)
    await until(() => detail().value.includes('碧沙岗公园'))
    expect(detail().value).toBe('建设东路与嵩山路交叉口碧沙岗公园')
    await tapText(app, '保存')
    await until(() => sent('postUserAddressEditAddress').length === 1)
    // The stored address is in 二七区 with code 410103. After the pick, the district, its code and
    // the position all change together; a stale code beside the new name would fail here.
    expect(lastFields(sent('postUserAddressEditAddress'))).toMatchObject({ district: '中原区', districtCode: '410102', lat: '34.7539', lng: '113.6401' })
    await until(() => app.stack().length === 1, 3000)
  })

  it('is deleted after the question, and the page goes back', async () => {
    await openEdit(5001)
    await tapText(app, '删除')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该地址?')
    await answerDialog('confirm')
    await until(() => app.stack().length === 1)
    expect(lastFields(sent('postUserAddressDelAddress'))).toEqual({ address_ids: '5001' })
  })
})

describe('tags', () => {
  async function openBar(): Promise<void> {
    await tapText(app, '+')
    expect(app.topElement().querySelector('.address-add__tagbar')).not.toBeNull()
  }

  it('adds a trimmed new tag, not chosen; with four the "+" is gone', async () => {
    await openNew()
    await openBar()
    // The spaces around the name are part of the case: the request and the new chip must both
    // carry 健身房 without them. Three tags plus this one make four, which leaves no "+" in the list.
    await typeInto(app, '请填写标签名称（最多5个字）', ' 健身房 ')
    await tapText(app, '添加')
    await until(() => chips().includes('健身房'))
    expect(chips()).toEqual(['家', '公司', '学校', '健身房'])
    expect(chosenChip()).toBe('家')
    expect(lastFields(sent('addLabel'))).toEqual({ name: '健身房' })
  })

  // Both inputs are judged after trimming: two spaces become empty, and " 公司 " equals a tag the
  // user already has. Neither may reach the server.
  it.each([
    ['  ', '请输入内容'],
    [' 公司 ', '标签已存在'],
  ])('refuses %j with "%s", the bar staying open', async (typed, text) => {
    await openNew()
    await openBar()
    await typeInto(app, '请填写标签名称（最多5个字）', typed)
    await tapText(app, '添加')
    expect(notice()).toBe(text)
    expect(app.topElement().querySelector('.address-add__tagbar')).not.toBeNull()
    expect(sent('addLabel')).toHaveLength(0)
  })
})

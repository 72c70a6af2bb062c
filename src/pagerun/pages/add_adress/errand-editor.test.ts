/*
 * Drives the errand address editor from its query string through filling in and saving to the
 * `confirmAddress` answer that the page below receives. The `source` value decides between add
 * mode, with a place picker drawn over the page, and complete mode, with the saved addresses
 * listed and a separate place search page. Tests that need a start place store `chooseAddr` before
 * openEditor, because the editor fills its region and place from it. A save is checked at up to
 * three points: the request fields, the answer and the record in the sandbox.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/runtime'
import {
  ERRAND_IDS,
  ASKER_ROUTE,
  addressRows,
  clearNotice,
  emptyErrandBook,
  ERRAND_EDITOR,
  heard,
  input,
  lastFields,
  logInDemo,
  mountOver,
  notice,
  PLACE_SEARCH,
  route,
  rowOf,
  sent,
  settle,
  storedAddress,
  stubPosition,
  tap,
  tapText,
  typeInto,
  until,
  type MountedApp,
} from '@/test/errand-kit'

const REGION_PLACEHOLDER = '请选择省市区县、乡镇'
// the start place the errand order page hands over
const START = { lat: 34.7511, lng: 113.6604, province: '河南省', city: '郑州市', district: '二七区', address: '民主路10号', name: '华润万象城' }

let app: MountedApp
let token: string
let answers: ReturnType<typeof heard<'confirmAddress'>>

beforeEach(() => {
  token = logInDemo()
  stubPosition('near')
  answers = heard('confirmAddress')
})

afterEach(async () => {
  answers.stop()
  app?.unmount()
  vi.unstubAllGlobals()
  await clearNotice()
})

const region = (): string => input(app, REGION_PLACEHOLDER).value
/**
 * Gives an empty string while the box is not drawn, so waiting for a non-empty place is valid at
 * any moment.
 */
const place = (): string => app.topElement().querySelector<HTMLTextAreaElement>('.errand-add__place')?.value ?? ''
const chips = (): string[] => [...app.topElement().querySelectorAll('.errand-add__tag')].map((el) => el.textContent!.trim())
const regionRow = (): HTMLElement => app.topElement().querySelector<HTMLElement>('.errand-add__row--link')!

async function openEditor(query: string): Promise<void> {
  app = await mountOver(`${ERRAND_EDITOR}${query}`)
  // The label chips serve as the sign that the form is drawn.
  await until(() => chips().length > 0)
}

async function fillContact(name: string, phone: string): Promise<void> {
  await typeInto(app, '收货人', name)
  await typeInto(app, '联系电话', phone)
}

async function typeDetail(text: string): Promise<void> {
  // This box is separate from the place box: the place comes from a picked location, while this
  // one takes the typed remainder.
  const box = app.topElement().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入详细地址：如道路、门牌号、小区、楼栋号等"]')!
  box.value = text
  // Setting the value from code raises no event, so the page learns of the text only through this
  // one.
  box.dispatchEvent(new Event('input'))
  await settle()
}

/** Waits until the editor has gone back and answered. */
async function savedAndBack(): Promise<void> {
  // Both are awaited because the step back and the answer need not come at the same moment.
  await until(() => app.stack().length === 1 && answers.payloads.length > 0, 3000)
}

describe('the mode', () => {
  // A present but empty source counts as add mode, like 0, whereas a missing source counts as
  // complete mode, like 1 and 2.
  it.each([
    ['?source=0', '添加地址', false],
    ['?source=', '添加地址', false],
    ['?source=1', '完善信息', true],
    ['?source=2', '完善信息', true],
    ['', '完善信息', true],
  ])('query %j: title "%s", saved addresses shown: %s', async (query, title, complete) => {
    await openEditor(query)
    expect(app.top().title.value).toBe(title)
    if (complete) await until(() => addressRows(app).length === ERRAND_IDS.length)
    else expect(addressRows(app)).toHaveLength(0)
    // a second tap while the first is opening opens nothing more
    const row = regionRow()
    // A bare click returns at once, so the tap that follows lands while the first opening is still
    // under way.
    row.click()
    await tap(row)
    if (complete) {
      // the place search: the region comes back through its answer
      await until(() => app.top().route === route(PLACE_SEARCH))
      // Asker, editor and a single search page: a second opening would make four.
      expect(app.stack()).toHaveLength(3)
      expect(document.querySelector('.place-picker')).toBeNull()
    } else {
      await until(() => document.querySelector('.place-picker') !== null)
      expect(document.querySelectorAll('.place-picker')).toHaveLength(1)
      await tap(document.querySelector<HTMLElement>('.place-picker__cancel')!)
      // The picker is not a page of its own, so cancelling it leaves the editor on top.
      expect(app.top().route).toBe(route(ERRAND_EDITOR))
    }
  })
})

describe('saving', () => {
  // The first number has eleven digits and is still refused, so length alone is not the test. In
  // the last row the name consists of blanks and counts as missing.
  it.each([
    ['王晓东', '12838071234', '联系电话格式不正确'],
    ['王晓东', '', '请输入联系电话'],
    ['   ', '13838071234', '请输入收货人姓名'],
  ])('name %j, phone %j: "%s" and nothing sent', async (name, phone, expected) => {
    storage.set('chooseAddr', START)
    await openEditor('?source=1')
    await fillContact(name, phone)
    await tapText(app, '确定')
    expect(notice()).toBe(expected)
    expect(sent('postUserAddressAddAddress')).toHaveLength(0)
    // a name of blanks is cleared
    if (name.trim() === '') expect(input(app, '收货人').value).toBe('')
  })

  it('adds the start place with type 2, answers it with its side and new id and goes back after 200 ms', async () => {
    storage.set('chooseAddr', START)
    await openEditor('?source=2&runType=1')
    expect(region()).toBe('河南省郑州市二七区')
    // The place text joins the street address and the name of the start place; the region stays in
    // its own field.
    expect(place()).toBe('民主路10号华润万象城')
    await fillContact('赵敏', '13623718899')
    await typeDetail('写字楼2201')
    await tapText(app, '女士')
    await tapText(app, '确定')
    // Right after the tap the editor is still open, since it goes back only after the save and its
    // pause.
    expect(app.stack()).toHaveLength(2)
    await savedAndBack()
    // Request fields arrive as text, hence '2' and '34.7511'. The detail is the place followed by
    // the typed part: 民主路10号华润万象城 plus 写字楼2201.
    const fields = lastFields(sent('postUserAddressAddAddress'))
    expect(fields).toMatchObject({
      name: '赵敏',
      mobile: '13623718899',
      sex: '2',
      type: '2',
      source: '2',
      address: '河南省郑州市二七区',
      address_detail: '民主路10号华润万象城写字楼2201',
      label_name: '家',
      lat: '34.7511',
      lng: '113.6604',
      prefix: '86',
    })
    expect(fields).not.toHaveProperty('address_id')
    const answer = answers.payloads[0]!.address
    expect(answer).toMatchObject({ name: '赵敏', source: '2', address_detail: '民主路10号华润万象城写字楼2201' })
    // The answer's id is used to find the record, which proves that it is the new one; stored
    // values are numbers again, so type is 2 and not '2'.
    expect(storedAddress(Number(answer.address_id))).toMatchObject({ type: 2, name: '赵敏' })
  })

  it('sends one request, answers once and leaves one page for two quick taps', async () => {
    storage.set('chooseAddr', START)
    await openEditor('?source=1')
    await fillContact('赵敏', '13623718899')
    // The element is fetched directly so that it can be clicked twice without waiting in between.
    const button = [...app.topElement().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!
    button.click()
    button.click()
    // The third click comes after the first two have been handled but before the 200 ms pause
    // ends, so the button must still refuse while the page waits to go back.
    await settle(100)
    button.click()
    await savedAndBack()
    await settle(300)
    expect(sent('postUserAddressAddAddress')).toHaveLength(1)
    expect(answers.payloads).toHaveLength(1)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  // The first address of an empty book becomes the default and a further one does not. An edit
  // keeps what the address was: 5003 stays the default with 1 and 5005 stays at 0.
  it.each([
    { sort: 'a first address, the book empty', query: '', empty: true, flag: '1' },
    { sort: 'a further address', query: '', empty: false, flag: '0' },
    { sort: 'an edit of the default', query: '&address_id=5003', empty: false, flag: '1' },
    { sort: 'an edit of another address', query: '&address_id=5005', empty: false, flag: '0' },
  ])('$sort sends is_default $flag', async ({ query, empty, flag }) => {
    // Must happen before the editor opens, so that the book is already empty when the page asks
    // for it.
    if (empty) await emptyErrandBook(token)
    storage.set('chooseAddr', START)
    await openEditor(`?source=1${query}`)
    // An edit fills the form from the stored address; saving before that arrives would send a form
    // without its contact.
    if (query) await until(() => input(app, '收货人').value !== '')
    else await fillContact('赵敏', '13623718899')
    await tapText(app, '确定')
    await savedAndBack()
    const key = query ? 'postUserAddressEditAddress' : 'postUserAddressAddAddress'
    expect(lastFields(sent(key)).is_default).toBe(flag)
  })
})

describe('a saved address picked to be completed', () => {
  it('is edited when saved as picked', async () => {
    await openEditor('?source=1')
    await until(() => addressRows(app).length === ERRAND_IDS.length)
    await tap(rowOf(app, '升龙国际中心'))
    expect(input(app, '收货人').value).toBe('王晓东')
    expect(place()).toBe('陇海西路与大学路交叉口东北角升龙国际中心B座1706')
    await tapText(app, '确定')
    await savedAndBack()
    // The id of the picked address turns the save into an edit even though the editor was opened
    // without one. It is text in the request and a number in the answer.
    expect(lastFields(sent('postUserAddressEditAddress'))).toMatchObject({ address_id: '5006', label_name: '公司', is_default: '0' })
    expect(answers.payloads[0]!.address).toMatchObject({ address_id: 5006, source: '1' })
    expect(sent('postUserAddressAddAddress')).toHaveLength(0)
  })

  it('gives way to a nearby place: the save adds a new address and leaves the picked one as it was', async () => {
    // A copy is needed: if the sandbox changed the same object in place, comparing it with itself
    // would hide the change.
    const before = structuredClone(storedAddress(5005))
    await openEditor('?source=1')
    await until(() => addressRows(app).length === ERRAND_IDS.length)
    await tap(rowOf(app, '绿地城小区3号楼'))
    await tap(regionRow())
    await until(() => app.top().route === route(PLACE_SEARCH))
    // Looks the row up anew on every call, because the search results are drawn only after their
    // reply.
    const nearby = (): HTMLElement | undefined =>
      [...app.topElement().querySelectorAll<HTMLElement>('.place-search__row')].find((el) => el.textContent?.includes('华润万象城'))
    await until(() => nearby() !== undefined)
    await tap(nearby()!)
    await until(() => app.top().route === route(ERRAND_EDITOR))
    expect(place()).toBe('民主路10号华润万象城')
    // the contact stays as the picked address gave it
    expect(input(app, '收货人').value).toBe('王晓东')
    await tapText(app, '确定')
    await savedAndBack()
    expect(sent('postUserAddressEditAddress')).toHaveLength(0)
    // The new address keeps the picked contact but not the picked identity: it gets the label 家
    // and is not the default.
    expect(lastFields(sent('postUserAddressAddAddress'))).toMatchObject({ name: '王晓东', label_name: '家', address_detail: '民主路10号华润万象城', is_default: '0' })
    expect(storedAddress(5005)).toEqual(before)
    // An id above 5100 cannot be the picked 5005, so the answer carries the newly added address.
    expect(Number(answers.payloads[0]!.address.address_id)).toBeGreaterThan(5100)
  })
})

describe('add mode', () => {
  it('takes a picked place with its region, codes and shortened place text', async () => {
    await openEditor('?source=0&runType=1')
    await fillContact('赵敏', '13623718899')
    await tap(regionRow())
    // The picker is looked for in the whole document, not inside the page element.
    const row = (): HTMLElement | undefined =>
      [...document.querySelectorAll<HTMLElement>('.place-picker__row')].find((el) => el.textContent?.includes('碧沙岗公园'))
    await until(() => row() !== undefined)
    await tap(row()!)
    // Relies on the place being empty until now, so this test stores no start place first.
    await until(() => place() !== '')
    expect(region()).toBe('河南省郑州市中原区')
    // The region has been cut from the front, leaving the street followed by the place name.
    expect(place()).toBe('建设东路与嵩山路交叉口碧沙岗公园')
    await tapText(app, '确定')
    await savedAndBack()
    expect(lastFields(sent('postUserAddressAddAddress'))).toMatchObject({
      type: '2',
      source: '0',
      province: '河南省',
      city: '郑州市',
      district: '中原区',
      provinceCode: '410000',
      cityCode: '410100',
      districtCode: '410102',
      lat: '34.7539',
      lng: '113.6401',
    })
  })

  it('edits an address opened by id and keeps its stored codes', async () => {
    await openEditor('?source=0&address_id=5005')
    await until(() => input(app, '收货人').value === '王晓东')
    // Even when opened for an existing id, source 0 keeps the title of add mode; the id decides
    // only which request the save sends.
    expect(app.top().title.value).toBe('添加地址')
    await typeInto(app, '收货人', '王东')
    await tapText(app, '确定')
    await savedAndBack()
    // No region was picked here, so the district code can only come from the stored address;
    // losing it on an edit would fail this check.
    expect(lastFields(sent('postUserAddressEditAddress'))).toMatchObject({ address_id: '5005', name: '王东', districtCode: '410103', type: '2' })
    expect(storedAddress(5005)).toMatchObject({ name: '王东', type: 2, districtCode: '410103' })
  })
})

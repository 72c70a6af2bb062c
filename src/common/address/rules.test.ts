/*
 * Runs the address rules as pure functions, table by table: the save checks and their order, the
 * tag checks, the preselected address, the sex labels and the parsing of a record. No page or
 * server takes part. The choose-mode cases build their addresses with `parseAddress` from raw
 * fields, so they also depend on how it reads the id and the default flag.
 */
import { describe, expect, it } from 'vitest'
import { listSexLabel, popupSexLabel, preselected } from './choose'
import { addressSaveNotice, type AddressDraft } from './form-checks'
import { canAddLabel, checkNewLabel } from './labels'
import { parseAddress, type SavedAddress } from './records'

/**
 * Passes every check as it stands, so a row below fails only through the fields it overrides.
 * `region` holds a longitude because that is what the editor hands to this check.
 */
const DRAFT: AddressDraft = { labelName: '家', name: '王晓东', phone: '13838071234', region: '113.6412', detail: '3号楼801' }

describe('the editor’s checks', () => {
  it.each([
    [{}, ''],
    [{ labelName: '' }, '请选择一个标签'],
    [{ name: '' }, '请输入收货人姓名'],
    [{ phone: '' }, '请输入联系电话'],
    [{ phone: '12838071234' }, '联系电话格式不正确'],
    [{ phone: '1383807123' }, '联系电话格式不正确'],
    [{ phone: '138380712345' }, '联系电话格式不正确'],
    [{ phone: '1383807123a' }, '联系电话格式不正确'],
    [{ phone: '19912345678' }, ''],
    [{ region: '' }, '地区不能为空'],
    [{ detail: '' }, '详细地址不能为空'],
    // the first failure wins
    [{ name: '', phone: '', detail: '' }, '请输入收货人姓名'],
  ])('%j: %j', (change, notice) => {
    expect(addressSaveNotice({ ...DRAFT, ...change })).toBe(notice)
  })
})

describe('tags', () => {
  const three = [
    { id: 1, name: '家' },
    { id: 2, name: '公司' },
    { id: 3, name: '学校' },
  ]
  // Typed text is trimmed before it is compared or returned: " 公司 " meets the existing "公司".
  it.each([
    ['  ', { notice: '请输入内容' }],
    [' 公司 ', { notice: '标签已存在' }],
    [' 健身房 ', { name: '健身房' }],
  ])('%j answers %j', (typed, answer) => {
    expect(checkNewLabel(typed, three)).toEqual(answer)
  })

  it('offers "+" below four tags only', () => {
    expect(canAddLabel(three)).toBe(true)
    expect(canAddLabel([...three, { id: 0, name: '健身房' }])).toBe(false)
  })
})

describe('choose mode and labels', () => {
  const address = (id: number, isDefault: number): SavedAddress => parseAddress({ address_id: id, is_default: isDefault })
  const list = [address(1, 0), address(2, 1), address(3, 0)]

  // 99 is not in the list and 0 is what the address book makes of a missing id; both fall back to
  // address 2, the default.
  it.each([
    [3, 3],
    [99, 2],
    [0, 2],
  ])('with id %j the result is %j', (id, result) => {
    expect(preselected(list, id)?.address_id).toBe(result)
  })

  it('falls back to the first without a default, and to none for an empty book', () => {
    expect(preselected([address(7, 0), address(8, 0)], 9)?.address_id).toBe(7)
    expect(preselected([], 1)).toBeUndefined()
  })

  it.each([
    [1, '先生', '先生'],
    [2, '女士', '女士'],
    [0, '', '女士'],
  ])('sex %j: list %j, popup %j', (sex, list, popup) => {
    expect(listSexLabel(sex)).toBe(list)
    expect(popupSexLabel(sex)).toBe(popup)
  })

  it('reads a default of 1 or "1", and refuses a record without an id', () => {
    expect(parseAddress({ address_id: '5', is_default: '1' }).is_default).toBe(true)
    expect(() => parseAddress({ name: 'x' })).toThrow()
  })
})

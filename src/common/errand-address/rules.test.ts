/*
 * Covers the errand address editor's rules and the filtering of place search results, with plain
 * data and no server or map calls. The editor cases start from one complete draft and override
 * only the fields under test. The search cases build map records through two small helpers, whose
 * optional position lets a case leave it out.
 */
import { describe, expect, it } from 'vitest'
import type { InputTip, Place } from '@/platform'
import { editorMode, errandRecord, errandSaveNotice, sendsDefault, type ErrandDraft } from './editor-rules'
import { nearbyAnswers, tipSuggestions } from './places'

/**
 * This draft passes the save checks as it stands, so a notice in a case below comes from that
 * case's override alone.
 */
const DRAFT: ErrandDraft = {
  labelName: '家',
  name: '王晓东',
  sex: 1,
  phone: '13838071234',
  prefix: '86',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  addressDesc: '嵩山南路128号绿地城小区',
  addressInfo: '3号楼801',
  latitude: '34.7371',
  longitude: '113.6412',
}

describe('the editor', () => {
  it.each([
    ['0', 'add'],
    ['', 'add'],
    ['1', 'complete'],
    ['2', 'complete'],
    [undefined, 'complete'],
  ] as const)('source %j opens it in %s mode', (source, mode) => {
    expect(editorMode(source)).toBe(mode)
  })

  // The name of three spaces counts as missing because the editor trims it before the check. The
  // two malformed phones differ in kind: one has eleven digits but begins with 12, the other has
  // only ten digits.
  it.each([
    [{}, ''],
    [{ labelName: '' }, '请选择一个标签'],
    [{ name: '   ' }, '请输入收货人姓名'],
    [{ phone: '' }, '请输入联系电话'],
    [{ phone: '12838071234' }, '联系电话格式不正确'],
    [{ phone: '1383807123' }, '联系电话格式不正确'],
    [{ province: '', city: '', district: '' }, '地区不能为空'],
    [{ addressDesc: '' }, '详细地址不能为空'],
    // the first failed check speaks
    [{ name: '', phone: '' }, '请输入收货人姓名'],
  ])('checks %j: %j', (change, notice) => {
    expect(errandSaveNotice({ ...DRAFT, ...change })).toBe(notice)
  })

  // In both edit rows the book flag is the opposite of the stored flag, so the result can only
  // have come from the stored one.
  it.each([
    ['an edit keeps a stored default', { id: 5003, isDefault: true }, false, true],
    ['an edit keeps a stored non-default', { id: 5005, isDefault: false }, true, false],
    ['the first address of the book is the default', undefined, true, true],
    ['a further address is not', undefined, false, false],
  ])('%s', (_, target, bookEmpty, expected) => {
    expect(sendsDefault(target, bookEmpty)).toBe(expected)
  })

  it('saves the typed detail after the place text, type 2 and the source as received', () => {
    expect(errandRecord(DRAFT, false, '2')).toMatchObject({
      address_detail: '嵩山南路128号绿地城小区3号楼801',
      address: '河南省郑州市二七区',
      is_default: 0,
      type: 2,
      source: '2',
    })
    // The flag is the string '1' when set but the number 0 when not, and the match tells the two
    // types apart.
    expect(errandRecord({ ...DRAFT, addressInfo: '' }, true, undefined)).toMatchObject({ address_detail: DRAFT.addressDesc, is_default: '1', source: undefined })
  })

  it('names a municipality once in the address, as the region text does', () => {
    // Province and city are the same here, so the address text carries 北京市 once while the separate
    // region fields still keep both.
    const record = errandRecord({ ...DRAFT, province: '北京市', city: '北京市', district: '朝阳区' }, false, '1')
    expect(record).toMatchObject({ address: '北京市朝阳区', province: '北京市', city: '北京市', district: '朝阳区' })
  })
})

const place = (name: string, address: string, location?: { longitude: number; latitude: number }): Place => ({
  id: name,
  name,
  address,
  location,
  distance: 100,
  type: '',
  province: '',
  city: '',
  district: '',
  adcode: '',
})

const tip = (name: string, district: string, address: string, location?: { longitude: number; latitude: number }): InputTip => ({
  id: name,
  name,
  district,
  adcode: '',
  address,
  location,
})

const AT = { longitude: 113.6412, latitude: 34.7371 }

describe('the place search', () => {
  it('lists the nearby places with an address, with the located region and their location text', () => {
    const located = { province: '河南省', city: '郑州市', district: '二七区' }
    // Only the first place survives: the second has a position but an empty address, and the third
    // has an address but no position.
    const answers = nearbyAnswers([place('绿地城小区', '嵩山南路128号', AT), place('公交站', '', AT), place('无位置', '某路1号')], located)
    expect(answers).toEqual([{ name: '绿地城小区', address: '嵩山南路128号', ...AT, location: '113.6412,34.7371', ...located }])
  })

  // District and address are joined without a separator, except where they are equal; joining
  // those would repeat the whole region text.
  it.each([
    ['a tip without a position is left out', tip('二七区', '河南省郑州市二七区', ''), []],
    ['a tip with a position but no address is left out', tip('公交站', '河南省郑州市中原区', '', AT), []],
    ['the district goes before the address', tip('华润万象城', '河南省郑州市二七区', '民主路10号', AT), ['河南省郑州市二七区民主路10号']],
    ['an address equal to the district stands alone', tip('二七广场', '河南省郑州市二七区', '河南省郑州市二七区', AT), ['河南省郑州市二七区']],
  ])('%s', (_, one, addresses) => {
    expect(tipSuggestions([one]).map((s) => s.address)).toEqual(addresses)
  })

  it('keeps the tips in their order with their positions', () => {
    // B comes before A so that sorting by name would fail the test. The location text puts
    // longitude first, so longitude 1 and latitude 2 give '1,2'.
    const found = tipSuggestions([tip('B', 'd', 'b路', { longitude: 1, latitude: 2 }), tip('A', 'd', 'a路', AT)])
    expect(found).toEqual([
      { name: 'B', address: 'db路', longitude: 1, latitude: 2, location: '1,2' },
      { name: 'A', address: 'da路', ...AT, location: '113.6412,34.7371' },
    ])
  })
})

/*
 * Checks that each application form reports its failures in a fixed order and accepts a complete
 * draft. One table of breaking changes serves both forms: the rider tests use it whole, the
 * partner tests without the rider-only rows. Its row order is the expected check order, so a check
 * added, moved or reworded needs the same change there.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, PARTNER_CHECKS, RIDER_CHECKS } from './checks'
import { emptyPartnerDraft, emptyRiderDraft, type PartnerDraft, type RiderDraft } from './records'

const identity = {
  real_name: '周一舟',
  phone: '13900139000',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  address: '河南省郑州市二七区',
  address_desc: '陇海西路66号',
  id_number: '410183198802260031',
  id_back: '/uploads/up/a.png',
  id_front: '/uploads/up/b.png',
  id_hold: '/uploads/up/c.png',
  checks: true,
}
/**
 * Position 0, sex 0 and an empty birthday count as not chosen, so they are filled here. `iswm` and
 * `ispt` come from the empty draft, which must leave at least one of them on for the complete
 * application to pass.
 */
const rider: RiderDraft = { ...emptyRiderDraft(), ...identity, position: 2, sex: 1, birthday: '1988-02-26' }
const partner: PartnerDraft = { ...emptyPartnerDraft(), ...identity }

// each case breaks one check and every check after it (its own change applied last, where two
// checks read one field): the notice is that check's
const riderBreaks: Array<[string, Partial<RiderDraft>]> = [
  ['请输入名字', { real_name: '  ' }],
  ['请输入手机号', { phone: '' }],
  ['请输入正确的手机号', { phone: '12900139000' }],
  ['请选择职业类型', { position: 0 }],
  ['请至少选择一个接单类型', { iswm: false, ispt: false }],
  ['请选择性别', { sex: 0 }],
  ['请选择出生年月', { birthday: '' }],
  ['请选择地区', { address: '' }],
  ['请输入详细地址', { address_desc: ' ' }],
  ['请输入身份证号', { id_number: '' }],
  ['请正确输入身份证号码', { id_number: '410183198802260032' }],
  ['请上传身份证人像面', { id_back: '' }],
  ['请上传身份证国徽面', { id_front: '' }],
  ['请上传手持身份证', { id_hold: '' }],
  ['请勾选协议', { checks: false }],
]

describe('the rider checks', () => {
  it('run fifteen, in order', () => {
    expect(RIDER_CHECKS.map((c) => c.message)).toEqual(riderBreaks.map(([message]) => message))
  })

  it.each(riderBreaks.map(([message], i) => [message, i] as const))('%s comes first when it and every later check fail', (message, i) => {
    // Breaking every later check too is what proves the order, since a lone broken field would be
    // reported from any position. For the empty phone, the next row first writes "12900139000" and
    // the row's own "" then replaces it; the other way round, the wrong-format notice would come
    // up. Assigning into a new object keeps the shared draft intact for the other cases.
    const broken = Object.assign({}, rider, ...riderBreaks.slice(i + 1).map(([, change]) => change), riderBreaks[i]![1]) as RiderDraft
    expect(firstFailure(RIDER_CHECKS, broken)).toBe(message)
  })

  it('pass a complete application, and an ID number with a lower-case check character', () => {
    expect(firstFailure(RIDER_CHECKS, rider)).toBeUndefined()
    expect(firstFailure(RIDER_CHECKS, { ...rider, id_number: '11010519491231002x' })).toBeUndefined()
  })

  it('an ID number with a birth date after today fails', () => {
    expect(firstFailure(RIDER_CHECKS, { ...rider, id_number: '410183209901010016' })).toBe('请正确输入身份证号码')
  })
})

describe('the partner checks', () => {
  // Rows are dropped by message, leaving 11 of 15. A new rider-only check must be listed here as
  // well, or the partner tests will expect it.
  const breaks = riderBreaks.filter(([message]) => !['请选择职业类型', '请至少选择一个接单类型', '请选择性别', '请选择出生年月'].includes(message))

  it('run eleven, in the rider order of the fields both share', () => {
    expect(PARTNER_CHECKS.map((c) => c.message)).toEqual(breaks.map(([message]) => message))
  })

  it.each(breaks.map(([message], i) => [message, i] as const))('%s comes first when it and every later check fail', (message, i) => {
    const broken = Object.assign({}, partner, ...breaks.slice(i + 1).map(([, change]) => change), breaks[i]![1]) as PartnerDraft
    expect(firstFailure(PARTNER_CHECKS, broken)).toBe(message)
  })

  it('pass without the further document picture', () => {
    // `it_images` is read by none of the partner checks, so leaving it empty yields no notice.
    expect(firstFailure(PARTNER_CHECKS, { ...partner, it_images: '' })).toBeUndefined()
  })
})

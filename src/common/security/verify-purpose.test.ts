/*
 * Checks how a route type selects the title, code type and next page, and how a phone number is
 * masked for display.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, purposeOf } from './verify-purpose'

describe('purposeOf', () => {
  // Types may be strings or numbers; '9' and undefined share the password title but lead nowhere.
  it.each([
    ['1', '修改支付密码', '3', { url: '/pagecenter/page/index/setting/change-pay-password/index', params: { modle: 2, code: '1234', mobile: '13800138000' } }],
    [2, '修改密码', '3', '/pagecenter/page/index/setting/modify-change-password/index'],
    ['3', '修改绑定手机号', '4', '/pagecenter/page/index/setting/change-newphone/index'],
    ['9', '修改密码', '3', undefined],
    [undefined, '修改密码', '3', undefined],
  ])('type %j: title %s, code type %s, then %j', (type, title, codeType, next) => {
    const purpose = purposeOf(type)
    expect([purpose.title, purpose.codeType, purpose.next('1234', '13800138000')]).toEqual([title, codeType, next])
  })
})

// Digits four to seven are hidden, so a seven-digit number ends in the stars.
it.each([
  ['13800138000', '138****8000'],
  ['1380013', '138****'],
  ['', ''],
])('maskPhone(%j) is %j', (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked)
})

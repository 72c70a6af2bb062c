/*
 * Runs the form checks against the framework's own `validate`, so the phone and password rules are
 * tested along with the order of the checks. Each row gets past the check that stopped the row
 * before it, and a table's last row passes with undefined.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/framework'
import { cancelReasonNotice, newPasswordNotice, newPhoneNotice, oldPasswordNotice } from './form-checks'

// The last three rows reach `newPasswordNotice`, which takes over once the new password is valid
// and differs from the old.
describe('oldPasswordNotice', () => {
  it.each([
    ['', 'n123456', 'n123456', '请输入旧密码'],
    ['a12', 'n123456', 'n123456', '请输入字母加数字6-12位旧密码'],
    ['a123456', '', '', '请输入新密码'],
    ['a123456', 'n12_456', 'n12_456', '请输入字母加数字6-12位新密码'],
    ['a123456', 'a123456', 'a123456', '新密码与旧密码一致，请重新输入'],
    ['a123456', 'n123456', '', '请输入确认新密码'],
    ['a123456', 'n123456', 'n123457', '新密码不一致，请重新输入'],
    ['a123456', 'n123456', 'n123456', undefined],
  ])('old %j, new %j, repeated %j: %j', (oldPassword, password, repeated, notice) => {
    expect(oldPasswordNotice({ oldPassword, password, repeated }, validate)).toBe(notice)
  })
})

it.each([
  ['', '', '请输入新密码'],
  ['n1234', 'n1234', '请输入字母加数字6-12位新密码'],
  ['n123456', '', '请输入确认新密码'],
  ['n123456', 'n12345', '新密码不一致，请重新输入'],
  ['n123456', 'n123456', undefined],
])('newPasswordNotice(%j, %j) is %j', (password, repeated, notice) => {
  expect(newPasswordNotice({ password, repeated }, validate)).toBe(notice)
})

// A typed code does not help while `sentTo` is undefined or another number: both are told before
// an empty code.
it.each([
  ['', '', undefined, '请输入新手机号'],
  ['1359876543', '', undefined, '请填写正确手机号码'],
  ['13598765432', '1234', undefined, '请先获取验证码'],
  ['13598765432', '1234', '13598765433', '手机号已更改，请重新获取验证码'],
  ['13598765432', '', '13598765432', '请输入验证码'],
  ['13598765432', '1234', '13598765432', undefined],
])('newPhoneNotice(%j, %j, sent to %j) is %j', (phone, code, sentTo, notice) => {
  expect(newPhoneNotice({ phone, code, sentTo }, validate)).toBe(notice)
})

// The reason is trimmed, so a single space counts as nothing typed.
it.each([
  ['', '不用了', '请选择注销原因'],
  ['其他原因', ' ', '请填写注销原因'],
  ['其他原因', '不用了', undefined],
])('cancelReasonNotice(%j, %j) is %j', (type, reason, notice) => {
  expect(cancelReasonNotice({ type, reason })).toBe(notice)
})

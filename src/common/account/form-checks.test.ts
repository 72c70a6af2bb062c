/*
 * Runs the form checks with the framework's own validator and compares the text key of the first
 * failing check. Many rows leave several fields wrong at once, so they pin the order of the checks
 * as well as their conditions.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/framework/validate'
import { codeLoginNotice, passwordLoginNotice, phoneNotice, registerNotice, resetNotice } from './form-checks'

/**
 * Passes the phone rule, so rows using it reach the checks that come after the phone.
 */
const PHONE = '13800138000'

describe('phoneNotice', () => {
  // 12800138000 has the right length and only digits, yet is refused, so the rule looks at the
  // leading digits too.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    [PHONE, undefined],
  ])('%j gives %j', (phone, notice) => {
    expect(phoneNotice({ phone }, validate)).toBe(notice)
  })
})

describe('passwordLoginNotice', () => {
  // The password rows sit just outside the 6-12 limit: a1234 has 5 characters and a1234567890bc
  // has 13. 'a12 456' has an allowed length of 7 and fails for its space.
  it.each([
    [{ phone: '', password: '', checked: false }, '请输入手机号'],
    [{ phone: '138', password: 'a123456', checked: true }, '请输入正确的手机号'],
    [{ phone: PHONE, password: '', checked: false }, '请输入字母加数字6-12位密码'],
    [{ phone: PHONE, password: 'a1234', checked: true }, '请输入字母加数字6-12位密码'],
    [{ phone: PHONE, password: 'a1234567890bc', checked: true }, '请输入字母加数字6-12位密码'],
    [{ phone: PHONE, password: 'a12 456', checked: true }, '请输入字母加数字6-12位密码'],
    [{ phone: PHONE, password: 'a123456', checked: false }, '请阅读并勾选页面协议'],
    [{ phone: PHONE, password: 'a123456', checked: true }, undefined],
  ])('%j gives %j', (form, notice) => {
    expect(passwordLoginNotice(form, validate)).toBe(notice)
  })
})

describe('codeLoginNotice', () => {
  it.each([
    [{ phone: '', vercode: '', checked: false }, '请输入手机号'],
    [{ phone: '1380013800', vercode: '1234', checked: true }, '请输入正确的手机号'],
    [{ phone: PHONE, vercode: '', checked: false }, '请输入验证码'],
    [{ phone: PHONE, vercode: '12', checked: false }, '请阅读并勾选页面协议'],
    // the code's length and digits are not tested beyond the input's limit
    [{ phone: PHONE, vercode: '12', checked: true }, undefined],
  ])('%j gives %j', (form, notice) => {
    expect(codeLoginNotice(form, validate)).toBe(notice)
  })
})

describe('registerNotice and resetNotice', () => {
  // registerNotice runs resetNotice first and tests the agreement only when that finds nothing.
  // The two expected columns therefore differ in one row, the otherwise complete form with checked
  // false.
  it.each([
    [{ phone: '', vercode: '', password: '', checked: false }, '请输入手机号', '请输入手机号'],
    [{ phone: '1', vercode: '', password: '', checked: false }, '请输入正确的手机号', '请输入正确的手机号'],
    [{ phone: PHONE, vercode: '', password: '', checked: false }, '请输入验证码', '请输入验证码'],
    [{ phone: PHONE, vercode: '1234', password: '', checked: false }, '请输入字母加数字6-12位密码', '请输入字母加数字6-12位密码'],
    [{ phone: PHONE, vercode: '1234', password: '密码密码密码', checked: true }, '请输入字母加数字6-12位密码', '请输入字母加数字6-12位密码'],
    // the agreement is the registration's last check; the reset has none
    [{ phone: PHONE, vercode: '1234', password: 'a123456', checked: false }, '请阅读并勾选页面协议', undefined],
    [{ phone: PHONE, vercode: '1234', password: 'a123456', checked: true }, undefined, undefined],
  ])('%j gives %j on registration and %j on reset', (form, registration, reset) => {
    expect(registerNotice(form, validate)).toBe(registration)
    expect(resetNotice(form, validate)).toBe(reset)
  })
})

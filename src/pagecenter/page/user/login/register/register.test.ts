/*
 * Drives the registration page in the mounted app against the sandbox: the form checks, the
 * request for a code and the registration, which also logs the new user in. Tests that register
 * take an unused phone, get its code from the sandbox, fill in the form and then check the notice,
 * the store, the page stack and the recorded request. The count of `appLoginSuccess` events shows
 * that this way in stays silent, unlike a log-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus, storage } from '@/runtime'
import { useStore } from '@/store'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import {
  ASKER_ROUTE,
  clearNotice,
  codeControl,
  codeSentTo,
  input,
  loading,
  mountOver,
  notice,
  resetSandbox,
  route,
  sent,
  tap,
  tapSubmit,
  tapText,
  tick,
  topDrawn,
  typeInto,
  until,
} from '@/test/account-kit'

const LOGIN = '/pagecenter/page/user/login/login-password/index'
const REGISTER = '/pagecenter/page/user/login/register/index'
const PHONE_FIELD = '请输入手机号'
const CODE_FIELD = '请输入验证码'
const PASSWORD_FIELD = '请输入密码(6~12位字母+数字)'

let app: MountedApp
/**
 * Not reset between tests, because a phone registered by one test would be refused in the next.
 * The first phone is 13512345000, then 13512345001 and so on, each with 11 digits.
 */
let phoneSerial = 0
/** A phone that no account has, new for every test. */
const freshPhone = (): string => `1351234${String(5000 + phoneSerial++).padStart(4, '0')}`

let loginEvents = 0
/**
 * One constant serves both `bus.on` and `bus.off`, which need the same function.
 */
const countLogin = (): void => void (loginEvents += 1)

beforeEach(() => {
  resetSandbox()
  loginEvents = 0
  bus.on('appLoginSuccess', countLogin)
})

afterEach(async () => {
  bus.off('appLoginSuccess', countLogin)
  app?.unmount()
  await clearNotice()
})

describe('checks', () => {
  // The notice names the first thing wrong, in the order phone, code, password, tick. In the
  // fourth row both the password and the tick are missing, and the password is reported.
  it.each([
    ['', '', '', false, '请输入手机号'],
    ['1234', '1234', 'a123456', true, '请输入正确的手机号'],
    ['13512345678', '', 'a123456', true, '请输入验证码'],
    ['13512345678', '1234', '', false, '请输入字母加数字6-12位密码'],
    ['13512345678', '1234', 'abc', true, '请输入字母加数字6-12位密码'],
    ['13512345678', '1234', 'a123456', false, '请阅读并勾选页面协议'],
  ])('phone %j, code %j, password %j, ticked %j: "%s" and nothing sent', async (phone, code, password, ticked, text) => {
    app = await mountOver(REGISTER)
    await typeInto(app, PHONE_FIELD, phone)
    await typeInto(app, CODE_FIELD, code)
    await typeInto(app, PASSWORD_FIELD, password)
    if (ticked) await tick(app)
    await tapText(app, '注册')
    expect(notice()).toBe(text)
    expect(sent('userRegister')).toHaveLength(0)
  })
})

describe('code request', () => {
  it('asks for a type-1 code', async () => {
    app = await mountOver(REGISTER)
    const phone = freshPhone()
    await codeSentTo(app, phone)
    expect(sent('GetVerifyCode')[0]?.fields).toMatchObject({ mobile: phone, type: '1', user_email: '' })
    expect(notice()).toBe('验证码已发送请注意查收')
  })

  it('does nothing, not even a notice, while the counter runs, also with an empty phone', async () => {
    app = await mountOver(REGISTER)
    await codeSentTo(app, freshPhone())
    // Here the running counter is checked before the phone, so even an empty phone stays silent.
    // On the code log-in and reset pages the phone check comes first and gives a notice.
    await typeInto(app, PHONE_FIELD, '')
    await clearNotice()
    await tap(codeControl(app))
    expect(notice()).toBe('')
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })

  it('does nothing while a request is under way, also with an empty phone', async () => {
    testSandbox().inject('GetVerifyCode', { delayMs: 200, times: 1 })
    app = await mountOver(REGISTER)
    await typeInto(app, PHONE_FIELD, freshPhone())
    await tap(codeControl(app))
    // While the request is pending the control shows a spinner, and the counter text only follows
    // with the reply.
    expect(codeControl(app).querySelector('.van-loading')).not.toBeNull()
    await typeInto(app, PHONE_FIELD, '')
    await tap(codeControl(app))
    expect(notice()).toBe('')
    // The first request still finishes and starts the counter, although the phone was emptied
    // meanwhile.
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    expect(sent('GetVerifyCode')).toHaveLength(1)
    expect(codeControl(app).querySelector('.van-loading')).toBeNull()
  })

  it('refuses a phone that already has an account', async () => {
    app = await mountOver(REGISTER)
    // This phone already has an account in the sandbox, so no code is sent and the control keeps
    // its plain text.
    await typeInto(app, PHONE_FIELD, '13800138000')
    await tap(codeControl(app))
    await until(() => notice() !== '')
    expect(notice()).toBe('该手机号已注册')
    expect(codeControl(app).textContent?.trim()).toBe('获取验证码')
  })
})

describe('registration', () => {
  // Expects the phone to be typed and the code requested already. It taps the agreement box, so a
  // retry on the same page must not call it again.
  async function fillAndRegister(code: string): Promise<void> {
    await typeInto(app, CODE_FIELD, code)
    await typeInto(app, PASSWORD_FIELD, 'r123456')
    await tick(app)
    await tapText(app, '注册')
  }

  it('registers, logs the user in without appLoginSuccess and goes back past the log-in page', async () => {
    // Starts at the log-in page to build a stack of three, so that going back has two pages to
    // leave.
    app = await mountOver(LOGIN)
    await tapText(app, '注册账号')
    await topDrawn(app)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN), route(REGISTER)])
    const phone = freshPhone()
    const code = await codeSentTo(app, phone)
    await fillAndRegister(code)
    await until(() => notice() === '注册成功')
    // Compares the whole form, with the fields that are sent empty.
    expect(sent('userRegister')[0]?.fields).toEqual({
      mobile: phone,
      code,
      type: '1',
      password: 'r123456',
      invite_code: '',
      user_source: 'IOS',
      area_code: '',
      user_email: '',
    })
    expect(useStore().isLogin).toBe(true)
    expect(storage.getString('USER_TOKEN')).not.toBe('')
    expect(testSandbox().state.accounts.some((a) => a.phone === phone)).toBe(true)
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
    // Checked last, after the page has gone back, so that a late event would be counted too.
    expect(loginEvents).toBe(0)
  })

  it('a refused code shows the message, keeps the form and lets the user try again', async () => {
    app = await mountOver(REGISTER)
    const phone = freshPhone()
    const code = await codeSentTo(app, phone)
    // Swaps to "0001" when the code sent is "0000", so the typed code is always wrong.
    await fillAndRegister(code === '0000' ? '0001' : '0000')
    await until(() => notice() === '验证码错误' && !loading(app))
    expect(input(app, PHONE_FIELD).value).toBe(phone)
    expect(useStore().isLogin).toBe(false)
    await typeInto(app, CODE_FIELD, code)
    await tapSubmit(app)
    await until(() => useStore().isLogin)
  })

  it('a double tap sends one registration', async () => {
    testSandbox().inject('userRegister', { delayMs: 200, times: 1 })
    app = await mountOver(REGISTER)
    const phone = freshPhone()
    // The code is requested first, as the argument, which also types the phone. The call ends with
    // the first tap on the button; the next line is the second tap, within the 200 ms delay.
    await fillAndRegister(await codeSentTo(app, phone))
    await tapSubmit(app)
    await until(() => useStore().isLogin)
    expect(sent('userRegister')).toHaveLength(1)
  })

  it('a failed request lets the button work again', async () => {
    testSandbox().inject('userRegister', { status: 500, times: 1 })
    app = await mountOver(REGISTER)
    const phone = freshPhone()
    await fillAndRegister(await codeSentTo(app, phone))
    // Waits for the loading state to end as well, since a tap during it would send nothing.
    await until(() => sent('userRegister').length === 1 && !loading(app))
    await tapSubmit(app)
    await until(() => useStore().isLogin)
  })

  it('takes over the phone typed on the log-in page', async () => {
    app = await mountOver(LOGIN)
    await typeInto(app, PHONE_FIELD, '13512340000')
    await tapText(app, '注册账号')
    await topDrawn(app)
    // The phone typed on the log-in page is already in the form when this page opens.
    expect(input(app, PHONE_FIELD).value).toBe('13512340000')
    expect(input(app, CODE_FIELD).maxLength).toBe(4)
  })
})

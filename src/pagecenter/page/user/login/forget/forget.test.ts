/*
 * Drives the password-reset page in the mounted app against the sandbox backend: the form checks,
 * the request for a code and the reset itself. A test opens the page over the asking page, fills
 * inputs found by their placeholder, taps, and judges the result by the notice, the page stack and
 * the requests the sandbox recorded. `app` is shared by the tests and unmounted after each. The
 * sandbox is reset before each test, so request counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { verifyPassword } from '@/test/sandbox-kit'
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
  topDrawn,
  typeInto,
  until,
} from '@/test/account-kit'

const LOGIN = '/pagecenter/page/user/login/login-password/index'
const FORGET = '/pagecenter/page/user/login/forget/index'
/**
 * Must belong to an account in the sandbox: the reset test looks it up there and checks its new
 * password hash.
 */
const PHONE = '13900139000'
const PHONE_FIELD = '请输入手机号'
const CODE_FIELD = '请输入验证码'
const NEW_PASSWORD_FIELD = '请输入新密码(6~12位字母+数字)'

let app: MountedApp

beforeEach(() => {
  resetSandbox()
})

afterEach(async () => {
  // The optional call covers a mount that failed before `app` was first assigned.
  app?.unmount()
  await clearNotice()
})

describe('checks', () => {
  // The rows follow the order of the checks: phone, code, password. With all three empty the phone
  // notice wins. "n12345!" has 7 characters, so it is refused for the "!" and not for its length.
  it.each([
    ['', '', '', '请输入手机号'],
    ['139001390', '1234', 'n123456', '请输入正确的手机号'],
    [PHONE, '', 'n123456', '请输入验证码'],
    [PHONE, '1234', '', '请输入字母加数字6-12位密码'],
    [PHONE, '1234', 'n12345!', '请输入字母加数字6-12位密码'],
  ])('phone %j, code %j, password %j: "%s" and nothing sent', async (phone, code, password, text) => {
    app = await mountOver(FORGET)
    await typeInto(app, PHONE_FIELD, phone)
    await typeInto(app, CODE_FIELD, code)
    await typeInto(app, NEW_PASSWORD_FIELD, password)
    await tapText(app, '确定')
    expect(notice()).toBe(text)
    expect(sent('postForgetPassword')).toHaveLength(0)
  })

  it('has no agreement line', async () => {
    app = await mountOver(FORGET)
    expect(app.topElement().querySelector('[role="checkbox"]')).toBeNull()
  })
})

describe('code request', () => {
  it('asks for a type-2 code; with the counter running a bad phone still gets its notice', async () => {
    app = await mountOver(FORGET)
    await codeSentTo(app, PHONE)
    expect(sent('GetVerifyCode')[0]?.fields).toMatchObject({ mobile: PHONE, type: '2' })
    // The phone check comes before the counter check, so an empty phone gets its notice although
    // the counter runs. With a good phone the tap is silent. The notice is cleared before both
    // taps, so that an older text can't pass for a new one.
    await typeInto(app, PHONE_FIELD, '')
    await clearNotice()
    await tap(codeControl(app))
    expect(notice()).toBe('请输入手机号')
    await typeInto(app, PHONE_FIELD, PHONE)
    await clearNotice()
    await tap(codeControl(app))
    expect(notice()).toBe('')
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })

  it('a double tap while the request is under way sends one request', async () => {
    // Holding the reply for 200 ms makes the second tap land while the first request is still
    // pending.
    testSandbox().inject('GetVerifyCode', { delayMs: 200, times: 1 })
    app = await mountOver(FORGET)
    await typeInto(app, PHONE_FIELD, PHONE)
    await tap(codeControl(app))
    await tap(codeControl(app))
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })
})

describe('reset', () => {
  it('sets the new password and goes back to the log-in page with the phone filled in, logging nobody in', async () => {
    // Starting from the log-in page gives a stack of three pages and lets the test see the phone
    // carried over both ways.
    app = await mountOver(LOGIN)
    await typeInto(app, PHONE_FIELD, PHONE)
    await tapText(app, '忘记密码')
    await topDrawn(app)
    expect(input(app, PHONE_FIELD).value).toBe(PHONE)
    const code = await codeSentTo(app, PHONE)
    await typeInto(app, CODE_FIELD, code)
    await typeInto(app, NEW_PASSWORD_FIELD, 'n123456')
    await tapText(app, '确定')
    await until(() => notice() === '密码重置成功')
    expect(sent('postForgetPassword')[0]?.fields).toEqual({ password: 'n123456', user_account: PHONE, code, cate: '1' })
    // the guard is cleared when the reply comes, before the wait
    expect(loading(app)).toBe(false)
    // The success notice shows while the reset page is still on top; the page goes back only after
    // a pause.
    expect(app.stack()).toHaveLength(3)
    await until(() => app.stack().length === 2, 1500)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(LOGIN)])
    expect(input(app, PHONE_FIELD).value).toBe(PHONE)
    expect(useStore().isLogin).toBe(false)
    const account = testSandbox().state.accounts.find((a) => a.phone === PHONE)!
    expect(verifyPassword(account.password_hash, 'n123456')).toBe(true)
  })

  it('a refused code shows the message and leaves the form as it was', async () => {
    app = await mountOver(FORGET)
    const code = await codeSentTo(app, PHONE)
    // Picks a code that surely differs from the one sent: "0001" if that happens to be "0000",
    // otherwise "0000".
    await typeInto(app, CODE_FIELD, code === '0000' ? '0001' : '0000')
    await typeInto(app, NEW_PASSWORD_FIELD, 'n123456')
    await tapText(app, '确定')
    await until(() => notice() === '验证码错误' && !loading(app))
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(FORGET)])
    expect(input(app, NEW_PASSWORD_FIELD).value).toBe('n123456')
    // Only the code is typed again, since the password was kept. The code sent earlier still works
    // after the refusal.
    await typeInto(app, CODE_FIELD, code)
    await tapSubmit(app)
    await until(() => notice() === '密码重置成功')
  })

  it.each([
    ['code 1 with empty data', { code: 1, times: 1 }],
    ['an HTTP failure', { status: 503, times: 1 }],
  ])('after %s the page stays and the button works again', async (_, fault) => {
    testSandbox().inject('postForgetPassword', fault)
    app = await mountOver(FORGET)
    const code = await codeSentTo(app, PHONE)
    await typeInto(app, CODE_FIELD, code)
    await typeInto(app, NEW_PASSWORD_FIELD, 'n123456')
    await tapSubmit(app)
    await until(() => sent('postForgetPassword').length === 1 && !loading(app))
    // Lets more time pass before the stack is compared, so that a delayed move away from the page
    // could show.
    await app.settle(600)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(FORGET)])
    await tapSubmit(app)
    await until(() => notice() === '密码重置成功')
  })
})

/*
 * Drives the page that logs in with an SMS code, and its switch to and from the password page, in
 * the mounted app against the sandbox. The usual path is to type the phone, ask for a code, read
 * that code back from the sandbox, tick the agreement and submit. Results are read from the
 * notice, the code control's text, the page stack, the store and the recorded requests. `app` and
 * `loginEvents` are shared by the tests, so the hooks around each test reset the counter, the bus
 * listener and the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal } from '@/base/global'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import {
  answerDialog,
  ASKER_ROUTE,
  byText,
  clearNotice,
  codeControl,
  dialog,
  input,
  lastCode,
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

const CODE_PAGE = '/pagecenter/page/user/login/login-code/index'
const PASSWORD_PAGE = '/pagecenter/page/user/login/login-password/index'
const PHONE = '13800138000'
const PHONE_FIELD = '请输入手机号'
const CODE_FIELD = '请输入验证码'

let app: MountedApp
let loginEvents = 0
/**
 * Kept in a constant because `bus.off` needs the same function that `bus.on` was given. The inner
 * `void` discards the new count, so that nothing is returned.
 */
const countLogin = (): void => void (loginEvents += 1)

/**
 * Only taps; it does not wait for the reply. Callers wait for the counter text, the notice or the
 * recorded request, whichever their case needs.
 */
async function askCode(): Promise<void> {
  await tap(codeControl(app))
}

beforeEach(() => {
  resetSandbox()
  loginEvents = 0
  bus.on('appLoginSuccess', countLogin)
  // Tests below set `cancel_status` to 1, and an account left that way would answer a later log-in
  // with the cancellation dialog.
  for (const account of testSandbox().state.accounts) account.cancel_status = 0
})

afterEach(async () => {
  // Undoes the fake interval of the countdown test even when that test fails halfway.
  vi.useRealTimers()
  bus.off('appLoginSuccess', countLogin)
  app?.unmount()
  await clearNotice()
})

describe('log-in checks', () => {
  // The phones in the second and third rows have 12 and 10 digits, one too many and one too few.
  // An empty code is reported before a missing tick. In the last row the two-character code gets
  // past the code check, and the notice is about the agreement.
  it.each([
    ['', '', false, '请输入手机号'],
    ['138001380001', '1234', true, '请输入正确的手机号'],
    ['1380013800', '1234', true, '请输入正确的手机号'],
    [PHONE, '', false, '请输入验证码'],
    [PHONE, '12', false, '请阅读并勾选页面协议'],
  ])('phone %j, code %j, ticked %j: "%s" and nothing sent', async (phone, code, ticked, text) => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, phone)
    await typeInto(app, CODE_FIELD, code)
    if (ticked) await tick(app)
    await tapText(app, '立即登录')
    expect(notice()).toBe(text)
    expect(sent('postUserMobileLogin')).toHaveLength(0)
  })

  it('takes at most 4 characters in the code input', async () => {
    app = await mountOver(CODE_PAGE)
    expect(input(app, CODE_FIELD).maxLength).toBe(4)
  })
})

describe('code request', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('phone %j: "%s", also while the counter runs', async (phone, text) => {
    app = await mountOver(CODE_PAGE)
    // A good phone starts the counter first; the bad one is typed over it. The single request
    // counted at the end is this first one, so the second tap was stopped by the phone check,
    // which comes before the counter check.
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    await typeInto(app, PHONE_FIELD, phone)
    await clearNotice()
    await askCode()
    expect(notice()).toBe(text)
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })

  it('asks for a type-3 code, says only that it was sent, and starts the counter', async () => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    expect(codeControl(app).textContent?.trim()).toBe('获取验证码')
    await askCode()
    await until(() => notice() !== '')
    // `toEqual` also fails on an extra field, so this fixes the whole form. The flag is compared
    // as text because the fields arrive as strings.
    expect(sent('GetVerifyCode')[0]?.fields).toEqual({ is_test: String(appGlobal.IS_DEV), mobile: PHONE, type: '3', user_email: '' })
    expect(notice()).toBe('验证码已发送请注意查收')
    expect(notice()).not.toContain(lastCode(PHONE))
    // Read right after the notice appears, before the counter's first step of one second.
    expect(codeControl(app).textContent?.trim()).toBe('60s后重新获取')
  })

  it('a tap while the counter runs sends nothing and shows nothing', async () => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    await clearNotice()
    await askCode()
    // A short wait gives a stray request or notice time to appear before the test states that
    // there is none.
    await app.settle(50)
    expect(sent('GetVerifyCode')).toHaveLength(1)
    expect(notice()).toBe('')
  })

  it('a double tap while the request is under way sends one request', async () => {
    // The 200 ms delay keeps the first request open while the second tap lands.
    testSandbox().inject('GetVerifyCode', { delayMs: 200, times: 1 })
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await askCode()
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    expect(sent('GetVerifyCode')).toHaveLength(1)
  })

  it('a refused request shows the message and leaves "获取验证码"', async () => {
    app = await mountOver(CODE_PAGE)
    // No account has this phone, so the sandbox refuses the code and the counter must not start.
    await typeInto(app, PHONE_FIELD, '13711112222')
    await askCode()
    await until(() => notice() !== '')
    expect(notice()).toBe('该手机号未注册')
    expect(codeControl(app).textContent?.trim()).toBe('获取验证码')
  })

  it('a failed request lets the next tap ask again', async () => {
    testSandbox().inject('GetVerifyCode', { status: 502, times: 1 })
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => sent('GetVerifyCode').length === 1)
    // The request is recorded before the page has dealt with the failure, so the page gets a
    // moment to do so before its control is read.
    await app.settle(50)
    expect(codeControl(app).textContent?.trim()).toBe('获取验证码')
    await askCode()
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    expect(sent('GetVerifyCode')).toHaveLength(2)
  })

  it('counts 60 down to 1, a second each, then reads "获取验证码" again', async () => {
    app = await mountOver(CODE_PAGE)
    // Must be in place before the code is asked for, or the counter would run on the real
    // interval. Only the interval functions are faked; `setTimeout` and the rest keep real time,
    // so that the waits for the sandbox still end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => codeControl(app).textContent?.trim() === '60s后重新获取')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeControl(app).textContent?.trim()).toBe('59s后重新获取')
    // The counter stood at 59, so 58 more steps bring it to 1. The next step doesn't show 0 but
    // brings the plain text back.
    vi.advanceTimersByTime(58_000)
    await app.settle()
    expect(codeControl(app).textContent?.trim()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeControl(app).textContent?.trim()).toBe('获取验证码')
    await askCode()
    await until(() => sent('GetVerifyCode').length === 2)
  })
})

describe('log-in', () => {
  // Meant for one call per mounted page, because it taps the agreement box. The retry after a
  // refused code therefore types the code and taps the button itself.
  async function logInWith(code: string): Promise<void> {
    await typeInto(app, CODE_FIELD, code)
    await tick(app)
    await tapText(app, '立即登录')
  }

  it('logs in with the code sent, raises appLoginSuccess once and goes back one page', async () => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    // Waits for the notice as well as the request, since a recorded request may not have been
    // answered yet. After that `lastCode` has a code to read.
    await until(() => sent('GetVerifyCode').length === 1 && notice() !== '')
    await logInWith(lastCode(PHONE))
    await until(() => useStore().isLogin)
    // The type is "3", the same as in this page's code request.
    expect(sent('postUserMobileLogin')[0]?.fields).toMatchObject({ mobile: PHONE, code: lastCode(PHONE), client_id: '', appSystem: '2', type: '3' })
    expect(loginEvents).toBe(1)
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('a refused code shows the message and the button works again', async () => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => sent('GetVerifyCode').length === 1 && notice() !== '')
    // Never equal to the code sent: "0001" stands in when that code is "0000".
    const wrong = lastCode(PHONE) === '0000' ? '0001' : '0000'
    await logInWith(wrong)
    await until(() => notice() === '验证码错误' && !loading(app))
    expect(useStore().isLogin).toBe(false)
    await typeInto(app, CODE_FIELD, lastCode(PHONE))
    await tapSubmit(app)
    await until(() => useStore().isLogin)
    expect(sent('postUserMobileLogin')).toHaveLength(2)
  })

  it('revokes a pending cancellation on "确定", without a notice of its own', async () => {
    // Relies on the first account being the one with `PHONE`. It is set before the log-in, whose
    // reply decides whether the dialog opens.
    testSandbox().state.accounts[0]!.cancel_status = 1
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => sent('GetVerifyCode').length === 1 && notice() !== '')
    // Removes the notice about the code sent, so that the empty notice at the end speaks for the
    // log-in alone.
    await clearNotice()
    await logInWith(lastCode(PHONE))
    await until(() => dialog() !== null)
    await answerDialog('confirm')
    // The short limit of 500 shows that the page goes back without the pause that follows an
    // ordinary log-in.
    await until(() => app.stack().length === 1, 500)
    expect(useStore().isLogin).toBe(true)
    expect(notice()).toBe('')
    expect(loginEvents).toBe(1)
  })

  it('"取消" drops the held token and leaves the page as it was', async () => {
    testSandbox().state.accounts[0]!.cancel_status = 1
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => sent('GetVerifyCode').length === 1 && notice() !== '')
    await logInWith(lastCode(PHONE))
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    // `tokens` holds the token of the unfinished log-in while the dialog is open, and cancelling
    // empties it.
    expect(appGlobal.tokens).toBe('')
    expect(useStore().isLogin).toBe(false)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CODE_PAGE)])
    expect(loading(app)).toBe(false)
  })
})

describe('the two log-in pages', () => {
  it('replace each other, so one log-in page stands, and a log-in goes back past neither', async () => {
    app = await mountOver(PASSWORD_PAGE)
    await tapText(app, '验证码登录')
    await topDrawn(app)
    // Still two pages: the code page took the password page's place. If it were pushed on top,
    // going back one page after the log-in would end on the other log-in page.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(CODE_PAGE)])
    await tapText(app, '密码登录')
    await topDrawn(app)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(PASSWORD_PAGE)])
    await tapText(app, '验证码登录')
    await topDrawn(app)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => sent('GetVerifyCode').length === 1 && notice() !== '')
    await typeInto(app, CODE_FIELD, lastCode(PHONE))
    await tick(app)
    await tapText(app, '立即登录')
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('the phone typed here shows on the password page, but not the other way round', async () => {
    app = await mountOver(PASSWORD_PAGE)
    await typeInto(app, PHONE_FIELD, '13900139000')
    await tapText(app, '验证码登录')
    await topDrawn(app)
    // The phone is carried in one direction only: the code page opens empty, while the password
    // page takes the phone typed there.
    expect(input(app, PHONE_FIELD).value).toBe('')
    await typeInto(app, PHONE_FIELD, PHONE)
    await tapText(app, '密码登录')
    await topDrawn(app)
    expect(input(app, PHONE_FIELD).value).toBe(PHONE)
  })

  it('a new code page starts with the counter off', async () => {
    app = await mountOver(CODE_PAGE)
    await typeInto(app, PHONE_FIELD, PHONE)
    await askCode()
    await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
    await tapText(app, '密码登录')
    await topDrawn(app)
    await tapText(app, '验证码登录')
    await topDrawn(app)
    // The first page's count had barely begun, so the plain text shows that the counter belongs to
    // one page and isn't handed to the next.
    expect(byText(app, '获取验证码')).toBeTruthy()
  })
})

/*
 * Runs the WeChat log-in from the log-in page and the phone binding that follows when the WeChat
 * user has no account yet. A double stands in for the WeChat module, and `weChatPhone` sets whose
 * identity it gives and whether WeChat is available. `openBindPhone` reaches the second page by a
 * real -999 reply, so the query that page works with comes from the first. `countLogin` counts
 * `appLoginSuccess` across a case, to show that the event is raised exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BOUND_UNIONID, UNBOUND_UNIONID, WECHAT_IDENTITIES } from '@/test/sandbox-kit'
import { appGlobal } from '@/base/global'
import { bus } from '@/runtime'
import { useStore } from '@/store'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { resetWeChatPhone, weChatDouble, weChatPhone } from '@/test/wechat-double'
import {
  answerDialog,
  ASKER_ROUTE,
  clearNotice,
  codeControl,
  dialog,
  lastCode,
  mountOver,
  notice,
  route,
  sent,
  settle,
  tap,
  tapText,
  topDrawn,
  typeInto,
  until,
} from '@/test/account-kit'

// Vitest moves this call above the imports, so the pages get the double from the start; it is
// built from the real module.
vi.mock('@/platform/wechat', async (original) => weChatDouble(await original()))

const PASSWORD_PAGE = '/pagecenter/page/user/login/login-password/index'
const BIND_PHONE = '/pagecenter/page/user/login/bind-phone/index'
const NEW_PHONE = '13598765432'
const UNBOUND = WECHAT_IDENTITIES.find((i) => i.unionid === UNBOUND_UNIONID)!

let app: MountedApp
let loginEvents = 0
/**
 * Kept as a named constant because `bus.off` needs the same function that `bus.on` was given.
 */
const countLogin = (): void => void (loginEvents += 1)

/** The quick log-in strip's WeChat control on the log-in page. */
const weChatControl = (): HTMLElement => app.topElement().querySelector<HTMLElement>('.quick-login__wechat')!

async function tapWeChat(): Promise<void> {
  // The strip may be drawn later than the rest of the page, and `weChatControl` assumes it is
  // there.
  await until(() => app.topElement().querySelector('.quick-login__wechat') !== null)
  await tap(weChatControl())
}

/** From the log-in page through the -999 reply to the bind-phone page. */
async function openBindPhone(): Promise<void> {
  app = await mountOver(PASSWORD_PAGE)
  await tapWeChat()
  await until(() => app.top().route === route(BIND_PHONE))
  await topDrawn(app)
}

/**
 * Fields are found by their placeholder texts, so a changed placeholder breaks every case that
 * fills the form.
 */
async function fillForm(phone: string, code: string, password = 'abc123'): Promise<void> {
  await typeInto(app, '请输入手机号', phone)
  await typeInto(app, '请输入验证码', code)
  await typeInto(app, '请输入密码(6~12位字母+数字)', password)
}

async function askCode(phone: string): Promise<string> {
  await typeInto(app, '请输入手机号', phone)
  await tap(codeControl(app))
  // The countdown shows that the request for a code has succeeded; before that `lastCode` could
  // have nothing for this phone.
  await until(() => codeControl(app).textContent?.includes('s后重新获取') === true)
  return lastCode(phone)
}

beforeEach(() => {
  testSandbox().reset()
  resetWeChatPhone()
  loginEvents = 0
  bus.on('appLoginSuccess', countLogin)
})

afterEach(async () => {
  bus.off('appLoginSuccess', countLogin)
  app?.unmount()
  await clearNotice()
})

describe('WeChat app log-in from the quick log-in strip', () => {
  it('logs a bound WeChat in, raises appLoginSuccess once and goes back to the asking page', async () => {
    // After the reset the double gives the unbound identity, which is why `openBindPhone` sets
    // none; a bound user must be chosen before the tap.
    weChatPhone.unionid = BOUND_UNIONID
    app = await mountOver(PASSWORD_PAGE)
    await tapWeChat()
    await until(() => useStore().isLogin)
    // `toEqual` fixes the whole set of fields, including the ids of the other networks, which are
    // sent as empty strings.
    expect(sent('postUserSocialLogin')[0]?.fields).toEqual({
      type: '1',
      wx_unionid: BOUND_UNIONID,
      qq_unionid: '',
      wb_unionid: '',
      clientId: '',
      appSystem: '2',
      nickname: '栗子同学',
      avatar: '/uploads/avatar/demo-user.png',
      gender: '2',
      code: expect.stringMatching(/^wx/),
    })
    expect(notice()).toBe('登录成功')
    expect(loginEvents).toBe(1)
    // Going back follows the notice after a moment, so the wait gets 2 s.
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('-999 puts the bind-phone page in the log-in page\'s place, with the WeChat user in its query', async () => {
    await openBindPhone()
    // The log-in page is missing from the stack: it was replaced, not covered, so one step back
    // from here reaches the asking page.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(BIND_PHONE)])
    // Query values are strings, hence the conversion of the gender.
    expect(app.top().query).toEqual({
      unionId: UNBOUND.unionid,
      openId: UNBOUND.openid,
      sex: String(UNBOUND.gender),
      nickName: UNBOUND.nickname,
      avatarUrl: UNBOUND.avatar,
      authType: 'wx_unionid',
    })
  })

  it.each([
    ['-1 shows the server\'s text', { code: -1, msg: '该账号已被冻结' }, '该账号已被冻结'],
    ['another code shows nothing', { code: 0, msg: '系统繁忙' }, ''],
  ])('%s', async (_, fault, text) => {
    testSandbox().inject('postUserSocialLogin', { ...fault, times: 1 })
    app = await mountOver(PASSWORD_PAGE)
    await tapWeChat()
    await until(() => sent('postUserSocialLogin').length === 1)
    // One of the two cases expects no notice, so a late one gets 50 ms to show before the check.
    await settle(50)
    expect(notice()).toBe(text)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(PASSWORD_PAGE)])
    expect(useStore().isLogin).toBe(false)
  })

  it.each([
    ['WeChat is not installed', () => void (weChatPhone.installed = false)],
    ['the page runs in a browser', () => void (weChatPhone.inBrowser = true)],
  ])('says "请安装微信后再使用此功能" when %s', async (_, arrange) => {
    arrange()
    app = await mountOver(PASSWORD_PAGE)
    await tapWeChat()
    await until(() => notice() !== '')
    expect(notice()).toBe('请安装微信后再使用此功能')
    // The log-in stops on the device, before the server is asked.
    expect(sent('postUserSocialLogin')).toHaveLength(0)
  })

  it('starts no second log-in while one runs', async () => {
    // Keeps the first log-in running for 200 ms, so the second tap lands while it is still open.
    testSandbox().inject('postUserSocialLogin', { delayMs: 200, times: 1 })
    weChatPhone.unionid = BOUND_UNIONID
    app = await mountOver(PASSWORD_PAGE)
    await tapWeChat()
    await tap(weChatControl())
    await until(() => useStore().isLogin)
    expect(sent('postUserSocialLogin')).toHaveLength(1)
  })
})

describe('bind-phone page', () => {
  it('asks for a type-5 code with the query\'s authType, one request for a double tap', async () => {
    // The slow reply leaves the first request unanswered when the second tap comes, before any
    // countdown could block it.
    testSandbox().inject('GetVerifyCode', { delayMs: 200, times: 1 })
    await openBindPhone()
    await typeInto(app, '请输入手机号', NEW_PHONE)
    await tap(codeControl(app))
    await tap(codeControl(app))
    await until(() => codeControl(app).textContent?.trim() === '60s后重新获取')
    expect(sent('GetVerifyCode')).toHaveLength(1)
    expect(sent('GetVerifyCode')[0]?.fields).toEqual({ is_test: String(appGlobal.IS_DEV), mobile: NEW_PHONE, type: '5', auth_type: 'wx_unionid' })
    expect(notice()).toBe('验证码已发送请注意查收')
  })

  // Each row breaks one rule and keeps the other fields acceptable: no phone, a phone of ten
  // digits, no code, and a password of three characters where six are the least.
  it.each([
    ['', '1234', 'abc123', '请输入手机号'],
    ['1359876543', '1234', 'abc123', '请输入正确的手机号'],
    [NEW_PHONE, '', 'abc123', '验证码不能为空'],
    [NEW_PHONE, '1234', 'abc', '请输入6-12位密码'],
  ])('phone %j, code %j, password %j: "%s" and nothing sent', async (phone, code, password, text) => {
    await openBindPhone()
    // Removes any notice left from the way here, so the text read below can come only from the
    // submit.
    await clearNotice()
    await fillForm(phone, code, password)
    await tapText(app, '提交')
    expect(notice()).toBe(text)
    expect(sent('postLoginByWechat')).toHaveLength(0)
  })

  it('refuses a number changed after its code was sent', async () => {
    await openBindPhone()
    const code = await askCode(NEW_PHONE)
    // The code itself is genuine but was sent to another number, and the page notices this without
    // asking the server.
    await fillForm('13598765433', code)
    await tapText(app, '提交')
    expect(notice()).toBe('手机号已更改，请重新获取验证码')
    expect(sent('postLoginByWechat')).toHaveLength(0)
  })

  it('binds the phone, raises appLoginSuccess once and goes back one page, to the page that asked', async () => {
    await openBindPhone()
    const code = await askCode(NEW_PHONE)
    await fillForm(NEW_PHONE, code)
    await tapText(app, '提交')
    await until(() => useStore().isLogin)
    // The WeChat fields come from the query of the page and the rest from the form; type 5 is the
    // same type the code was requested with.
    expect(sent('postLoginByWechat')[0]?.fields).toEqual({
      unionId: UNBOUND.unionid,
      openId: UNBOUND.openid,
      nickName: UNBOUND.nickname,
      avatarUrl: UNBOUND.avatar,
      mobile: NEW_PHONE,
      gender: String(UNBOUND.gender),
      password: 'abc123',
      type: '5',
      code,
      province: '',
      client_id: '',
      city: '',
      invite_code: '',
    })
    expect(notice()).toBe('绑定成功')
    expect(loginEvents).toBe(1)
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('shows a refusal and leaves the form as it was', async () => {
    await openBindPhone()
    const code = await askCode(NEW_PHONE)
    // Always differs from the real code: normally '0000' is typed, and '0001' if the real one
    // happens to be '0000'.
    await fillForm(NEW_PHONE, code === '0000' ? '0001' : '0000')
    await tapText(app, '提交')
    await until(() => notice() === '验证码错误')
    expect(useStore().isLogin).toBe(false)
    // The page is still on top after the refusal, so the user can correct the code and submit
    // again.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(BIND_PHONE)])
  })

  it('asks about a pending cancellation after the binding and logs in once it is revoked', async () => {
    await openBindPhone()
    // This number belongs to an account whose cancellation is pending, so the dialog comes between
    // the binding and the log-in.
    const code = await askCode('13700137000')
    await fillForm('13700137000', code)
    await tapText(app, '提交')
    await until(() => dialog() !== null)
    await answerDialog('confirm')
    await until(() => app.stack().length === 1, 2000)
    expect(useStore().isLogin).toBe(true)
    // The detour through the dialog must not raise the event a second time.
    expect(loginEvents).toBe(1)
  })
})

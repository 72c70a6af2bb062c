/*
 * Drives the WeChat log-in page and the phone-number binding page against the sandbox and a double
 * of the WeChat platform. A test first sets the double's state, then mounts the log-in page over
 * an asker page and taps; a bound unionid logs in directly, while an unbound one stores
 * `wxuserinfo` and opens the binding page on top. Outcomes are read from the page stack, the
 * store, the storage, the recorded requests and a counter of appLoginSuccess events. The double,
 * the storage and the counter are shared by the tests, so the hooks restore them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BOUND_UNIONID, UNBOUND_UNIONID } from '@/test/sandbox-kit'
import { bus, navigateBack, storage } from '@/runtime'
import { useStore } from '@/store'
import type { MountedApp } from '@/test/app'
import { testSandbox } from '@/test/sandbox'
import { resetWeChatPhone, weChatDouble, weChatPhone } from '@/test/wechat-double'
import { answerDialog, ASKER_ROUTE, clearNotice, dialog, mountOver, notice, route, sent, settle, tap, tapText, topDrawn, until } from '@/test/account-kit'

// Vitest hoists this call above the imports, so the pages receive the double, which is built
// around the real module.
vi.mock('@/platform/wechat', async (original) => weChatDouble(await original()))

const WX_LOGIN = '/pagecenter/page/user/login/wx_login/wx_login'
const BINDING = '/pagecenter/page/user/login/bindphone-wx/index'
const NEW_PHONE = '13598765432'

let app: MountedApp
let loginEvents = 0
/**
 * Kept as a named function because bus.off needs the same reference that bus.on was given.
 */
const countLogin = (): void => void (loginEvents += 1)

const busy = (): boolean => app.topElement().querySelector('.van-button--loading') !== null

async function authorize(): Promise<void> {
  await tapText(app, '一键授权登录')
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
  // A `wxuserinfo` record left by one test would break the next one that expects none.
  storage.clear()
  await clearNotice()
})

describe('mini-program log-in', () => {
  it('logs a bound WeChat in without a notice, raises appLoginSuccess once and goes back after 1500 ms', async () => {
    weChatPhone.unionid = BOUND_UNIONID
    app = await mountOver(WX_LOGIN)
    await authorize()
    await until(() => useStore().isLogin)
    expect(weChatPhone.reasons).toEqual(['获取用户信息'])
    expect(sent('bind_wechat_account')[0]?.fields).toEqual({
      code: expect.stringMatching(/^wx/),
      iv: 'r7BXXKkLb8qrSNn05n0qiA==',
      encryptedData: expect.any(String),
      client_id: '',
    })
    expect(notice()).toBe('')
    expect(loginEvents).toBe(1)
    // About 1200 ms after the log-in both pages must still be there, and within a further 1000 ms
    // one must be gone, which brackets the 1500 ms pause from both sides.
    await settle(1200)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(WX_LOGIN)])
    await until(() => app.stack().length === 1, 1000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })

  it('keeps the WeChat record of a 666 reply and opens the phone-number binding over the page', async () => {
    // No unionid is chosen here: the state after resetWeChatPhone is the unbound one, as the kept
    // record shows.
    app = await mountOver(WX_LOGIN)
    await authorize()
    await until(() => app.stack().length === 3, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(WX_LOGIN), route(BINDING)])
    const kept = storage.getObject<Record<string, unknown>>('wxuserinfo')
    // The record must hold the very code that went out with the log-in request, so the code is
    // compared with the recorded field and not with a pattern.
    expect(kept).toMatchObject({
      unionid: UNBOUND_UNIONID,
      openid: expect.any(String),
      session_key: expect.any(String),
      code: sent('bind_wechat_account')[0]?.fields.code,
      iv: 'r7BXXKkLb8qrSNn05n0qiA==',
      userInfo: { nickName: '陈一舟' },
    })
    expect(useStore().isLogin).toBe(false)
  })

  // A code of "666" as text must not count as the 666 reply: no record is kept and no binding page
  // opens.
  it.each([
    ['the text "666"', { code: '666', msg: '请绑定手机号' }],
    ['a refusal', { code: 0, msg: '登录失败' }],
    ['an HTTP failure', { status: 500 }],
  ])('after %s nothing more happens and a tap tries again', async (_, fault) => {
    testSandbox().inject('bind_wechat_account', { ...fault, times: 1 })
    weChatPhone.unionid = BOUND_UNIONID
    app = await mountOver(WX_LOGIN)
    await authorize()
    await until(() => sent('bind_wechat_account').length === 1 && !busy())
    // The attempt has already ended here; the extra half second gives an unwanted page change time
    // to show.
    await settle(500)
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(WX_LOGIN)])
    expect(storage.has('wxuserinfo')).toBe(false)
    expect(useStore().isLogin).toBe(false)
    // The fault was injected for one request, so this second attempt reaches the normal answer and
    // logs in.
    await authorize()
    await until(() => useStore().isLogin)
  })

  it('starts no second log-in while one runs', async () => {
    // The delayed reply keeps the first attempt running while the second tap arrives.
    testSandbox().inject('bind_wechat_account', { delayMs: 200, times: 1 })
    weChatPhone.unionid = BOUND_UNIONID
    app = await mountOver(WX_LOGIN)
    await authorize()
    await tap(app.topElement().querySelector<HTMLElement>('.wx-login__authorize')!)
    await until(() => useStore().isLogin)
    expect(sent('bind_wechat_account')).toHaveLength(1)
    // One reason means that the second tap did not even ask for the user's profile again.
    expect(weChatPhone.reasons).toHaveLength(1)
  })

  it.each([
    ['a refused profile', 'refuseProfile', ''],
    ['a log-in without a code', 'noCode', '微信授权失败，请重试'],
  ] as const)('%s ends the attempt with "%s"', async (_, flag, text) => {
    weChatPhone[flag] = true
    app = await mountOver(WX_LOGIN)
    await authorize()
    // A fixed pause is used because the refused profile shows no notice, so there is no visible
    // change to wait for.
    await settle(50)
    expect(notice()).toBe(text)
    expect(sent('bind_wechat_account')).toHaveLength(0)
    expect(busy()).toBe(false)
  })

  it('says so in a browser, where there is no WeChat', async () => {
    weChatPhone.inBrowser = true
    app = await mountOver(WX_LOGIN)
    await authorize()
    await until(() => notice() !== '')
    expect(notice()).toBe('当前环境不支持微信登录')
    expect(sent('bind_wechat_account')).toHaveLength(0)
  })

  it('"取消登录" goes back one page', async () => {
    app = await mountOver(WX_LOGIN)
    await tapText(app, '取消登录')
    await until(() => app.stack().length === 1)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })
})

describe('phone-number binding', () => {
  // Reaches the binding page by a real log-in with the unbound unionid, so `wxuserinfo` is stored
  // and the stack holds three pages: asker, log-in, binding. Callers must set any sandbox fault
  // for the binding request, or the phone number, before tapping the bind button.
  async function openBinding(): Promise<void> {
    app = await mountOver(WX_LOGIN)
    await authorize()
    await until(() => app.stack().length === 3, 2000)
    await topDrawn(app)
  }

  it('binds the WeChat phone number, raises appLoginSuccess once and goes back two pages', async () => {
    storage.set('ZAVI_USER_INVITE_CODE', 'LZ8K2Q')
    await openBinding()
    // Read before the tap, since a successful binding removes the record.
    const kept = storage.getObject<Record<string, unknown>>('wxuserinfo')
    await tapText(app, '绑定手机号')
    await until(() => useStore().isLogin)
    const fields = sent('bindPhoneWechat')[0]?.fields ?? {}
    expect(JSON.parse(fields.wxinfo ?? '')).toEqual(kept)
    expect(fields).toMatchObject({ iv: 'Vh2mAtqtnT0iU7bQ8o9x1w==', invite_code: 'LZ8K2Q', code: expect.stringMatching(/^wx/) })
    // The binding sends a newly fetched code, not the one kept from the log-in.
    expect(fields.code).not.toBe(kept?.code)
    expect(notice()).toBe('绑定成功')
    expect(loginEvents).toBe(1)
    expect(useStore().userInfo?.user_nickname).toBe('陈一舟')
    // From three pages to one: both the binding and the log-in page are left.
    await until(() => app.stack().length === 1, 2000)
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
    expect(storage.has('wxuserinfo')).toBe(false)
    expect(testSandbox().state.accounts.some((a) => a.phone === NEW_PHONE)).toBe(true)
  })

  it('shows a refusal, keeps the record and lets the user tap again; no invite code goes without one', async () => {
    testSandbox().inject('bindPhoneWechat', { code: 0, msg: '该手机号已绑定其他微信', times: 1 })
    await openBinding()
    await tapText(app, '绑定手机号')
    await until(() => notice() === '该手机号已绑定其他微信')
    // Without a stored invite code the field is left out altogether and not sent empty.
    expect(sent('bindPhoneWechat')[0]?.fields).not.toHaveProperty('invite_code')
    expect(storage.has('wxuserinfo')).toBe(true)
    await until(() => !busy())
    await tapText(app, '绑定手机号')
    await until(() => useStore().isLogin)
  })

  it.each([
    ['a refused phone number', 'refusePhone', ''],
    ['no fresh code', 'noCode', '微信授权失败，请重试'],
  ] as const)('%s sends nothing and shows "%s"', async (_, flag, text) => {
    await openBinding()
    // Clears what the way here may have shown, so that an expected empty notice speaks for the
    // bind tap alone.
    await clearNotice()
    // Set only after the binding page is open: with noCode set earlier, the log-in would stop on
    // the first page and openBinding would time out.
    weChatPhone[flag] = true
    await tapText(app, '绑定手机号')
    await settle(50)
    expect(notice()).toBe(text)
    expect(sent('bindPhoneWechat')).toHaveLength(0)
    expect(busy()).toBe(false)
  })

  it('asks about a pending cancellation; the WeChat record goes when the page it served closes', async () => {
    weChatPhone.phone = '13700137000'
    await openBinding()
    await tapText(app, '绑定手机号')
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    await until(() => !busy())
    expect(useStore().isLogin).toBe(false)
    expect(loginEvents).toBe(0)
    expect(storage.has('wxuserinfo')).toBe(true)
    // Declining the dialog keeps the record, so the user could still try again; it is leaving the
    // binding page that removes it.
    await navigateBack()
    await settle()
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(WX_LOGIN)])
    expect(storage.has('wxuserinfo')).toBe(false)
  })
})

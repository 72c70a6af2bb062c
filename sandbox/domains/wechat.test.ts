// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_PHONE, DEMO_USER_ID } from '../seed/accounts'
import { BOUND_UNIONID, UNBOUND_UNIONID } from '../seed/wechat'
import { post as postTo } from '../test-client'
import { sealForWeChat, WECHAT_CODE_TTL_MS, weChatCode } from './wechat'

let sandbox: Sandbox
// One sandbox serves all the tests here, so what a test binds or registers stays in its state
// until the reset below.
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// Several tests need UNBOUND_UNIONID unbound and NEW_PHONE without an account, yet others bind
// that pair; without a reset the outcome would depend on test order.
beforeEach(() => sandbox.reset())

const post = (key: Parameters<typeof postTo>[1], fields: Record<string, string>) => postTo(sandbox.url, key, fields)
/**
 * Issues a new code at each call, because the exchange deletes a code on first use even if the
 * request is then refused.
 */
const code = (unionid: string) => weChatCode(sandbox.state, unionid)
const NEW_PHONE = '13598765432'
/**
 * The handler only checks that this opens to a record. The nickname expected after a binding comes
 * from the seeded identity, not from here.
 */
const profile = sealForWeChat({ nickName: '陈一舟', avatarUrl: 'https://wx.example/a.png' })

function socialLogin(unionid: string, withCode = code(unionid)) {
  return post('postUserSocialLogin', { type: '1', wx_unionid: unionid, code: withCode, qq_unionid: '', wb_unionid: '' })
}

function userId(reply: Record<string, unknown>): unknown {
  return (reply.data as { userinfo: { id: number } }).userinfo.id
}

describe('the app road', () => {
  it('logs a bound WeChat in and asks an unbound one for a phone', async () => {
    const bound = await socialLogin(BOUND_UNIONID)
    expect(bound).toMatchObject({ code: 1 })
    expect(userId(bound)).toBe(DEMO_USER_ID)
    expect(await socialLogin(UNBOUND_UNIONID)).toMatchObject({ code: -999 })
  })

  // The codes come from functions because the table is built while tests are collected, before
  // `beforeAll` has set `sandbox`.
  it.each([
    ['no code', () => ''],
    ['a code of another WeChat', () => code(BOUND_UNIONID)],
    ['a used code', () => {
      // Removing the code from the map leaves the same state as a first exchange would.
      const used = code(UNBOUND_UNIONID)
      sandbox.state.wechat.codes.delete(used)
      return used
    }],
  ])('refuses %s with -1', async (_, make) => {
    expect(await socialLogin(UNBOUND_UNIONID, make())).toMatchObject({ code: -1 })
  })

  it('binds the WeChat that asked to a phone proved by a type-5 code, then logs it straight in', async () => {
    // The -999 reply opens the pending binding that `postLoginByWechat` looks for.
    await socialLogin(UNBOUND_UNIONID)
    await post('GetVerifyCode', { mobile: NEW_PHONE, type: '5', is_test: '0' })
    const form = { unionId: UNBOUND_UNIONID, openId: 'x', mobile: NEW_PHONE, password: 'abc123', type: '5' }
    // A wrong SMS code is refused before the pending binding is deleted, so the same form can
    // succeed on the next try.
    expect(await post('postLoginByWechat', { ...form, code: '----' })).toMatchObject({ code: 0, msg: '验证码错误' })
    const bound = await post('postLoginByWechat', { ...form, code: sandbox.lastSmsCode(NEW_PHONE)!.code })
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { user_nickname: '陈一舟' } } })
    expect(await socialLogin(UNBOUND_UNIONID)).toMatchObject({ code: 1 })
  })

  it('binds no WeChat that has not just asked', async () => {
    await post('GetVerifyCode', { mobile: NEW_PHONE, type: '5', is_test: '0' })
    // The SMS code is genuine, so the refusal comes from the absent pending binding, which is
    // checked first.
    const reply = await post('postLoginByWechat', {
      unionId: UNBOUND_UNIONID, mobile: NEW_PHONE, password: 'abc123', type: '5', code: sandbox.lastSmsCode(NEW_PHONE)!.code,
    })
    expect(reply).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
  })
})

describe('the mini-program road', () => {
  // Each call stores a new session key under the openid, replacing the one before.
  async function session(): Promise<Record<string, string>> {
    const reply = await post('bind_wechat_account', { code: code(UNBOUND_UNIONID), iv: 'iv', encryptedData: profile })
    expect(reply).toMatchObject({ code: 666 })
    return (reply.data as { result: Record<string, string> }).result
  }

  it('logs a bound WeChat in and answers 666 with the identity for an unbound one', async () => {
    const bound = await post('bind_wechat_account', { code: code(BOUND_UNIONID), iv: 'iv', encryptedData: profile })
    expect(userId(bound)).toBe(DEMO_USER_ID)
    expect(await session()).toMatchObject({ unionid: UNBOUND_UNIONID, openid: expect.any(String), session_key: expect.any(String) })
  })

  it.each<[string, { code?: string; encryptedData?: string }]>([
    ['an expired code', { code: 'late' }],
    ['a profile it cannot read', { encryptedData: 'not sealed' }],
  ])('refuses %s', async (_, change) => {
    // Issued before the clock moves by exactly its lifetime: a code issued at t expires at t +
    // 300000 ms, and that instant already counts as expired.
    const late = code(UNBOUND_UNIONID)
    sandbox.advanceTime(WECHAT_CODE_TTL_MS)
    // `change.code` is only a flag for sending the late code. The other row gets one issued after
    // the advance, so only its profile can fail.
    const fields = { code: change.code ? late : code(UNBOUND_UNIONID), iv: 'iv', encryptedData: change.encryptedData ?? profile }
    expect(await post('bind_wechat_account', fields)).toMatchObject({ code: 0 })
  })

  it('binds the phone number WeChat encrypted, once, with the session of the 666 reply', async () => {
    const wxinfo = JSON.stringify(await session())
    const fields = { iv: 'iv', wxinfo, encryptedData: sealForWeChat({ phoneNumber: DEMO_PHONE }) }
    expect(await post('bindPhoneWechat', { ...fields, wxinfo: '{}', code: code(UNBOUND_UNIONID) })).toMatchObject({ code: 0 })
    // the demo account has a WeChat of its own already
    expect(await post('bindPhoneWechat', { ...fields, code: code(UNBOUND_UNIONID) })).toMatchObject({ msg: '该手机号已绑定其他微信' })
    // The refused attempts left the session in place, since it is deleted only after a successful
    // binding; the same `wxinfo` therefore still works.
    const bound = await post('bindPhoneWechat', { ...fields, encryptedData: sealForWeChat({ phoneNumber: NEW_PHONE }), code: code(UNBOUND_UNIONID) })
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { user_nickname: '陈一舟' } } })
    // The code is fresh but the session is gone, and that check comes before the phone number is
    // read.
    expect(await post('bindPhoneWechat', { ...fields, code: code(UNBOUND_UNIONID) })).toMatchObject({ msg: '授权信息已失效，请重新登录' })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_PASSWORD, DEMO_PHONE, verifyPassword } from '../state'
import { form, json } from '../test-client'
import { CODE_TTL_MS, codeBookOf, MAX_CODE_TRIES } from './login'

/**
 * Drives the account handlers over HTTP and looks into the same sandbox's state for what the
 * replies leave out, such as the sent codes and the stored hashes. One server serves the whole run
 * except for the last test, which starts its own with testing on. Between tests just the code book
 * is cleared, so accounts registered or changed by one test remain for those after it. The order
 * therefore matters: the tests that need the new phone unregistered stand before the one that
 * registers it.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())
// Clears both maps, since a code left from an earlier test would break the check that a refusal
// sends nothing. The clock is put back too, because the expiry test moves it forward.
beforeEach(() => {
  const book = codeBookOf(sandbox.state)
  book.codes.clear()
  book.last.clear()
  book.now = () => Date.now()
})

const NEW_PHONE = '13712345678'

function post(key: ApiKey, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return json(fetch(`${sandbox.url}/api${apiUrls[key]}`, form(fields, headers)))
}

/**
 * Requests a code and reads it from the state, as the reply doesn't carry it. The checks on the
 * reply and the type make a refused request fail here rather than later, at the use of the code.
 */
async function sendCode(mobile: string, type: string): Promise<string> {
  const reply = await post('GetVerifyCode', { is_test: '0', mobile, type, user_email: '' })
  expect(reply.code).toBe(1)
  const last = codeBookOf(sandbox.state).last.get(mobile)
  expect(last?.type).toBe(type)
  return last!.code
}

describe('GetVerifyCode', () => {
  it('sends a four-digit code and never puts it in the reply', async () => {
    const reply = await post('GetVerifyCode', { is_test: '1', mobile: DEMO_PHONE, type: '3', user_email: '' })
    // If no code was stored, the empty string fails the four-digit pattern below, so the test
    // can't pass by finding nothing in the reply.
    const code = codeBookOf(sandbox.state).last.get(DEMO_PHONE)?.code ?? ''
    expect(code).toMatch(/^\d{4}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  // The cases follow the handler's checks in order: the phone's form (ten digits here), the known
  // types, then whether the phone is registered. Type 1 needs an unknown phone, types 2 and 3 a
  // known one.
  it.each([
    [{ mobile: '1380013800', type: '3' }, '请输入正确的手机号'],
    [{ mobile: DEMO_PHONE, type: '9' }, '验证码类型错误'],
    [{ mobile: DEMO_PHONE, type: '1' }, '该手机号已注册'],
    [{ mobile: NEW_PHONE, type: '2' }, '该手机号未注册'],
    [{ mobile: NEW_PHONE, type: '3' }, '该手机号未注册'],
  ])('refuses %j with %j and sends nothing', async (fields, msg) => {
    const reply = await post('GetVerifyCode', { is_test: '0', user_email: '', ...fields })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(codeBookOf(sandbox.state).last.size).toBe(0)
  })
})

describe('log-in', () => {
  it('logs in by password with a token that the server then knows', async () => {
    const reply = await post('postloginByAccount', { mobile: DEMO_PHONE, password: DEMO_PASSWORD, client_id: '', appSystem: '2', area_code: '' })
    const user = (reply.data as { userinfo: Record<string, unknown> }).userinfo
    expect(reply.code).toBe(1)
    expect(user).toMatchObject({ id: 1001, cancel_status: 0 })
    expect(user).not.toHaveProperty('password_hash')
    // Looks the token up in the server's state, which proves that it was registered there and not
    // merely returned.
    expect(sandbox.state.userByToken(String(user.user_token))?.phone).toBe(DEMO_PHONE)
  })

  // A wrong password, an empty one and an unknown phone must give the very same reply, so that it
  // doesn't tell which phones have an account.
  it.each([
    [DEMO_PHONE, 'b123456'],
    [DEMO_PHONE, ''],
    [NEW_PHONE, DEMO_PASSWORD],
  ])('refuses %s with password %j alike', async (mobile, password) => {
    expect(await post('postloginByAccount', { mobile, password })).toEqual({ code: 0, msg: '账号或密码错误', data: [] })
  })

  it('logs in by a code once; the same code is refused the second time', async () => {
    const code = await sendCode(DEMO_PHONE, '3')
    const first = await post('postUserMobileLogin', { mobile: DEMO_PHONE, code, type: '3' })
    expect(first.code).toBe(1)
    // A used code is gone from the book, so the second try reads as if none had been sent.
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code, type: '3' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('refuses a code of another purpose, a wrong one and an expired one', async () => {
    const registrationLess = await sendCode(DEMO_PHONE, '2')
    // The log-in handler asks for a type 3 code whatever the request says, so the type 2 code
    // doesn't count as sent for this purpose.
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code: registrationLess })).toMatchObject({ msg: '请先获取验证码' })
    const code = await sendCode(DEMO_PHONE, '3')
    // The code is random, so the wrong one is chosen to differ from it: 0000, or 0001 when the
    // code happens to be 0000.
    const wrong = code === '0000' ? '0001' : '0000'
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })
    const book = codeBookOf(sandbox.state)
    const start = Date.now()
    // The code was sent no later than start, so this clock is at least one millisecond past its
    // lifetime.
    book.now = () => start + CODE_TTL_MS + 1
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it(`voids a code after ${MAX_CODE_TRIES} wrong tries`, async () => {
    const code = await sendCode(DEMO_PHONE, '3')
    const wrong = code === '0000' ? '0001' : '0000'
    // The tries run one after another, and then even the right code is refused because the book no
    // longer holds it.
    for (let i = 0; i < MAX_CODE_TRIES; i++) await post('postUserMobileLogin', { mobile: DEMO_PHONE, code: wrong })
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('a new code replaces the one sent before it', async () => {
    const old = await sendCode(DEMO_PHONE, '3')
    let fresh = await sendCode(DEMO_PHONE, '3')
    // Two random codes of four digits can be equal, and then the old one would rightly be
    // accepted. Sending again until they differ keeps the test from failing by chance.
    while (fresh === old) fresh = await sendCode(DEMO_PHONE, '3')
    // The old code is answered as wrong, not as missing, and this one wrong try leaves the fresh
    // code usable.
    expect(await post('postUserMobileLogin', { mobile: DEMO_PHONE, code: old })).toMatchObject({ msg: '验证码错误' })
    expect((await post('postUserMobileLogin', { mobile: DEMO_PHONE, code: fresh })).code).toBe(1)
  })
})

describe('registration and forgotten password', () => {
  it('registers a phone with a hashed password and logs the new user in', async () => {
    const code = await sendCode(NEW_PHONE, '1')
    const reply = await post('userRegister', { mobile: NEW_PHONE, code, type: '1', password: 'c123456', invite_code: '', user_source: 'IOS', area_code: '', user_email: '' })
    expect(reply).toMatchObject({ code: 1, msg: '注册成功' })
    const account = sandbox.state.accounts.find((a) => a.phone === NEW_PHONE)!
    expect(account.password_hash).not.toContain('c123456')
    expect(verifyPassword(account.password_hash, 'c123456')).toBe(true)
    const token = String((reply.data as { userinfo: { user_token: string } }).userinfo.user_token)
    expect(sandbox.state.userByToken(token)?.id).toBe(account.id)
    // The code is already used up, but the handler checks for a registered phone before it takes
    // the code, so that is the message returned.
    const again = await post('userRegister', { mobile: NEW_PHONE, code, type: '1', password: 'c123456' })
    expect(again).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  // The password is checked before the code: c12 is too short and is refused first, though its
  // code is empty as well. The second case has a valid password and gets as far as the code.
  it.each([
    [{ mobile: '13600000000', code: '', password: 'c12' }, '请输入字母加数字6-12位密码'],
    [{ mobile: '13600000000', code: '1234', password: 'c123456' }, '请先获取验证码'],
  ])('refuses the registration %j with %j', async (fields, msg) => {
    expect(await post('userRegister', fields)).toMatchObject({ code: 0, msg })
  })

  it('resets a password with a code; the old password stops working', async () => {
    const phone = '13900139000'
    const code = await sendCode(phone, '2')
    const reply = await post('postForgetPassword', { password: 'n654321', user_account: phone, code, cate: '1' })
    expect(reply).toMatchObject({ code: 1 })
    expect(reply.data).not.toEqual([])
    expect((await post('postloginByAccount', { mobile: phone, password: 'b654321' })).code).toBe(0)
    expect((await post('postloginByAccount', { mobile: phone, password: 'n654321' })).code).toBe(1)
  })
})

describe('pending cancellation', () => {
  it('is revoked for the token user only, once', async () => {
    const demo = sandbox.state.accounts.find((a) => a.phone === DEMO_PHONE)!
    // Sets the status on the stored account itself, and the same object later shows that the
    // handler changed it.
    demo.cancel_status = 1
    const login = await post('postloginByAccount', { mobile: DEMO_PHONE, password: DEMO_PASSWORD })
    const user = (login.data as { userinfo: { user_token: string; cancel_status: number } }).userinfo
    // Logging in reports the pending cancellation but doesn't revoke it.
    expect(user.cancel_status).toBe(1)
    expect((await post('post66125bfc45f43', {})).code).toBe(-201)
    expect(await post('post66125bfc45f43', {}, { 'user-token': user.user_token })).toMatchObject({ code: 1 })
    expect(demo.cancel_status).toBe(0)
    // The status is 0 by now, so there is nothing left to revoke and the call fails.
    expect((await post('post66125bfc45f43', {}, { 'user-token': user.user_token })).code).toBe(0)
  })
})

describe('the test-only code route', () => {
  // Both 404s look alike but differ in cause: the shared sandbox has no such route, while the
  // testing one has it but hasn't sent this phone a code. The read after a code was sent tells
  // them apart.
  it('exists only in a sandbox started for tests', async () => {
    expect((await fetch(`${sandbox.url}/__test/sms-code?mobile=${DEMO_PHONE}`)).status).toBe(404)
    const testing = await createSandbox({ testing: true })
    try {
      const read = (): Promise<Response> => fetch(`${testing.url}/__test/sms-code?mobile=${DEMO_PHONE}`)
      expect((await read()).status).toBe(404)
      // Calls fetch directly, as the post helper goes to the shared sandbox.
      await fetch(`${testing.url}/api${apiUrls.GetVerifyCode}`, form({ mobile: DEMO_PHONE, type: '3', is_test: '1' }))
      const body = (await (await read()).json()) as { type: string; code: string }
      expect(body).toEqual({ type: '3', code: codeBookOf(testing.state).last.get(DEMO_PHONE)?.code })
    } finally {
      await testing.close()
    }
  })
})

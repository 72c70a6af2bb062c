// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiPath, json, post as postTo } from '../test-client'
import { createSandbox, type ApiKey, type Sandbox } from '../index'
import { DEMO_PHONE, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { DEMO_PAY_PASSWORD } from '../seed/pay-password'
import { isPayPassword } from './pay-password'

let sandbox: Sandbox
beforeAll(async () => {
  // The server starts once for all tests here, and the reset before each test undoes what the last
  // one wrote. The cases rely on that: the second user must again have no pay password, and the
  // demo user the seeded one.
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Call it inside a test, after the reset, because it issues the token at once. The returned
 * function keeps that token, so a test's successive posts come from one session.
 */
const as = (userId: number) => {
  const token = sandbox.state.issueToken(userId)
  return (key: ApiKey, fields: Record<string, string> = {}) => postTo(sandbox.url, key, fields, { 'user-token': token })
}
/**
 * Sends the same digits in both password fields. `extra` is spread last, so it can add the `code`
 * and `mobile` of a phone check.
 */
const set = (password: string, type: string, extra: Record<string, string> = {}) => ({ new_paypass: password, pwd_paypass: password, type, ...extra })

describe('is a pay password set', () => {
  it.each([
    ['GET', DEMO_USER_ID, 1],
    ['GET', SECOND_USER_ID, 0],
    ['POST', DEMO_USER_ID, 1],
    ['POST', SECOND_USER_ID, 0],
  ])('%s for user %i answers falg %i', async (method, userId, falg) => {
    const token = sandbox.state.issueToken(userId)
    const reply = await json(fetch(sandbox.url + apiPath('isSetPay'), { method, headers: { 'user-token': token } }))
    expect(reply).toMatchObject({ code: 1, data: { falg } })
  })

  it('postloginIsHavePassword answers both passwords', async () => {
    expect(await as(SECOND_USER_ID)('postloginIsHavePassword')).toMatchObject({ data: { is_password: 1, is_pay_password: 0 } })
    expect(await as(DEMO_USER_ID)('postloginIsHavePassword')).toMatchObject({ data: { is_password: 1, is_pay_password: 1 } })
  })
})

describe('a first pay password', () => {
  it('is set once and kept as a hash', async () => {
    const post = as(SECOND_USER_ID)
    expect(await post('postUserSet_pay_password', set('135246', '1'))).toMatchObject({ code: 1, msg: '支付密码设置成功' })
    // The slice holds a salted hash, so the digits can't be compared directly; `isPayPassword`
    // verifies them against it.
    expect(sandbox.state.payPasswords.get(SECOND_USER_ID)).toMatch(/^scrypt\$/)
    expect(isPayPassword(sandbox.state, SECOND_USER_ID, '135246')).toBe(true)
    expect(await post('postUserSet_pay_password', set('999999', '1'))).toMatchObject({ code: 0, msg: '已设置支付密码，请勿重复设置' })
    expect(isPayPassword(sandbox.state, SECOND_USER_ID, '135246')).toBe(true)
  })

  // The handler tests format, then repetition, then type, so a case must pass the earlier checks
  // to reach its message: 123456 with type 3 is well formed and repeated, and fails on the type
  // alone.
  it.each([
    [set('12345', '1'), '支付密码为6位数字'],
    [set('12345a', '1'), '支付密码为6位数字'],
    [{ ...set('123456', '1'), pwd_paypass: '123457' }, '两次支付密码输入不一致'],
    [set('123456', '3'), '操作类型错误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await as(SECOND_USER_ID)('postUserSet_pay_password', fields)).toMatchObject({ code: 0, msg })
  })
})

describe('a change', () => {
  it('with the current password: a wrong one is refused, a right one lets one change through', async () => {
    const post = as(DEMO_USER_ID)
    expect(await post('postUserSet_pay_password', set('111222', '2'))).toMatchObject({ code: 0, msg: '请先验证原支付密码' })
    expect(await post('postUserCheck_pay_password', { pay_password: '000000' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    // The wrong attempt must not have left an accepted check behind, so the change is still
    // refused.
    expect(await post('postUserSet_pay_password', set('111222', '2'))).toMatchObject({ code: 0 })
    expect(await post('postUserCheck_pay_password', { pay_password: DEMO_PAY_PASSWORD })).toMatchObject({ code: 1 })
    expect(await post('postUserSet_pay_password', set('111222', '2'))).toMatchObject({ code: 1, msg: '支付密码修改成功' })
    // The successful change used up the check, so the next one needs the current password again.
    expect(await post('postUserSet_pay_password', set('333444', '2'))).toMatchObject({ code: 0, msg: '请先验证原支付密码' })
    expect(isPayPassword(sandbox.state, DEMO_USER_ID, '111222')).toBe(true)
  })

  it('checking without a pay password is refused', async () => {
    // Sending `pay_password` matters: without it the same handler would answer successfully with
    // `falg` 0.
    expect(await as(SECOND_USER_ID)('postUserCheck_pay_password', { pay_password: '123456' })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })

  it('after the phone check: needs the code and phone that were accepted, once', async () => {
    const post = as(DEMO_USER_ID)
    await post('GetVerifyCode', { is_test: '0', mobile: DEMO_PHONE, type: '3', user_id: String(DEMO_USER_ID) })
    const code = sandbox.lastSmsCode(DEMO_PHONE)!.code
    // Always differs from the real code: 0000 becomes 0001, anything else becomes 0000.
    const wrong = code === '0000' ? '0001' : '0000'
    // Having been sent a code is not enough; `postUserCheckVerifyCode` must accept it first.
    expect(await post('postUserSet_pay_password', set('555666', '2', { code, mobile: DEMO_PHONE }))).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect(await post('postUserCheckVerifyCode', { mobile: DEMO_PHONE, code, type: '3' })).toMatchObject({ code: 1 })
    expect(await post('postUserSet_pay_password', set('555666', '2', { code: wrong, mobile: DEMO_PHONE }))).toMatchObject({ code: 0 })
    // Succeeds after the wrong code above, so a mismatch leaves the accepted check in place; the
    // success takes it, and the next change fails.
    expect(await post('postUserSet_pay_password', set('555666', '2', { code, mobile: DEMO_PHONE }))).toMatchObject({ code: 1 })
    expect(await post('postUserSet_pay_password', set('777888', '2', { code, mobile: DEMO_PHONE }))).toMatchObject({ code: 0 })
    expect(isPayPassword(sandbox.state, DEMO_USER_ID, '555666')).toBe(true)
  })
})

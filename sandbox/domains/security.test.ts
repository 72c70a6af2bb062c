// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type ApiKey, type Sandbox } from '../index'
import { verifyPassword } from '../passwords'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post as postTo } from '../test-client'
import { CHECK_TTL_MS } from './security'

/**
 * Walks the account's security flows over HTTP: phone check, password change, phone change and
 * cancellation. A first step leaves an accepted check in the sandbox state, and a later request
 * uses it up, so the order of calls within a test matters. The helpers obtain codes through the
 * real SMS endpoint and read them back from the sandbox. Sandbox and token are shared by the tests
 * and renewed before each one.
 */
let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// The token is issued after the reset, so that it belongs to the state the test then works on.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

const SECOND_PHONE = ACCOUNTS.find((a) => a.id === SECOND_USER_ID)!.phone
const NEW_PHONE = '13598765432'

const post = (key: ApiKey, fields: Record<string, string> = {}) => postTo(sandbox.url, key, fields, { 'user-token': token })
/**
 * Looks the account up again on each call, so an assertion sees the present record and not one
 * held from before a reset or a change.
 */
const demo = () => sandbox.state.accounts.find((a) => a.id === DEMO_USER_ID)!

/**
 * Asks for a code as the app would, then reads the last message sent to that number. The type is
 * bound to the code: one sent for type 4 does not pass a check of type 3.
 */
async function codeFor(mobile: string, type: string): Promise<string> {
  expect(await post('GetVerifyCode', { is_test: '0', mobile, type, user_id: String(DEMO_USER_ID) })).toMatchObject({ code: 1 })
  return sandbox.lastSmsCode(mobile)!.code
}

/**
 * Completes the first step for the bound phone. Type 3 leaves a check of kind `phone`, which the
 * password change needs, and type 4 one of kind `old-phone`, which the phone change needs.
 */
async function phoneChecked(type: '3' | '4'): Promise<string> {
  const code = await codeFor(DEMO_PHONE, type)
  expect(await post('postUserCheckVerifyCode', { mobile: DEMO_PHONE, code, type })).toMatchObject({ code: 1 })
  return code
}

// These handlers are all wrapped in `requireUser`, so the missing log-in is answered before any
// field is looked at, and empty fields are enough here.
it.each<ApiKey>(['postUserGet_user_phone', 'postUserCheckVerifyCode', 'postForgetPasswordCode', 'PostUserUpdateMobile', 'post6612659c11a25', 'post66124470e2b63'])(
  '%s without a token answers the log-in expiry',
  async (key) => {
    expect(await postTo(sandbox.url, key, {})).toMatchObject({ code: -201 })
  },
)

it('answers the bound phone of the token’s user', async () => {
  expect(await post('postUserGet_user_phone')).toMatchObject({ code: 1, data: DEMO_PHONE })
})

describe('the phone check', () => {
  // The handler tests the code type first, then the phone, then the code. In the first two rows
  // the code 0000 is therefore never compared; only the last row gets as far as `takeCode`.
  it.each([
    ['another phone than the bound one', () => ({ mobile: SECOND_PHONE, type: '3', code: '0000' }), '请验证当前绑定的手机号'],
    ['a code type of no check', () => ({ mobile: DEMO_PHONE, type: '1', code: '0000' }), '验证码类型错误'],
    ['no code sent', () => ({ mobile: DEMO_PHONE, type: '3', code: '0000' }), '请先获取验证码'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post('postUserCheckVerifyCode', fields())).toMatchObject({ code: 0, msg })
  })

  it('refuses a code sent for the other purpose', async () => {
    const code = await codeFor(DEMO_PHONE, '4')
    expect(await post('postUserCheckVerifyCode', { mobile: DEMO_PHONE, code, type: '3' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('the log-in password change', () => {
  it('by the old password: checks it, refuses the same one, then sets the new one', async () => {
    // Sending `security_code` selects the old-password branch, which needs no phone check. The new
    // password is sent twice, so the repeat test passes and the answer depends on the passwords
    // alone.
    const change = (security_code: string, password: string) => post('postForgetPasswordCode', { security_code, password, password_code: password })
    expect(await change('x123456', 'n123456')).toMatchObject({ code: 0, msg: '旧密码错误' })
    // The old password is right here, since the comparison of new with old comes only after the
    // old one has been verified.
    expect(await change(DEMO_PASSWORD, DEMO_PASSWORD)).toMatchObject({ code: 0, msg: '新密码与旧密码一致，请重新输入' })
    expect(await change(DEMO_PASSWORD, 'n123456')).toMatchObject({ code: 1, msg: '密码修改成功' })
    expect(verifyPassword(demo().password_hash, 'n123456')).toBe(true)
  })

  // n1234 has five characters and the pattern wants 6 to 12. The second row has a valid form but
  // differs from its repeat in the last character.
  it.each([
    [{ password: 'n1234', password_code: 'n1234' }, '请输入字母加数字6-12位新密码'],
    [{ password: 'n123456', password_code: 'n123457' }, '新密码不一致，请重新输入'],
  ])('refuses %j', async (fields, msg) => {
    // With a live check in place, the refusal can come only from the fields.
    await phoneChecked('3')
    expect(await post('postForgetPasswordCode', fields)).toMatchObject({ code: 0, msg })
  })

  it('without the old password needs a phone check, used once', async () => {
    const fields = { password: 'n123456', password_code: 'n123456' }
    expect(await post('postForgetPasswordCode', fields)).toMatchObject({ code: 0, msg: '请先验证手机号' })
    await phoneChecked('3')
    expect(await post('postForgetPasswordCode', fields)).toMatchObject({ code: 1 })
    // A different password is tried the second time, so the hash compared below would show it if
    // this refused request had still changed the account.
    expect(await post('postForgetPasswordCode', { password: 'm123456', password_code: 'm123456' })).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect(verifyPassword(demo().password_hash, 'n123456')).toBe(true)
  })

  it('does not take the check made before a phone change', async () => {
    // Checks are stored under user id and kind, so `old-phone` from type 4 is not found when the
    // password change looks for `phone`.
    await phoneChecked('4')
    expect(await post('postForgetPasswordCode', { password: 'n123456', password_code: 'n123456' })).toMatchObject({ code: 0 })
  })

  it('lets the check lapse after its time', async () => {
    await phoneChecked('3')
    // Moving the clock by exactly the lifetime is enough: a check whose `expiresAt` equals the
    // present time already counts as expired.
    sandbox.advanceTime(CHECK_TTL_MS)
    expect(await post('postForgetPasswordCode', { password: 'n123456', password_code: 'n123456' })).toMatchObject({ code: 0, msg: '请先验证手机号' })
  })
})

describe('the phone change', () => {
  // Type 5 is the code type the phone change asks for, and the code goes to the new number, not
  // the bound one.
  async function change(mobile = NEW_PHONE): Promise<Record<string, unknown>> {
    const code = await codeFor(mobile, '5')
    return post('PostUserUpdateMobile', { mobile, code, step: '2' })
  }

  it('needs the check of the old phone, then a code sent to the new one, and binds it', async () => {
    expect(await change()).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    await phoneChecked('4')
    // The failed code must not cost the user the first step. The handler only looks at the check
    // with `hasCheck` and takes it after the code has passed, so the next change succeeds without
    // a second phone check.
    expect(await post('PostUserUpdateMobile', { mobile: NEW_PHONE, code: '', step: '2' })).toMatchObject({ code: 0 })
    expect(await change()).toMatchObject({ code: 1, msg: '手机号修改成功' })
    expect(demo().phone).toBe(NEW_PHONE)
    expect(await post('postUserGet_user_phone')).toMatchObject({ data: NEW_PHONE })
    // the check went with the change
    expect(await change('13598765433')).toMatchObject({ code: 0, msg: '请先验证原手机号' })
  })

  // The rows are refused before the handler reaches the code, so 0000 is never compared. The
  // malformed number has ten digits where the pattern wants eleven.
  it.each([
    ['a number another account uses', SECOND_PHONE, '该手机号已被其他账号使用'],
    ['the bound number', DEMO_PHONE, '新手机号与当前手机号相同'],
    ['a malformed number', '1359876543', '请输入正确的手机号'],
  ])('refuses %s', async (_, mobile, msg) => {
    await phoneChecked('4')
    expect(await post('PostUserUpdateMobile', { mobile, code: '0000', step: '2' })).toMatchObject({ code: 0, msg })
    expect(demo().phone).toBe(DEMO_PHONE)
  })

  it('does not take a code sent to another number than the one sent', async () => {
    await phoneChecked('4')
    // The other number is well formed and differs from the bound one, so the request gets as far
    // as `takeCode`, which looks for a code sent to the submitted number.
    const code = await codeFor(NEW_PHONE, '5')
    expect(await post('PostUserUpdateMobile', { mobile: '13598765433', code, step: '2' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('the account cancellation', () => {
  it('lists reasons and takes one request, keeping the reason whole', async () => {
    const reasons = (await post('post6612659c11a25')).data as { name: string }[]
    expect(reasons.length).toBeGreaterThan(2)
    // The type must be the name of a listed reason, so it is taken from the reply. The text
    // contains & and =, which have a meaning in form-encoded data and could cut it short.
    const request = { cancel_type: reasons[0]!.name, cancel_reason: '不常用了 & 想换号=新号?' }
    expect(await post('post66124470e2b63', request)).toMatchObject({ code: 1, msg: '注销申请已提交' })
    expect(demo().cancel_status).toBe(1)
    expect(sandbox.state.security.cancellations).toMatchObject([{ user_id: DEMO_USER_ID, ...request }])
    expect(await post('post66124470e2b63', request)).toMatchObject({ code: 0, msg: '您已提交注销申请，请勿重复提交' })
  })

  // The blank reason is trimmed to nothing, and 241 characters is one over `CANCEL_REASON_MAX`. A
  // refusal must leave `cancel_status` at 0, or the user could not file again.
  it.each([
    [{ cancel_type: '随便', cancel_reason: '不用了' }, '请选择注销原因'],
    [{ cancel_type: '其他原因', cancel_reason: '  ' }, '请填写注销原因'],
    [{ cancel_type: '其他原因', cancel_reason: '字'.repeat(241) }, '注销原因最多240个字'],
  ])('refuses %j', async (fields, msg) => {
    expect(await post('post66124470e2b63', fields)).toMatchObject({ code: 0, msg })
    expect(demo().cancel_status).toBe(0)
  })

  // The limit itself is allowed, since only a length above 240 is refused. Characters are counted
  // by code point after trimming.
  it('takes a reason of 240 characters', async () => {
    expect(await post('post66124470e2b63', { cancel_type: '其他原因', cancel_reason: '字'.repeat(240) })).toMatchObject({ code: 1 })
  })
})

/**
 * The account roads: SMS codes, registration, log-in by password or by code, the forgotten
 * password and the revocation of a pending cancellation. The codes themselves live in
 * `../sms` (the `sms` slice); no reply carries one.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok } from '../envelope'
import { hashPassword, verifyPassword } from '../passwords'
import { requireUser, type Handlers } from '../router'
import { issueCode, lastCodeTo, takeCode, type CodeBook } from '../sms'
import type { SandboxState } from '../state'
import { userInfoOf, type Account } from './account'

export { CODE_TTL_MS, MAX_CODE_TRIES, takeCode } from '../sms'
export type { CodeBook } from '../sms'

/** `type` of `GetVerifyCode`: 1 registration, 2 forgotten password, 3 log-in, 4 phone check, 5 binding. */
const CODE_TYPES = new Set(['1', '2', '3', '4', '5'])
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** The sandbox's codes (its `sms` slice). Tests read codes through `sandbox.lastSmsCode` instead. */
export function codeBookOf(state: SandboxState): CodeBook {
  return state.sms
}

function accountOf(state: SandboxState, phone: string | undefined): Account | undefined {
  return phone ? state.accounts.find((a) => a.phone === phone) : undefined
}

/** The log-in reply: the user record with a fresh token. */
function loggedIn(state: SandboxState, account: Account, msg: string): ReturnType<typeof ok> {
  return ok({ userinfo: { ...userInfoOf(state, account), user_token: state.issueToken(account.id) } }, msg)
}

/** A new account for the phone, with the password (hashed) and a name made of the phone. */
export function register(state: SandboxState, phone: string, password: string): Account {
  const id = Math.max(1000, ...state.accounts.map((a) => a.id)) + 1
  const account: Account = {
    id,
    phone,
    password_hash: hashPassword(password),
    user_nickname: `用户${phone.slice(-4)}`,
    head_img: '',
    user_money: '0.00',
    invite_code: `LZ${id.toString(36).toUpperCase()}`,
    vip: 0,
    user_level: 0,
    cancel_status: 0,
  }
  state.accounts.push(account)
  return account
}

export function loginDomain(state: SandboxState): Handlers {
  return {
    GetVerifyCode: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const type = fields.type ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!CODE_TYPES.has(type)) return fail('验证码类型错误')
      const known = accountOf(state, phone) !== undefined
      if (type === '1' && known) return fail('该手机号已注册')
      if ((type === '2' || type === '3') && !known) return fail('该手机号未注册')
      issueCode(state, phone, type)
      return ok([], '发送成功')
    },

    postloginByAccount: ({ fields }) => {
      const account = accountOf(state, fields.mobile)
      if (!account || !verifyPassword(account.password_hash, fields.password ?? '')) return fail('账号或密码错误')
      return loggedIn(state, account, '登录成功')
    },

    postUserMobileLogin: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const account = accountOf(state, phone)
      if (!account) return fail('该手机号未注册')
      const refused = takeCode(state, phone, '3', fields.code)
      return refused ? fail(refused) : loggedIn(state, account, '登录成功')
    },

    userRegister: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const password = fields.password ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
      if (accountOf(state, phone)) return fail('该手机号已注册')
      const refused = takeCode(state, phone, '1', fields.code)
      if (refused) return fail(refused)
      return loggedIn(state, register(state, phone, password), '注册成功')
    },

    postForgetPassword: ({ fields }) => {
      const phone = fields.user_account ?? ''
      const password = fields.password ?? ''
      if (fields.cate !== '1') return fail('仅支持手机号找回密码')
      const account = accountOf(state, phone)
      if (!account) return fail('该手机号未注册')
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
      const refused = takeCode(state, phone, '2', fields.code)
      if (refused) return fail(refused)
      account.password_hash = hashPassword(password)
      return ok({ user_account: phone }, '密码重置成功')
    },

    // the account is the token's: at log-in the page sends the token it holds for the question
    post66125bfc45f43: requireUser(({ user }) => {
      if (user.cancel_status !== 1) return fail('该账号没有待处理的注销申请')
      user.cancel_status = 0
      return ok([], '已取消注销')
    }),
  }
}

/** Test-only: the last code sent to a phone, `GET /__test/sms-code?mobile=…` → `{ type, code }`. */
export const loginControls: readonly ControlRoute[] = [
  {
    method: 'GET',
    path: 'sms-code',
    handle(state, { mobile }) {
      const last = lastCodeTo(state, String(mobile ?? ''))
      if (!last) throw new ControlRefusal(`no code was sent to ${String(mobile ?? '')}`, 404)
      return last
    },
  },
]

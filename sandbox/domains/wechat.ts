/**
 * The WeChat log-in roads and the WeChat the sandbox stands in for. WeChat hands the phone a
 * one-time code for a user (tests take one with `weChatCode`); the server exchanges it once for
 * the user's openid and unionid, as WeChat's code exchange does. What WeChat encrypts for the
 * server (the mini-program profile, the phone number) is, in the sandbox, base64 of the JSON
 * record (`sealForWeChat`).
 *
 * - `postUserSocialLogin` (app): 1 when the WeChat is bound to an account, -999 when it is not
 *   (the app binds a phone next), -1 when the code does not prove the union id.
 * - `postLoginByWechat` (app): binds the WeChat that just asked, to the phone of a type-5 code.
 * - `bind_wechat_account` (mini-program): 1 when bound, 666 with openid, session_key and unionid.
 * - `bindPhoneWechat` (mini-program): binds to the phone number in `encryptedData`.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Reply } from '../envelope'
import type { Handlers } from '../router'
import { takeCode } from '../sms'
import type { SandboxState } from '../state'
import { WECHAT_IDENTITIES } from '../seed/wechat'
import { userInfoOf, type Account } from './account'
import { register } from './login'

export interface WeChatIdentity {
  openid: string
  unionid: string
  nickname: string
  /** A picture path under "/uploads/". */
  avatar: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  /** The account the WeChat is bound to, null before a binding. */
  user_id: number | null
}

export interface WeChatSlice {
  identities: WeChatIdentity[]
  /** one-time code → the unionid it was issued for, and until when it holds */
  codes: Map<string, { unionid: string; expiresAt: number }>
  /** openid → the session key of its last mini-program log-in */
  sessions: Map<string, string>
  /** unionid → until when an app log-in answered -999 lets it bind a phone */
  pendingBinds: Map<string, number>
}

/** How long a WeChat code and a pending binding hold. */
export const WECHAT_CODE_TTL_MS = 5 * 60 * 1000
export const PENDING_BIND_TTL_MS = 10 * 60 * 1000

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

export function weChatSlice(): WeChatSlice {
  return { identities: structuredClone([...WECHAT_IDENTITIES]), codes: new Map(), sessions: new Map(), pendingBinds: new Map() }
}

/** Test control: the one-time code WeChat gives the phone of the WeChat user `unionid`. */
export function weChatCode(state: SandboxState, unionid: string): string {
  if (!state.wechat.identities.some((i) => i.unionid === unionid)) throw new Error(`sandbox: no WeChat user ${unionid}`)
  const code = `wx${randomBytes(12).toString('hex')}`
  state.wechat.codes.set(code, { unionid, expiresAt: state.now() + WECHAT_CODE_TTL_MS })
  return code
}

/** What WeChat encrypts for the server, as the sandbox's WeChat writes it. */
export function sealForWeChat(record: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64')
}

/** A JSON text of a record, or undefined for anything else. */
function recordOf(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function unseal(text: string | undefined): Record<string, unknown> | undefined {
  return text ? recordOf(Buffer.from(text, 'base64').toString('utf8')) : undefined
}

/** The code exchange: a code is good once, within its time. */
function exchange(state: SandboxState, code: string | undefined): WeChatIdentity | undefined {
  const issued = code ? state.wechat.codes.get(code) : undefined
  if (!code || !issued) return undefined
  state.wechat.codes.delete(code)
  if (issued.expiresAt <= state.now()) return undefined
  return state.wechat.identities.find((i) => i.unionid === issued.unionid)
}

function loggedIn(state: SandboxState, account: Account, msg: string): Reply {
  return ok({ userinfo: { ...userInfoOf(state, account), user_token: state.issueToken(account.id) } }, msg)
}

function boundAccount(state: SandboxState, identity: WeChatIdentity): Account | undefined {
  return identity.user_id === null ? undefined : state.accounts.find((a) => a.id === identity.user_id)
}

/** The phone's account, or a new one named after the WeChat user; `password` is empty for none. */
function accountForPhone(state: SandboxState, phone: string, identity: WeChatIdentity, password: string): Account {
  const known = state.accounts.find((a) => a.phone === phone)
  if (known) return known
  const account = register(state, phone, password)
  // an account made from a WeChat binding has no log-in password until one is set
  if (!password) account.password_hash = ''
  account.user_nickname = identity.nickname
  account.head_img = identity.avatar
  return account
}

/** Binds the WeChat to the account, unless either is bound elsewhere already: answers the refusal text. */
function bind(state: SandboxState, identity: WeChatIdentity, account: Account): string | undefined {
  const other = state.wechat.identities.find((i) => i.user_id === account.id && i.unionid !== identity.unionid)
  if (other) return '该手机号已绑定其他微信'
  if (identity.user_id !== null && identity.user_id !== account.id) return '该微信已绑定其他手机号'
  identity.user_id = account.id
  return undefined
}

export function weChatDomain(state: SandboxState): Handlers {
  return {
    postUserSocialLogin: ({ fields }) => {
      if (fields.type !== '1') return fail('暂不支持该登录方式', -1)
      const identity = exchange(state, fields.code)
      if (!identity || identity.unionid !== fields.wx_unionid) return fail('微信授权已失效，请重新登录', -1)
      const account = boundAccount(state, identity)
      if (account) return loggedIn(state, account, '登录成功')
      state.wechat.pendingBinds.set(identity.unionid, state.now() + PENDING_BIND_TTL_MS)
      return fail('请绑定手机号', -999)
    },

    postLoginByWechat: ({ fields }) => {
      const phone = fields.mobile ?? ''
      const password = fields.password ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!PASSWORD.test(password)) return fail('请输入6-12位密码')
      const unionid = fields.unionId ?? ''
      const until = state.wechat.pendingBinds.get(unionid)
      const identity = state.wechat.identities.find((i) => i.unionid === unionid)
      if (!identity || until === undefined || until <= state.now()) return fail('微信授权已失效，请重新登录')
      const refused = takeCode(state, phone, '5', fields.code)
      if (refused) return fail(refused)
      // a phone with an account keeps its password: the code proved the phone
      const account = accountForPhone(state, phone, identity, password)
      const taken = bind(state, identity, account)
      if (taken) return fail(taken)
      state.wechat.pendingBinds.delete(unionid)
      return loggedIn(state, account, '绑定成功')
    },

    bind_wechat_account: ({ fields }) => {
      const identity = exchange(state, fields.code)
      if (!identity) return fail('登录凭证已失效，请重试')
      if (!unseal(fields.encryptedData) || !fields.iv) return fail('用户信息解密失败')
      const account = boundAccount(state, identity)
      if (account) return loggedIn(state, account, '登录成功')
      const sessionKey = randomBytes(16).toString('base64')
      state.wechat.sessions.set(identity.openid, sessionKey)
      return fail('请绑定手机号', 666, { result: { openid: identity.openid, session_key: sessionKey, unionid: identity.unionid } })
    },

    bindPhoneWechat: ({ fields }) => {
      const identity = exchange(state, fields.code)
      if (!identity) return fail('登录凭证已失效，请重试')
      const wxinfo = recordOf(fields.wxinfo)
      const sessionKey = state.wechat.sessions.get(identity.openid)
      if (!wxinfo || wxinfo.openid !== identity.openid || !sessionKey || wxinfo.session_key !== sessionKey) {
        return fail('授权信息已失效，请重新登录')
      }
      const sealed = fields.iv ? unseal(fields.encryptedData) : undefined
      const phone = String(sealed?.purePhoneNumber ?? sealed?.phoneNumber ?? '')
      if (!PHONE.test(phone)) return fail('手机号解密失败')
      const account = accountForPhone(state, phone, identity, '')
      const taken = bind(state, identity, account)
      if (taken) return fail(taken)
      state.wechat.sessions.delete(identity.openid)
      return loggedIn(state, account, '绑定成功')
    },
  }
}


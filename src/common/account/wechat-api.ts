/**
 * The WeChat log-in roads' server operations: the app's WeChat log-in and its phone binding by
 * SMS code, the mini-program log-in and its binding by the WeChat phone number. Each answers a
 * typed step, so the pages never read a reply code.
 */
import { apiUrls } from '@/api'
import { appGlobal } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { pushClientId, type WeChatUser } from '@/platform'
import { callApi, envelopeOf, http, isSuccess, MALFORMED, type Outcome } from '@/request'
import { loggedIn, userOf } from './api'
import { appSystem } from './platform-fields'

/** `authType` of the bind-phone page: the WeChat union id is what the account is bound by. */
export const WX_AUTH_TYPE = 'wx_unionid'

/** What the app's WeChat log-in came to. */
export type SocialLoginStep =
  | { step: 'loggedIn'; outcome: Outcome<UserInfo> }
  /** -999: the WeChat account has no phone yet. */
  | { step: 'bindPhone' }
  /** -1: refused, with the server's text. */
  | { step: 'refused'; msg: string }
  /** Any other code, or no reply (the request layer has shown its notice): nothing more. */
  | { step: 'none' }

/** The reply codes compared as the server's texts: the request layer hands them on so. */
const SOCIAL_NO_PHONE = '-999'
const SOCIAL_REFUSED = '-1'

/**
 * `postUserSocialLogin` (`type` 1, WeChat). `code` is the WeChat log-in's one-time code: it
 * lets the server check with WeChat that the union id is the user's own.
 */
export async function socialLogin(user: WeChatUser, code: string): Promise<SocialLoginStep> {
  const fields = {
    type: 1,
    wx_unionid: user.unionId,
    qq_unionid: '',
    wb_unionid: '',
    clientId: pushClientId(),
    appSystem: appSystem(),
    nickname: user.nickName,
    avatar: user.avatarUrl,
    gender: user.gender,
    code,
  }
  const outcome = await loggedIn(callApi('postUserSocialLogin', fields, { parse: userOf, needData: true }))
  if (outcome.ok) return { step: 'loggedIn', outcome }
  switch (outcome.code) {
    case SOCIAL_NO_PHONE:
      return { step: 'bindPhone' }
    case SOCIAL_REFUSED:
      return { step: 'refused', msg: outcome.msg }
    // a success without a usable user: its text is shown like a refusal's
    case '1':
    case MALFORMED:
      return { step: 'loggedIn', outcome }
    default:
      return { step: 'none' }
  }
}

/** `GetVerifyCode` with `type` "5" (phone binding) and the page's `authType`. */
export function sendBindCode(mobile: string, authType: string): Promise<Outcome<unknown>> {
  return callApi('GetVerifyCode', { is_test: appGlobal.IS_DEV, mobile, type: '5', auth_type: authType })
}

/** The WeChat account of the bind-phone page, from its query. */
export interface BindPhoneQuery {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  sex: string
  authType: string
}

/** The bind-phone page's query as the app's WeChat log-in writes it. */
export function bindPhoneParams(user: WeChatUser): Record<keyof BindPhoneQuery, string | number> {
  return {
    unionId: user.unionId,
    openId: user.openId,
    sex: user.gender,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    authType: WX_AUTH_TYPE,
  }
}

/** Reads the bind-phone page's query; absent values are empty. */
export function readBindPhoneQuery(query: Record<string, string | undefined>): BindPhoneQuery {
  const text = (name: keyof BindPhoneQuery): string => query[name] ?? ''
  return {
    unionId: text('unionId'),
    openId: text('openId'),
    nickName: text('nickName'),
    avatarUrl: text('avatarUrl'),
    sex: text('sex'),
    authType: text('authType'),
  }
}

/** `postLoginByWechat`: binds the WeChat account to the proved phone and logs in. */
export function loginByWechat(
  account: BindPhoneQuery,
  form: { mobile: string; code: string; password: string },
): Promise<Outcome<UserInfo>> {
  const fields = {
    unionId: account.unionId,
    openId: account.openId,
    nickName: account.nickName,
    avatarUrl: account.avatarUrl,
    mobile: form.mobile,
    gender: account.sex,
    password: form.password,
    type: 5,
    code: form.code,
    province: '',
    client_id: pushClientId(),
    city: '',
    invite_code: '',
  }
  return loggedIn(callApi('postLoginByWechat', fields, { parse: userOf, needData: true }))
}

/** The WeChat identity of a 666 reply: what the phone-number binding needs. */
export interface WeChatSession {
  openid: string
  session_key: string
  unionid: string
}

/** What the mini-program log-in came to. */
export type MiniLoginStep =
  | { step: 'loggedIn'; outcome: Outcome<UserInfo> }
  /** 666 (the number): no phone bound yet. */
  | { step: 'bindPhone'; session: WeChatSession }
  /** Any other code, or no reply: nothing more. */
  | { step: 'none' }

/** The code that asks for a phone binding: the number 666 only, so the text "666" is not it. */
const MINI_NO_PHONE = 666

function sessionOf(data: unknown): WeChatSession | undefined {
  const result = typeof data === 'object' && data !== null ? (data as { result?: unknown }).result : undefined
  if (typeof result !== 'object' || result === null) return undefined
  const { openid, session_key, unionid } = result as Record<string, unknown>
  const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { openid: text(openid), session_key: text(session_key), unionid: text(unionid) }
}

/**
 * `bind_wechat_account`: the mini-program log-in with the profile's encrypted data and a
 * one-time code. The reply code is read here as it came, since 666 counts only as a number.
 */
export async function miniProgramLogin(form: { code: string; iv: string; encryptedData: string }): Promise<MiniLoginStep> {
  let body: unknown
  try {
    body = (await http.post<unknown>(apiUrls.bind_wechat_account, { ...form, client_id: pushClientId() })).data
  } catch {
    // the request layer has shown its notice
    return { step: 'none' }
  }
  const reply = envelopeOf(body)
  if (!reply) return { step: 'none' }
  if (reply.code === MINI_NO_PHONE) {
    const session = sessionOf(reply.data)
    return session ? { step: 'bindPhone', session } : { step: 'none' }
  }
  if (!isSuccess(reply)) return { step: 'none' }
  const user = userOf(reply.data)
  return { step: 'loggedIn', outcome: user ? { ok: true, data: user, msg: reply.msg } : { ok: false, code: MALFORMED, msg: reply.msg } }
}

/** `bindPhoneWechat`: binds the mini-program's WeChat to the phone number WeChat encrypted. */
export function bindPhoneWechat(form: {
  encryptedData: string
  iv: string
  /** The kept WeChat record, as JSON text. */
  wxinfo: string
  invite_code: string
  code: string
}): Promise<Outcome<UserInfo>> {
  const { invite_code, ...rest } = form
  const fields = invite_code ? { ...rest, invite_code } : rest
  return loggedIn(callApi('bindPhoneWechat', fields, { parse: userOf, needData: true }))
}

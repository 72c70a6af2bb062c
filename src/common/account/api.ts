/**
 * The account pages' server operations, one function per endpoint: the log-in, registration,
 * forgotten-password, agreement, entry and guide pages and the log-in completion call these.
 * Each sends the fields the server expects (device fields included) and answers a typed outcome.
 */
import { asRecord } from '@/base/loose'
import { appGlobal } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { pushClientId } from '@/platform'
import { callApi, MALFORMED, type Outcome } from '@/request'
import { fetchDisplaySwitch } from '@/common/switches'
import { appSystem, userSource } from './platform-fields'

/** `type` of `GetVerifyCode`: 1 registration, 2 forgotten password, 3 SMS-code log-in, 5 phone binding. */
export type VerifyCodeType = '1' | '2' | '3' | '5'

export { fetchGuidePictures, GUIDE_TYPE_ID, type GuidePicture } from './guide'

/** The `userinfo` of a log-in or registration reply, when it is a record with a token. */
export function userOf(data: unknown): UserInfo | undefined {
  const user = asRecord(data).userinfo
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined
  const token = (user as { user_token?: unknown }).user_token
  return typeof token === 'string' && token !== '' ? (user as UserInfo) : undefined
}

/** A success reply that carries no usable user is a refusal with the server's text. */
export async function loggedIn(pending: Promise<Outcome<UserInfo | undefined>>): Promise<Outcome<UserInfo>> {
  const outcome = await pending
  if (!outcome.ok) return outcome
  if (!outcome.data) return { ok: false, code: MALFORMED, msg: outcome.msg }
  return { ok: true, data: outcome.data, msg: outcome.msg }
}

/** `postloginByAccount`: the phone and password log-in. */
export function loginByPassword(form: { mobile: string; password: string }): Promise<Outcome<UserInfo>> {
  const fields = { ...form, client_id: pushClientId(), appSystem: appSystem(), area_code: '' }
  return loggedIn(callApi('postloginByAccount', fields, { parse: userOf, needData: true }))
}

/** `postUserMobileLogin`: the SMS-code log-in (`type` 3). */
export function loginByCode(form: { mobile: string; code: string }): Promise<Outcome<UserInfo>> {
  const fields = { ...form, client_id: pushClientId(), appSystem: appSystem(), type: 3 }
  return loggedIn(callApi('postUserMobileLogin', fields, { parse: userOf, needData: true }))
}

/** `userRegister`: the page has no invite-code field, no area code and no e-mail account, so all three go empty. */
export function register(form: { mobile: string; code: string; password: string }): Promise<Outcome<UserInfo>> {
  const fields = { ...form, type: 1, invite_code: '', user_source: userSource(), area_code: '', user_email: '' }
  return loggedIn(callApi('userRegister', fields, { parse: userOf, needData: true }))
}

/** `postForgetPassword`: the account is always a phone number (`cate` 1); a reply without data is a refusal. */
export function resetPassword(form: { user_account: string; code: string; password: string }): Promise<Outcome<unknown>> {
  return callApi('postForgetPassword', { ...form, cate: 1 }, { needData: true })
}

/** `GetVerifyCode`: sends a code by SMS. */
export function sendVerifyCode(mobile: string, type: VerifyCodeType): Promise<Outcome<unknown>> {
  return callApi('GetVerifyCode', { is_test: appGlobal.IS_DEV, mobile, type, user_email: '' })
}

/** `isshow` (`type` 2): whether the log-in pages offer the quick log-in strip. */
export async function fetchQuickLoginSwitch(): Promise<Outcome<boolean>> {
  const outcome = await fetchDisplaySwitch()
  return outcome.ok ? { ...outcome, data: outcome.data === 1 } : outcome
}

/** `post66125bfc45f43`: withdraws the account's pending cancellation (sent with the held token). */
export function revokeCancellation(): Promise<Outcome<unknown>> {
  return callApi('post66125bfc45f43', {})
}

/** `postOperationGetColumn`: an agreement article's server HTML ("" when it has none). */
export function fetchAgreement(articleId: string): Promise<Outcome<string>> {
  return callApi('postOperationGetColumn', { article_id: articleId }, {
    parse: (data) => {
      const content = asRecord(data).content
      return typeof content === 'string' ? content : ''
    },
  })
}

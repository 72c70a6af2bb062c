/**
 * The security pages' server operations: the bound phone and its SMS check, the log-in and pay
 * passwords, the phone change and the account cancellation. Each sends the fields the server
 * expects and answers a typed outcome.
 */
import { asRecord } from '@/base/loose'
import { appGlobal } from '@/base/global'
import type { UserInfo } from '@/base/types'
import { callApi, type Outcome } from '@/request'
import { storage } from '@/runtime'
import { CANCEL_NOTICE_ARTICLE_ID } from './routes'

/** `type` of `GetVerifyCode` here: 3 the phone check before a password change, 4 before a phone change, 5 the new number. */
export type CheckCodeType = '3' | '4' | '5'

export interface PasswordState {
  /** The user has a log-in password (an account made by WeChat may have none). */
  isPassword: boolean
  isPayPassword: boolean
}

export interface CancelReason {
  name: string
}

/** The server's yes-no fields come as 1/0, "1"/"0" or true/false. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** `postloginIsHavePassword`: whether log-in and pay passwords are set; an absent field reads as set. */
export function fetchPasswordState(): Promise<Outcome<PasswordState>> {
  return callApi('postloginIsHavePassword', {}, {
    parse: (data) => {
      const { is_password, is_pay_password } = asRecord(data)
      return { isPassword: is_password === undefined || flag(is_password), isPayPassword: is_pay_password === undefined || flag(is_pay_password) }
    },
  })
}

/** `postUserGet_user_phone`: the bound phone number ("" when the reply carries none). */
export function fetchBoundPhone(): Promise<Outcome<string>> {
  return callApi('postUserGet_user_phone', {}, {
    parse: (data) => (typeof data === 'string' || typeof data === 'number' ? String(data) : ''),
  })
}

/** `GetVerifyCode` with the stored user's id. */
export function sendCheckCode(mobile: string, type: CheckCodeType): Promise<Outcome<unknown>> {
  const user_id = storage.getObject<UserInfo>('USER_INFO')?.id ?? ''
  return callApi('GetVerifyCode', { is_test: appGlobal.IS_DEV, mobile, type, user_id })
}

/** `postUserCheckVerifyCode`: the server accepts the code of the bound phone for the change that follows. */
export function checkCode(form: { mobile: string; code: string; type: '3' | '4' }): Promise<Outcome<unknown>> {
  return callApi('postUserCheckVerifyCode', form)
}

/** `postForgetPasswordCode` with the old password in `security_code`. */
export function changePasswordByOld(form: { oldPassword: string; password: string; repeated: string }): Promise<Outcome<unknown>> {
  return callApi('postForgetPasswordCode', { security_code: form.oldPassword, password: form.password, password_code: form.repeated })
}

/** `postForgetPasswordCode` after the phone check: the server holds the accepted code. */
export function changePasswordAfterCheck(form: { password: string; repeated: string }): Promise<Outcome<unknown>> {
  return callApi('postForgetPasswordCode', { password: form.password, password_code: form.repeated })
}

/** `postUserCheck_pay_password` as a GET: whether a pay password is set (`falg`). */
export function fetchPayPasswordSet(): Promise<Outcome<boolean>> {
  return callApi('postUserCheck_pay_password', {}, { method: 'GET', parse: (data) => flag(asRecord(data).falg) })
}

/** `postUserCheck_pay_password`: checks the current pay password. */
export function checkPayPassword(payPassword: string): Promise<Outcome<unknown>> {
  return callApi('postUserCheck_pay_password', { pay_password: payPassword })
}

export interface PayPasswordChange {
  password: string
  /** 1 a first pay password, 2 a change. */
  type: 1 | 2
  /** The phone check's code and phone, when the change follows it. */
  phoneCheck?: { code: string; mobile: string }
}

/** `postUserSet_pay_password`: the new password twice, its type and after a phone check its code and number. */
export function setPayPassword(change: PayPasswordChange): Promise<Outcome<unknown>> {
  const { password, type, phoneCheck } = change
  return callApi('postUserSet_pay_password', { new_paypass: password, pwd_paypass: password, type, ...phoneCheck })
}

/** `PostUserUpdateMobile` (`step` 2): binds the new number with the code sent to it. */
export function updateMobile(form: { mobile: string; code: string }): Promise<Outcome<unknown>> {
  return callApi('PostUserUpdateMobile', { ...form, step: 2 })
}

/** `postOperationGetColumn` (article 23): what a cancellation means, as server HTML. */
export function fetchCancelNotice(): Promise<Outcome<string>> {
  return callApi('postOperationGetColumn', { article_id: CANCEL_NOTICE_ARTICLE_ID }, {
    parse: (data) => {
      const content = asRecord(data).content
      return typeof content === 'string' ? content : ''
    },
  })
}

/** `post6612659c11a25`: the reasons to choose from; entries without a name are left out. */
export function fetchCancelReasons(): Promise<Outcome<CancelReason[]>> {
  return callApi('post6612659c11a25', {}, {
    parse: (data) =>
      (Array.isArray(data) ? data : []).flatMap((item: unknown) => {
        const name = asRecord(item).name
        return typeof name === 'string' && name !== '' ? [{ name }] : []
      }),
  })
}

/** `post66124470e2b63`: asks for the account to be cancelled. */
export function requestCancellation(form: { cancel_type: string; cancel_reason: string }): Promise<Outcome<unknown>> {
  return callApi('post66124470e2b63', form)
}

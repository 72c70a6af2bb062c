/**
 * The checks of the security forms, in the order the pages run them. Each answers the
 * text-table key of the first failing check, or undefined when the form may be sent.
 */
import type { TextKey } from '@/lang'

export type Validator = (value: string, rule: 'phone' | 'password') => boolean

export interface NewPasswordForm {
  password: string
  repeated: string
}

/** The new password twice, after the phone check. */
export function newPasswordNotice(form: NewPasswordForm, validate: Validator): TextKey | undefined {
  if (!form.password) return '请输入新密码'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位新密码'
  if (!form.repeated) return '请输入确认新密码'
  if (form.repeated !== form.password) return '新密码不一致，请重新输入'
  return undefined
}

/** The old password, then the new one twice, which must differ from the old. */
export function oldPasswordNotice(form: NewPasswordForm & { oldPassword: string }, validate: Validator): TextKey | undefined {
  if (!form.oldPassword) return '请输入旧密码'
  if (!validate(form.oldPassword, 'password')) return '请输入字母加数字6-12位旧密码'
  if (!form.password) return '请输入新密码'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位新密码'
  if (form.password === form.oldPassword) return '新密码与旧密码一致，请重新输入'
  return newPasswordNotice(form, validate)
}

/** A number before its code is asked for. */
export function codePhoneNotice(phone: string, validate: Validator): TextKey | undefined {
  if (!phone) return '请输入手机号'
  if (!validate(phone, 'phone')) return '请填写正确手机号码'
  return undefined
}

export interface NewPhoneForm {
  phone: string
  code: string
  /** The number the last code was sent to; undefined before any was sent. */
  sentTo: string | undefined
}

/** The new number with its code: the code must have been sent to the number now in the field. */
export function newPhoneNotice(form: NewPhoneForm, validate: Validator): TextKey | undefined {
  if (!form.phone) return '请输入新手机号'
  if (!validate(form.phone, 'phone')) return '请填写正确手机号码'
  if (form.sentTo === undefined) return '请先获取验证码'
  if (form.sentTo !== form.phone) return '手机号已更改，请重新获取验证码'
  if (!form.code) return '请输入验证码'
  return undefined
}

/** The reason chosen and the reason typed, before the risk page. */
export function cancelReasonNotice(form: { type: string; reason: string }): TextKey | undefined {
  if (!form.type.trim()) return '请选择注销原因'
  if (!form.reason.trim()) return '请填写注销原因'
  return undefined
}

/**
 * The checks of the log-in, registration and forgotten-password forms, in the order the
 * pages run them. Each answers the text-table key of the first failing check, or undefined
 * when the form may be sent.
 */
import type { TextKey } from '@/lang'

export type Rule = 'phone' | 'password'
export type Validator = (value: string, rule: Rule) => boolean

export interface PhoneForm {
  phone: string
}

/** Emptiness first, then the validator's rule: the order of every phone field. */
export function phoneNotice(form: PhoneForm, validate: Validator): TextKey | undefined {
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  return undefined
}

export function passwordLoginNotice(
  form: PhoneForm & { password: string; checked: boolean },
  validate: Validator,
): TextKey | undefined {
  return (
    phoneNotice(form, validate) ??
    (!validate(form.password, 'password') ? '请输入字母加数字6-12位密码' : undefined) ??
    (!form.checked ? '请阅读并勾选页面协议' : undefined)
  )
}

export function codeLoginNotice(
  form: PhoneForm & { vercode: string; checked: boolean },
  validate: Validator,
): TextKey | undefined {
  return (
    phoneNotice(form, validate) ??
    (!form.vercode ? '请输入验证码' : undefined) ??
    (!form.checked ? '请阅读并勾选页面协议' : undefined)
  )
}

/** The forgotten-password form: the registration checks without the agreement. */
export function resetNotice(form: PhoneForm & { vercode: string; password: string }, validate: Validator): TextKey | undefined {
  return (
    phoneNotice(form, validate) ??
    (!form.vercode ? '请输入验证码' : undefined) ??
    (!validate(form.password, 'password') ? '请输入字母加数字6-12位密码' : undefined)
  )
}

export function registerNotice(
  form: PhoneForm & { vercode: string; password: string; checked: boolean },
  validate: Validator,
): TextKey | undefined {
  return resetNotice(form, validate) ?? (!form.checked ? '请阅读并勾选页面协议' : undefined)
}

/**
 * The bind-phone form. A code proves only the number it was sent to, so a number changed after
 * its code was sent asks for a new code.
 */
export function bindPhoneNotice(
  form: PhoneForm & { vercode: string; password: string; sentTo: string | undefined },
  validate: Validator,
): TextKey | undefined {
  return (
    phoneNotice(form, validate) ??
    (form.sentTo !== undefined && form.sentTo !== form.phone ? '手机号已更改，请重新获取验证码' : undefined) ??
    (!form.vercode ? '验证码不能为空' : undefined) ??
    (!validate(form.password, 'password') ? '请输入6-12位密码' : undefined)
  )
}

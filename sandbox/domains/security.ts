/**
 * The account's security roads: the bound phone and its check by SMS code, the log-in password
 * change (by the old password or after the phone check), the phone change and the account
 * cancellation. The second step of each road needs the first: an accepted check, kept per user
 * for a short while and used once.
 */
import { fail, ok } from '../envelope'
import { hashPassword, verifyPassword } from '../passwords'
import { requireUser, type Handlers } from '../router'
import { CANCEL_REASONS } from '../seed/security'
import { takeCode } from '../sms'
import type { SandboxState } from '../state'

export interface CancelReason {
  id: number
  name: string
}

export interface CancellationRequest {
  user_id: number
  cancel_type: string
  cancel_reason: string
  /** Sandbox time in milliseconds. */
  at: number
}

/**
 * What a first step proved: `phone` the SMS code of the bound phone for a password change
 * (code type 3), `old-phone` the one before a phone change (type 4), `pay-password` the current
 * pay password before a change.
 */
export type CheckKind = 'phone' | 'old-phone' | 'pay-password'

export interface AcceptedCheck {
  expiresAt: number
  /** The code and phone accepted by a phone check, which a later step may carry again. */
  code?: string
  mobile?: string
}

/** The `security` slice. */
export interface SecuritySlice {
  /** "<user id>:<kind>" → the check accepted last. */
  checks: Map<string, AcceptedCheck>
  cancellations: CancellationRequest[]
  reasons: CancelReason[]
}

/** How long an accepted check lets the second step through. */
export const CHECK_TTL_MS = 10 * 60 * 1000
export const CANCEL_REASON_MAX = 240

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/** Code type of `postUserCheckVerifyCode` → what the accepted check lets through. */
const CHECK_OF_CODE: Readonly<Record<string, CheckKind>> = { 3: 'phone', 4: 'old-phone' }

export function securitySlice(): SecuritySlice {
  return { checks: new Map(), cancellations: [], reasons: structuredClone([...CANCEL_REASONS]) }
}

/** Records that the user passed a first step; it replaces an earlier check of the kind. */
export function acceptCheck(state: SandboxState, userId: number, kind: CheckKind, proof: Omit<AcceptedCheck, 'expiresAt'> = {}): void {
  state.security.checks.set(`${userId}:${kind}`, { ...proof, expiresAt: state.now() + CHECK_TTL_MS })
}

/** The user's live check of the kind, if it also fits `fits`; an expired one is dropped. */
function liveCheck(state: SandboxState, userId: number, kind: CheckKind, fits: (check: AcceptedCheck) => boolean): AcceptedCheck | undefined {
  const key = `${userId}:${kind}`
  const check = state.security.checks.get(key)
  if (check && check.expiresAt <= state.now()) state.security.checks.delete(key)
  return check && check.expiresAt > state.now() && fits(check) ? check : undefined
}

export function hasCheck(state: SandboxState, userId: number, kind: CheckKind, fits: (check: AcceptedCheck) => boolean = () => true): boolean {
  return liveCheck(state, userId, kind, fits) !== undefined
}

/** Uses up the user's check of the kind: true when there was a live one that fits. */
export function takeCheck(state: SandboxState, userId: number, kind: CheckKind, fits: (check: AcceptedCheck) => boolean = () => true): boolean {
  if (!liveCheck(state, userId, kind, fits)) return false
  state.security.checks.delete(`${userId}:${kind}`)
  return true
}

/** Test control: the account has no log-in password, as one made by a WeChat log-in. */
export function dropLoginPassword(state: SandboxState, userId: number): void {
  const account = state.accounts.find((a) => a.id === userId)
  if (!account) throw new Error(`sandbox: no account ${userId}`)
  account.password_hash = ''
}

export function securityDomain(state: SandboxState): Handlers {
  return {
    postUserGet_user_phone: requireUser(({ user }) => ok(user.phone)),

    // the code goes to the bound phone only: a check of another number proves nothing
    postUserCheckVerifyCode: requireUser(({ user, fields }) => {
      const type = fields.type ?? ''
      const kind = CHECK_OF_CODE[type]
      if (!kind) return fail('验证码类型错误')
      const mobile = fields.mobile ?? ''
      if (mobile !== user.phone) return fail('请验证当前绑定的手机号')
      const refused = takeCode(state, mobile, type, fields.code)
      if (refused) return fail(refused)
      acceptCheck(state, user.id, kind, { code: fields.code, mobile })
      return ok([], '验证成功')
    }),

    // with `security_code` the old password proves the user; without it, a phone check must have passed
    postForgetPasswordCode: requireUser(({ user, fields }) => {
      const password = fields.password ?? ''
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位新密码')
      if (password !== fields.password_code) return fail('新密码不一致，请重新输入')
      if (fields.security_code !== undefined) {
        if (!verifyPassword(user.password_hash, fields.security_code)) return fail('旧密码错误')
        if (password === fields.security_code) return fail('新密码与旧密码一致，请重新输入')
      } else if (!takeCheck(state, user.id, 'phone')) return fail('请先验证手机号')
      user.password_hash = hashPassword(password)
      return ok([], '密码修改成功')
    }),

    PostUserUpdateMobile: requireUser(({ user, fields }) => {
      const mobile = fields.mobile ?? ''
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
      if (mobile === user.phone) return fail('新手机号与当前手机号相同')
      if (state.accounts.some((a) => a.phone === mobile && a.id !== user.id)) return fail('该手机号已被其他账号使用')
      if (!hasCheck(state, user.id, 'old-phone')) return fail('请先验证原手机号')
      const refused = takeCode(state, mobile, '5', fields.code)
      if (refused) return fail(refused)
      takeCheck(state, user.id, 'old-phone')
      user.phone = mobile
      return ok([], '手机号修改成功')
    }),

    post6612659c11a25: requireUser(() => ok(state.security.reasons)),

    post66124470e2b63: requireUser(({ user, fields }) => {
      if (user.cancel_status === 1) return fail('您已提交注销申请，请勿重复提交')
      const cancel_type = fields.cancel_type ?? ''
      if (!state.security.reasons.some((r) => r.name === cancel_type)) return fail('请选择注销原因')
      const cancel_reason = (fields.cancel_reason ?? '').trim()
      if (!cancel_reason) return fail('请填写注销原因')
      if ([...cancel_reason].length > CANCEL_REASON_MAX) return fail(`注销原因最多${CANCEL_REASON_MAX}个字`)
      state.security.cancellations.push({ user_id: user.id, cancel_type, cancel_reason, at: state.now() })
      user.cancel_status = 1
      return ok([], '注销申请已提交')
    }),
  }
}

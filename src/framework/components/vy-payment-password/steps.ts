import type { TextKey } from '@/lang'
import type { PaymentPasswordSubmitType } from './types'

/** One screen of the keypad: the current password, the new one, or the new one again. */
export type PasswordStepKind = 'verify' | 'new' | 'confirm'

export interface PasswordStep {
  kind: PasswordStepKind
  /** The heading's key in the text table. */
  title: TextKey
}

const VERIFY: PasswordStep = { kind: 'verify', title: '请输入支付密码 以验证身份' }
const NEW: PasswordStep = { kind: 'new', title: '请设置新支付密码' }
const CONFIRM: PasswordStep = { kind: 'confirm', title: '请再次输入新支付密码' }

/** Mode 5 checks the current password before the new one; any other mode sets a new one. */
export function passwordSteps(mode: number | string | undefined): readonly PasswordStep[] {
  return Number(mode) === 5 ? [VERIFY, NEW, CONFIRM] : [NEW, CONFIRM]
}

/** The submit type of the confirmed new password: a change, unless a first one is set without a phone check. */
export function newPasswordType(mode: number | string | undefined, isPhone: boolean): PaymentPasswordSubmitType {
  return Number(mode) === 5 || isPhone ? 'modify' : 'reset'
}

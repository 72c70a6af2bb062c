/**
 * The SMS codes the sandbox sends: four digits per phone and purpose, valid five minutes, used
 * once, void after too many wrong tries. No reply carries a code: tests read it through
 * `sandbox.lastSmsCode` or `/__test/sms-code`, and under `npm start` each is printed to the console.
 */
import { randomInt } from 'node:crypto'
import type { SandboxState } from './state'

export const CODE_TTL_MS = 5 * 60 * 1000
/** Wrong tries after which a code is void, so four digits cannot be guessed in its five minutes. */
export const MAX_CODE_TRIES = 5

/** `type` of `GetVerifyCode` → what the code is for, as the printed line names it. */
export const SMS_PURPOSES: Readonly<Record<string, string>> = {
  1: '注册',
  2: '找回密码',
  3: '登录',
  4: '验证手机号',
  5: '绑定手机号',
}

interface IssuedCode {
  code: string
  expiresAt: number
  wrongTries: number
}

export interface SentCode {
  type: string
  code: string
}

/** The `sms` slice. */
export interface CodeBook {
  /** "<type>:<phone>" → the code last sent for that purpose. */
  codes: Map<string, IssuedCode>
  /** phone → the code last sent to it, whatever its purpose. */
  last: Map<string, SentCode>
}

export function smsSlice(): CodeBook {
  return { codes: new Map(), last: new Map() }
}

/** The line printed for a code: `短信验证码 13800138000 注册: 4821`. */
export function smsLine(phone: string, type: string, code: string): string {
  return `短信验证码 ${phone} ${SMS_PURPOSES[type] ?? type}: ${code}`
}

/** Sends a new code for the purpose, replacing the one sent before it. */
export function issueCode(state: SandboxState, phone: string, type: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const book = state.sms
  book.codes.set(`${type}:${phone}`, { code, expiresAt: state.now() + CODE_TTL_MS, wrongTries: 0 })
  book.last.set(phone, { type, code })
  state.config.printSms?.(smsLine(phone, type, code))
}

/**
 * Checks a typed code against the last one sent to the phone for that purpose: answers the
 * refusal text, or undefined when it is right. A right code is used up, and so is one tried
 * wrongly too often. Domains check the codes of their own purposes (4, 5) with it.
 */
export function takeCode(state: SandboxState, phone: string, type: string, typed: string | undefined): string | undefined {
  const book = state.sms
  const key = `${type}:${phone}`
  const issued = book.codes.get(key)
  if (!issued) return '请先获取验证码'
  if (issued.expiresAt <= state.now()) {
    book.codes.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (typed !== issued.code) {
    issued.wrongTries += 1
    if (issued.wrongTries >= MAX_CODE_TRIES) book.codes.delete(key)
    return '验证码错误'
  }
  book.codes.delete(key)
  return undefined
}

export function lastCodeTo(state: SandboxState, phone: string): SentCode | undefined {
  const last = state.sms.last.get(phone)
  return last && { ...last }
}

/** Test control: forgets every code sent so far, leaving the accounts as they are. */
export function forgetCodes(state: SandboxState): void {
  state.sms.codes.clear()
  state.sms.last.clear()
}

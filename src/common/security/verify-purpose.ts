/**
 * The phone check's `type`: what it guards, which SMS code it asks for, and the page that
 * takes its place once the server accepted the code.
 */
import type { RouteTarget } from '@/framework'
import type { TextKey } from '@/lang'
import { NEW_PASSWORD_URL, NEW_PHONE_URL, PAY_PASSWORD_URL } from './routes'

export interface VerifyPurpose {
  /** The title's key in the text table. */
  title: TextKey
  /** `type` of the code request and of the check. */
  codeType: '3' | '4'
  /** The next page for the accepted code and the bound phone; undefined for a `type` of no road. */
  next(code: string, mobile: string): RouteTarget | undefined
}

const PURPOSES: Readonly<Record<string, VerifyPurpose>> = {
  1: {
    title: '修改支付密码',
    codeType: '3',
    next: (code, mobile) => ({ url: PAY_PASSWORD_URL, params: { modle: 2, code, mobile } }),
  },
  2: { title: '修改密码', codeType: '3', next: () => NEW_PASSWORD_URL },
  3: { title: '修改绑定手机号', codeType: '4', next: () => NEW_PHONE_URL },
}

const NO_ROAD: VerifyPurpose = { title: '修改密码', codeType: '3', next: () => undefined }

export function purposeOf(type: unknown): VerifyPurpose {
  return PURPOSES[String(type ?? '')] ?? NO_ROAD
}

/** The first 3 characters, "****", then everything from the 8th on: 138****8000. */
export function maskPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

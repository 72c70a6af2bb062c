/**
 * The checks an application form runs before it sends anything, in order: the first that fails
 * is shown and nothing is sent. The kinds share the identity checks; each adds its own.
 */
import { validate } from '@/framework/validate'
import type { TextKey } from '@/lang'
import type { IdentityDraft, PartnerDraft, RiderDraft } from './records'

export interface Check<D> {
  /** The notice (a text key) when the check fails. */
  message: TextKey
  fails(draft: D): boolean
}

/** Empty, or spaces only. */
export const blank = (value: string): boolean => value.trim() === ''

/** The first failing check's notice, or undefined when every check passes. */
export function firstFailure<D>(checks: readonly Check<D>[], draft: D): TextKey | undefined {
  return checks.find((check) => check.fails(draft))?.message
}

export const NAME_CHECKS: readonly Check<IdentityDraft>[] = [
  { message: '请输入名字', fails: (d) => blank(d.real_name) },
  { message: '请输入手机号', fails: (d) => blank(d.phone) },
  { message: '请输入正确的手机号', fails: (d) => !validate(d.phone.trim(), 'phone') },
]

export const REGION_CHECKS: readonly Check<IdentityDraft>[] = [
  { message: '请选择地区', fails: (d) => d.address === '' },
  { message: '请输入详细地址', fails: (d) => blank(d.address_desc) },
]

export const ID_CHECKS: readonly Check<IdentityDraft>[] = [
  { message: '请输入身份证号', fails: (d) => blank(d.id_number) },
  { message: '请正确输入身份证号码', fails: (d) => !validate(d.id_number.trim(), 'idcard') },
  { message: '请上传身份证人像面', fails: (d) => d.id_back === '' },
  { message: '请上传身份证国徽面', fails: (d) => d.id_front === '' },
  { message: '请上传手持身份证', fails: (d) => d.id_hold === '' },
]

export const AGREEMENT_CHECK: Check<Pick<IdentityDraft, 'checks'>> = { message: '请勾选协议', fails: (d) => !d.checks }

export const RIDER_CHECKS: readonly Check<RiderDraft>[] = [
  ...NAME_CHECKS,
  { message: '请选择职业类型', fails: (d) => d.position === 0 },
  { message: '请至少选择一个接单类型', fails: (d) => !d.iswm && !d.ispt },
  { message: '请选择性别', fails: (d) => d.sex === 0 },
  { message: '请选择出生年月', fails: (d) => d.birthday === '' },
  ...REGION_CHECKS,
  ...ID_CHECKS,
  AGREEMENT_CHECK,
]

export const PARTNER_CHECKS: readonly Check<PartnerDraft>[] = [...NAME_CHECKS, ...REGION_CHECKS, ...ID_CHECKS, AGREEMENT_CHECK]

/**
 * The merchant application's code tables (each option's `name` is shown, its `value` stored),
 * the targets of its one date picker, and the end date that stands for "valid for the long term".
 */
import type { TextKey } from '@/lang'

export interface CodeOption {
  /** The shown name: a text key. */
  name: TextKey
  value: string
}

export const SUBJECT_TYPES = [
  { name: '企业', value: 'ENTERPRISE' },
  { name: '个体工商户', value: 'INDIVIDUAL' },
  { name: '小微企业', value: 'PERSONAL' },
] as const satisfies readonly CodeOption[]

export type SubjectType = (typeof SUBJECT_TYPES)[number]['value']

export const DOC_TYPES = [
  { name: '中国大陆居民-身份证', value: 'RESIDENT_ID_CARD' },
  { name: '其他国家或地区居民-护照', value: 'IDENTIFICATION_TYPE_OVERSEA_PASSPORT' },
  { name: '中国香港居民-来往内地通行证', value: 'IDENTIFICATION_TYPE_HONGKONG_PASSPORT' },
  { name: '中国澳门居民-来往内地通行证', value: 'IDENTIFICATION_TYPE_MACAO_PASSPORT' },
  { name: '中国台湾居民-来往大陆通行证', value: 'IDENTIFICATION_TYPE_TAIWAN_PASSPORT' },
  { name: '港澳居民证', value: 'IDENTIFICATION_TYPE_HONGKONG_MACAO_RESIDENT' },
  { name: '台湾居民证', value: 'IDENTIFICATION_TYPE_TAIWAN_RESIDENT' },
  { name: '外国人居留证', value: 'IDENTIFICATION_TYPE_FOREIGN_RESIDENT' },
] as const satisfies readonly CodeOption[]

export const BANK_ACCOUNT_TYPES = [
  { name: '对公', value: 'B' },
  { name: '对私', value: 'C' },
] as const satisfies readonly CodeOption[]

/** The screen has no control for it; an application on file brings its own. */
export const AUTO_WITHDRAW = 'Y'

/** The end date of a document valid for the long term. */
export const LONG_TERM_END = '2199-12-31'

/** The option name of a stored code; undefined for a code the table lacks (the row then shows none). */
export function codeName(table: readonly CodeOption[], value: string): TextKey | undefined {
  return table.find((option) => option.value === value)?.name
}

/** The fields the shared date picker writes, by the target a date row sets before it opens the picker. */
export const DATE_TARGETS = {
  1: 'docPeriodBegin',
  2: 'docPeriodEnd',
  3: 'licensePeriodBegin',
  4: 'licensePeriodEnd',
  5: 'sydocPeriodBegin',
  6: 'sydocPeriodEnd',
  7: 'contactIdPeriodBegin',
  8: 'contactIdPeriodEnd',
  11: 'bdocPeriodBegin',
  12: 'bdocPeriodEnd',
} as const

export type DateTarget = keyof typeof DATE_TARGETS
export type DateField = (typeof DATE_TARGETS)[DateTarget]

/** The field a target writes; undefined for any other target, which stores nothing. */
export function dateFieldOf(target: number): DateField | undefined {
  return Object.hasOwn(DATE_TARGETS, target) ? DATE_TARGETS[target as DateTarget] : undefined
}

/** The date picker's range: day precision from 1920 through 2200. */
export const DATE_RANGE = { min: new Date(1920, 0, 1), max: new Date(2200, 11, 31) } as const

/** A date as the application sends it: "YYYY-MM-DD". */
export function dateText(parts: readonly (string | number)[]): string {
  const [year = '', month = '', day = ''] = parts.map(String)
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/**
 * The remark picker's rules: its two modes (the order remark with quick tags, and a free
 * explanation) with their titles, stored texts and answer events, and the 50-character cut.
 */
import { toFen } from '@/common/money'
import type { TextKey } from '@/lang'

/** Characters as the field counts them: UTF-16 code units. */
export const REMARK_MAX = 50

export interface RemarkMode {
  title: TextKey
  tags: boolean
  storageKey: 'CHOOSED_REMARK1' | 'CHOOSED_REMARK2'
  event: 'CHOOSED_REMARK' | 'CHOOSED_REMARK2'
}

const REMARK: RemarkMode = { title: '添加备注', tags: true, storageKey: 'CHOOSED_REMARK1', event: 'CHOOSED_REMARK' }
const EXPLANATION: RemarkMode = { title: '添加说明', tags: false, storageKey: 'CHOOSED_REMARK2', event: 'CHOOSED_REMARK2' }

/** `type` 1 (as a number or as "1") is the remark mode; anything else the explanation. */
export function remarkMode(type: unknown): RemarkMode {
  return type === 1 || type === '1' ? REMARK : EXPLANATION
}

export function cutRemark(text: string): string {
  return text.length > REMARK_MAX ? text.slice(0, REMARK_MAX) : text
}

/** A quick tag goes to the end of the text, without a separator, within the 50 characters. */
export function appendTag(text: string, tag: string): string {
  return cutRemark(text + tag)
}

/** The storage keys the remark picker prefills from; a created order empties both. */
export const REMARK_STORAGE_KEYS = ['CHOOSED_REMARK2', 'CHOOSED_REMARK1'] as const

/** The extra purchase's amount as typed: "" is none (0 fen); money has no sign and at most two decimals. */
export function noteMoneyFen(typed: string): number | null {
  const value = typed.trim()
  if (value === '') return 0
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(value)) return null
  return toFen(value)
}

/**
 * The profile page's rules: the sex values and labels, the birthday's text form and the
 * nickname check.
 */
import type { TextKey } from '@/lang'

/** 0 保密, 1 男, 2 女: the values `editUserinfo` takes and the profile reply answers. */
export type Sex = 0 | 1 | 2

export interface SexOption {
  label: TextKey
  value: Sex
}

/** The sex picker's options, labels as text-table keys. */
export const SEX_OPTIONS: readonly SexOption[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
]

export function sexOf(value: unknown): Sex {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

export function sexLabel(sex: Sex): TextKey {
  return SEX_OPTIONS.find((option) => option.value === sex)?.label ?? '保密'
}

export const NICKNAME_MAX = 10

/** The text-table key of what is wrong with a nickname, or undefined when it may be saved. */
export function nicknameNotice(nickname: string): TextKey | undefined {
  const trimmed = nickname.trim()
  if (!trimmed) return '请输入您的用户昵称'
  if ([...trimmed].length > NICKNAME_MAX) return '请检查您的昵称(最多10个字符)'
  return undefined
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD", the form the server keeps birthdays in. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The date picker's value ["YYYY", "MM", "DD"] of a birthday text; today's when there is none. */
export function pickerValueOf(birthday: string, today: Date): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (match) return [match[1]!, match[2]!, match[3]!]
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

/** A birthday the page may send: a real day, written "YYYY-MM-DD", not after today. */
export function isBirthday(text: string, today: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return text <= birthdayText(today)
}

export interface ProfileDraft {
  nickname: string
  sex: Sex
  birthday: string
  /** The avatar shown: the saved one, or the new upload's path. */
  head_img: string
}

/** True when the draft differs from what was loaded. */
export function hasChanges(draft: ProfileDraft, loaded: ProfileDraft): boolean {
  return (
    draft.nickname !== loaded.nickname ||
    draft.sex !== loaded.sex ||
    draft.birthday !== loaded.birthday ||
    draft.head_img !== loaded.head_img
  )
}

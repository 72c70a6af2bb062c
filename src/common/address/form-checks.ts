/** The editor's checks before a save, in the order the user meets the fields. */
import type { TextKey } from '@/lang'

export interface AddressDraft {
  labelName: string
  name: string
  phone: string
  /** What stands for the chosen region, "" for none: the delivery editor's position, the errand editor's region text. */
  region: string
  detail: string
}

export const PHONE_RULE = /^1[3-9]\d{9}$/

/** The notice of the first failed check, or "" when the address may be saved. */
export function addressSaveNotice(draft: AddressDraft): TextKey | '' {
  if (draft.labelName === '') return '请选择一个标签'
  if (draft.name === '') return '请输入收货人姓名'
  if (!PHONE_RULE.test(draft.phone)) return draft.phone === '' ? '请输入联系电话' : '联系电话格式不正确'
  if (draft.region === '') return '地区不能为空'
  if (draft.detail === '') return '详细地址不能为空'
  return ''
}

/** The tag rules of the editor. */
import type { TextKey } from '@/lang'
import type { AddressLabel } from './records'

export const MAX_LABELS = 4
export const MAX_LABEL_LENGTH = 5

/** "+" is offered while there are fewer than four tags. */
export function canAddLabel(labels: readonly AddressLabel[]): boolean {
  return labels.length < MAX_LABELS
}

/** The notice that stops a new tag, or the trimmed name to send. */
export function checkNewLabel(typed: string, labels: readonly AddressLabel[]): { notice: TextKey } | { name: string } {
  const name = typed.trim()
  if (name === '') return { notice: '请输入内容' }
  if (labels.some((l) => l.name === name)) return { notice: '标签已存在' }
  return { name }
}

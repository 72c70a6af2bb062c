/** The feedback form's rules: its limits, its checks and the submission's picture field. */
import type { TextKey } from '@/lang'

export const FEEDBACK_BODY_MAX = 300
export const FEEDBACK_PICTURES_MAX = 6

/** The text-table key of the first failed check, or "" when the form may be sent. */
export function feedbackNotice(form: { body: string; type: string }): TextKey | '' {
  if (form.body.trim() === '') return '反馈内容不能为空'
  if (form.type.trim() === '') return '请选择反馈类型'
  return ''
}

/** The `thumb` field: the pictures' ids in order, joined by ","; "" without pictures. */
export function thumbField(pictures: readonly { id: number | string }[]): string {
  return pictures.map((p) => String(p.id)).join(',')
}

/** How many more pictures the chooser may offer. */
export function picturesLeft(held: number): number {
  return Math.max(0, FEEDBACK_PICTURES_MAX - held)
}

/** Characters as the counter counts them (a character outside the basic plane counts once). */
export function bodyLength(body: string): number {
  return [...body].length
}

/**
 * Whether a feedback text takes more than two lines at `perLine` full-width characters a
 * line: a half-width character counts half, a line break ends its line.
 */
export function needsFolding(body: string, perLine: number): boolean {
  let lines = 0
  for (const part of body.split('\n')) {
    let width = 0
    for (const ch of part) width += ch.charCodeAt(0) <= 0xff ? 0.5 : 1
    lines += Math.max(1, Math.ceil(width / perLine))
    if (lines > 2) return true
  }
  return false
}

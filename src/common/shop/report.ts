/** The report form's check, in the order the page tells it. */
import type { TextKey } from '@/lang'

export interface ReportDraft {
  /** the chosen type's title; "" when none */
  type: string
  body: string
  contact: string
}

export const REPORT_BODY_MAX = 80
export const REPORT_PICTURE_LIMIT = 1

/** The notice for the first thing missing, or "" when the report can go. A report is never sent without a type. */
export function reportProblem(draft: ReportDraft): TextKey | '' {
  if (draft.type.trim() === '') return '请选择举报类型'
  if (draft.body.trim() === '') return '举报内容不能为空'
  if (draft.contact.trim() === '') return '请留下您的联系方式'
  return ''
}

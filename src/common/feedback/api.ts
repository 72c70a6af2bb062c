/** Feedback's server operations: the types, a submission and the user's history page by page. */
import { text } from '@/base/loose'
import { readPagedReply, type Page } from '@/common/paging'
import { callApi, type Outcome } from '@/request'

export interface FeedbackType {
  id: number | string
  title: string
}

/** One earlier feedback as the history page shows it. */
export interface FeedbackRecord {
  id: number | string
  user_avatar: string
  body: string
  thumb: string[]
  contact: string
  type: string
  create_time: number | string
  replay: string
}

export interface FeedbackForm {
  body: string
  /** The chosen type's title (the server takes the title, not the id). */
  type: string
  /** The pictures' ids joined by ","; "" without pictures. */
  thumb: string
}

function readTypes(data: unknown): FeedbackType[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ id: (t.id as number | string) ?? '', title: text(t.title) }))
    .filter((t) => t.title !== '')
}

/** Thumb lists come as a list or as paths joined by ","; empty paths are left out. */
function readThumbs(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map(text).filter((p) => p !== '')
}

export function readFeedbackRecord(row: unknown): FeedbackRecord {
  const r = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
  return {
    id: (r.id as number | string) ?? '',
    user_avatar: text(r.user_avatar),
    body: text(r.body),
    thumb: readThumbs(r.thumb),
    contact: text(r.contact),
    type: text(r.type),
    create_time: (r.create_time as number | string) ?? '',
    replay: text(r.replay),
  }
}

/** `feedbackTypes`: no fields. */
export function fetchFeedbackTypes(): Promise<Outcome<FeedbackType[]>> {
  return callApi('feedbackTypes', {}, { parse: readTypes })
}

/** `feedbackAdds`. */
export function sendFeedback(form: FeedbackForm): Promise<Outcome<unknown>> {
  return callApi('feedbackAdds', { ...form })
}

/** `myFeedback`: one page of the user's own feedback; null when it did not arrive. */
export async function feedbackPage(page: number, pageSize: number): Promise<Page<FeedbackRecord> | null> {
  const outcome = await callApi('myFeedback', { page, page_size: pageSize })
  if (!outcome.ok) return null
  const reply = readPagedReply<unknown>(outcome.data)
  return { ...reply, rows: reply.rows.map(readFeedbackRecord) }
}

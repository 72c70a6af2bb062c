/**
 * Feedback: the types the form offers, a submission (type and text required, up to six of the
 * user's own uploaded pictures) and the user's own history, newest first, page by page.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { FEEDBACK, FEEDBACK_TYPES } from '../seed/feedback'
import type { SandboxState } from '../state'

/**
 * Submissions and history share one list in the state. `feedbackAdds` matches the type by its
 * title, turns picture ids into paths through the uploads slice and stores the record only after
 * every check has passed; `myFeedback` then filters that list by user, sorts it and cuts out a
 * page.
 */
export interface FeedbackType {
  id: number
  title: string
}

export interface FeedbackRecord {
  id: number
  user_id: number
  /** The type's title, as the form sends it. */
  type: string
  body: string
  /** Picture paths under "/uploads/". */
  thumb: string[]
  contact: string
  /** Unix seconds. */
  create_time: number
  /** The platform's answer; "" while there is none. */
  replay: string
}

export interface FeedbackSlice {
  types: FeedbackType[]
  list: FeedbackRecord[]
  nextId: number
}

export const FEEDBACK_BODY_MAX = 300
export const FEEDBACK_PICTURES_MAX = 6
const DEFAULT_PAGE_SIZE = 15

export function feedbackSlice(): FeedbackSlice {
  // The seed is cloned so that changes to this slice never reach the seed's own records.
  return { types: structuredClone([...FEEDBACK_TYPES]), list: structuredClone([...FEEDBACK]), nextId: 3201 }
}

/**
 * Missing, blank, fractional, zero or negative values all give the fallback; there is no upper
 * limit.
 */
function pageNumber(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function feedbackDomain(state: SandboxState): Handlers {
  return {
    feedbackTypes: () => ok(state.feedback.types.map((t) => ({ ...t }))),

    feedbackAdds: requireUser(({ user, fields }) => {
      const type = (fields.type ?? '').trim()
      const body = fields.body ?? ''
      if (!state.feedback.types.some((t) => t.title === type)) return fail('请选择反馈类型')
      if (body.trim() === '') return fail('反馈内容不能为空')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once.
      // Surrounding spaces count too, since the body is kept untrimmed.
      if ([...body].length > FEEDBACK_BODY_MAX) return fail(`反馈内容不能超过${FEEDBACK_BODY_MAX}字`)
      // Splitting an empty string yields one empty part, which would otherwise count as a picture.
      const ids = (fields.thumb ?? '').split(',').filter((id) => id !== '')
      if (ids.length > FEEDBACK_PICTURES_MAX) return fail(`最多上传${FEEDBACK_PICTURES_MAX}张图片`)
      const mine = [...state.uploads.byName.values()].filter((p) => p.user_id === user.id)
      // Ids are compared as text, so "012" does not match 12; a repeated id attaches its picture
      // twice.
      const pictures = ids.map((id) => mine.find((p) => String(p.id) === id))
      if (pictures.some((p) => p === undefined)) return fail('图片不存在，请重新上传')
      state.feedback.list.unshift({
        id: state.feedback.nextId++,
        user_id: user.id,
        type,
        body,
        thumb: pictures.map((p) => p!.path),
        contact: '',
        create_time: Math.floor(state.now() / 1000),
        replay: '',
      })
      return ok([], '提交成功，感谢您的反馈')
    }),

    myFeedback: requireUser(({ user, fields }) => {
      const page = pageNumber(fields.page, 1)
      const size = pageNumber(fields.page_size, DEFAULT_PAGE_SIZE)
      // `filter` returns a new array, so sorting it leaves the stored order alone.
      const mine = state.feedback.list.filter((f) => f.user_id === user.id).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      const rows = mine.slice((page - 1) * size, page * size).map(({ user_id: _, ...row }) => ({ ...row, user_avatar: user.head_img }))
      // An empty history still reports one page, and a page past the end answers no rows.
      return ok({ data: rows, total: mine.length, current_page: page, last_page: Math.max(1, Math.ceil(mine.length / size)) })
    }),
  }
}

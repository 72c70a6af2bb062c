/**
 * The reviews the user wrote: of stores (`order_type` 3, takeout, group-buy and hotel stores)
 * and of riders (`order_type` 4), newest first, page by page (`page`, `page_size`), with the
 * reviewer and the reviewed store as they are now; and the deletion of one of them.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { OWN_REVIEWS } from '../seed/own-reviews'
import type { SandboxState } from '../state'
import { findStore } from './stores'

export const STORE_REVIEW = 3
export const RIDER_REVIEW = 4

export interface OwnReviewRecord {
  /** the reviewed order; the delete request names it */
  order_sn: string
  user_id: number
  create_time: string
  order_type: typeof STORE_REVIEW | typeof RIDER_REVIEW
  /** the store the order was placed with; 0 for an errand run */
  store_id: number
  store_score: number
  store_service_score: number
  /** taste, or the room at a hotel */
  store_dishes_score: number
  rider_send_star: number
  rider_star: number
  is_pick: number
  is_super: number
  content: string
  thumb: string[]
}

export interface OwnReviewsSlice {
  list: OwnReviewRecord[]
}

export function ownReviewsSlice(): OwnReviewsSlice {
  return { list: structuredClone([...OWN_REVIEWS]) }
}

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function ownReviewsDomain(state: SandboxState): Handlers {
  return {
    getMyEvaluateList: requireUser(({ user, fields }) => {
      const page = positiveInt(fields.page, 1)
      const size = Math.min(positiveInt(fields.page_size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
      const all = state.ownReviews.list
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_sn.localeCompare(a.order_sn))
      const rows = all.slice((page - 1) * size, page * size).map(({ user_id: _owner, store_id, ...review }) => {
        const store = findStore(state, store_id)
        return {
          ...review,
          head_img: user.head_img,
          user_nickname: user.user_nickname,
          shop_info: store ? { user_id: store.user_id, type: store.type, logo: store.logo, name: store.name } : null,
        }
      })
      return ok({
        total: all.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / size)),
        data: rows,
      })
    }),

    delEvaluateList: requireUser(({ user, fields }) => {
      const sn = (fields.order_sn ?? '').trim()
      const at = state.ownReviews.list.findIndex((r) => r.user_id === user.id && r.order_sn === sn)
      if (at < 0) return fail('评价不存在或已删除')
      state.ownReviews.list.splice(at, 1)
      return ok([], '删除成功')
    }),
  }
}

/**
 * Reviews of a store (`getEvaluateList`; a goods' reviews are the goods domain's): ten a page, filtered
 * by `type` (0 or "" all, 1 good: four stars or more, 2 with pictures, 3 bad: two stars or fewer,
 * 4 middling: three stars) and by a review tag (`label_id`), with the five counts (`corner_mark`),
 * the tags with their counts (`label_list`: the hotels' own tags for a hotel) and `last_page`.
 * Picture addresses go out complete, on the host the request came to, as the server sends them.
 */
import { fail, ok } from '../envelope'
import { headerText, type Handlers } from '../router'
import { HOTEL_REVIEW_LABELS, HOTEL_REVIEWS } from '../seed/hotels'
import { REVIEW_LABELS, STORE_REVIEWS } from '../seed/store-reviews'
import type { SandboxState } from '../state'
import { findStore } from './stores'

export interface StoreReviewSeed {
  id: number
  store_id: number
  /** the goods the review is about; 0 for none */
  goods_id: number
  nickname: string
  avatar: string
  /** 0 to 5 */
  star: number
  create_time: string
  content: string
  /** picture paths under /uploads/ */
  thumb: string[]
  reply_content: string
  /** the review tags it carries (`label_list` ids) */
  labels?: number[]
}

export interface StoreReviewsSlice {
  list: StoreReviewSeed[]
}

export function storeReviewsSlice(): StoreReviewsSlice {
  return { list: structuredClone([...STORE_REVIEWS, ...HOTEL_REVIEWS]) }
}

export const REVIEWS_PER_PAGE = 10

/** Whether a review passes a filter code; an unknown code passes all. */
export function passesFilter(review: StoreReviewSeed, type: string | undefined): boolean {
  switch (String(type ?? '').trim()) {
    case '1':
      return review.star >= 4
    case '2':
      return review.thumb.length > 0
    case '3':
      return review.star <= 2
    case '4':
      return review.star === 3
    default:
      return true
  }
}

export function cornerMark(reviews: readonly StoreReviewSeed[]): Record<string, number> {
  const count = (type: string) => reviews.filter((r) => passesFilter(r, type)).length
  return { total_num: reviews.length, good_num: count('1'), picture_num: count('2'), bad_num: count('3'), medium_num: count('4') }
}

function reviewPage(reviews: readonly StoreReviewSeed[], fields: Record<string, string>, origin: string) {
  const chosen = reviews.filter((r) => passesFilter(r, fields.type))
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const rows = chosen.slice((page - 1) * REVIEWS_PER_PAGE, page * REVIEWS_PER_PAGE).map((r) => ({
    id: r.id,
    user_info: { head_img: `${origin}${r.avatar}`, user_nickname: r.nickname },
    star: r.star,
    create_time: r.create_time,
    content: r.content,
    thumb: r.thumb.map((path) => `${origin}${path}`),
    reply_content: r.reply_content,
  }))
  return {
    corner_mark: cornerMark(reviews),
    list: { data: rows, total: chosen.length, last_page: Math.max(1, Math.ceil(chosen.length / REVIEWS_PER_PAGE)), current_page: page },
  }
}

function originOf(headers: Record<string, unknown>): string {
  const host = headerText(headers as never, 'host') ?? '127.0.0.1'
  return `http://${host}`
}

export function storeReviewsDomain(state: SandboxState): Handlers {
  return {
    getEvaluateList: ({ fields, headers }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      const reviews = state.storeReviews.list.filter((r) => r.store_id === store.user_id)
      const labels = store.type === 3 ? HOTEL_REVIEW_LABELS : REVIEW_LABELS
      const label_list = labels.map((l) => ({ ...l, comment_num: reviews.filter((r) => r.labels?.includes(l.id)).length }))
      // a tag narrows the reviews; the five counts stay those of all the store's reviews
      const label = Number(fields.label_id) || 0
      const tagged = label > 0 ? reviews.filter((r) => r.labels?.includes(label)) : reviews
      return ok({ ...reviewPage(tagged, fields, originOf(headers)), corner_mark: cornerMark(reviews), label_list })
    },
  }
}

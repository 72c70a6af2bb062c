/**
 * The review records, each read once from its reply: a review of a store or a goods with the
 * counts of the five filters (`getEvaluateList`, `getGoodsComment`), and a review the user wrote
 * (`MyComment`) with what its card shows.
 */
import { asList, asRecord, int, text, texts } from '@/base/loose'

export interface ReviewRecord {
  id: number
  user_info: { head_img: string; user_nickname: string }
  /** 0 to 5 */
  star: number
  /** formatted by the server, shown as it comes */
  create_time: string
  content: string
  /** full picture addresses, used as they come; empty: no pictures */
  thumb: string[]
  /** the store's reply; "" when the store has not replied */
  reply_content: string
}

/** `corner_mark`: the counts on the filter buttons, the same record for a store's and a goods' reviews. */
export interface CommentCounts {
  total_num: number
  good_num: number
  picture_num: number
  bad_num: number
  medium_num: number
}

/** The `type` sent for a filter: 0 全部, 1 好评, 2 有图, 3 差评, 4 中评. */
export type ReviewFilterCode = 0 | 1 | 2 | 3 | 4

export interface ReviewFilter {
  /** a text-table key */
  label: '全部' | '好评' | '有图' | '差评' | '中评'
  code: ReviewFilterCode
  count: keyof CommentCounts
}

/** The five filters of every review list, in their order, with the count each shows. */
export const REVIEW_FILTERS: readonly ReviewFilter[] = [
  { label: '全部', code: 0, count: 'total_num' },
  { label: '好评', code: 1, count: 'good_num' },
  { label: '有图', code: 2, count: 'picture_num' },
  { label: '差评', code: 3, count: 'bad_num' },
  { label: '中评', code: 4, count: 'medium_num' },
]

export interface ReviewPage {
  corner_mark: CommentCounts
  rows: ReviewRecord[]
  total: number
  /** at least 1: a missing or 0 `last_page` ends the list after page 1 */
  last_page: number
}

export function emptyCounts(): CommentCounts {
  return { total_num: 0, good_num: 0, picture_num: 0, bad_num: 0, medium_num: 0 }
}

/** The five counts of `corner_mark`; a missing or negative count reads as 0. */
export function parseCommentCounts(raw: unknown): CommentCounts {
  const marks = asRecord(raw)
  const counts = emptyCounts()
  for (const key of Object.keys(counts) as (keyof CommentCounts)[]) counts[key] = Math.max(0, int(marks[key]))
  return counts
}

export function parseReview(raw: unknown): ReviewRecord {
  const r = asRecord(raw)
  const user = asRecord(r.user_info)
  return {
    id: int(r.id),
    user_info: { head_img: text(user.head_img), user_nickname: text(user.user_nickname) },
    star: Math.max(0, Math.min(5, int(r.star))),
    create_time: text(r.create_time),
    content: text(r.content),
    thumb: texts(r.thumb),
    reply_content: text(r.reply_content),
  }
}

export function parseReviewPage(raw: unknown): ReviewPage {
  const r = asRecord(raw)
  const list = asRecord(r.list)
  return {
    corner_mark: parseCommentCounts(r.corner_mark),
    rows: asList(list.data).map(parseReview),
    total: int(list.total),
    last_page: Math.max(1, int(list.last_page, 1)),
  }
}

/** The share of good reviews in whole percent, or null without any review. */
export function praiseRate(counts: CommentCounts): number | null {
  return counts.total_num > 0 ? Math.round((counts.good_num / counts.total_num) * 100) : null
}

/** Five stars, the first `lit` of them lit (0 to 5). */
export function starRow(lit: number): boolean[] {
  const n = Math.max(0, Math.min(5, Math.trunc(lit)))
  return [0, 1, 2, 3, 4].map((i) => i < n)
}

/** `order_type` of a review. */
export const ReviewKind = { store: 3, rider: 4 } as const

export interface ReviewedStore {
  /** the store id */
  user_id: string
  type: number
  logo: string
  name: string
}

export interface MyComment {
  order_sn: string
  head_img: string
  user_nickname: string
  create_time: string
  order_type: number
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
  /** null when the reply names no store */
  shop_info: ReviewedStore | null
}

function storeOf(raw: unknown): ReviewedStore | null {
  const r = asRecord(raw)
  const id = text(r.user_id)
  return id === '' ? null : { user_id: id, type: int(r.type), logo: text(r.logo), name: text(r.name) }
}

export function parseMyComment(raw: unknown): MyComment {
  const r = asRecord(raw)
  return {
    order_sn: text(r.order_sn),
    head_img: text(r.head_img),
    user_nickname: text(r.user_nickname),
    create_time: text(r.create_time),
    order_type: int(r.order_type),
    store_score: int(r.store_score),
    store_service_score: int(r.store_service_score),
    store_dishes_score: int(r.store_dishes_score),
    rider_send_star: int(r.rider_send_star),
    rider_star: int(r.rider_star),
    is_pick: int(r.is_pick),
    is_super: int(r.is_super),
    content: text(r.content),
    thumb: texts(r.thumb),
    shop_info: storeOf(r.shop_info),
  }
}

/** What the score line of a store review shows beside its stars. */
export type StoreScoreLine =
  | { kind: 'hotel'; service: number; room: number }
  | { kind: 'goods'; service: number; taste: number; delivery: number | null }

export function storeScoreLine(review: MyComment): StoreScoreLine {
  if (review.shop_info?.type === 3) {
    return { kind: 'hotel', service: review.store_service_score, room: review.store_dishes_score }
  }
  // the delivery stars only for an order a rider delivered
  const delivered = review.is_pick === 0 && review.is_super === 0
  return {
    kind: 'goods',
    service: review.store_service_score,
    taste: review.store_dishes_score,
    delivery: delivered ? review.rider_send_star : null,
  }
}

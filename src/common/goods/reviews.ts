/** The reviews of one goods (`getGoodsComment`): the records, the five filters and their counts. */
import { callApi, type Outcome } from '@/request'
import { asList, asRecord, int, text, texts } from './loose'

export interface ReviewRecord {
  head_img: string
  user_nickname: string
  /** 0 to 5 */
  star: number
  /** formatted by the server, shown as it comes */
  create_time: string
  content: string
  /** picture addresses used as they come; empty: no pictures */
  thumb: string[]
  /** the store's reply; "" for none */
  reply_content: string
}

/** `corner_mark`: the counts on the filter buttons. */
export interface CommentCounts {
  total_num: number
  good_num: number
  picture_num: number
  bad_num: number
  medium_num: number
}

/** The `type` sent: 0 全部, 1 好评, 2 有图, 3 差评, 4 中评. */
export type CommentFilter = 0 | 1 | 2 | 3 | 4

export interface ReviewFilterEntry {
  /** a text-table key */
  label: '全部' | '好评' | '有图' | '差评' | '中评'
  code: CommentFilter
  count: keyof CommentCounts
}

/** The filter bar of the goods pages, in this order. */
export const REVIEW_FILTERS: readonly ReviewFilterEntry[] = [
  { label: '全部', code: 0, count: 'total_num' },
  { label: '好评', code: 1, count: 'good_num' },
  { label: '有图', code: 2, count: 'picture_num' },
  { label: '差评', code: 3, count: 'bad_num' },
  { label: '中评', code: 4, count: 'medium_num' },
]

export interface ReviewPage {
  counts: CommentCounts
  rows: ReviewRecord[]
  /** at least 1: a missing or 0 `last_page` ends the list after page 1 */
  lastPage: number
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
    head_img: text(user.head_img),
    user_nickname: text(user.user_nickname),
    star: Math.min(5, Math.max(0, int(r.star))),
    create_time: text(r.create_time),
    content: text(r.content),
    thumb: texts(r.thumb),
    reply_content: text(r.reply_content),
  }
}

export function parseReviewPage(raw: unknown): ReviewPage {
  const r = asRecord(raw)
  const list = asRecord(r.list)
  return { counts: parseCommentCounts(r.corner_mark), rows: asList(list.data).map(parseReview), lastPage: Math.max(1, int(list.last_page, 1)) }
}

/** One page of a goods' reviews; `type` "" (全部 before any filter was picked) or a filter code. */
export function fetchGoodsReviews(goodsId: number | string, page: number, type: CommentFilter | ''): Promise<Outcome<ReviewPage>> {
  return callApi('getGoodsComment', { goods_id: goodsId, page, type }, { method: 'GET', parse: parseReviewPage })
}

/** The share of good reviews in whole percent, or null without any review. */
export function praiseRate(counts: CommentCounts): number | null {
  return counts.total_num > 0 ? Math.round((counts.good_num / counts.total_num) * 100) : null
}

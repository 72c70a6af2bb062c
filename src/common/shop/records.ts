/** The records of the store pages' own calls: reviews with their counts, store envelopes and report types. */
import { asList, asRecord, amount, flag, int, text, texts } from '@/common/goods/loose'
import { parseCommentCounts, type CommentCounts } from '@/common/goods/reviews'

// the counts of the filter buttons are the same record for a store's and a goods' reviews
export { parseCommentCounts, type CommentCounts }

export interface ReviewRecord {
  id: number
  user_info: { head_img: string; user_nickname: string }
  /** 0 to 5 */
  star: number
  /** formatted by the server */
  create_time: string
  content: string
  /** full picture addresses, used as they come */
  thumb: string[]
  /** "" when the store has not replied */
  reply_content: string
}

export interface ReviewPage {
  corner_mark: CommentCounts
  rows: ReviewRecord[]
  total: number
  /** 1 when the reply names none */
  last_page: number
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

/** A store's own red envelope as the coupon popup draws it. */
export interface StoreCoupon {
  id: number
  /** yuan as written, and in fen */
  money: string
  money_fen: number
  min_order_money: string
  min_order_money_fen: number
  name: string
  end_time: string
  /** true once the user has claimed it */
  is_receive: boolean
}

export function parseStoreCoupon(raw: unknown): StoreCoupon {
  const r = asRecord(raw)
  const money = amount(r.money)
  const min = amount(r.min_order_money)
  return {
    id: int(r.id),
    money: money.text,
    money_fen: money.fen,
    // a threshold of 0 is shown as 0
    min_order_money: min.text || '0',
    min_order_money_fen: min.fen,
    name: text(r.name),
    end_time: text(r.end_time),
    is_receive: flag(r.is_receive),
  }
}

export function parseStoreCoupons(raw: unknown): StoreCoupon[] {
  return asList(raw).map(parseStoreCoupon)
}

export interface ReportType {
  id: number
  title: string
}

export function parseReportTypes(raw: unknown): ReportType[] {
  return asList(raw)
    .map((entry) => {
      const r = asRecord(entry)
      return { id: int(r.id), title: text(r.title) }
    })
    .filter((type) => type.title !== '')
}

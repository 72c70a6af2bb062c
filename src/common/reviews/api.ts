/**
 * The reviews' server operations: one page of a store's or a goods' reviews, one page of the
 * user's own reviews, and the deletion of one.
 */
import { asRecord } from '@/base/loose'
import type { Page } from '@/common/paging'
import { callApi, refusalText, type Outcome } from '@/request'
import { parseMyComment, parseReviewPage, type MyComment, type ReviewPage } from './records'

/** Whose reviews a list shows: a store's (`store_id`) or a goods' (`goods_id`). */
export type ReviewSubject = { store_id: number | string } | { goods_id: number | string }

/** `type` as it travels: a filter code 0 to 4, or "" for 全部 before any filter was picked. */
export type FilterField = number | ''

/** One page of reviews of a store (`getEvaluateList`) or of a goods (`getGoodsComment`). */
export function fetchReviewPage(subject: ReviewSubject, type: FilterField, page: number): Promise<Outcome<ReviewPage>> {
  const key = 'store_id' in subject ? 'getEvaluateList' : 'getGoodsComment'
  return callApi(key, { ...subject, type, page }, { method: 'GET', parse: parseReviewPage })
}

export const OWN_REVIEWS_PAGE_SIZE = 10

function pageOf(data: unknown): Page<MyComment> {
  const r = asRecord(data)
  const rows = Array.isArray(r.data) ? r.data.map(parseMyComment) : []
  const total = Number(r.total)
  return { rows, total: Number.isFinite(total) && total >= 0 ? total : rows.length }
}

/**
 * `getMyEvaluateList`: page `page` of the reviews (`page`, `page_size`). A refusal is an empty
 * page (the list ends, empty when it is the first); a page that did not arrive is null.
 */
export async function fetchOwnReviews(page: number, pageSize = OWN_REVIEWS_PAGE_SIZE): Promise<Page<MyComment> | null> {
  const outcome = await callApi('getMyEvaluateList', { page, page_size: pageSize }, { parse: pageOf })
  if (outcome.ok) return outcome.data
  return refusalText(outcome) === '' ? null : { rows: [] }
}

/** `delEvaluateList`: deletes the review of the order. */
export function deleteOwnReview(orderSn: string): Promise<Outcome<unknown>> {
  return callApi('delEvaluateList', { order_sn: orderSn })
}

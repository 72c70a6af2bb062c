/** The own reviews' server operations: one page of the user's reviews, and the deletion of one. */
import { asRecord } from '@/common/goods/loose'
import type { Page } from '@/common/paging'
import { callApi, refusalText, type Outcome } from '@/request'
import { parseMyComment, type MyComment } from './records'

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

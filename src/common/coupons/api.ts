/** My red envelopes' and the coupon centre's server operations. */
import { asList, asRecord } from '@/base/loose'
import { readPagedReply, type Page } from '@/common/paging'
import { message } from '@/framework'
import { callApi, refusalText, type Outcome } from '@/request'
import { parseUserCoupon, type CouponFilter, type UserCoupon } from './records'

/**
 * One page of the user's envelopes under a filter, for the paging core; a refusal shows the
 * server's text and answers null, so that the bottom asks for the page again.
 */
export async function userCouponsPage(type: CouponFilter, page: number): Promise<Page<UserCoupon> | null> {
  const outcome = await callApi('get_user_coupn', { type, cate: 0, page }, { method: 'GET', parse: (data) => readPagedReply<unknown>(data) })
  if (!outcome.ok) {
    const notice = refusalText(outcome)
    if (notice) message.info(notice)
    return null
  }
  return { ...outcome.data, rows: outcome.data.rows.map(parseUserCoupon) }
}

/** The coupon centre's envelopes, kept as they come, each marked as not shared. */
export function fetchCouponCentre(userId: number): Promise<Outcome<Record<string, unknown>[]>> {
  const fields: Record<string, number> = { method: 2 }
  if (userId > 0) fields.user_id = userId
  return callApi('getCouponList', fields, { method: 'GET', parse: (data) => asList(data).map((entry) => ({ ...asRecord(entry), is_share: false })) })
}

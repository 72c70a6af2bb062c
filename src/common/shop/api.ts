/** The store pages' own server calls, each parsed once. */
import { callApi, type Outcome } from '@/request'
import { parseReportTypes, parseReviewPage, parseStoreCoupons, type ReportType, type ReviewPage, type StoreCoupon } from './records'

/** `collectionStore`: favourites the store, or takes the favourite back. */
export function toggleFavourite(storeId: number): Promise<Outcome<unknown>> {
  return callApi('collectionStore', { store_id: storeId })
}

/** `exchange`: one member red envelope for a red envelope of the store. */
export function exchangeMemberEnvelope(storeId: number): Promise<Outcome<unknown>> {
  return callApi('exchange', { store_id: storeId })
}

/** `getcoupon`: the store's own envelopes, with the user's claims. */
export function fetchStoreCoupons(storeId: number): Promise<Outcome<StoreCoupon[]>> {
  return callApi('getcoupon', { store_id: storeId }, { method: 'GET', parse: parseStoreCoupons })
}

/** `receiveCoupon`: claims one store envelope by its id. */
export function claimStoreCoupon(couponId: number): Promise<Outcome<unknown>> {
  return callApi('receiveCoupon', { cid: couponId })
}

/** Whose reviews a list shows: a store's (`store_id`) or a goods' (`goods_id`). */
export type ReviewSubject = { store_id: number | string } | { goods_id: number | string }

/** `type` as it travels: a filter code 0 to 4, or "" for all on the review list's first load. */
export type FilterField = number | ''

/** One page of reviews of a store (`getEvaluateList`) or of a goods (`getGoodsComment`). */
export function fetchReviewPage(subject: ReviewSubject, type: FilterField, page: number): Promise<Outcome<ReviewPage>> {
  const key = 'store_id' in subject ? 'getEvaluateList' : 'getGoodsComment'
  return callApi(key, { ...subject, type, page }, { method: 'GET', parse: parseReviewPage })
}

/** `getReportType`: the report types. */
export function fetchReportTypes(): Promise<Outcome<ReportType[]>> {
  return callApi('getReportType', {}, { parse: parseReportTypes })
}

export interface ReportFields {
  body: string
  contact: string
  /** the chosen type's title */
  type: string
  /** uploaded picture ids joined with "," */
  thumb: string
  store_id: number | string
}

/** `report`: a report of the store. */
export function sendReport(fields: ReportFields): Promise<Outcome<unknown>> {
  return callApi('report', { ...fields })
}

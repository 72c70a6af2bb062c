/** The store pages' own server calls, each parsed once. */
import { callApi, type Outcome } from '@/request'
import { parseReportTypes, parseStoreCoupons, type ReportType, type StoreCoupon } from './records'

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

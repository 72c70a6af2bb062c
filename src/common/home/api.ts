/** The home tab's server calls, each answering a typed outcome. */
import { parseGoodsPage, parseStoreListReply, type Goods, type StoreCard, type StoreListReply } from '@/common/goods/records'
import { callApi, type Outcome } from '@/request'
import { storage } from '@/runtime'
import { parseAdverts, parseGridEntries, parseNotices, parsePopupCoupons } from './records'
import type { AdvertBanner, GridEntry, HomeNotice, PopupCoupon } from './records'
import { GRID_FIELDS, dishesFields, nearbyFields, recommendedFields, type ListPosition, type NearbyQuery } from './ahead'

export { NEARBY_PAGE_SIZE, type ListPosition, type NearbyQuery } from './ahead'

export const CITY_DATA_KEY = 'CITYS_DATA'

export function fetchAdverts(): Promise<Outcome<AdvertBanner[]>> {
  return callApi('postAdvert', {}, { parse: parseAdverts })
}

export function fetchNotices(): Promise<Outcome<HomeNotice[]>> {
  return callApi('getindexNotice', {}, { parse: parseNotices })
}

export function fetchGrid(): Promise<Outcome<GridEntry[]>> {
  return callApi('postHomeGrid', GRID_FIELDS, { parse: parseGridEntries })
}

/** The "发现好菜" dishes around the position. */
export function fetchDishes(at: ListPosition): Promise<Outcome<Goods[]>> {
  return callApi('getGoodsList', dishesFields(at), { method: 'GET', parse: (data) => parseGoodsPage(data).data })
}

/** The recommended stores of the carousel around the position. */
export function fetchRecommendedStores(at: ListPosition): Promise<Outcome<StoreCard[]>> {
  return callApi('getStoreList', recommendedFields(at), { parse: (data) => parseStoreListReply(data).data })
}

/** One page of the nearby takeout stores. */
export function fetchNearbyStores(query: NearbyQuery, page: number): Promise<Outcome<StoreListReply>> {
  return callApi('getStoreList', nearbyFields(query, page), { method: 'GET', parse: parseStoreListReply })
}

// a city list too large for the phone's storage is kept here for the life of the app
let heldCityList: unknown

/**
 * Fetches the city list and keeps it under `CITYS_DATA` for the city picker. Only a success
 * replaces the kept list: a refusal carries no city list, and storing it would empty the picker.
 * A list that storage cannot take (its quota is full) is kept in memory instead, without a word:
 * the picker still has it, and the next start asks for it again.
 */
export async function refreshCityList(): Promise<boolean> {
  const outcome = await callApi('cityList', {})
  if (!outcome.ok) return false
  try {
    storage.set(CITY_DATA_KEY, outcome.data)
    heldCityList = undefined
  } catch {
    heldCityList = outcome.data
    // an older list must not stand in for the new one after this start
    storage.remove(CITY_DATA_KEY)
  }
  return true
}

/** The city list the home tab last kept: the one held in memory, else the stored one. */
export function keptCityList(): unknown {
  return heldCityList ?? storage.getObject(CITY_DATA_KEY)
}

/** The platform envelopes the popup offers the logged-in user. */
export function fetchPopupCoupons(): Promise<Outcome<PopupCoupon[]>> {
  return callApi('couponlist', {}, { parse: parsePopupCoupons })
}

export function claimPopupCoupon(coupon: Pick<PopupCoupon, 'id' | 'eject_id'>): Promise<Outcome<unknown>> {
  return callApi('receiveCoupon', { cid: coupon.id, eject_id: coupon.eject_id })
}

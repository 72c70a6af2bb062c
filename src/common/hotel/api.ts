/** The hotel pages' server calls, each parsed once into its record. */
import { asRecord, text } from '@/base/loose'
import { parseAdverts, type AdvertBanner } from '@/common/home/records'
import { callApi, type Outcome } from '@/request'
import type { HotelBooking } from './booking'
import {
  parseCityGeocode,
  parseHotelCoupons,
  parseHotelOrder,
  parseHotelPage,
  parseHotelReviewPage,
  parseHotelRooms,
  parseHotelThumb,
  parseHotelTypes,
  parseRoomDetail,
  parseSpecialPage,
  type CityGeocode,
  type HotelCoupon,
  type HotelOrder,
  type HotelPage,
  type HotelReviewPage,
  type HotelRoom,
  type HotelType,
  type RoomDetail,
  type SpecialPage,
} from './records'

/** The search position as the hotel requests send it: texts, "" when unknown. */
export interface SearchPoint {
  lat: string
  lng: string
}

/** `getCategory`: the hotel types under the home grid entry `pid`. */
export function fetchHotelTypes(pid: string): Promise<Outcome<HotelType[]>> {
  return callApi('getCategory', { cate: 'hotel', pid }, { parse: parseHotelTypes })
}

/** `aboutUs`: the hotel list's banner picture. */
export function fetchHotelThumb(): Promise<Outcome<string>> {
  return callApi('aboutUs', {}, { parse: parseHotelThumb })
}

/** `post661e2a6685928`: a city's position from its name; null when the server finds none. */
export function geocodeCity(name: string): Promise<Outcome<CityGeocode | null>> {
  return callApi('post661e2a6685928', { address: name }, { method: 'GET', parse: parseCityGeocode })
}

/** `post600533066800a`: discounted rooms near the point; the strip asks without a page. */
export function fetchSpecialRooms(point: SearchPoint, page?: { page: number; pageSize: number }): Promise<Outcome<SpecialPage>> {
  return callApi('post600533066800a', { is_discount: 1, lng: point.lng, lat: point.lat, ...page }, { parse: parseSpecialPage })
}

/** The list's hotels: by type ("0" for all). */
export interface TypeQuery {
  category_id: string
}

/** The search's hotels: by keyword and order. */
export interface SearchQuery {
  keyword: string
  /** "distance", "sales", "synthesis", "per_capita" or "good" */
  field: string
  sort: 0 | 1
}

export const HOTEL_PAGE_SIZE = 10

/** `getStoreList` with `type` 3: one page of hotel cards near the point. */
export function fetchHotelPage(point: SearchPoint, page: number, query: TypeQuery | SearchQuery): Promise<Outcome<HotelPage>> {
  return callApi('getStoreList', { type: 3, lng: point.lng, lat: point.lat, page, pageSize: HOTEL_PAGE_SIZE, ...query }, { parse: parseHotelPage })
}

/** `postAdvert` with `typeid` 4: the specials page's banner. */
export function fetchHotelAdverts(): Promise<Outcome<AdvertBanner[]>> {
  return callApi('postAdvert', { typeid: 4 }, { parse: parseAdverts })
}

/** What a hotel review request names beside the hotel. */
export interface HotelReviewQuery {
  /** a tag's id; 0 or absent for none */
  label_id?: number
  /** the kind tab's id */
  type?: string | number
  page?: number
}

/** `getEvaluateList`: a hotel's reviews with its tags and their counts. */
export function fetchHotelReviews(storeId: number | string, query: HotelReviewQuery = {}): Promise<Outcome<HotelReviewPage>> {
  const fields: Record<string, string | number> = { store_id: storeId }
  if (query.page !== undefined) fields.page = query.page
  if (query.label_id !== undefined) fields.label_id = query.label_id
  if (query.type !== undefined) fields.type = query.type
  return callApi('getEvaluateList', fields, { method: 'GET', parse: parseHotelReviewPage })
}

/** `getshopgood` with `type` 3: the rooms of the hotel's first menu entry. */
export function fetchHotelRooms(storeId: number | string): Promise<Outcome<HotelRoom[]>> {
  return callApi('getshopgood', { store_id: storeId, type: 3 }, { parse: parseHotelRooms })
}

/** `getGoodsDetails`: one room with tonight's free rooms and its hotel. */
export function fetchRoom(goodsId: number | string): Promise<Outcome<RoomDetail>> {
  return callApi('getGoodsDetails', { goods_id: goodsId }, { method: 'GET', parse: parseRoomDetail })
}

/** `post660ba6dc52821`: books the rooms; answers the new order's number. */
export function createBooking(fields: HotelBooking): Promise<Outcome<string>> {
  return callApi('post660ba6dc52821', { ...fields }, { parse: (data) => text(asRecord(data).order_sn), needData: true })
}

/** `getOrderDetails`: a booking as the hotel payment page shows it. */
export function fetchHotelOrder(orderSn: string): Promise<Outcome<HotelOrder>> {
  return callApi('getOrderDetails', { order_sn: orderSn }, { parse: parseHotelOrder, needData: true })
}

/** `post661faa257fc4d`: the hotel coupons that can be claimed now. */
export function fetchHotelCoupons(): Promise<Outcome<HotelCoupon[]>> {
  return callApi('post661faa257fc4d', {}, { parse: parseHotelCoupons })
}

/** `post662072bbdb35d`: claims a hotel coupon; the outcome's `msg` says how it went. */
export function claimHotelCoupon(couponId: number): Promise<Outcome<unknown>> {
  return callApi('post662072bbdb35d', { coupon_id: couponId })
}

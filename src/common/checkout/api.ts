/** The checkout's server operations, one function per endpoint, each answering a typed outcome. */
import { callApi, type Outcome } from '@/request'
import {
  parseChoiceCoupons,
  parseDays,
  parseGiftCategories,
  parseMemberOffer,
  parseNewOrder,
  parsePurchase,
  parseQuote,
  parseRemarkTags,
  type CheckoutQuote,
  type ChoiceCoupon,
  type DeliveryDay,
  type GiftCategory,
  type MemberOffer,
  type NewOrder,
} from './records'

/** The fields of a quote: the first sends no address; a re-quote the last one chosen and the chosen gift. */
export interface QuoteFields {
  store_id: number
  is_pick: 0
  address_id?: number | ''
  activity_goods_ids?: string
  store_activity_id?: number
}

export function fetchQuote(fields: QuoteFields): Promise<Outcome<CheckoutQuote>> {
  return callApi('getConfirmOrderInfo', { ...fields }, { parse: parseQuote })
}

export function fetchDeliveryDays(): Promise<Outcome<DeliveryDay[]>> {
  return callApi('getDistributionTime', {}, { method: 'GET', parse: parseDays })
}

export function fetchRemarkTags(): Promise<Outcome<string[]>> {
  return callApi('orderRemarks', {}, { method: 'GET', parse: parseRemarkTags })
}

/** The store's envelopes (`type` 1) or the platform's usable for the order money. */
export function fetchChoiceCoupons(list: 'store' | 'platform', storeId: string, money: string): Promise<Outcome<ChoiceCoupon[]>> {
  if (list === 'store') return callApi('getStoreCoupon', { store_id: storeId, order_money: money }, { parse: (data) => parseChoiceCoupons(data, 'store') })
  return callApi('userfindcoupon', { type: 2, store_id: storeId, order_price: money }, { parse: (data) => parseChoiceCoupons(data, 'platform') })
}

export function fetchGiftCategories(activityId: string): Promise<Outcome<GiftCategory[]>> {
  return callApi('chooseGoodsList', { store_activity_id: activityId }, { parse: parseGiftCategories })
}

export function fetchMemberOffer(): Promise<Outcome<MemberOffer>> {
  return callApi('getMemberInfo', {}, { parse: parseMemberOffer })
}

/** Buys a membership package (`order_type` 5). */
export function buyMemberPackage(packageId: string): Promise<Outcome<NewOrder>> {
  return callApi('addOrder', { id: packageId, order_type: 5 }, { parse: parsePurchase })
}

export function createTakeoutOrder(body: Record<string, string | number>): Promise<Outcome<NewOrder>> {
  return callApi('createOrder', body, { parse: parseNewOrder })
}

/** A group-buy order of one goods (the fields of `groupOrderBody`). */
export function submitGroupOrder(body: Record<string, string | number>): Promise<Outcome<NewOrder>> {
  return callApi('submitGroupOrder', body, { parse: parseNewOrder })
}

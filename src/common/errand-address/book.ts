/** The errand address book's server operations: the book itself and the region of a position. */
import { asRecord, text } from '@/base/loose'
import { addressList } from '@/common/address/api'
import type { SavedAddress } from '@/common/address/records'
import type { Region } from '@/common/address/region'
import { callApi, type Outcome } from '@/request'

/** The errand book's `AddressType`. */
export const ERRAND_TYPE = 2

/** The demo user's errand addresses that match `keyword` (all of them for ""), in the server's order. */
export function errandBook(keyword = ''): Promise<Outcome<SavedAddress[]>> {
  return addressList({ keyword, type: ERRAND_TYPE })
}

/** A region reply: a record with at least a province. */
export function parseRegion(value: unknown): Region {
  const r = asRecord(value)
  const region = { province: text(r.province), city: text(r.city), district: text(r.district) }
  if (region.province === '') throw new Error('a region without a province')
  return region
}

/** The province, city and district the server gives a position. */
export function cityInfo(latitude: number, longitude: number): Promise<Outcome<Region>> {
  return callApi('getCityInfo', { lat: latitude, lng: longitude }, { parse: parseRegion, needData: true })
}

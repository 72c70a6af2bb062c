/**
 * The position picker's places and what each choice answers (`SELECTADRESSA`): a saved address,
 * a place near the phone, or a place found by the search. A place's `location` is "lng,lat".
 */
import type { SavedAddress } from '@/common/address/records'
import { asList, asRecord, text } from '@/base/loose'
import { callApi, refusalText, type Outcome } from '@/request'
import { DEFAULT_POSITION } from '@/config'
import { getLocation, reverseGeocode, type Place, type RegeoAddress } from '@/platform'
import type { BusEvents } from '@/base/events'
import { cityOf } from './locate'
import { storedPosition } from './stored'

export type ChosenPlace = BusEvents['SELECTADRESSA']

export interface FoundPlace {
  name: string
  /** the area line, e.g. "河南省郑州市二七区" */
  district: string
  location: string
}

/** The latitude and longitude of a "lng,lat" text, both as texts. */
export function splitLocation(location: string): { lat: string; lng: string } {
  const [lng = '', lat = ''] = location.split(',')
  return { lat, lng }
}

/** The places of a search reply that have a position: an empty `location` or a list ([]) is no point. */
export function usablePlaces(raw: unknown): FoundPlace[] {
  return asList(raw)
    .map(asRecord)
    .filter((r) => typeof r.location === 'string' && r.location !== '')
    .map((r) => ({ name: text(r.name), district: text(r.district), location: text(r.location) }))
}

/**
 * The city of an area line ("河南省开封市龙亭区" → "开封市"), so that a place found in another
 * city answers that city; a line naming no city gives `fallback`.
 */
export function cityOfArea(district: string, fallback: string): string {
  const found = /^(?:.+?(?:省|自治区|特别行政区))?(.+?(?:市|自治州|地区|盟))/.exec(district)
  return found?.[1] ?? fallback
}

export function savedAddressChoice(address: SavedAddress): ChosenPlace {
  return { lat: address.lat, lng: address.lng, adress: address.address_detail, city: address.city }
}

export function nearbyChoice(place: Place, city: string): ChosenPlace {
  const location = place.location
  return { lat: location ? String(location.latitude) : '', lng: location ? String(location.longitude) : '', adress: place.name, city }
}

export function searchChoice(place: FoundPlace, pageCity: string): ChosenPlace {
  return { ...splitLocation(place.location), adress: place.name, city: cityOfArea(place.district, pageCity) }
}

/** A saved address's first line: the province once when it is the city, then city, district and detail. */
export function addressLine(address: Pick<SavedAddress, 'province' | 'city' | 'district' | 'address_detail'>): string {
  const region = address.province === address.city ? address.province : `${address.province}${address.city}`
  return `${region}${address.district}${address.address_detail}`
}

export interface PlaceSearch {
  places: FoundPlace[]
  /** what the picker shows when no place is usable: the reply's text */
  notice: string
}

/** `getNearbyPosition`: the usable places for the keyword as typed within the city. */
export async function searchPlaces(city: string, keyword: string): Promise<PlaceSearch> {
  const outcome: Outcome<unknown> = await callApi('getNearbyPosition', { city_name: city, keyword })
  if (!outcome.ok) return { places: [], notice: refusalText(outcome) }
  return { places: usablePlaces(outcome.data), notice: outcome.msg }
}

/** The phone's position with its address and nearby places, or null when either is out of reach. */
export async function locateWithPlaces(): Promise<{ address: RegeoAddress; city: string } | null> {
  try {
    const position = await getLocation()
    const address = await reverseGeocode({ longitude: position.longitude, latitude: position.latitude }, { key: 'sdk' })
    return { address, city: cityOf(address) }
  } catch {
    return null
  }
}

/**
 * Where the picker looks around when the phone gives no position: the stored position (the one
 * the home tab's lists use), else the default one the request layer sends; null when the map
 * service names no place there.
 */
export async function fallbackWithPlaces(): Promise<{ address: RegeoAddress; city: string } | null> {
  const point = storedPosition() ?? { ...DEFAULT_POSITION, city: '' }
  try {
    const address = await reverseGeocode({ longitude: Number(point.lng), latitude: Number(point.lat) })
    return { address, city: point.city || cityOf(address) }
  } catch {
    return null
  }
}

/** The app-wide chosen position in storage, and the outcome of the last locating attempt. */
import { storage } from '@/runtime'

export interface ChosenPosition {
  lat: string
  lng: string
  city: string
}

export const LAT_KEY = 'CITYS_LAT'
export const LNG_KEY = 'CITYS_LNG'
export const CITY_KEY = 'CITYS_CITY'
export const LOCATION_FLAG_KEY = 'JUJUELOCATION'

/** `JUJUELOCATION`: 1 the last attempt gave a place, 2 it failed; never tried reads as 1. */
export type LocationFlag = 1 | 2

/** The stored position, or null while none is stored. */
export function storedPosition(): ChosenPosition | null {
  const lat = storage.getString(LAT_KEY)
  const lng = storage.getString(LNG_KEY)
  if (lat === '' || lng === '') return null
  return { lat, lng, city: storage.getString(CITY_KEY) }
}

export function storePosition(position: ChosenPosition): void {
  storage.set(LAT_KEY, position.lat)
  storage.set(LNG_KEY, position.lng)
  storage.set(CITY_KEY, position.city)
}

export function locationFlag(): LocationFlag {
  return storage.getString(LOCATION_FLAG_KEY) === '2' ? 2 : 1
}

export function setLocationFlag(flag: LocationFlag): void {
  storage.set(LOCATION_FLAG_KEY, flag)
}

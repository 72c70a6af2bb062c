/**
 * Locating the phone and naming the place: GCJ-02 from the platform, the address from the map
 * service. Both are loaded when a page locates (the coordinate conversion and the phone bridge are
 * not needed to draw the page that asks).
 */
import { isPlatformError, type RegeoAddress } from '@/platform'

export interface LocatedPlace {
  lat: string
  lng: string
  /** the place text of the header */
  district: string
  city: string
  province: string
  /** the whole address as one line */
  address: string
}

export type LocateResult =
  | { kind: 'located'; place: LocatedPlace }
  /** the phone gave no position (refused, off, timed out) */
  | { kind: 'no-position'; refused: boolean }
  /** a position, but the map service named no place */
  | { kind: 'no-address' }

/** The header's place text: the nearest named place, else the street, else the whole address. */
export function placeText(address: RegeoAddress): string {
  const nearest = address.pois.find((poi) => poi.name !== '')
  if (nearest) return nearest.name
  const street = `${address.street}${address.streetNumber}`
  if (street !== '') return `${address.district}${street}`
  return address.formattedAddress
}

/** The city of an address; a place without a city level (the municipalities) takes its province. */
export function cityOf(address: Pick<RegeoAddress, 'city' | 'province'>): string {
  return address.city || address.province
}

export async function locateHere(): Promise<LocateResult> {
  const [{ getLocation }, { reverseGeocode }] = await Promise.all([import('@/platform/location'), import('@/platform/map-service')])
  let position
  try {
    position = await getLocation()
  } catch (error) {
    return { kind: 'no-position', refused: isPlatformError(error, 'refused') }
  }
  let address: RegeoAddress
  try {
    address = await reverseGeocode({ longitude: position.longitude, latitude: position.latitude }, { key: 'sdk' })
  } catch {
    return { kind: 'no-address' }
  }
  return {
    kind: 'located',
    place: {
      lat: String(address.latitude),
      lng: String(address.longitude),
      district: placeText(address),
      city: cityOf(address),
      province: address.province,
      address: address.formattedAddress,
    },
  }
}

/**
 * What the place picker lists: the places around a centre, or the input tips of a typed text,
 * as rows of one shape. A tip without a position (a district, a metro line) is kept as a row
 * that searches the places around the centre by its name instead of being picked.
 */
import { DEFAULT_POSITION } from '@/config'
import { getLocation, inputTips, nearbyPlaces, type ChosenPlace, type LngLat } from '@/platform'
import { storage } from '@/runtime'

export interface PlaceRow {
  id: string
  name: string
  address: string
  /** Metres from the centre, where known. */
  distance: number | undefined
  /** undefined for a tip that is no point. */
  place: ChosenPlace | undefined
}

/** The position the app falls back to when it knows none (the request layer sends the same). */
export const FALLBACK_CENTRE: LngLat = { latitude: Number(DEFAULT_POSITION.lat), longitude: Number(DEFAULT_POSITION.lng) }

/** The position the home tab chose last, else the fallback. */
export function storedCentre(): LngLat {
  const latitude = Number(storage.getString('CITYS_LAT'))
  const longitude = Number(storage.getString('CITYS_LNG'))
  return latitude && longitude ? { latitude, longitude } : FALLBACK_CENTRE
}

/** The phone's position, or undefined when it cannot be had. */
export async function phoneCentre(): Promise<LngLat | undefined> {
  try {
    const { latitude, longitude } = await getLocation()
    return { latitude, longitude }
  } catch (error) {
    console.warn('[place-picker] no position of the phone', error)
    return undefined
  }
}

export async function placesAround(centre: LngLat, keyword = ''): Promise<PlaceRow[]> {
  const places = await nearbyPlaces(centre, { keyword, radius: 3000 })
  return places.flatMap((p) =>
    p.location
      ? [
          {
            id: p.id || p.name,
            name: p.name,
            address: p.address,
            distance: p.distance,
            place: { name: p.name, address: p.address, latitude: p.location.latitude, longitude: p.location.longitude },
          },
        ]
      : [],
  )
}

export async function tipsFor(keyword: string): Promise<PlaceRow[]> {
  const tips = await inputTips(keyword)
  return tips.map((tip, at) => ({
    id: tip.id || `${tip.name}-${at}`,
    name: tip.name,
    address: tip.address || tip.district,
    distance: undefined,
    place: tip.location
      ? { name: tip.name, address: tip.district + tip.address, latitude: tip.location.latitude, longitude: tip.location.longitude }
      : undefined,
  }))
}

/** "350m", "1.2km". */
export function distanceText(metres: number | undefined): string {
  if (metres === undefined) return ''
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

/**
 * The errand order page's map: locating once at load (the phone's position and its place), the
 * riders near a point as markers, moving to a new pick-up address with its riders, and the
 * re-centre button. Rider replies are used in the order of the requests: only the reply to the
 * newest request sets the markers (emptied at once, set 200 ms later), and a refused one leaves
 * them as they were.
 */
import { ref, shallowRef } from 'vue'
import { DEFAULT_POSITION } from '@/config'
import { getLocation, reverseGeocode, type RegeoAddress } from '@/platform'
import type { MapMarker, MapPadding, MapPoint } from '@/platform/map-view'
import { onUnload } from '@/runtime'
import { storedPosition } from '@/common/position/stored'
import { ridersNear } from './api'
import { riderMarkers } from './markers'
import { emptyAddress, type ErrandAddress } from './records'

/** What the page's map piece answers: a move of its centre, and showing points inside a padding. */
export interface MapMover {
  moveTo(point: MapPoint): void
  fitTo(points: readonly MapPoint[], padding?: MapPadding): void
}

/** The delay between emptying the markers and drawing the new ones. */
export const MARKER_DELAY_MS = 200

/** Where the map stands before the phone's position is known: the chosen position, else the demo city's default point. */
export function initialCentre(): MapPoint {
  const stored = storedPosition()
  const latitude = Number(stored?.lat)
  const longitude = Number(stored?.lng)
  if (stored && Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0) return { latitude, longitude }
  return { latitude: Number(DEFAULT_POSITION.lat), longitude: Number(DEFAULT_POSITION.lng) }
}

/** The located place as the start address: the nearest place's name, a blank, and its street and number. */
export function locatedAddress(place: RegeoAddress): ErrandAddress {
  const street = `${place.street}${place.streetNumber}`
  const name = place.pois[0]?.name || street || place.township || place.formattedAddress
  const description = street && street !== name ? street : ''
  return {
    ...emptyAddress(),
    address: description ? `${name} ${description}` : name,
    lat: place.latitude,
    lng: place.longitude,
    province: place.province,
    city: place.city,
    district: place.district,
  }
}

export interface Located {
  point: MapPoint
  /** The city's name (the province's for a municipality). */
  city: string
  address: ErrandAddress
}

export function useErrandMap() {
  const view = shallowRef<MapMover | null>(null)
  const centre = initialCentre()
  /** The located position; undefined until (and unless) locating succeeds. */
  const located = ref<MapPoint | undefined>()
  const covers = shallowRef<MapMarker[]>([])
  let asked = 0
  let coverTimer: ReturnType<typeof setTimeout> | undefined
  let left = false

  onUnload(() => {
    left = true
    if (coverTimer !== undefined) clearTimeout(coverTimer)
  })

  /** The riders near a point, as markers with the customer's pin at that point. */
  async function ridersAround(point: MapPoint): Promise<void> {
    const mine = ++asked
    const outcome = await ridersNear(point.latitude, point.longitude)
    if (left || mine !== asked || !outcome.ok) return
    covers.value = []
    if (coverTimer !== undefined) clearTimeout(coverTimer)
    coverTimer = setTimeout(() => {
      coverTimer = undefined
      covers.value = riderMarkers(point, outcome.data)
    }, MARKER_DELAY_MS)
  }

  /** Locates once: the position and its place, the map moved there and its riders asked. Undefined when either fails. */
  async function locate(): Promise<Located | undefined> {
    let place: RegeoAddress
    try {
      const here = await getLocation()
      place = await reverseGeocode({ longitude: here.longitude, latitude: here.latitude })
    } catch {
      // the page works on with the address book; the map stays where it began
      return undefined
    }
    if (left) return undefined
    const point = { latitude: place.latitude, longitude: place.longitude }
    located.value = point
    view.value?.moveTo(point)
    void ridersAround(point)
    return { point, city: place.city || place.province, address: locatedAddress(place) }
  }

  /** A new pick-up or purchase address: the map moves there and shows the riders near it. */
  function moveMapCenter(point: MapPoint): void {
    view.value?.moveTo(point)
    void ridersAround(point)
  }

  /** The re-centre button: back to the located position; the markers stay. */
  function handleRestoration(): void {
    if (located.value) view.value?.moveTo(located.value)
  }

  return { view, centre, located, covers, locate, ridersAround, moveMapCenter, handleRestoration }
}

/**
 * The editor's two ways to a position and its region: locating the phone (a new address) and
 * picking a place on the place picker. Both read the map service's reverse geocoding once here,
 * with the map SDK key of the address pages.
 */
import { choosePlace, getLocation, reverseGeocode, type ChosenPlace, type RegeoAddress } from '@/platform'
import { cityOrProvince, codesOfAdcode, detailOfPick, regionText, type Region, type RegionCodes } from './region'

export interface PositionAnswer extends Region, RegionCodes {
  latitude: number
  longitude: number
  /** The detail text the answer suggests. */
  detail: string
}

function regionOf(regeo: RegeoAddress): Region & RegionCodes {
  const region = { province: regeo.province, city: cityOrProvince(regeo.province, regeo.city), district: regeo.district }
  return { ...region, ...codesOfAdcode(regeo.adcode) }
}

/**
 * The phone's position turned into an address: street, number and the nearest place's name
 * as the detail. Undefined when locating or decoding fails (nothing changes then).
 */
export async function locateAddress(): Promise<PositionAnswer | undefined> {
  try {
    const position = await getLocation()
    const regeo = await reverseGeocode({ longitude: position.longitude, latitude: position.latitude }, { key: 'sdk' })
    const place = regeo.pois[0]?.name ?? ''
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      ...regionOf(regeo),
      detail: regeo.street + regeo.streetNumber + place,
    }
  } catch (error) {
    console.warn('[address] locating the phone failed', error)
    return undefined
  }
}

export type PickAnswer =
  /** The user backed out of the picker: nothing changes. */
  | { kind: 'cancelled' }
  /** A place was picked but could not be decoded: only the position changes. */
  | { kind: 'position'; latitude: number; longitude: number }
  | ({ kind: 'address' } & PositionAnswer)

export interface PickStart {
  latitude?: number
  longitude?: number
}

/** Decodes a picked place into its region and the detail text of the pick. */
export async function decodePick(place: ChosenPlace): Promise<PickAnswer> {
  const { latitude, longitude } = place
  let regeo: RegeoAddress
  try {
    regeo = await reverseGeocode({ longitude, latitude }, { withPlaces: false, key: 'sdk' })
  } catch (error) {
    console.warn('[address] decoding the picked place failed', error)
    return { kind: 'position', latitude, longitude }
  }
  const region = regionOf(regeo)
  return { kind: 'address', latitude, longitude, ...region, detail: detailOfPick(place.address, place.name, regionText(region)) }
}

/** Opens the place picker at `start` and decodes the pick. */
export async function pickPosition(start: PickStart): Promise<PickAnswer> {
  const place = await choosePlace(start)
  return place ? decodePick(place) : { kind: 'cancelled' }
}

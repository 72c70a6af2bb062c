/**
 * The places of the place search: nearby places and input tips of the map service turned into
 * the records the search answers, and the rules that leave some of them out.
 */
import type { Region } from '@/common/address/region'
import type { InputTip, Place } from '@/platform'

/** A place as the search answers it (the `address` of `chooseAddress`). */
export type PlaceAnswer = Region & {
  name: string
  address: string
  latitude: number
  longitude: number
  /** "longitude,latitude". */
  location: string
}

/** A place whose region the server has still to give (a tip, a place from the place picker). */
export type UnplacedPlace = Omit<PlaceAnswer, keyof Region>

export function locationText(longitude: number, latitude: number): string {
  return `${longitude},${latitude}`
}

/** The nearby places with an address, each with the located region. */
export function nearbyAnswers(places: readonly Place[], located: Region): PlaceAnswer[] {
  return places.flatMap((place) => {
    if (!place.location || place.address === '') return []
    const { longitude, latitude } = place.location
    return [{ name: place.name, address: place.address, latitude, longitude, location: locationText(longitude, latitude), ...located }]
  })
}

/**
 * The suggestions of a tip answer, in its order: a tip without a position or without an address
 * is left out; the address is the district followed by the tip's address, the address alone
 * where the two are the same.
 */
export function tipSuggestions(tips: readonly InputTip[]): UnplacedPlace[] {
  return tips.flatMap((tip) => {
    if (!tip.location || tip.address === '') return []
    const { longitude, latitude } = tip.location
    const address = tip.district === tip.address ? tip.address : tip.district + tip.address
    return [{ name: tip.name, address, latitude, longitude, location: locationText(longitude, latitude) }]
  })
}

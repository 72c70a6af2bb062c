/**
 * The forms' place step: the place picker centred on the stored position, the chosen place
 * reverse-geocoded into its region and a detail address. A municipality, where the map names
 * no city, takes the province as its city and shows it once in the label.
 */
import { pickPosition, type PickAnswer, type PickStart } from '@/common/address/position'
import { regionText } from '@/common/address/region'
import { storedPosition } from '@/common/position/stored'
import type { IdentityDraft } from './records'

export type PlaceFields = Pick<IdentityDraft, 'province' | 'city' | 'district' | 'address' | 'address_desc' | 'lat' | 'lng'>

/** Where the picker starts: the stored chosen position, else the picker's own. */
export function pickerStart(): PickStart {
  const stored = storedPosition()
  const latitude = Number(stored?.lat)
  const longitude = Number(stored?.lng)
  return stored && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}
}

/**
 * What a pick changes of the form: nothing when cancelled; only the position when the place could
 * not be decoded; else the region, its label and the detail address, whatever was typed there.
 */
export function placeFieldsOf(answer: PickAnswer): Partial<PlaceFields> {
  if (answer.kind === 'cancelled') return {}
  const position = { lat: answer.latitude, lng: answer.longitude }
  if (answer.kind === 'position') return position
  const { province, city, district } = answer
  return { ...position, province, city, district, address: regionText(answer), address_desc: answer.detail }
}

/** Runs the place step; undefined when the picker could not open (a notice is the caller's). */
export async function choosePlace(): Promise<Partial<PlaceFields> | undefined> {
  try {
    return placeFieldsOf(await pickPosition(pickerStart()))
  } catch (error) {
    console.warn('[onboarding] the place picker did not open', error)
    return undefined
  }
}

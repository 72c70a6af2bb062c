/**
 * The city picker's rules over the city list the home tab keeps (`CITYS_DATA`, or in memory): the
 * letter groups in their stored order, the search by name, the letter of a scroll offset and
 * the letter bar's finger travel.
 */
import type { CityRecord } from '@/base/events'
import { asList, asRecord, text } from '@/base/loose'

export { CITY_DATA_KEY } from '@/common/home/api'
import { keptCityList } from '@/common/home/api'
/** Finger travel per letter of the bar, in px. */
export const LETTER_STEP = 18

export interface CityGroup {
  letter: string
  cities: CityRecord[]
}

export interface StoredCities {
  groups: CityGroup[]
  hot: CityRecord[]
}

function city(raw: unknown): CityRecord | null {
  const r = asRecord(raw)
  const name = text(r.name)
  if (name === '') return null
  return { id: r.id as number, name, spell: text(r.spell), lat: r.lat as string, lng: r.lng as string }
}

const cities = (raw: unknown): CityRecord[] => asList(raw).map(city).filter((c): c is CityRecord => c !== null)

/** The stored list; an absent or unreadable one is empty. */
export function storedCities(): StoredCities {
  const data = asRecord(keptCityList())
  const groups = Object.entries(asRecord(data.city_list))
    .map(([letter, list]) => ({ letter, cities: cities(list) }))
    .filter((group) => group.cities.length > 0)
  return { groups, hot: cities(data.hot) }
}

/** The current-city line's name: the caller's city before its first "市". */
export function currentCityName(name: string | undefined): string {
  return (name ?? '').split('市')[0] ?? ''
}

/** The first city, in letter order, whose name is exactly `name`. */
export function findCity(groups: readonly CityGroup[], name: string): CityRecord | undefined {
  for (const group of groups) {
    const found = group.cities.find((c) => c.name === name)
    if (found) return found
  }
  return undefined
}

/** Every city whose name holds the text, in letter order. */
export function searchCities(groups: readonly CityGroup[], term: string): CityRecord[] {
  if (term === '') return []
  return groups.flatMap((group) => group.cities.filter((c) => c.name.includes(term))).map((c) => ({ id: c.id, spell: c.spell, name: c.name, lat: c.lat, lng: c.lng }))
}

/** The section shown at scroll offset `o`, given each section's offset in order. */
export function sectionAt(offsets: readonly number[], o: number): number {
  if (offsets.length === 0) return 0
  const last = offsets.length - 1
  if (o >= offsets[last]!) return last
  for (let i = 0; i < last; i += 1) {
    if (offsets[i]! <= o && offsets[i + 1]! > o) return i
  }
  return 0
}

/** The bar's letter under a finger that started on letter `start` at `y0` and is now at `y`; null off the bar. */
export function letterUnderFinger(start: number, y0: number, y: number, count: number): number | null {
  const target = start + Math.trunc((y - y0) / LETTER_STEP)
  return target >= 0 && target < count ? target : null
}

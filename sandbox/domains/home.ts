/**
 * The home tab's server side (`home` slice): the city list, adverts, the category grid, and the
 * platform envelopes of the popup, which each user may claim once into their envelopes.
 */
import { ok, fail } from '../envelope'
import { fen, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { ADVERTS, CITIES, GRID_ENTRIES, HOT_CITY_NAMES, POPUP_OFFERS } from '../seed/home'
import type { SandboxState } from '../state'
import { giveEnvelope, hasClaimed } from './envelopes'
import { claimStoreCoupon } from './store-coupons'

export interface CitySeed {
  id: number
  name: string
  spell: string
  lat: string
  lng: string
}

export interface HomeAdvert {
  id: number
  thumb: string
  /** the app route the banner opens */
  href: string
}

export interface GridEntry {
  id: number
  name: string
  thumb: string
  href: string
  cate: string
}

export interface PopupOffer {
  id: number
  eject_id: number
  name: string
  day_number: number
  money: string
  min_order_money: string
}

export interface HomeSlice {
  cities: CitySeed[]
  adverts: HomeAdvert[]
  grid: GridEntry[]
  offers: PopupOffer[]
}

export function homeSlice(): HomeSlice {
  return structuredClone({
    cities: [...CITIES],
    adverts: [...ADVERTS],
    grid: [...GRID_ENTRIES],
    offers: [...POPUP_OFFERS],
  })
}

/** Test control: what the grid, the adverts or the popup answer from now on, until the next reset. */
export function setHome(state: SandboxState, given: Partial<Pick<HomeSlice, 'adverts' | 'grid' | 'offers'>>): void {
  Object.assign(state.home, structuredClone(given))
}

/** The city list as the picker reads it: hot cities, then every city under its initial letter. */
export function cityList(cities: readonly CitySeed[]): { city_list: Record<string, CitySeed[]>; hot: CitySeed[] } {
  const city_list: Record<string, CitySeed[]> = {}
  for (const city of [...cities].sort((a, b) => a.spell.localeCompare(b.spell))) {
    const letter = city.spell.charAt(0).toUpperCase()
    ;(city_list[letter] ??= []).push(city)
  }
  const hot = HOT_CITY_NAMES.map((name) => cities.find((c) => c.name === name)).filter((c): c is CitySeed => c !== undefined)
  return { city_list, hot }
}

const DAY_SECONDS = 86400

/** `typeid` of the hotel adverts on both advert paths. */
export const HOTEL_ADVERTS_TYPE = '4'

export function homeDomain(state: SandboxState): Handlers {
  const unclaimed = (userId: number): PopupOffer[] =>
    state.home.offers.filter((offer) => !hasClaimed(state, userId, 'popup', offer.id))

  return {
    cityList: () => ok(cityList(state.home.cities)),
    // `typeid` 4 asks for the hotel specials page's adverts
    postAdvert: ({ fields }) => ok({ ads: String(fields.typeid ?? '').trim() === HOTEL_ADVERTS_TYPE ? state.hotels.adverts : state.home.adverts }),
    postHomeGrid: ({ fields }) => ok(String(fields.typeid ?? '') === '1' ? state.home.grid : []),
    couponlist: requireUser(({ user }) =>
      ok(unclaimed(user.id).map(({ id, eject_id, name, day_number, money }) => ({ id, eject_id, name, day_number, money }))),
    ),
    receiveCoupon: requireUser(({ user, fields }) => {
      // a store envelope of the store pages' popup comes without `eject_id`
      if (fields.eject_id === undefined) return claimStoreCoupon(state, user.id, fields.cid)
      const offer = state.home.offers.find((o) => o.id === Number(fields.cid) && o.eject_id === Number(fields.eject_id))
      if (!offer) return fail('红包不存在或已下架')
      if (!unclaimed(user.id).includes(offer)) return fail('您已领取过该红包')
      giveEnvelope(state, user.id, {
        store_id: 0,
        source: 'popup',
        source_id: offer.id,
        name: offer.name,
        money: yuan(fen(offer.money)),
        min_order_money: yuan(fen(offer.min_order_money)),
        end_time: Math.floor(state.now() / 1000) + offer.day_number * DAY_SECONDS,
      })
      return ok([], '领取成功')
    }),
  }
}

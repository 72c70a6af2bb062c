/**
 * The home tab's first requests, as the head start sends them ahead on a later start (the guide
 * seen), while the app's main script is still on its way: the nearby stores, the recommended
 * stores and dishes for the position the lists begin with, the adverts, notices and grid, the two
 * switches of the tab bar and, for a logged-in user, the unread count. The home tab's own calls
 * build their fields here too, so that each takes the answer sent ahead instead of asking again.
 * This module is part of the head start: it imports only the request layer, the storage and the
 * shell's platform mark, never Vue or a parser.
 */
import { displaySwitchFields } from '@/common/switches/fields'
import { callAhead, currentToken } from '@/request'
import { addressOf } from '@/runtime/address'
import { storage } from '@/runtime/storage'
import { chipFields, type ChipFields } from './chips'

/** The position the home lists are fetched for; "" while none is known (the server then takes the headers'). */
export interface ListPosition {
  lat: string
  lng: string
}

export interface NearbyQuery extends ListPosition {
  chips: ChipFields
  field: string
}

export const NEARBY_PAGE_SIZE = 10
/** The home list offers one ordering only. */
export const NEARBY_SORT_FIELD = 'synthesis'

/** The stored position's keys (the home tab's position keeps them, `common/position/stored`). */
const LAT_KEY = 'CITYS_LAT'
const LNG_KEY = 'CITYS_LNG'

/** The position the home lists begin with: the stored one, else none. */
export function startPosition(): ListPosition {
  const lat = storage.getString(LAT_KEY)
  const lng = storage.getString(LNG_KEY)
  return lat !== '' && lng !== '' ? { lat, lng } : { lat: '', lng: '' }
}

/** Fields of one page of the nearby takeout stores (`getStoreList`, GET). */
export function nearbyFields(query: NearbyQuery, page: number) {
  return {
    category_id: 0,
    city_id: 0,
    page,
    type: 1,
    sort: 1,
    field: query.field,
    lng: query.lng,
    lat: query.lat,
    ...query.chips,
    is_recommend: 0,
    pageSize: NEARBY_PAGE_SIZE,
  }
}

/** Fields of the recommended stores of the carousel (`getStoreList`, POST). */
export function recommendedFields(at: ListPosition) {
  return { category_id: 0, city_id: 0, lng: at.lng, lat: at.lat, is_recommend: 1 }
}

/** Fields of the "发现好菜" dishes (`getGoodsList`, GET). */
export function dishesFields(at: ListPosition) {
  return { city_id: 0, lng: at.lng, lat: at.lat, is_recommend: 1, sort: 1, is_hot: 1, field: 'synthesis', store_id: 0 }
}

export const GRID_FIELDS = { typeid: 1 } as const

/** The entry page's route: an address that names it opens the home tab as well. */
const ENTRY_ROUTE = '/pages/islogin/nologin'
const HOME_ROUTE = '/pages/tab/home/index'

/**
 * Whether this start opens the home tab as its screen: no page address in the location's hash (or
 * the entry page's or the home tab's own) and no launch arguments that name a page.
 */
export function startOpensHome(hash: string, search: string): boolean {
  if (/[?&]path=/.test(search)) return false
  const route = addressOf(hash).split('?')[0] ?? ''
  return route === '' || route === ENTRY_ROUTE || route === HOME_ROUTE
}

/** Sends the home tab's first requests ahead (see the module's comment). */
export function callHomeAhead(): void {
  const at = startPosition()
  callAhead('getStoreList', nearbyFields({ ...at, chips: chipFields('is_all'), field: NEARBY_SORT_FIELD }, 1), 'GET')
  callAhead('getStoreList', recommendedFields(at))
  callAhead('postAdvert', {})
  callAhead('getindexNotice', {})
  callAhead('postHomeGrid', GRID_FIELDS)
  callAhead('getGoodsList', dishesFields(at), 'GET')
  callAhead('isshow', displaySwitchFields())
  callAhead('post62464ddf2eef9', {})
  if (currentToken() !== '') callAhead('getMsg', {})
}

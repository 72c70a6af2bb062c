/**
 * Search on the server side (`search` slice): the hot words and each user's search log, which
 * a logged-in user's keyword search of the store lists writes (`recordSearch`), the log read
 * and cleared by the search page, and the position picker's place search `getNearbyPosition`.
 */
import { ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { AREA_PLACES, HOT_WORDS, OTHER_CITY_PLACES, SEARCH_LOGS } from '../seed/search'
import { MAP_AREA, MAP_PLACES } from '../seed/places'
import type { SandboxState } from '../state'

export interface NearbyPlaceSeed {
  name: string
  city: string
  /** the area line, e.g. "河南省郑州市二七区" */
  district: string
  /** "lng,lat"; "" or [] for a tip that names an area */
  location: string | never[]
}

export interface SearchSlice {
  hot: string[]
  /** user id → keywords, newest first, each once */
  logs: Map<number, string[]>
}

export function searchSlice(): SearchSlice {
  return { hot: [...HOT_WORDS], logs: new Map(SEARCH_LOGS.map((log) => [log.user_id, [...log.keywords]])) }
}

/** Puts a keyword at the front of the user's log; blanks around it are dropped, an empty one is not logged. */
export function recordSearch(state: SandboxState, userId: number, keyword: string): void {
  const word = keyword.trim()
  if (word === '') return
  const log = (state.search.logs.get(userId) ?? []).filter((k) => k !== word)
  state.search.logs.set(userId, [word, ...log])
}

export function searchLogOf(state: SandboxState, userId: number): readonly string[] {
  return state.search.logs.get(userId) ?? []
}

/** The demo city's map places as the place search answers them, then the other cities' and the area tips. */
function allPlaces(): NearbyPlaceSeed[] {
  const own = MAP_PLACES.filter((p) => p.location !== null).map((p) => ({
    name: p.name,
    city: MAP_AREA.city,
    district: `${MAP_AREA.province}${MAP_AREA.city}${p.district}`,
    location: `${p.location!.lng.toFixed(6)},${p.location!.lat.toFixed(6)}`,
  }))
  return [...own, ...AREA_PLACES, ...OTHER_CITY_PLACES]
}

export function searchDomain(state: SandboxState): Handlers {
  return {
    postSearchHistoryRecommend: requireUser(({ user }) =>
      ok({ hot_log: state.search.hot.map((keyword) => ({ keyword })), search_log: searchLogOf(state, user.id).map((keyword) => ({ keyword })) }),
    ),
    delSearchLog: requireUser(({ user }) => {
      state.search.logs.delete(user.id)
      return ok([], '删除成功')
    }),
    // the places of the city first; a keyword the city lacks finds the places of other cities
    getNearbyPosition: ({ fields }) => {
      const keyword = (fields.keyword ?? '').trim()
      if (keyword === '') return ok([], '请输入地点关键字')
      const city = (fields.city_name ?? '').trim()
      const hits = allPlaces().filter((p) => p.name.includes(keyword) || p.district.includes(keyword))
      const inCity = hits.filter((p) => city === '' || p.city === city || city.startsWith(p.city.replace(/市$/, '')))
      const found = inCity.length > 0 ? inCity : hits
      const usable = found.some((p) => typeof p.location === 'string' && p.location !== '')
      return ok(
        found.map(({ name, district, location }) => ({ name, district, location })),
        usable ? '获取成功' : '未找到相关地点',
      )
    },
  }
}

/** The search page's and the search results' server calls. */
import { parseStoreListReply, type StoreListReply } from '@/common/goods/records'
import { asRecord } from '@/base/loose'
import { callApi, type Outcome } from '@/request'
import { parseHistory, type SearchHistoryEntry } from './history'

export interface SearchRecommend {
  hot: SearchHistoryEntry[]
  /** the user's server search log, newest first */
  log: SearchHistoryEntry[]
}

export function fetchSearchRecommend(): Promise<Outcome<SearchRecommend>> {
  return callApi('postSearchHistoryRecommend', {}, {
    parse: (data) => {
      const r = asRecord(data)
      return { hot: parseHistory(r.hot_log), log: parseHistory(r.search_log) }
    },
  })
}

export function deleteSearchLog(): Promise<Outcome<unknown>> {
  return callApi('delSearchLog', {})
}

export interface StoreSearchQuery {
  keyword: string
  category_id: number | string
  field: string
  sort: 0 | 1
  lat: string
  lng: string
}

/** One page of the stores matching a keyword; the keyword goes as typed, blanks and all. */
export function fetchSearchStores(query: StoreSearchQuery, page: number): Promise<Outcome<StoreListReply>> {
  const fields = { sort: query.sort, city_id: 0, lat: query.lat, lng: query.lng, page, field: query.field, keyword: query.keyword, category_id: query.category_id }
  return callApi('getGoodsGetGoodsList', fields, { parse: parseStoreListReply })
}

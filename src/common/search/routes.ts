/** Where a search goes: the platform-wide results, or the search inside one store. */
import type { RouteTarget } from '@/framework'
import type { RoutePath } from '@/framework'

export const SEARCH_PAGE: RoutePath = '/pages/index/search/search/index'
export const SEARCH_RESULTS: RoutePath = '/pages/index/search/search-list/index'
export const STORE_SEARCH: RoutePath = '/pages/goods/store-search/index'

/** What the search page was opened for: `type` 1 is a search inside the store `id`. */
export interface SearchContext {
  inStore: boolean
  shopId: string
  shopType: string
}

export function searchContext(query: Record<string, string | undefined>): SearchContext {
  return { inStore: String(query.type ?? '') === '1', shopId: query.id ?? '', shopType: query.shoptype ?? '' }
}

/** The results route for a keyword; the router encodes it, so "&" or "?" in it arrive whole. */
export function resultsTarget(keyword: string, context: SearchContext): RouteTarget {
  if (context.inStore) return { url: STORE_SEARCH, params: { shopId: context.shopId, keyWords: keyword, type: context.shopType } }
  return { url: SEARCH_RESULTS, params: { keyWords: keyword } }
}

/**
 * What the search key does with the box: search a keyword that is not blank; search a blank
 * one too when the page was opened with a hint of its own (home, the category pages); else refuse.
 */
export function searchDecision(keyword: string, placeholder: string, defaultHint: string): 'search' | 'refuse' {
  if (keyword.trim() !== '') return 'search'
  return placeholder !== defaultHint ? 'search' : 'refuse'
}

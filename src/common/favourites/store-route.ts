/** Which store page an entry of the favourites, the footprints or the own reviews opens. */
import { StoreType, STORE_TYPE_ROUTE } from '@/common/goods/codes'
import { routeUrl, type RouteTarget } from '@/framework/router'

/** A favourite's or footprint's store page by its type (through the router); other types open nothing. */
export function entryStoreTarget(entry: { type: number; store_id: string; distance: string }): RouteTarget | null {
  switch (entry.type) {
    case StoreType.takeout:
    case StoreType.groupBuy:
      return { url: STORE_TYPE_ROUTE[entry.type], params: { id: entry.store_id } }
    case StoreType.hotel:
      return routeUrl(STORE_TYPE_ROUTE[StoreType.hotel], { id: entry.store_id, distance: entry.distance })
    default:
      return null
  }
}

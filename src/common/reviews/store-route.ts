/** The store page that a review's store strip opens, by the store's type. */
import { StoreType, STORE_TYPE_ROUTE } from '@/common/goods/codes'
import { routeUrl, type RouteTarget, type RouteUrl } from '@/framework/router'
import type { ReviewedStore } from './records'

/**
 * `stack`: opened on the page stack directly (the takeout store page, with `type=take-out`);
 * `router`: opened through the router. Other store types open nothing.
 */
export type ReviewStoreTarget = { via: 'stack'; url: RouteUrl } | { via: 'router'; target: RouteTarget }

export function reviewStoreTarget(store: ReviewedStore | null): ReviewStoreTarget | null {
  if (!store) return null
  switch (store.type) {
    case StoreType.takeout:
      return { via: 'stack', url: routeUrl(STORE_TYPE_ROUTE[StoreType.takeout], { type: 'take-out', id: store.user_id }) }
    case StoreType.groupBuy:
      return { via: 'router', target: { url: STORE_TYPE_ROUTE[StoreType.groupBuy], params: { id: store.user_id } } }
    case StoreType.hotel:
      return { via: 'router', target: routeUrl(STORE_TYPE_ROUTE[StoreType.hotel], { id: store.user_id }) }
    default:
      return null
  }
}

/** The pages a store card opens. */
import type { RouteTarget } from '@/framework'
import type { RoutePath } from '@/framework'

export const STORE_PAGE: RoutePath = '/pages/goods/store-detail/index'
export const GOODS_PAGE: RoutePath = '/pages/goods/store-goods-detail/index'

/** The goods page of a list's goods: takeout layout, an open store. */
export function goodsPageQuery(fields: Record<string, string | number | boolean>): RouteTarget {
  return { url: GOODS_PAGE, params: { type: 'take-out', id: fields.id, isOpen: true, ...fields } }
}

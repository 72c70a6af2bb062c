/**
 * The fields of the store and goods reads, apart from their calls: the pages that read them also
 * declare them as their first requests, sent at the tap that opens the page with the same fields
 * (this module imports nothing, so the main script carries it at no cost).
 */

/** `getStoreDetailsById`: the store; the hotel page also sends the stored position. */
export function storeInfoFields(storeId: number | string, position?: { lat: number | string; lng: number | string }) {
  return { store_id: storeId, ...(position ? { lat: position.lat, lng: position.lng } : {}) }
}

/** `getshopgood`: a store's whole menu; `kind` 2 from the group-buy store page, 3 from the hotel page. */
export function storeMenuFields(storeId: number | string, kind?: 2 | 3) {
  return { store_id: storeId, ...(kind ? { type: kind } : {}) }
}

/** `getGoodsDetails`: one goods. */
export function goodsDetailsFields(goodsId: number | string) {
  return { goods_id: goodsId }
}

/** The store page's first requests, sent at the tap that opens it: the store and its menu. */
import { storeInfoFields, storeMenuFields } from '@/common/goods/fields'
import { callAhead } from '@/request'

export function storePageRequests(query: Readonly<Record<string, string>>): void {
  const storeId = Number(query.id) || 0
  if (!storeId) return
  callAhead('getStoreDetailsById', storeInfoFields(storeId), 'GET')
  callAhead('getshopgood', storeMenuFields(storeId))
}

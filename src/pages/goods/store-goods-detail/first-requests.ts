/** The goods page's first requests, sent at the tap that opens it: the goods and its store. */
import { goodsDetailsFields, storeInfoFields } from '@/common/goods/fields'
import { callAhead } from '@/request'

export function goodsPageRequests(query: Readonly<Record<string, string>>): void {
  const goodsId = Number(query.id) || 0
  const storeId = Number(query.shopId) || 0
  if (goodsId) callAhead('getGoodsDetails', goodsDetailsFields(goodsId), 'GET')
  if (storeId) callAhead('getStoreDetailsById', storeInfoFields(storeId), 'GET')
}

/** The store and goods reads of the selling pages, each parsed once into its record. */
import { callApi, type Outcome } from '@/request'
import { goodsDetailsFields, storeInfoFields, storeMenuFields } from './fields'
import { type Goods, type GoodsCategory, parseGoods, parseGoodsMenu, parseGoodsPage } from './goods'
import { type StoreInfo, parseStoreInfo } from './store'

/** A store as its page loads it; the hotel page also sends the stored position. */
export function fetchStoreInfo(storeId: number | string, position?: { lat: number | string; lng: number | string }): Promise<Outcome<StoreInfo>> {
  return callApi('getStoreDetailsById', storeInfoFields(storeId, position), {
    method: 'GET',
    parse: parseStoreInfo,
    needData: true,
  })
}

/** `type` of the menu request: 2 from the group-buy store page, 3 from the hotel page, none otherwise. */
export type MenuKind = 2 | 3

/** A store's whole menu, in menu order. */
export function fetchStoreMenu(storeId: number | string, kind?: MenuKind): Promise<Outcome<GoodsCategory[]>> {
  return callApi('getshopgood', storeMenuFields(storeId, kind), { parse: parseGoodsMenu })
}

export interface GoodsPageQuery {
  store_id: number | string
  page: number
  pageSize?: number
  /** a category id, or "" */
  cid?: number | string
  /** 1 for the hot goods */
  is_hot?: 0 | 1
  /** 2 from the group-buy store page */
  type?: 2
  keyword?: string
}

/** One page of a store's goods: of a menu entry, its hot goods or a keyword. */
export function fetchGoodsPage(query: GoodsPageQuery): Promise<Outcome<{ data: Goods[]; total: number }>> {
  return callApi('getGoodsList', { ...query }, { method: 'GET', parse: parseGoodsPage })
}

/** One goods with its detail fields and its store's open state. */
export function fetchGoodsDetails(goodsId: number | string): Promise<Outcome<Goods>> {
  return callApi('getGoodsDetails', goodsDetailsFields(goodsId), { method: 'GET', parse: parseGoods, needData: true })
}

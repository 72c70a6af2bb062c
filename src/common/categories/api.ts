/** The category pages' server calls: the menu, a category's children, its adverts and its stores. */
import { parseStoreListReply, type StoreListReply } from '@/common/goods/records'
import { asList, asRecord, int, text } from '@/base/loose'
import { parseAdvertBanner, type AdvertBanner } from '@/common/home/records'
import { callApi, type Outcome } from '@/request'

export interface Category {
  id: number
  name: string
  image: string
}

export interface MenuCategory extends Category {
  /** "takeout" or "hotel" */
  cate: string
  son_list: Category[]
}

function parseCategory(raw: unknown): Category {
  const r = asRecord(raw)
  return { id: int(r.id), name: text(r.name), image: text(r.image) }
}

/** The menu's takeout top categories, in the server's order. */
export function fetchTakeoutMenu(): Promise<Outcome<MenuCategory[]>> {
  return callApi('getGoodsMenu', { type: 1 }, {
    parse: (data) =>
      asList(data)
        .map((raw) => {
          const r = asRecord(raw)
          return { ...parseCategory(r), cate: text(r.cate), son_list: asList(r.son_list).map(parseCategory) }
        })
        .filter((top) => top.cate === 'takeout'),
  })
}

/** The children of `pid`; `cate` names the tree ("group"), absent for the takeout one. */
export function fetchCategories(pid: number | string, cate?: 'group'): Promise<Outcome<Category[]>> {
  return callApi('getCategory', { pid, ...(cate ? { cate } : {}) }, { parse: (data) => asList(asRecord(data).data).map(parseCategory) })
}

/** Banners: type 3 of a category, type 5 of the group-buy list. */
export function fetchCategoryAds(type: 3 | 5, categoryId: number | string): Promise<Outcome<AdvertBanner[]>> {
  return callApi('getAdsList', { type, category_id: categoryId }, { method: 'GET', parse: (data) => asList(data).map(parseAdvertBanner) })
}

export interface CategoryStoreQuery {
  category_id: number | string
  type: 1 | 2
  sort: 0 | 1
  field: string
  lat: string
  lng: string
  is_tj: 0 | 1
  is_mj: 0 | 1
  is_mpsf: 0 | 1
  is_hb: 0 | 1
  store_type: number
  per_capita: number
}

export const CATEGORY_PAGE_SIZE = 10

export function fetchCategoryStores(query: CategoryStoreQuery, page: number): Promise<Outcome<StoreListReply>> {
  return callApi('getStoreList', { ...query, city_id: 0, page, pageSize: CATEGORY_PAGE_SIZE }, { method: 'GET', parse: parseStoreListReply })
}

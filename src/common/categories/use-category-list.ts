/**
 * A category store list (takeout, or the group-buy list): banners, the sub-category strip, the
 * ordering and filters, and the stores 10 a page. Every change empties the list and asks for
 * page 1 again; a reply of an earlier request is dropped. A page that did not arrive is asked
 * for again on reaching the bottom or from the footer, so the list never stays on "loading".
 */
import { reactive, ref } from 'vue'
import type { StoreCard } from '@/common/goods/records'
import type { AdvertBanner } from '@/common/home/records'
import { usePager } from '@/common/paging'
import { storedPosition } from '@/common/position/stored'
import { fetchCategories, fetchCategoryAds, fetchCategoryStores, CATEGORY_PAGE_SIZE, type Category } from './api'
import { initialState, storeQuery, type ListState } from './list-state'

export type CategoryListKind = 'takeout' | 'group'

export const ALL_PICTURE = '/static/all.png'

/** An entry of the strip: "全部" first, whose id is the page's category (maybe ""), then the sub-categories. */
export interface StripEntry extends Omit<Category, 'id'> {
  id: number | string
}

export interface CategoryListQuery {
  cate_id?: string
  cid?: string
  cindex?: string
}

export function useCategoryList(kind: CategoryListKind) {
  const cateId = ref('')
  const cateIndex = ref(0)
  const banners = ref<AdvertBanner[]>([])
  const strip = ref<StripEntry[]>([])
  const state = reactive<ListState>(initialState(''))
  const storeType = kind === 'group' ? 2 : 1

  const pager = usePager<StoreCard>({
    pageSize: CATEGORY_PAGE_SIZE,
    load: async (page) => {
      const at = storedPosition()
      const outcome = await fetchCategoryStores(storeQuery(state, storeType, { lat: at?.lat ?? '', lng: at?.lng ?? '' }), page)
      if (!outcome.ok) return null
      return { rows: outcome.data.data, lastPage: outcome.data.last_page }
    },
  })

  function reload(): Promise<void> {
    pager.reset()
    return pager.reload()
  }

  async function loadBanners(): Promise<void> {
    const outcome = kind === 'group' ? await fetchCategoryAds(5, 28) : await fetchCategoryAds(3, cateId.value)
    if (outcome.ok) banners.value = outcome.data
  }

  async function loadStrip(allName: string): Promise<void> {
    const outcome = kind === 'group' ? await fetchCategories(0, 'group') : await fetchCategories(cateId.value)
    if (!outcome.ok) return
    strip.value = [{ id: cateId.value, name: allName, image: ALL_PICTURE }, ...outcome.data]
  }

  function start(query: CategoryListQuery, allName: string): void {
    cateId.value = query.cate_id ?? ''
    cateIndex.value = Number(query.cindex) || 0
    Object.assign(state, initialState(query.cid || cateId.value))
    void loadBanners()
    void reload()
    void loadStrip(allName)
  }

  function selectCate(index: number): Promise<void> {
    const entry = strip.value[index]
    if (!entry) return Promise.resolve()
    cateIndex.value = index
    state.typeid = index === 0 ? cateId.value : entry.id
    return reload()
  }

  function toggleTags(index: number, count: number): void {
    const card = pager.list.value[index]
    if (card && count > 3) card.isDown = !card.isDown
  }

  return { cateId, cateIndex, banners, strip, state, pager, start, reload, selectCate, toggleTags }
}

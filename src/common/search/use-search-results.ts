/**
 * The search results: stores matching the keyword near the chosen position, paged by the reply's
 * `total`, in the order of the sort bar. Every keyword searched goes into the history. A new
 * search or sort empties the list at once and drops replies still out for the earlier one; a
 * page that did not arrive is asked for again from the footer or on reaching the bottom.
 */
import { ref } from 'vue'
import type { StoreCard } from '@/common/goods/records'
import { usePager } from '@/common/paging'
import { storedPosition } from '@/common/position/stored'
import { message } from '@/framework'
import { hasLoginToken, refusalText } from '@/request'
import { fetchSearchStores } from './api'
import { recordSearch } from './history'

export function useSearchResults() {
  const keywords = ref('')
  const categoryId = ref<number | string>(0)
  const field = ref('synthesis')
  const sorts = ref<0 | 1>(1)
  // the keyword of the list shown: later pages go on with it while the box is being edited
  let searched = ''

  const pager = usePager<StoreCard>({
    load: async (page) => {
      recordSearch(searched, hasLoginToken())
      const at = storedPosition()
      const outcome = await fetchSearchStores(
        { keyword: searched, category_id: categoryId.value, field: field.value, sort: sorts.value, lat: at?.lat ?? '', lng: at?.lng ?? '' },
        page,
      )
      if (!outcome.ok) {
        const notice = refusalText(outcome)
        if (notice) message.error(notice)
        return null
      }
      return { rows: outcome.data.data.map((card) => ({ ...card, isDown: false })), total: outcome.data.total }
    },
  })

  function restart(): Promise<void> {
    searched = keywords.value
    pager.reset()
    return pager.reload()
  }

  function start(query: Record<string, string | undefined>): Promise<void> {
    keywords.value = query.keyWords ?? ''
    categoryId.value = query.categoryId ? query.categoryId : 0
    return restart()
  }

  /** A sort change reorders the list shown, for the keyword it was searched with. */
  function sortBy(change: { type: string | number; sort: 0 | 1 }): Promise<void> {
    field.value = String(change.type)
    sorts.value = change.sort
    pager.reset()
    return pager.reload()
  }

  function toggleTags(index: number, count: number): void {
    const card = pager.list.value[index]
    if (card && count > 3) card.isDown = !card.isDown
  }

  return { keywords, categoryId, field, sorts, pager, start, restart, sortBy, toggleTags }
}

/** The nearby store list of the home tab: chips, one paged list of takeout stores, the tag areas. */
import { ref } from 'vue'
import type { StoreCard } from '@/common/goods/records'
import { usePager } from '@/common/paging'
import { NEARBY_SORT_FIELD } from './ahead'
import { fetchNearbyStores, NEARBY_PAGE_SIZE, type ListPosition } from './api'
import { chipFields, type ChipKey } from './rules'

export function useNearbyList(position: () => ListPosition) {
  const chip = ref<ChipKey>('is_all')
  const pager = usePager<StoreCard>({
    pageSize: NEARBY_PAGE_SIZE,
    load: async (page) => {
      const outcome = await fetchNearbyStores({ ...position(), chips: chipFields(chip.value), field: NEARBY_SORT_FIELD }, page)
      if (!outcome.ok) return null
      return { rows: outcome.data.data, lastPage: outcome.data.last_page }
    },
  })

  /** A new position or a pull-down: the rows go at once and page 1 is asked for. */
  function restart(): Promise<void> {
    pager.reset()
    return pager.reload()
  }

  /** A chip tap: the rows stay until page 1 of the new filter replaces them. */
  function choose(key: ChipKey): Promise<void> {
    chip.value = key
    return pager.reload()
  }

  /** The tag area of card `index`: more than three tags expand and collapse. */
  function toggleTags(index: number, count: number): void {
    const card = pager.list.value[index]
    if (!card || count <= 3) return
    card.isDown = !card.isDown
  }

  return { chip, pager, restart, choose, toggleTags }
}

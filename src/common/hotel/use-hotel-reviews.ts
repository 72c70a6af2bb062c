/**
 * A hotel's reviews page: the hotel's score and review count, the five kind tabs, the review tags
 * and the reviews of the chosen tab and tag, page after page as the bottom is reached. A tab or
 * tag tap starts the list again; replies of an earlier choice are dropped.
 */
import { ref, shallowRef } from 'vue'
import { fetchStoreInfo } from '@/common/goods/api'
import type { StoreInfo } from '@/common/goods/records'
import { usePager } from '@/common/paging'
import type { ReviewRecord } from '@/common/reviews/records'
import { TRANSPORT } from '@/request'
import { navigateBack } from '@/runtime'
import { fetchHotelReviews } from './api'
import type { ReviewLabel } from './records'

/** The kind tabs in their order, each with the `type` it sends ("全部" sends the text "0"). */
export const REVIEW_TABS: readonly { name: string; id: string | number }[] = [
  { name: '全部', id: '0' },
  { name: '有图', id: 2 },
  { name: '好评', id: 1 },
  { name: '中评', id: 4 },
  { name: '差评', id: 3 },
]

export function useHotelReviews() {
  const storeId = ref('')
  const tab = ref<string | number>('0')
  const labelId = ref(0)
  const labels = ref<ReviewLabel[]>([])
  const model = shallowRef<StoreInfo | null>(null)

  const pager = usePager<ReviewRecord>({
    load: async (page) => {
      const outcome = await fetchHotelReviews(storeId.value, { page, label_id: labelId.value, type: tab.value })
      return outcome.ok ? { rows: outcome.data.rows, lastPage: outcome.data.last_page, total: outcome.data.total } : null
    },
  })

  async function loadLabels(): Promise<void> {
    const outcome = await fetchHotelReviews(storeId.value)
    if (outcome.ok) labels.value = outcome.data.labels
  }

  async function loadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value)
    if (outcome.ok) model.value = outcome.data
    else if (outcome.code === TRANSPORT) await navigateBack().catch(() => undefined)
  }

  function restart(): void {
    pager.reset()
    void pager.reload()
  }

  function start(id: string): void {
    storeId.value = id
    void loadLabels()
    void loadStore()
    void pager.reload()
  }

  /** A tab tap; the current tab loads again too. */
  function chooseTab(id: string | number): void {
    tab.value = id
    restart()
  }

  function chooseLabel(id: number): void {
    labelId.value = id
    restart()
  }

  return { storeId, tab, labelId, labels, model, pager, start, chooseTab, chooseLabel }
}

/**
 * The review list of a goods page: the five filters with their counts and the reviews of the
 * chosen one, page by page through the paging core. A filter tap asks page 1 of the new filter
 * at once; a reply of an earlier filter that arrives later is dropped (rows and counts), and a
 * page that did not arrive is asked again from the list footer.
 */
import { ref, type Ref } from 'vue'
import { usePager, type Pager } from '@/common/paging'
import { fetchReviewPage } from './api'
import { REVIEW_FILTERS, emptyCounts, type CommentCounts, type ReviewFilterCode, type ReviewRecord } from './records'

export interface GoodsReviews {
  counts: Ref<CommentCounts>
  /** the index of the active filter in `REVIEW_FILTERS` */
  active: Ref<number>
  pager: Pager<ReviewRecord>
  /** page 1 of the current filter */
  start(): Promise<void>
  choose(index: number): void
}

export function useGoodsReviews(goodsId: () => number): GoodsReviews {
  const counts = ref<CommentCounts>(emptyCounts())
  const active = ref(0)
  // "全部" travels as "" until another filter was picked
  const chosen = ref<ReviewFilterCode | ''>('')

  const pager = usePager<ReviewRecord>({
    load: async (page) => {
      const filter = chosen.value
      const outcome = await fetchReviewPage({ goods_id: goodsId() }, filter, page)
      if (!outcome.ok) return null
      // the pager drops the rows of an overtaken request; the counts follow the same rule
      if (filter === chosen.value) counts.value = outcome.data.corner_mark
      return { rows: outcome.data.rows, lastPage: outcome.data.last_page }
    },
  })

  function choose(index: number): void {
    const entry = REVIEW_FILTERS[index]
    if (!entry || index === active.value) return
    active.value = index
    chosen.value = entry.code
    void pager.reload()
  }

  return { counts, active, pager, start: () => pager.reload(), choose }
}

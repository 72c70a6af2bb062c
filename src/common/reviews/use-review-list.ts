/**
 * A review list with its five filters: the store pages' review tab (one page per filter) and the
 * comments page (page after page as the bottom is reached). A filter change starts the list again;
 * replies of a filter no longer chosen are dropped, so only the chosen filter's reviews show.
 */
import { ref, type Ref } from 'vue'
import { createPager, usePager, type Page, type Pager } from '@/common/paging'
import { TRANSPORT } from '@/request'
import { fetchReviewPage, type FilterField, type ReviewSubject } from './api'
import { REVIEW_FILTERS, type CommentCounts, type ReviewRecord } from './records'

export interface ReviewListOptions {
  /** the store or goods; read when a page is asked for */
  subject: () => ReviewSubject | null
  /** `type` of 全部 on the first load: "" on the review tab, 0 on the comments page */
  firstType: FilterField
  /** the comments page pages on; the review tab loads one page per filter */
  paged: boolean
}

export interface ReviewList {
  pager: Pager<ReviewRecord>
  /** the chosen filter's position, 0 to 4 */
  chosen: Ref<number>
  /** null until the first reply */
  counts: Ref<CommentCounts | null>
  choose(position: number): Promise<void>
  load(): Promise<void>
}

export function useReviewList(options: ReviewListOptions): ReviewList {
  const chosen = ref(0)
  const sent = ref<FilterField>(options.firstType)
  const counts = ref<CommentCounts | null>(null)

  async function loadPage(page: number): Promise<Page<ReviewRecord> | null> {
    const subject = options.subject()
    if (!subject) return null
    const type = sent.value
    const outcome = await fetchReviewPage(subject, type, page)
    // a reply for a filter that is no longer chosen changes nothing
    if (type !== sent.value) return null
    if (!outcome.ok) {
      // a refused first page leaves nothing to ask for on the comments page; no reply may be tried again
      return options.paged && outcome.code !== TRANSPORT && page === 1 ? { rows: [], lastPage: 1 } : null
    }
    counts.value = outcome.data.corner_mark
    if (!options.paged) return { rows: outcome.data.rows, lastPage: 1 }
    return { rows: outcome.data.rows, lastPage: outcome.data.last_page, total: outcome.data.total }
  }

  const pagerOptions = { load: (page: number) => loadPage(page) }
  const pager = options.paged ? usePager(pagerOptions) : createPager(pagerOptions)

  async function choose(position: number): Promise<void> {
    const filter = REVIEW_FILTERS[position]
    if (!filter || position === chosen.value) return
    chosen.value = position
    sent.value = filter.code
    pager.reset()
    await pager.reload()
  }

  return { pager, chosen, counts, choose, load: () => pager.reload() }
}

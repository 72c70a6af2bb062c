import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { isLastPage, type Page } from './paged-reply'

export type { Page }

/**
 * The states of a paged list:
 * - "loading": a page is being asked for (also before the first one is);
 * - "more": rows are loaded and more exist;
 * - "noMore": rows are loaded and there are no more;
 * - "empty": the list holds no rows at all;
 * - "failed": the last page asked for did not arrive; the next `loadMore` asks for it again.
 */
export type PagerStatus = 'loading' | 'more' | 'noMore' | 'empty' | 'failed'

/**
 * Asks for one page (from 1) of `pageSize` rows. It resolves to the page, or to null when the
 * page did not arrive (the domain module has already told the user why); a rejection counts
 * as a page that did not arrive too, and is logged.
 */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<Page<T> | null>

export interface PagerOptions<T> {
  load: PageLoader<T>
  /** Rows asked for per page, read at each request; 10 unless given. */
  pageSize?: MaybeRefOrGetter<number>
}

export interface Pager<T> {
  /** The rows loaded so far, in page order. */
  list: Ref<T[]>
  status: Readonly<Ref<PagerStatus>>
  /** The last page loaded (0 before the first). */
  page: Readonly<Ref<number>>
  /** The total that the last page reported, else the rows loaded. */
  total: Readonly<Ref<number>>
  /** Whether a page is being asked for right now. */
  loading: Readonly<Ref<boolean>>
  /** Whether a page has arrived (or failed) since the list was created or reset. */
  settled: Readonly<Ref<boolean>>
  /** Page 1 again; the rows shown stay until it replaces them, and a load under way is dropped when it answers. */
  reload(): Promise<void>
  /**
   * The next page, or the same page again after a failed one. While a page loads it asks
   * for nothing and answers the running load; on "noMore" and "empty" it does nothing.
   */
  loadMore(): Promise<void>
  /** No rows and no page loaded, with the status as it was; a load under way is dropped. */
  reset(): void
}

export const DEFAULT_PAGE_SIZE = 10

/** The paging core: one list, its pages and its state, with no tie to a page of the app. */
export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const list = ref([]) as Ref<T[]>
  const status = ref<PagerStatus>('loading')
  const page = ref(0)
  const total = ref(0)
  const settled = ref(false)
  const loading = ref(false)

  // every reload or reset starts a new generation: replies of an older one are dropped
  let generation = 0
  let running: Promise<void> | undefined

  async function fetchPage(asked: number, pageNo: number): Promise<void> {
    const size = toValue(options.pageSize) ?? DEFAULT_PAGE_SIZE
    let reply: Page<T> | null
    try {
      reply = await options.load(pageNo, size)
    } catch (error) {
      if (asked === generation) console.warn('[paging] a page failed to load', error)
      reply = null
    }
    if (asked !== generation) return
    running = undefined
    loading.value = false
    settled.value = true
    if (!reply) {
      status.value = 'failed'
      return
    }
    list.value = pageNo === 1 ? [...reply.rows] : [...list.value, ...reply.rows]
    page.value = pageNo
    total.value = reply.total ?? list.value.length
    if (list.value.length === 0) status.value = 'empty'
    else {
      const end = isLastPage(reply, { page: pageNo, pageRows: reply.rows.length, loaded: list.value.length, pageSize: size })
      status.value = end ? 'noMore' : 'more'
    }
  }

  function start(pageNo: number): Promise<void> {
    status.value = 'loading'
    loading.value = true
    running = fetchPage(generation, pageNo)
    return running
  }

  function reset(): void {
    generation += 1
    running = undefined
    loading.value = false
    list.value = []
    page.value = 0
    total.value = 0
    settled.value = false
  }

  return {
    list,
    status,
    page,
    total,
    loading,
    settled,
    reset,
    reload() {
      generation += 1
      return start(1)
    },
    loadMore() {
      if (running) return running
      if (status.value === 'noMore' || status.value === 'empty') return Promise.resolve()
      return start(page.value + 1)
    },
  }
}

export interface UsePagerOptions<T> extends PagerOptions<T> {
  /** Whether reaching the page's bottom loads the next page; on unless turned off. */
  reachBottom?: MaybeRefOrGetter<boolean>
}

/** The paging core of a page or of a piece inside one: reaching the page's bottom loads the next page. */
export function usePager<T>(options: UsePagerOptions<T>): Pager<T> {
  const pager = createPager(options)
  onReachBottom(() => {
    if (toValue(options.reachBottom) ?? true) void pager.loadMore()
  })
  return pager
}

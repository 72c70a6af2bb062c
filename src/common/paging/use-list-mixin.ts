import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { DEFAULT_PAGE_SIZE, usePager, type PagerStatus } from './pager'
import { loadTextsFor, toLoadStatus, type LoadStatus, type LoadTextObj } from './load-status'

/** One page as the host's loader read it from a reply with `code` 1. */
export interface ListPage<T> {
  rows: readonly T[]
  /** The total number of rows as the server reports it. */
  total: number | string
}

/**
 * The host's request of one page: the page, or undefined for a reply that is no success
 * (the list then counts as complete). A rejection is a failed request: the page is asked again.
 */
export type ListLoader<T> = (pageNo: number, pageSize: number) => Promise<ListPage<T> | undefined>

export interface ListMixinOptions<T> {
  getList: ListLoader<T>
  isOnReachBottom?: boolean
}

export interface ListMixin<T> {
  pageNo: Ref<number>
  pageSize: Ref<number>
  total: Readonly<Ref<number>>
  loadStatus: ComputedRef<LoadStatus>
  /** The paging core's own state, for the list footer (it tells "failed" and "empty" apart). */
  status: Readonly<Ref<PagerStatus>>
  loadTextObj: ComputedRef<LoadTextObj>
  isOnReachBottom: Ref<boolean>
  lists: Ref<T[]>
  len: ComputedRef<number>
  /** Loads page `pageNo`; while a load runs it starts no second one and answers the running one. */
  getList(): Promise<void>
  /** The next page, for a scroll view's reach-end (it does not look at `isOnReachBottom`). */
  scrolltolower(): Promise<void>
  /** Back to page 1 with no rows; a load still under way is dropped when it answers. */
  init(): void
  /** `init`, then page 1. */
  reload(): Promise<void>
}

/**
 * The list state of a host that asks for its pages itself (the mixin's member names), over
 * the paging core: reaching the page's bottom loads the next page while `isOnReachBottom` is on.
 */
export function useListMixin<T>(options: ListMixinOptions<T>): ListMixin<T> {
  const pageNo = ref(1)
  const pageSize = ref(DEFAULT_PAGE_SIZE)
  const isOnReachBottom = ref(options.isOnReachBottom ?? true)

  const pager = usePager<T>({
    pageSize,
    reachBottom: isOnReachBottom,
    async load(page, size) {
      pageNo.value = page
      const reply = await options.getList(page, size)
      // a reply that is no success ends the list, as an empty page does
      if (!reply) return { rows: [], total: 0 }
      return { rows: reply.rows, total: Number(reply.total) || 0 }
    },
  })
  const len = computed(() => pager.list.value.length)

  function getList(): Promise<void> {
    if (pager.loading.value) return pager.loadMore()
    // page 1 (again) unless the host moved on to the page after the last one loaded
    const loaded = pager.page.value
    return loaded > 0 && pageNo.value > loaded ? pager.loadMore() : pager.reload()
  }

  function init(): void {
    pager.reset()
    pageNo.value = 1
    pageSize.value = DEFAULT_PAGE_SIZE
  }

  return {
    pageNo,
    pageSize,
    total: pager.total,
    loadStatus: computed(() => toLoadStatus(pager.status.value)),
    status: pager.status,
    loadTextObj: computed(() => loadTextsFor(len.value)),
    isOnReachBottom,
    lists: pager.list,
    len,
    getList,
    scrolltolower: pager.loadMore,
    init,
    reload() {
      init()
      return pager.reload()
    },
  }
}

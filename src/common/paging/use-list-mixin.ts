import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { loadTextsFor, type LoadStatus, type LoadTextObj } from './load-status'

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
  total: Ref<number>
  loadStatus: Ref<LoadStatus>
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

export const DEFAULT_PAGE_SIZE = 10

/** The list state of a host that pages by itself, with its reach-bottom handler on the page. */
export function useListMixin<T>(options: ListMixinOptions<T>): ListMixin<T> {
  const pageNo = ref(1)
  const pageSize = ref(DEFAULT_PAGE_SIZE)
  const total = ref(0)
  const loadStatus = ref<LoadStatus>('loading')
  const isOnReachBottom = ref(options.isOnReachBottom ?? true)
  const lists = ref([]) as Ref<T[]>
  const len = computed(() => lists.value.length)
  const loadTextObj = computed(() => loadTextsFor(len.value))

  // every init starts a new generation: replies of an older one are dropped
  let generation = 0
  let running: Promise<void> | undefined
  let loadedPage = 0

  async function load(asked: number, page: number): Promise<void> {
    try {
      const reply = await options.getList(page, pageSize.value)
      if (asked !== generation) return
      loadedPage = page
      if (!reply || reply.rows.length === 0) {
        if (reply) total.value = Number(reply.total) || 0
        loadStatus.value = 'noMore'
        return
      }
      lists.value = page === 1 ? [...reply.rows] : [...lists.value, ...reply.rows]
      total.value = Number(reply.total) || 0
      loadStatus.value = len.value < total.value ? 'more' : 'noMore'
    } catch (error) {
      if (asked !== generation) return
      // the page was not loaded: the next reach-bottom asks for it again
      loadStatus.value = 'more'
      console.warn('[paging] a page failed to load', error)
    } finally {
      if (asked === generation) running = undefined
    }
  }

  function getList(): Promise<void> {
    if (running) return running
    loadStatus.value = 'loading'
    running = load(generation, pageNo.value)
    return running
  }

  function nextPage(): Promise<void> {
    if (running) return running
    if (loadStatus.value === 'noMore') return Promise.resolve()
    pageNo.value = loadedPage + 1
    return getList()
  }

  function init(): void {
    generation += 1
    running = undefined
    loadedPage = 0
    total.value = 0
    lists.value = []
    pageNo.value = 1
    pageSize.value = DEFAULT_PAGE_SIZE
  }

  onReachBottom(() => {
    if (isOnReachBottom.value) void nextPage()
  })

  return {
    pageNo,
    pageSize,
    total,
    loadStatus,
    loadTextObj,
    isOnReachBottom,
    lists,
    len,
    getList,
    scrolltolower: nextPage,
    init,
    reload() {
      init()
      return getList()
    },
  }
}

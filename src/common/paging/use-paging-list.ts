import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { message } from '@/framework/message'
import { http } from '@/request'
import { onLoad, onReachBottom } from '@/runtime'
import type { LoadStatus } from './load-status'
import { isLastPage, readPagedReply } from './paged-reply'

export type PagingMethod = 'get' | 'post'

export interface PagingListOptions<T> {
  /** The list's endpoint path (a value of the endpoint table); it may also be set later. */
  minixPagingListsApi?: string
  pageingListApiMethod?: PagingMethod
  /** Load the first page when the page loads; true unless the host turns it off. */
  allowOnloadGetList?: boolean
  /** Further request fields, read at every request. */
  pagingListPostData?: () => Record<string, unknown>
  /** Changes the rows of each loaded page before they are added. */
  pagingListResponseData?: (rows: T[]) => T[]
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<string>
  pageingListApiMethod: Ref<PagingMethod>
  listData: Ref<T[]>
  pagingListLoadedAll: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  listDataLength: ComputedRef<number>
  isLoadInit: Ref<boolean>
  /** The page number the next request carries as `page`. */
  page: Ref<number>
  loadStatus: ComputedRef<LoadStatus>
  /** Loads the list again from page 1; a load still under way is dropped when it answers. */
  pagingListToggle(): Promise<void>
  /** The next page (also on the page's reach-bottom); nothing while a page loads or when all are loaded. */
  pagingListNextPage(): Promise<void>
}

/** A list that loads itself page by page from the endpoint the host names. */
export function usePagingList<T = Record<string, unknown>>(options: PagingListOptions<T> = {}): PagingList<T> {
  const minixPagingListsApi = ref(options.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<PagingMethod>(options.pageingListApiMethod ?? 'get')
  const listData = ref([]) as Ref<T[]>
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const isLoadInit = ref(false)
  const page = ref(1)
  const loading = ref(false)
  const listDataLength = computed(() => listData.value.length)
  const loadStatus = computed<LoadStatus>(() => (loading.value ? 'loading' : pagingListLoadedAll.value ? 'noMore' : 'more'))

  let generation = 0
  let running: Promise<void> | undefined

  async function load(asked: number, pageNo: number): Promise<void> {
    const fields: Record<string, unknown> = { ...options.pagingListPostData?.(), page: pageNo }
    try {
      const reply = await http[pageingListApiMethod.value](minixPagingListsApi.value, fields)
      if (asked !== generation) return
      const body = reply.data
      if (String(body.code) !== '1') {
        message.info(body.msg)
        pagingListLoadedAll.value = true
      } else {
        const paged = readPagedReply<T>(body.data)
        const rows = options.pagingListResponseData ? options.pagingListResponseData(paged.rows) : paged.rows
        listData.value = pageNo === 1 ? [...rows] : [...listData.value, ...rows]
        const pageSize = Number(fields.page_size ?? fields.pageSize) || undefined
        pagingListLoadedAll.value = isLastPage(paged, { page: pageNo, pageRows: paged.rows.length, loaded: listData.value.length, pageSize })
        page.value = pageNo + 1
      }
      pagingListNoListData.value = listData.value.length === 0
    } catch (error) {
      if (asked !== generation) return
      // nothing was loaded: the same page is asked for again next time
      console.warn('[paging] a page failed to load', error)
    } finally {
      if (asked === generation) {
        isLoadInit.value = true
        loading.value = false
        running = undefined
      }
    }
  }

  function start(pageNo: number): Promise<void> {
    loading.value = true
    running = load(generation, pageNo)
    return running
  }

  function pagingListToggle(): Promise<void> {
    generation += 1
    page.value = 1
    pagingListLoadedAll.value = false
    // the rows shown stay until the first page replaces them
    return start(1)
  }

  function pagingListNextPage(): Promise<void> {
    if (running) return running
    if (pagingListLoadedAll.value) return Promise.resolve()
    return start(page.value)
  }

  if (options.allowOnloadGetList ?? true) onLoad(() => void pagingListToggle())
  onReachBottom(() => void pagingListNextPage())

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    listData,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    isLoadInit,
    page,
    loadStatus,
    pagingListToggle,
    pagingListNextPage,
  }
}

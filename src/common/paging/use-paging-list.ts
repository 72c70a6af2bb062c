import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { message } from '@/framework/message'
import { http } from '@/request'
import { onLoad } from '@/runtime'
import { toLoadStatus, type LoadStatus } from './load-status'
import { isLastPage, readPagedReply } from './paged-reply'
import { usePager, type PagerStatus } from './pager'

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
  pagingListLoadedAll: ComputedRef<boolean>
  pagingListNoListData: ComputedRef<boolean>
  listDataLength: ComputedRef<number>
  isLoadInit: Readonly<Ref<boolean>>
  /** The page number the next request carries as `page`. */
  page: ComputedRef<number>
  loadStatus: ComputedRef<LoadStatus>
  /** The paging core's own state, for the list footer (it tells "failed" and "empty" apart). */
  status: Readonly<Ref<PagerStatus>>
  /** Loads the list again from page 1; a load still under way is dropped when it answers. */
  pagingListToggle(): Promise<void>
  /** The next page (also on the page's reach-bottom), or a failed one again; nothing while a page loads or when all are loaded. */
  pagingListNextPage(): Promise<void>
}

/**
 * A list that loads itself page by page from the endpoint the host names (the mixin's member
 * names), over the paging core. A reply that is no success is shown and ends the list.
 */
export function usePagingList<T = Record<string, unknown>>(options: PagingListOptions<T> = {}): PagingList<T> {
  const minixPagingListsApi = ref(options.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<PagingMethod>(options.pageingListApiMethod ?? 'get')

  const pager = usePager<T>({
    async load(page) {
      const fields: Record<string, unknown> = { ...options.pagingListPostData?.(), page }
      const { data: body } = await http[pageingListApiMethod.value](minixPagingListsApi.value, fields)
      if (String(body.code) !== '1') {
        message.info(body.msg)
        return { rows: [], lastPage: page }
      }
      const paged = readPagedReply<T>(body.data)
      const loaded = (page === 1 ? 0 : pager.list.value.length) + paged.rows.length
      const pageSize = Number(fields.page_size ?? fields.pageSize) || undefined
      const last = isLastPage(paged, { page, pageRows: paged.rows.length, loaded, pageSize })
      const rows = options.pagingListResponseData ? options.pagingListResponseData([...paged.rows]) : paged.rows
      // the end is told here, where the size the request named is known
      return { rows, total: paged.total, lastPage: last ? page : page + 1 }
    },
  })

  if (options.allowOnloadGetList ?? true) onLoad(() => void pager.reload())

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    listData: pager.list,
    pagingListLoadedAll: computed(() => pager.status.value === 'noMore' || pager.status.value === 'empty'),
    pagingListNoListData: computed(() => pager.status.value === 'empty'),
    listDataLength: computed(() => pager.list.value.length),
    isLoadInit: pager.settled,
    page: computed(() => pager.page.value + 1),
    loadStatus: computed(() => toLoadStatus(pager.status.value)),
    status: pager.status,
    pagingListToggle: pager.reload,
    pagingListNextPage: pager.loadMore,
  }
}

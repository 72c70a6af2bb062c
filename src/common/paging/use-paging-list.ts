import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiKey } from '@/api'
import { message } from '@/framework/message'
import { callApi, refusalText } from '@/request'
import { onLoad } from '@/runtime'
import { toLoadStatus, type LoadStatus } from './load-status'
import { isLastPage, readPagedReply } from './paged-reply'
import { usePager, type PagerStatus } from './pager'

export type PagingMethod = 'get' | 'post'

export interface PagingListOptions<T> {
  /** The list's endpoint, by its key in the endpoint table; it may also be set later. */
  minixPagingListsApi?: ApiKey
  pageingListApiMethod?: PagingMethod
  /** Load the first page when the page loads; true unless the host turns it off. */
  allowOnloadGetList?: boolean
  /** Further request fields, read at every request. */
  pagingListPostData?: () => Record<string, unknown>
  /** Reads one row of the reply; a row it throws for makes the page malformed. */
  parseRow: (raw: unknown) => T
  /** Changes the rows of each loaded page before they are added. */
  pagingListResponseData?: (rows: T[]) => T[]
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<ApiKey | undefined>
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
 * A list that loads itself page by page from the endpoint the host names (the page members'
 * names), over the paging core, each row read by the host's parser. A refusal or a malformed
 * reply is shown and ends the list; a page that did not arrive (its notice shown by the request
 * layer) is asked again from the list footer.
 */
export function usePagingList<T>(options: PagingListOptions<T>): PagingList<T> {
  const minixPagingListsApi = ref<ApiKey | undefined>(options.minixPagingListsApi)
  const pageingListApiMethod = ref<PagingMethod>(options.pageingListApiMethod ?? 'get')

  const pager = usePager<T>({
    async load(page) {
      const key = minixPagingListsApi.value
      if (!key) return null
      const fields: Record<string, unknown> = { ...options.pagingListPostData?.(), page }
      const outcome = await callApi(key, fields, {
        method: pageingListApiMethod.value === 'get' ? 'GET' : 'POST',
        parse: (data) => {
          const paged = readPagedReply<unknown>(data)
          return { ...paged, rows: paged.rows.map(options.parseRow) }
        },
      })
      if (!outcome.ok) {
        const shown = refusalText(outcome)
        if (shown === '') return null
        message.info(shown)
        return { rows: [], lastPage: page }
      }
      const paged = outcome.data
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

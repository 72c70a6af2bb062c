/**
 * One list of the order tab (store orders or errand runs): its filters and the chosen one, its
 * own pager, and the loading indicator a refresh may ask for. Each list pages on its own, takes
 * only the reply of its newest load, and asks a page that did not arrive again at the bottom.
 */
import { ref, type Ref } from 'vue'
import { createPager, type Page, type Pager } from '@/common/paging'
import { message } from '@/framework'
import { refusalText, type Outcome } from '@/request'
import { filterAt, type OrderListFilter } from './filters'

export interface OrderList<T extends { order_sn: string }> {
  filters: readonly OrderListFilter[]
  /** the position of the chosen filter */
  filterIndex: Ref<number>
  pager: Pager<T>
  /** the loading indicator of a refresh that asked for it, until its first page answers */
  showLoading: Ref<boolean>
  /** how many times page 1 was asked for: a new number is a new load of the list */
  loads: Readonly<Ref<number>>
  /** Empties the list and loads page 1 of the chosen filter. */
  refresh(indicator: boolean): Promise<void>
  /** Loads page 1 again; the rows stay until its reply replaces them. */
  reload(): Promise<void>
  loadMore(): Promise<void>
  /** Changes one row in place. */
  update(orderSn: string, change: (row: T) => T): void
  remove(orderSn: string): void
}

export type OrderPageLoader<T> = (status: 'all' | number, page: number) => Promise<Outcome<Page<T>>>

export function createOrderList<T extends { order_sn: string }>(filters: readonly OrderListFilter[], load: OrderPageLoader<T>): OrderList<T> {
  const filterIndex = ref(0)
  const showLoading = ref(false)
  const loads = ref(0)
  const pager = createPager<T>({
    async load(page) {
      const outcome = await load(filterAt(filters, filterIndex.value).id, page)
      if (!outcome.ok) {
        const text = refusalText(outcome)
        if (text) message.info(text)
        return null
      }
      return outcome.data
    },
  })

  async function loadFirst(indicator: boolean): Promise<void> {
    showLoading.value = indicator
    loads.value += 1
    try {
      await pager.reload()
    } finally {
      // a later refresh may have asked for the indicator meanwhile; its own answer clears it
      if (!pager.loading.value) showLoading.value = false
    }
  }

  return {
    filters,
    filterIndex,
    pager,
    showLoading,
    loads,
    refresh(indicator) {
      pager.reset()
      return loadFirst(indicator)
    },
    reload: () => loadFirst(false),
    loadMore: () => pager.loadMore(),
    update(orderSn, change) {
      pager.list.value = pager.list.value.map((row) => (row.order_sn === orderSn ? change(row) : row))
    },
    remove(orderSn) {
      pager.list.value = pager.list.value.filter((row) => row.order_sn !== orderSn)
    },
  }
}

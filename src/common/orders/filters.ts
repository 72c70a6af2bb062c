/**
 * The status filters of the two lists (`OrderListFilter`): the id is sent as the list request's
 * `status` and names a group the server resolves (not an `OrderStatus`); labels go through the
 * text table.
 */
export interface OrderListFilter {
  id: 'all' | number
  label: '全部' | '待付款' | '待接单' | '进行中' | '待评价' | '售后' | '已完成'
}

export const STORE_FILTERS: readonly OrderListFilter[] = [
  { id: 'all', label: '全部' },
  { id: 0, label: '待付款' },
  { id: 1, label: '待接单' },
  { id: 10, label: '进行中' },
  { id: 8, label: '待评价' },
  { id: 9, label: '售后' },
]

export const ERRAND_FILTERS: readonly OrderListFilter[] = [
  { id: 'all', label: '全部' },
  { id: 0, label: '待付款' },
  { id: 2, label: '进行中' },
  { id: 3, label: '已完成' },
]

/** The filter at a position of a list, the first one for a position it does not have. */
export function filterAt(filters: readonly OrderListFilter[], index: number): OrderListFilter {
  return filters[index] ?? filters[0]!
}

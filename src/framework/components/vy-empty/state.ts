/** What the load-state block under a paged list shows. */
export type ListLoadState = 'loading' | 'empty' | 'end' | 'more'

export interface ListLoadFlags {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number | string
  isLoadInit: boolean
}

/** Before the first load: loading; then an empty list, the end of the list, or more to come. */
export function listLoadState(flags: ListLoadFlags): ListLoadState {
  if (!flags.isLoadInit) return 'loading'
  if (flags.pagingListNoListData || Number(flags.listDataLength) === 0) return 'empty'
  return flags.pagingListLoadedAll ? 'end' : 'more'
}

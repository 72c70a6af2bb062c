/** Paged lists: the host-driven list state, the self-loading list and the footer texts. */
export { LOAD_TEXTS, loadTextsFor, type LoadStatus, type LoadTextObj } from './load-status'
export { useListMixin, DEFAULT_PAGE_SIZE, type ListLoader, type ListMixin, type ListMixinOptions, type ListPage } from './use-list-mixin'
export { usePagingList, type PagingList, type PagingListOptions, type PagingMethod } from './use-paging-list'
export { isLastPage, readPagedReply, type PagedReply } from './paged-reply'

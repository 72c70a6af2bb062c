/** Paged lists: one paging core, the mixin-shaped list over it, and the footer texts. */
export { createPager, usePager, DEFAULT_PAGE_SIZE, type Page, type PageLoader, type Pager, type PagerOptions, type PagerStatus, type UsePagerOptions } from './pager'
export { LOAD_FAILED_TEXT, LOAD_TEXTS, loadTextsFor, toLoadStatus, type LoadStatus, type LoadTextObj } from './load-status'
export { usePagingList, type PagingList, type PagingListOptions, type PagingMethod } from './use-paging-list'
export { isLastPage, readPagedReply } from './paged-reply'

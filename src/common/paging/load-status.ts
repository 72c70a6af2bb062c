import type { PagerStatus } from './pager'

/** The three states of the list mixins: "failed" reads as "more" (the page is asked again), "empty" as "noMore". */
export type LoadStatus = 'loading' | 'more' | 'noMore'

export function toLoadStatus(status: PagerStatus): LoadStatus {
  if (status === 'failed') return 'more'
  if (status === 'empty') return 'noMore'
  return status
}

/** The list footer's texts: fixed Chinese strings that do not pass through the text table. */
export interface LoadTextObj {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const LOAD_TEXTS: Readonly<LoadTextObj> = Object.freeze({
  contentdown: '上拉加载更多',
  contentrefresh: '加载中...',
  contentnomore: '没有更多数据了',
})

/** The footer's line when a page did not arrive; tapping it asks for that page again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/** The footer texts for a list of `rows` rows: an empty list shows no closing line. */
export function loadTextsFor(rows: number): LoadTextObj {
  return { ...LOAD_TEXTS, contentnomore: rows > 0 ? LOAD_TEXTS.contentnomore : '' }
}

/** "loading" while a page is asked for, "more" when more rows exist, "noMore" when all are loaded. */
export type LoadStatus = 'loading' | 'more' | 'noMore'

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

/** The footer texts for a list of `rows` rows: an empty list shows no closing line. */
export function loadTextsFor(rows: number): LoadTextObj {
  return { ...LOAD_TEXTS, contentnomore: rows > 0 ? LOAD_TEXTS.contentnomore : '' }
}

/** The five review filters of the store and goods review lists, in their order, with their counts. */
import type { CommentCounts } from './records'

export interface CommentFilter {
  label: '全部' | '好评' | '有图' | '差评' | '中评'
  /** `type` sent for it */
  code: 0 | 1 | 2 | 3 | 4
  count: keyof CommentCounts
}

export const COMMENT_FILTERS: readonly CommentFilter[] = [
  { label: '全部', code: 0, count: 'total_num' },
  { label: '好评', code: 1, count: 'good_num' },
  { label: '有图', code: 2, count: 'picture_num' },
  { label: '差评', code: 3, count: 'bad_num' },
  { label: '中评', code: 4, count: 'medium_num' },
]

/** Five stars, the first `star` of them lit. */
export function starRow(star: number): boolean[] {
  const lit = Math.max(0, Math.min(5, Math.trunc(star)))
  return [0, 1, 2, 3, 4].map((i) => i < lit)
}

/**
 * The reviews of one goods (`getGoodsComment`): the five counts and one page of the chosen
 * filter, newest first. Reviews change through no endpoint here, so they are read from the seed.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { GOODS_REVIEWS, REVIEWS_PER_PAGE } from '../seed/goods-reviews'

export interface GoodsReviewRecord {
  id: number
  goods_id: number
  nickname: string
  head_img: string
  /** 1 to 5 */
  star: number
  create_time: string
  content: string
  thumb: string[]
  reply_content: string
}

/** Filter `type`: 0 or "" all, 1 good (4–5), 2 with pictures, 3 bad (1–2), 4 middling (3). */
const ALL = (): boolean => true
const FILTERS: Record<string, (review: GoodsReviewRecord) => boolean> = {
  '': ALL,
  '0': ALL,
  '1': (r) => r.star >= 4,
  '2': (r) => r.thumb.length > 0,
  '3': (r) => r.star <= 2,
  '4': (r) => r.star === 3,
}

export function goodsReviewsDomain(): Handlers {
  return {
    // guests read reviews too
    getGoodsComment: ({ fields }) => {
      const all = GOODS_REVIEWS.filter((r) => r.goods_id === Number(fields.goods_id))
      const count = (type: string) => all.filter(FILTERS[type] ?? ALL).length
      const rows = all.filter(FILTERS[fields.type ?? ''] ?? ALL)
      const page = Math.max(1, Number(fields.page) || 1)
      const lastPage = Math.ceil(rows.length / REVIEWS_PER_PAGE)
      return ok({
        corner_mark: { total_num: count(''), good_num: count('1'), picture_num: count('2'), bad_num: count('3'), medium_num: count('4') },
        list: {
          total: rows.length,
          // 0 pages when nothing matches, as the server writes it
          last_page: lastPage,
          data: rows.slice((page - 1) * REVIEWS_PER_PAGE, page * REVIEWS_PER_PAGE).map((r) => ({
            user_info: { head_img: r.head_img, user_nickname: r.nickname },
            star: r.star,
            create_time: r.create_time,
            content: r.content,
            thumb: r.thumb,
            reply_content: r.reply_content,
          })),
        },
      })
    },
  }
}

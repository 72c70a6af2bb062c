/*
 * Checks the parts of the review code that need no server, pager or router: star rows, the score
 * line of an own review, the store strip's target and the parsing of a review page. Raw reply
 * objects go through the parsers first, and the helpers then work on the parsed result, as
 * `praiseRate` does on the parsed counts.
 */
import { describe, expect, it } from 'vitest'
import { parseMyComment, parseReviewPage, praiseRate, starRow, storeScoreLine } from './records'
import { reviewStoreTarget } from './store-route'

describe('stars', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [9, [true, true, true, true, true]],
    [-1, [false, false, false, false, false]],
  ])('%i lights %j', (lit, stars) => {
    expect(starRow(lit)).toEqual(stars)
  })
})

describe('score line of a store review', () => {
  // The three scores differ so that each number in an expected line names its source: 4 is the
  // service, 3 the dishes (taste, or room for a hotel), 5 the rider. A null delivery therefore
  // means the 5 was left out on purpose.
  const review = (fields: Record<string, unknown>) =>
    parseMyComment({ order_type: 3, store_service_score: 4, store_dishes_score: 3, rider_send_star: 5, ...fields })

  it.each([
    ['a delivered takeout order', { is_pick: 0, is_super: 0, shop_info: { user_id: 1, type: 1 } }, { kind: 'goods', service: 4, taste: 3, delivery: 5 }],
    ['a picked-up order', { is_pick: 1, is_super: 0, shop_info: { user_id: 1, type: 1 } }, { kind: 'goods', service: 4, taste: 3, delivery: null }],
    ['an order with is_super', { is_pick: 0, is_super: 1, shop_info: { user_id: 1, type: 2 } }, { kind: 'goods', service: 4, taste: 3, delivery: null }],
    ['a hotel', { is_pick: 0, is_super: 0, shop_info: { user_id: 1, type: 3 } }, { kind: 'hotel', service: 4, room: 3 }],
  ])('for %s', (_, fields, line) => {
    expect(storeScoreLine(review(fields))).toEqual(line)
  })
})

describe('store strip', () => {
  it.each([
    [1, { via: 'stack', url: '/pages/goods/store-detail/index?type=take-out&id=3001' }],
    [2, { via: 'router', target: { url: '/pages/goods/store-detail/group', params: { id: '3001' } } }],
    [3, { via: 'router', target: '/pages/goods/store-detail/hotel?id=3001' }],
    [5, null],
  ])('type %i opens %o', (type, target) => {
    expect(reviewStoreTarget({ user_id: '3001', type, logo: '', name: '' })).toEqual(target)
  })

  it('opens nothing for a review without a store', () => {
    expect(reviewStoreTarget(parseMyComment({ shop_info: null }).shop_info)).toBeNull()
  })
})

describe('parseReviewPage', () => {
  it('reads counts, rows and a missing or 0 last page as 1', () => {
    const page = parseReviewPage({
      corner_mark: { total_num: '4', good_num: 3, picture_num: 1, bad_num: 0, medium_num: '1' },
      list: { last_page: 0, data: [{ user_info: { head_img: 'a.png', user_nickname: '小周' }, star: '7', thumb: null, content: '好' }] },
    })
    expect(page.corner_mark).toEqual({ total_num: 4, good_num: 3, picture_num: 1, bad_num: 0, medium_num: 1 })
    expect(page.last_page).toBe(1)
    // Star '7' is cut to 5, a null `thumb` becomes an empty list and the absent reply an empty
    // string.
    expect(page.rows[0]).toMatchObject({ user_info: { head_img: 'a.png', user_nickname: '小周' }, star: 5, thumb: [], reply_content: '' })
    // 3 good reviews of 4 give 75; without counts the rate is null, not 0.
    expect(praiseRate(page.corner_mark)).toBe(75)
    expect(praiseRate(parseReviewPage(null).corner_mark)).toBeNull()
  })
})

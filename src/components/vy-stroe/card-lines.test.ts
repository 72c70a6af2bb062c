/*
 * Feeds raw store records through `parseStoreCard` and checks the view that `cardView` makes of
 * them for the forms 'list', 'group' and 'vy-stroe'. The same store can draw differently in each
 * form, so most tables pair a form with one changed field. The optional third argument, `isH`,
 * alters the delivery time and the goods strip in 'vy-stroe'.
 */
import { describe, expect, it } from 'vitest'
import { parseStoreCard } from '@/common/goods/records'
import { cardView } from './card-lines'

/**
 * A type 1 store that is open, with four goods. `over` is spread last, so a key given as undefined
 * wipes out the default too; the `is_open` undefined row relies on that.
 */
const card = (over: Record<string, unknown> = {}) =>
  parseStoreCard({
    user_id: 7,
    type: 1,
    is_open: 1,
    send_mode: 1,
    start_price: '15',
    freight: '3.5',
    send_time: 30,
    distance: '1.2',
    per_capita: '22',
    coupon_list: [{ name: '满30减5', type: 1 }],
    goods_list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
    ...over,
  })

describe('cardView', () => {
  it.each([
    [1, null, false],
    [0, '休息中', false],
    [2, '打烊中', true],
    // the shared card record reads every other value as 2, closed for the day
    [3, '打烊中', true],
    [undefined, '打烊中', true],
  ])('is_open %j: band %s, green %j', (is_open, band, green) => {
    const view = cardView(card({ is_open }), 'list')
    expect(view.band).toBe(band)
    expect(view.bandGreen).toBe(green)
  })

  // Amounts are whole fen, so '22.50' becomes 2250. For an empty or zero value 'list' gives null
  // and hides the line, while 'group' and 'vy-stroe' show 0.
  it.each([
    ['list', '', null],
    ['list', '0', null],
    ['list', '22.50', 2250],
    ['group', '', 0],
    ['group', '0', 0],
    ['group', '22', 2200],
    ['vy-stroe', '', 0],
    ['vy-stroe', '0', 0],
  ] as const)('%s: per_capita %j shows "人均" with %j fen', (form, per_capita, shown) => {
    expect(cardView(card({ per_capita }), form).perCapita).toBe(shown)
  })

  // Type 2 loses the badge on a list but keeps it in 'vy-stroe'.
  it.each([
    ['list', 1, true],
    ['list', 2, false],
    ['vy-stroe', 2, true],
  ] as const)('%s: a type-%i store with platform delivery shows the badge: %j', (form, type, badge) => {
    expect(cardView(card({ type }), form).badge).toBe(badge)
  })

  it('draws the takeout, group-buy and no third line on lists by type', () => {
    // Yuan strings turn into fen here: '15' into 1500 and '3.5' into 350.
    expect(cardView(card(), 'list').third).toEqual({ kind: 'takeout', start_price_fen: 1500, freight_fen: 350, send_time: 30, about: true, distance: '1.2' })
    // `is_mpsf` 1 takes the freight away as null, not as 0.
    expect(cardView(card({ is_mpsf: 1 }), 'list').third).toMatchObject({ freight_fen: null })
    expect(cardView(card({ type: 2, label: '双人套餐' }), 'group').third).toEqual({ kind: 'group', label: '双人套餐', distance: '1.2' })
    expect(cardView(card({ type: 2, label: '双人套餐' }), 'list').third).toEqual({ kind: 'group', label: '双人套餐', distance: '1.2' })
    expect(cardView(card({ type: 3 }), 'list').third).toBeNull()
  })

  it('draws the takeout line without "约" in vy-stroe, with the time only for isH', () => {
    // Type 3 has no third line on a list but gets the takeout line here. Its time is null although
    // the record holds 30, as `isH` is not given.
    expect(cardView(card({ type: 3 }), 'vy-stroe').third).toMatchObject({ kind: 'takeout', send_time: null, about: false })
    expect(cardView(card(), 'vy-stroe', true).third).toMatchObject({ send_time: 30 })
  })

  // The record holds four goods and the strip takes at most three. On a 'list' the store must be
  // featured; 'vy-stroe' shows the strip regardless, unless `isH` is set.
  it.each([
    ['list', 0, false, 0],
    ['list', 1, false, 3],
    ['group', 1, false, 3],
    ['vy-stroe', 0, false, 3],
    ['vy-stroe', 0, true, 0],
  ] as const)('%s: featured %i, isH %j: %i goods on the strip', (form, is_boutique, isH, count) => {
    expect(cardView(card({ is_boutique }), form, isH).goods).toHaveLength(count)
  })

  // Three tags still fit without expanding; the fourth is the first to make the card expandable.
  it.each([
    [3, false],
    [4, true],
  ])('%i tags expand: %j', (count, expandable) => {
    const coupon_list = Array.from({ length: count }, (_, i) => ({ name: `券${i}`, type: 0 }))
    expect(cardView(card({ coupon_list }), 'list').expandable).toBe(expandable)
  })
})

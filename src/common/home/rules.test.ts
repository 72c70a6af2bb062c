/*
 * Checks the home tab's pure rules on plain values, without a server or mounted view. Most are
 * tables of input and expected result, chosen around the points where a rule changes its answer.
 * The envelopes go through `parsePopupCoupons` first, so that case covers the parser and the cut
 * together.
 */
import { describe, expect, it } from 'vitest'
import { chipFields, entryTarget, ERRAND_ROUTE, gridRows, popupCouponsShown, unreadBadge } from './rules'
import { parsePopupCoupons } from './records'

describe('gridRows', () => {
  it.each([
    [0, []],
    [5, [5]],
    [7, [5, 2]],
    [12, [5, 5, 2]],
  ])('%i entries make rows of %j', (count, sizes) => {
    const rows = gridRows(Array.from({ length: count }, (_, i) => i))
    expect(rows.map((row) => row.length)).toEqual(sizes)
    // Each entry is its own index, so flattening the rows shows that none was lost, repeated or
    // moved.
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i))
  })
})

// 99 is the last count shown as a number, and a negative count is treated like 0.
it.each([
  [0, ''],
  [-3, ''],
  [1, '1'],
  [99, '99'],
  [100, '•••'],
])('unread %i shows badge %j', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge)
})

it('shows the first four popup envelopes, money read once', () => {
  const list = parsePopupCoupons(Array.from({ length: 6 }, (_, i) => ({ id: i + 1, eject_id: '3', name: `红包${i}`, day_number: '7', money: '5.50' })))
  expect(popupCouponsShown(list).map((c) => c.id)).toEqual([1, 2, 3, 4])
  expect(list[0]).toMatchObject({ eject_id: 3, day_number: 7, money: '5.50', money_fen: 550 })
})

// `is_all` has no field of its own, so it matches none of the four and leaves them all 0.
it.each([
  ['is_all', { is_tj: 0, is_mj: 0, is_mpsf: 0, is_user: 0 }],
  ['is_mj', { is_tj: 0, is_mj: 1, is_mpsf: 0, is_user: 0 }],
  ['is_user', { is_tj: 0, is_mj: 0, is_mpsf: 0, is_user: 1 }],
] as const)('chip %s sends %j', (chip, fields) => {
  expect(chipFields(chip)).toEqual(fields)
})

describe('entryTarget', () => {
  const routes = new Set(['/pages/hotel/hotel/hotel', ERRAND_ROUTE, '/pages/index/cate-store/cate-store'])
  // The query is cut off before the lookup because `entryTarget` asks about the finished address,
  // for a hotel with its `id` already added.
  const isRoute = (url: string): boolean => routes.has(url.split('?')[0] ?? '')
  const entry = (href: string, cate = '', id = 12) => ({ href, cate, id })

  // The protocol-relative address is refused for its leading `//`, before the route lookup. A
  // hotel's id is joined with `?`, or with `&` when a query is there, and only the errand page
  // depends on the log-in.
  it.each([
    ['an empty link', entry(''), true, { kind: 'none' }],
    ['a web address', entry('https://example.org/a'), true, { kind: 'none' }],
    ['a protocol-relative address', entry('//example.org/pages/hotel/hotel/hotel'), true, { kind: 'none' }],
    ['a route the app lacks', entry('/pages/nowhere/index'), true, { kind: 'none' }],
    ['the errand page for a guest', entry(ERRAND_ROUTE), false, { kind: 'login' }],
    ['the errand page for a user', entry(ERRAND_ROUTE), true, { kind: 'open', url: ERRAND_ROUTE }],
    ['a hotel entry', entry('/pages/hotel/hotel/hotel', 'hotel'), false, { kind: 'open', url: '/pages/hotel/hotel/hotel?id=12' }],
    ['a hotel entry with a query', entry('/pages/hotel/hotel/hotel?x=1', 'hotel'), false, { kind: 'open', url: '/pages/hotel/hotel/hotel?x=1&id=12' }],
    ['a category list', entry('/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食'), false, { kind: 'open', url: '/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食' }],
  ])('%s', (_, given, loggedIn, target) => {
    expect(entryTarget(given, { loggedIn, isRoute })).toEqual(target)
  })
})

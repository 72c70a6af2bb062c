/*
 * Checks the pure logic behind the favourites and footprints lists: ticking entries, choosing the
 * store page and reading server records. Tick state lives in two places, the array of aids that
 * each call returns and the `isSelect` flag on each entry, so the tick tests check both. The array
 * must be handed to the next call, as nothing else carries the tap order.
 */
import { describe, expect, it } from 'vitest'
import { cardScore, parseStoreFavorite, parseStoreFavorites } from './records'
import { allTicked, carryTicks, tickEntry, tickedIds, toggleAll, type Tickable } from './selection'
import { entryStoreTarget } from './store-route'

/**
 * Built anew for each test, because ticking writes `isSelect` into the entries themselves.
 */
const entries = (): Tickable[] => [
  { id: '11', aid: '3001', isSelect: false },
  { id: '12', aid: '3002', isSelect: false },
  { id: '13', aid: '3005', isSelect: false },
]

describe('ticks', () => {
  it('ticks by aid, deletes by id in list order, and unticks every equal aid', () => {
    const list = entries()
    let selectId = tickEntry(list, [], 2)
    selectId = tickEntry(list, selectId, 0)
    // The aids stand in tap order (index 2, then 0), while the ids for deletion follow the list.
    expect(selectId).toEqual(['3005', '3001'])
    expect(tickedIds(list)).toEqual(['11', '13'])
    expect(allTicked(list, selectId)).toBe(false)
    selectId = tickEntry(list, selectId, 1)
    expect(allTicked(list, selectId)).toBe(true)
    selectId = tickEntry(list, selectId, 2)
    expect(selectId).toEqual(['3001', '3002'])
    expect(list.map((e) => e.isSelect)).toEqual([true, true, false])
  })

  it('selects all in list order and clears all again', () => {
    const list = entries()
    expect(toggleAll(list, false)).toEqual(['3001', '3002', '3005'])
    expect(list.every((e) => e.isSelect)).toBe(true)
    expect(toggleAll(list, true)).toEqual([])
    expect(list.some((e) => e.isSelect)).toBe(false)
  })

  it('keeps the ticks of entries still listed after a reload and drops the others', () => {
    // Stands for a reload that lost 3001: the new entries arrive unticked, so their flags must be
    // set again from the old aids.
    const list = entries().slice(1)
    expect(carryTicks(list, ['3001', '3005'])).toEqual(['3005'])
    expect(list.map((e) => e.isSelect)).toEqual([false, true])
  })

  it('counts an empty list as not all ticked', () => {
    // `every` on an empty array is true, so the empty list needs its own answer.
    expect(allTicked([], [])).toBe(false)
  })
})

describe('store page of an entry', () => {
  it.each([
    [1, { url: '/pages/goods/store-detail/index', params: { id: '3001' } }],
    [2, { url: '/pages/goods/store-detail/group', params: { id: '3001' } }],
    [3, '/pages/goods/store-detail/hotel?id=3001&distance=1.25'],
    [0, null],
    [4, null],
  ])('type %s opens %o', (type, target) => {
    expect(entryStoreTarget({ type, store_id: '3001', distance: '1.25' })).toEqual(target)
  })
})

describe('entries', () => {
  it('reads an entry with local ticks off, a hotel label list as one line, and whether coupons exist', () => {
    const entry = parseStoreFavorite({ id: 8001, aid: 3007, store_id: 3007, type: 3, label: ['含早餐', '近地铁'], coupon_list: [{}], is_mpsf: '1', distance: 1.2 })
    expect(entry).toMatchObject({ id: '8001', aid: '3007', type: 3, label: '含早餐 近地铁', has_coupons: true, is_mpsf: true, distance: '1.2', isSelect: false, isDown: false })
  })

  it('refuses a reply without a list inside its data', () => {
    // A malformed reply throws, so it can't pass for an empty list.
    expect(() => parseStoreFavorites([])).toThrow()
    expect(parseStoreFavorites({ data: [] })).toEqual([])
  })

  // With both scores set, favourites show `store_score` (4.8) but footprints show `score` (4.6).
  it.each([
    ['favourites', '4.8', '4.6', '4.8'],
    ['favourites', '', '4.6', '4.6'],
    ['footprints', '4.8', '4.6', '4.6'],
  ] as const)('%s show store_score %s / score %s as %s', (kind, store_score, score, shown) => {
    expect(cardScore(parseStoreFavorite({ store_score, score }), kind)).toBe(shown)
  })
})

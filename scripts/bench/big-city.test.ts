// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../../sandbox/state'
import { storePage } from '../../sandbox/domains/store-list'
import { inflateCity } from './big-city'

describe('the inflated city of the benchmark', () => {
  it('holds the asked number of stores, each with its own id and menu, and the home list pages run to all its takeout stores', () => {
    const state = createState()
    const seeded = state.stores.list.length
    // The answer is the number added, not the total, because the seeded stores count towards the
    // 300.
    expect(inflateCity(state, 300)).toBe(300 - seeded)
    const ids = state.stores.list.map((s) => s.user_id)
    expect(new Set(ids).size).toBe(300)
    const added = state.stores.list.slice(seeded)
    // Copies are pushed onto the end of the list, so the slice from `seeded` holds only added
    // stores.
    expect(added.every((s) => state.goods.list.some((g) => g.store_id === s.user_id))).toBe(true)
    // A copied goods id is the store id times 1000 plus its menu index, so menus of up to 1000
    // goods cannot collide.
    expect(new Set(state.goods.list.map((g) => g.id)).size).toBe(state.goods.list.length)

    const takeout = state.stores.list.filter((s) => s.type === 1).length
    const fields = { type: '1', field: 'synthesis', sort: '1', pageSize: '10', is_recommend: '0' }
    const first = storePage(state, { ...fields, page: '1' }, { lat: 34.7359, lng: 113.6456 })
    expect(first.total).toBe(takeout)
    const last = storePage(state, { ...fields, page: String(first.last_page) }, { lat: 34.7359, lng: 113.6456 })
    // Pages before the last are full: 95 takeout stores would give 10 pages, and 9 * 10 + 5 = 95.
    expect((first.last_page - 1) * 10 + last.data.length).toBe(takeout)
  })

  it('adds nothing to a city that is already as large', () => {
    const state = createState()
    inflateCity(state, 40)
    // The first call already reached 40, so the shortfall is clamped to 0.
    expect(inflateCity(state, 40)).toBe(0)
  })
})

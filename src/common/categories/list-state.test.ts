/*
 * Runs the category list's state functions on a fresh state in each test and checks the store
 * request built from it. The functions change the state in place, so the order of calls within a
 * test matters. The ordering tests compare the highlighted label with the field and direction
 * sent, so they fail if the two drift apart.
 */
import { describe, expect, it } from 'vitest'
import { applyPanel, dropdownPick, dropdownSort, initialState, storeQuery, tapQuick, tapSort } from './list-state'

const at = { lat: '34.7', lng: '113.6' }
const requested = (state: ReturnType<typeof initialState>) => {
  const q = storeQuery(state, 1, at)
  return { field: q.field, sort: q.sort, highlighted: state.sort.list[state.sort.active]!.name }
}

describe('the highlighted sort is the one requested', () => {
  it('opens with "综合排序" asking for synthesis', () => {
    expect(requested(initialState(31))).toEqual({ field: 'synthesis', sort: 1, highlighted: '综合排序' })
  })

  // The entry starts "up", so the first tap turns it "down" and sends 0; the second returns it to
  // "up" and 1.
  it('a tap on the page’s "距离" alternates its direction', () => {
    const state = initialState(31)
    tapSort(state, 1)
    expect(requested(state)).toEqual({ field: 'distance', sort: 0, highlighted: '距离' })
    tapSort(state, 1)
    expect(requested(state)).toEqual({ field: 'distance', sort: 1, highlighted: '距离' })
  })

  // The pick comes first to set `active1` to 2; otherwise the closing check for 0 would pass
  // without any clearing.
  it('the dropdown’s "销量" highlights the row’s "销量" turned the way it was sent', () => {
    const state = initialState(31)
    dropdownPick(state, { type: 'good', active: 2 })
    dropdownSort(state, { type: 'sales', sort: 0, index: 2 })
    expect(requested(state)).toEqual({ field: 'sales', sort: 0, highlighted: '销量' })
    expect(state.sort.list[2]!.sort).toBe('down')
    // the pick is forgotten: the next opening ticks the first choice
    expect(state.active1).toBe(0)
  })

  // The direction follows from the type alone; `active` is merely stored.
  it.each([
    ['per_capita', 0, '人均价最低'],
    ['good', 1, '好评最高'],
    ['synthesis', 1, '综合排序'],
  ])('a pick of %s asks sort %i and names the first entry %s', (type, sort, label) => {
    const state = initialState(31)
    dropdownPick(state, { type, active: 1 })
    expect(requested(state)).toEqual({ field: type, sort, highlighted: label })
    expect(state.active1).toBe(1)
  })
})

it('a quick filter turns on alone, and off again with all the others', () => {
  const state = initialState(31)
  tapQuick(state, 'is_mj')
  tapQuick(state, 'is_tj')
  expect(state.quick).toEqual({ is_tj: 1, is_mj: 0, is_mpsf: 0, is_hb: 0 })
  tapQuick(state, 'is_tj')
  expect(state.quick).toEqual({ is_tj: 0, is_mj: 0, is_mpsf: 0, is_hb: 0 })
})

// The tap leaves the direction at 0 and `is_hb` at 1, so the expected 1 comes from the panel and
// the 0 from type 2.
it('the panel sets its filters and the direction 1; the group-buy list sends no quick filter', () => {
  const state = initialState(41)
  tapSort(state, 1)
  tapQuick(state, 'is_hb')
  applyPanel(state, { perCapita: 2, storeType: 1 })
  expect(storeQuery(state, 2, at)).toMatchObject({ sort: 1, per_capita: 2, store_type: 1, is_hb: 0, type: 2, category_id: 41 })
})

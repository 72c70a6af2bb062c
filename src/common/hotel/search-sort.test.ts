/*
 * Drives the sort row's state through taps and panel choices, checking what the next request would
 * send. The functions change the state object in place, so each test starts from its own
 * `initialSort()` and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { initialSort, panelOpen, pickSortChoice, tapSortEntry, type SearchSort } from './search-sort'

function sent(state: SearchSort) {
  return { field: state.field, sort: state.sorts }
}

describe('the hotel search sort row', () => {
  it('starts by distance with sort 0 and entry 0 highlighted', () => {
    const state = initialSort()
    expect(sent(state)).toEqual({ field: 'distance', sort: 0 })
    expect(state.active).toBe(0)
  })

  it('"距离" twice sends sort 0 then 1; "销量" after it sends 0 the first time', () => {
    const state = initialSort()
    // The comma expression taps first and then copies the fields, so each row is a snapshot after
    // its tap. Both entries start at "up", so the first tap flips to "down" and sends 0.
    const taps = [1, 1, 2, 2].map((p) => (tapSortEntry(state, p), { ...sent(state), active: state.active }))
    expect(taps).toEqual([
      { field: 'distance', sort: 0, active: 1 },
      { field: 'distance', sort: 1, active: 1 },
      { field: 'sales', sort: 0, active: 2 },
      { field: 'sales', sort: 1, active: 2 },
    ])
  })

  it('entry 0 opens and closes the panel without a request; a sort entry closes it', () => {
    const state = initialSort()
    expect(tapSortEntry(state, 0)).toBe(false)
    expect(panelOpen(state)).toBe(true)
    expect(tapSortEntry(state, 2)).toBe(true)
    expect(panelOpen(state)).toBe(false)
    tapSortEntry(state, 0)
    tapSortEntry(state, 0)
    expect(panelOpen(state)).toBe(false)
  })

  it.each([
    ['per_capita', 1, '人均价最低', 0],
    ['good', 2, '好评最高', 1],
    ['synthesis', 0, '综合排序', 1],
  ] as const)('the panel choice %s renames entry 0 "%s" and sends its field with sort %i', (type, active, name, sort) => {
    const state = initialSort()
    // Highlighting "距离" and opening the panel first makes the choice prove that it moves the
    // highlight back to entry 0 and closes the panel.
    tapSortEntry(state, 1)
    tapSortEntry(state, 0)
    expect(pickSortChoice(state, { type, active })).toBe(true)
    expect(state.entries[0]).toMatchObject({ name, fixed: true, sort: 'down' })
    expect({ active: state.active, active1: state.active1 }).toEqual({ active: 0, active1: active })
    expect(sent(state)).toEqual({ field: type, sort })
  })
})

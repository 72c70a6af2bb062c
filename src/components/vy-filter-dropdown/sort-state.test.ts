/*
 * Checks the sort rules without mounting a bar: the functions change the state and choice objects
 * passed in and return what is to be raised, or null for nothing. Both results matter, so the
 * tests look at the return value and at the changed objects. Each test builds fresh state, because
 * a tap leaves its mark on it.
 */
import { describe, expect, it } from 'vitest'
import { changeSort, pickChoice, searchPickSort, selectList, sortData } from './sort-state'

describe('changeSort', () => {
  it('turns the first entry only, raising nothing', () => {
    const state = sortData()
    expect(changeSort(state, 0, { active: 1 })).toBeNull()
    expect(state.list[0]?.sort).toBe('up')
    expect(state.active).toBe(0)
  })

  it('"距离" tapped twice raises sort 0 then 1, highlights it and clears the choice', () => {
    const state = sortData()
    const select = { active: 2 }
    // Opens the choice list by hand, so that its closing by the tap can be seen.
    state.list[0]!.sort = 'up'
    // "距离" starts at "up": the first tap flips it to "down", which is 0, and the second back to
    // "up", which is 1.
    expect(changeSort(state, 1, select)).toEqual({ type: 'distance', sort: 0, index: 1 })
    expect(changeSort(state, 1, select)).toEqual({ type: 'distance', sort: 1, index: 1 })
    expect(state.list[0]?.sort).toBe('down')
    expect(state.active).toBe(1)
    expect(select.active).toBe(-1)
  })
})

describe('pickChoice', () => {
  it('a fresh dropdown raises any pick; the first entry takes its name', () => {
    const state = sortData()
    // With -1 no entry counts as chosen, so even index 0 is raised; with 0 it would return null.
    const select = { active: -1, list: selectList('dropdown') }
    expect(pickChoice(state, select, 0)).toEqual({ name: '综合排序', type: 'synthesis' })
    expect(pickChoice(state, select, 1)).toEqual({ name: '人均消费最低', type: 'per_capita' })
    expect(state.list[0]).toMatchObject({ name: '人均消费最低', sort: 'down' })
  })

  it('the search bar raises nothing for the entry already chosen, and "起送价最低" with sort 0', () => {
    const state = sortData()
    const select = { active: 0, list: selectList('search') }
    state.list[0]!.sort = 'up'
    // Null, yet the list still closes, because `pickChoice` sets "down" before it compares the
    // index with the chosen one.
    expect(pickChoice(state, select, 0)).toBeNull()
    expect(state.list[0]?.sort).toBe('down')
    const picked = pickChoice(state, select, 1)
    expect(picked?.type).toBe('price')
    expect(searchPickSort(picked!.type)).toBe(0)
    expect(searchPickSort('good')).toBe(1)
    expect(state.list[0]?.name).toBe('起送价最低')
  })
})

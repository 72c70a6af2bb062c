/**
 * The hotel search's sort row and its choice panel: what a tap changes and what the next request
 * sends. Entry 0 opens and closes the panel; "距离" and "销量" each keep their own direction and
 * send `sort` 1 for "up", 0 for "down"; a panel choice renames entry 0 and sends its own field.
 */
export type Direction = 'up' | 'down'

export interface SortEntry {
  /** a text-table key, or a fixed text when `fixed` */
  name: string
  fixed: boolean
  sort: Direction
  /** the field entries 1 and 2 send */
  type: 'panel' | 'distance' | 'sales'
}

export interface SearchSort {
  entries: [SortEntry, SortEntry, SortEntry]
  /** the highlighted entry */
  active: number
  /** `sort` of the next request */
  sorts: 0 | 1
  /** `field` of the next request */
  field: string
  /** the panel's marked choice */
  active1: number
}

/** At load the first request orders by distance, though entry 0 is highlighted. */
export function initialSort(): SearchSort {
  return {
    entries: [
      { name: '综合排序', fixed: false, sort: 'down', type: 'panel' },
      { name: '距离', fixed: false, sort: 'up', type: 'distance' },
      { name: '销量', fixed: false, sort: 'up', type: 'sales' },
    ],
    active: 0,
    sorts: 0,
    field: 'distance',
    active1: 0,
  }
}

export function panelOpen(state: SearchSort): boolean {
  return state.entries[0].sort === 'up'
}

const flip = (d: Direction): Direction => (d === 'up' ? 'down' : 'up')

/** A tap on entry `p`; answers whether the list starts again. */
export function tapSortEntry(state: SearchSort, p: number): boolean {
  const entry = state.entries[p as 0 | 1 | 2]
  if (!entry) return false
  entry.sort = flip(entry.sort)
  if (p === 0) return false
  state.sorts = entry.sort === 'up' ? 1 : 0
  state.entries[0].sort = 'down'
  state.active = p
  state.field = entry.type
  return true
}

/** What each panel choice renames entry 0 to (fixed texts) and sends as `sort`. */
const CHOICES: Readonly<Record<string, { name: string; sorts: 0 | 1 }>> = {
  per_capita: { name: '人均价最低', sorts: 0 },
  good: { name: '好评最高', sorts: 1 },
  synthesis: { name: '综合排序', sorts: 1 },
}

/** A panel choice (`change0`); answers whether the list starts again. */
export function pickSortChoice(state: SearchSort, choice: { type: string; active: number }): boolean {
  state.entries[0].sort = 'down'
  state.active = 0
  state.active1 = choice.active
  const known = CHOICES[choice.type]
  if (known) {
    state.entries[0] = { ...state.entries[0], name: known.name, fixed: true }
    state.sorts = known.sorts
  }
  state.field = choice.type
  return true
}

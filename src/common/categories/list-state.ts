/**
 * The category list's ordering and filters, and the store request they make. The sort row's
 * highlighted entry always names the ordering asked for: "综合排序" asks "synthesis" (the list
 * opens so), and a pick of "距离" or "销量" in the dropdown highlights and turns that entry.
 */
import type { TextKey } from '@/lang'
import type { CategoryStoreQuery } from './api'

export interface SortEntry {
  /** the first entry's "up" is the open dropdown; the others' the direction asked for */
  sort: 'up' | 'down'
  name: TextKey
  type: number | string
}

export interface SortState {
  list: SortEntry[]
  /** the highlighted entry */
  active: number
}

export type QuickFilter = 'is_tj' | 'is_mj' | 'is_mpsf' | 'is_hb'
export const QUICK_FILTERS: readonly { key: QuickFilter; text: TextKey }[] = [
  { key: 'is_tj', text: '天天特价' },
  { key: 'is_mj', text: '满减优惠' },
  { key: 'is_mpsf', text: '免配送费' },
  { key: 'is_hb', text: '满赠红包' },
]

export interface ListState {
  typeid: number | string
  field: string
  sorts: 0 | 1
  sort: SortState
  /** the choice index handed to the sort dropdown */
  active1: number
  quick: Record<QuickFilter, 0 | 1>
  storeType: number
  perCapita: number
}

export function initialState(typeid: number | string): ListState {
  return {
    typeid,
    field: 'synthesis',
    sorts: 1,
    sort: {
      list: [
        { sort: 'down', name: '综合排序', type: 1 },
        { sort: 'up', name: '距离', type: 'distance' },
        { sort: 'up', name: '销量', type: 'sales' },
      ],
      active: 0,
    },
    active1: 0,
    quick: { is_tj: 0, is_mj: 0, is_mpsf: 0, is_hb: 0 },
    storeType: 0,
    perCapita: 0,
  }
}

/** The first entry's label for a dropdown pick, and the direction it sends. */
const PICKS: Record<string, { label: TextKey; sorts: 0 | 1 }> = {
  per_capita: { label: '人均价最低', sorts: 0 },
  good: { label: '好评最高', sorts: 1 },
  synthesis: { label: '综合排序', sorts: 1 },
}

/** A tap on the page's own "距离" or "销量" (index 1 or 2): it turns and is asked for. */
export function tapSort(state: ListState, index: number): void {
  const entry = state.sort.list[index]
  if (!entry || index === 0) return
  entry.sort = entry.sort === 'up' ? 'down' : 'up'
  state.sorts = entry.sort === 'up' ? 1 : 0
  state.field = String(entry.type)
  state.sort.active = index
  closeDropdown(state)
}

/** "综合排序" (index 0) opens or closes the dropdown. */
export function toggleDropdown(state: ListState): void {
  const first = state.sort.list[0]
  if (first) first.sort = first.sort === 'up' ? 'down' : 'up'
}

export function closeDropdown(state: ListState): void {
  const first = state.sort.list[0]
  if (first) first.sort = 'down'
}

export const dropdownOpen = (state: ListState): boolean => state.sort.list[0]?.sort === 'up'

/**
 * The dropdown's own "距离" or "销量": that entry of the row is highlighted and shows the direction
 * sent; the remembered choice is cleared, so the dropdown's next opening ticks its first choice.
 */
export function dropdownSort(state: ListState, change: { type: string | number; sort: 0 | 1; index: number }): void {
  closeDropdown(state)
  state.active1 = 0
  state.field = String(change.type)
  state.sorts = change.sort
  state.sort.active = change.index
  const entry = state.sort.list[change.index]
  if (entry) entry.sort = change.sort === 1 ? 'up' : 'down'
}

/** A pick in the dropdown's list: the first entry, highlighted, takes its label. */
export function dropdownPick(state: ListState, change: { type: string; active: number }): void {
  closeDropdown(state)
  const pick = PICKS[change.type] ?? PICKS.synthesis!
  state.sort.active = 0
  state.active1 = change.active
  const first = state.sort.list[0]
  if (first) first.name = pick.label
  state.field = change.type
  state.sorts = pick.sorts
}

/** A quick filter: it alone turns on, or, when on, all four turn off. */
export function tapQuick(state: ListState, key: QuickFilter): void {
  const wasOn = state.quick[key] === 1
  for (const filter of QUICK_FILTERS) state.quick[filter.key] = 0
  if (!wasOn) state.quick[key] = 1
}

/** "完成" in the filter panel: the ordering turns to 1. */
export function applyPanel(state: ListState, panel: { perCapita: number; storeType: number }): void {
  state.sorts = 1
  state.storeType = panel.storeType
  state.perCapita = panel.perCapita
}

export function storeQuery(state: ListState, type: 1 | 2, at: { lat: string; lng: string }): CategoryStoreQuery {
  const quick = type === 2 ? { is_tj: 0, is_mj: 0, is_mpsf: 0, is_hb: 0 } as const : state.quick
  return {
    category_id: state.typeid,
    type,
    sort: state.sorts,
    field: state.field,
    lat: at.lat,
    lng: at.lng,
    ...quick,
    store_type: state.storeType,
    per_capita: state.perCapita,
  }
}

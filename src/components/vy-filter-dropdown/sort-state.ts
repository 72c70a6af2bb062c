/** The sort row and choice list that the three filter bars share, and what each tap raises. */
import type { TextKey, Texts } from '@/lang'

export type Direction = 'up' | 'down'
export type SortType = 1 | 'distance' | 'sales' | string

/** The choice that shows as it stands in every language. */
const UNTRANSLATED = '人均消费最低'

/** An entry's label: a text key, or the one choice shown untranslated. */
export type SortLabel = TextKey | typeof UNTRANSLATED

/** The label as the bar shows it in the current language. */
export function sortLabel(name: SortLabel, i18n: Texts): string {
  return name === UNTRANSLATED ? name : i18n[name]
}

export interface SortEntry {
  sort: Direction
  name: SortLabel
  type: SortType
}

export interface SortState {
  list: SortEntry[]
  /** the highlighted entry */
  active: number
}

export interface SelectEntry {
  name: SortLabel
  type: string
}

export type BarKind = 'dropdown' | 'search'

export function sortData(): SortState {
  return {
    list: [
      { sort: 'down', name: '综合排序', type: 1 },
      { sort: 'up', name: '距离', type: 'distance' },
      { sort: 'up', name: '销量', type: 'sales' },
    ],
    active: 0,
  }
}

export function selectList(kind: BarKind): SelectEntry[] {
  return [
    { name: '综合排序', type: 'synthesis' },
    kind === 'dropdown' ? { name: '人均消费最低', type: 'per_capita' } : { name: '起送价最低', type: 'price' },
    { name: '好评最高', type: 'good' },
  ]
}

const flip = (d: Direction): Direction => (d === 'up' ? 'down' : 'up')

/**
 * A tap on a sort entry. The first entry only turns (its direction is the choice list's open
 * state) and raises nothing; "距离" and "销量" turn, close the list, become the highlighted entry,
 * clear the chosen choice and raise their type with 1 for "up", 0 for "down".
 */
export function changeSort(state: SortState, index: number, select: { active: number }): { type: SortType; sort: 0 | 1; index: number } | null {
  const entry = state.list[index]
  if (!entry) return null
  entry.sort = flip(entry.sort)
  if (index === 0) return null
  const sort = entry.sort === 'up' ? 1 : 0
  const first = state.list[0]
  if (first) first.sort = 'down'
  state.active = index
  select.active = -1
  return { type: entry.type, sort, index }
}

/**
 * A pick in the choice list: the list closes; the entry already chosen raises nothing; otherwise
 * it becomes the chosen one and the first sort entry, highlighted, takes its name.
 */
export function pickChoice(state: SortState, select: { active: number; list: SelectEntry[] }, index: number): SelectEntry | null {
  const first = state.list[0]
  if (first) first.sort = 'down'
  const picked = select.list[index]
  if (!picked || index === select.active) return null
  select.active = index
  state.active = 0
  if (first) first.name = picked.name
  return picked
}

/** The search sort bar's `sort` for a pick: 1 for "good", 0 for "synthesis" and "price". */
export function searchPickSort(type: string): 0 | 1 {
  return type === 'good' ? 1 : 0
}

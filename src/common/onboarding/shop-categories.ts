/**
 * The shop category picker's rules: the platform's category tree (`getGoodsMenu`) cut to the
 * shop's type, the two-level choice, and the answer it gives the merchant form. A second-level
 * choice belongs to its first level: tapping another first-level entry drops it, so the answer's
 * `one` is always the parent of its `two`.
 */
import { asList, asRecord, text } from '@/base/loose'
import type { BusEvents } from '@/base/events'
import { callApi } from '@/request'

export interface CategoryEntry {
  id: string
  name: string
}

export interface ShopCategory extends CategoryEntry {
  children: CategoryEntry[]
}

/** The tree's `cate` of a shop type: 1 takeout, 3 hotel; any other type shows no category. */
function cateOf(shopType: string): string | undefined {
  const type = Number(shopType)
  return type === 1 ? 'takeout' : type === 3 ? 'hotel' : undefined
}

const entryOf = (raw: unknown): CategoryEntry => {
  const record = asRecord(raw)
  return { id: text(record.id), name: text(record.name) }
}

/** The first-level entries of the shop type's tree, in the reply's order. */
export function shopCategoriesOf(data: unknown, shopType: string): ShopCategory[] {
  const cate = cateOf(shopType)
  if (!cate) return []
  return asList(data)
    .map(asRecord)
    .filter((record) => record.cate === cate)
    .map((record) => ({ ...entryOf(record), children: asList(record.son_list).map(entryOf) }))
}

/** The shop type's categories; none when the request fails or is refused. */
export async function fetchShopCategories(shopType: string): Promise<ShopCategory[]> {
  const outcome = await callApi('getGoodsMenu', {}, { parse: (data) => shopCategoriesOf(data, shopType) })
  return outcome.ok ? outcome.data : []
}

export interface CategoryChoice {
  /** The first-level entry on show. */
  current: number
  /** The first level tapped, if any. */
  one: CategoryEntry | undefined
  /** The second level tapped under it, if any. */
  two: CategoryEntry | undefined
}

/** The picker opens on the first entry without a choice. */
export const NO_CHOICE: CategoryChoice = { current: 0, one: undefined, two: undefined }

export function tapFirstLevel(choice: CategoryChoice, list: readonly ShopCategory[], index: number): CategoryChoice {
  const entry = list[index]
  if (!entry) return choice
  const same = choice.one?.id === entry.id
  return { current: index, one: { id: entry.id, name: entry.name }, two: same ? choice.two : undefined }
}

/** The second level shows under the entry on show, so it is always that entry's child. */
export function tapSecondLevel(choice: CategoryChoice, child: CategoryEntry): CategoryChoice {
  return { ...choice, two: child }
}

/**
 * The answer of "确定": the second level's name, "first second" as `data`, and both ids. Without
 * a first-level tap the entry on show (the first) answers its id with no name; undefined when
 * the type has no category at all.
 */
export function categoryAnswer(choice: CategoryChoice, list: readonly ShopCategory[]): BusEvents['Currentification'] | undefined {
  const shown = list[choice.current]
  if (!shown) return undefined
  const one = choice.one ?? { id: shown.id, name: '' }
  const two = choice.two ?? { id: '', name: '' }
  return { name: two.name, data: `${one.name} ${two.name}`, one: one.id, two: two.id }
}

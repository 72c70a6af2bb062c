/**
 * The platform's category trees and category adverts: `getGoodsMenu` (the takeout and hotel
 * trees with their sub-categories), `getCategory` (the children of a category, of the takeout
 * tree or, with `cate`, of the "group" or "hotel" tree) and `getAdsList` (type 3: a category's
 * banners, type 5: the group-buy list's). Read-only: the trees are the seed's.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { CATEGORY_ADS, GROUP_CATEGORIES, HOTEL_CATEGORIES, TAKEOUT_CATEGORIES } from '../seed/categories'
import type { SandboxState } from '../state'

export interface CategorySeed {
  id: number
  /** 0 for a top category */
  pid: number
  name: string
  image: string
  /** the stores (owner ids) the category lists itself; a top category also lists its children's */
  stores: readonly number[]
}

export interface AdSeed {
  id: number
  /** 3 a category's banner, 5 the group-buy list's */
  type: number
  category_id: number
  thumb: string
  href: string
}

export type CategoryKind = 'takeout' | 'group' | 'hotel'

const TREES: Readonly<Record<CategoryKind, readonly CategorySeed[]>> = {
  takeout: TAKEOUT_CATEGORIES,
  group: GROUP_CATEGORIES,
  hotel: HOTEL_CATEGORIES,
}

function kindOf(cate: string | undefined): CategoryKind {
  return cate === 'group' || cate === 'hotel' ? cate : 'takeout'
}

const record = ({ id, name, image }: CategorySeed) => ({ id, name, image })

/** Whether category `id` (of any tree) lists the store, itself or through its sub-categories. */
export function categoryHasStore(id: number, storeId: number): boolean {
  for (const tree of Object.values(TREES)) {
    const own = tree.find((c) => c.id === id)
    if (!own) continue
    if (own.stores.includes(storeId)) return true
    return tree.some((c) => c.pid === id && c.stores.includes(storeId))
  }
  return false
}

/** Whether the id names a category of a tree (and not one of the stores' own category codes). */
export function isTreeCategory(id: number): boolean {
  return Object.values(TREES).some((tree) => tree.some((c) => c.id === id))
}

/** The second-level category `id` under the top category `parentId`, with its tree; undefined when no tree has the pair. */
export function subCategory(parentId: number, id: number): { tree: CategoryKind; name: string } | undefined {
  for (const [tree, list] of Object.entries(TREES) as [CategoryKind, readonly CategorySeed[]][]) {
    const own = list.find((c) => c.id === id && c.pid !== 0)
    if (own && own.pid === parentId) return { tree, name: own.name }
  }
  return undefined
}

function menu(): unknown[] {
  const tops = (kind: CategoryKind) =>
    TREES[kind]
      .filter((c) => c.pid === 0)
      .map((top) => ({ id: top.id, name: top.name, cate: kind, son_list: TREES[kind].filter((c) => c.pid === top.id).map(record) }))
  // the hotel tree sits between the takeout categories, as the platform's menu lists it
  const takeout = tops('takeout')
  return [...takeout.slice(0, 2), ...tops('hotel'), ...takeout.slice(2)]
}

export function categoriesDomain(_state: SandboxState): Handlers {
  return {
    getGoodsMenu: () => ok(menu()),
    getCategory: ({ fields }) => {
      const pid = Number(fields.pid) || 0
      return ok({ data: TREES[kindOf(fields.cate)].filter((c) => c.pid === pid).map(record) })
    },
    getAdsList: ({ fields }) => {
      const type = Number(fields.type)
      const category = Number(fields.category_id) || 0
      return ok(CATEGORY_ADS.filter((ad) => ad.type === type && ad.category_id === category).map(({ id, thumb, href }) => ({ id, thumb, href })))
    },
  }
}

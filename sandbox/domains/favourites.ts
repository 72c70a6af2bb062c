/**
 * The user's favourite stores: the store pages' favourite toggle (`collectionStore`, read back
 * as `is_collect` through `isCollected`), the favourites list with its store cards measured
 * from the position sent, and the removal of ticked entries. The store cards are built from the
 * stores slice, so a list always shows the stores as they are now.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { FAVOURITES } from '../seed/favourites'
import type { SandboxState } from '../state'
import { findStore, requestPoint, storeDistanceKm, type StoreRecord } from './stores'

export interface FavouriteRecord {
  /** the entry's id: the delete request names it */
  id: number
  user_id: number
  store_id: number
  create_time: string
}

export interface FavouritesSlice {
  list: FavouriteRecord[]
  nextId: number
}

export function favouritesSlice(): FavouritesSlice {
  return { list: structuredClone([...FAVOURITES]), nextId: 8101 }
}

/** Whether the store is among the user's favourites: the store record's `is_collect`. */
export function isCollected(state: SandboxState, userId: number, storeId: number): boolean {
  return state.favourites.list.some((f) => f.user_id === userId && f.store_id === storeId)
}

/** A list entry of the favourites and the footprints: the store card fields and the entry's keys. */
export function storeEntryOf(
  store: StoreRecord,
  keys: { id: number; aid: number },
  point: { lat: number; lng: number },
): Record<string, unknown> {
  return {
    id: keys.id,
    aid: keys.aid,
    store_id: store.user_id,
    type: store.type,
    logo: store.logo,
    name: store.name,
    // the rating as the store's card writes it, so the favourites read as home and the footprints do
    store_score: store.score,
    score: store.score,
    month_sale_num: store.month_sale_num,
    per_capita: store.per_capita,
    send_mode: store.send_mode,
    start_price: store.start_price,
    is_mpsf: store.is_mpsf,
    distance: Number(storeDistanceKm(store, point).toFixed(2)),
    label: Array.isArray(store.label) ? store.label.join(' ') : store.label,
    coupon_list: store.coupon_list,
  }
}

/** The ids of a "," joined list of ids, without blanks or repeats; undefined when one is no id. */
export function idList(joined: string | undefined): number[] | undefined {
  const parts = (joined ?? '').split(',').map((part) => part.trim()).filter((part) => part !== '')
  const ids = parts.map(Number)
  if (ids.some((id) => !Number.isInteger(id) || id <= 0)) return undefined
  return [...new Set(ids)]
}

/** The user's entries of a store list, newest first, as cards (`aid` is the store id); entries of a store gone are left out. */
export function storeEntries(
  state: SandboxState,
  records: readonly { id: number; user_id: number; store_id: number; create_time: string }[],
  userId: number,
  point: { lat: number; lng: number },
): Record<string, unknown>[] {
  return records
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .flatMap((r) => {
      const store = findStore(state, r.store_id)
      return store ? [storeEntryOf(store, { id: r.id, aid: r.store_id }, point)] : []
    })
}

/** The time as the server writes it: "YYYY-MM-DD HH:mm:ss" in China time. */
export function serverTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function favouritesDomain(state: SandboxState): Handlers {
  return {
    collectionStore: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      const list = state.favourites.list
      const at = list.findIndex((f) => f.user_id === user.id && f.store_id === store.user_id)
      if (at >= 0) {
        list.splice(at, 1)
        return ok([], '已取消收藏')
      }
      list.push({ id: state.favourites.nextId++, user_id: user.id, store_id: store.user_id, create_time: serverTime(state.now()) })
      return ok([], '收藏成功')
    }),

    GetUserAddonsGetCollectionList: requireUser(({ user, fields, headers }) => {
      const rows = storeEntries(state, state.favourites.list, user.id, requestPoint(fields, headers))
      return ok({ data: rows, total: rows.length })
    }),

    PostDelCollection: requireUser(({ user, fields }) => {
      const ids = idList(fields.collect_ids)
      if (!ids || ids.length === 0) return fail('请选择要删除的店铺')
      const own = state.favourites.list.filter((f) => f.user_id === user.id && ids.includes(f.id))
      if (own.length !== ids.length) return fail('收藏不存在或已删除')
      state.favourites.list = state.favourites.list.filter((f) => !own.includes(f))
      return ok([], '删除成功')
    }),
  }
}

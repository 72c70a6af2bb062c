/** The store-level code tables: store type, open state and delivery mode. */
import { int } from '@/base/loose'
import type { RoutePath } from '@/base/route-path'

/** `type` of a store (and of favourite, footprint and own-review rows). */
export const StoreType = { takeout: 1, groupBuy: 2, hotel: 3 } as const
export type StoreType = (typeof StoreType)[keyof typeof StoreType]

/** A store type; an unknown value reads as takeout, the layout every other opener uses. */
export function parseStoreType(raw: unknown): StoreType {
  const value = int(raw, StoreType.takeout)
  return value === StoreType.groupBuy || value === StoreType.hotel ? value : StoreType.takeout
}

/** The store page route of a type, for the lists that pick the page by type. */
export const STORE_TYPE_ROUTE: Record<StoreType, RoutePath> = {
  1: '/pages/goods/store-detail/index',
  2: '/pages/goods/store-detail/group',
  3: '/pages/goods/store-detail/hotel',
}

/** `is_open` of a store. */
export const StoreOpenState = { resting: 0, open: 1, closed: 2 } as const
export type StoreOpenState = (typeof StoreOpenState)[keyof typeof StoreOpenState]

/**
 * An open state. Anything but 0, 1 or 2 (a missing field included) reads as closed for the day,
 * so a card and the cart bar agree that nothing can be ordered.
 */
export function parseOpenState(raw: unknown): StoreOpenState {
  const value = int(raw, StoreOpenState.closed)
  return value === StoreOpenState.open || value === StoreOpenState.resting ? value : StoreOpenState.closed
}

/** The band on a store card's logo (a text-table key), or null for an open store. */
export function openStateBand(state: StoreOpenState): '休息中' | '打烊中' | null {
  if (state === StoreOpenState.open) return null
  return state === StoreOpenState.resting ? '休息中' : '打烊中'
}

/** The word of the cart bar's closed line ("商家" + word + "，" + "暂无法下单"), or null when open. */
export function closedWord(state: StoreOpenState): '已休息' | '已打烊' | null {
  if (state === StoreOpenState.open) return null
  return state === StoreOpenState.resting ? '已休息' : '已打烊'
}

/** `send_mode` of a store card; the same codes filter the store list by `store_type`. */
export const DeliveryMode = { any: 0, platform: 1, store: 2 } as const
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode]

/** A delivery mode; an unknown value reads as 0, which shows no badge. */
export function parseDeliveryMode(raw: unknown): DeliveryMode {
  const value = int(raw, DeliveryMode.any)
  return value === DeliveryMode.platform || value === DeliveryMode.store ? value : DeliveryMode.any
}

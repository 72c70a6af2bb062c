/** A store entry of the favourites and the footprints lists (`StoreFavorite`), read once from the reply. */
import { asList, asRecord, flag, int, text, type Loose } from '@/base/loose'
import { amount } from '@/common/money'

export interface StoreFavorite {
  /** the entry's id: the delete request sends it */
  id: string
  /** the id the edit mode counts as ticked */
  aid: string
  store_id: string
  /** 1 takeout, 2 group-buy, 3 hotel; other values open no store page */
  type: number
  logo: string
  name: string
  store_score: string
  score: string
  month_sale_num: number
  /** spending per person, in fen */
  per_capita_fen: number
  /** 1: the platform delivers (the app-name badge on a takeout card) */
  send_mode: number
  /** the minimum order, in fen */
  start_price_fen: number
  is_mpsf: boolean
  /** km from the position sent, as the server wrote it */
  distance: string
  label: string
  /** only whether the group-buy store has coupons matters (the label line's spacing) */
  has_coupons: boolean
  /** ticked in edit mode */
  isSelect: boolean
  /** kept as the list's rows carry it; the screen does not use it */
  isDown: boolean
}

function labelText(raw: unknown): string {
  return Array.isArray(raw) ? raw.map(text).filter(Boolean).join(' ') : text(raw)
}

export function parseStoreFavorite(raw: unknown): StoreFavorite {
  const r: Loose = asRecord(raw)
  return {
    id: text(r.id),
    aid: text(r.aid),
    store_id: text(r.store_id),
    type: int(r.type),
    logo: text(r.logo),
    name: text(r.name),
    store_score: text(r.store_score),
    score: text(r.score),
    month_sale_num: int(r.month_sale_num),
    per_capita_fen: amount(r.per_capita).fen,
    send_mode: int(r.send_mode),
    start_price_fen: amount(r.start_price).fen,
    is_mpsf: flag(r.is_mpsf),
    distance: text(r.distance),
    label: labelText(r.label),
    has_coupons: asList(r.coupon_list).length > 0,
    isSelect: false,
    isDown: false,
  }
}

/** The list inside the reply's `data`; a reply without one is malformed. */
export function parseStoreFavorites(data: unknown): StoreFavorite[] {
  const list = asRecord(data).data
  if (!Array.isArray(list)) throw new Error('no list')
  return list.map(parseStoreFavorite)
}

/** The score a card shows: favourites show `store_score`, or `score` when that is empty; footprints `score`. */
export function cardScore(entry: StoreFavorite, kind: 'favourites' | 'footprints'): string {
  if (kind === 'footprints') return entry.score
  return entry.store_score !== '' ? entry.store_score : entry.score
}

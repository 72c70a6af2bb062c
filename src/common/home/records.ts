/** The home tab's own records: adverts, notices, grid entries and the popup's red envelopes. */
import { amount, asList, asRecord, int, text } from '@/common/goods/loose'

export interface AdvertBanner {
  id: number
  thumb: string
  /** the route the banner opens, with its query; "" opens nothing */
  href: string
}

export interface HomeNotice {
  id: number
  title: string
}

export interface GridEntry {
  id: number
  name: string
  thumb: string
  href: string
  cate: string
}

export interface PopupCoupon {
  /** the red envelope's id, sent as `cid` */
  id: number
  /** the pop-up offer, sent back with the claim */
  eject_id: number
  name: string
  day_number: number
  money: string
  money_fen: number
}

export function parseAdvertBanner(raw: unknown): AdvertBanner {
  const r = asRecord(raw)
  return { id: int(r.id), thumb: text(r.thumb), href: text(r.href) }
}

/** `postAdvert`'s payload: the banners under `ads`. */
export function parseAdverts(raw: unknown): AdvertBanner[] {
  return asList(asRecord(raw).ads).map(parseAdvertBanner)
}

export function parseNotices(raw: unknown): HomeNotice[] {
  return asList(raw).map((entry) => {
    const r = asRecord(entry)
    return { id: int(r.id), title: text(r.title) }
  })
}

export function parseGridEntries(raw: unknown): GridEntry[] {
  return asList(raw).map((entry) => {
    const r = asRecord(entry)
    return { id: int(r.id), name: text(r.name), thumb: text(r.thumb), href: text(r.href).trim(), cate: text(r.cate) }
  })
}

export function parsePopupCoupons(raw: unknown): PopupCoupon[] {
  return asList(raw).map((entry) => {
    const r = asRecord(entry)
    const money = amount(r.money)
    return {
      id: int(r.id),
      eject_id: int(r.eject_id),
      name: text(r.name),
      day_number: int(r.day_number),
      money: money.text,
      money_fen: money.fen,
    }
  })
}

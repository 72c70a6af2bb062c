/** The home tab's own records: adverts, notices, grid entries and the popup's red envelopes. */
import { asList, asRecord, int, text } from '@/base/loose'
import { parseEnvelopeFields, type EnvelopeFields } from '@/common/goods/records'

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

/** A red envelope the home popup offers: `id` is sent as `cid`, `money` is its value in yuan as written. */
export interface PopupCoupon extends EnvelopeFields {
  /** the pop-up offer, sent back with the claim */
  eject_id: number
  day_number: number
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
    return { ...parseEnvelopeFields(r), eject_id: int(r.eject_id), day_number: int(r.day_number) }
  })
}

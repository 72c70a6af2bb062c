/**
 * A saved address as the pages use it, read once from the server's loose record. The record
 * itself stays beside it (`raw`): the popup's callback, `CHOOSED_ADDRESS` and `select_address`
 * hand the address on as the server gave it.
 */
import { asRecord, int, text } from '@/base/loose'
import type { AddressRecord } from '@/base/events'

export interface SavedAddress {
  address_id: number
  /** 1 delivery, 2 errand. */
  type: number
  name: string
  mobile: string
  /** 1 先生, 2 女士 (other values are shown without a label). */
  sex: number
  prefix: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  /** The region as one text. */
  address: string
  address_detail: string
  lat: string
  lng: string
  label_name: string
  is_default: boolean
  raw: AddressRecord
}

/** A tag of the editor: the server's `id` (0 for one added on this visit) and its name. */
export interface AddressLabel {
  id: number
  name: string
}

/** Throws for a record without an id: such a reply is malformed. */
export function parseAddress(value: unknown): SavedAddress {
  const r = asRecord(value)
  const address_id = int(r.address_id)
  if (address_id <= 0) throw new Error('an address without address_id')
  return {
    address_id,
    type: int(r.type) || 1,
    name: text(r.name),
    mobile: text(r.mobile),
    sex: int(r.sex),
    prefix: text(r.prefix),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    provinceCode: text(r.provinceCode),
    cityCode: text(r.cityCode),
    districtCode: text(r.districtCode),
    address: text(r.address),
    address_detail: text(r.address_detail),
    lat: text(r.lat),
    lng: text(r.lng),
    label_name: text(r.label_name),
    is_default: r.is_default === 1 || r.is_default === '1',
    raw: r as AddressRecord,
  }
}

/** A list reply: anything but a list is malformed; rows without an id are left out. */
export function parseAddressList(value: unknown): SavedAddress[] {
  if (!Array.isArray(value)) throw new Error('the address list is no list')
  return value.flatMap((row) => {
    try {
      return [parseAddress(row)]
    } catch {
      return []
    }
  })
}

export function parseLabels(value: unknown): AddressLabel[] {
  if (!Array.isArray(value)) throw new Error('the tag list is no list')
  return value.map((row) => ({ id: int(asRecord(row).id), name: text(asRecord(row).name) })).filter((l) => l.name !== '')
}

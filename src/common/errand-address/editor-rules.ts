/** The errand address editor's rules: its mode, its checks and the record it saves and hands back. */
import type { AddressForm } from '@/common/address/api'
import { addressSaveNotice } from '@/common/address/form-checks'
import { regionText, type Region, type RegionCodes } from '@/common/address/region'
import type { TextKey } from '@/lang'
import { ERRAND_TYPE } from './book'

/**
 * "add": opened by the errand list to add an address, with the place picker; "complete": opened
 * by the errand order page for one side of a run, with the place search and the saved addresses.
 */
export type EditorMode = 'add' | 'complete'

/** `source` "0" or empty adds; 1, 2, any other value or none completes. */
export function editorMode(source: string | undefined): EditorMode {
  return source === '0' || source === '' ? 'add' : 'complete'
}

export interface ErrandDraft extends Region, RegionCodes {
  labelName: string
  name: string
  sex: number
  phone: string
  prefix: string
  /** The place text, from the chosen place or a saved address; not typed. */
  addressDesc: string
  /** The detail the customer types after it. */
  addressInfo: string
  latitude: string
  longitude: string
}

/** The notice of the first failed check, or "" when the address may be saved. */
export function errandSaveNotice(draft: ErrandDraft): TextKey | '' {
  return addressSaveNotice({
    labelName: draft.labelName,
    name: draft.name.trim(),
    phone: draft.phone,
    region: regionText(draft),
    detail: draft.addressDesc,
  })
}

/** The saved address an edit goes to, with its stored default flag. */
export interface EditTarget {
  id: number
  isDefault: boolean
}

/**
 * The default flag a save sends: an edit keeps the edited address's stored flag; a new address
 * is made the default only when the errand book has none, so adding never takes the default away.
 */
export function sendsDefault(target: EditTarget | undefined, bookEmpty: boolean): boolean {
  return target ? target.isDefault : bookEmpty
}

/** The record the editor saves and hands back; `address` names a municipality once, as the region text does. */
export function errandRecord(draft: ErrandDraft, isDefault: boolean, source: string | undefined): AddressForm {
  const region = { province: draft.province, city: draft.city, district: draft.district }
  return {
    name: draft.name,
    mobile: draft.phone,
    is_default: isDefault ? '1' : 0,
    address_detail: draft.addressDesc + draft.addressInfo,
    address: regionText(region),
    sex: draft.sex,
    ...region,
    provinceCode: draft.provinceCode,
    cityCode: draft.cityCode,
    districtCode: draft.districtCode,
    label_name: draft.labelName,
    prefix: draft.prefix,
    lng: draft.longitude,
    lat: draft.latitude,
    type: ERRAND_TYPE,
    source,
  }
}

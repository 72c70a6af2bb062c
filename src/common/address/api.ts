/** The address book's server operations, one function per endpoint, each answering a typed outcome. */
import { callApi, type Outcome } from '@/request'
import { parseAddress, parseAddressList, parseLabels, type AddressLabel, type SavedAddress } from './records'

export { DELIVERY_TYPE } from './fields'

/**
 * The fields of a list request: none (the popup: the delivery book), `{ type: 1 }` (the
 * address list), `{ city }` (the position chooser) or `{ keyword, type: 2 }` (the errand book).
 */
export type AddressListFields = Record<string, never> | { type: 1 } | { city: string } | { keyword: string; type: 2 }

export function addressList(fields: AddressListFields = {}): Promise<Outcome<SavedAddress[]>> {
  return callApi('getUserAddressAddressList', fields, { parse: parseAddressList })
}

export function addressDetail(addressId: number): Promise<Outcome<SavedAddress>> {
  return callApi('postUserAddressGetOneAddress', { address_id: addressId }, { parse: parseAddress, needData: true })
}

/** The record the editor saves, field for field as the server takes it. */
export interface AddressForm {
  name: string
  mobile: string
  /** "1" on, 0 off. */
  is_default: '1' | 0
  address_detail: string
  address: string
  sex: number | string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  label_name: string
  prefix: string
  lng: number | string
  lat: number | string
  type: number
  /** The errand side the errand editor was asked for (1 pick-up, 2 receive), sent back as received. */
  source?: string
}

/** The saved address of a save reply, or null when the reply carries none (`data` empty or no address). */
function savedAddressOf(data: unknown): SavedAddress | null {
  try {
    return parseAddress(data)
  } catch {
    return null
  }
}

/**
 * Add, or with an id edit. `code` 1 means the server has saved, whatever `data` holds: the
 * outcome carries the saved address as the server gave it, or null when the reply has none.
 */
export function saveAddress(form: AddressForm, addressId?: number): Promise<Outcome<SavedAddress | null>> {
  if (addressId === undefined) return callApi('postUserAddressAddAddress', { ...form }, { parse: savedAddressOf })
  return callApi('postUserAddressEditAddress', { ...form, address_id: addressId }, { parse: savedAddressOf })
}

export function deleteAddresses(addressIds: readonly number[]): Promise<Outcome<unknown>> {
  return callApi('postUserAddressDelAddress', { address_ids: addressIds.join(',') })
}

export function setDefaultAddress(addressId: number): Promise<Outcome<unknown>> {
  return callApi('updateDefaultAddress', { address_id: addressId })
}

export function addressLabels(): Promise<Outcome<AddressLabel[]>> {
  return callApi('getLabel', {}, { parse: parseLabels })
}

export function addAddressLabel(name: string): Promise<Outcome<unknown>> {
  return callApi('addLabel', { name })
}

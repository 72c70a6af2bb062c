/**
 * The application forms' records: what the rider and partner forms edit, and how a status reply
 * (the whole application on file) fills them again. Every kind shares the identity part: name,
 * phone, region, detail address, ID number and the three ID-card pictures.
 */
import { asRecord, int, text } from '@/base/loose'

/** `ApplicationStatus`: 0 under review, 1 passed, 2 rejected; -111 the form's own "none on file". */
export const NO_APPLICATION = -111
export const UNDER_REVIEW = 0
export const PASSED = 1
export const REJECTED = 2

/** The fields every application form edits. */
export interface IdentityDraft {
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** The region label of the region row: tested for presence, never sent. */
  address: string
  /** The detail address, sent as `address`. */
  address_desc: string
  id_number: string
  /** The picture paths of the card's portrait side, its national-emblem side, and the applicant holding it. */
  id_back: string
  id_front: string
  id_hold: string
  /** The agreement is ticked. */
  checks: boolean
  /** Where the place last chosen lies; not sent. */
  lat?: number
  lng?: number
}

/** 1 "全职", 2 "兼职"; 0 none chosen. */
export type RiderJobType = 0 | 1 | 2

export interface RiderDraft extends IdentityDraft {
  position: number
  /** 1 "男", 2 "女"; 0 none chosen (any other value the server sends reads "女"). */
  sex: number
  birthday: string
  /** The two order-taking types: takeout and errands. */
  iswm: boolean
  ispt: boolean
  /** `OrderTakingType`: 1 both, 2 takeout only, 3 errands only. */
  order_taking_type: number
  /** 1 when the application on file was rejected. */
  is_afresh: 0 | 1
  baoxianImg: string
  baoxiantime: string
}

export interface PartnerDraft extends IdentityDraft {
  /** A further document picture; optional. */
  it_images: string
}

/** An application as its form loads it: where it stands and the draft it fills. */
export interface LoadedApplication<D> {
  status: number
  reason: string
  draft: D
}

export function emptyIdentity(): IdentityDraft {
  return {
    real_name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    address: '',
    address_desc: '',
    id_number: '',
    id_back: '',
    id_front: '',
    id_hold: '',
    checks: false,
  }
}

export function emptyRiderDraft(): RiderDraft {
  return {
    ...emptyIdentity(),
    position: 0,
    sex: 0,
    birthday: '',
    iswm: true,
    ispt: true,
    order_taking_type: 1,
    is_afresh: 0,
    baoxianImg: '',
    baoxiantime: '',
  }
}

export function emptyPartnerDraft(): PartnerDraft {
  return { ...emptyIdentity(), it_images: '' }
}

/** The two order-taking flags of an `OrderTakingType`; any other value leaves the flags given. */
export function takingFlags(type: number, current: { iswm: boolean; ispt: boolean }): { iswm: boolean; ispt: boolean } {
  if (type === 1) return { iswm: true, ispt: true }
  if (type === 2) return { iswm: true, ispt: false }
  if (type === 3) return { iswm: false, ispt: true }
  return { ...current }
}

/** The `OrderTakingType` of the flags: both 1, only errands 3, only takeout 2; both off keeps `current`. */
export function takingTypeOf(flags: { iswm: boolean; ispt: boolean }, current: number): number {
  if (flags.iswm && flags.ispt) return 1
  if (flags.ispt) return 3
  if (flags.iswm) return 2
  return current
}

function statusOf(record: Record<string, unknown>): number {
  return int(record.status, NO_APPLICATION)
}

/** The region label of a loaded application: province, city and area joined as they stand. */
function loadedRegion(record: Record<string, unknown>): Pick<IdentityDraft, 'province' | 'city' | 'district' | 'address'> {
  const province = text(record.province)
  const city = text(record.city)
  const district = text(record.area)
  return { province, city, district, address: province + city + district }
}

/** The rider form filled from `getRiderExamineStatus`'s `data`. */
export function riderApplicationOf(data: unknown): LoadedApplication<RiderDraft> {
  const record = asRecord(data)
  const status = statusOf(record)
  const base = emptyRiderDraft()
  const order_taking_type = int(record.order_taking_type)
  return {
    status,
    reason: text(record.reason),
    draft: {
      ...base,
      ...loadedRegion(record),
      real_name: text(record.real_name),
      phone: text(record.mobile),
      address_desc: text(record.address),
      id_number: text(record.id_number),
      id_front: text(record.id_front),
      id_back: text(record.id_back),
      id_hold: text(record.id_hold),
      sex: int(record.sex),
      birthday: text(record.birthday),
      position: int(record.type),
      order_taking_type,
      ...takingFlags(order_taking_type, base),
      is_afresh: status === REJECTED ? 1 : 0,
      baoxianImg: text(record.insurance),
      baoxiantime: text(record.insurance_time),
    },
  }
}

/** The partner form filled from `getPartnerStatus`'s `data`. */
export function partnerApplicationOf(data: unknown): LoadedApplication<PartnerDraft> {
  const record = asRecord(data)
  return {
    status: statusOf(record),
    reason: text(record.reason),
    draft: {
      ...emptyPartnerDraft(),
      ...loadedRegion(record),
      real_name: text(record.name),
      phone: text(record.mobile),
      address_desc: text(record.address),
      id_number: text(record.id_number),
      id_front: text(record.id_front),
      id_back: text(record.id_back),
      id_hold: text(record.id_hold),
      it_images: text(record.it_images),
    },
  }
}

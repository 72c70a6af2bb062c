/**
 * The rider and partner applications as the shared form flow takes them, and what the forms'
 * bottom bar shows in each `ApplicationStatus`.
 */
import { shellPlatform } from '@/platform'
import {
  fetchMerchantApplication,
  fetchPartnerApplication,
  fetchRiderApplication,
  submitMerchantApplication,
  submitPartnerApplication,
  submitRiderApplication,
} from './api'
import { PARTNER_CHECKS, RIDER_CHECKS } from './checks'
import { MERCHANT_CHECKS } from './merchant-checks'
import { merchantSlot, uploadedFields, type MerchantSlotField } from './merchant-pictures'
import { emptyMerchantDraft, type MerchantDraft } from './merchant-records'
import { emptyPartnerDraft, emptyRiderDraft, NO_APPLICATION, PASSED, REJECTED, UNDER_REVIEW, type PartnerDraft, type RiderDraft } from './records'
import type { ApplicationKindSpec } from './use-application-form'

export const RIDER_KIND: ApplicationKindSpec<RiderDraft> = {
  empty: emptyRiderDraft,
  fetch: fetchRiderApplication,
  submit: submitRiderApplication,
  checks: RIDER_CHECKS,
  // shared with every page that asks for the album or the camera
  pictureFlag: () => 'PLATFORM_PERMISSION_AVATAR',
  placeFields: (place) => place,
}

/** Under review or passed: the partner form is read-only. */
export function partnerLocked(status: number): boolean {
  return status === UNDER_REVIEW || status === PASSED
}

export const PARTNER_KIND: ApplicationKindSpec<PartnerDraft> = {
  empty: emptyPartnerDraft,
  fetch: fetchPartnerApplication,
  submit: submitPartnerApplication,
  checks: PARTNER_CHECKS,
  // the partner form's own flag, asked on Android only: iOS asks for the album itself
  pictureFlag: () => (shellPlatform() === 'ios' ? undefined : 'PLATFORM_PERMISSION_PHOTS'),
  locked: partnerLocked,
  placeFields: (place) => place,
}

/**
 * The merchant application: its pictures go through the slot's channel, and a picked place
 * gives the shop its region text, detail address and position.
 */
export const MERCHANT_KIND: ApplicationKindSpec<MerchantDraft> = {
  empty: emptyMerchantDraft,
  fetch: fetchMerchantApplication,
  submit: submitMerchantApplication,
  checks: MERCHANT_CHECKS,
  pictureFlag: () => 'PLATFORM_PERMISSION_AVATAR',
  placeFields: (place) => ({
    ...(place.lat !== undefined && place.lng !== undefined ? { lat: String(place.lat), lng: String(place.lng) } : {}),
    ...(place.address !== undefined ? { address: place.address, address_desc: place.address_desc ?? '' } : {}),
  }),
  picture: (field) => {
    const slot = merchantSlot(field as MerchantSlotField)
    return { channel: slot.channel, fields: (value) => uploadedFields(slot.field, value) }
  },
}

/** The bottom bar: the button "提交", the label "审核中" or "审核通过", or nothing. */
export type BarState = 'submit' | 'reviewing' | 'passed' | 'none'

export function barOf(status: number): BarState {
  if (status === NO_APPLICATION || status === REJECTED) return 'submit'
  if (status === UNDER_REVIEW) return 'reviewing'
  if (status === PASSED) return 'passed'
  return 'none'
}

/**
 * The merchant application as its form edits it: the platform's shop data and the payment
 * provider's six split-account parts, flat (the cardholder's fields under "b…", the beneficial
 * owner's under "sy…"), the five long-term switches and the agreement tick; and how an
 * application on file (`postShopAuth`'s `data`, its parts as JSON texts) fills it again.
 */
import { asRecord, text } from '@/base/loose'
import { AUTO_WITHDRAW, LONG_TERM_END } from './merchant-codes'
import type { LoadedApplication } from './records'
import { NO_APPLICATION } from './records'

/** The top-level fields an application on file brings back (its `type` is the form's `shopType`). */
export const TOP_FIELDS = [
  'real_name',
  'logo',
  'name',
  'category_id',
  'one_category_id',
  'category_name',
  'address',
  'address_desc',
  'mobile',
  'id_front',
  'id_back',
  'business_image',
  'lng',
  'lat',
  'id_no',
  'food_image',
  'subjectType',
  'remark',
] as const

/** Each part's keys in the provider's order, with the form field each is kept in. */
export const PART_FIELDS = {
  contactInfo: [
    ['contactName', 'contactName'],
    ['contactPhone', 'contactPhone'],
    ['contactEmail', 'contactEmail'],
    ['contactIdDocNumber', 'contactIdDocNumber'],
    ['contactIdDocCopy', 'contactIdDocCopy'],
    ['contactIdDocNational', 'contactIdDocNational'],
    ['contactIdPeriodBegin', 'contactIdPeriodBegin'],
    ['contactIdPeriodEnd', 'contactIdPeriodEnd'],
  ],
  identityInfo: [
    ['idDocType', 'idDocType'],
    ['idDocName', 'idDocName'],
    ['idDocNumber', 'idDocNumber'],
    ['idDocCopy', 'idDocCopy'],
    ['idDocNational', 'idDocNational'],
    ['docPeriodBegin', 'docPeriodBegin'],
    ['docPeriodEnd', 'docPeriodEnd'],
    ['idDocAddress', 'idDocAddress'],
    ['handDocImg', 'handDocImg'],
  ],
  bankAccountInfo: [
    ['bankAccountType', 'bankAccountType'],
    ['accountName', 'accountName'],
    ['bankAccount', 'bankAccount'],
    ['bankName', 'bankName'],
    ['bankCityId', 'bankCityId'],
    ['bankBranchName', 'bankBranchName'],
    ['bankPhoneNo', 'bankPhoneNo'],
    ['bankAccountPic', 'bankAccountPic'],
    ['autoWithdraw', 'autoWithdraw'],
    ['idDocNumber', 'bidDocNumber'],
    ['idDocCopy', 'bidDocCopy'],
    ['idDocNational', 'bidDocNational'],
    ['docPeriodBegin', 'bdocPeriodBegin'],
    ['docPeriodEnd', 'bdocPeriodEnd'],
  ],
  businessInfo: [
    ['storeName', 'storeName'],
    ['storeEntrancePic', 'storeEntrancePic'],
    ['frontDeskPic', 'frontDeskPic'],
    ['indoorPic', 'indoorPic'],
    ['storeCountyId', 'storeCountyId'],
    ['storeAddress', 'storeAddress'],
  ],
  businessLicenseInfo: [
    ['merchantName', 'merchantName'],
    ['licenseNumber', 'licenseNumber'],
    ['licenseCopy', 'licenseCopy'],
    ['licensePeriodBegin', 'licensePeriodBegin'],
    ['licensePeriodEnd', 'licensePeriodEnd'],
  ],
  uboInfos: [
    ['idDocType', 'syidDocType'],
    ['idDocName', 'syidDocName'],
    ['idDocNumber', 'syidDocNumber'],
    ['idDocCopy', 'syidDocCopy'],
    ['idDocNational', 'syidDocNational'],
    ['docPeriodBegin', 'sydocPeriodBegin'],
    ['docPeriodEnd', 'sydocPeriodEnd'],
    ['idDocAddress', 'syidDocAddress'],
  ],
} as const

export type MerchantPart = keyof typeof PART_FIELDS
export type PartField = (typeof PART_FIELDS)[MerchantPart][number][1]

/** The provider's pictures inside the parts; each has a preview copy "<slot>Imgs" that the screen shows. */
export const PREVIEWED_SLOTS = [
  'contactIdDocCopy',
  'contactIdDocNational',
  'idDocCopy',
  'idDocNational',
  'handDocImg',
  'licenseCopy',
  'bankAccountPic',
  'bidDocCopy',
  'bidDocNational',
  'storeEntrancePic',
  'frontDeskPic',
  'indoorPic',
  'syidDocCopy',
  'syidDocNational',
] as const satisfies readonly PartField[]

export type PreviewedSlot = (typeof PREVIEWED_SLOTS)[number]
export type PreviewField = `${PreviewedSlot}Imgs`

export const previewOf = (slot: PreviewedSlot): PreviewField => `${slot}Imgs`

/** The long-term switch of each part that carries an end date, with that date's field. */
export const LONG_TERM_SWITCHES = {
  contactInfo: ['iscontactIdPeriodEndLong', 'contactIdPeriodEnd'],
  identityInfo: ['isDocPeriodEndLong', 'docPeriodEnd'],
  bankAccountInfo: ['isbDocPeriodEndLong', 'bdocPeriodEnd'],
  businessLicenseInfo: ['islicensePeriodEndLong', 'licensePeriodEnd'],
  uboInfos: ['issydocPeriodEndLong', 'sydocPeriodEnd'],
} as const

export type LongTermSwitch = (typeof LONG_TERM_SWITCHES)[keyof typeof LONG_TERM_SWITCHES][0]

type TextFields = Record<(typeof TOP_FIELDS)[number] | PartField | PreviewField, string>

export interface MerchantDraft extends TextFields {
  /** The shop's `StoreType` as text: "1" takeout unless an application on file says "3" (hotel). */
  shopType: string
  /** Each long-term switch: true is "是", the end date then goes as the long-term date. */
  iscontactIdPeriodEndLong: boolean
  isDocPeriodEndLong: boolean
  isbDocPeriodEndLong: boolean
  islicensePeriodEndLong: boolean
  issydocPeriodEndLong: boolean
  /** The agreement is ticked. */
  checks: boolean
}

/** The draft's text fields (every field but the switches and the tick). */
export type MerchantTextField = keyof TextFields | 'shopType'

const ALL_TEXT_FIELDS: readonly (keyof TextFields)[] = [
  ...TOP_FIELDS,
  ...Object.values(PART_FIELDS).flatMap((pairs) => pairs.map(([, field]) => field)),
  ...PREVIEWED_SLOTS.map(previewOf),
]

/**
 * A new application: every field empty, no place (the shop address waits for a pick), the
 * switches at "是", payouts automatic.
 */
export function emptyMerchantDraft(): MerchantDraft {
  const texts = Object.fromEntries(ALL_TEXT_FIELDS.map((field) => [field, ''])) as TextFields
  return {
    ...texts,
    autoWithdraw: AUTO_WITHDRAW,
    shopType: '1',
    iscontactIdPeriodEndLong: true,
    isDocPeriodEndLong: true,
    isbDocPeriodEndLong: true,
    islicensePeriodEndLong: true,
    issydocPeriodEndLong: true,
    checks: false,
  }
}

/** A part's JSON text as a record; undefined for a missing part or one that is no JSON object. */
function partOf(raw: unknown): Record<string, unknown> | undefined {
  const source = text(raw)
  if (source.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(source)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const isPreviewed = (field: string): field is PreviewedSlot => (PREVIEWED_SLOTS as readonly string[]).includes(field)

/**
 * The form filled from `postShopAuth`'s `data`: the top-level fields it carries, each part that
 * is present (a missing or unreadable one leaves its fields as they were), the pictures' preview
 * copies, and each switch from its part's end date ("2199-12-31" is "是").
 */
export function merchantDraftOf(data: unknown, base: MerchantDraft = emptyMerchantDraft()): MerchantDraft {
  const record = asRecord(data)
  const draft: MerchantDraft = { ...base }
  for (const field of TOP_FIELDS) {
    if (record[field] !== undefined && record[field] !== null) draft[field] = text(record[field])
  }
  // a record without a shop type keeps the form's, so the category picker still opens
  const type = text(record.type).trim()
  if (type !== '') draft.shopType = type
  for (const part of Object.keys(PART_FIELDS) as MerchantPart[]) {
    const values = partOf(record[part])
    if (!values) continue
    for (const [key, field] of PART_FIELDS[part]) {
      draft[field] = text(values[key])
      if (isPreviewed(field)) draft[previewOf(field)] = draft[field]
    }
    // payouts stay automatic unless the application on file says otherwise
    if (part === 'bankAccountInfo' && draft.autoWithdraw === '') draft.autoWithdraw = AUTO_WITHDRAW
    if (part in LONG_TERM_SWITCHES) {
      const [flag, end] = LONG_TERM_SWITCHES[part as keyof typeof LONG_TERM_SWITCHES]
      draft[flag] = draft[end] === LONG_TERM_END
    }
  }
  return draft
}

/** `postShopAuth` read for the form: its state, reason and the form it fills. */
export function merchantApplicationOf(data: unknown): LoadedApplication<MerchantDraft> {
  const record = asRecord(data)
  const status = Number.isFinite(Number(record.status)) && text(record.status) !== '' ? Number(record.status) : NO_APPLICATION
  return { status, reason: text(record.reason), draft: merchantDraftOf(record) }
}

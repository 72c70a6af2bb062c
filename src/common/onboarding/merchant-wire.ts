/**
 * `postSFT`'s fields, in the server's order: the shop data, then the six parts as JSON texts,
 * each with its keys in the provider's order. An end date whose long-term switch is "是" goes as
 * the long-term date whatever the form holds; the licence goes only for an "ENTERPRISE" or an
 * "INDIVIDUAL", the beneficial owner only for an "ENTERPRISE". Neither the shop type nor the
 * category name is sent. Texts typed by the user go trimmed.
 */
import { LONG_TERM_END } from './merchant-codes'
import { LONG_TERM_SWITCHES, PART_FIELDS, type MerchantDraft, type MerchantPart } from './merchant-records'

const SHOP_FIELDS = [
  'real_name',
  'logo',
  'name',
  'category_id',
  'one_category_id',
  'address',
  'address_desc',
  'mobile',
  'id_front',
  'id_back',
  'business_image',
  'lng',
  'lat',
  'food_image',
  'id_no',
  'remark',
  'subjectType',
] as const

/** The parts a subject type sends, in the server's order. */
export function partsSent(subjectType: string): MerchantPart[] {
  const parts: MerchantPart[] = ['contactInfo', 'identityInfo', 'bankAccountInfo', 'businessInfo']
  if (subjectType === 'ENTERPRISE' || subjectType === 'INDIVIDUAL') parts.push('businessLicenseInfo')
  if (subjectType === 'ENTERPRISE') parts.push('uboInfos')
  return parts
}

/** One part as its JSON text. */
export function partText(draft: MerchantDraft, part: MerchantPart): string {
  const switched = part in LONG_TERM_SWITCHES ? LONG_TERM_SWITCHES[part as keyof typeof LONG_TERM_SWITCHES] : undefined
  const values: Record<string, string> = {}
  for (const [key, field] of PART_FIELDS[part]) {
    values[key] = switched && field === switched[1] && draft[switched[0]] ? LONG_TERM_END : draft[field].trim()
  }
  return JSON.stringify(values)
}

export function merchantFields(draft: MerchantDraft): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const name of SHOP_FIELDS) fields[name] = draft[name].trim()
  for (const part of partsSent(draft.subjectType)) fields[part] = partText(draft, part)
  return fields
}

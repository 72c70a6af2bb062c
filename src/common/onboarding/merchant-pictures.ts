/**
 * The merchant application's nineteen picture slots and their two upload channels: the
 * platform's image upload for the logo, the identity card and the business licence (the slot
 * keeps the answer's `path`), the payment provider's for every other picture, the food licence
 * included (the slot keeps the answer's `file`, and a slot inside a part also its preview copy).
 */
import type { TextKey } from '@/lang'
import type { UploadChannel } from './pictures'
import { PREVIEWED_SLOTS, previewOf, type MerchantDraft, type PreviewedSlot } from './merchant-records'

export interface MerchantSlot {
  field: MerchantSlotField
  /** The caption's text key. */
  caption: TextKey
  channel: UploadChannel
  /** The picture an empty slot shows, and the example beside it, under the image host's "uploads/". */
  placeholder: string
  example?: string
}

const PLATFORM_SLOTS = ['logo', 'id_back', 'id_front', 'business_image'] as const
export type MerchantSlotField = (typeof PLATFORM_SLOTS)[number] | 'food_image' | PreviewedSlot

const slot = (field: MerchantSlotField, caption: TextKey, placeholder: string, example?: string): MerchantSlot => ({
  field,
  caption,
  channel: (PLATFORM_SLOTS as readonly string[]).includes(field) ? 'platform' : 'provider',
  placeholder: `uploads/my/${placeholder}`,
  ...(example ? { example: `uploads/xstp/${example}` } : {}),
})

/** The slots in screen order. */
export const MERCHANT_SLOTS: readonly MerchantSlot[] = [
  slot('logo', '店铺logo', 'dianpzp.png'),
  slot('id_back', '身份证人像面', 'upimg.png', 'sff.png'),
  slot('id_front', '身份证国徽面', 'upimg.png', 'sfz.png'),
  slot('business_image', '营业执照', 'upimg.png', 'yyz.png'),
  slot('food_image', '食品经营许可证', 'upimg.png', 'foodz.png'),
  slot('contactIdDocCopy', '联系人身份证人像面', 'backimg.png'),
  slot('contactIdDocNational', '联系人身份证国徽面', 'frontimg.png'),
  slot('idDocCopy', '法人身份证人像面', 'backimg.png'),
  slot('idDocNational', '法人身份证国徽面', 'frontimg.png'),
  slot('handDocImg', '法人手持身份证照片', 'uploadimg.png'),
  slot('licenseCopy', '营业执照图片', 'uploadimg.png'),
  slot('bankAccountPic', '对公开户许可证图片或者对私银行卡照片', 'frontimg.png'),
  slot('bidDocCopy', '持卡人身份证人像面', 'backimg.png'),
  slot('bidDocNational', '持卡人身份证国徽面', 'frontimg.png'),
  slot('storeEntrancePic', '经营店铺门头照', 'frontimg.png'),
  slot('frontDeskPic', '经营店铺前台照', 'frontimg.png'),
  slot('indoorPic', '经营店铺内部照', 'frontimg.png'),
  slot('syidDocCopy', '受益人证件人像面', 'backimg.png'),
  slot('syidDocNational', '受益人证件国徽面', 'frontimg.png'),
]

const BY_FIELD = new Map(MERCHANT_SLOTS.map((s) => [s.field, s]))

export function merchantSlot(field: MerchantSlotField): MerchantSlot {
  const found = BY_FIELD.get(field)
  if (!found) throw new Error(`no picture slot ${field}`)
  return found
}

const isPreviewed = (field: string): field is PreviewedSlot => (PREVIEWED_SLOTS as readonly string[]).includes(field)

/** What an upload into a slot writes: the slot, and for a slot inside a part its preview copy. */
export function uploadedFields(field: MerchantSlotField, value: string): Partial<MerchantDraft> {
  return isPreviewed(field) ? { [field]: value, [previewOf(field)]: value } : { [field]: value }
}

/** The picture a slot shows: a part's slot its preview copy, the others their own value. */
export function shownPicture(draft: MerchantDraft, field: MerchantSlotField): string {
  return isPreviewed(field) ? draft[previewOf(field)] : draft[field]
}

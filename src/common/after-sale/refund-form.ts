/**
 * The refund application's rules: the two refund types, the reason popup's mark and choice, the
 * checks in their order and the form fields sent. No amount is sent: the server refunds at most
 * what was paid.
 */
import type { TextKey } from '@/lang'
import type { RefundReason } from './records'

export const REFUND_PHOTO_LIMIT = 3
export const REFUND_CONTENT_MAX = 800

/** The refund types in their order; the labels are text keys, shown in the current language. */
export const REFUND_TYPES = [
  { label: '全部退款', value: '1' },
  { label: '部分退款', value: '2' },
] as const satisfies readonly { label: TextKey; value: string }[]

/** `RefundApplication`: the form fields of `refundApply`, in their order. */
export interface RefundApplication {
  order_sn: string
  refund_reason: string
  refund_picture: string
  refund_content: string
  refund_type: 1 | 2
}

export interface RefundDraft {
  /** the chosen type's label as shown; "" none */
  typeLabel: string
  /** the chosen reason's id; "" none */
  aid: string
  /** the explanation as typed */
  content: string
  photos: readonly { path: string }[]
}

/** The first check that fails, as its notice's text key; null when the draft may be sent. */
export function refundRefusal(draft: RefundDraft): TextKey | null {
  if (draft.typeLabel === '') return '请选择退款类型'
  if (draft.aid === '') return '请选择退款原因'
  if (draft.content === '') return '请填写退款说明'
  return null
}

/**
 * The fields sent: the explanation exactly as typed, the photos' paths in order, and the type 1
 * only when the chosen label is the whole-refund label of the language it was shown in.
 */
export function refundApplication(orderSn: string, draft: RefundDraft, wholeLabel: string): RefundApplication {
  return {
    order_sn: orderSn,
    refund_reason: draft.aid,
    refund_picture: draft.photos.map((photo) => photo.path).join(','),
    refund_content: draft.content,
    refund_type: draft.typeLabel === wholeLabel ? 1 : 2,
  }
}

/** The reason popup's "确定": the marked row's reason, or the reason held before when no row is marked. */
export function confirmReason(reasons: readonly RefundReason[], marked: number, held: RefundReason): RefundReason {
  const row = marked >= 0 ? reasons[marked] : undefined
  return row ? { aid: row.aid, reason: row.reason } : held
}

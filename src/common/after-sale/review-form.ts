/**
 * The order review's rules: who is reviewed (the rider only when a platform rider delivered), the
 * checks and the form fields sent. Every score starts at five stars.
 */
import { OrderKind } from '@/common/orders/records'
import type { TextKey } from '@/lang'

export const REVIEW_PHOTO_LIMIT = 9
export const FULL_SCORE = 5

/** Shown untranslated in every language. */
export const NO_TAG_NOTICE = '请选择您的评价标签'

/** `OrderReview`: the form fields of `comment`, in their order. */
export interface OrderReview {
  order_sn: string
  store_score: number
  thumb: string
  content: string
  is_anony: 0 | 1
  store_dishes_score: number
  store_service_score: number
  rider_send_star: number
  label_ids: string
}

export interface ReviewScores {
  rider: number
  store: number
  service: number
  dishes: number
}

export interface ReviewDraft {
  /** `is_pick` of the order */
  kind: number
  /** `is_super` of the order */
  ownDelivery: number
  scores: ReviewScores
  tags: readonly { id: string; chosen: boolean }[]
  content: string
  photos: readonly { path: string }[]
  anonymous: 0 | 1
}

/** The rider is reviewed only for a delivery that a platform rider brought. */
export function reviewsRider(kind: number, ownDelivery: number): boolean {
  return kind === OrderKind.delivery && ownDelivery === 0
}

/** The chosen tags' ids in the server's order, joined; "" for any order but a hotel's. */
export function chosenTagIds(draft: ReviewDraft): string {
  if (draft.kind !== OrderKind.hotel) return ''
  return draft.tags.filter((tag) => tag.chosen).map((tag) => tag.id).join(',')
}

/**
 * The first check that fails: a hotel review offered tags needs one of them chosen (a fixed
 * text), and every review needs a text (a text key); null when it may be sent.
 */
export function reviewRefusal(draft: ReviewDraft): typeof NO_TAG_NOTICE | TextKey | null {
  if (draft.kind === OrderKind.hotel && draft.tags.length > 0 && chosenTagIds(draft) === '') return NO_TAG_NOTICE
  if (draft.content === '') return '请输入您的评价'
  return null
}

export function orderReview(orderSn: string, draft: ReviewDraft): OrderReview {
  return {
    order_sn: orderSn,
    store_score: draft.scores.store,
    thumb: draft.photos.map((photo) => photo.path).join(','),
    content: draft.content,
    is_anony: draft.anonymous,
    store_dishes_score: draft.scores.dishes,
    store_service_score: draft.scores.service,
    rider_send_star: reviewsRider(draft.kind, draft.ownDelivery) ? draft.scores.rider : FULL_SCORE,
    label_ids: chosenTagIds(draft),
  }
}

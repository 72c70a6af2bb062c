/** A review the user wrote (`MyComment`), read once from the reply, and what its card shows. */
import { asRecord, int, text, texts } from '@/common/goods/loose'

/** `order_type` of a review. */
export const ReviewKind = { store: 3, rider: 4 } as const

export interface ReviewedStore {
  /** the store id */
  user_id: string
  type: number
  logo: string
  name: string
}

export interface MyComment {
  order_sn: string
  head_img: string
  user_nickname: string
  create_time: string
  order_type: number
  store_score: number
  store_service_score: number
  /** taste, or the room at a hotel */
  store_dishes_score: number
  rider_send_star: number
  rider_star: number
  is_pick: number
  is_super: number
  content: string
  thumb: string[]
  /** null when the reply names no store */
  shop_info: ReviewedStore | null
}

function storeOf(raw: unknown): ReviewedStore | null {
  const r = asRecord(raw)
  const id = text(r.user_id)
  return id === '' ? null : { user_id: id, type: int(r.type), logo: text(r.logo), name: text(r.name) }
}

export function parseMyComment(raw: unknown): MyComment {
  const r = asRecord(raw)
  return {
    order_sn: text(r.order_sn),
    head_img: text(r.head_img),
    user_nickname: text(r.user_nickname),
    create_time: text(r.create_time),
    order_type: int(r.order_type),
    store_score: int(r.store_score),
    store_service_score: int(r.store_service_score),
    store_dishes_score: int(r.store_dishes_score),
    rider_send_star: int(r.rider_send_star),
    rider_star: int(r.rider_star),
    is_pick: int(r.is_pick),
    is_super: int(r.is_super),
    content: text(r.content),
    thumb: texts(r.thumb),
    shop_info: storeOf(r.shop_info),
  }
}

/** Five stars, the first `lit` of them lit (0 to 5). */
export function starsOf(lit: number): boolean[] {
  const n = Math.max(0, Math.min(5, Math.trunc(lit)))
  return [0, 1, 2, 3, 4].map((i) => i < n)
}

/** What the score line of a store review shows beside its stars. */
export type StoreScoreLine =
  | { kind: 'hotel'; service: number; room: number }
  | { kind: 'goods'; service: number; taste: number; delivery: number | null }

export function storeScoreLine(review: MyComment): StoreScoreLine {
  if (review.shop_info?.type === 3) {
    return { kind: 'hotel', service: review.store_service_score, room: review.store_dishes_score }
  }
  // the delivery stars only for an order a rider delivered
  const delivered = review.is_pick === 0 && review.is_super === 0
  return {
    kind: 'goods',
    service: review.store_service_score,
    taste: review.store_dishes_score,
    delivery: delivered ? review.rider_send_star : null,
  }
}

/**
 * The user's red envelopes as my red envelopes lists them (`get_user_coupn`): the four filter tabs,
 * the card's texts and the status badge. Amounts are fen.
 */
import { asRecord, int, text } from '@/base/loose'
import { amount } from '@/common/money'

/** `CouponFilter`: the tabs in their order and the `type` each sends. */
export const COUPON_FILTERS = [
  { type: 1, text: '全部' },
  { type: 2, text: '未使用' },
  { type: 3, text: '已使用' },
  { type: 4, text: '已过期' },
] as const

export type CouponFilter = (typeof COUPON_FILTERS)[number]['type']

export interface UserCoupon {
  id: string
  moneyFen: number
  /** 0: no threshold */
  minOrderFen: number
  coupon_name: string
  end_time: string
  /** 0: valid in every store */
  store_id: number
  status: number
}

export function parseUserCoupon(raw: unknown): UserCoupon {
  const r = asRecord(raw)
  return {
    id: text(r.id),
    moneyFen: amount(r.money).fen,
    minOrderFen: amount(r.min_order_money).fen,
    coupon_name: text(r.coupon_name),
    end_time: text(r.end_time),
    store_id: int(r.store_id),
    status: int(r.status),
  }
}

/** `CouponStatus` badges; a row whose status is not 1 is greyed. */
const BADGES: Record<number, '未使用' | '占用中' | '已使用' | '已过期'> = { 1: '未使用', 2: '占用中', 3: '已使用', 4: '已过期' }

export interface CouponCard {
  /** the threshold: "满 … 可减" with the amount, or "无门槛" */
  threshold: { kind: 'from'; fen: number } | { kind: 'none' }
  scope: '全场可用' | '店铺红包'
  badge: '未使用' | '占用中' | '已使用' | '已过期' | ''
  greyed: boolean
}

export function couponCard(coupon: Pick<UserCoupon, 'minOrderFen' | 'store_id' | 'status'>): CouponCard {
  return {
    threshold: coupon.minOrderFen !== 0 ? { kind: 'from', fen: coupon.minOrderFen } : { kind: 'none' },
    scope: coupon.store_id === 0 ? '全场可用' : '店铺红包',
    badge: BADGES[coupon.status] ?? '',
    greyed: coupon.status !== 1,
  }
}

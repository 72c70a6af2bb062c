/**
 * Hotel coupons: the coupons a user can still claim (`post661faa257fc4d`: those the user has not
 * claimed yet) and the claim (`post662072bbdb35d`), once per user and coupon.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { HOTEL_COUPONS, type HotelCouponSeed } from '../seed/hotels'
import type { SandboxState } from '../state'
import { serverTime } from './favourites'

export interface HotelCouponClaim {
  user_id: number
  coupon_id: number
  create_time: string
}

export interface HotelCouponsSlice {
  coupons: HotelCouponSeed[]
  claims: HotelCouponClaim[]
}

export function hotelCouponsSlice(): HotelCouponsSlice {
  return { coupons: structuredClone([...HOTEL_COUPONS]), claims: [] }
}

function claimed(state: SandboxState, userId: number, couponId: number): boolean {
  return state.hotelCoupons.claims.some((c) => c.user_id === userId && c.coupon_id === couponId)
}

/** Test control: the claims of a user, oldest first. */
export function hotelCouponClaimsOf(state: SandboxState, userId: number): HotelCouponClaim[] {
  return state.hotelCoupons.claims.filter((c) => c.user_id === userId).map((c) => ({ ...c }))
}

export function hotelCouponsDomain(state: SandboxState): Handlers {
  return {
    post661faa257fc4d: requireUser(({ user }) => ok(state.hotelCoupons.coupons.filter((c) => !claimed(state, user.id, c.id)))),

    post662072bbdb35d: requireUser(({ user, fields }) => {
      const coupon = state.hotelCoupons.coupons.find((c) => String(c.id) === (fields.coupon_id ?? '').trim())
      if (!coupon) return fail('优惠券不存在')
      if (claimed(state, user.id, coupon.id)) return fail('您已领取过该优惠券')
      state.hotelCoupons.claims.push({ user_id: user.id, coupon_id: coupon.id, create_time: serverTime(state.now()) })
      return ok([], '领取成功')
    }),
  }
}

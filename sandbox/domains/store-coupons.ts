/**
 * The stores' own red envelopes: `getcoupon` lists a store's envelopes with `is_receive` for the
 * token's user (0 for a guest), and a claim (`receiveCoupon` with only `cid`, answered through
 * the home domain's handler of that path) takes one for the user, once, while the stock lasts.
 */
import { fail, ok, type Reply } from '../envelope'
import type { Handlers } from '../router'
import { STORE_COUPON_CLAIMS, STORE_COUPONS } from '../seed/store-coupons'
import type { SandboxState } from '../state'
import { serverTime } from './favourites'
import { findStore, type Yuan } from './stores'

export interface StoreCouponRecord {
  id: number
  store_id: number
  name: string
  money: Yuan
  min_order_money: Yuan
  end_time: string
  /** envelopes left to claim */
  stock: number
}

export interface StoreCouponClaim {
  user_id: number
  coupon_id: number
  create_time: string
}

export interface StoreCouponsSlice {
  list: StoreCouponRecord[]
  claims: StoreCouponClaim[]
}

export function storeCouponsSlice(): StoreCouponsSlice {
  return { list: structuredClone([...STORE_COUPONS]), claims: structuredClone([...STORE_COUPON_CLAIMS]) }
}

function claimed(state: SandboxState, userId: number, couponId: number): boolean {
  return state.storeCoupons.claims.some((c) => c.user_id === userId && c.coupon_id === couponId)
}

/** A claim of a store envelope by its id (`cid`). */
export function claimStoreCoupon(state: SandboxState, userId: number, cid: unknown): Reply {
  const coupon = state.storeCoupons.list.find((c) => c.id === Number(cid))
  if (!coupon) return fail('红包不存在或已下架')
  if (claimed(state, userId, coupon.id)) return fail('您已领取过该红包')
  if (coupon.stock <= 0) return fail('红包已被领完啦')
  coupon.stock -= 1
  state.storeCoupons.claims.push({ user_id: userId, coupon_id: coupon.id, create_time: serverTime(state.now()) })
  return ok([], '领取成功')
}

/** Test control: the claims of a user. */
export function storeCouponClaimsOf(state: SandboxState, userId: number): number[] {
  return state.storeCoupons.claims.filter((c) => c.user_id === userId).map((c) => c.coupon_id)
}

export function storeCouponsDomain(state: SandboxState): Handlers {
  return {
    // a guest may look; only a user's own claims read as claimed
    getcoupon: ({ fields, user }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      return ok(
        state.storeCoupons.list
          .filter((c) => c.store_id === store.user_id)
          .map(({ id, name, money, min_order_money, end_time }) => ({
            id,
            name,
            money,
            min_order_money,
            end_time,
            is_receive: user && claimed(state, user.id, id) ? 1 : 0,
          })),
      )
    },
  }
}

/**
 * The stores' own red envelopes on offer: `getcoupon` lists a store's envelopes with `is_receive`
 * for the token's user (0 for a guest), and a claim (`receiveCoupon` with only `cid`, answered
 * through the home domain's handler of that path) puts one into the user's envelopes, once, while
 * the stock lasts. The same path without `store_id` is the coupon centre's `getCouponList`: the
 * platform's envelopes on offer (the home popup's), marked for the token's user, never for a
 * `user_id` field.
 */
import { fail, ok, type Reply } from '../envelope'
import { fen, yuan } from '../money'
import type { Handlers } from '../router'
import { STORE_COUPONS } from '../seed/store-coupons'
import type { SandboxState } from '../state'
import { beijingSeconds, giveEnvelope, hasClaimed } from './envelopes'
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

export interface StoreCouponsSlice {
  list: StoreCouponRecord[]
}

export function storeCouponsSlice(): StoreCouponsSlice {
  return { list: structuredClone([...STORE_COUPONS]) }
}

function claimed(state: SandboxState, userId: number, couponId: number): boolean {
  return hasClaimed(state, userId, 'store', couponId)
}

/** A claim of a store envelope by its id (`cid`). */
export function claimStoreCoupon(state: SandboxState, userId: number, cid: unknown): Reply {
  const coupon = state.storeCoupons.list.find((c) => c.id === Number(cid))
  if (!coupon) return fail('红包不存在或已下架')
  if (claimed(state, userId, coupon.id)) return fail('您已领取过该红包')
  if (coupon.stock <= 0) return fail('红包已被领完啦')
  coupon.stock -= 1
  giveEnvelope(state, userId, {
    store_id: coupon.store_id,
    source: 'store',
    source_id: coupon.id,
    name: coupon.name,
    money: yuan(fen(coupon.money)),
    min_order_money: yuan(fen(coupon.min_order_money)),
    end_time: beijingSeconds(coupon.end_time, '23:59:59'),
  })
  return ok([], '领取成功')
}

export function storeCouponsDomain(state: SandboxState): Handlers {
  return {
    // a guest may look; only a user's own claims read as claimed
    getcoupon: ({ fields, user }) => {
      if (fields.store_id === undefined) {
        return ok(
          state.home.offers.map(({ id, eject_id, name, money, min_order_money, day_number }) => ({
            id,
            eject_id,
            name,
            money,
            min_order_money,
            day_number,
            is_receive: user && hasClaimed(state, user.id, 'popup', id) ? 1 : 0,
          })),
        )
      }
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

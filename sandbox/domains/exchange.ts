/**
 * The member red-envelope exchange of a store (`exchange`): a member gives one of their member
 * envelopes (the ledger's, `source` "member") for an envelope of the store, once per store; the
 * store envelope goes into the user's envelopes. The store record reads the numbers back
 * (`exchangeOf`: `coupon_number` and `is_exchange_store_coupon`), so the member centre's count and
 * the exchange's are one.
 */
import { fail, ok } from '../envelope'
import { fen, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { EXCHANGED_COUPON_DAYS, EXCHANGED_COUPON_MONEY } from '../seed/exchange'
import type { SandboxState } from '../state'
import { giveEnvelope, hasClaimed, spendMemberEnvelope, usableMemberEnvelopes } from './envelopes'
import { isMember } from './membership'
import { findStore } from './stores'

/** What the store record says of the exchange for a user (a guest has none). */
export function exchangeOf(state: SandboxState, userId: number | undefined, storeId: number): { coupon_number: number; exchanged: boolean; coupon_money: string } {
  if (userId === undefined) return { coupon_number: 0, exchanged: false, coupon_money: EXCHANGED_COUPON_MONEY }
  return {
    coupon_number: usableMemberEnvelopes(state, userId).length,
    exchanged: hasClaimed(state, userId, 'exchange', storeId),
    coupon_money: EXCHANGED_COUPON_MONEY,
  }
}

export function exchangeDomain(state: SandboxState): Handlers {
  return {
    exchange: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      if (store.is_vip_upgrade !== 1) return fail('该店铺暂不支持兑换')
      if (!isMember(state, user.id)) return fail('请先开通会员')
      if (hasClaimed(state, user.id, 'exchange', store.user_id)) return fail('您已兑换过该店铺红包')
      if (!spendMemberEnvelope(state, user.id)) return fail('您的会员红包已用完！')
      giveEnvelope(state, user.id, {
        store_id: store.user_id,
        source: 'exchange',
        source_id: store.user_id,
        name: '会员兑换红包',
        money: yuan(fen(store.vip_coupon_money)),
        min_order_money: '0.00',
        end_time: Math.floor(state.now() / 1000) + EXCHANGED_COUPON_DAYS * 86400,
      })
      return ok([], '兑换成功')
    }),
  }
}

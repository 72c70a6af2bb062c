/**
 * The member red-envelope exchange of a store (`exchange`): a member gives one of their member
 * envelopes for an envelope of the store, once per store; the store envelope goes into the user's
 * envelopes. The store record reads the numbers back (`exchangeOf`: `coupon_number` and
 * `is_exchange_store_coupon`).
 */
import { fail, ok } from '../envelope'
import { fen, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { EXCHANGED_COUPON_DAYS, EXCHANGED_COUPON_MONEY, MEMBER_ENVELOPES } from '../seed/exchange'
import type { SandboxState } from '../state'
import { giveEnvelope, hasClaimed } from './envelopes'
import { findStore } from './stores'

export interface MemberEnvelopes {
  user_id: number
  count: number
}

export interface ExchangeSlice {
  envelopes: MemberEnvelopes[]
}

export function exchangeSlice(): ExchangeSlice {
  return { envelopes: structuredClone([...MEMBER_ENVELOPES]) }
}

function envelopesOf(state: SandboxState, userId: number): number {
  return state.exchange.envelopes.find((e) => e.user_id === userId)?.count ?? 0
}

/** What the store record says of the exchange for a user (a guest has none). */
export function exchangeOf(state: SandboxState, userId: number | undefined, storeId: number): { coupon_number: number; exchanged: boolean; coupon_money: string } {
  if (userId === undefined) return { coupon_number: 0, exchanged: false, coupon_money: EXCHANGED_COUPON_MONEY }
  return {
    coupon_number: envelopesOf(state, userId),
    exchanged: hasClaimed(state, userId, 'exchange', storeId),
    coupon_money: EXCHANGED_COUPON_MONEY,
  }
}

/** Test control: the member envelopes a user has left. */
export function setMemberEnvelopes(state: SandboxState, userId: number, count: number): void {
  const entry = state.exchange.envelopes.find((e) => e.user_id === userId)
  if (entry) entry.count = count
  else state.exchange.envelopes.push({ user_id: userId, count })
}

export function exchangeDomain(state: SandboxState): Handlers {
  return {
    exchange: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      if (store.is_vip_upgrade !== 1) return fail('该店铺暂不支持兑换')
      if (!user.vip) return fail('请先开通会员')
      const mine = exchangeOf(state, user.id, store.user_id)
      if (mine.exchanged) return fail('您已兑换过该店铺红包')
      if (mine.coupon_number <= 0) return fail('您的会员红包已用完！')
      state.exchange.envelopes.find((e) => e.user_id === user.id)!.count -= 1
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

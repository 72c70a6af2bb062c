/**
 * The member red-envelope exchange of a store (`exchange`): a member gives one of their member
 * envelopes for an envelope of the store, once per store. The store record reads the numbers
 * back (`exchangeOf`: `coupon_number` and `is_exchange_store_coupon`).
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { EXCHANGED_COUPON_DAYS, EXCHANGED_COUPON_MONEY, MEMBER_ENVELOPES } from '../seed/exchange'
import type { SandboxState } from '../state'
import { serverTime } from './favourites'
import { findStore } from './stores'

export interface MemberEnvelopes {
  user_id: number
  count: number
}

export interface ExchangedEnvelope {
  user_id: number
  store_id: number
  money: string
  create_time: string
  end_time: string
}

export interface ExchangeSlice {
  envelopes: MemberEnvelopes[]
  exchanged: ExchangedEnvelope[]
}

export function exchangeSlice(): ExchangeSlice {
  return { envelopes: structuredClone([...MEMBER_ENVELOPES]), exchanged: [] }
}

function envelopesOf(state: SandboxState, userId: number): number {
  return state.exchange.envelopes.find((e) => e.user_id === userId)?.count ?? 0
}

/** What the store record says of the exchange for a user (a guest has none). */
export function exchangeOf(state: SandboxState, userId: number | undefined, storeId: number): { coupon_number: number; exchanged: boolean; coupon_money: string } {
  if (userId === undefined) return { coupon_number: 0, exchanged: false, coupon_money: EXCHANGED_COUPON_MONEY }
  return {
    coupon_number: envelopesOf(state, userId),
    exchanged: state.exchange.exchanged.some((e) => e.user_id === userId && e.store_id === storeId),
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
      const now = state.now()
      state.exchange.exchanged.push({
        user_id: user.id,
        store_id: store.user_id,
        money: store.vip_coupon_money,
        create_time: serverTime(now),
        end_time: serverTime(now + EXCHANGED_COUPON_DAYS * 86400_000).slice(0, 10),
      })
      return ok([], '兑换成功')
    }),
  }
}

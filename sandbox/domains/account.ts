/** The accounts and the user record that log-in and profile replies carry (the profile domain answers it). */
import { seedPasswordHash } from '../passwords'
import { ACCOUNTS } from '../seed/accounts'
import type { SandboxState } from '../state'
import { usableEnvelopeCount } from './envelopes'
import { isMember } from './membership'

export interface Account {
  id: number
  phone: string
  /** "scrypt$<salt hex>$<hash hex>" */
  password_hash: string
  user_nickname: string
  /** A picture path under "/uploads/". */
  head_img: string
  /** Yuan with two decimals, as the server sends amounts. */
  user_money: string
  invite_code: string
  vip: number
  user_level: number
  /** 0 no cancellation pending, 1 the account asked to be cancelled. */
  cancel_status: number
}

/** The accounts slice, fresh from the seed; passwords become hashes. */
export function accountsSlice(): Account[] {
  return ACCOUNTS.map(({ password, ...account }) => ({ ...account, password_hash: seedPasswordHash(password) }))
}

/**
 * The user record as log-in and profile replies carry it: never the password hash; `coupon` counts
 * the envelopes usable now, `vip` the membership on the server's clock (it ends after its last day).
 */
export function userInfoOf(state: SandboxState, account: Account): Record<string, unknown> {
  const { id, cancel_status, head_img, user_nickname, user_money, invite_code, user_level } = account
  const coupon = usableEnvelopeCount(state, id)
  const vip = isMember(state, id) ? 1 : 0
  return { id, cancel_status, head_img, user_nickname, user_money, coupon, invite_code, vip, user_level }
}

/**
 * Member red envelopes left to exchange for a store envelope: 栗子同学 (a member) has two; the
 * others none. Each exchange takes one and marks the store as exchanged for the user.
 */
import type { MemberEnvelopes } from '../domains/exchange'
import { DEMO_USER_ID } from './accounts'

export const MEMBER_ENVELOPES: readonly MemberEnvelopes[] = [{ user_id: DEMO_USER_ID, count: 2 }]

/** What a store envelope got by exchange is worth against the member envelope it took, and how long it lasts. */
export const EXCHANGED_COUPON_MONEY = '5.00'
export const EXCHANGED_COUPON_DAYS = 30

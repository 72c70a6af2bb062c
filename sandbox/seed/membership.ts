/**
 * Membership: three packages (each a term of days that brings 3 no-threshold ¥5 envelopes for
 * every 30 days of it, given when the purchase is paid and usable to the end of the term), one
 * add-on envelope pack, the three ¥5 envelopes a new membership brings, and 栗子同学's
 * membership (a member until 2027-06-30; the member envelopes left are in `seed/envelopes.ts`).
 */
import type { EnvelopePack, MemberPackage, Membership } from '../domains/membership'
import { DEMO_USER_ID } from './accounts'

export const MEMBER_PACKAGES: readonly MemberPackage[] = [
  { id: 8901, name: '月卡', price: '9.90', line_price: '15.00', text: '30天，送3张5元无门槛红包', days: 30, coupon_count: 3, coupon_money: '5.00' },
  { id: 8902, name: '季卡', price: '26.80', line_price: '45.00', text: '90天，送9张5元无门槛红包', days: 90, coupon_count: 9, coupon_money: '5.00' },
  { id: 8903, name: '年卡', price: '99.00', line_price: '180.00', text: '365天，送36张5元无门槛红包', days: 365, coupon_count: 36, coupon_money: '5.00' },
]

export const ENVELOPE_PACKS: readonly EnvelopePack[] = [{ id: 8951, name: '红包加量包', money: '5.00', number: 3, price: '6.90', line_price: '15.00' }]

/** How long the envelopes of an add-on pack stay usable. */
export const PACK_ENVELOPE_DAYS = 30

/** The name the ledger gives every member envelope. */
export const MEMBER_ENVELOPE_NAME = '会员红包'

export const OPEN_VIP_ENVELOPES: readonly { money: string }[] = [{ money: '5.00' }, { money: '5.00' }, { money: '5.00' }]

export const MEMBERSHIPS: readonly Membership[] = [{ user_id: DEMO_USER_ID, vip_last_time: '2027-06-30' }]

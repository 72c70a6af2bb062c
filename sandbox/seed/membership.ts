/**
 * Membership: three packages, one add-on envelope pack, the three ¥5 envelopes a new membership
 * brings, and 栗子同学's membership (a member until 2027-06-30; the member envelopes left to
 * exchange are the exchange's, `seed/exchange.ts`).
 */
import type { EnvelopePack, MemberPackage, Membership } from '../domains/membership'
import { DEMO_USER_ID } from './accounts'

export const MEMBER_PACKAGES: readonly MemberPackage[] = [
  { id: 8901, name: '月卡', price: '9.90', line_price: '15.00', text: '每月3张5元无门槛红包' },
  { id: 8902, name: '季卡', price: '26.80', line_price: '45.00', text: '3个月，每月3张5元红包' },
  { id: 8903, name: '年卡', price: '99.00', line_price: '180.00', text: '12个月，每月3张5元红包' },
]

export const ENVELOPE_PACKS: readonly EnvelopePack[] = [{ id: 8951, name: '红包加量包', money: '5.00', number: 3, price: '6.90', line_price: '15.00' }]

export const OPEN_VIP_ENVELOPES: readonly { money: string }[] = [{ money: '5.00' }, { money: '5.00' }, { money: '5.00' }]

export const MEMBERSHIPS: readonly Membership[] = [{ user_id: DEMO_USER_ID, vip_last_time: '2027-06-30' }]

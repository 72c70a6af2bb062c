/**
 * Group-buy orders: what a paid one gets and the store envelope that covers a whole goods.
 * 栗子同学 holds 霸王餐体验红包 of 蜀香源火锅 (¥100, no threshold): it pays 100元代金券 (¥88) in full, so
 * that order is paid at creation ("优惠券抵扣") and goes straight to its code.
 */
import type { HeldEnvelopeSeed } from '../domains/envelopes'
import { DEMO_USER_ID } from './accounts'
import { GROUP_STORE_ID } from './stores'

/** The `pay_type` of an order whose envelope covers it whole. */
export const COVERED_PAY_TYPE = '优惠券抵扣'

/** Digits of the verification code the customer shows at the store. */
export const GROUP_CODE_DIGITS = 12

/** Where the QR picture of a code is drawn (`/uploads/qrcode/<code>.png`). */
export const GROUP_CODE_FOLDER = '/uploads/qrcode/'

export const COVERING_ENVELOPE_ID = 8507

export const GROUP_ENVELOPES: readonly HeldEnvelopeSeed[] = [
  {
    id: COVERING_ENVELOPE_ID,
    user_id: DEMO_USER_ID,
    store_id: GROUP_STORE_ID,
    source: 'seed',
    source_id: 0,
    name: '霸王餐体验红包',
    money: '100.00',
    min_order_money: '0.00',
    type: 1,
    create_day: '2026-12-15',
    end_day: '2027-12-31',
    order_sn: '',
    used_time: 0,
  },
]

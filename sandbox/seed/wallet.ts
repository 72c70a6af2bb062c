/**
 * The wallets: the records that explain each seeded balance (`user_money` of `seed/accounts.ts`),
 * as days before the sandbox's clock when it is first read, so that the wallet's "近30天记录" always
 * holds the recent ones; and the recharge presets.
 *
 * 栗子同学 ¥128.50 = 20.00 − 20.00 + 100.00 − 32.50 + 50.00 + 11.00 (the first two over 30 days ago);
 * 李晓楠 ¥6.80 = 10.00 − 3.20; 舟舟 has none (¥0.00).
 */
import type { RechargePreset, SeededRecord } from '../domains/wallet'
import { CANCELLING_USER_ID, DEMO_USER_ID } from './accounts'

export const SEEDED_RECORDS: readonly SeededRecord[] = [
  { user_id: DEMO_USER_ID, kind: 'recharge', change_money: '20.00', remark: '账户充值', days_ago: 45, time: '09:12:30' },
  { user_id: DEMO_USER_ID, kind: 'payment', change_money: '-20.00', remark: '余额支付-鲜果多多水果店', days_ago: 40, time: '12:05:10' },
  { user_id: DEMO_USER_ID, kind: 'recharge', change_money: '100.00', remark: '账户充值', days_ago: 26, time: '19:20:44' },
  { user_id: DEMO_USER_ID, kind: 'payment', change_money: '-32.50', remark: '余额支付-老街坊牛肉面馆', days_ago: 18, time: '11:48:02' },
  { user_id: DEMO_USER_ID, kind: 'recharge', change_money: '50.00', remark: '账户充值', days_ago: 9, time: '20:31:15' },
  { user_id: DEMO_USER_ID, kind: 'refund', change_money: '11.00', remark: '退款到余额-老街坊牛肉面馆', days_ago: 4, time: '15:02:37' },
  { user_id: CANCELLING_USER_ID, kind: 'recharge', change_money: '10.00', remark: '账户充值', days_ago: 12, time: '08:40:00' },
  { user_id: CANCELLING_USER_ID, kind: 'payment', change_money: '-3.20', remark: '余额支付-鲜果多多水果店', days_ago: 7, time: '17:26:51' },
]

export const RECHARGE_PRESETS: readonly RechargePreset[] = [
  { id: 8801, money: '20.00' },
  { id: 8802, money: '50.00' },
  { id: 8803, money: '100.00' },
  { id: 8804, money: '200.00' },
  { id: 8805, money: '300.00' },
  { id: 8806, money: '500.00' },
]

/** The least and the most one recharge of a typed amount may be, in yuan. */
export const RECHARGE_MIN = '1.00'
export const RECHARGE_MAX = '50000.00'

/** Records per page of the balance detail. */
export const MONEY_DETAIL_PAGE_SIZE = 10

/**
 * The demo accounts. Their phone numbers and passwords are what a person (or a test) logs in
 * with; amounts are yuan as texts with two decimals, as the server sends balances.
 */
import type { Account } from '../domains/account'

/** Their red envelopes are in `seed/envelopes.ts`; the user record counts them. */
export type AccountSeed = Omit<Account, 'password_hash'> & { password: string }

/** Balance, red envelopes, a membership: the account that walks every road. */
export const DEMO_USER_ID = 1001
/** Has a nickname and avatar but no money: the other side of chats and transfers. */
export const SECOND_USER_ID = 1002
/** Asked to be cancelled: logging in brings up the pending-cancellation question. */
export const CANCELLING_USER_ID = 1003
/** Runs a bakery: a rejected merchant application on file, without its contact part, to correct and send again. */
export const MERCHANT_USER_ID = 1004

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'a123456'

export const ACCOUNTS: readonly AccountSeed[] = [
  {
    id: DEMO_USER_ID,
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    user_nickname: '栗子同学',
    head_img: '/uploads/avatar/demo-user.png',
    user_money: '128.50',
    invite_code: 'LZ8K2Q',
    vip: 1,
    user_level: 2,
    cancel_status: 0,
  },
  {
    id: SECOND_USER_ID,
    phone: '13900139000',
    password: 'b654321',
    user_nickname: '舟舟',
    head_img: '/uploads/avatar/zhouzhou.png',
    user_money: '0.00',
    invite_code: 'LZ3M7P',
    vip: 0,
    user_level: 0,
    cancel_status: 0,
  },
  {
    id: CANCELLING_USER_ID,
    phone: '13700137000',
    password: 'c135790',
    user_nickname: '李晓楠',
    head_img: '/uploads/avatar/xiaonan.png',
    user_money: '6.80',
    invite_code: 'LZ5R9T',
    vip: 0,
    user_level: 1,
    cancel_status: 1,
  },
  {
    id: MERCHANT_USER_ID,
    phone: '13600136000',
    password: 'd246810',
    user_nickname: '王师傅',
    head_img: '/uploads/avatar/chef-wang.png',
    user_money: '0.00',
    invite_code: 'LZ7W4B',
    vip: 0,
    user_level: 0,
    cancel_status: 0,
  },
]

/**
 * The red envelopes the accounts hold at start. 栗子同学 can spend four (the my tab's "红包" 4): the
 * store envelope 老客专享 of 老街坊牛肉面馆 (claimed from its coupon popup: ¥8 from ¥50), two
 * platform envelopes (¥5 from ¥25, ¥3 without a threshold) and the group-buy store's envelope of
 * `seed/group-buy.ts`; beside them one spent on the seeded order and one past its end, for my red
 * envelopes. 李晓楠 holds one platform envelope.
 */
import type { HeldEnvelopeSeed } from '../domains/envelopes'
import { CANCELLING_USER_ID, DEMO_USER_ID } from './accounts'
import { GROUP_ENVELOPES } from './group-buy'
import { SEEDED_ORDER_SN } from './orders'
import { MEAL_STORE_ID } from './stores'

export const HELD_ENVELOPES: readonly HeldEnvelopeSeed[] = [
  {
    id: 8501,
    user_id: DEMO_USER_ID,
    store_id: MEAL_STORE_ID,
    source: 'store',
    source_id: 7103,
    name: '老客专享',
    money: '8.00',
    min_order_money: '50.00',
    type: 1,
    create_day: '2026-12-01',
    end_day: '2027-10-31',
    order_sn: '',
    used_time: 0,
  },
  {
    id: 8502,
    user_id: DEMO_USER_ID,
    store_id: 0,
    source: 'seed',
    source_id: 0,
    name: '平台通用红包',
    money: '5.00',
    min_order_money: '25.00',
    type: 2,
    create_day: '2026-12-10',
    end_day: '2027-12-31',
    order_sn: '',
    used_time: 0,
  },
  {
    id: 8503,
    user_id: DEMO_USER_ID,
    store_id: 0,
    source: 'seed',
    source_id: 0,
    name: '无门槛红包',
    money: '3.00',
    min_order_money: '0.00',
    type: 2,
    create_day: '2026-12-20',
    end_day: '2027-11-30',
    order_sn: '',
    used_time: 0,
  },
  {
    id: 8504,
    user_id: DEMO_USER_ID,
    store_id: 0,
    source: 'seed',
    source_id: 0,
    name: '周末加餐红包',
    money: '4.00',
    min_order_money: '20.00',
    type: 2,
    create_day: '2026-11-20',
    end_day: '2027-06-30',
    order_sn: SEEDED_ORDER_SN,
    used_time: 1795330382,
  },
  {
    id: 8505,
    user_id: DEMO_USER_ID,
    store_id: 0,
    source: 'seed',
    source_id: 0,
    name: '国庆专享红包',
    money: '6.00',
    min_order_money: '30.00',
    type: 2,
    create_day: '2026-09-28',
    end_day: '2026-10-31',
    order_sn: '',
    used_time: 0,
  },
  {
    id: 8506,
    user_id: CANCELLING_USER_ID,
    store_id: 0,
    source: 'seed',
    source_id: 0,
    name: '平台通用红包',
    money: '4.00',
    min_order_money: '20.00',
    type: 2,
    create_day: '2026-12-05',
    end_day: '2027-12-31',
    order_sn: '',
    used_time: 0,
  },
  ...GROUP_ENVELOPES,
]

/**
 * The stores' own red envelopes, claimed in the store pages' coupon popup. 3001 has four (one
 * without a threshold, one claimed by 栗子同学 already — see `seed/envelopes.ts` —, one gone:
 * `stock` 0 refuses claims);
 * the tea shop, the hot-pot store and the fruit shop one or two each.
 */
import type { StoreCouponRecord } from '../domains/store-coupons'
import { CATEGORY4_STORE_ID, GROUP_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

export const STORE_COUPONS: readonly StoreCouponRecord[] = [
  { id: 7101, store_id: MEAL_STORE_ID, name: '进店红包', money: '3.00', min_order_money: 0, end_time: '2027-12-31', stock: 500 },
  { id: 7102, store_id: MEAL_STORE_ID, name: '满减红包', money: '5.00', min_order_money: '30.00', end_time: '2027-12-31', stock: 200 },
  { id: 7103, store_id: MEAL_STORE_ID, name: '老客专享', money: '8.00', min_order_money: '50.00', end_time: '2027-10-31', stock: 100 },
  { id: 7104, store_id: MEAL_STORE_ID, name: '限量红包', money: '10.00', min_order_money: '60.00', end_time: '2027-09-30', stock: 0 },
  { id: 7201, store_id: TEA_STORE_ID, name: '奶茶红包', money: '2.00', min_order_money: '15.00', end_time: '2027-12-31', stock: 300 },
  { id: 7501, store_id: GROUP_STORE_ID, name: '火锅团购券', money: '20.00', min_order_money: '199.00', end_time: '2027-12-31', stock: 50 },
  { id: 7601, store_id: CATEGORY4_STORE_ID, name: '鲜果红包', money: '4.00', min_order_money: '29.00', end_time: '2027-12-31', stock: 300 },
  { id: 7602, store_id: CATEGORY4_STORE_ID, name: '果切立减', money: '2.00', min_order_money: 0, end_time: '2027-11-30', stock: 300 },
]

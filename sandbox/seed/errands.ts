/**
 * The errand goods configuration the server answers the order page: the goods types of a send
 * or fetch run, the tip presets, the suggestions of a purchase run, the notice under the goods
 * and the highest predicted goods cost of a purchase run; the tariff runs are priced by, and the
 * demo user's errand orders. Amounts in yuan as the server sends them.
 */
import { DEMO_USER_ID } from './accounts'

export interface ErrandGoodsType {
  id: number
  name: string
}

export interface ErrandTipPreset {
  name: string
  value: number
}

export interface ErrandGoodsConfig {
  item_type: ErrandGoodsType[]
  tip: ErrandTipPreset[]
  buy_type: Array<{ name: string }>
  tips: string
  max_money: number
}

export const ERRAND_GOODS_CONFIG: ErrandGoodsConfig = {
  item_type: [
    { id: 1, name: '文件' },
    { id: 2, name: '餐饮' },
    { id: 3, name: '鲜花' },
    { id: 4, name: '蛋糕' },
    { id: 5, name: '数码产品' },
    { id: 6, name: '生活用品' },
    { id: 7, name: '服饰' },
    { id: 8, name: '其他' },
  ],
  tip: [
    { name: '2元', value: 2 },
    { name: '5元', value: 5 },
    { name: '8元', value: 8 },
    { name: '10元', value: 10 },
    { name: '15元', value: 15 },
    { name: '20元', value: 20 },
  ],
  buy_type: [{ name: '矿泉水1瓶' }, { name: '感冒药1盒' }, { name: '香烟1包' }],
  tips: '物品重量超过5公斤或体积超过0.5立方米将加收费用，禁止寄送易燃易爆、违禁及贵重物品。',
  max_money: 500,
}

/**
 * How the server prices a run, in yuan: the start fare covers the first kilometres, each further
 * kilometre begun costs `per_km`, each kilogram over the free weight `per_kg`, goods larger than
 * the free volume (cubic metres) `volume_fare`, and a pick-up at night (Beijing time, from
 * `night_from` to `night_to` o'clock) `night_fare`. A purchase near the receiver rides no
 * distance and pays the start fare.
 */
export const ERRAND_TARIFF = {
  start_fare: '8.00',
  start_km: 3,
  per_km: '2.00',
  free_weight: 5,
  per_kg: '2.00',
  free_volume: 0.5,
  volume_fare: '5.00',
  night_from: 22,
  night_to: 6,
  night_fare: '5.00',
} as const

/** Minutes an order may wait for its payment. */
export const ERRAND_PAY_MINUTES = 15
/** Minutes a rider needs to come to the pick-up before riding the run (the forecast's lead). */
export const ERRAND_LEAD_MINUTES = 15
/** The customer-service phone number an order names. */
export const ERRAND_SERVICE_PHONE = '400-826-3721'

/** The ratings the riders have collected before: the sum of their stars, the reviews and the orders they took. */
export const RIDER_RECORDS: Readonly<Record<number, { stars: number; reviews: number; taken: number }>> = {
  2103: { stars: 605, reviews: 126, taken: 1342 },
  2104: { stars: 421, reviews: 90, taken: 866 },
  2105: { stars: 336, reviews: 70, taken: 702 },
  2106: { stars: 230, reviews: 50, taken: 455 },
  2107: { stars: 475, reviews: 100, taken: 1012 },
  2108: { stars: 189, reviews: 40, taken: 388 },
  2109: { stars: 282, reviews: 60, taken: 610 },
  2110: { stars: 142, reviews: 30, taken: 301 },
  2111: { stars: 384, reviews: 80, taken: 795 },
  2112: { stars: 98, reviews: 21, taken: 233 },
  2113: { stars: 240, reviews: 50, taken: 521 },
  2114: { stars: 35, reviews: 8, taken: 62 },
}

/** A seeded errand order: its run as it was ordered, and when it was made and paid, in minutes before the clock at reset. */
export interface SeededErrand {
  order_sn: string
  user_id: number
  type: 1 | 2 | 3
  is_nearby: 0 | 1
  start_address_id: number | null
  end_address_id: number
  item_goods_id: number
  item_goods_name: string
  item_weight: number
  item_volume: string
  order_remark: string
  tip: string
  is_box: 0 | 1
  item_predict_money: string
  created_minutes_ago: number
  /** null: never paid */
  paid_minutes_ago: number | null
  rider_id: number | null
  /** 1 once the customer confirmed the delivery (the order is then completed, status 4). */
  user_confirm: 0 | 1
  /** The stars of the customer's review, or null. */
  review_stars: number | null
}

export const SEEDED_ERRANDS: readonly SeededErrand[] = [
  {
    order_sn: 'R202505111200010001',
    user_id: DEMO_USER_ID,
    type: 1,
    is_nearby: 0,
    start_address_id: 5005,
    end_address_id: 5006,
    item_goods_id: 1,
    item_goods_name: '文件',
    item_weight: 1,
    item_volume: '0.5',
    order_remark: '合同文件，请勿折叠',
    tip: '',
    is_box: 0,
    item_predict_money: '',
    created_minutes_ago: 3,
    paid_minutes_ago: null,
    rider_id: null,
    user_confirm: 0,
    review_stars: null,
  },
  {
    order_sn: 'R202505101830020002',
    user_id: DEMO_USER_ID,
    type: 2,
    is_nearby: 0,
    start_address_id: 5007,
    end_address_id: 5005,
    item_goods_id: 4,
    item_goods_name: '蛋糕',
    item_weight: 2,
    item_volume: '0.5',
    order_remark: '',
    tip: '5',
    is_box: 0,
    item_predict_money: '',
    created_minutes_ago: 2 * 24 * 60,
    paid_minutes_ago: null,
    rider_id: null,
    user_confirm: 0,
    review_stars: null,
  },
  {
    order_sn: 'R202505091015030003',
    user_id: DEMO_USER_ID,
    type: 1,
    is_nearby: 0,
    start_address_id: 5005,
    end_address_id: 5003,
    item_goods_id: 3,
    item_goods_name: '鲜花',
    item_weight: 1,
    item_volume: '0.5',
    order_remark: '生日花束，到了先打电话',
    tip: '2',
    is_box: 0,
    item_predict_money: '',
    created_minutes_ago: 3 * 24 * 60,
    paid_minutes_ago: 3 * 24 * 60 - 1,
    rider_id: 2103,
    user_confirm: 1,
    review_stars: 5,
  },
  {
    order_sn: 'R202505111030040004',
    user_id: DEMO_USER_ID,
    type: 3,
    is_nearby: 1,
    start_address_id: null,
    end_address_id: 5006,
    item_goods_id: 0,
    item_goods_name: '矿泉水1瓶感冒药1盒',
    item_weight: 1,
    item_volume: '0.5',
    order_remark: '',
    tip: '',
    is_box: 0,
    item_predict_money: '45',
    created_minutes_ago: 2 * 60,
    paid_minutes_ago: 2 * 60 - 1,
    rider_id: 2107,
    user_confirm: 1,
    review_stars: null,
  },
  {
    order_sn: 'R202505111130050005',
    user_id: DEMO_USER_ID,
    type: 2,
    is_nearby: 0,
    start_address_id: 5006,
    end_address_id: 5005,
    item_goods_id: 5,
    item_goods_name: '数码产品',
    item_weight: 2,
    item_volume: '0.5',
    order_remark: '笔记本电脑，轻拿轻放',
    tip: '',
    is_box: 0,
    item_predict_money: '',
    created_minutes_ago: 60,
    paid_minutes_ago: 59,
    rider_id: 2105,
    user_confirm: 0,
    review_stars: null,
  },
]

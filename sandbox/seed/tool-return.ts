/**
 * Takeout orders that lent tools against a deposit, and how their return runs go. 栗子同学 has two,
 * both completed and with the tools still at home:
 *
 * | order | store | way | tools | who may pay the run |
 * |---|---|---|---|---|
 * | `TOOL_DELIVERY_ORDER_SN` | 潮汕砂锅粥 (3020) | delivery to 5001 | 砂锅 ×2, ¥20 deposit each | the store ("商家代付") or the customer |
 * | `TOOL_PICKUP_ORDER_SN` | 鲜果多多水果店 (3006) | self pick-up | 藤编果篮 ×1, ¥30 deposit | the customer only ("自己付") |
 *
 * A run costs `RETURN_RUN_FEE` from where the tools are collected (the delivery address, or the
 * address the customer names for a pick-up order) to the store. Once paid, a rider takes it and
 * the store checks the tools and refunds the deposits after `STORE_CHECK_MINUTES`.
 */
import type { OrderRecord } from '../domains/orders'
import { DEMO_USER_ID } from './accounts'
import { CATEGORY4_STORE_ID } from './stores'

export const TOOL_DELIVERY_ORDER_SN = '202612261205100002'
export const TOOL_PICKUP_ORDER_SN = '202612271830450003'

export const CONGEE_STORE_ID = 3020

/** A tool a store lends: the goods line that carries its deposit. */
export interface RentedTool {
  goods_id: number
  goods_name: string
  goods_thumb: string
  /** the deposit of one, yuan */
  deposit: string
}

export const RENTED_TOOLS: readonly RentedTool[] = [
  { goods_id: 302090, goods_name: '砂锅', goods_thumb: '/uploads/tool/clay-pot.png', deposit: '20.00' },
  { goods_id: 300690, goods_name: '藤编果篮', goods_thumb: '/uploads/tool/fruit-basket.png', deposit: '30.00' },
]

/** The stores that pay the return run themselves when the customer asks them to. */
export const STORES_PAYING_RETURN_RUNS: readonly number[] = [CONGEE_STORE_ID]

/** The run's price: the base fee up to `base_km`, then `per_km` for every kilometre begun beyond it. */
export const RETURN_RUN_FEE = { base: '5.00', base_km: 3, per_km: '1.00' } as const

/** Where a paid run stands after so many minutes: 2 a rider has it, 3 the tools are on the way. */
export const RETURN_RUN_STEPS: readonly { minutes: number; status: number }[] = [
  { minutes: 3, status: 2 },
  { minutes: 12, status: 3 },
]

/** Minutes from the payment until the store has checked the tools and refunded the deposits (`status` 4). */
export const STORE_CHECK_MINUTES = 30

export const DEPOSIT_REFUND_TEXT = '工具已归还，押金已原路退回'

const COMMON = {
  user_id: DEMO_USER_ID,
  status: 6,
  pay_status: 1,
  pay_type: '微信支付',
  expect_time: '',
  is_once: 1,
  cancel_reason: '',
  remark: '',
  other_remark: '',
  other_money: '0.00',
  other_thumb: [],
  freight_platform: '0.00',
  activity_money: '0.00',
  store_activity_id: 0,
  store_activity_type: 0,
  store_activity_discounts: '0.00',
  activity_goods: [],
  coupon_id: 0,
  coupon_type: '',
  coupon_money: '0.00',
  is_super: 0,
  is_after: 0,
  is_cancel: 0,
  is_refund: 0,
  support_refund: 1,
  is_evaluate: 0,
  is_apply_delayed: 0,
  tool_refund_is: 1,
  rider_id: 0,
  after_sale: 0,
  refund_info: null,
  group_code: '',
  group_code_url: '',
  enter_time: '',
  out_time: '',
  enter_time_text: '',
  next_step_at: 0,
} as const

export const TOOL_RETURN_ORDERS: readonly OrderRecord[] = [
  {
    ...COMMON,
    order_sn: TOOL_DELIVERY_ORDER_SN,
    store_id: CONGEE_STORE_ID,
    is_pick: 0,
    create_time: '2026-12-26 12:05:10',
    created_at: 1798257910,
    surplus_time: 1798258810,
    pay_time: '2026-12-26 12:05:41',
    finish_time: '2026-12-26 12:48:20',
    pick_time: '',
    pick_mobile: '',
    pick_code: '',
    goods_list: [
      { goods_id: 302001, sku_id: 0, goods_thumb: '/uploads/goods/seafood-congee.png', goods_name: '海鲜砂锅粥', sku_name: '', shop_price: '58.00', goods_money: '58.00', num: 1 },
      { goods_id: 302002, sku_id: 0, goods_thumb: '/uploads/goods/century-egg-congee.png', goods_name: '皮蛋瘦肉粥', sku_name: '', shop_price: '28.00', goods_money: '28.00', num: 1 },
      { goods_id: 302090, sku_id: 0, goods_thumb: '/uploads/tool/clay-pot.png', goods_name: '砂锅', sku_name: '押金', shop_price: '20.00', goods_money: '40.00', num: 2 },
    ],
    total_goods_num: 4,
    goods_money: '126.00',
    pack_money: '2.00',
    freigh: '4.00',
    payable_money: '132.00',
    real_money: '132.00',
    address_id: 5001,
    order_goods_info: {
      receiver_name: '王晓东',
      sex: 1,
      receiver_mobile: '13838071234',
      province: '河南省',
      city: '郑州市',
      district: '二七区',
      receiver_address: '嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801',
      receiver_lat: '34.737100',
      receiver_lng: '113.641200',
    },
  },
  {
    ...COMMON,
    order_sn: TOOL_PICKUP_ORDER_SN,
    store_id: CATEGORY4_STORE_ID,
    is_pick: 1,
    create_time: '2026-12-27 18:30:45',
    created_at: 1798367445,
    surplus_time: 1798368345,
    pay_time: '2026-12-27 18:31:12',
    finish_time: '2026-12-27 19:02:37',
    pick_time: '',
    pick_mobile: '13838071234',
    pick_code: '4127',
    goods_list: [
      { goods_id: 300605, sku_id: 0, goods_thumb: '/uploads/goods/fruit-platter.png', goods_name: '缤纷果切拼盘', sku_name: '', shop_price: '25.00', goods_money: '50.00', num: 2 },
      { goods_id: 300690, sku_id: 0, goods_thumb: '/uploads/tool/fruit-basket.png', goods_name: '藤编果篮', sku_name: '押金', shop_price: '30.00', goods_money: '30.00', num: 1 },
    ],
    total_goods_num: 3,
    goods_money: '80.00',
    pack_money: '2.00',
    freigh: '0.00',
    payable_money: '82.00',
    real_money: '82.00',
    address_id: 0,
    order_goods_info: null,
  },
]

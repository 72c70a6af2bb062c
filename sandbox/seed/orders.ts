/**
 * The orders at start and the payment time limit. 栗子同学 has one completed delivery order of
 * 茶语时光 (paid with the platform envelope 8504, reviewed not yet) and the two orders with lent
 * tools of `seed/tool-return.ts`; every order made later gets `ORDER_PAY_MINUTES` to be paid
 * before the server cancels it.
 */
import type { OrderRecord } from '../domains/orders'
import { DEMO_USER_ID } from './accounts'
import { TEA_STORE_ID } from './stores'
import { TOOL_RETURN_ORDERS } from './tool-return'

/** Minutes an unpaid order waits for its payment (`surplus_time`). */
export const ORDER_PAY_MINUTES = 15

export const SEEDED_ORDER_SN = '202611221452300001'

const NONE = {
  pick_time: '',
  pick_mobile: '',
  pick_code: '',
  cancel_reason: '',
  other_remark: '',
  other_money: '0.00',
  other_thumb: [],
  store_activity_id: 0,
  store_activity_type: 0,
  store_activity_discounts: '0.00',
  activity_goods: [],
  is_after: 0,
  is_cancel: 0,
  is_refund: 0,
  is_apply_delayed: 0,
  tool_refund_is: 0,
  rider_id: 0,
} as const

export const ORDERS: readonly OrderRecord[] = [
  {
    ...NONE,
    order_sn: SEEDED_ORDER_SN,
    user_id: DEMO_USER_ID,
    store_id: TEA_STORE_ID,
    is_pick: 0,
    status: 6,
    pay_status: 1,
    pay_type: '余额支付',
    create_time: '2026-11-22 14:52:30',
    created_at: 1795330350,
    surplus_time: 1795331250,
    pay_time: '2026-11-22 14:53:02',
    finish_time: '2026-11-22 15:24:10',
    expect_time: '',
    is_once: 1,
    goods_list: [
      { goods_id: 300201, sku_id: 3002015, goods_thumb: '/uploads/goods/bubble-milk-tea.png', goods_name: '珍珠奶茶', sku_name: '大杯,半糖', shop_price: '14.00', goods_money: '28.00', num: 2 },
    ],
    total_goods_num: 2,
    goods_money: '28.00',
    pack_money: '1.00',
    freigh: '0.00',
    freight_platform: '0.00',
    activity_money: '0.00',
    coupon_id: 8504,
    coupon_type: '平台红包',
    coupon_money: '4.00',
    payable_money: '25.00',
    real_money: '25.00',
    remark: '少冰',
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
    is_super: 0,
    support_refund: 1,
    is_evaluate: 0,
  },
  ...TOOL_RETURN_ORDERS,
]

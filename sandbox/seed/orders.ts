/**
 * The store orders at start and the payment time limit. 栗子同学 has an order in every kind and
 * state the order tab shows: three unpaid ones still within their payment time (a delivery, a
 * pick-up and a hotel room), orders waiting for the store, being prepared, with a rider at each
 * step, ready for pick-up, delivered and collected, group-buy and hotel orders waiting to be
 * used, a cancelled one, a refund in each state, and the completed orders that the reviews of
 * `seed/own-reviews.ts` were written on. The second user has one unpaid order of their own.
 *
 * Times are minutes before the clock at reset, so that every state shows at once whenever the
 * sandbox starts; the slice maker (`ordersSlice`) turns them into the server's times. Seeded
 * orders hold their states; an order paid in the app moves on with the clock.
 */
import type { OrderLine, OrderReceiver, OrderRecord, OrderRefund } from '../domains/orders'
import { fenOf, yuanOf } from '../fen'
import { SECOND_USER_ID } from './accounts'
import { RIDER_ID } from './chat'
import { GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

/** Minutes an unpaid order waits for its payment (`surplus_time`). */
export const ORDER_PAY_MINUTES = 15

/** The delivered 茶语时光 order paid with the platform envelope 8504 (`seed/envelopes.ts`). */
export const SEEDED_ORDER_SN = '202611221452300001'
/** The unpaid delivery of 老街坊牛肉面馆, the newest order. */
export const UNPAID_DELIVERY_SN = 'LZ202612281915063001'
/** The unpaid pick-up of 茶语时光. */
export const UNPAID_PICK_UP_SN = 'LZ202612281913213002'
/** The unpaid room of 栗舟精品酒店. */
export const UNPAID_HOTEL_SN = 'JD202612281910453007'
/** The second user's unpaid order. */
export const OTHER_USERS_ORDER_SN = 'LZ202612281901113021'

/** When an order's moments lie, in minutes: before the clock at reset, and after the placing. */
export interface SeedTimes {
  /** placed this many minutes before the reset */
  placed: number
  /** paid this many minutes after it was placed; absent while unpaid */
  paid?: number
  /** delivered, collected or used this many minutes after it was placed */
  finished?: number
}

/** A seeded order: what differs from an order's defaults, its goods and its times. */
export type OrderSeed = Partial<Omit<OrderRecord, 'create_time' | 'created_at' | 'surplus_time' | 'pay_time' | 'finish_time' | 'pay_status' | 'real_money'>> &
  Pick<OrderRecord, 'order_sn' | 'store_id' | 'is_pick' | 'status' | 'goods_list'> & { times: SeedTimes }

/** One goods line: unit price in yuan, the line's amount follows from it. */
function line(goods_id: number, goods_name: string, goods_thumb: string, price: string, num: number, sku_name = ''): OrderLine {
  return { goods_id, sku_id: 0, goods_thumb, goods_name, sku_name, shop_price: price, goods_money: yuanOf(fenOf(price) * num), num }
}

/** 栗子同学's default delivery address (5001) as an order keeps it. */
export const HOME_RECEIVER: OrderReceiver = {
  receiver_name: '王晓东',
  sex: 1,
  receiver_mobile: '13838071234',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  receiver_address: '嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801',
  receiver_lat: '34.737100',
  receiver_lng: '113.641200',
}

const DELIVERY = { is_pick: 0, address_id: 5001, order_goods_info: HOME_RECEIVER, freigh: '3.00', freight_platform: '1.00' } as const
const PICK_UP = { is_pick: 1, pick_mobile: '13838071234', freigh: '0.00' } as const

function refund(status: number, extra: Partial<OrderRefund> = {}): OrderRefund {
  return {
    status,
    old_status: 6,
    refund_type: 1,
    refund_reason: '商品与描述不符',
    refund_content: '',
    refund_picture: [],
    refuse_reason: '',
    refund_money: '0.00',
    refund_pay_type: '',
    refund_time: '',
    ...extra,
  }
}

export const ORDER_SEEDS: readonly OrderSeed[] = [
  // unpaid, each with its payment time running
  {
    ...DELIVERY,
    order_sn: UNPAID_DELIVERY_SN,
    store_id: MEAL_STORE_ID,
    status: 0,
    goods_list: [line(300102, '招牌牛肉面', '/uploads/goods/beef-noodles.png', '16.00', 1, '中份,微辣'), line(300106, '卤蛋', '/uploads/goods/braised-egg.png', '2.00', 3)],
    pack_money: '1.50',
    remark: '面多放香菜',
    times: { placed: 3 },
  },
  {
    ...PICK_UP,
    order_sn: UNPAID_PICK_UP_SN,
    store_id: TEA_STORE_ID,
    status: 0,
    goods_list: [line(300203, '黑糖鲜奶', '/uploads/goods/brown-sugar-milk.png', '14.00', 1, '大杯,少糖'), line(300206, '手打柠檬茶', '/uploads/goods/lemon-tea.png', '10.00', 1)],
    pack_money: '1.00',
    pick_code: '6318',
    times: { placed: 5 },
  },
  {
    order_sn: UNPAID_HOTEL_SN,
    store_id: HOTEL_STORE_ID,
    is_pick: 3,
    status: 0,
    goods_list: [line(300701, '高级大床房', '/uploads/hotel/room-king.png', '268.00', 1)],
    enter_time: '2026-12-30',
    out_time: '2026-12-31',
    enter_time_text: '2026-12-30 23:59',
    support_refund: 1,
    times: { placed: 8 },
  },
  // paid and under way
  {
    ...DELIVERY,
    order_sn: 'LZ202612281855403011',
    store_id: 3011,
    status: 1,
    is_cancel: 1,
    goods_list: [line(301101, '黄焖鸡米饭', '/uploads/goods/chicken-rice.png', '18.00', 1, '微辣'), line(301102, '黄焖排骨饭', '/uploads/goods/ribs-rice.png', '22.00', 1)],
    pack_money: '2.00',
    times: { placed: 12, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281842163008',
    store_id: 3008,
    status: 2,
    is_super: 1,
    goods_list: [line(300801, '三文鱼寿司拼盘', '/uploads/goods/salmon-sushi.png', '48.00', 1), line(300803, '味噌汤', '/uploads/goods/miso-soup.png', '8.00', 2)],
    pack_money: '3.00',
    times: { placed: 25, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281835013013',
    store_id: 3013,
    status: 3,
    goods_list: [line(301303, '蜜汁叉烧饭', '/uploads/goods/char-siu-rice.png', '28.00', 1), line(301302, '港式丝袜奶茶', '/uploads/goods/hongkong-milk-tea.png', '14.00', 1)],
    pack_money: '2.00',
    times: { placed: 32, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281828353010',
    store_id: 3010,
    status: 7,
    rider_id: RIDER_ID,
    goods_list: [line(301003, '鲜牛奶 950ml', '/uploads/goods/milk.png', '12.50', 1), line(301004, '原味薯片', '/uploads/goods/potato-chips.png', '7.50', 2)],
    pack_money: '0.50',
    times: { placed: 38, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281820093017',
    store_id: 3017,
    status: 4,
    rider_id: RIDER_ID,
    goods_list: [line(301701, '生椰拿铁', '/uploads/goods/coconut-latte.png', '22.00', 2)],
    pack_money: '1.00',
    times: { placed: 46, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281811473012',
    store_id: 3012,
    status: 5,
    rider_id: RIDER_ID,
    goods_list: [line(301201, '重庆小面', '/uploads/goods/spicy-noodles-chongqing.png', '12.00', 1), line(301202, '豌杂面', '/uploads/goods/pea-noodles.png', '15.00', 1)],
    pack_money: '1.00',
    is_apply_delayed: 1,
    times: { placed: 55, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612281803223016',
    store_id: 3016,
    status: 5,
    is_super: 1,
    goods_list: [line(301601, '招牌麻辣烫', '/uploads/goods/malatang.png', '21.00', 1, '微辣')],
    pack_money: '1.00',
    times: { placed: 63, paid: 1 },
  },
  {
    ...PICK_UP,
    order_sn: 'LZ202612281750583009',
    store_id: 3009,
    status: 5,
    is_super: 1,
    pick_code: '2745',
    goods_list: [line(300901, '黄油牛角包', '/uploads/goods/croissant.png', '8.00', 2), line(300903, '提拉米苏', '/uploads/goods/tiramisu-cake.png', '22.00', 1)],
    times: { placed: 76, paid: 1 },
  },
  // group-buy and hotel orders waiting to be used
  {
    order_sn: 'TG202612281732183005',
    store_id: GROUP_STORE_ID,
    is_pick: 2,
    status: 11,
    goods_list: [line(300501, '双人火锅套餐', '/uploads/group/hotpot-set-two.png', '168.00', 1)],
    group_code: '318604227915',
    times: { placed: 95, paid: 1 },
  },
  {
    order_sn: 'JD202612281715303007',
    store_id: HOTEL_STORE_ID,
    is_pick: 3,
    status: 11,
    goods_list: [line(300702, '豪华双床房', '/uploads/hotel/room-twin.png', '298.00', 1)],
    group_code: '502771368140',
    enter_time: '2026-12-29',
    out_time: '2026-12-30',
    enter_time_text: '2026-12-29 23:59',
    times: { placed: 112, paid: 2 },
  },
  {
    order_sn: 'TG202612271930253023',
    store_id: 3023,
    is_pick: 2,
    status: 11,
    after_sale: 1,
    is_after: 1,
    goods_list: [line(302301, '海鲜双人大咖餐', '/uploads/group/seafood-set.png', '198.00', 1)],
    group_code: '774120953608',
    refund_info: refund(1, { old_status: 11, refund_reason: '计划有变，无法到店', refund_money: '198.00' }),
    times: { placed: 1430, paid: 1 },
  },
  // done today and yesterday
  {
    ...PICK_UP,
    order_sn: 'LZ202612281210373002',
    store_id: TEA_STORE_ID,
    status: 6,
    pick_code: '4408',
    goods_list: [line(300204, '满杯杨枝甘露', '/uploads/goods/mango-dessert-drink.png', '16.00', 2)],
    pack_money: '1.00',
    times: { placed: 425, paid: 1, finished: 18 },
  },
  {
    order_sn: 'TG202612271842093005',
    store_id: GROUP_STORE_ID,
    is_pick: 2,
    status: 12,
    goods_list: [line(300503, '100元代金券', '/uploads/group/hotpot-voucher.png', '88.00', 2)],
    group_code: '660318275402',
    times: { placed: 1500, paid: 1, finished: 180 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612271205523020',
    store_id: 3020,
    status: -1,
    cancel_reason: '用户取消订单',
    goods_list: [line(302002, '皮蛋瘦肉粥', '/uploads/goods/century-egg-congee.png', '28.00', 1)],
    pack_money: '2.00',
    times: { placed: 1860 },
  },
  // a refund in each state
  {
    ...DELIVERY,
    order_sn: 'LZ202612261830443027',
    store_id: 3027,
    status: 6,
    is_after: 1,
    goods_list: [line(302701, '原味炸鸡（半只）', '/uploads/goods/fried-chicken.png', '42.00', 1), line(302703, '精酿啤酒', '/uploads/goods/craft-beer.png', '10.00', 2)],
    pack_money: '2.00',
    refund_info: refund(1, { refund_reason: '送达时炸鸡已凉', refund_money: '45.00' }),
    times: { placed: 2950, paid: 1, finished: 42 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612251215163022',
    store_id: 3022,
    status: -1,
    is_after: 1,
    cancel_reason: '商家同意退款，订单已取消',
    goods_list: [line(302202, '牛油果虾仁沙拉', '/uploads/goods/avocado-salad.png', '36.00', 1)],
    pack_money: '1.00',
    refund_info: refund(2, { old_status: 1, refund_reason: '地址填错了', refund_money: '40.00', refund_pay_type: '微信', refund_time: '2026-12-25 12:40:03' }),
    times: { placed: 5205, paid: 1 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612231845023019',
    store_id: 3019,
    status: 6,
    is_after: 1,
    goods_list: [line(301901, '鲜肉小笼包', '/uploads/goods/pork-baozi.png', '2.00', 10), line(301902, '烤冷面', '/uploads/goods/grill-snack.png', '10.00', 1)],
    pack_money: '1.00',
    refund_info: refund(-1, { refund_reason: '少送了小笼包', refuse_reason: '经核实商家已按订单足量出餐', refund_money: '10.00' }),
    times: { placed: 7545, paid: 1, finished: 35 },
  },
  {
    ...DELIVERY,
    order_sn: 'LZ202612221510393030',
    store_id: 3030,
    status: 6,
    is_after: 1,
    goods_list: [line(303002, '芒果绵绵冰', '/uploads/goods/mango-ice.png', '18.00', 1)],
    pack_money: '1.00',
    refund_info: refund(-2, { refund_reason: '口味不满意', refund_money: '18.00' }),
    times: { placed: 9070, paid: 1, finished: 30 },
  },
  {
    ...DELIVERY,
    order_sn: SEEDED_ORDER_SN,
    store_id: TEA_STORE_ID,
    status: 6,
    pay_type: '余额支付',
    goods_list: [{ goods_id: 300201, sku_id: 3002015, goods_thumb: '/uploads/goods/bubble-milk-tea.png', goods_name: '珍珠奶茶', sku_name: '大杯,半糖', shop_price: '14.00', goods_money: '28.00', num: 2 }],
    pack_money: '1.00',
    freigh: '0.00',
    freight_platform: '0.00',
    coupon_id: 8504,
    coupon_type: '平台红包',
    coupon_money: '4.00',
    remark: '少冰',
    times: { placed: 52_700, paid: 1, finished: 32 },
  },
  // the reviewed ones
  ...reviewed(),
  // the second user's
  {
    ...DELIVERY,
    user_id: SECOND_USER_ID,
    address_id: 5004,
    order_goods_info: { ...HOME_RECEIVER, receiver_name: '周舟', sex: 2, receiver_mobile: '13903715520', receiver_address: '大学路40号郑州大学医学院家属院12号楼' },
    order_sn: OTHER_USERS_ORDER_SN,
    store_id: 3021,
    status: 0,
    goods_list: [line(302101, '玛格丽特披萨', '/uploads/goods/margherita-pizza.png', '59.00', 1)],
    pack_money: '2.00',
    times: { placed: 6 },
  },
]

/** The completed orders that 栗子同学 reviewed (`seed/own-reviews.ts`), oldest last. */
function reviewed(): OrderSeed[] {
  const done = { status: 6, is_evaluate: 1 } as const
  return [
    { ...DELIVERY, ...done, order_sn: 'LZ202505141205163001', store_id: MEAL_STORE_ID, goods_list: [line(300102, '招牌牛肉面', '/uploads/goods/beef-noodles.png', '16.00', 2), line(300107, '凉拌牛肉', '/uploads/goods/cold-beef.png', '18.00', 1)], pack_money: '2.50', times: { placed: 20_160, paid: 1, finished: 38 } },
    { ...DELIVERY, ...done, order_sn: 'LZ202505131832403011', store_id: 3011, goods_list: [line(301101, '黄焖鸡米饭', '/uploads/goods/chicken-rice.png', '18.00', 1)], pack_money: '1.00', times: { placed: 21_800, paid: 1, finished: 52 } },
    { ...done, order_sn: 'TG202505111910053005', store_id: GROUP_STORE_ID, is_pick: 2, goods_list: [line(300501, '双人火锅套餐', '/uploads/group/hotpot-set-two.png', '168.00', 1)], group_code: '905316447281', times: { placed: 24_500, paid: 1, finished: 120 } },
    { ...PICK_UP, ...done, order_sn: 'LZ202505101548223002', store_id: TEA_STORE_ID, goods_list: [line(300201, '珍珠奶茶', '/uploads/goods/bubble-milk-tea.png', '12.00', 2, '中杯,半糖')], pack_money: '1.00', pick_code: '1187', times: { placed: 26_300, paid: 1, finished: 20 } },
    { ...done, order_sn: 'JD202505021400003007', store_id: HOTEL_STORE_ID, is_pick: 3, goods_list: [line(300701, '高级大床房', '/uploads/hotel/room-king.png', '268.00', 1)], group_code: '118530742069', enter_time: '2026-11-14', out_time: '2026-11-15', enter_time_text: '2026-11-14 23:59', times: { placed: 63_400, paid: 2, finished: 1500 } },
    { ...DELIVERY, ...done, order_sn: 'LZ202505011145083015', store_id: 3015, rider_id: RIDER_ID, goods_list: [line(301501, '辣椒炒肉', '/uploads/goods/pepper-pork-hunan.png', '28.00', 1), line(301503, '米饭', '/uploads/goods/rice.png', '2.00', 2)], pack_money: '2.00', times: { placed: 65_100, paid: 1, finished: 41 } },
    { ...DELIVERY, ...done, order_sn: 'LZ202504300742583029', store_id: 3029, goods_list: [line(302901, '胡辣汤', '/uploads/goods/spicy-soup.png', '6.00', 2), line(302902, '水煎包', '/uploads/goods/pan-fried-buns.png', '1.50', 6)], pack_money: '1.00', times: { placed: 67_000, paid: 1, finished: 28 } },
    { ...DELIVERY, ...done, order_sn: 'LZ202504261820333021', store_id: 3021, goods_list: [line(302101, '玛格丽特披萨', '/uploads/goods/margherita-pizza.png', '59.00', 1), line(302102, '意式肉酱面', '/uploads/goods/bolognese-pasta.png', '36.00', 1)], pack_money: '3.00', times: { placed: 72_300, paid: 1, finished: 47 } },
    { ...done, order_sn: 'TG202504221830113023', store_id: 3023, is_pick: 2, goods_list: [line(302301, '海鲜双人大咖餐', '/uploads/group/seafood-set.png', '198.00', 1)], group_code: '437829015663', times: { placed: 78_000, paid: 1, finished: 140 } },
    { ...done, order_sn: 'JD202504121600003026', store_id: 3026, is_pick: 3, goods_list: [line(302602, '标准双人间', '/uploads/hotel/room-double.png', '189.00', 1)], group_code: '246018937552', enter_time: '2026-10-20', out_time: '2026-10-21', enter_time_text: '2026-10-20 23:59', times: { placed: 92_400, paid: 3, finished: 1440 } },
    { ...DELIVERY, ...done, order_sn: 'LZ202504081210093014', store_id: 3014, goods_list: [line(301401, '草莓奶油蛋糕 6寸', '/uploads/goods/strawberry-cake.png', '128.00', 1)], pack_money: '5.00', times: { placed: 98_200, paid: 1, finished: 55 } },
  ]
}

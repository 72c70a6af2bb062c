/**
 * The errand runs at start: 栗子同学 has one in every state the order tab shows (unpaid within
 * its payment time, waiting for a rider, on the way to the goods, on the way to the receiver,
 * completed without and with a review, cancelled) in all three modes, between the addresses of
 * the errand address book (`seed/address.ts`, type 2). The two reviewed runs are the ones of
 * `seed/own-reviews.ts`. Times are minutes before the clock at reset, as for the store orders.
 */
import type { ErrandAddress, ErrandOrderRecord } from '../domains/errand-orders'
import { RIDER_ID } from './chat'

/** Minutes an unpaid errand waits for its payment. */
export const ERRAND_PAY_MINUTES = 15

/** The unpaid run, the newest. */
export const UNPAID_ERRAND_SN = 'PT202612281916380031'

export interface ErrandSeedTimes {
  placed: number
  paid?: number
  finished?: number
}

export type ErrandSeed = Omit<ErrandOrderRecord, 'user_id' | 'add_time' | 'created_at' | 'surplus_time' | 'pay_status' | 'pay_time' | 'finish_time'> & {
  times: ErrandSeedTimes
}

const FRIEND: ErrandAddress = { name: '刘芳', mobile: '15237185566', address: '郑州市二七区兴华南街126号兴华街小区7号楼1单元302', lat: '34.731200', lng: '113.632800' }
const HOME: ErrandAddress = { name: '王晓东', mobile: '13838071234', address: '郑州市二七区嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801', lat: '34.737100', lng: '113.641200' }
const OFFICE: ErrandAddress = { name: '王晓东', mobile: '13838071234', address: '郑州市二七区陇海西路与大学路交叉口东北角升龙国际中心B座1706', lat: '34.739800', lng: '113.648600' }
const NOODLE_SHOP: ErrandAddress = { name: '张师傅', mobile: '18638790021', address: '郑州市二七区嵩山南路与陇海西路交叉口西南角老街坊牛肉面馆(绿地城小区南门东50米)', lat: '34.735934', lng: '113.645587' }
/** Where a purchase run buys: a shop, without a contact. */
const PHARMACY: ErrandAddress = { name: '', mobile: '', address: '郑州市二七区大学路78号惠民大药房', lat: '34.742300', lng: '113.646900' }

const NOTHING = { rider_id: 0, is_evaluate: 0, is_nearby: 0, tip_money: '0.00', remark: '', cancel_reason: '', pay_type: '' } as const

export const ERRAND_SEEDS: readonly ErrandSeed[] = [
  { ...NOTHING, order_sn: UNPAID_ERRAND_SN, type: 1, status: 0, goods_name: '文件', weight: 1, payable_money: '12.00', start_address_info: OFFICE, end_address_info: FRIEND, times: { placed: 2 } },
  { ...NOTHING, order_sn: 'PT202612281850120032', type: 2, status: 1, goods_name: '钥匙', weight: 1, payable_money: '9.50', tip_money: '2.00', pay_type: '微信支付', start_address_info: FRIEND, end_address_info: HOME, times: { placed: 28, paid: 1 } },
  { ...NOTHING, order_sn: 'PT202612281826450033', type: 3, status: 2, is_nearby: 1, goods_name: '矿泉水1瓶、感冒药1盒', weight: 1, payable_money: '16.00', rider_id: RIDER_ID, pay_type: '微信支付', start_address_info: null, end_address_info: HOME, times: { placed: 51, paid: 1 } },
  { ...NOTHING, order_sn: 'PT202612281802070034', type: 3, status: 3, goods_name: '维生素C片', weight: 1, payable_money: '38.00', rider_id: RIDER_ID, pay_type: '支付宝支付', start_address_info: PHARMACY, end_address_info: OFFICE, times: { placed: 75, paid: 1 } },
  { ...NOTHING, order_sn: 'PT202612271130260035', type: 1, status: 4, goods_name: '蛋糕', weight: 2, payable_money: '15.00', rider_id: RIDER_ID, pay_type: '微信支付', start_address_info: NOODLE_SHOP, end_address_info: FRIEND, times: { placed: 1905, paid: 1, finished: 34 } },
  { ...NOTHING, order_sn: 'PT202612261940180036', type: 2, status: -1, goods_name: '服饰', weight: 3, payable_money: '11.00', cancel_reason: '用户取消订单', start_address_info: FRIEND, end_address_info: OFFICE, times: { placed: 2855 } },
  { ...NOTHING, order_sn: 'PT202505131930250017', type: 1, status: 4, is_evaluate: 1, goods_name: '文件', weight: 1, payable_money: '10.00', rider_id: RIDER_ID, pay_type: '微信支付', start_address_info: OFFICE, end_address_info: HOME, times: { placed: 22_300, paid: 1, finished: 40 } },
  { ...NOTHING, order_sn: 'PT202504181005420009', type: 2, status: 4, is_evaluate: 1, goods_name: '数码产品', weight: 1, payable_money: '13.00', rider_id: RIDER_ID, pay_type: '微信支付', start_address_info: HOME, end_address_info: OFFICE, times: { placed: 88_700, paid: 1, finished: 36 } },
]

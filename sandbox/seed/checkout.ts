/**
 * What the checkout knows beyond the stores and carts: the stores' activities, their free-delivery
 * thresholds and the remark tags.
 *
 * | store | activity | free delivery from |
 * |---|---|---|
 * | 3001 老街坊牛肉面馆 | 满赠: from ¥30 of goods one gift to choose of five, in two categories | ¥60 |
 * | 3002 茶语时光 | 满赠: from ¥20 one fixed gift | (always free: `is_mpsf` 1) |
 * | 3006 鲜果多多 | 满减折扣: ¥2 off from ¥30 | ¥59 |
 * | 3018 汉堡工厂 | 新人立减: ¥4 off a customer's first paid order there | none |
 */
import type { CheckoutStore, StoreActivity } from '../domains/checkout'
import { CATEGORY4_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

export const BURGER_STORE_ID = 3018

/** The gift activity of 3001, whose gift the customer chooses. */
export const MEAL_GIFT_ACTIVITY_ID = 8101

export const STORE_ACTIVITIES: readonly StoreActivity[] = [
  {
    id: MEAL_GIFT_ACTIVITY_ID,
    store_id: MEAL_STORE_ID,
    type: 1,
    full: '30.00',
    discount: '0.00',
    goods_is_fixed: 2,
    categories: [
      {
        id: 81011,
        name: '爽口小菜',
        goods: [
          { id: 810101, name: '凉拌黄瓜', thumb: '/uploads/goods/cucumber-salad.png', shop_price: '0.00', market_price: '6.00' },
          { id: 810102, name: '卤汁鸡蛋', thumb: '/uploads/goods/gift-braised-egg.png', shop_price: '0.00', market_price: '3.00' },
          { id: 810103, name: '凉拌海带丝', thumb: '/uploads/goods/seaweed-vegetable.png', shop_price: '0.00', market_price: '5.00' },
        ],
      },
      {
        id: 81012,
        name: '解腻饮品',
        goods: [
          { id: 810201, name: '冰镇酸梅汤', thumb: '/uploads/goods/plum-juice.png', shop_price: '0.00', market_price: '5.00' },
          { id: 810202, name: '现磨豆浆', thumb: '/uploads/goods/soy-milk.png', shop_price: '0.00', market_price: '4.00' },
        ],
      },
    ],
  },
  {
    id: 8201,
    store_id: TEA_STORE_ID,
    type: 1,
    full: '20.00',
    discount: '0.00',
    goods_is_fixed: 1,
    categories: [{ id: 82011, name: '加料', goods: [{ id: 820101, name: '黑糖珍珠加料', thumb: '/uploads/goods/bubble-topping.png', shop_price: '0.00', market_price: '2.00' }] }],
  },
  { id: 8601, store_id: CATEGORY4_STORE_ID, type: 2, full: '30.00', discount: '2.00', goods_is_fixed: 1, categories: [] },
  { id: 8801, store_id: BURGER_STORE_ID, type: 3, full: '0.00', discount: '4.00', goods_is_fixed: 1, categories: [] },
]

export const CHECKOUT_STORES: readonly CheckoutStore[] = [
  { store_id: MEAL_STORE_ID, full_minus_money: '60.00' },
  { store_id: CATEGORY4_STORE_ID, full_minus_money: '59.00' },
]

export const REMARK_TAGS: readonly string[] = ['不要辣', '微辣', '少放盐', '多加香菜', '不要葱花', '餐具2份', '放门口', '尽快送达']

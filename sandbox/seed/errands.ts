/**
 * The errand goods configuration the server answers the order page: the goods types of a send
 * or fetch run, the tip presets, the suggestions of a purchase run, the notice under the goods
 * and the highest predicted goods cost of a purchase run. Amounts in yuan as the server sends them.
 */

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

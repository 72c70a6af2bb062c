/**
 * The menus of the stores of `seed/stores.ts`. A category's id is its store's id and one digit
 * (30011 is store 3001's first), a goods' id its store's id and two digits (300101).
 *
 * Goods that tests and the demo lean on (store 3001, 老街坊牛肉面馆, unless named):
 * | id | goods | what it shows |
 * |---|---|---|
 * | 300101 | 牛肉拉面 | plain, `buy_num` 1, hot |
 * | 300102 | 招牌牛肉面 | two options of three values (份量 11/12/13 × 辣度 21/22/23), 9 variants 3001021…3001029, hot |
 * | 300103 | 酸辣粉 | two options (份量 31/32 × 辣度 41/42/43); 大份+特辣 (32_43) is not sold |
 * | 300104 | 红烧牛肉饭 | discounted: 26 → 22.10 (8.5折), 限2份 |
 * | 300106 | 卤蛋 | plain, `buy_num` 3 ("3份起购"), 2 yuan |
 * | 300201 | 珍珠奶茶 (3002) | options 杯型 × 甜度 |
 * | 300501… | (3005) | group-buy set meals and a voucher |
 * | 300701… | (3007) | hotel rooms |
 */
import type { GoodsCategoryRecord, GoodsSeed, SkuRecord } from '../domains/goods'

/**
 * With one digit after the store's id, a category's id is `store_id * 10 + n`: store 3010's second
 * is 30102. A store can number nine this way; a tenth would give 3001 * 10 + 10 = 30020, which
 * reads as belonging to store 3002. Rows of `GOODS` repeat both `store_id` and `category_id`, so
 * the two must agree there, and removing or renumbering a category means changing its goods as
 * well. As seeded, every category has at least one goods and every store from 3001 to 3030 at
 * least one category.
 */
export const GOODS_CATEGORIES: readonly GoodsCategoryRecord[] = [
  { id: 30011, store_id: 3001, name: '招牌面食' },
  { id: 30012, store_id: 3001, name: '盖浇饭' },
  { id: 30013, store_id: 3001, name: '小菜卤味' },
  { id: 30014, store_id: 3001, name: '饮品' },
  { id: 30021, store_id: 3002, name: '招牌奶茶' },
  { id: 30022, store_id: 3002, name: '鲜果茶' },
  { id: 30031, store_id: 3003, name: '手工水饺' },
  { id: 30032, store_id: 3003, name: '凉菜' },
  { id: 30041, store_id: 3004, name: '烤串' },
  { id: 30042, store_id: 3004, name: '酒水' },
  { id: 30051, store_id: 3005, name: '团购套餐' },
  { id: 30052, store_id: 3005, name: '代金券' },
  { id: 30061, store_id: 3006, name: '时令鲜果' },
  { id: 30062, store_id: 3006, name: '果切拼盘' },
  { id: 30063, store_id: 3006, name: '进口水果' },
  { id: 30071, store_id: 3007, name: '客房' },
  { id: 30081, store_id: 3008, name: '寿司' },
  { id: 30082, store_id: 3008, name: '汤品' },
  { id: 30091, store_id: 3009, name: '面包' },
  { id: 30092, store_id: 3009, name: '甜点' },
  { id: 30101, store_id: 3010, name: '饮料' },
  { id: 30102, store_id: 3010, name: '零食' },
  { id: 30111, store_id: 3011, name: '米饭套餐' },
  { id: 30121, store_id: 3012, name: '面食' },
  { id: 30131, store_id: 3013, name: '茶餐' },
  { id: 30141, store_id: 3014, name: '蛋糕' },
  { id: 30151, store_id: 3015, name: '热菜' },
  { id: 30161, store_id: 3016, name: '麻辣烫' },
  { id: 30171, store_id: 3017, name: '咖啡' },
  { id: 30181, store_id: 3018, name: '汉堡小食' },
  { id: 30191, store_id: 3019, name: '小吃' },
  { id: 30201, store_id: 3020, name: '砂锅粥' },
  { id: 30211, store_id: 3021, name: '披萨意面' },
  { id: 30221, store_id: 3022, name: '沙拉' },
  { id: 30231, store_id: 3023, name: '海鲜套餐' },
  { id: 30241, store_id: 3024, name: '花束' },
  { id: 30251, store_id: 3025, name: '常备药品' },
  { id: 30261, store_id: 3026, name: '客房' },
  { id: 30271, store_id: 3027, name: '炸鸡' },
  { id: 30272, store_id: 3027, name: '酒水' },
  { id: 30281, store_id: 3028, name: '蔬菜' },
  { id: 30282, store_id: 3028, name: '肉禽蛋' },
  { id: 30291, store_id: 3029, name: '早餐' },
  { id: 30301, store_id: 3030, name: '冰品' },
]

/**
 * These ids form the first half of the keys in `BEEF_NOODLE_SKUS`, and the `SPICE` ids the second
 * half: 12 and 23 give '12_23', the 中份,特辣 variant at 18 yuan. That order follows `spec_list` of
 * goods 300102, where 份量 stands before 辣度, so swapping the two options there would stop the keys
 * from matching. The `item` texts are repeated in each `key_name` and have to be changed together.
 * A size added here needs a variant for each spice, or those combinations have nothing to look up.
 * 酸辣粉 defines its own values inline and is not affected.
 */
const SIZES = [
  { id: 11, item: '小份' },
  { id: 12, item: '中份' },
  { id: 13, item: '大份' },
]
/**
 * The spice changes the variant but not its price. Variant ids count through the spices within
 * each size: 3001021 + 3 * (size - 11) + (spice - 21), so '13_22' is 3001021 + 6 + 1 = 3001028. A
 * variant's id is the goods' id and one more digit, and the nine combinations use up 1 to 9. A
 * fourth spice would need three more ids, and simply counting on from 3001029 would reach 3001031,
 * which 酸辣粉 already uses for '31_41'.
 */
const SPICE = [
  { id: 21, item: '不辣' },
  { id: 22, item: '微辣' },
  { id: 23, item: '特辣' },
]

/** 招牌牛肉面: 小份 16, 中份 18, 大份 21 whatever the spice; the list price 2 yuan above. */
const BEEF_NOODLE_SKUS: Record<string, SkuRecord> = {
  '11_21': { key_name: '小份,不辣', sku_id: 3001021, shop_price: 16, market_price: 18, spec_img: '' },
  '11_22': { key_name: '小份,微辣', sku_id: 3001022, shop_price: 16, market_price: 18, spec_img: '' },
  '11_23': { key_name: '小份,特辣', sku_id: 3001023, shop_price: 16, market_price: 18, spec_img: '' },
  '12_21': { key_name: '中份,不辣', sku_id: 3001024, shop_price: '18.00', market_price: '20.00', spec_img: '' },
  '12_22': { key_name: '中份,微辣', sku_id: 3001025, shop_price: '18.00', market_price: '20.00', spec_img: '' },
  '12_23': { key_name: '中份,特辣', sku_id: 3001026, shop_price: '18.00', market_price: '20.00', spec_img: '' },
  '13_21': { key_name: '大份,不辣', sku_id: 3001027, shop_price: '21.00', market_price: '23.00', spec_img: '/uploads/goods/beef-noodles-large.png' },
  '13_22': { key_name: '大份,微辣', sku_id: 3001028, shop_price: '21.00', market_price: '23.00', spec_img: '/uploads/goods/beef-noodles-large.png' },
  '13_23': { key_name: '大份,特辣', sku_id: 3001029, shop_price: '21.00', market_price: '23.00', spec_img: '/uploads/goods/beef-noodles-large.png' },
}

/**
 * Prices come both as numbers and as strings with two decimals, even among the variants of one
 * goods, so a reader must convert before adding or comparing; as text, '5.00' sorts after '18.00'.
 * For goods with variants, `shop_price` repeats the cheapest one (16, 12 and 12 yuan for 300102,
 * 300103 and 300201) and must follow when a variant's price changes. A discounted goods keeps its
 * full `shop_price` and stores the result beside it: 168 at '8.5' (85%) is '142.80', written by
 * hand, so all three fields change together. `buy_num` sets the smallest purchase: three 卤蛋 cost 6
 * yuan.
 */
export const GOODS: readonly GoodsSeed[] = [
  // 3001 老街坊牛肉面馆
  {
    id: 300101,
    store_id: 3001,
    category_id: 30011,
    is_hot: 1,
    name: '牛肉拉面',
    thumb: '/uploads/goods/beef-lamian.png',
    shop_price: 14,
    market_price: 16,
    month_sale_num: 1203,
    packing_price: '1.00',
    images: ['/uploads/goods/beef-lamian.png', '/uploads/goods/beef-noodles.png'],
    details_imags: ['/uploads/goods/beef-lamian-bowl.png', '/uploads/goods/beef-soup-noodles.png'],
    // a detail text carrying script: the app shows only its text and picture
    content:
      '<p>每日现拉二细面，清汤牛骨汤底。</p><img src="/uploads/goods/beef-noodles.png" onerror="window.__goodsXss=1"><script>window.__goodsXss=2</script><p><a href="javascript:window.__goodsXss=3">老汤慢熬，汤清味浓</a></p>',
  },
  {
    id: 300102,
    store_id: 3001,
    category_id: 30011,
    is_hot: 1,
    name: '招牌牛肉面',
    thumb: '/uploads/goods/beef-noodles.png',
    shop_price: 16,
    market_price: 18,
    month_sale_num: 864,
    packing_price: '1.00',
    is_spec: 1,
    spec_list: [
      { name: '份量', spec_value: SIZES },
      { name: '辣度', spec_value: SPICE },
    ],
    sku_list: BEEF_NOODLE_SKUS,
    content: '<p>清汤牛骨熬制八小时，配手工拉面、白萝卜、香菜蒜苗与自制辣油。</p>',
  },
  {
    id: 300103,
    store_id: 3001,
    category_id: 30011,
    name: '酸辣粉',
    thumb: '/uploads/goods/spicy-noodles.png',
    shop_price: 12,
    market_price: 14,
    month_sale_num: 377,
    packing_price: '1.00',
    is_spec: 1,
    spec_list: [
      {
        name: '份量',
        spec_value: [
          { id: 31, item: '标准' },
          { id: 32, item: '大份' },
        ],
      },
      {
        name: '辣度',
        spec_value: [
          { id: 41, item: '微辣' },
          { id: 42, item: '中辣' },
          { id: 43, item: '特辣' },
        ],
      },
    ],
    // 大份+特辣 (32_43) is sold out and left out of the variants
    sku_list: {
      '31_41': { key_name: '标准,微辣', sku_id: 3001031, shop_price: 12, market_price: 14, spec_img: '' },
      '31_42': { key_name: '标准,中辣', sku_id: 3001032, shop_price: 12, market_price: 14, spec_img: '' },
      '31_43': { key_name: '标准,特辣', sku_id: 3001033, shop_price: 12, market_price: 14, spec_img: '' },
      '32_41': { key_name: '大份,微辣', sku_id: 3001034, shop_price: '15.50', market_price: '17.50', spec_img: '' },
      '32_42': { key_name: '大份,中辣', sku_id: 3001035, shop_price: '15.50', market_price: '17.50', spec_img: '' },
    },
  },
  {
    id: 300104,
    store_id: 3001,
    category_id: 30012,
    name: '红烧牛肉饭',
    thumb: '/uploads/goods/beef-rice.png',
    shop_price: 26,
    market_price: 30,
    month_sale_num: 512,
    packing_price: '1.50',
    is_discount: 1,
    discount_money: '22.10',
    discount_ratio: '8.5',
    limit_num: 2,
  },
  { id: 300105, store_id: 3001, category_id: 30012, name: '番茄牛腩饭', thumb: '/uploads/goods/tomato-beef-rice.png', shop_price: '24.00', market_price: '27.00', month_sale_num: 298, packing_price: '1.50' },
  { id: 300106, store_id: 3001, category_id: 30013, name: '卤蛋', thumb: '/uploads/goods/braised-egg.png', shop_price: '2.00', market_price: '2.50', month_sale_num: 1620, buy_num: 3 },
  { id: 300107, store_id: 3001, category_id: 30013, is_hot: 1, name: '凉拌牛肉', thumb: '/uploads/goods/cold-beef.png', shop_price: 18, market_price: 22, month_sale_num: 433, packing_price: '0.50' },
  { id: 300108, store_id: 3001, category_id: 30013, name: '牛肉饼', thumb: '/uploads/goods/beef-bun.png', shop_price: '3.50', market_price: '4.00', month_sale_num: 702 },
  { id: 300109, store_id: 3001, category_id: 30014, name: '酸梅汤', thumb: '/uploads/goods/plum-drink.png', shop_price: 5, market_price: 6, month_sale_num: 655 },
  { id: 300110, store_id: 3001, category_id: 30014, name: '冰峰汽水', thumb: '/uploads/goods/orange-soda.png', shop_price: '4.50', market_price: '5.00', month_sale_num: 380 },

  // 3002 茶语时光·手作奶茶
  {
    id: 300201,
    store_id: 3002,
    category_id: 30021,
    is_hot: 1,
    name: '珍珠奶茶',
    thumb: '/uploads/goods/bubble-milk-tea.png',
    shop_price: 12,
    market_price: 14,
    month_sale_num: 2310,
    is_spec: 1,
    spec_list: [
      {
        name: '杯型',
        spec_value: [
          { id: 51, item: '中杯' },
          { id: 52, item: '大杯' },
          { id: 53, item: '超大杯' },
        ],
      },
      {
        name: '甜度',
        spec_value: [
          { id: 61, item: '无糖' },
          { id: 62, item: '半糖' },
          { id: 63, item: '全糖' },
        ],
      },
    ],
    sku_list: {
      '51_61': { key_name: '中杯,无糖', sku_id: 3002011, shop_price: 12, market_price: 14, spec_img: '' },
      '51_62': { key_name: '中杯,半糖', sku_id: 3002012, shop_price: 12, market_price: 14, spec_img: '' },
      '51_63': { key_name: '中杯,全糖', sku_id: 3002013, shop_price: 12, market_price: 14, spec_img: '' },
      '52_61': { key_name: '大杯,无糖', sku_id: 3002014, shop_price: 14, market_price: 16, spec_img: '' },
      '52_62': { key_name: '大杯,半糖', sku_id: 3002015, shop_price: 14, market_price: 16, spec_img: '' },
      '52_63': { key_name: '大杯,全糖', sku_id: 3002016, shop_price: 14, market_price: 16, spec_img: '' },
      '53_61': { key_name: '超大杯,无糖', sku_id: 3002017, shop_price: 16, market_price: 18, spec_img: '' },
      '53_62': { key_name: '超大杯,半糖', sku_id: 3002018, shop_price: 16, market_price: 18, spec_img: '' },
      '53_63': { key_name: '超大杯,全糖', sku_id: 3002019, shop_price: 16, market_price: 18, spec_img: '' },
    },
  },
  { id: 300202, store_id: 3002, category_id: 30021, name: '芋泥波波奶茶', thumb: '/uploads/goods/taro-boba.png', shop_price: 13, market_price: 15, month_sale_num: 1180 },
  { id: 300203, store_id: 3002, category_id: 30021, name: '黑糖鲜奶', thumb: '/uploads/goods/brown-sugar-milk.png', shop_price: '14.00', market_price: '16.00', month_sale_num: 760 },
  { id: 300204, store_id: 3002, category_id: 30022, name: '满杯杨枝甘露', thumb: '/uploads/goods/mango-dessert-drink.png', shop_price: 16, market_price: 18, month_sale_num: 980 },
  { id: 300205, store_id: 3002, category_id: 30022, name: '西瓜啵啵', thumb: '/uploads/goods/watermelon-juice.png', shop_price: 15, market_price: 17, month_sale_num: 640 },
  { id: 300206, store_id: 3002, category_id: 30022, name: '手打柠檬茶', thumb: '/uploads/goods/lemon-tea.png', shop_price: 10, market_price: 12, month_sale_num: 1530 },

  // 3003 福满楼饺子馆 (at rest)
  { id: 300301, store_id: 3003, category_id: 30031, name: '猪肉白菜水饺', thumb: '/uploads/goods/pork-dumplings.png', shop_price: 18, market_price: 20, month_sale_num: 420 },
  { id: 300302, store_id: 3003, category_id: 30031, name: '三鲜水饺', thumb: '/uploads/goods/shrimp-dumplings.png', shop_price: 22, market_price: 25, month_sale_num: 310 },
  { id: 300303, store_id: 3003, category_id: 30031, name: '酸汤水饺', thumb: '/uploads/goods/soup-dumplings.png', shop_price: 20, market_price: 22, month_sale_num: 196 },
  { id: 300304, store_id: 3003, category_id: 30032, name: '拍黄瓜', thumb: '/uploads/goods/cucumber-salad.png', shop_price: 8, market_price: 10, month_sale_num: 250 },

  // 3004 夜猫子烧烤 (closed for the day)
  { id: 300401, store_id: 3004, category_id: 30041, name: '羊肉串', thumb: '/uploads/goods/lamb-skewer.png', shop_price: 3, market_price: 4, month_sale_num: 3100, buy_num: 5 },
  { id: 300402, store_id: 3004, category_id: 30041, name: '烤鸡翅', thumb: '/uploads/goods/grill-wings.png', shop_price: 6, market_price: 7, month_sale_num: 920 },
  { id: 300403, store_id: 3004, category_id: 30041, name: '蒜蓉烤茄子', thumb: '/uploads/goods/grill-eggplant-bbq.png', shop_price: 12, market_price: 14, month_sale_num: 480 },
  { id: 300404, store_id: 3004, category_id: 30042, name: '鲜酿扎啤', thumb: '/uploads/goods/draft-beer.png', shop_price: 10, market_price: 12, month_sale_num: 760 },

  // 3005 蜀香源火锅 (group-buy)
  {
    id: 300501,
    store_id: 3005,
    category_id: 30051,
    is_hot: 1,
    name: '双人火锅套餐',
    thumb: '/uploads/group/hotpot-set-two.png',
    shop_price: 168,
    market_price: 238,
    month_sale_num: 412,
    group_label: '周一至周日可用 · 免预约',
    is_discount: 1,
    discount_money: '142.80',
    discount_ratio: '8.5',
    group_content: '<p>牛油锅底1份、鲜毛肚、嫩牛肉、虾滑、时蔬拼盘、手工宽粉、酸梅汤2杯。</p>',
    group_buy_notice: '有效期至购买后90天；每桌限用1张；不与店内其他优惠同享。',
    details_imags: ['/uploads/group/hotpot-set-two-table.png'],
  },
  {
    id: 300502,
    store_id: 3005,
    category_id: 30051,
    name: '四人欢聚套餐',
    thumb: '/uploads/group/hotpot-set-four.png',
    shop_price: 298,
    market_price: 428,
    month_sale_num: 186,
    group_label: '周末节假日通用',
    group_content: '<p>鸳鸯锅底1份、精品肥牛、鲜鸭肠、黄喉、毛肚、虾滑、肉丸拼盘、时蔬拼盘、主食2份。</p>',
    group_buy_notice: '有效期至购买后90天；建议4人使用。',
  },
  {
    id: 300503,
    store_id: 3005,
    category_id: 30052,
    name: '100元代金券',
    thumb: '/uploads/group/hotpot-voucher.png',
    shop_price: 88,
    market_price: 100,
    month_sale_num: 734,
    group_label: '全场通用 · 可叠加',
    discount_ratio: '8.8',
    group_content: '<p>代金券可抵扣堂食消费100元，不含酒水。</p>',
    group_buy_notice: '每人每次最多使用3张；不找零。',
  },

  // 3006 鲜果多多水果店 (category 4)
  { id: 300601, store_id: 3006, category_id: 30061, is_hot: 1, name: '麒麟西瓜（约3斤）', thumb: '/uploads/goods/watermelon.png', shop_price: '19.90', market_price: '24.90', month_sale_num: 680 },
  { id: 300602, store_id: 3006, category_id: 30061, is_hot: 1, name: '阳光玫瑰葡萄 500g', thumb: '/uploads/goods/grapes.png', shop_price: '29.90', market_price: '35.90', month_sale_num: 512 },
  { id: 300603, store_id: 3006, category_id: 30061, name: '丹东草莓 500g', thumb: '/uploads/goods/strawberry.png', shop_price: '39.90', market_price: '45.00', month_sale_num: 233 },
  { id: 300604, store_id: 3006, category_id: 30061, name: '赣南脐橙 1kg', thumb: '/uploads/goods/orange.png', shop_price: '12.80', market_price: '15.80', month_sale_num: 407, buy_num: 2 },
  { id: 300605, store_id: 3006, category_id: 30062, name: '缤纷果切拼盘', thumb: '/uploads/goods/fruit-platter.png', shop_price: 25, market_price: 30, month_sale_num: 354, packing_price: '1.00' },
  { id: 300606, store_id: 3006, category_id: 30063, name: '进口香蕉 1kg', thumb: '/uploads/goods/banana.png', shop_price: '6.80', market_price: '8.80', month_sale_num: 890 },
  { id: 300607, store_id: 3006, category_id: 30063, name: '红富士苹果 1kg', thumb: '/uploads/goods/apple.png', shop_price: '9.90', market_price: '12.90', month_sale_num: 560 },

  // 3007 栗舟精品酒店 (hotel rooms)
  { id: 300701, store_id: 3007, category_id: 30071, name: '高级大床房', thumb: '/uploads/hotel/room-king.png', shop_price: 268, market_price: 398, month_sale_num: 126, group_label: '含双早 · 可取消' },
  { id: 300702, store_id: 3007, category_id: 30071, name: '豪华双床房', thumb: '/uploads/hotel/room-twin.png', shop_price: 298, market_price: 428, month_sale_num: 98, group_label: '含双早 · 有窗' },
  { id: 300703, store_id: 3007, category_id: 30071, name: '行政套房', thumb: '/uploads/hotel/room-suite.png', shop_price: 468, market_price: 688, month_sale_num: 21, group_label: '行政酒廊 · 延迟退房' },

  // 3008 味千寻日式料理
  { id: 300801, store_id: 3008, category_id: 30081, name: '三文鱼寿司拼盘', thumb: '/uploads/goods/salmon-sushi.png', shop_price: 48, market_price: 58, month_sale_num: 210 },
  { id: 300802, store_id: 3008, category_id: 30081, name: '鳗鱼饭', thumb: '/uploads/goods/eel-rice.png', shop_price: 38, market_price: 45, month_sale_num: 187 },
  { id: 300803, store_id: 3008, category_id: 30082, name: '味噌汤', thumb: '/uploads/goods/miso-soup.png', shop_price: 8, market_price: 10, month_sale_num: 260 },

  // 3009 麦香园面包坊
  { id: 300901, store_id: 3009, category_id: 30091, name: '黄油牛角包', thumb: '/uploads/goods/croissant.png', shop_price: 8, market_price: 9, month_sale_num: 520 },
  { id: 300902, store_id: 3009, category_id: 30091, name: '全麦吐司', thumb: '/uploads/goods/wheat-bread.png', shop_price: 15, market_price: 18, month_sale_num: 338 },
  { id: 300903, store_id: 3009, category_id: 30092, name: '提拉米苏', thumb: '/uploads/goods/tiramisu-cake.png', shop_price: 22, market_price: 26, month_sale_num: 204 },

  // 3010 好邻居便利店
  { id: 301001, store_id: 3010, category_id: 30101, name: '矿泉水 550ml', thumb: '/uploads/goods/water-drink.png', shop_price: '2.00', market_price: '2.00', month_sale_num: 1800 },
  { id: 301002, store_id: 3010, category_id: 30101, name: '可乐 330ml', thumb: '/uploads/goods/cola.png', shop_price: '3.50', market_price: '3.50', month_sale_num: 1260 },
  { id: 301003, store_id: 3010, category_id: 30101, name: '鲜牛奶 950ml', thumb: '/uploads/goods/milk.png', shop_price: '12.50', market_price: '13.50', month_sale_num: 420 },
  { id: 301004, store_id: 3010, category_id: 30102, name: '原味薯片', thumb: '/uploads/goods/potato-chips.png', shop_price: '7.50', market_price: '8.00', month_sale_num: 690 },

  // 3011 黄焖鸡米饭
  { id: 301101, store_id: 3011, category_id: 30111, name: '黄焖鸡米饭', thumb: '/uploads/goods/chicken-rice.png', shop_price: 18, market_price: 21, month_sale_num: 2100, packing_price: '1.00' },
  { id: 301102, store_id: 3011, category_id: 30111, name: '黄焖排骨饭', thumb: '/uploads/goods/ribs-rice.png', shop_price: 22, market_price: 25, month_sale_num: 640, packing_price: '1.00' },

  // 3012 山城重庆小面
  { id: 301201, store_id: 3012, category_id: 30121, name: '重庆小面', thumb: '/uploads/goods/spicy-noodles-chongqing.png', shop_price: 12, market_price: 14, month_sale_num: 980 },
  { id: 301202, store_id: 3012, category_id: 30121, name: '豌杂面', thumb: '/uploads/goods/pea-noodles.png', shop_price: 15, market_price: 17, month_sale_num: 441 },

  // 3013 港记茶餐厅
  { id: 301301, store_id: 3013, category_id: 30131, name: '菠萝油', thumb: '/uploads/goods/pineapple-bun-bread.png', shop_price: 9, market_price: 11, month_sale_num: 360 },
  { id: 301302, store_id: 3013, category_id: 30131, name: '港式丝袜奶茶', thumb: '/uploads/goods/hongkong-milk-tea.png', shop_price: 14, market_price: 16, month_sale_num: 402 },
  { id: 301303, store_id: 3013, category_id: 30131, name: '蜜汁叉烧饭', thumb: '/uploads/goods/char-siu-rice.png', shop_price: 28, market_price: 32, month_sale_num: 275 },

  // 3014 甜心蛋糕工坊
  { id: 301401, store_id: 3014, category_id: 30141, name: '草莓奶油蛋糕 6寸', thumb: '/uploads/goods/strawberry-cake.png', shop_price: 128, market_price: 158, month_sale_num: 96 },
  { id: 301402, store_id: 3014, category_id: 30141, name: '巧克力慕斯', thumb: '/uploads/goods/chocolate-cake.png', shop_price: 32, market_price: 36, month_sale_num: 140 },
  { id: 301403, store_id: 3014, category_id: 30141, name: '芒果布丁', thumb: '/uploads/goods/mango-pudding.png', shop_price: 16, market_price: 18, month_sale_num: 120 },

  // 3015 川湘小厨
  { id: 301501, store_id: 3015, category_id: 30151, name: '辣椒炒肉', thumb: '/uploads/goods/pepper-pork-hunan.png', shop_price: 28, market_price: 32, month_sale_num: 530 },
  { id: 301502, store_id: 3015, category_id: 30151, name: '剁椒鱼头', thumb: '/uploads/goods/chili-fish.png', shop_price: 58, market_price: 68, month_sale_num: 210 },
  { id: 301503, store_id: 3015, category_id: 30151, name: '米饭', thumb: '/uploads/goods/rice.png', shop_price: 2, market_price: 2, month_sale_num: 980 },

  // 3016 老王麻辣烫
  { id: 301601, store_id: 3016, category_id: 30161, name: '招牌麻辣烫', thumb: '/uploads/goods/malatang.png', shop_price: 21, market_price: 24, month_sale_num: 1600 },
  { id: 301602, store_id: 3016, category_id: 30161, name: '番茄麻辣烫', thumb: '/uploads/goods/tomato-malatang.png', shop_price: 23, market_price: 26, month_sale_num: 540 },

  // 3017 啡常时光咖啡
  { id: 301701, store_id: 3017, category_id: 30171, name: '生椰拿铁', thumb: '/uploads/goods/coconut-latte.png', shop_price: 22, market_price: 26, month_sale_num: 510 },
  { id: 301702, store_id: 3017, category_id: 30171, name: '冰美式', thumb: '/uploads/goods/iced-coffee.png', shop_price: 18, market_price: 20, month_sale_num: 420 },

  // 3018 汉堡工厂
  { id: 301801, store_id: 3018, category_id: 30181, name: '经典牛肉汉堡', thumb: '/uploads/goods/beef-burger.png', shop_price: 22, market_price: 26, month_sale_num: 820 },
  { id: 301802, store_id: 3018, category_id: 30181, name: '香辣鸡腿堡', thumb: '/uploads/goods/chicken-burger.png', shop_price: 18, market_price: 21, month_sale_num: 760 },
  { id: 301803, store_id: 3018, category_id: 30181, name: '黄金薯条', thumb: '/uploads/goods/fries.png', shop_price: 9, market_price: 11, month_sale_num: 900 },

  // 3019 老城隍庙小吃
  { id: 301901, store_id: 3019, category_id: 30191, name: '鲜肉小笼包', thumb: '/uploads/goods/pork-baozi.png', shop_price: 2, market_price: 2, month_sale_num: 1400, buy_num: 3 },
  { id: 301902, store_id: 3019, category_id: 30191, name: '烤冷面', thumb: '/uploads/goods/grill-snack.png', shop_price: 10, market_price: 12, month_sale_num: 560 },

  // 3020 潮汕砂锅粥
  { id: 302001, store_id: 3020, category_id: 30201, name: '海鲜砂锅粥', thumb: '/uploads/goods/seafood-congee.png', shop_price: 58, market_price: 68, month_sale_num: 230 },
  { id: 302002, store_id: 3020, category_id: 30201, name: '皮蛋瘦肉粥', thumb: '/uploads/goods/century-egg-congee.png', shop_price: 28, market_price: 32, month_sale_num: 380 },

  // 3021 佩佩意式披萨屋
  { id: 302101, store_id: 3021, category_id: 30211, name: '玛格丽特披萨', thumb: '/uploads/goods/margherita-pizza.png', shop_price: 59, market_price: 69, month_sale_num: 180 },
  { id: 302102, store_id: 3021, category_id: 30211, name: '意式肉酱面', thumb: '/uploads/goods/bolognese-pasta.png', shop_price: 36, market_price: 42, month_sale_num: 150 },

  // 3022 轻食沙拉站
  { id: 302201, store_id: 3022, category_id: 30221, name: '鸡胸肉沙拉', thumb: '/uploads/goods/chicken-salad.png', shop_price: 32, market_price: 36, month_sale_num: 210 },
  { id: 302202, store_id: 3022, category_id: 30221, name: '牛油果虾仁沙拉', thumb: '/uploads/goods/avocado-salad.png', shop_price: 36, market_price: 40, month_sale_num: 160 },

  // 3023 渔港海鲜大排档 (group-buy)
  {
    id: 302301,
    store_id: 3023,
    category_id: 30231,
    name: '海鲜双人大咖餐',
    thumb: '/uploads/group/seafood-set.png',
    shop_price: 198,
    market_price: 298,
    month_sale_num: 88,
    group_label: '周一至周四可用',
    discount_ratio: '7.5',
    group_content: '<p>蒜蓉粉丝扇贝6只、椒盐皮皮虾、清蒸鲈鱼、炒花甲、时蔬1份、米饭2份。</p>',
    group_buy_notice: '有效期至购买后60天；需提前1小时电话预约。',
  },
  {
    id: 302302,
    store_id: 3023,
    category_id: 30231,
    name: '香辣蟹（约1.5斤）',
    thumb: '/uploads/group/crab-deal.png',
    shop_price: 128,
    market_price: 168,
    month_sale_num: 64,
    group_label: '每日限量',
    group_content: '<p>鲜活青蟹约1.5斤，香辣口味，配馒头4个。</p>',
    group_buy_notice: '有效期至购买后60天。',
  },

  // 3024 花语鲜花店
  { id: 302401, store_id: 3024, category_id: 30241, name: '红玫瑰花束 11枝', thumb: '/uploads/goods/rose-flowers.png', shop_price: 199, market_price: 239, month_sale_num: 72 },
  { id: 302402, store_id: 3024, category_id: 30241, name: '向日葵花束', thumb: '/uploads/goods/sunflower-flowers.png', shop_price: 129, market_price: 159, month_sale_num: 45 },

  // 3025 惠民大药房
  { id: 302501, store_id: 3025, category_id: 30251, name: '医用外科口罩 50只', thumb: '/uploads/goods/mask-medicine.png', shop_price: 15, market_price: 19, month_sale_num: 400 },
  { id: 302502, store_id: 3025, category_id: 30251, name: '维生素C片', thumb: '/uploads/goods/vitamin-medicine.png', shop_price: '29.00', market_price: '35.00', month_sale_num: 150 },

  // 3026 悦居快捷酒店 (hotel rooms)
  { id: 302601, store_id: 3026, category_id: 30261, name: '标准单人间', thumb: '/uploads/hotel/room-single.png', shop_price: 159, market_price: 219, month_sale_num: 66, group_label: '无早 · 可取消' },
  { id: 302602, store_id: 3026, category_id: 30261, name: '标准双人间', thumb: '/uploads/hotel/room-double.png', shop_price: 189, market_price: 259, month_sale_num: 51, group_label: '含单早' },

  // 3027 欧巴韩式炸鸡
  { id: 302701, store_id: 3027, category_id: 30271, name: '原味炸鸡（半只）', thumb: '/uploads/goods/fried-chicken.png', shop_price: 42, market_price: 48, month_sale_num: 620 },
  { id: 302702, store_id: 3027, category_id: 30271, name: '甜辣炸鸡翅', thumb: '/uploads/goods/chicken-wings.png', shop_price: 28, market_price: 32, month_sale_num: 510 },
  { id: 302703, store_id: 3027, category_id: 30272, name: '精酿啤酒', thumb: '/uploads/goods/craft-beer.png', shop_price: 10, market_price: 12, month_sale_num: 410 },

  // 3028 绿源生鲜超市 (category 4)
  { id: 302801, store_id: 3028, category_id: 30281, name: '有机西红柿 500g', thumb: '/uploads/goods/tomato-vegetables.png', shop_price: '5.90', market_price: '6.90', month_sale_num: 820 },
  { id: 302802, store_id: 3028, category_id: 30281, name: '上海青 300g', thumb: '/uploads/goods/greens-vegetables.png', shop_price: '3.50', market_price: '4.50', month_sale_num: 640 },
  { id: 302803, store_id: 3028, category_id: 30282, name: '土鸡蛋 10枚', thumb: '/uploads/goods/eggs.png', shop_price: '15.80', market_price: '18.80', month_sale_num: 760 },
  { id: 302804, store_id: 3028, category_id: 30282, name: '精品五花肉 500g', thumb: '/uploads/goods/pork-belly.png', shop_price: '26.80', market_price: '29.80', month_sale_num: 350 },

  // 3029 方中山胡辣汤早餐铺
  { id: 302901, store_id: 3029, category_id: 30291, name: '胡辣汤', thumb: '/uploads/goods/spicy-soup.png', shop_price: 6, market_price: 7, month_sale_num: 2400 },
  { id: 302902, store_id: 3029, category_id: 30291, name: '水煎包', thumb: '/uploads/goods/pan-fried-buns.png', shop_price: '1.50', market_price: '1.50', month_sale_num: 3100, buy_num: 4 },
  { id: 302903, store_id: 3029, category_id: 30291, name: '豆腐脑', thumb: '/uploads/goods/tofu-pudding.png', shop_price: 5, market_price: 6, month_sale_num: 1200 },

  // 3030 冰雪甜品站
  { id: 303001, store_id: 3030, category_id: 30301, name: '草莓冰淇淋', thumb: '/uploads/goods/strawberry-icecream.png', shop_price: 12, market_price: 14, month_sale_num: 900 },
  { id: 303002, store_id: 3030, category_id: 30301, name: '芒果绵绵冰', thumb: '/uploads/goods/mango-ice.png', shop_price: 18, market_price: 21, month_sale_num: 640 },
]

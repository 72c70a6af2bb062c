/**
 * The platform's store categories: the takeout tree (its top ids are those the home grid links
 * to), the hotel types, the group-buy tree, which stores each sub-category lists, and the
 * category adverts (`getAdsList` type 3 per category, type 5 for the group-buy list).
 */
import type { AdSeed, CategorySeed } from '../domains/categories'
import { GARDEN_HOTEL_ID, GUEST_HOUSE_ID, HOLIDAY_HOTEL_ID, RESTING_HOTEL_ID, SCRIPT_HOTEL_ID, SOLD_OUT_HOTEL_ID } from './hotels'
import { CATEGORY4_STORE_ID, CLOSED_STORE_ID, GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID, RESTING_STORE_ID, TEA_STORE_ID } from './stores'

/**
 * A flat list that becomes a two-level tree through pid: 0 marks a top category, any other value
 * names the parent's id. Sub-category ids are the parent's id followed by two digits, so 3203
 * belongs to 32, but pid is what states the link. A top category with children keeps stores empty
 * and leaves the listing to them. Stores 3024 and 3025 each appear twice (3302 and 37, 3303 and
 * 38), so a merged list over several categories must drop duplicates. Ids 31, 32 and 36 are also
 * used by CATEGORY_ADS, and seed/applications.ts repeats some ids and names.
 */
export const TAKEOUT_CATEGORIES: readonly CategorySeed[] = [
  { id: 31, pid: 0, name: '美食', image: '/uploads/category/meishi-noodles.png', stores: [] },
  { id: 3101, pid: 31, name: '面馆', image: '/uploads/category/noodles.png', stores: [MEAL_STORE_ID, 3012] },
  { id: 3102, pid: 31, name: '快餐简餐', image: '/uploads/category/bento-meal.png', stores: [3011, 3018, 3022] },
  { id: 3103, pid: 31, name: '饺子馄饨', image: '/uploads/category/dumplings.png', stores: [RESTING_STORE_ID] },
  { id: 3104, pid: 31, name: '烧烤炸鸡', image: '/uploads/category/bbq-skewer.png', stores: [CLOSED_STORE_ID, 3027] },
  { id: 3105, pid: 31, name: '地方小吃', image: '/uploads/category/snacks-xiaochi.png', stores: [3019, 3029, 3016, 3020] },
  { id: 3106, pid: 31, name: '异国料理', image: '/uploads/category/sushi-japanese.png', stores: [3008, 3021, 3013] },
  { id: 3107, pid: 31, name: '川湘菜', image: '/uploads/category/spicy-sichuan.png', stores: [3015] },
  { id: 32, pid: 0, name: '甜品饮品', image: '/uploads/category/milk-tea.png', stores: [] },
  { id: 3201, pid: 32, name: '奶茶果饮', image: '/uploads/category/milktea-bubble.png', stores: [TEA_STORE_ID] },
  { id: 3202, pid: 32, name: '咖啡', image: '/uploads/category/coffee-latte.png', stores: [3017] },
  { id: 3203, pid: 32, name: '蛋糕面包', image: '/uploads/category/cake-bakery.png', stores: [3014, 3009] },
  { id: 3204, pid: 32, name: '冰品甜点', image: '/uploads/category/icecream-dessert.png', stores: [3030] },
  { id: 33, pid: 0, name: '超市便利', image: '/uploads/category/supermarket.png', stores: [] },
  { id: 3301, pid: 33, name: '便利店', image: '/uploads/category/market-grocery.png', stores: [3010] },
  { id: 3302, pid: 33, name: '鲜花', image: '/uploads/category/flowers-xianhua.png', stores: [3024] },
  { id: 3303, pid: 33, name: '药店', image: '/uploads/category/pharmacy-medicine.png', stores: [3025] },
  { id: 36, pid: 0, name: '水果生鲜', image: '/uploads/category/fruit-watermelon.png', stores: [] },
  { id: 3601, pid: 36, name: '水果', image: '/uploads/category/fruits-shuiguo.png', stores: [CATEGORY4_STORE_ID] },
  { id: 3602, pid: 36, name: '蔬菜生鲜', image: '/uploads/category/vegetables-shucai.png', stores: [3028] },
  // a top category without sub-categories (its title stands alone in the tree) lists its own stores
  { id: 37, pid: 0, name: '鲜花绿植', image: '/uploads/category/flowers.png', stores: [3024] },
  { id: 38, pid: 0, name: '买药', image: '/uploads/category/pharmacy.png', stores: [3025] },
]

/**
 * The same pid scheme with a single root: 12 holds no stores itself, and a hotel is reached
 * through one of its three types. Keep a new hotel in a type's stores, since one put on the root
 * would break the pattern of parents with empty lists. This 12 is a store category; the
 * category_id 12 in seed/agreements.ts is an article column.
 */
export const HOTEL_CATEGORIES: readonly CategorySeed[] = [
  { id: 12, pid: 0, name: '酒店住宿', image: '/uploads/hotel/grid-room.png', stores: [] },
  { id: 1201, pid: 12, name: '精品酒店', image: '/uploads/hotel/boutique-room.png', stores: [HOTEL_STORE_ID, HOLIDAY_HOTEL_ID, SCRIPT_HOTEL_ID, GARDEN_HOTEL_ID] },
  { id: 1202, pid: 12, name: '快捷酒店', image: '/uploads/hotel/express-room.png', stores: [3026, SOLD_OUT_HOTEL_ID, RESTING_HOTEL_ID] },
  { id: 1203, pid: 12, name: '民宿公寓', image: '/uploads/hotel/guesthouse-room.png', stores: [GUEST_HOUSE_ID] },
]

/**
 * Every row is a top category with its stores directly on it, so there is no second level here.
 * For 43, 44 and 45 the empty stores therefore means a category with nothing to list, not one
 * whose children hold the stores as in the takeout tree.
 */
export const GROUP_CATEGORIES: readonly CategorySeed[] = [
  { id: 41, pid: 0, name: '火锅', image: '/uploads/category/hotpot-huoguo.png', stores: [GROUP_STORE_ID] },
  { id: 42, pid: 0, name: '海鲜烧烤', image: '/uploads/category/seafood-haixian.png', stores: [3023] },
  { id: 43, pid: 0, name: '自助餐', image: '/uploads/category/buffet-meal.png', stores: [] },
  { id: 44, pid: 0, name: '甜点饮品', image: '/uploads/category/dessert-tianpin.png', stores: [] },
  { id: 45, pid: 0, name: '特色小吃', image: '/uploads/category/snack-xiaochi.png', stores: [] },
]

/** The group-buy list's banners are those of category 28. */
export const GROUP_AD_CATEGORY = 28

/**
 * For type 3, category_id is a top takeout id: 31 has two banners, 32 and 36 one each, and 33, 37
 * and 38 none. For type 5 it is GROUP_AD_CATEGORY, an id that no category list above contains, so
 * these rows cannot be joined to a category. Row 7204 has an empty href, a banner without a
 * target. Store ids inside the links are plain text: changing a store's id means editing them by
 * hand.
 */
export const CATEGORY_ADS: readonly AdSeed[] = [
  { id: 7201, type: 3, category_id: 31, thumb: '/uploads/banner/noodles-new-open.png', href: '/pages/goods/store-detail/index?id=3001' },
  { id: 7202, type: 3, category_id: 31, thumb: '/uploads/banner/coupon-hongbao.png', href: '/pagecenter/page/user/coupon/get_coupon/index' },
  { id: 7203, type: 3, category_id: 32, thumb: '/uploads/banner/milktea-drink.png', href: '/pages/goods/store-detail/index?id=3002' },
  { id: 7204, type: 3, category_id: 36, thumb: '/uploads/banner/fruit-fresh.png', href: '' },
  { id: 7301, type: 5, category_id: GROUP_AD_CATEGORY, thumb: '/uploads/banner/group-tuan-hotpot.png', href: '/pages/goods/store-detail/group?id=3005' },
  { id: 7302, type: 5, category_id: GROUP_AD_CATEGORY, thumb: '/uploads/banner/group-seafood.png', href: '/pages/goods/store-detail/group?id=3023' },
]

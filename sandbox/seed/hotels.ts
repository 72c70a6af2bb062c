/**
 * The hotels of the demo city beside 3007 and 3026 (`seed/stores.ts`): their store records,
 * rooms with the number of each kind sold per night, the special rooms (`is_discount` 1), the
 * review tags and the hotels' reviews, the specials page's adverts (`typeid` 4) and the provinces
 * of the cities a city name is geocoded to. Room prices are yuan as the server sends them.
 *
 * | id | hotel | what it shows |
 * |---|---|---|
 * | 3007 | 栗舟精品酒店（二七广场店） | the hotel that walks every road: 24 reviews (15 with pictures, two pages of "有图"), tags, replies, a special room, the member exchange |
 * | 3041 | 二七塔假日酒店 | a notice long enough to fold, selling points with a table |
 * | 3042 | 栖居·嵩山南路民宿 | a guest house (type 1203) with a single room kind |
 * | 3043 | 学苑宾馆（郑大医学院店） | an express hotel whose rooms are sold out tonight (`stock` 0) |
 * | 3044 | 万象城轻奢酒店 | selling points carrying a script and an event handler (the page must draw neither) |
 * | 3045 | 悦途快捷酒店（陇海路店） | at rest (`is_open` 0): "预定" answers "店铺休息中" |
 * | 3046 | 碧沙岗花园主题酒店 | the member exchange, offers |
 */
import type { GoodsCategoryRecord, GoodsRecord, GoodsSeed } from '../domains/goods'
import type { HomeAdvert } from '../domains/home'
import type { StoreReviewSeed } from '../domains/store-reviews'
import type { StoreSeed } from '../domains/stores'
import { HOTEL_STORE_ID } from './stores'

/**
 * The ids below follow one pattern that the rest of the seed relies on: the store id plus one
 * digit is a room category, and plus two digits a room. For 3041 that gives category 30411 and
 * rooms 304101 to 304103. The numbers are written out, not computed, so changing this constant
 * alone leaves those ids on the old pattern.
 */
export const HOLIDAY_HOTEL_ID = 3041
/**
 * The smallest case of a bookable hotel: category 30421 holds the single room 304201, and its
 * rooms value is 1, so one booking for a night uses up the whole house. Its per_capita of 188
 * equals that room's shop_price.
 */
export const GUEST_HOUSE_ID = 3042
/**
 * Both of its kinds, 304301 and 304302, have rooms set to 0 while the store keeps is_open 1. It
 * therefore shows an open hotel with nothing left, a different state from 3045. Giving either kind
 * a count above 0 would end the sold-out case.
 */
export const SOLD_OUT_HOTEL_ID = 3043
/**
 * Its selling text tries three ways of running code, and each writes another number to
 * window.__hotelXss: 1 from the onerror handler of the picture, 2 from the script element, 3 from
 * the javascript: link. The value found on the page thus tells which one ran, so the numbers must
 * stay distinct.
 */
export const SCRIPT_HOTEL_ID = 3044
/**
 * The store has is_open 0, yet its room 304501 still has 8 per night. The refusal to book can then
 * be traced to the store's state and not to a lack of rooms; setting the count to 0 as well would
 * blur the two cases.
 */
export const RESTING_HOTEL_ID = 3045
/**
 * Of the hotels in HOTEL_STORES this is the one with is_vip_upgrade 1 and a vip_coupon_money, here
 * 15.00 yuan. It also has two entries in coupon_list, one of type 1 and one of type 3, where the
 * other hotels have one or none.
 */
export const GARDEN_HOTEL_ID = 3046

/** The special room of 3007 that the hotel page shows with "今日特价". */
export const SPECIAL_ROOM_ID = 300704

/**
 * Shared as meal_notice by 3041, 3044 and 3046, so an edit here changes all three; 3042, 3043 and
 * 3045 carry their own wording. The rules are separated by line breaks inside plain text, not by
 * markup, and one rule takes one line. The sentence at the end of roomDetails names 14:00 and
 * 12:00 as a literal of its own, so new times here do not reach the room page.
 */
const POLICY = '入住时间：14:00以后\n离店时间：12:00以前\n早餐：07:00-10:00\n儿童：1.2米以下儿童免费\n宠物：不可携带宠物'

/**
 * user_id is the store's id: categories, rooms and reviews point to it through store_id. The
 * figures are literals and nothing here recomputes them. comment_num equals the hotel's rows in
 * HOTEL_REVIEWS, for example 3 for 3041 with reviews 9761 to 9763, so a new review needs the
 * number raised too. score is independent of the stars: 3041 shows 4.8 while its reviews of 5, 4
 * and 5 average about 4.67. All six rows share type 3 and cate_id 6, and their delivery amounts
 * are 0. A hotel without a notice or coupons leaves the field out.
 */
export const HOTEL_STORES: readonly StoreSeed[] = [
  {
    user_id: HOLIDAY_HOTEL_ID,
    name: '二七塔假日酒店',
    logo: '/uploads/store/logo-hotel-tower.png',
    type: 3,
    cate_id: 6,
    background_image: '/uploads/hotel/lobby-tower.png',
    score: '4.8',
    month_sale_num: 426,
    comment_num: 3,
    open_time: '全天',
    notice: '即日起至月底连住两晚立减30元，另赠送双人自助早餐和延迟退房至14点',
    address: '郑州市二七区解放路2号',
    address_desc: '二七塔向西100米',
    lat: '34.752180',
    lng: '113.656420',
    mobile: '037166001234',
    start_price: 0,
    freight: 0,
    per_capita: 328,
    send_time: 0,
    is_open: 1,
    label: ['商圈中心', '含早餐', '可停车'],
    coupon_list: [{ name: '连住2晚减30', type: 1 }],
    selling:
      '<p><strong>地标位置</strong>：步行3分钟到二七塔，周边德化街、大卫城购物方便。</p><table><tr><td>健身房</td><td>06:00-23:00</td></tr><tr><td>行政酒廊</td><td>07:00-22:00</td></tr></table>',
    meal_notice: POLICY,
  },
  {
    user_id: GUEST_HOUSE_ID,
    name: '栖居·嵩山南路民宿',
    logo: '/uploads/store/logo-hotel-guesthouse.png',
    type: 3,
    cate_id: 6,
    background_image: '/uploads/hotel/guesthouse-living.png',
    score: '4.9',
    month_sale_num: 58,
    comment_num: 2,
    open_time: '全天',
    address: '郑州市二七区嵩山南路128号',
    address_desc: '绿地城小区3号楼',
    lat: '34.735300',
    lng: '113.640100',
    mobile: '13837105566',
    start_price: 0,
    freight: 0,
    per_capita: 188,
    send_time: 0,
    is_open: 1,
    label: ['可做饭', '投影仪'],
    selling: '<p>一室一厅带厨房，适合家庭和长住，自助入住，密码门锁。</p>',
    meal_notice: '入住时间：15:00以后\n离店时间：12:00以前\n不含早餐，厨房可自行烹饪',
  },
  {
    user_id: SOLD_OUT_HOTEL_ID,
    name: '学苑宾馆（郑大医学院店）',
    logo: '/uploads/store/logo-hotel-campus.png',
    type: 3,
    cate_id: 6,
    background_image: '/uploads/hotel/campus-front.png',
    score: '4.3',
    month_sale_num: 212,
    comment_num: 2,
    open_time: '全天',
    address: '郑州市二七区大学路40号',
    address_desc: '郑州大学医学院东门对面',
    lat: '34.744600',
    lng: '113.649200',
    mobile: '037167781122',
    start_price: 0,
    freight: 0,
    per_capita: 129,
    send_time: 0,
    is_open: 1,
    label: ['近地铁', '免费WiFi'],
    selling: '<p>紧邻大学路地铁站，考试、陪考、就医住宿首选。</p>',
    meal_notice: '入住时间：12:00以后\n离店时间：12:00以前\n早餐：另付15元/位',
  },
  {
    user_id: SCRIPT_HOTEL_ID,
    name: '万象城轻奢酒店',
    logo: '/uploads/store/logo-hotel-luxury.png',
    type: 3,
    cate_id: 6,
    background_image: '/uploads/hotel/lobby-luxury.png',
    score: '4.9',
    month_sale_num: 189,
    comment_num: 2,
    open_time: '全天',
    notice: '万象城购物满500元可抵扣房费50元',
    address: '郑州市二七区民主路10号',
    address_desc: '华润万象城北塔18层',
    lat: '34.751100',
    lng: '113.660400',
    mobile: '037155998866',
    start_price: 0,
    freight: 0,
    per_capita: 568,
    send_time: 0,
    is_open: 1,
    label: ['高空景观', '浴缸'],
    coupon_list: [{ name: '新客立减20', type: 3 }],
    selling:
      '<p>全景落地窗，俯瞰二七商圈夜景。</p><img src="/uploads/hotel/room-view.png" onerror="window.__hotelXss = 1"><script>window.__hotelXss = 2</script><p><a href="javascript:window.__hotelXss = 3">查看更多</a></p>',
    meal_notice: POLICY,
  },
  {
    user_id: RESTING_HOTEL_ID,
    name: '悦途快捷酒店（陇海路店）',
    logo: '/uploads/store/logo-hotel-express.png',
    type: 3,
    cate_id: 6,
    background_image: '/uploads/hotel/express-front.png',
    score: '4.2',
    month_sale_num: 97,
    comment_num: 1,
    open_time: '全天',
    notice: '酒店装修升级中，暂停接待',
    address: '郑州市二七区陇海西路216号',
    address_desc: '陇海花园东侧',
    lat: '34.736400',
    lng: '113.638900',
    mobile: '037168112233',
    start_price: 0,
    freight: 0,
    per_capita: 119,
    send_time: 0,
    is_open: 0,
    label: ['经济实惠'],
    selling: '<p>干净实惠的连锁快捷酒店。</p>',
    meal_notice: '入住时间：14:00以后\n离店时间：12:00以前',
  },
  {
    user_id: GARDEN_HOTEL_ID,
    name: '碧沙岗花园主题酒店',
    logo: '/uploads/store/logo-hotel-garden.png',
    type: 3,
    cate_id: 6,
    is_vip_upgrade: 1,
    vip_coupon_money: '15.00',
    background_image: '/uploads/hotel/garden-courtyard.png',
    score: '4.6',
    month_sale_num: 143,
    comment_num: 2,
    open_time: '全天',
    address: '郑州市二七区建设东路1号',
    address_desc: '碧沙岗公园南门',
    lat: '34.753900',
    lng: '113.640100',
    mobile: '037167665544',
    start_price: 0,
    freight: 0,
    per_capita: 258,
    send_time: 0,
    is_open: 1,
    label: ['公园景观', '亲子'],
    coupon_list: [{ name: '满300减25', type: 1 }, { name: '新客立减20', type: 3 }],
    selling: '<ul><li>推窗即是碧沙岗公园</li><li>亲子房配儿童帐篷和绘本</li></ul>',
    meal_notice: POLICY,
  },
]

/**
 * One category for each hotel of HOTEL_STORES, and each of their rooms names it in category_id. A
 * room's store_id and its category's store_id have to agree: 304201 belongs to 3042 and to
 * category 30421, which belongs to 3042 as well. HOTEL_ROOMS also refers to 30071 and 30261 for
 * the rooms it adds to 3007 and 3026; those two categories are not declared in this list, so look
 * for them elsewhere before renumbering.
 */
export const HOTEL_ROOM_CATEGORIES: readonly GoodsCategoryRecord[] = [
  { id: 30411, store_id: HOLIDAY_HOTEL_ID, name: '客房' },
  { id: 30421, store_id: GUEST_HOUSE_ID, name: '整套房源' },
  { id: 30431, store_id: SOLD_OUT_HOTEL_ID, name: '客房' },
  { id: 30441, store_id: SCRIPT_HOTEL_ID, name: '客房' },
  { id: 30451, store_id: RESTING_HOTEL_ID, name: '客房' },
  { id: 30461, store_id: GARDEN_HOTEL_ID, name: '客房' },
]

/** Rooms beyond the ones of `seed/goods.ts`; `rooms` is how many of the kind there are each night. */
export const HOTEL_ROOMS: readonly GoodsSeed[] = [
  { id: SPECIAL_ROOM_ID, store_id: HOTEL_STORE_ID, category_id: 30071, name: '今日特惠大床房', thumb: '/uploads/hotel/room-cozy.png', shop_price: 199, market_price: 298, is_discount: 1, month_sale_num: 64, group_label: '含单早 · 不可取消', rooms: 3 },
  { id: 304101, store_id: HOLIDAY_HOTEL_ID, category_id: 30411, name: '塔景大床房', thumb: '/uploads/hotel/room-tower-view.png', shop_price: 358, market_price: 458, month_sale_num: 88, group_label: '含双早 · 可取消', rooms: 6 },
  { id: 304102, store_id: HOLIDAY_HOTEL_ID, category_id: 30411, name: '特惠双床房', thumb: '/uploads/hotel/room-twin-beds.png', shop_price: 268, market_price: 398, is_discount: 1, month_sale_num: 120, group_label: '含双早 · 限时特价', rooms: 4 },
  { id: 304103, store_id: HOLIDAY_HOTEL_ID, category_id: 30411, name: '家庭套房', thumb: '/uploads/hotel/room-family.png', shop_price: 528, market_price: 688, month_sale_num: 19, group_label: '含三早 · 可加床', rooms: 2 },
  { id: 304201, store_id: GUEST_HOUSE_ID, category_id: 30421, name: '一室一厅', thumb: '/uploads/hotel/room-apartment.png', shop_price: 188, market_price: 238, month_sale_num: 58, group_label: '可住3人 · 带厨房', rooms: 1 },
  { id: 304301, store_id: SOLD_OUT_HOTEL_ID, category_id: 30431, name: '标准大床房', thumb: '/uploads/hotel/room-standard.png', shop_price: 129, market_price: 169, month_sale_num: 150, group_label: '无早 · 可取消', rooms: 0 },
  { id: 304302, store_id: SOLD_OUT_HOTEL_ID, category_id: 30431, name: '特价单人间', thumb: '/uploads/hotel/room-single-bed.png', shop_price: 89, market_price: 139, is_discount: 1, month_sale_num: 62, group_label: '无早 · 不可取消', rooms: 0 },
  { id: 304401, store_id: SCRIPT_HOTEL_ID, category_id: 30441, name: '云景大床房', thumb: '/uploads/hotel/room-skyline.png', shop_price: 568, market_price: 788, month_sale_num: 102, group_label: '含双早 · 浴缸', rooms: 5 },
  { id: 304402, store_id: SCRIPT_HOTEL_ID, category_id: 30441, name: '行政特价房', thumb: '/uploads/hotel/room-executive.png', shop_price: 468, market_price: 888, is_discount: 1, month_sale_num: 41, group_label: '行政酒廊 · 延迟退房', rooms: 2 },
  { id: 304501, store_id: RESTING_HOTEL_ID, category_id: 30451, name: '经济大床房', thumb: '/uploads/hotel/room-budget.png', shop_price: 119, market_price: 159, month_sale_num: 97, group_label: '无早', rooms: 8 },
  { id: 304601, store_id: GARDEN_HOTEL_ID, category_id: 30461, name: '花园亲子房', thumb: '/uploads/hotel/room-kids.png', shop_price: 298, market_price: 398, month_sale_num: 77, group_label: '含双早 · 儿童帐篷', rooms: 4 },
  { id: 304602, store_id: GARDEN_HOTEL_ID, category_id: 30461, name: '公园景观特价房', thumb: '/uploads/hotel/room-garden.png', shop_price: 218, market_price: 328, is_discount: 1, month_sale_num: 66, group_label: '含单早 · 公园景观', rooms: 3 },
  // 3026's third kind: a room the demo user's balance pays for
  { id: 302603, store_id: 3026, category_id: 30261, name: '特惠单人间', thumb: '/uploads/hotel/room-compact.png', shop_price: 99, market_price: 139, month_sale_num: 35, group_label: '无窗 · 可取消', rooms: 5 },
]

/**
 * What the room page shows of a room beyond its card: three carousel pictures (the card's first),
 * two detail pictures, a plain description and the rich one. Every room of the seed gets them.
 */
export function roomDetails(room: Pick<GoodsSeed, 'name' | 'thumb' | 'group_label'>): Pick<GoodsRecord, 'images' | 'details_imags' | 'content' | 'group_content'> {
  // The other pictures of a room are found by name alone. /uploads/hotel/room-cozy.png becomes
  // /uploads/hotel/room-cozy, from which the suffixes -bath, -window, -desk and -wash make four
  // more paths. A new room therefore needs these four files beside its card picture, since nothing
  // here checks that they exist. The pattern is anchored to the end and is case-sensitive: a thumb
  // ending in .jpg would stay whole and give room.jpg-bath.png.
  const base = room.thumb.replace(/\.png$/, '')
  // The separator is a middle dot with a space on both sides, so 含单早 · 不可取消 gives two labels,
  // while a dot without the spaces would leave one long label. A text with no separator, such as
  // 无早, is a list of one. The filter matters for a room without group_label: splitting an empty
  // text yields one empty entry, not an empty list, and that entry would otherwise be drawn as a
  // blank list item.
  const labels = (room.group_label ?? '').split(' · ').filter((label) => label !== '')
  // Each call builds new arrays and the room passed in is not changed. For 塔景大床房 with 含双早 · 可取消,
  // content begins 塔景大床房：含双早，可取消。 and the list in group_content has three items, the two labels
  // and the fixed one. Without labels the list keeps the fixed item, so it is never empty. Name
  // and labels go into the HTML as written, so an angle bracket or ampersand in the seed would be
  // read as markup. The facilities are worded separately in content and group_content; change both
  // together.
  return {
    images: [room.thumb, `${base}-bath.png`, `${base}-window.png`],
    details_imags: [`${base}-desk.png`, `${base}-wash.png`],
    content: `${room.name}：${labels.join('，')}。免费WiFi，24小时热水。`,
    group_content:
      `<p><strong>${room.name}</strong></p><ul>${labels.map((label) => `<li>${label}</li>`).join('')}<li>免费WiFi · 24小时热水</li></ul>` +
      '<p>入住时间14:00以后，离店时间12:00以前；每间最多住2人。</p>',
  }
}

/** The hotel coupons a user can claim once each on the coupon page (`post661faa257fc4d`). */
export interface HotelCouponSeed {
  /**
   * Has to be unique within HOTEL_COUPONS, because claiming once each needs a way to tell one
   * coupon from another. The two ids used are 8801 and 8802.
   */
  id: number
  /**
   * Display text that repeats the amounts in words. 酒店满300减30 goes with min_order_money 300.00 and
   * money 30.00, and nothing keeps them in step, so a changed amount needs a changed name.
   */
  name: string
  /** yuan */
  money: string
  /** yuan; "0.00" no threshold */
  min_order_money: string
  /** YYYY-MM-DD, the last day it can be used */
  end_time: string
}

/**
 * The first coupon has no threshold; the second needs 300 yuan. An amount of 358, one night in
 * room 304101, reaches it and leaves 328 after the 30 off, while 298, the price of 304601, falls 2
 * short. Amounts are strings with two decimals and must be turned into numbers before they are
 * compared: as text, 1000.00 sorts before 300.00. Both coupons end on the fixed day 2027-06-30,
 * which still counts, so a sandbox clock past that day leaves no usable hotel coupon until the
 * dates are moved.
 */
export const HOTEL_COUPONS: readonly HotelCouponSeed[] = [
  { id: 8801, name: '酒店新客立减券', money: '20.00', min_order_money: '0.00', end_time: '2027-06-30' },
  { id: 8802, name: '酒店满300减30', money: '30.00', min_order_money: '300.00', end_time: '2027-06-30' },
]

/** Rooms of `seed/goods.ts` and how many of each there are per night. */
export const SEEDED_ROOM_COUNTS: readonly { goods_id: number; rooms: number }[] = [
  { goods_id: 300701, rooms: 8 },
  { goods_id: 300702, rooms: 6 },
  { goods_id: 300703, rooms: 2 },
  { goods_id: 302601, rooms: 10 },
  { goods_id: 302602, rooms: 6 },
]

/** The hotels' review tags; a tag's count is counted from the reviews that carry it. */
export const HOTEL_REVIEW_LABELS: readonly { id: number; label_name: string }[] = [
  { id: 11, label_name: '干净卫生' },
  { id: 12, label_name: '服务热情' },
  { id: 13, label_name: '交通便利' },
  { id: 14, label_name: '早餐丰富' },
  { id: 15, label_name: '隔音好' },
  { id: 16, label_name: '性价比高' },
]

/**
 * Within each hotel the reviews run from newest to oldest, but the list as a whole is not in time
 * order. The minute-precise create_time has fixed width, so it also sorts correctly as text.
 * goods_id must be a room of the same store_id. Labels are ids of HOTEL_REVIEW_LABELS, and each
 * use raises that tag's count: 14 is carried by 9703, 9712 and 9719, so 3007 shows 3 for 早餐丰富. A
 * review may have no labels, as 9713 does. Rows 9701 to 9724 give 3007 its 24 reviews, 15 with
 * pictures; adding or emptying a thumb there shifts the paging that hotel demonstrates.
 */
export const HOTEL_REVIEWS: readonly StoreReviewSeed[] = [
  { id: 9701, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '出差的老李', avatar: '/uploads/avatar/cat-h1.png', star: 5, create_time: '2026-12-28 10:00', content: '房间很干净，床品有阳光的味道，前台小姐姐很热情。', thumb: ['/uploads/hotel/room-king.png'], reply_content: '感谢您的认可，期待您再次光临！', labels: [11, 12] },
  { id: 9702, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '旅行家小美', avatar: '/uploads/avatar/dog-h2.png', star: 5, create_time: '2026-12-27 11:07', content: '离二七广场地铁站很近，出门就是商圈，逛街吃饭都方便。', thumb: ['/uploads/hotel/room-twin.png', '/uploads/hotel/room-suite.png'], reply_content: '', labels: [13] },
  { id: 9703, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '周末去哪儿', avatar: '/uploads/avatar/bear-h3.png', star: 5, create_time: '2026-12-26 12:14', content: '早餐种类很多，胡辣汤很地道，值得一试。', thumb: ['/uploads/hotel/room-suite.png', '/uploads/hotel/room-double.png', '/uploads/hotel/lobby-hall.png'], reply_content: '', labels: [14] },
  { id: 9704, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '王先生', avatar: '/uploads/avatar/panda-h4.png', star: 4, create_time: '2026-12-25 13:21', content: '隔音效果不错，晚上睡得很好，第二天精神饱满。', thumb: [], reply_content: '', labels: [15, 11] },
  { id: 9705, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '陈女士', avatar: '/uploads/avatar/fox-h5.png', star: 4, create_time: '2026-12-24 14:28', content: '性价比很高，节假日价格也没有乱涨。', thumb: [], reply_content: '', labels: [16] },
  { id: 9706, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '背包客阿飞', avatar: '/uploads/avatar/rabbit-h6.png', star: 3, create_time: '2026-12-23 15:35', content: '卫生间有点小，其他都还可以。', thumb: ['/uploads/hotel/breakfast-buffet.png', '/uploads/hotel/room-window.png', '/uploads/hotel/room-bath.png'], reply_content: '抱歉给您带来不便，我们会尽快改进卫生间的布局。', labels: [11] },
  { id: 9707, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '带娃出游', avatar: '/uploads/avatar/tiger-h7.png', star: 5, create_time: '2026-12-22 16:42', content: '入住办理很快，行李寄存也很方便。', thumb: ['/uploads/hotel/room-window.png'], reply_content: '', labels: [12] },
  { id: 9708, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '商务张总', avatar: '/uploads/avatar/koala-h8.png', star: 5, create_time: '2026-12-21 17:49', content: '房间视野很好，能看到二七塔夜景。', thumb: ['/uploads/hotel/room-bath.png', '/uploads/hotel/room-king.png'], reply_content: '', labels: [13, 11] },
  { id: 9709, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '小鹿乱撞', avatar: '/uploads/avatar/cat-h9.png', star: 4, create_time: '2026-12-20 18:56', content: '空调声音有点大，反映后很快给换了房间，服务到位。', thumb: ['/uploads/hotel/room-king.png', '/uploads/hotel/room-twin.png', '/uploads/hotel/room-suite.png'], reply_content: '感谢理解，祝您旅途愉快！', labels: [12] },
  { id: 9710, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '郑州土著', avatar: '/uploads/avatar/dog-h10.png', star: 3, create_time: '2026-12-19 19:03', content: '停车位有点紧张，建议早点回来。', thumb: [], reply_content: '', labels: [13] },
  { id: 9711, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: 'Momo', avatar: '/uploads/avatar/bear-h11.png', star: 5, create_time: '2026-12-18 10:10', content: '床很舒服，枕头有软硬两种可选。', thumb: ['/uploads/hotel/room-suite.png', '/uploads/hotel/room-double.png'], reply_content: '', labels: [11, 15] },
  { id: 9712, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '程序员小赵', avatar: '/uploads/avatar/panda-h12.png', star: 4, create_time: '2026-12-17 11:17', content: '早餐时间到十点，睡懒觉也能吃上。', thumb: ['/uploads/hotel/room-double.png', '/uploads/hotel/lobby-hall.png', '/uploads/hotel/breakfast-buffet.png'], reply_content: '', labels: [14] },
  { id: 9713, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '摄影爱好者', avatar: '/uploads/avatar/fox-h13.png', star: 2, create_time: '2026-12-16 12:24', content: '窗户临街，早上有点吵。', thumb: [], reply_content: '非常抱歉，已为临街房间加装隔音窗帘。', labels: [] },
  { id: 9714, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '林间小溪', avatar: '/uploads/avatar/rabbit-h14.png', star: 5, create_time: '2026-12-15 13:31', content: '前台帮忙叫车、推荐美食，体验很好。', thumb: ['/uploads/hotel/breakfast-buffet.png', '/uploads/hotel/room-window.png'], reply_content: '', labels: [12] },
  { id: 9715, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '刘阿姨', avatar: '/uploads/avatar/tiger-h15.png', star: 5, create_time: '2026-12-14 14:38', content: '价格实惠，干净整洁，下次来郑州还住这里。', thumb: [], reply_content: '', labels: [16, 11] },
  { id: 9716, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '考研党', avatar: '/uploads/avatar/koala-h16.png', star: 5, create_time: '2026-12-13 15:45', content: '洗漱用品齐全，还有免费的矿泉水和水果。', thumb: ['/uploads/hotel/room-bath.png'], reply_content: '', labels: [12, 16] },
  { id: 9717, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '情侣出游', avatar: '/uploads/avatar/cat-h17.png', star: 3, create_time: '2026-12-12 16:52', content: '房间比图片稍小，但很温馨。', thumb: [], reply_content: '', labels: [] },
  { id: 9718, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '退休老周', avatar: '/uploads/avatar/dog-h18.png', star: 5, create_time: '2026-12-11 17:59', content: '地铁口出来步行两分钟，拖着箱子也不累。', thumb: ['/uploads/hotel/room-twin.png', '/uploads/hotel/room-suite.png', '/uploads/hotel/room-double.png'], reply_content: '', labels: [13] },
  { id: 9719, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '吃货小胖', avatar: '/uploads/avatar/bear-h19.png', star: 5, create_time: '2026-12-10 18:06', content: '自助早餐的烩面很好吃。', thumb: ['/uploads/hotel/room-suite.png'], reply_content: '', labels: [14] },
  { id: 9720, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '出差达人', avatar: '/uploads/avatar/panda-h20.png', star: 4, create_time: '2026-12-09 19:13', content: '网速很快，开视频会议没问题。', thumb: [], reply_content: '', labels: [16] },
  { id: 9721, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '北方的狼', avatar: '/uploads/avatar/fox-h21.png', star: 4, create_time: '2026-12-08 10:20', content: '浴室热水很足，冬天洗澡很舒服。', thumb: ['/uploads/hotel/lobby-hall.png', '/uploads/hotel/breakfast-buffet.png', '/uploads/hotel/room-window.png'], reply_content: '', labels: [11] },
  { id: 9722, store_id: HOTEL_STORE_ID, goods_id: 300701, nickname: '慢生活', avatar: '/uploads/avatar/rabbit-h22.png', star: 5, create_time: '2026-12-07 11:27', content: '服务员打扫很及时，每天都换毛巾。', thumb: ['/uploads/hotel/breakfast-buffet.png'], reply_content: '', labels: [11, 12] },
  { id: 9723, store_id: HOTEL_STORE_ID, goods_id: 300702, nickname: '小雨点', avatar: '/uploads/avatar/tiger-h23.png', star: 5, create_time: '2026-12-06 12:34', content: '订的特价房，没想到还能免费升级。', thumb: [], reply_content: '', labels: [16, 12] },
  { id: 9724, store_id: HOTEL_STORE_ID, goods_id: 300703, nickname: '晴天', avatar: '/uploads/avatar/koala-h24.png', star: 3, create_time: '2026-12-05 13:41', content: '整体不错，就是电梯等得有点久。', thumb: [], reply_content: '已增加高峰时段的电梯调度，感谢反馈。', labels: [] },
  { id: 9751, store_id: 3026, goods_id: 302601, nickname: '赶火车的小刘', avatar: '/uploads/avatar/dog-k1.png', star: 4, create_time: '2026-12-20 21:40', content: '离南三环很近，开车方便，房间干净。', thumb: ['/uploads/hotel/room-single.png'], reply_content: '', labels: [11, 13] },
  { id: 9752, store_id: 3026, goods_id: 302602, nickname: '宝妈小芳', avatar: '/uploads/avatar/rabbit-k2.png', star: 5, create_time: '2026-12-15 09:12', content: '双人间很宽敞，热水24小时都有。', thumb: [], reply_content: '感谢好评！', labels: [11, 16] },
  { id: 9753, store_id: 3026, goods_id: 302601, nickname: '路过', avatar: '/uploads/avatar/bear-k3.png', star: 2, create_time: '2026-12-02 23:05', content: '楼下有点吵，隔音一般。', thumb: [], reply_content: '', labels: [] },
  { id: 9761, store_id: HOLIDAY_HOTEL_ID, goods_id: 304101, nickname: '看塔的人', avatar: '/uploads/avatar/fox-l1.png', star: 5, create_time: '2026-12-22 20:18', content: '塔景房名不虚传，晚上灯光秀就在窗外。', thumb: ['/uploads/hotel/room-tower-view.png', '/uploads/hotel/lobby-tower.png'], reply_content: '谢谢喜欢！', labels: [13, 11] },
  { id: 9762, store_id: HOLIDAY_HOTEL_ID, goods_id: 304102, nickname: '商旅达人', avatar: '/uploads/avatar/tiger-l2.png', star: 4, create_time: '2026-12-18 08:30', content: '早餐丰富，行政酒廊的咖啡不错。', thumb: [], reply_content: '', labels: [14] },
  { id: 9763, store_id: HOLIDAY_HOTEL_ID, goods_id: 304103, nickname: '一家三口', avatar: '/uploads/avatar/panda-l3.png', star: 5, create_time: '2026-12-10 19:44', content: '家庭套房很大，孩子玩得很开心。', thumb: ['/uploads/hotel/room-family.png'], reply_content: '', labels: [12] },
  { id: 9771, store_id: GUEST_HOUSE_ID, goods_id: 304201, nickname: '长住的阿敏', avatar: '/uploads/avatar/cat-m1.png', star: 5, create_time: '2026-12-19 14:02', content: '像家一样，厨房用具很齐全。', thumb: ['/uploads/hotel/room-apartment.png'], reply_content: '欢迎常回家看看～', labels: [16] },
  { id: 9772, store_id: GUEST_HOUSE_ID, goods_id: 304201, nickname: '周末小憩', avatar: '/uploads/avatar/koala-m2.png', star: 5, create_time: '2026-12-06 11:35', content: '房东很贴心，还准备了零食。', thumb: [], reply_content: '', labels: [12] },
  { id: 9781, store_id: SOLD_OUT_HOTEL_ID, goods_id: 304301, nickname: '陪考家长', avatar: '/uploads/avatar/bear-n1.png', star: 4, create_time: '2026-12-21 07:50', content: '离考点很近，就是房间小了点。', thumb: [], reply_content: '', labels: [13] },
  { id: 9782, store_id: SOLD_OUT_HOTEL_ID, goods_id: 304302, nickname: '医学生', avatar: '/uploads/avatar/dog-n2.png', star: 4, create_time: '2026-12-11 22:16', content: '价格便宜，干净。', thumb: [], reply_content: '', labels: [16, 11] },
  { id: 9791, store_id: SCRIPT_HOTEL_ID, goods_id: 304401, nickname: '夜景控', avatar: '/uploads/avatar/fox-p1.png', star: 5, create_time: '2026-12-23 23:20', content: '18层的夜景太美了，浴缸泡澡很放松。', thumb: ['/uploads/hotel/room-skyline.png'], reply_content: '感谢您的分享！', labels: [11, 12] },
  { id: 9792, store_id: SCRIPT_HOTEL_ID, goods_id: 304402, nickname: '购物狂', avatar: '/uploads/avatar/rabbit-p2.png', star: 5, create_time: '2026-12-12 16:40', content: '楼下就是万象城，逛完直接回房间。', thumb: [], reply_content: '', labels: [13] },
  { id: 9795, store_id: RESTING_HOTEL_ID, goods_id: 304501, nickname: '老顾客', avatar: '/uploads/avatar/tiger-q1.png', star: 3, create_time: '2026-11-28 20:00', content: '性价比还行，期待装修后的样子。', thumb: [], reply_content: '', labels: [16] },
  { id: 9796, store_id: GARDEN_HOTEL_ID, goods_id: 304601, nickname: '二宝爸爸', avatar: '/uploads/avatar/panda-r1.png', star: 5, create_time: '2026-12-17 18:25', content: '亲子房的小帐篷孩子超喜欢，早上还能去公园遛弯。', thumb: ['/uploads/hotel/room-kids.png'], reply_content: '期待再次光临！', labels: [12, 11] },
  { id: 9797, store_id: GARDEN_HOTEL_ID, goods_id: 304602, nickname: '晨跑爱好者', avatar: '/uploads/avatar/koala-r2.png', star: 4, create_time: '2026-12-05 06:50', content: '推窗就是公园，空气很好。', thumb: [], reply_content: '', labels: [13] },
]

/** The specials page's banner (`postAdvert` with `typeid` 4). */
export const HOTEL_ADVERTS: readonly HomeAdvert[] = [
  { id: 7401, thumb: '/uploads/banner/hotel-weekend.png', href: '/pages/goods/store-detail/hotel?id=3007' },
  { id: 7402, thumb: '/uploads/banner/hotel-member-vip.png', href: '/pages/tab/member/index' },
]

/** The hotel list's banner picture, `aboutUs`'s `hotel_thumb`. */
export const HOTEL_THUMB = '/uploads/hotel/banner_pc.png'

/** The province of each city the city list offers: a city's geocode names it. */
export const CITY_PROVINCES: Readonly<Record<string, string>> = {
  北京市: '北京市',
  天津市: '天津市',
  石家庄市: '河北省',
  上海市: '上海市',
  南京市: '江苏省',
  杭州市: '浙江省',
  济南市: '山东省',
  郑州市: '河南省',
  开封市: '河南省',
  洛阳市: '河南省',
  新乡市: '河南省',
  许昌市: '河南省',
  武汉市: '湖北省',
  长沙市: '湖南省',
  广州市: '广东省',
  深圳市: '广东省',
  重庆市: '重庆市',
  成都市: '四川省',
  西安市: '陕西省',
}

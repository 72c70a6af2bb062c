/** The home tab's data: the city list, adverts, the category grid and the platform envelopes of the popup. */
import type { CitySeed, GridEntry, HomeAdvert, PopupOffer } from '../domains/home'

/** Hot cities first in the picker; the demo city is 郑州. */
export const HOT_CITY_NAMES: readonly string[] = ['郑州市', '北京市', '上海市', '广州市', '深圳市', '杭州市']

/**
 * Rows stand in ascending id order. The name is the join key: HOT_CITY_NAMES repeats six of these
 * names, and CITY_PROVINCES in seed/hotels.ts has one key for each of the 19 rows, so a city that
 * is added or renamed here needs the same spelling there, including the final 市. The spell drops
 * that character and has no separators, as in xian for 西安市. Coordinates are strings, which keeps
 * trailing zeros such as 120.155070.
 */
export const CITIES: readonly CitySeed[] = [
  { id: 110100, name: '北京市', spell: 'beijing', lat: '39.904179', lng: '116.407387' },
  { id: 120100, name: '天津市', spell: 'tianjin', lat: '39.084158', lng: '117.200983' },
  { id: 130100, name: '石家庄市', spell: 'shijiazhuang', lat: '38.042309', lng: '114.514976' },
  { id: 310100, name: '上海市', spell: 'shanghai', lat: '31.230525', lng: '121.473667' },
  { id: 320100, name: '南京市', spell: 'nanjing', lat: '32.058365', lng: '118.796624' },
  { id: 330100, name: '杭州市', spell: 'hangzhou', lat: '30.274084', lng: '120.155070' },
  { id: 370100, name: '济南市', spell: 'jinan', lat: '36.651216', lng: '117.120095' },
  { id: 410100, name: '郑州市', spell: 'zhengzhou', lat: '34.746303', lng: '113.625340' },
  { id: 410200, name: '开封市', spell: 'kaifeng', lat: '34.797239', lng: '114.307677' },
  { id: 410300, name: '洛阳市', spell: 'luoyang', lat: '34.619702', lng: '112.453926' },
  { id: 410700, name: '新乡市', spell: 'xinxiang', lat: '35.303004', lng: '113.926800' },
  { id: 411000, name: '许昌市', spell: 'xuchang', lat: '34.035771', lng: '113.852454' },
  { id: 420100, name: '武汉市', spell: 'wuhan', lat: '30.593099', lng: '114.305393' },
  { id: 430100, name: '长沙市', spell: 'changsha', lat: '28.228209', lng: '112.938814' },
  { id: 440100, name: '广州市', spell: 'guangzhou', lat: '23.129110', lng: '113.264385' },
  { id: 440300, name: '深圳市', spell: 'shenzhen', lat: '22.543099', lng: '114.057868' },
  { id: 500100, name: '重庆市', spell: 'chongqing', lat: '29.563010', lng: '106.551557' },
  { id: 510100, name: '成都市', spell: 'chengdu', lat: '30.572815', lng: '104.066801' },
  { id: 610100, name: '西安市', spell: 'xian', lat: '34.341568', lng: '108.939840' },
]

/**
 * The first two links open the store list of a category and carry both its id and its name, so 31
 * with 美食 and 32 with 甜品饮品 must stay equal to the matching rows of GRID_ENTRIES; nothing derives
 * one from the other. The last two go to fixed pages without a query. HOTEL_ADVERTS uses the same
 * record type with ids 7401 and 7402, apart from the 7101 to 7104 used here.
 */
export const ADVERTS: readonly HomeAdvert[] = [
  { id: 7101, thumb: '/uploads/banner/home-new-open.png', href: '/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食' },
  { id: 7102, thumb: '/uploads/banner/home-milktea.png', href: '/pages/index/cate-store/cate-store?cate_id=32&cate_name=甜品饮品' },
  { id: 7103, thumb: '/uploads/banner/home-coupon-hongbao.png', href: '/pagecenter/page/user/coupon/get_coupon/index' },
  { id: 7104, thumb: '/uploads/banner/home-errand-paotui.png', href: '/pagerun/pages/run-errands/index' },
]

/**
 * Where the link opens cate-store, the row's id and name are written again as cate_id and
 * cate_name, so both copies must change together: row 36 links with cate_id=36 and cate_name=水果生鲜.
 * The rows 34, 12, 35 and 39 lead to pages of their own and pass no query. Position is independent
 * of the id, as 12 stands fifth between 34 and 35. The cate value is not unique: seven rows share
 * takeout.
 */
export const GRID_ENTRIES: readonly GridEntry[] = [
  { id: 31, name: '美食', thumb: '/uploads/category/meishi-noodles.png', href: '/pages/index/cate-store/cate-store?cate_id=31&cate_name=美食', cate: 'takeout' },
  { id: 32, name: '甜品饮品', thumb: '/uploads/category/milk-tea.png', href: '/pages/index/cate-store/cate-store?cate_id=32&cate_name=甜品饮品', cate: 'takeout' },
  { id: 33, name: '超市便利', thumb: '/uploads/category/supermarket.png', href: '/pages/index/cate-store/cate-store?cate_id=33&cate_name=超市便利', cate: 'takeout' },
  { id: 34, name: '特价团', thumb: '/uploads/category/group-hotpot.png', href: '/pages/index/cate-store/cate-group', cate: 'group' },
  { id: 12, name: '酒店住宿', thumb: '/uploads/hotel/grid-room.png', href: '/pages/hotel/hotel/hotel', cate: 'hotel' },
  { id: 35, name: '跑腿代办', thumb: '/uploads/category/errand-gift.png', href: '/pagerun/pages/run-errands/index', cate: 'run' },
  { id: 36, name: '水果生鲜', thumb: '/uploads/category/fruit-watermelon.png', href: '/pages/index/cate-store/cate-store?cate_id=36&cate_name=水果生鲜', cate: 'takeout' },
  { id: 37, name: '鲜花绿植', thumb: '/uploads/category/flowers.png', href: '/pages/index/cate-store/cate-store?cate_id=37&cate_name=鲜花绿植', cate: 'takeout' },
  { id: 38, name: '买药', thumb: '/uploads/category/pharmacy.png', href: '/pages/index/cate-store/cate-store?cate_id=38&cate_name=买药', cate: 'takeout' },
  { id: 39, name: '全部分类', thumb: '/uploads/category/bento-all.png', href: '/pages/index/fenlei/index', cate: 'takeout' },
]

/** Platform envelopes offered in the popup; each user may claim each one once. */
export const POPUP_OFFERS: readonly PopupOffer[] = [
  { id: 9101, eject_id: 601, name: '新人专享红包', day_number: 7, money: '8.00', min_order_money: '20.00' },
  { id: 9102, eject_id: 601, name: '午餐满减红包', day_number: 3, money: '5.00', min_order_money: '30.00' },
  { id: 9103, eject_id: 601, name: '下午茶红包', day_number: 3, money: '3.00', min_order_money: '15.00' },
  { id: 9104, eject_id: 601, name: '夜宵无门槛红包', day_number: 1, money: '2.00', min_order_money: '0.00' },
  { id: 9105, eject_id: 601, name: '周末加餐红包', day_number: 2, money: '6.00', min_order_money: '40.00' },
]

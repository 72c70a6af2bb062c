/**
 * The places the sandbox's map service knows: the demo city's named places and a few more
 * around the default point, with their AMap ids, categories and districts. A tip without a
 * position (a district, a metro line) has `location` null, written as [] in the replies.
 */
import { DEMO_CITY, DEMO_PLACES } from './city'

export interface MapPlace {
  id: string
  name: string
  /** Street address without province, city and district. */
  address: string
  /** GCJ-02; null for a tip that is no point. */
  location: { lat: number; lng: number } | null
  /** AMap's category text. */
  type: string
  district: string
  adcode: string
  township: string
  street: string
  number: string
}

const ERQI = { district: DEMO_CITY.district, adcode: String(DEMO_CITY.district_id) }
const ZHONGYUAN = { district: '中原区', adcode: '410102' }

/** The province, city and city phone code every place lies in. */
export const MAP_AREA = {
  province: DEMO_CITY.province,
  city: DEMO_CITY.city,
  citycode: '0371',
} as const

function demo(name: string): { address: string; location: { lat: number; lng: number } } {
  const place = DEMO_PLACES.find((p) => p.name === name)
  if (!place) throw new Error(`sandbox seed: ${name} is no demo place`)
  return { address: place.address, location: { lat: place.lat, lng: place.lng } }
}

export const MAP_PLACES: readonly MapPlace[] = [
  { id: 'B0FFG7Q1A1', name: '绿地城小区', ...demo('绿地城小区'), type: '商务住宅;住宅区;住宅小区', ...ERQI, township: '建中街街道', street: '嵩山南路', number: '128号' },
  { id: 'B0FFG7Q1A2', name: '升龙国际中心', ...demo('升龙国际中心'), type: '商务住宅;楼宇;商务写字楼', ...ERQI, township: '建中街街道', street: '陇海西路', number: '336号' },
  { id: 'B0FFG7Q1A3', name: '华润万象城', ...demo('华润万象城'), type: '购物服务;商场;购物中心', ...ERQI, township: '解放路街道', street: '民主路', number: '10号' },
  { id: 'B0FFG7Q1A4', name: '碧沙岗公园', ...demo('碧沙岗公园'), type: '风景名胜;公园广场;公园', ...ZHONGYUAN, township: '林山寨街道', street: '建设东路', number: '1号' },
  { id: 'B0FFG7Q1A5', name: '郑州大学医学院', ...demo('郑州大学医学院'), type: '科教文化服务;学校;高等院校', ...ERQI, township: '建中街街道', street: '大学路', number: '40号' },
  { id: 'B0FFG7Q1A6', name: '大学路地铁站', ...demo('大学路地铁站'), type: '交通设施服务;地铁站;地铁站', ...ERQI, township: '建中街街道', street: '大学路', number: '' },
  { id: 'B0FFG7Q1A7', name: '兴华街小区', ...demo('兴华街小区'), type: '商务住宅;住宅区;住宅小区', ...ERQI, township: '淮河路街道', street: '兴华南街', number: '126号' },
  { id: 'B0FFG7Q1A8', name: '汝河路小学', ...demo('汝河路小学'), type: '科教文化服务;学校;小学', ...ERQI, township: '淮河路街道', street: '汝河路', number: '88号' },
  { id: 'B0FFG7Q1B1', name: '嵩山南路社区卫生服务中心', address: '嵩山南路96号', location: { lat: 34.7402, lng: 113.6421 }, type: '医疗保健服务;诊所;社区卫生服务中心', ...ERQI, township: '建中街街道', street: '嵩山南路', number: '96号' },
  { id: 'B0FFG7Q1B2', name: '陇海花园', address: '陇海西路216号', location: { lat: 34.7364, lng: 113.6389 }, type: '商务住宅;住宅区;住宅小区', ...ERQI, township: '建中街街道', street: '陇海西路', number: '216号' },
  { id: 'B0FFG7Q1B3', name: '丹尼斯百货(大卫城店)', address: '二七路200号', location: { lat: 34.7553, lng: 113.6638 }, type: '购物服务;商场;普通商场', ...ERQI, township: '德化街街道', street: '二七路', number: '200号' },
  { id: 'B0FFG7Q1B4', name: '康桥华城', address: '长江路与嵩山南路交叉口东北角', location: { lat: 34.7246, lng: 113.6434 }, type: '商务住宅;住宅区;住宅小区', ...ERQI, township: '五里堡街道', street: '嵩山南路', number: '' },
  { id: 'B0FFG7Q1B5', name: '郑州市第十一中学', address: '政通路与汝河路交叉口', location: { lat: 34.7283, lng: 113.6391 }, type: '科教文化服务;学校;中学', ...ERQI, township: '淮河路街道', street: '政通路', number: '' },
  { id: 'B0FFG7Q1B6', name: '绿城广场地铁站', address: '中原路与嵩山路交叉口', location: { lat: 34.7487, lng: 113.6412 }, type: '交通设施服务;地铁站;地铁站', ...ZHONGYUAN, township: '林山寨街道', street: '中原西路', number: '' },
  // AMap lists some places without an address, a bus stop among them: as a nearby place and as an input tip
  { id: 'BV10371234', name: '嵩山路建设路(公交站)', address: '', location: { lat: 34.746, lng: 113.637 }, type: '交通设施服务;公交车站;公交车站', ...ZHONGYUAN, township: '林山寨街道', street: '嵩山路', number: '' },
]

/** Input tips that are no point: the answers of some keywords name a district or a line. */
export const AREA_TIPS: readonly MapPlace[] = [
  { id: '', name: '二七区', address: '', location: null, type: '', ...ERQI, township: '', street: '', number: '' },
  { id: 'BV10009141', name: '地铁1号线', address: '河南大学新区站-新郑州站', location: null, type: '交通设施服务;地铁线路;地铁线路', ...ERQI, township: '', street: '', number: '' },
  { id: '', name: '中原区', address: '', location: null, type: '', ...ZHONGYUAN, township: '', street: '', number: '' },
]

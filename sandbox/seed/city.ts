/**
 * The demo city: 郑州市二七区, around the crossing of 嵩山南路 and 陇海西路. The default point is
 * the position the app's request layer sends when it knows none (GCJ-02, as the map service
 * gives it); every seeded position (stores, addresses, riders) lies within a few kilometres of it.
 */
export interface DemoPlace {
  name: string
  /** Street address without province, city and district. */
  address: string
  lat: number
  lng: number
}

export const DEMO_CITY = {
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  /** The area codes of the province, city and district. */
  province_id: 410000,
  city_id: 410100,
  district_id: 410103,
  lat: 34.73823567708333,
  lng: 113.6429744466146,
} as const

/** Places near the default point that seeds may take positions and addresses from. */
export const DEMO_PLACES: readonly DemoPlace[] = [
  { name: '绿地城小区', address: '嵩山南路与陇海西路交叉口西南角', lat: 34.7371, lng: 113.6412 },
  { name: '升龙国际中心', address: '陇海西路与大学路交叉口东北角', lat: 34.7398, lng: 113.6486 },
  { name: '华润万象城', address: '民主路10号', lat: 34.7511, lng: 113.6604 },
  { name: '碧沙岗公园', address: '建设东路与嵩山路交叉口', lat: 34.7539, lng: 113.6401 },
  { name: '郑州大学医学院', address: '大学路40号', lat: 34.7449, lng: 113.6481 },
  { name: '大学路地铁站', address: '大学路与陇海路交叉口', lat: 34.7392, lng: 113.6475 },
  { name: '兴华街小区', address: '兴华南街126号', lat: 34.7312, lng: 113.6328 },
  { name: '汝河路小学', address: '汝河路88号', lat: 34.7296, lng: 113.6447 },
]

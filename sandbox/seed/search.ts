/**
 * The search side of the sandbox: the platform's hot words, the demo user's server search log
 * (newest first) and the places the position picker's search finds beyond the map service's
 * own, in other cities of 河南省, with tips that are no point (their `location` is empty or []).
 */
import type { NearbyPlaceSeed } from '../domains/search'
import { DEMO_USER_ID } from './accounts'

/** Twelve words, so that the search page's cut to ten shows. */
export const HOT_WORDS: readonly string[] = ['牛肉面', '奶茶', '火锅', '烧烤', '麻辣烫', '饺子', '咖啡', '蛋糕', '炸鸡', '水果', '披萨', '胡辣汤']

export const SEARCH_LOGS: readonly { user_id: number; keywords: readonly string[] }[] = [
  { user_id: DEMO_USER_ID, keywords: ['黄焖鸡', '奶茶', '牛肉面'] },
]

/** Places outside 郑州 that a keyword may find when the chosen city has none. */
export const OTHER_CITY_PLACES: readonly NearbyPlaceSeed[] = [
  { name: '清明上河园', city: '开封市', district: '河南省开封市龙亭区', location: '114.337462,34.811297' },
  { name: '开封鼓楼广场', city: '开封市', district: '河南省开封市鼓楼区', location: '114.352830,34.791520' },
  { name: '洛阳龙门石窟', city: '洛阳市', district: '河南省洛阳市洛龙区', location: '112.475310,34.556440' },
  { name: '洛阳老城十字街', city: '洛阳市', district: '河南省洛阳市老城区', location: '112.476820,34.683050' },
  { name: '许昌春秋广场', city: '许昌市', district: '河南省许昌市魏都区', location: '113.825690,34.026410' },
]

/** Tips that name an area, not a point: the picker drops them. */
export const AREA_PLACES: readonly NearbyPlaceSeed[] = [
  { name: '二七区', city: '郑州市', district: '河南省郑州市', location: '' },
  { name: '地铁1号线', city: '郑州市', district: '河南省郑州市', location: [] },
]

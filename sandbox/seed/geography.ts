/**
 * The demo city's geography, from which the sandbox draws its map tiles: about 5 km across
 * around the crossing of 嵩山南路 and 陇海西路 (the default point), GCJ-02 like every position
 * of the seeds. Named streets are polylines that meet at their crossings (the crossing lines and
 * columns below are shared), the river and the parks are areas, the two districts are outlines,
 * and the map's place labels are the seeded places (`MAP_PLACES`) where they stand.
 */
import { DEMO_CITY } from './city'

/** [latitude, longitude], GCJ-02. */
export type GeoPoint = readonly [number, number]

/** How a street is drawn: width and from which zoom on. */
export type StreetClass = 'main' | 'secondary' | 'minor'

export interface Street {
  name: string
  kind: StreetClass
  points: readonly GeoPoint[]
}

export interface Area {
  name: string
  kind: 'park' | 'water'
  /** The outline, not closed (the last point joins the first). */
  outline: readonly GeoPoint[]
}

export interface River {
  name: string
  /** Its course, and its width in metres. */
  points: readonly GeoPoint[]
  width: number
}

export interface District {
  name: string
  outline: readonly GeoPoint[]
  /** Where the district's name is written. */
  label: GeoPoint
}

/** The box the city fills: tiles beyond it show land only. */
export const CITY_BOUNDS = { south: 34.712, north: 34.765, west: 113.612, east: 113.672 } as const

const { south: S, north: N, west: W, east: E } = CITY_BOUNDS

/** The lines (latitudes) and columns (longitudes) of the crossings, so that streets meet where they cross. */
export const LINES = {
  longhai: 34.7383,
  zhongyuan: 34.7485,
  jianshe: 34.752,
  huaihe: 34.7335,
  ruhe: 34.7288,
  changjiang: 34.724,
  kangfu: 34.744,
} as const

export const COLUMNS = {
  tongbai: 113.619,
  gongren: 113.627,
  xinghua: 113.6335,
  zhengtong: 113.6388,
  songshan: DEMO_CITY.lng,
  daxue: 113.6478,
  fuhua: 113.653,
  erqi: 113.663,
} as const

const { longhai: LONGHAI, zhongyuan: ZHONGYUAN, jianshe: JIANSHE, huaihe: HUAIHE, ruhe: RUHE, changjiang: CHANGJIANG, kangfu: KANGFU } = LINES
const { tongbai: TONGBAI, gongren: GONGREN, xinghua: XINGHUA, zhengtong: ZHENGTONG, songshan: SONGSHAN, daxue: DAXUE, fuhua: FUHUA, erqi: ERQI } = COLUMNS

export const STREETS: readonly Street[] = [
  // east-west
  { name: '陇海西路', kind: 'main', points: [[LONGHAI, W], [LONGHAI, TONGBAI], [LONGHAI, GONGREN], [LONGHAI, XINGHUA], [LONGHAI, ZHENGTONG], [LONGHAI, SONGSHAN], [LONGHAI, DAXUE]] },
  { name: '陇海中路', kind: 'main', points: [[LONGHAI, DAXUE], [LONGHAI, FUHUA], [LONGHAI, ERQI], [LONGHAI, E]] },
  { name: '中原西路', kind: 'main', points: [[ZHONGYUAN, W], [ZHONGYUAN, TONGBAI], [ZHONGYUAN, GONGREN], [ZHONGYUAN, XINGHUA], [ZHONGYUAN, SONGSHAN], [ZHONGYUAN, DAXUE], [ZHONGYUAN, ERQI], [ZHONGYUAN, E]] },
  { name: '建设西路', kind: 'main', points: [[JIANSHE, W], [JIANSHE, TONGBAI], [JIANSHE, GONGREN], [JIANSHE, SONGSHAN]] },
  { name: '建设东路', kind: 'main', points: [[JIANSHE, SONGSHAN], [JIANSHE, DAXUE], [JIANSHE, ERQI], [JIANSHE, E]] },
  { name: '长江路', kind: 'main', points: [[CHANGJIANG, W], [CHANGJIANG, TONGBAI], [CHANGJIANG, GONGREN], [CHANGJIANG, XINGHUA], [CHANGJIANG, ZHENGTONG], [CHANGJIANG, SONGSHAN], [CHANGJIANG, DAXUE], [CHANGJIANG, FUHUA], [CHANGJIANG, E]] },
  { name: '淮河西路', kind: 'secondary', points: [[HUAIHE, W], [HUAIHE, TONGBAI], [HUAIHE, GONGREN], [HUAIHE, XINGHUA], [HUAIHE, ZHENGTONG], [HUAIHE, SONGSHAN], [HUAIHE, DAXUE], [HUAIHE, FUHUA], [HUAIHE, E]] },
  { name: '汝河路', kind: 'secondary', points: [[RUHE, GONGREN], [RUHE, XINGHUA], [RUHE, ZHENGTONG], [RUHE, SONGSHAN], [RUHE, DAXUE], [RUHE, FUHUA]] },
  { name: '康复前街', kind: 'minor', points: [[KANGFU, SONGSHAN], [KANGFU, DAXUE]] },
  // north-south
  { name: '桐柏南路', kind: 'main', points: [[S, TONGBAI], [CHANGJIANG, TONGBAI], [HUAIHE, TONGBAI], [LONGHAI, TONGBAI], [ZHONGYUAN, TONGBAI], [JIANSHE, TONGBAI], [N, TONGBAI]] },
  { name: '工人路', kind: 'secondary', points: [[S, GONGREN], [CHANGJIANG, GONGREN], [RUHE, GONGREN], [HUAIHE, GONGREN], [LONGHAI, GONGREN], [ZHONGYUAN, GONGREN], [JIANSHE, GONGREN], [N, GONGREN]] },
  { name: '兴华南街', kind: 'secondary', points: [[CHANGJIANG, XINGHUA], [RUHE, XINGHUA], [HUAIHE, XINGHUA], [LONGHAI, XINGHUA]] },
  { name: '兴华北街', kind: 'secondary', points: [[LONGHAI, XINGHUA], [ZHONGYUAN, XINGHUA]] },
  { name: '政通路', kind: 'minor', points: [[CHANGJIANG, ZHENGTONG], [RUHE, ZHENGTONG], [HUAIHE, ZHENGTONG], [LONGHAI, ZHENGTONG]] },
  { name: '嵩山南路', kind: 'main', points: [[S, SONGSHAN], [CHANGJIANG, SONGSHAN], [RUHE, SONGSHAN], [HUAIHE, SONGSHAN], [LONGHAI, SONGSHAN], [KANGFU, SONGSHAN], [ZHONGYUAN, SONGSHAN]] },
  { name: '嵩山中路', kind: 'main', points: [[ZHONGYUAN, SONGSHAN], [JIANSHE, SONGSHAN], [N, SONGSHAN]] },
  { name: '大学路', kind: 'main', points: [[S, DAXUE], [CHANGJIANG, DAXUE], [RUHE, DAXUE], [HUAIHE, DAXUE], [LONGHAI, DAXUE], [KANGFU, DAXUE], [ZHONGYUAN, DAXUE], [JIANSHE, DAXUE], [N, DAXUE]] },
  { name: '福华街', kind: 'minor', points: [[CHANGJIANG, FUHUA], [RUHE, FUHUA], [HUAIHE, FUHUA], [LONGHAI, FUHUA]] },
  { name: '民主路', kind: 'secondary', points: [[LONGHAI, FUHUA], [0.5 * (LONGHAI + ZHONGYUAN), 113.6575], [ZHONGYUAN, 113.6598], [34.7511, 113.6612], [JIANSHE, ERQI]] },
  { name: '二七路', kind: 'main', points: [[LONGHAI, ERQI], [ZHONGYUAN, ERQI], [JIANSHE, ERQI], [N, ERQI]] },
]

export const RIVERS: readonly River[] = [
  {
    name: '金水河',
    width: 28,
    points: [[34.7497, W - 0.002], [34.7468, 113.6225], [34.7445, 113.6305], [34.7426, 113.6368], [34.7414, 113.6445], [34.7416, 113.651], [34.7433, 113.6572], [34.7462, 113.6635], [34.7478, E + 0.002]],
  },
]

export const AREAS: readonly Area[] = [
  { name: '碧沙岗公园', kind: 'park', outline: [[JIANSHE + 0.0006, 113.6372], [JIANSHE + 0.0006, SONGSHAN - 0.0006], [34.7568, SONGSHAN - 0.0006], [34.7568, 113.6372]] },
  { name: '', kind: 'water', outline: [[34.7536, 113.6386], [34.7531, 113.6398], [34.7536, 113.641], [34.7546, 113.6406], [34.7548, 113.6392]] },
  { name: '人民公园', kind: 'park', outline: [[JIANSHE + 0.0006, 113.6535], [JIANSHE + 0.0006, 113.6585], [34.7585, 113.6585], [34.7585, 113.6535]] },
  { name: '', kind: 'water', outline: [[34.7548, 113.6548], [34.7543, 113.656], [34.7552, 113.6572], [34.7562, 113.6566], [34.7561, 113.6551]] },
  { name: '金水河滨河公园', kind: 'park', outline: [[34.7405, 113.6448], [34.7406, 113.6472], [34.7425, 113.6472], [34.7424, 113.6448]] },
  { name: '绿地城中心公园', kind: 'park', outline: [[34.7352, 113.6398], [34.7352, 113.6418], [34.7365, 113.6418], [34.7365, 113.6398]] },
]

/** 中原区 takes the north-west, 二七区 the rest: the line between them runs along 康复前街 and 大学路's west side. */
const BORDER_LAT = 34.7445
const BORDER_LNG = 113.6455
const FAR = 0.02

export const DISTRICTS: readonly District[] = [
  {
    name: '中原区',
    outline: [[BORDER_LAT, W - FAR], [BORDER_LAT, BORDER_LNG], [N + FAR, BORDER_LNG], [N + FAR, W - FAR]],
    label: [34.7585, 113.6255],
  },
  {
    name: DEMO_CITY.district,
    outline: [[S - FAR, W - FAR], [S - FAR, E + FAR], [N + FAR, E + FAR], [N + FAR, BORDER_LNG], [BORDER_LAT, BORDER_LNG], [BORDER_LAT, W - FAR]],
    label: [34.7195, 113.6555],
  },
]

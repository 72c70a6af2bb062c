/**
 * The riders on duty around the demo city: chat persons with a name and a picture (like the
 * rider of the stored chat), each riding a loop of streets (`seed/geography.ts`) at a steady
 * speed from a point of it. Where a rider is at a moment follows from the time alone; one rider
 * has just come on duty and has no position yet.
 */
import { COLUMNS as C, LINES as L, type GeoPoint } from './geography'

/** A rider who carried one of the demo user's orders (a chat peer of the demo user). */
export const RIDER_ID = 2103

/** A rider as a chat person: the id, the name and the picture. */
export interface RiderPeer {
  id: number
  nickname: string
  avatar: string
}

/** How a rider rides. */
export interface RiderRide {
  id: number
  /** The streets the rider rides round, crossing by crossing; null while the rider has no position. */
  loop: readonly GeoPoint[] | null
  /** Metres per second. */
  speed: number
  /** Metres along the loop at the clock's zero. */
  start: number
}

export const RIDER_PEERS: readonly RiderPeer[] = [
  { id: RIDER_ID, nickname: '骑手王师傅', avatar: '/uploads/rider/rider-wang.png' },
  { id: 2104, nickname: '骑手李师傅', avatar: '/uploads/rider/rider-li.png' },
  { id: 2105, nickname: '骑手张师傅', avatar: '/uploads/rider/rider-zhang.png' },
  { id: 2106, nickname: '骑手刘师傅', avatar: '/uploads/rider/rider-liu.png' },
  { id: 2107, nickname: '骑手陈师傅', avatar: '/uploads/rider/rider-chen.png' },
  { id: 2108, nickname: '骑手杨师傅', avatar: '/uploads/rider/rider-yang.png' },
  { id: 2109, nickname: '骑手赵师傅', avatar: '/uploads/rider/rider-zhao.png' },
  { id: 2110, nickname: '骑手黄师傅', avatar: '/uploads/rider/rider-huang.png' },
  { id: 2111, nickname: '骑手周师傅', avatar: '/uploads/rider/rider-zhou.png' },
  { id: 2112, nickname: '骑手吴师傅', avatar: '/uploads/rider/rider-wu.png' },
  { id: 2113, nickname: '骑手郑师傅', avatar: '/uploads/rider/rider-zheng.png' },
  { id: 2114, nickname: '骑手孙师傅', avatar: '/uploads/rider/rider-sun.png' },
]

/** One ride for each rider of `RIDER_PEERS`, in the same order. */
export const RIDER_RIDES: readonly RiderRide[] = [
  { id: RIDER_ID, loop: [[L.longhai, C.songshan], [L.kangfu, C.songshan], [L.kangfu, C.daxue], [L.longhai, C.daxue]], speed: 4.2, start: 0 },
  { id: 2104, loop: [[L.huaihe, C.zhengtong], [L.longhai, C.zhengtong], [L.longhai, C.songshan], [L.huaihe, C.songshan]], speed: 3.8, start: 300 },
  { id: 2105, loop: [[L.longhai, C.xinghua], [L.zhongyuan, C.xinghua], [L.zhongyuan, C.songshan], [L.longhai, C.songshan]], speed: 4.5, start: 900 },
  { id: 2106, loop: [[L.ruhe, C.songshan], [L.huaihe, C.songshan], [L.huaihe, C.daxue], [L.ruhe, C.daxue]], speed: 3.5, start: 150 },
  { id: 2107, loop: [[L.longhai, C.daxue], [L.zhongyuan, C.daxue], [L.zhongyuan, C.erqi], [L.longhai, C.erqi]], speed: 5, start: 1200 },
  { id: 2108, loop: [[L.changjiang, C.zhengtong], [L.ruhe, C.zhengtong], [L.ruhe, C.daxue], [L.changjiang, C.daxue]], speed: 4, start: 600 },
  { id: 2109, loop: [[L.huaihe, C.daxue], [L.longhai, C.daxue], [L.longhai, C.fuhua], [L.huaihe, C.fuhua]], speed: 3.6, start: 80 },
  { id: 2110, loop: [[L.zhongyuan, C.gongren], [L.jianshe, C.gongren], [L.jianshe, C.songshan], [L.zhongyuan, C.songshan]], speed: 4.4, start: 2000 },
  { id: 2111, loop: [[L.huaihe, C.gongren], [L.longhai, C.gongren], [L.longhai, C.xinghua], [L.huaihe, C.xinghua]], speed: 3.9, start: 450 },
  { id: 2112, loop: [[L.zhongyuan, C.daxue], [L.jianshe, C.daxue], [L.jianshe, C.erqi], [L.zhongyuan, C.erqi]], speed: 4.8, start: 700 },
  { id: 2113, loop: [[L.changjiang, C.songshan], [L.huaihe, C.songshan], [L.huaihe, C.fuhua], [L.changjiang, C.fuhua]], speed: 4.1, start: 1500 },
  { id: 2114, loop: null, speed: 0, start: 0 },
]

/**
 * Errands: what the errand order page asks before an order exists. The goods configuration
 * (`getGoodsType`, the path it shares with `getGoodsInfo`) and the riders near a point
 * (`getPoiRiderList`), each placed on the streets it rides round from the clock at the moment of
 * the request, so that riders move between two reads without any timer. The pick-up times are
 * the checkout's (`getDistributionTime`), the same operation for every order.
 */
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { DEMO_CITY } from '../seed/city'
import { ERRAND_GOODS_CONFIG, type ErrandGoodsConfig } from '../seed/errands'
import type { GeoPoint } from '../seed/geography'
import { RIDER_PEERS, RIDER_RIDES, type RiderRide } from '../seed/riders'
import type { SandboxState } from '../state'
import { CITY_INFO_RADIUS_M, metresBetween } from './map'

/** The configuration as the server holds it; a deployment may leave the purchase ceiling out. */
export type ErrandGoodsSlice = Omit<ErrandGoodsConfig, 'max_money'> & { max_money?: number }

/** The `errandGoods` slice, fresh from the seed. */
export function errandGoodsSlice(): ErrandGoodsSlice {
  return structuredClone(ERRAND_GOODS_CONFIG)
}

/** Test control: changes the goods configuration (`max_money: undefined` leaves the ceiling out). */
export function setErrandGoodsConfig(state: SandboxState, changes: Partial<ErrandGoodsSlice>): void {
  const next = { ...state.errandGoods, ...changes }
  if ('max_money' in changes && changes.max_money === undefined) delete next.max_money
  state.errandGoods = next
}

interface Point {
  lat: number
  lng: number
}

/** Metres on the ground between two nearby points (flat enough across the city). */
function stepMetres(a: GeoPoint, b: GeoPoint): number {
  return metresBetween({ lat: a[0], lng: a[1] }, { lat: b[0], lng: b[1] })
}

/** Where a rider is at the moment: `start` plus the distance ridden since the clock's zero, round the loop. */
export function riderPosition(ride: RiderRide, now: number): Point | undefined {
  const loop = ride.loop
  if (!loop || loop.length < 2) return undefined
  const legs = loop.map((from, i) => ({ from, to: loop[(i + 1) % loop.length]!, length: stepMetres(from, loop[(i + 1) % loop.length]!) }))
  const round = legs.reduce((n, leg) => n + leg.length, 0)
  let along = (((ride.start + (ride.speed * now) / 1000) % round) + round) % round
  for (const leg of legs) {
    if (along <= leg.length) {
      const t = leg.length === 0 ? 0 : along / leg.length
      return { lat: leg.from[0] + (leg.to[0] - leg.from[0]) * t, lng: leg.from[1] + (leg.to[1] - leg.from[1]) * t }
    }
    along -= leg.length
  }
  return { lat: loop[0]![0], lng: loop[0]![1] }
}

/** How far from the asked point riders are listed. */
export const RIDER_RADIUS_M = 3000

function pointOf(fields: Record<string, string>): Point | undefined {
  const lat = Number((fields.lat ?? '').trim() || Number.NaN)
  const lng = Number((fields.lng ?? '').trim() || Number.NaN)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/** The riders within `RIDER_RADIUS_M` of the point now, and, inside the service area, those who have no position yet. */
export function ridersNear(point: Point, now: number): Array<{ id: number; lat: string; lng: string; head_img: string }> {
  const inArea = metresBetween(point, DEMO_CITY) <= CITY_INFO_RADIUS_M
  const listed: Array<{ id: number; lat: string; lng: string; head_img: string }> = []
  RIDER_RIDES.forEach((ride, i) => {
    const peer = RIDER_PEERS[i]!
    const at = riderPosition(ride, now)
    if (!at) {
      if (inArea) listed.push({ id: peer.id, lat: '', lng: '', head_img: peer.avatar })
      return
    }
    if (metresBetween(point, at) > RIDER_RADIUS_M) return
    listed.push({ id: peer.id, lat: at.lat.toFixed(6), lng: at.lng.toFixed(6), head_img: peer.avatar })
  })
  return listed
}

export function errandsDomain(state: SandboxState): Handlers {
  return {
    getGoodsType: () => ok(structuredClone(state.errandGoods)),
    getPoiRiderList: ({ fields }) => {
      const point = pointOf(fields)
      if (!point) return fail('位置信息有误')
      return ok({ list: ridersNear(point, state.now()) })
    },
  }
}

/**
 * The errand run's distance: the straight-line estimate between the two addresses (haversine on a
 * sphere of 6378137 m), the limit past which no route is asked, and the riding route's metres as
 * the kilometres the form shows.
 */
import type { TextKey } from '@/lang'

const EARTH_RADIUS_M = 6378137
const rad = (degrees: number): number => (degrees * Math.PI) / 180

/** The straight-line distance in kilometres, as a text with two decimals (`getGreatCircleDistance`). */
export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const dLat = rad(lat2) - rad(lat1)
  const dLng = rad(lng2) - rad(lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
  const rounded = Math.round(metres * 10000) / 10000
  return (rounded / 1000).toFixed(2)
}

/** A run is refused without a route once 1.1 times its straight line reaches this many kilometres. */
export const STRAIGHT_LINE_LIMIT_KM = 300
export const DISTANCE_REFUSED = '里程超出限制，请更改起始点'
export const DISTANCE_FAILED = '里程计算失败,请重试'
/** The route service's code for a route it cannot ride (too long, or an end off the roads). */
export const ROUTE_TOO_LONG = '30007'

/** Whether the straight line alone refuses the run (from 272.73 km on). */
export function tooFarByStraightLine(km: string): boolean {
  return 1.1 * Number(km) >= STRAIGHT_LINE_LIMIT_KM
}

/** The route's metres as kilometres with at most two decimals: 1234 m is 1.23. */
export function kmOfMetres(metres: number): number {
  return Math.round(metres / 10) / 100
}

/** The notice of a route that failed, by the service's code. */
export function routeFailureNotice(code: string): TextKey {
  return code === ROUTE_TOO_LONG ? DISTANCE_REFUSED : DISTANCE_FAILED
}

/**
 * The errand map's markers: the customer's pin and the riders near the point asked about, and,
 * once both addresses hold a place, the start (or purchase) and receive markers.
 */
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import type { MapMarker, MapPoint } from '@/platform/map-view'
import { BUY, type ErrandAddress, type ErrandMode, type RiderSpot } from './records'

export const OWN_PIN = 'uploads/run/location.png'
export const START_MARKER = 'uploads/xstp/icon1.png'
export const RECEIVE_MARKER = 'uploads/xstp/icon2.png'
export const BUY_MARKER = 'uploads/xstp/icon3.png'

/** The pin at the point asked about, then one round avatar for each rider with a position, in the list's order. */
export function riderMarkers(point: MapPoint, riders: readonly RiderSpot[]): MapMarker[] {
  const own: MapMarker = { id: 0, point, picture: assembleImgSrc(OWN_PIN), width: 18, height: 28, anchor: 'bottom', layer: 2 }
  const placed = riders.flatMap((rider): MapMarker[] =>
    rider.latitude === undefined || rider.longitude === undefined
      ? []
      : [{ id: rider.id, point: { latitude: rider.latitude, longitude: rider.longitude }, picture: assembleImgSrc(rider.head_img), width: 28, height: 28, round: true }],
  )
  return [own, ...placed]
}

function pointOf(address: ErrandAddress): MapPoint | undefined {
  return address.lat === undefined || address.lng === undefined ? undefined : { latitude: address.lat, longitude: address.lng }
}

/** The start and receive markers, once both addresses are set with a position (the purchase marker in "帮我买"). */
export function addressMarkers(runType: ErrandMode, start: ErrandAddress, end: ErrandAddress): MapMarker[] {
  const from = start.address === '' ? undefined : pointOf(start)
  const to = end.address === '' ? undefined : pointOf(end)
  if (!from || !to) return []
  const size = 26
  return [
    { id: 'start', point: from, picture: assembleImgSrc(runType === BUY ? BUY_MARKER : START_MARKER), width: size, height: size, layer: 3 },
    { id: 'end', point: to, picture: assembleImgSrc(RECEIVE_MARKER), width: size, height: size, layer: 3 },
  ]
}

/**
 * The errand order detail's map of a run under way: the pick-up ("商家"), the receiver ("我的")
 * and the rider ("骑手") with their pictures and labels, where the map is centred, and the two
 * ends of the line drawn between them.
 */
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { currentTexts, type TextKey } from '@/lang'
import type { MapMarker, MapPoint } from '@/platform/map-view'
import { BUY } from './records'
import { hasStartAddress, modeOf, type ErrandOrder, type OrderAddress } from './order'
import { ErrandStatus } from './status'

export const START_PICTURE = 'uploads/run/dis1.png'
export const BUY_PICTURE = 'uploads/run/dis3.png'
export const RECEIVE_PICTURE = 'uploads/run/dis2.png'
export const RIDER_PICTURE = '/static/order/1.png'
const SIZE = 40

function pointOf(place: Pick<OrderAddress, 'lat' | 'lng'> | undefined): MapPoint | undefined {
  return place?.lat === undefined || place.lng === undefined ? undefined : { latitude: place.lat, longitude: place.lng }
}

function marker(id: string, point: MapPoint, picture: string, label: TextKey): MapMarker {
  return { id, point, picture, width: SIZE, height: SIZE, anchor: 'bottom', label: currentTexts()[label], layer: id === 'rider' ? 4 : 3 }
}

export interface DetailMap {
  markers: MapMarker[]
  centre: MapPoint | undefined
}

/**
 * The markers of an order: the start (when it has one), the receiver and the rider (when one has
 * it and a position); centred on the start, or on the receiver while the rider delivers or when
 * there is no start.
 */
export function detailMarkers(order: ErrandOrder): DetailMap {
  const start = hasStartAddress(order) ? pointOf(order.start_address_info) : undefined
  const end = pointOf(order.end_address_info)
  const rider = pointOf(order.rider_info)
  const markers: MapMarker[] = []
  if (start) markers.push(marker('start', start, assembleImgSrc(modeOf(order) === BUY ? BUY_PICTURE : START_PICTURE), '商家'))
  if (end) markers.push(marker('end', end, assembleImgSrc(RECEIVE_PICTURE), '我的'))
  if (rider) markers.push(marker('rider', rider, RIDER_PICTURE, '骑手'))
  const centre = order.status === ErrandStatus.delivering || !start ? (end ?? start) : start
  return { markers, centre }
}

/** The line's ends: pick-up to receiver, or, for a purchase near the receiver, the rider to the receiver. */
export function trackedLine(order: ErrandOrder): { from: MapPoint; to: MapPoint } | undefined {
  const end = pointOf(order.end_address_info)
  const from = hasStartAddress(order) ? pointOf(order.start_address_info) : pointOf(order.rider_info)
  return from && end ? { from, to: end } : undefined
}

/**
 * The points a map fits to so that it stays centred where it is told and still shows every
 * marker: each point and its mirror image across the centre.
 */
export function aroundCentre(centre: MapPoint, points: readonly MapPoint[]): MapPoint[] {
  return points.flatMap((p) => [p, { latitude: 2 * centre.latitude - p.latitude, longitude: 2 * centre.longitude - p.longitude }])
}

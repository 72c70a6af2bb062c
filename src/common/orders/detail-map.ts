/**
 * The takeout detail's map: three markers (the store "商家", the customer "我的", the rider "骑手")
 * and the centre, carried from one reply to the next. Each reply sets what its state places; what
 * an earlier reply set stays until a later one sets it again. A position the reply lacks leaves
 * its marker unplaced (and the centre where it was).
 */
import type { MapMarker, MapPoint } from '@/platform/map-view'
import { OrderKind, OrderStatus } from './records'
import type { OrderDetail } from './detail-records'

export const RIDER_ICON = '/static/order/1.png'
export const MARKER_SIZE = 40

export interface PlacedMarker {
  point: MapPoint | null
  icon: string
}

export interface DetailMapState {
  store: PlacedMarker
  customer: PlacedMarker
  rider: PlacedMarker
  centre: MapPoint | null
}

export function emptyMap(): DetailMapState {
  return { store: { point: null, icon: '' }, customer: { point: null, icon: '' }, rider: { point: null, icon: RIDER_ICON }, centre: null }
}

const delivery = (o: OrderDetail): boolean => o.is_pick === OrderKind.delivery
const platformOnTheWay = (o: OrderDetail): boolean => o.status === OrderStatus.onTheWay && o.is_super === 0
const RULE_A: readonly number[] = [OrderStatus.waitingStore, OrderStatus.preparing, OrderStatus.waitingRider, OrderStatus.riderAccepted, OrderStatus.riderAtStore]
const RULE_B: readonly number[] = [OrderStatus.riderAccepted, OrderStatus.riderAtStore]

/** The map after a reply: the store and customer while a delivery is under way, the rider once one has it, the store for a pick-up that is ready. */
export function nextMap(previous: DetailMapState, order: OrderDetail): DetailMapState {
  const map: DetailMapState = { ...previous }
  const store = (): PlacedMarker => ({ point: order.store?.point ?? null, icon: order.store?.logo ?? '' })
  if (delivery(order) && (RULE_A.includes(order.status) || platformOnTheWay(order))) {
    map.store = store()
    map.customer = { point: order.receiver?.point ?? null, icon: order.customer_avatar }
    map.centre = order.receiver?.point ?? map.centre
  }
  if (delivery(order) && (RULE_B.includes(order.status) || platformOnTheWay(order))) {
    map.rider = { point: order.rider?.point ?? null, icon: RIDER_ICON }
  }
  if ((delivery(order) && platformOnTheWay(order)) || (order.is_pick === OrderKind.pickUp && order.status === OrderStatus.onTheWay)) {
    map.store = store()
    map.centre = order.store?.point ?? map.centre
  }
  return map
}

/** The placed markers of the map, each labelled; `picture` turns a server path into an address (the rider's icon is the app's own). */
export function mapMarkers(map: DetailMapState, labels: { store: string; customer: string; rider: string }, picture: (path: string) => string): MapMarker[] {
  const markers: MapMarker[] = []
  const add = (id: 'store' | 'customer' | 'rider', placed: PlacedMarker, layer: number): void => {
    if (!placed.point) return
    markers.push({ id, point: placed.point, picture: id === 'rider' ? RIDER_ICON : picture(placed.icon), width: MARKER_SIZE, height: MARKER_SIZE, label: labels[id], round: id !== 'rider', layer })
  }
  add('store', map.store, 1)
  add('customer', map.customer, 2)
  add('rider', map.rider, 3)
  return markers
}

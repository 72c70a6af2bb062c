/**
 * Errands: the goods configuration (`getGoodsType`, the path it shares with `getGoodsInfo`), the
 * riders near a point (`getPoiRiderList`, each placed on the streets it rides round from the clock
 * at the moment of the request), the price of a run (`calculatePrice`) and its forecast
 * (`post663d8c1634fda`), and the errand orders: created unpaid (`createrunOrder`), paid through the
 * payment domain, then living from their timestamps alone, read at every request against
 * `state.now()`: a paid order waits for a rider, the nearest free rider takes it and rides the
 * street route to the pick-up and then to the receiver, and the order is delivered; the customer
 * confirms it (completing it), reviews the rider, cancels an unpaid order or deletes a finished one.
 * The pick-up times are the checkout's (`getDistributionTime`), the same operation for every order.
 *
 * Every amount is counted here in fen, by the tariff of the seed; the client's amounts are never
 * taken for a price.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { fenOrNull, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import type { Address } from './address'
import { DEMO_CITY } from '../seed/city'
import {
  ERRAND_GOODS_CONFIG,
  ERRAND_LEAD_MINUTES,
  ERRAND_PAY_MINUTES,
  ERRAND_SERVICE_PHONE,
  ERRAND_TARIFF,
  RIDER_RECORDS,
  SEEDED_ERRANDS,
  type ErrandGoodsConfig,
  type SeededErrand,
} from '../seed/errands'
import type { GeoPoint } from '../seed/geography'
import { RIDER_PEERS, RIDER_RIDES, type RiderRide } from '../seed/riders'
import type { SandboxState } from '../state'
import { ASAP_SLOT, deliveryDays } from './checkout'
import { courseMetres, metresOf, pointAlong, streetRoute, type RouteFault, type RoutePoint, type StreetRoute } from './errand-routes'
import { serverTime } from './favourites'
import { CITY_INFO_RADIUS_M, metresBetween } from './map'
import { registerOrderReader } from './orders'
import { registerOwner, registerPayable } from './payment'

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

function pointOf(latText: string | undefined, lngText: string | undefined): Point | undefined {
  const lat = Number((latText ?? '').trim() || Number.NaN)
  const lng = Number((lngText ?? '').trim() || Number.NaN)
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

// ---- the tariff

export interface PriceLine {
  name: string
  fen: number
}

export interface RunPrice {
  lines: PriceLine[]
  totalFen: number
}

const fenOf = (yuanText: string): number => fenOrNull(yuanText) ?? 0

/** Beijing hour of a moment. */
const beijingHour = (ms: number): number => new Date(ms + 8 * 3600_000).getUTCHours()

/** The price of a run of `metres` with its goods, picked up at `pickupMs`, by the seed's tariff. */
export function priceRun(metres: number, weightKg: number, volume: number, pickupMs: number): RunPrice {
  const t = ERRAND_TARIFF
  const lines: PriceLine[] = [{ name: '起步价', fen: fenOf(t.start_fare) }]
  const extraKm = Math.max(0, Math.ceil((metres - t.start_km * 1000) / 1000))
  if (extraKm > 0) lines.push({ name: '里程费', fen: extraKm * fenOf(t.per_km) })
  const extraKg = Math.max(0, Math.ceil(weightKg) - t.free_weight)
  if (extraKg > 0) lines.push({ name: '重量费', fen: extraKg * fenOf(t.per_kg) })
  if (volume > t.free_volume) lines.push({ name: '体积费', fen: fenOf(t.volume_fare) })
  const hour = beijingHour(pickupMs)
  if (hour >= t.night_from || hour < t.night_to) lines.push({ name: '夜间服务费', fen: fenOf(t.night_fare) })
  return { lines, totalFen: lines.reduce((sum, line) => sum + line.fen, 0) }
}

// ---- errand addresses and the run's fields

type ErrandAddressRecord = Address

function errandAddress(state: SandboxState, userId: number, id: string | undefined): ErrandAddressRecord | undefined {
  const wanted = Number(id)
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined
  return state.address.list.find((a) => a.address_id === wanted && a.user_id === userId && a.type === 2)
}

const addressPoint = (a: ErrandAddressRecord): Point | undefined => pointOf(a.lat, a.lng)

/** The straight line at or past which a run is refused without a route, in metres (1.1 times it reaches 300 km). */
const STRAIGHT_LIMIT_M = 300_000 / 1.1

export const ROUTE_REFUSED = '超出配送范围，请更改地址'
export const SAME_ADDRESS = '不能选择一样的地址'
export const NOT_YOUR_ADDRESS = '地址不存在'

/** The route of a run between two addresses, or the refusal. */
function runRoute(start: ErrandAddressRecord, end: ErrandAddressRecord): StreetRoute | string {
  const from = addressPoint(start)
  const to = addressPoint(end)
  if (!from || !to) return '地址缺少定位，请重新选择'
  if (metresOf(from, to) >= STRAIGHT_LIMIT_M) return ROUTE_REFUSED
  return streetRoute(from, to) ?? ROUTE_REFUSED
}

/** When the run is picked up: now, or the start of the offered slot `text` (undefined when it is none of them). */
function pickupMoment(state: SandboxState, isOnce: boolean, text: string | undefined): number | undefined {
  const now = state.now()
  if (isOnce) return now
  const days = deliveryDays(state)
  for (let day = 0; day < days.length; day++) {
    for (const slot of days[day]!.child) {
      if (slot.title === ASAP_SLOT || `${days[day]!.date} ${slot.title}` !== text) continue
      const [hours, minutes] = slot.title.split('-')[0]!.split(':').map(Number) as [number, number]
      const beijing = new Date(now + 8 * 3600_000)
      const midnight = Date.UTC(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate()) - 8 * 3600_000
      return midnight + day * 86_400_000 + (hours * 60 + minutes) * 60_000
    }
  }
  return undefined
}

interface RunRequest {
  start: ErrandAddressRecord | undefined
  end: ErrandAddressRecord
  route: StreetRoute | undefined
  pickupMs: number
  weight: number
  volume: number
}

/** Reads the addresses, the time and the goods of a quote or an order, or the refusal. */
function readRun(state: SandboxState, userId: number, fields: Record<string, string>, nearby: boolean): RunRequest | string {
  const end = errandAddress(state, userId, fields.end_address_id)
  if (!end) return NOT_YOUR_ADDRESS
  let start: ErrandAddressRecord | undefined
  let route: StreetRoute | undefined
  if (!nearby) {
    start = errandAddress(state, userId, fields.start_address_id)
    if (!start) return NOT_YOUR_ADDRESS
    if (start.address_id === end.address_id) return SAME_ADDRESS
    const found = runRoute(start, end)
    if (typeof found === 'string') return found
    route = found
  }
  const isOnce = (fields.is_once ?? '1').trim() !== '0'
  const pickupMs = pickupMoment(state, isOnce, fields.pickup_time)
  if (pickupMs === undefined) return '请选择有效的取件时间'
  const weight = Number(fields.item_weight ?? '1')
  if (!Number.isInteger(weight) || weight < 1 || weight > 100) return '物品重量有误'
  const volume = Number(fields.item_volume ?? '0')
  return { start, end, route, pickupMs, weight, volume: Number.isFinite(volume) && volume > 0 ? volume : 0 }
}

const clockText = (ms: number): string => serverTime(ms).slice(11, 16)

// ---- errand orders

/** A snapshot of an address as the order keeps it. */
export interface OrderAddress {
  address_id: number
  address: string
  name: string
  mobile: string
  lat: number
  lng: number
}

/** A leg the rider rides: its course and when it starts and ends. */
interface Leg {
  points: RoutePoint[]
  from: number
  to: number
}

export interface ErrandOrderRecord {
  order_sn: string
  user_id: number
  type: 1 | 2 | 3
  is_nearby: 0 | 1
  start: OrderAddress | null
  end: OrderAddress
  item_goods_id: number
  item_goods_name: string
  item_weight: number
  item_volume: string
  order_remark: string
  is_box: 0 | 1
  item_predict_fen: number
  item_goods_images: string[]
  is_once: 0 | 1
  pickup_time: string
  /** The route between the two addresses, in metres (0 for a purchase near the receiver). */
  metres: number
  run_fen: number
  tip_fen: number
  created_ms: number
  /** Unix seconds. */
  deadline: number
  paid_ms: number | null
  pay_type: string
  cancelled_ms: number | null
  deleted: boolean
  /** Set when a rider takes the order: who, and the two legs (to the pick-up, then to the receiver). */
  rider_id: number | null
  legs: [Leg, Leg] | null
  user_confirm: 0 | 1
  confirmed_ms: number | null
  is_evaluate: 0 | 1
  pick_code: string
}

export interface ErrandOrdersSlice {
  list: ErrandOrderRecord[]
  nextSeq: number
  /** The seeded orders, laid out on the clock at their first read. */
  seeds: SeededErrand[] | null
  /** Stars, reviews and taken orders of each rider. */
  riders: Record<number, { stars: number; reviews: number; taken: number }>
  routeFault: RouteFault | null
}

export function errandOrdersSlice(): ErrandOrdersSlice {
  return { list: [], nextSeq: 1, seeds: structuredClone([...SEEDED_ERRANDS]), riders: structuredClone({ ...RIDER_RECORDS }), routeFault: null }
}

/** Test control: the riding route answers `errcode`, or late (`delayMs`); null takes the hold away. */
export function setRouteFault(state: SandboxState, fault: RouteFault | null): void {
  state.errandOrders.routeFault = fault
}

/** A paid order waits this long for a rider. */
export const RIDER_WAIT_MS = 20_000
/** Each leg of the ride takes this long. */
export const LEG_MS = 30_000

const snapshot = (a: ErrandAddressRecord): OrderAddress => ({
  address_id: a.address_id,
  address: a.address + a.address_detail,
  name: a.name,
  mobile: a.mobile,
  lat: Number(a.lat),
  lng: Number(a.lng),
})

function pickCode(sn: string): string {
  let h = 7
  for (const c of sn) h = (h * 31 + c.charCodeAt(0)) % 10_000
  return String(h).padStart(4, '0')
}

/** Lays the seeded orders out on the clock the first time the orders are read after a reset. */
function materialise(state: SandboxState): void {
  const slice = state.errandOrders
  if (!slice.seeds) return
  const seeds = slice.seeds
  slice.seeds = null
  const now = state.now()
  for (const seed of seeds) {
    const end = state.address.list.find((a) => a.address_id === seed.end_address_id)
    const start = seed.start_address_id === null ? undefined : state.address.list.find((a) => a.address_id === seed.start_address_id)
    if (!end) continue
    const route = start ? streetRoute(addressPoint(start)!, addressPoint(end)!) : undefined
    const created = now - seed.created_minutes_ago * 60_000
    const paid = seed.paid_minutes_ago === null ? null : now - seed.paid_minutes_ago * 60_000
    const metres = route?.metres ?? 0
    const record: ErrandOrderRecord = {
      order_sn: seed.order_sn,
      user_id: seed.user_id,
      type: seed.type,
      is_nearby: seed.is_nearby,
      start: start ? snapshot(start) : null,
      end: snapshot(end),
      item_goods_id: seed.item_goods_id,
      item_goods_name: seed.item_goods_name,
      item_weight: seed.item_weight,
      item_volume: seed.item_volume,
      order_remark: seed.order_remark,
      is_box: seed.is_box,
      item_predict_fen: fenOf(seed.item_predict_money),
      item_goods_images: [],
      is_once: 1,
      pickup_time: '',
      metres,
      run_fen: priceRun(metres, seed.item_weight, Number(seed.item_volume), created).totalFen,
      tip_fen: fenOf(seed.tip),
      created_ms: created,
      deadline: Math.floor(created / 1000) + ERRAND_PAY_MINUTES * 60,
      paid_ms: paid,
      pay_type: paid === null ? '' : '微信支付',
      cancelled_ms: null,
      deleted: false,
      rider_id: null,
      legs: null,
      user_confirm: 0,
      confirmed_ms: null,
      is_evaluate: 0,
      pick_code: pickCode(seed.order_sn),
    }
    if (paid !== null && seed.rider_id !== null) takeBy(state, record, seed.rider_id, paid + RIDER_WAIT_MS)
    if (seed.user_confirm === 1 && record.legs) {
      record.user_confirm = 1
      record.confirmed_ms = record.legs[1].to + 60_000
    }
    if (seed.review_stars !== null) record.is_evaluate = 1
    slice.list.push(record)
    // an unpaid seed can be paid from the order list like a new order
    if (paid === null) {
      registerPayable(state, { order_sn: record.order_sn, owner: 'errands', user_id: record.user_id, amount_fen: record.run_fen + record.tip_fen, deadline: record.deadline })
    }
  }
}

function allOrders(state: SandboxState): ErrandOrderRecord[] {
  materialise(state)
  return state.errandOrders.list
}

/** The legs of a ride from the rider's place when taking the order: to the pick-up, then to the receiver. */
function legsFor(order: ErrandOrderRecord, from: RoutePoint, takeMs: number): [Leg, Leg] {
  const end = { lat: order.end.lat, lng: order.end.lng }
  const course = (a: RoutePoint, b: RoutePoint): RoutePoint[] => streetRoute(a, b)?.points ?? [a, b]
  if (order.start) {
    const start = { lat: order.start.lat, lng: order.start.lng }
    return [
      { points: course(from, start), from: takeMs, to: takeMs + LEG_MS },
      { points: course(start, end), from: takeMs + LEG_MS, to: takeMs + 2 * LEG_MS },
    ]
  }
  // a purchase near the receiver: the rider buys on the way, halfway along the ride to the receiver
  const whole = course(from, end)
  const half = courseMetres(whole) / 2
  const middle = pointAlong(whole, half)
  const first: RoutePoint[] = []
  let ridden = 0
  for (let i = 0; i < whole.length; i++) {
    if (i > 0) ridden += metresOf(whole[i - 1]!, whole[i]!)
    if (ridden >= half) break
    first.push(whole[i]!)
  }
  const second = whole.slice(first.length)
  return [
    { points: [...first, middle], from: takeMs, to: takeMs + LEG_MS },
    { points: [middle, ...second], from: takeMs + LEG_MS, to: takeMs + 2 * LEG_MS },
  ]
}

function takeBy(state: SandboxState, order: ErrandOrderRecord, riderId: number, takeMs: number): void {
  const ride = RIDER_RIDES.find((r) => r.id === riderId)
  const at = (ride && riderPosition(ride, takeMs)) ?? { lat: order.end.lat, lng: order.end.lng }
  order.rider_id = riderId
  order.legs = legsFor(order, at, takeMs)
}

/** The nearest rider with a position who rides no other order at `takeMs`. */
function freeRiderNear(state: SandboxState, order: ErrandOrderRecord, takeMs: number): number | undefined {
  const target = order.start ? { lat: order.start.lat, lng: order.start.lng } : { lat: order.end.lat, lng: order.end.lng }
  const busy = new Set(
    state.errandOrders.list.filter((o) => o !== order && o.rider_id !== null && o.legs && o.legs[0].from <= takeMs && takeMs < o.legs[1].to).map((o) => o.rider_id!),
  )
  let best: { id: number; metres: number } | undefined
  for (const ride of RIDER_RIDES) {
    if (busy.has(ride.id)) continue
    const at = riderPosition(ride, takeMs)
    if (!at) continue
    const metres = metresOf(at, target)
    if (!best || metres < best.metres) best = { id: ride.id, metres }
  }
  return best?.id
}

export interface ErrandPhase {
  status: number
  /** Where the rider is now, while riding the order. */
  rider: RoutePoint | undefined
  finishedMs: number | undefined
}

/** The order as it stands now: its status from its timestamps, the rider taking it once its wait is over. */
export function phaseOf(state: SandboxState, order: ErrandOrderRecord): ErrandPhase {
  const now = state.now()
  const none = { rider: undefined, finishedMs: undefined }
  if (order.cancelled_ms !== null) return { status: -1, ...none }
  if (order.paid_ms === null) return { status: now / 1000 >= order.deadline ? -1 : 0, ...none }
  const takeMs = order.paid_ms + RIDER_WAIT_MS
  if (now < takeMs && !order.legs) return { status: 1, ...none }
  if (!order.legs) {
    const rider = freeRiderNear(state, order, takeMs)
    if (rider === undefined) return { status: 1, ...none }
    takeBy(state, order, rider, takeMs)
  }
  const [first, second] = order.legs!
  const along = (leg: Leg): RoutePoint => pointAlong(leg.points, (courseMetres(leg.points) * (now - leg.from)) / (leg.to - leg.from))
  if (now < first.to) return { status: 2, rider: along(first), finishedMs: undefined }
  if (now < second.to) return { status: 3, rider: along(second), finishedMs: undefined }
  const at = second.points[second.points.length - 1]
  return { status: order.user_confirm === 1 ? 4 : 6, rider: at, finishedMs: second.to }
}

function ownOrder(state: SandboxState, userId: number, sn: string | undefined): ErrandOrderRecord | undefined {
  return allOrders(state).find((o) => o.order_sn === sn && o.user_id === userId && !o.deleted)
}

const MODE_TEXT: Record<number, string> = { 1: '帮我送', 2: '帮我取', 3: '帮我买' }

/** The status words the order list shows, by status. */
export const STATUS_TEXT: Record<number, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待接单',
  2: '取货中',
  3: '配送中',
  4: '已完成',
  5: '待送达',
  6: '待确认',
}

function addressView(a: OrderAddress | null): Record<string, unknown> | [] {
  if (!a) return []
  return { address: a.address, name: a.name, mobile: a.mobile, lat: a.lat.toFixed(6), lng: a.lng.toFixed(6) }
}

function riderView(state: SandboxState, order: ErrandOrderRecord, phase: ErrandPhase): Record<string, unknown> | [] {
  if (order.rider_id === null) return []
  const peer = RIDER_PEERS.find((p) => p.id === order.rider_id)
  const record = state.errandOrders.riders[order.rider_id] ?? { stars: 0, reviews: 0, taken: 0 }
  const taken = record.taken + allOrders(state).filter((o) => o.rider_id === order.rider_id).length
  return {
    user_id: order.rider_id,
    user_nickname: peer?.nickname ?? '',
    head_img: peer?.avatar ?? '',
    phone: `1390371${String(order.rider_id).padStart(4, '0')}`,
    rider_score: record.reviews === 0 ? '5.0' : (record.stars / record.reviews).toFixed(1),
    receive_number: taken,
    lat: phase.rider ? phase.rider.lat.toFixed(6) : '',
    lng: phase.rider ? phase.rider.lng.toFixed(6) : '',
  }
}

/** The order as the detail reads it (`getRunOrderDetail`). */
export function orderView(state: SandboxState, order: ErrandOrderRecord): Record<string, unknown> {
  const phase = phaseOf(state, order)
  const orderFen = order.run_fen + order.tip_fen
  return {
    order_sn: order.order_sn,
    type: order.type,
    type_txt: MODE_TEXT[order.type],
    status: phase.status,
    status_txt: STATUS_TEXT[phase.status] ?? '',
    user_confirm: order.user_confirm,
    is_evaluate: order.is_evaluate,
    surplus_time: order.deadline,
    payable_money: yuan(orderFen),
    order_money: yuan(orderFen),
    run_money: yuan(order.run_fen),
    tip_money: yuan(order.tip_fen),
    distance: (order.metres / 1000).toFixed(2),
    item_goods_name: order.item_goods_name,
    item_predict_money: order.type === 3 ? yuan(order.item_predict_fen) : '',
    item_weight: order.item_weight,
    item_volume: order.item_volume,
    is_box: order.is_box,
    item_goods_images: order.item_goods_images,
    is_nearby: order.is_nearby,
    pickup_time: order.is_once === 1 ? (order.type === 3 ? '立即送出' : '立即取件') : order.pickup_time,
    no_contact: 0,
    contact_remark: '',
    pick_code: phase.status >= 2 || phase.status === -1 ? '' : order.pick_code,
    order_remark: order.order_remark,
    create_time: serverTime(order.created_ms),
    add_time: serverTime(order.created_ms),
    pay_time: order.paid_ms === null ? '' : serverTime(order.paid_ms),
    pay_type: order.pay_type,
    finish_time: phase.finishedMs === undefined ? '' : serverTime(phase.finishedMs),
    service_phone: ERRAND_SERVICE_PHONE,
    start_address_info: addressView(order.start),
    end_address_info: addressView(order.end),
    rider_info: riderView(state, order, phase),
  }
}

/** The row of the order list (`getRunOrderList`). */
function rowView(state: SandboxState, order: ErrandOrderRecord): Record<string, unknown> {
  const view = orderView(state, order)
  const rider = view.rider_info as Record<string, unknown> | []
  const address = (a: OrderAddress | null): Record<string, unknown> | [] => (a ? { address: a.address, name: a.name, mobile: a.mobile } : [])
  return {
    order_sn: view.order_sn,
    type: view.type,
    status: view.status,
    status_txt: view.status_txt,
    payable_money: view.payable_money,
    surplus_time: view.surplus_time,
    add_time: view.add_time,
    is_nearby: view.is_nearby,
    is_evaluate: view.is_evaluate,
    start_address_info: address(order.start),
    end_address_info: address(order.end),
    rider_info: Array.isArray(rider) ? [] : { user_id: rider.user_id, user_nickname: rider.user_nickname },
  }
}

/** The statuses of each filter of the order list; "all" (or none) lists every order. */
export const LIST_FILTERS: Readonly<Record<string, readonly number[]>> = {
  0: [0],
  2: [1, 2, 3, 5],
  3: [4, 6],
}
export const LIST_PAGE_SIZE = 10

/** A user's errand orders now, newest first (tests). */
export function errandOrdersOf(state: SandboxState, userId: number): Array<Record<string, unknown>> {
  return allOrders(state)
    .filter((o) => o.user_id === userId && !o.deleted)
    .sort((a, b) => b.created_ms - a.created_ms)
    .map((o) => orderView(state, o))
}

function nextSn(state: SandboxState): string {
  const stamp = serverTime(state.now()).replace(/\D/g, '')
  return `R${stamp}${String(state.errandOrders.nextSeq++).padStart(4, '0')}`
}

/** Reads a positive amount in yuan; "" is none (0), anything else that is no positive amount is undefined. */
function positiveFen(text: string | undefined, optional: boolean): number | undefined {
  const written = (text ?? '').trim()
  if (written === '') return optional ? 0 : undefined
  const fen = fenOrNull(written)
  return fen !== null && fen > 0 ? fen : undefined
}

function createOrder(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const type = Number(fields.type)
  if (type !== 1 && type !== 2 && type !== 3) return fail('跑腿类型有误')
  const nearby = type === 3 && (fields.is_nearby ?? '').trim() === '1'
  const run = readRun(state, userId, fields, nearby)
  if (typeof run === 'string') return fail(run)

  let goodsId = 0
  let goodsName = (fields.item_goods_name ?? '').trim()
  let predictFen = 0
  if (type === 3) {
    if (goodsName === '') return fail('请填写想代购的商品')
    const predict = positiveFen(fields.item_predict_money, false)
    if (predict === undefined) return fail('请输入预估商品费用')
    const ceiling = state.errandGoods.max_money
    if (ceiling !== undefined && predict > ceiling * 100) return fail('您已经超出最高代购价格了')
    predictFen = predict
  } else {
    const goods = state.errandGoods.item_type.find((g) => String(g.id) === (fields.item_goods_id ?? '').trim())
    if (!goods) return fail('请选择物品类型')
    goodsId = goods.id
    goodsName = goods.name
  }
  const tip = positiveFen(fields.tip_money, true)
  if (tip === undefined) return fail('小费金额有误')

  const metres = run.route?.metres ?? 0
  const price = priceRun(metres, run.weight, run.volume, run.pickupMs)
  const now = state.now()
  const images = (fields.item_goods_images ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => [...state.uploads.byName.values()].find((f) => String(f.id) === id && f.user_id === userId)?.path)
    .filter((path): path is string => typeof path === 'string')
  const order: ErrandOrderRecord = {
    order_sn: nextSn(state),
    user_id: userId,
    type,
    is_nearby: nearby ? 1 : 0,
    start: run.start ? snapshot(run.start) : null,
    end: snapshot(run.end),
    item_goods_id: goodsId,
    item_goods_name: goodsName,
    item_weight: run.weight,
    item_volume: (fields.item_volume ?? '').trim(),
    order_remark: type === 3 ? '' : (fields.order_remark ?? '').trim(),
    is_box: type === 3 && (fields.is_box ?? '').trim() === '1' ? 1 : 0,
    item_predict_fen: predictFen,
    item_goods_images: type === 3 ? images : [],
    is_once: (fields.is_once ?? '1').trim() === '0' ? 0 : 1,
    pickup_time: (fields.is_once ?? '1').trim() === '0' ? (fields.pickup_time ?? '') : '',
    metres,
    run_fen: price.totalFen,
    tip_fen: tip,
    created_ms: now,
    deadline: Math.floor(now / 1000) + ERRAND_PAY_MINUTES * 60,
    paid_ms: null,
    pay_type: '',
    cancelled_ms: null,
    deleted: false,
    rider_id: null,
    legs: null,
    user_confirm: 0,
    confirmed_ms: null,
    is_evaluate: 0,
    pick_code: '',
  }
  order.pick_code = pickCode(order.order_sn)
  allOrders(state).push(order)
  const payableFen = order.run_fen + order.tip_fen
  registerPayable(state, { order_sn: order.order_sn, owner: 'errands', user_id: userId, amount_fen: payableFen, deadline: order.deadline })
  return ok({ order_sn: order.order_sn, payable_money: yuan(payableFen), surplus_time: order.deadline }, '下单成功')
}

registerOwner('errands', {
  payable(state, orderSn) {
    const order = allOrders(state).find((o) => o.order_sn === orderSn)
    return order !== undefined && !order.deleted && phaseOf(state, order).status === 0
  },
  settle(state, orderSn, payType) {
    const order = allOrders(state).find((o) => o.order_sn === orderSn)
    if (!order) return
    order.paid_ms = state.now()
    order.pay_type = payType
  },
})

// the payment page reads every kind of order through `getOrderDetails`: an errand order answers its pay state to its owner
registerOrderReader((state, userId, orderSn) => {
  const order = allOrders(state).find((o) => o.order_sn === orderSn && o.user_id === userId && !o.deleted)
  if (!order) return undefined
  const status = phaseOf(state, order).status
  return { order_sn: order.order_sn, status, pay_status: order.paid_ms === null ? 0 : 1, payable_money: yuan(order.run_fen + order.tip_fen), surplus_time: order.deadline }
})

export function errandsDomain(state: SandboxState): Handlers {
  const refusedUnless = (order: ErrandOrderRecord | undefined, allowed: (phase: ErrandPhase, o: ErrandOrderRecord) => boolean, refusal: string): ErrandOrderRecord | Reply => {
    if (!order) return fail('订单不存在')
    return allowed(phaseOf(state, order), order) ? order : fail(refusal)
  }
  const isReply = (value: ErrandOrderRecord | Reply): value is Reply => 'code' in value

  return {
    getGoodsType: () => ok(structuredClone(state.errandGoods)),
    getPoiRiderList: ({ fields }) => {
      const point = pointOf(fields.lat, fields.lng)
      if (!point) return fail('位置信息有误')
      return ok({ list: ridersNear(point, state.now()) })
    },

    calculatePrice: requireUser(({ user, fields }) => {
      const nearby = (fields.start_address_id ?? '').trim() === '0'
      const run = readRun(state, user.id, fields, nearby)
      if (typeof run === 'string') return fail(run)
      const price = priceRun(run.route?.metres ?? 0, run.weight, run.volume, run.pickupMs)
      return ok({ total: yuan(price.totalFen), arr: price.lines.map((line) => ({ name: line.name, value: yuan(line.fen) })) })
    }),

    post663d8c1634fda: requireUser(({ fields }) => {
      const start = pointOf(fields.start_lat, fields.start_lng)
      const end = pointOf(fields.end_lat, fields.end_lng)
      if (!end) return fail('位置信息有误')
      const pickupMs = pickupMoment(state, (fields.is_once ?? '1').trim() !== '0', fields.pickup_time) ?? state.now()
      const ride = start ? streetRoute(start, end) : undefined
      if (start && !ride) return fail(ROUTE_REFUSED)
      const seconds = ride ? ride.seconds : 30 * 60
      return ok({ forecast_time: clockText(pickupMs + ERRAND_LEAD_MINUTES * 60_000 + seconds * 1000) })
    }),

    createrunOrder: requireUser(({ user, fields }) => createOrder(state, user.id, fields)),

    getRunOrderDetail: requireUser(({ user, fields }) => {
      const order = ownOrder(state, user.id, fields.order_sn)
      return order ? ok(orderView(state, order)) : fail('订单不存在')
    }),

    getRunOrderList: requireUser(({ user, fields }) => {
      const filter = (fields.status ?? 'all').trim()
      const wanted = LIST_FILTERS[filter]
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const rows = allOrders(state)
        .filter((o) => o.user_id === user.id && !o.deleted)
        .sort((a, b) => b.created_ms - a.created_ms)
        .filter((o) => !wanted || wanted.includes(phaseOf(state, o).status))
      const lastPage = Math.max(1, Math.ceil(rows.length / LIST_PAGE_SIZE))
      return ok({
        data: rows.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map((o) => rowView(state, o)),
        last_page: lastPage,
        current_page: page,
        total: rows.length,
      })
    }),

    postCancelRunOrder: requireUser(({ user, fields }) => {
      const order = refusedUnless(ownOrder(state, user.id, fields.order_sn), (p) => p.status === 0, '该订单不能取消')
      if (isReply(order)) return order
      order.cancelled_ms = state.now()
      return ok([], '取消成功')
    }),

    postDelRunOrder: requireUser(({ user, fields }) => {
      const order = refusedUnless(ownOrder(state, user.id, fields.order_sn), (p) => p.status === 4 || p.status === 6 || p.status === -1, '该订单不能删除')
      if (isReply(order)) return order
      order.deleted = true
      return ok([], '删除成功')
    }),

    postConfirmRunOrder: requireUser(({ user, fields }) => {
      const order = refusedUnless(ownOrder(state, user.id, fields.order_sn), (p, o) => p.status === 6 && o.user_confirm === 0, '该订单不能确认完成')
      if (isReply(order)) return order
      order.user_confirm = 1
      order.confirmed_ms = state.now()
      return ok([], '确认成功')
    }),

    postCommentRunOrder: requireUser(({ user, fields }) => {
      const order = refusedUnless(
        ownOrder(state, user.id, fields.order_sn),
        (p, o) => (p.status === 4 || p.status === 6) && o.is_evaluate === 0,
        '该订单不能评价',
      )
      if (isReply(order)) return order
      const stars = Number(fields.rider_send_star)
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请选择评分')
      order.is_evaluate = 1
      const rider = order.rider_id === null ? undefined : (state.errandOrders.riders[order.rider_id] ??= { stars: 0, reviews: 0, taken: 0 })
      if (rider) {
        rider.stars += stars
        rider.reviews += 1
      }
      return ok([], '评价成功')
    }),
  }
}

/**
 * Test-only: `POST /__test/errands/route` {`errcode`, `delayMs`} holds the riding route (an empty
 * body takes the hold away); `GET /__test/errands?user_id=` lists a user's errand orders as they stand now.
 */
export const errandsControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'errands/route',
    handle(state, input) {
      const errcode = input.errcode === undefined || input.errcode === '' ? undefined : Number(input.errcode)
      const delayMs = input.delayMs === undefined || input.delayMs === '' ? undefined : Number(input.delayMs)
      if ((errcode !== undefined && !Number.isInteger(errcode)) || (delayMs !== undefined && !(delayMs >= 0 && delayMs <= 60_000))) {
        throw new ControlRefusal('errcode is a whole number, delayMs 0 to 60000')
      }
      setRouteFault(state, errcode === undefined && delayMs === undefined ? null : { errcode, delayMs })
      return { routeFault: state.errandOrders.routeFault }
    },
  },
  {
    method: 'GET',
    path: 'errands',
    handle(state, input) {
      const userId = Number(input.user_id)
      if (!Number.isInteger(userId) || !state.accounts.some((a) => a.id === userId)) throw new ControlRefusal('user_id names no account')
      return errandOrdersOf(state, userId)
    },
  },
]

/**
 * Riding routes on the demo city's streets (`seed/geography.ts`): the streets are a graph whose
 * nodes are their points and crossings, each end of a route is joined to the nearest point of a
 * street, and the shortest way between the two is the route, with its metres, its seconds at a
 * riding speed and the points of its course. An end too far from every street, or a route past
 * the riding limit, has no route. The errands domain prices and rides its orders on these routes;
 * the map domain answers the riding route operation with them.
 */
import { STREETS, type GeoPoint } from '../seed/geography'
import type { SandboxState } from '../state'

export interface RoutePoint {
  lat: number
  lng: number
}

export interface StreetRoute {
  /** Metres along the course. */
  metres: number
  /** Seconds at the riding speed. */
  seconds: number
  /** From the origin to the destination: the origin, the streets' points, the destination. */
  points: RoutePoint[]
}

/** How far from a street an end may lie and still be reached, in metres. */
export const MAX_ACCESS_M = 800
/** The longest route a rider takes, in metres. */
export const MAX_RIDE_M = 30_000
/** Metres per second of a rider on the streets. */
export const RIDING_SPEED = 4

/** Metres between two points on the earth's surface. */
export function metresOf(a: RoutePoint, b: RoutePoint): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

interface Edge {
  to: number
  metres: number
}

interface Network {
  nodes: RoutePoint[]
  edges: Edge[][]
  /** Each street segment once: its two nodes and its street. */
  segments: Array<{ a: number; b: number; street: string }>
}

const keyOf = (p: GeoPoint): string => `${p[0].toFixed(6)},${p[1].toFixed(6)}`

/** Whether `p` lies on the segment from `a` to `b` (inside it, not at an end). */
function liesOn(p: GeoPoint, a: GeoPoint, b: GeoPoint): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0])
  if (Math.abs(cross) > 1e-10) return false
  const dot = (p[0] - a[0]) * (b[0] - a[0]) + (p[1] - a[1]) * (b[1] - a[1])
  const length = (b[0] - a[0]) ** 2 + (b[1] - a[1]) ** 2
  return dot > 1e-12 && dot < length - 1e-12
}

function buildNetwork(): Network {
  const index = new Map<string, number>()
  const nodes: RoutePoint[] = []
  const nodeOf = (p: GeoPoint): number => {
    const key = keyOf(p)
    let i = index.get(key)
    if (i === undefined) {
      i = nodes.length
      index.set(key, i)
      nodes.push({ lat: p[0], lng: p[1] })
    }
    return i
  }
  const all: GeoPoint[] = STREETS.flatMap((s) => s.points)
  const edges: Edge[][] = []
  const segments: Network['segments'] = []
  const join = (a: number, b: number, street: string): void => {
    if (a === b) return
    const metres = metresOf(nodes[a]!, nodes[b]!)
    ;(edges[a] ??= []).push({ to: b, metres })
    ;(edges[b] ??= []).push({ to: a, metres })
    segments.push({ a, b, street })
  }
  for (const street of STREETS) {
    for (let i = 0; i + 1 < street.points.length; i++) {
      const a = street.points[i]!
      const b = street.points[i + 1]!
      // a crossing of another street that lies inside this segment splits it, so the two meet there
      const inside = all
        .filter((p) => liesOn(p, a, b))
        .sort((p, q) => Math.hypot(p[0] - a[0], p[1] - a[1]) - Math.hypot(q[0] - a[0], q[1] - a[1]))
      const course = [a, ...inside, b].map(nodeOf)
      for (let k = 0; k + 1 < course.length; k++) join(course[k]!, course[k + 1]!, street.name)
    }
  }
  for (let i = 0; i < nodes.length; i++) edges[i] ??= []
  return { nodes, edges, segments }
}

let network: Network | undefined
const theNetwork = (): Network => (network ??= buildNetwork())

interface Access {
  point: RoutePoint
  /** The segment it lies on and how far along it (0 at `a`, 1 at `b`). */
  segment: { a: number; b: number; street: string }
  t: number
  /** Metres from the end to the street. */
  metres: number
}

/** The nearest point of any street to `p`. */
function nearestAccess(p: RoutePoint): Access {
  const { nodes, segments } = theNetwork()
  // flat projection in metres around p
  const kx = Math.cos((p.lat * Math.PI) / 180)
  let best: Access | undefined
  for (const segment of segments) {
    const a = nodes[segment.a]!
    const b = nodes[segment.b]!
    const ax = (a.lng - p.lng) * kx
    const ay = a.lat - p.lat
    const bx = (b.lng - p.lng) * kx
    const by = b.lat - p.lat
    const length = (bx - ax) ** 2 + (by - ay) ** 2
    const t = length === 0 ? 0 : Math.min(1, Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / length))
    const point = { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t }
    const metres = metresOf(p, point)
    if (!best || metres < best.metres) best = { point, segment, t, metres }
  }
  return best!
}

/** The shortest way between two accesses: the nodes' points in between and their streets. */
function shortestWay(from: Access, to: Access): { points: RoutePoint[]; metres: number } {
  const { nodes, edges } = theNetwork()
  const sameSegment =
    (from.segment.a === to.segment.a && from.segment.b === to.segment.b) || (from.segment.a === to.segment.b && from.segment.b === to.segment.a)
  if (sameSegment) return { points: [], metres: metresOf(from.point, to.point) }

  // Dijkstra from the origin's access, which reaches both ends of its segment
  const count = nodes.length
  const dist = new Array<number>(count).fill(Infinity)
  const prev = new Array<number>(count).fill(-1)
  const done = new Array<boolean>(count).fill(false)
  for (const end of [from.segment.a, from.segment.b]) {
    const metres = metresOf(from.point, nodes[end]!)
    if (metres < dist[end]!) dist[end] = metres
  }
  for (;;) {
    let u = -1
    for (let i = 0; i < count; i++) if (!done[i] && dist[i]! < Infinity && (u === -1 || dist[i]! < dist[u]!)) u = i
    if (u === -1) break
    done[u] = true
    for (const edge of edges[u]!) {
      const next = dist[u]! + edge.metres
      if (next < dist[edge.to]!) {
        dist[edge.to] = next
        prev[edge.to] = u
      }
    }
  }
  const endA = to.segment.a
  const endB = to.segment.b
  const viaA = dist[endA]! + metresOf(nodes[endA]!, to.point)
  const viaB = dist[endB]! + metresOf(nodes[endB]!, to.point)
  const last = viaA <= viaB ? endA : endB
  const chain: number[] = []
  for (let n = last; n !== -1; n = prev[n]!) chain.unshift(n)
  return { points: chain.map((n) => nodes[n]!), metres: Math.min(viaA, viaB) }
}

/** The riding route between two points, or undefined when an end lies off the streets or the route passes the limit. */
export function streetRoute(origin: RoutePoint, destination: RoutePoint): StreetRoute | undefined {
  const from = nearestAccess(origin)
  const to = nearestAccess(destination)
  if (from.metres > MAX_ACCESS_M || to.metres > MAX_ACCESS_M) return undefined
  const way = shortestWay(from, to)
  const metres = Math.round(from.metres + way.metres + to.metres)
  if (metres > MAX_RIDE_M) return undefined
  const points = [origin, from.point, ...way.points, to.point, destination].filter(
    (p, i, list) => i === 0 || metresOf(p, list[i - 1]!) > 0.5,
  )
  return { metres, seconds: Math.round(metres / RIDING_SPEED), points }
}

/** Where a rider is after `ridden` metres along a course (its last point once past the end). */
export function pointAlong(points: readonly RoutePoint[], ridden: number): RoutePoint {
  if (points.length === 0) throw new Error('a course without points')
  let left = Math.max(0, ridden)
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!
    const b = points[i + 1]!
    const length = metresOf(a, b)
    if (left <= length) {
      const t = length === 0 ? 0 : left / length
      return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t }
    }
    left -= length
  }
  return points[points.length - 1]!
}

/** The metres of a course. */
export function courseMetres(points: readonly RoutePoint[]): number {
  let total = 0
  for (let i = 0; i + 1 < points.length; i++) total += metresOf(points[i]!, points[i + 1]!)
  return total
}

/** A test's hold on the riding route: answer another `errcode`, or answer late. */
export interface RouteFault {
  errcode?: number
  delayMs?: number
}

/** The riding route the map service answers, in its v4 shape, after any fault a test set. */
export async function ridingRouteReply(state: SandboxState, origin: RoutePoint | undefined, destination: RoutePoint | undefined): Promise<Record<string, unknown>> {
  const fault = state.errandOrders.routeFault
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  if (fault?.errcode !== undefined) return { errcode: fault.errcode, errmsg: 'SERVICE_ERROR', errdetail: null, data: [] }
  if (!origin || !destination) return { errcode: 30001, errmsg: 'INVALID_PARAMS', errdetail: 'origin or destination is no position', data: [] }
  const route = streetRoute(origin, destination)
  if (!route) return { errcode: 30007, errmsg: 'OVER_DIRECTION_RANGE', errdetail: 'no riding route between the two points', data: [] }
  const lngLat = (p: RoutePoint): string => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`
  const steps = route.points.slice(1).map((to, i) => {
    const from = route.points[i]!
    const metres = Math.round(metresOf(from, to))
    return { polyline: `${lngLat(from)};${lngLat(to)}`, distance: metres, duration: Math.round(metres / RIDING_SPEED) }
  })
  return {
    errcode: 0,
    errmsg: 'OK',
    errdetail: null,
    data: { origin: lngLat(origin), destination: lngLat(destination), paths: [{ distance: route.metres, duration: route.seconds, steps }] },
  }
}

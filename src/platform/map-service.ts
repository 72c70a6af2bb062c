/**
 * The map web service: reverse geocoding, nearby places, input tips and route distances.
 * Its operations follow AMap's web-service REST API (GET, the key as `key`, JSON replies
 * with `status` "1" on success); the host and the two keys are deployment settings
 * (`MAP_HOST`; `MAP_KEY`, the web-service key, and `MAP_SDK_KEY`, the key of the address and
 * location pages, chosen per call by `key`). Every reply is read here, once, into the typed
 * records below: AMap writes an empty value as [] and numbers as texts, and none of that
 * reaches a page.
 * Positions in and out are GCJ-02, as `getLocation` answers them.
 */
import { asList, asRecord, decimal, text } from '@/base/loose'
import { MAP_HOST, MAP_KEY, MAP_SDK_KEY } from '@/config'
import { networkTimeout } from '@/runtime'
import { errorText } from './errors'

export interface LngLat {
  longitude: number
  latitude: number
}

export interface Place {
  id: string
  name: string
  /** undefined where the service gives no position (some input tips are bare districts). */
  location: LngLat | undefined
  address: string
  /** Metres from the asked point, where the service measured it. */
  distance: number | undefined
  /** The service's category text, e.g. "餐饮服务;中餐厅;中餐厅". */
  type: string
  province: string
  city: string
  district: string
  adcode: string
}

export interface RegeoAddress {
  /** The asked position, as given. */
  latitude: number
  longitude: number
  /** The whole address as one line, e.g. "浙江省杭州市西湖区文三路". */
  formattedAddress: string
  province: string
  /** "" where the place has no city level (the four municipalities): use `province` there. */
  city: string
  district: string
  adcode: string
  citycode: string
  township: string
  street: string
  streetNumber: string
  /** Places near the position, nearest first (empty unless asked with `withPlaces`). */
  pois: Place[]
}

export interface InputTip {
  id: string
  name: string
  /** The district line, e.g. "浙江省杭州市西湖区". */
  district: string
  adcode: string
  address: string
  location: LngLat | undefined
}

export type RouteMode = 'riding' | 'driving'

export interface RouteDistance {
  /** Metres along the route. */
  distance: number
  /** Seconds the route takes. */
  duration: number
  /** The route's course, step by step, from the origin to the destination (empty when the service gives none). */
  points: LngLat[]
}

export type MapServiceErrorKind =
  /** No key is configured. */
  | 'unconfigured'
  /** The service was not reached, or answered no JSON. */
  | 'network'
  /** No reply within the request time-out. */
  | 'timeout'
  /** The service answered with a failure status (bad key, quota, no route, …). */
  | 'service'

export class MapServiceError extends Error {
  readonly kind: MapServiceErrorKind
  /** The service's own code ("10001", …) for kind "service". */
  readonly code: string

  constructor(kind: MapServiceErrorKind, message: string, code = '') {
    super(message)
    this.name = 'MapServiceError'
    this.kind = kind
    this.code = code
  }
}

/** A number field; the service writes numbers as texts and an empty one as [] or leaves it out. */
function num(value: unknown): number | undefined {
  return decimal(value) ?? undefined
}

/** "longitude,latitude" as the service writes a position. */
export function parseLngLat(value: unknown): LngLat | undefined {
  const parts = text(value).split(',')
  if (parts.length !== 2) return undefined
  const longitude = num(parts[0])
  const latitude = num(parts[1])
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude }
}

/** A position as the service takes it: "longitude,latitude" with six decimals. */
export function formatLngLat(point: LngLat): string {
  return `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`
}

function toPlace(value: unknown): Place {
  const p = asRecord(value)
  return {
    id: text(p.id),
    name: text(p.name),
    location: parseLngLat(p.location),
    address: text(p.address),
    distance: num(p.distance),
    type: text(p.type),
    province: text(p.pname),
    city: text(p.cityname),
    district: text(p.adname),
    adcode: text(p.adcode),
  }
}

export function parseRegeo(body: unknown, asked: LngLat): RegeoAddress {
  const regeocode = asRecord(asRecord(body).regeocode)
  const component = asRecord(regeocode.addressComponent)
  const streetNumber = asRecord(component.streetNumber)
  const province = text(component.province)
  const city = text(component.city)
  const district = text(component.district)
  return {
    latitude: asked.latitude,
    longitude: asked.longitude,
    formattedAddress: text(regeocode.formatted_address),
    province,
    city,
    district,
    adcode: text(component.adcode),
    citycode: text(component.citycode),
    township: text(component.township),
    street: text(streetNumber.street),
    streetNumber: text(streetNumber.number),
    // the regeo places carry no province, city and district of their own: they are the answer's
    pois: asList(regeocode.pois).map((poi) => ({ ...toPlace(poi), province, city, district, adcode: text(component.adcode) })),
  }
}

export function parsePlaces(body: unknown): Place[] {
  return asList(asRecord(body).pois).map(toPlace)
}

export function parseInputTips(body: unknown): InputTip[] {
  return asList(asRecord(body).tips).map((value) => {
    const t = asRecord(value)
    return {
      id: text(t.id),
      name: text(t.name),
      district: text(t.district),
      adcode: text(t.adcode),
      address: text(t.address),
      location: parseLngLat(t.location),
    }
  })
}

/** The first path of a route reply: v4 riding keeps it under `data`, v3 driving under `route`. */
export function parseRoute(body: unknown): RouteDistance {
  const reply = asRecord(body)
  const paths = asList(asRecord(reply.data).paths).length > 0 ? asList(asRecord(reply.data).paths) : asList(asRecord(reply.route).paths)
  const first = asRecord(paths[0])
  const distance = num(first.distance)
  const duration = num(first.duration)
  if (distance === undefined) throw new MapServiceError('service', 'the map service found no route')
  return { distance, duration: duration ?? 0, points: routePoints(first.steps) }
}

/** The points of the steps' `polyline` texts ("lng,lat;lng,lat;…"), a point shared by two steps once. */
function routePoints(steps: unknown): LngLat[] {
  const points: LngLat[] = []
  for (const step of asList(steps)) {
    for (const pair of text(asRecord(step).polyline).split(';')) {
      const point = parseLngLat(pair)
      if (!point) continue
      const last = points[points.length - 1]
      if (last && last.longitude === point.longitude && last.latitude === point.latitude) continue
      points.push(point)
    }
  }
  return points
}

/** Throws unless the reply says success: `status` "1" (v3) or `errcode` 0 (v4). */
export function checkReply(body: unknown): void {
  const reply = asRecord(body)
  if ('errcode' in reply) {
    if (num(reply.errcode) === 0) return
    throw new MapServiceError('service', `the map service refused: ${text(reply.errmsg) || 'unknown error'}`, text(reply.errcode))
  }
  if (text(reply.status) === '1') return
  throw new MapServiceError('service', `the map service refused: ${text(reply.info) || 'unknown error'}`, text(reply.infocode))
}

/** Which of the deployment's two map keys a call goes with: the web-service key (the default) or the SDK key. */
export type MapKeyKind = 'web' | 'sdk'

export interface MapKeyOption {
  key?: MapKeyKind
}

/** GET one operation with the key; answers the checked JSON body. */
async function call(path: string, query: Record<string, string | number | undefined>, kind: MapKeyKind = 'web'): Promise<unknown> {
  const key = kind === 'sdk' ? MAP_SDK_KEY : MAP_KEY
  if (!key) throw new MapServiceError('unconfigured', `no map service key is configured (${kind === 'sdk' ? 'VITE_MAP_SDK_KEY' : 'VITE_MAP_KEY'})`)
  const params = new URLSearchParams({ key })
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== '') params.set(name, String(value))
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout().request)
  let body: unknown
  try {
    const reply = await fetch(`${MAP_HOST}${path}?${params.toString()}`, { signal: controller.signal, credentials: 'omit' })
    if (!reply.ok) throw new MapServiceError('network', `the map service answered HTTP ${reply.status}`)
    body = await reply.json()
  } catch (error) {
    if (error instanceof MapServiceError) throw error
    if (controller.signal.aborted) throw new MapServiceError('timeout', 'the map service did not answer in time')
    throw new MapServiceError('network', `the map service could not be reached: ${errorText(error)}`)
  } finally {
    clearTimeout(timer)
  }
  checkReply(body)
  return body
}

export interface ReverseGeocodeOptions extends MapKeyOption {
  /** Also answer the places around the position (default true). */
  withPlaces?: boolean
  /** Metres around the position for the places (default 1000). */
  radius?: number
}

/** Position → address (`/v3/geocode/regeo`). */
export async function reverseGeocode(position: LngLat, options: ReverseGeocodeOptions = {}): Promise<RegeoAddress> {
  const body = await call('/v3/geocode/regeo', {
    location: formatLngLat(position),
    extensions: options.withPlaces === false ? 'base' : 'all',
    radius: options.radius ?? 1000,
  }, options.key)
  return parseRegeo(body, position)
}

export interface NearbyPlacesOptions extends MapKeyOption {
  keyword?: string
  /** Metres around the point (default 3000). */
  radius?: number
  /** From 1 (default 1). */
  page?: number
  /** Places per page (default 20). */
  pageSize?: number
}

/** Places around a point, nearest first (`/v3/place/around`). */
export async function nearbyPlaces(center: LngLat, options: NearbyPlacesOptions = {}): Promise<Place[]> {
  const body = await call('/v3/place/around', {
    location: formatLngLat(center),
    keywords: options.keyword?.trim(),
    radius: options.radius ?? 3000,
    sortrule: 'distance',
    page: options.page ?? 1,
    offset: options.pageSize ?? 20,
  }, options.key)
  return parsePlaces(body)
}

export interface InputTipsOptions extends MapKeyOption {
  /** A city name or adcode to search in. */
  city?: string
  /** The tips near this point come first. */
  location?: LngLat
  /** Only tips inside `city` (default false). */
  cityLimit?: boolean
}

/** Suggestions for a typed keyword (`/v3/assistant/inputtips`); an empty keyword answers []. */
export async function inputTips(keyword: string, options: InputTipsOptions = {}): Promise<InputTip[]> {
  const keywords = keyword.trim()
  if (!keywords) return []
  const body = await call('/v3/assistant/inputtips', {
    keywords,
    city: options.city,
    citylimit: options.cityLimit ? 'true' : undefined,
    location: options.location ? formatLngLat(options.location) : undefined,
  }, options.key)
  return parseInputTips(body)
}

const ROUTE_PATHS: Record<RouteMode, string> = {
  riding: '/v4/direction/bicycling',
  driving: '/v3/direction/driving',
}

/** The distance and time of the riding or driving route between two points. */
export async function routeDistance(mode: RouteMode, origin: LngLat, destination: LngLat): Promise<RouteDistance> {
  const body = await call(ROUTE_PATHS[mode], { origin: formatLngLat(origin), destination: formatLngLat(destination) })
  return parseRoute(body)
}

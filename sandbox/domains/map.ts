/**
 * The map web service the app reaches at its map host (the API host when none is set): reverse
 * geocoding, nearby places, input tips and route distances, answered from the seeded places
 * around the demo city in the shapes of AMap's web-service REST API (GET, `key` in the query,
 * `status` "1" or, for v4, `errcode` 0; numbers as texts, an empty value as []). A request
 * without one of the two configured keys (the web-service key and the SDK key) is refused as
 * AMap refuses it. The platform server's `getCityInfo` names a position's region by the same
 * rule as the reverse geocoding.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { DEMO_CITY } from '../seed/city'
import { AREA_TIPS, MAP_AREA, MAP_PLACES, type MapPlace } from '../seed/places'
import type { SandboxState } from '../state'
import { ridingRouteReply } from './errand-routes'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>
interface Point {
  lat: number
  lng: number
}

/** A setting the deployment gives the app: the environment, else .env.local, else .env. */
function configuredSetting(name: string): string {
  if (process.env[name]) return process.env[name]
  for (const fileName of ['.env.local', '.env']) {
    const file = fileURLToPath(new URL(`../../${fileName}`, import.meta.url))
    if (!existsSync(file)) continue
    const line = readFileSync(file, 'utf8')
      .split(/\r?\n/)
      .find((l) => l.includes('=') && l.split('=')[0]!.trim() === name)
    const value = line?.split('=').slice(1).join('=').trim()
    if (value) return value
  }
  return ''
}

/** The web-service key a deployment gives the app (`VITE_MAP_KEY`). */
export function configuredMapKey(): string {
  return configuredSetting('VITE_MAP_KEY')
}

/** The SDK key of the address pages (`VITE_MAP_SDK_KEY`); without one the app uses the web-service key. */
export function configuredSdkKey(): string {
  return configuredSetting('VITE_MAP_SDK_KEY') || configuredMapKey()
}

/** "lng,lat" as AMap writes a position. */
function lngLat(point: Point): string {
  return `${point.lng.toFixed(6)},${point.lat.toFixed(6)}`
}

function parsePoint(value: string | undefined): Point | undefined {
  const parts = (value ?? '').split(',')
  if (parts.length !== 2) return undefined
  const lng = Number(parts[0])
  const lat = Number(parts[1])
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/** Metres along the earth's surface. */
export function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)))
}

function positiveInt(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

const refused = (info: string, infocode: string): Body => ({ status: '0', info, infocode })
const INVALID_KEY = refused('INVALID_USER_KEY', '10001')
const INVALID_PARAMS = refused('INVALID_PARAMS', '20000')
const MISSING_PARAMS = refused('MISSING_REQUIRED_PARAMS', '20001')

function withDistance(center: Point): Array<{ place: MapPlace & { location: Point }; distance: number }> {
  return MAP_PLACES.filter((p): p is MapPlace & { location: Point } => p.location !== null)
    .map((place) => ({ place, distance: metresBetween(center, place.location) }))
    .sort((a, b) => a.distance - b.distance)
}

function matches(place: MapPlace, keywords: string): boolean {
  const words = keywords.split(/[\s|]+/).filter(Boolean)
  return words.every((w) => place.name.includes(w) || place.address.includes(w) || place.type.includes(w))
}

/** A place as AMap lists it among the places of an answer. */
function poiOf({ place, distance }: { place: MapPlace & { location: Point }; distance: number }): Body {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    address: place.address || [],
    location: lngLat(place.location),
    distance: String(distance),
  }
}

export interface PointRegion {
  province: string
  city: string
  district: string
  adcode: string
}

/** The region of a position: the demo area's province and city, and the district of the nearest seeded place. */
export function regionAt(point: Point): PointRegion {
  const nearest = withDistance(point)[0]!.place
  return { province: MAP_AREA.province, city: MAP_AREA.city, district: nearest.district, adcode: nearest.adcode }
}

/** `/v3/geocode/regeo`: the address of a position and, with `extensions` "all", the places around it. */
export function regeo(query: Query): Body {
  if (!query.location) return MISSING_PARAMS
  const point = parsePoint(query.location)
  if (!point) return INVALID_PARAMS
  const around = withDistance(point)
  const nearest = around[0]!.place
  const region = regionAt(point)
  const radius = positiveInt(query.radius, 1000, 3000)
  const named = around[0]!.distance <= 300 ? nearest.name : `${nearest.street}${nearest.number}`
  const regeocode: Body = {
    formatted_address: `${region.province}${region.city}${region.district}${nearest.township}${named}`,
    addressComponent: {
      country: '中国',
      province: region.province,
      city: region.city,
      citycode: MAP_AREA.citycode,
      district: region.district,
      adcode: region.adcode,
      township: nearest.township,
      streetNumber: {
        street: nearest.street || [],
        number: nearest.number || [],
        location: lngLat(nearest.location),
        direction: '东北',
        distance: String(around[0]!.distance),
      },
    },
  }
  if (query.extensions === 'all') {
    regeocode.pois = around
      .filter((a) => a.distance <= radius)
      .map(poiOf)
  }
  return { status: '1', info: 'OK', infocode: '10000', regeocode }
}

/** `/v3/place/around`: places within `radius` of `location`, nearest first, paged by `page` and `offset`. */
export function placeAround(query: Query): Body {
  if (!query.location) return MISSING_PARAMS
  const center = parsePoint(query.location)
  if (!center) return INVALID_PARAMS
  const radius = positiveInt(query.radius, 3000, 50_000)
  const keywords = (query.keywords ?? '').trim()
  const found = withDistance(center).filter((a) => a.distance <= radius && (!keywords || matches(a.place, keywords)))
  const offset = positiveInt(query.offset, 20, 25)
  const page = positiveInt(query.page, 1, 100)
  const pois = found.slice((page - 1) * offset, page * offset).map((one) => ({
    ...poiOf(one),
    pname: MAP_AREA.province,
    cityname: MAP_AREA.city,
    adname: one.place.district,
    adcode: one.place.adcode,
  }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois }
}

/** `/v3/assistant/inputtips`: suggestions for a typed keyword, points and bare areas alike. */
export function inputTips(query: Query): Body {
  const keywords = (query.keywords ?? '').trim()
  if (!keywords) return MISSING_PARAMS
  const tips = [...MAP_PLACES, ...AREA_TIPS]
    .filter((p) => matches(p, keywords))
    .slice(0, 10)
    .map((p) => ({
      id: p.id || [],
      name: p.name,
      district: `${MAP_AREA.province}${MAP_AREA.city}${p.district}`,
      adcode: p.adcode,
      location: p.location ? lngLat(p.location) : [],
      address: p.address || [],
      typecode: [],
    }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
}

/** Metres per second of a car, and how much longer a road is than the straight line. */
const SPEED = { driving: 8 } as const
const DETOUR = 1.3

function route(query: Query, mode: keyof typeof SPEED): { distance: number; duration: number } | undefined {
  const origin = parsePoint(query.origin)
  const destination = parsePoint(query.destination)
  if (!origin || !destination) return undefined
  const distance = Math.round(metresBetween(origin, destination) * DETOUR)
  return { distance, duration: Math.round(distance / SPEED[mode]) }
}

/** `/v3/direction/driving`: the v3 shape, the paths under `route`, numbers as texts. */
export function driving(query: Query): Body {
  const found = route(query, 'driving')
  if (!found) return INVALID_PARAMS
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    route: {
      origin: query.origin,
      destination: query.destination,
      paths: [{ distance: String(found.distance), duration: String(found.duration), strategy: '速度最快', steps: [] }],
    },
  }
}

const OPERATIONS: Readonly<Record<string, (query: Query, state: SandboxState) => Body | Promise<Body>>> = {
  '/v3/geocode/regeo': regeo,
  '/v3/place/around': placeAround,
  '/v3/assistant/inputtips': inputTips,
  // the riding route on the demo city's streets, which the errand runs are priced and ridden on
  '/v4/direction/bicycling': (query, state) => ridingRouteReply(state, parsePoint(query.origin), parsePoint(query.destination)),
  '/v3/direction/driving': driving,
}

/** How far from the demo point the platform server names a position's region. */
export const CITY_INFO_RADIUS_M = 50_000
export const OUT_OF_AREA = '该位置不在服务范围内'

/** A position given as the form fields `lat` and `lng`, or undefined when either is no coordinate. */
function pointOfFields(fields: Record<string, string>): Point | undefined {
  const lat = (fields.lat ?? '').trim()
  const lng = (fields.lng ?? '').trim()
  return lat === '' || lng === '' ? undefined : parsePoint(`${lng},${lat}`)
}

/** `getCityInfo`: the province, city and district of a position near the demo city, as the reverse geocoding names them. */
export function cityInfoDomain(): Handlers {
  return {
    getCityInfo: ({ fields }) => {
      const point = pointOfFields(fields)
      if (!point) return fail('位置信息有误')
      if (metresBetween(point, DEMO_CITY) > CITY_INFO_RADIUS_M) return fail(OUT_OF_AREA)
      const { province, city, district } = regionAt(point)
      return ok({ province, city, district })
    },
  }
}

/** Serves the map operations; the keys are read once, when the sandbox starts. */
export function registerMap(app: FastifyInstance, state: SandboxState, keys: readonly string[] = [configuredMapKey(), configuredSdkKey()]): void {
  const accepted = new Set(keys.filter(Boolean))
  for (const [path, answer] of Object.entries(OPERATIONS)) {
    app.get(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const query = request.query as Query
      // the app calls the service from the page, across origins when the map host is its own
      void reply.header('access-control-allow-origin', '*')
      if (!query.key || !accepted.has(query.key)) {
        return path.startsWith('/v4/') ? { errcode: 10001, errmsg: 'INVALID_USER_KEY', data: [] } : INVALID_KEY
      }
      return answer(query, state)
    })
  }
}

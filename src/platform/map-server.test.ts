// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkReply, parseInputTips, parsePlaces, parseRegeo, parseRoute } from './map-service'
import { createSandbox, type Sandbox } from '@sandbox/index'
import { DEMO_CITY } from '@sandbox/seed/city'
import { post } from '@sandbox/test-client'
import { configuredMapKey, configuredSdkKey, OUT_OF_AREA } from '@sandbox/domains/map'

/**
 * One sandbox serves all tests of the file. It is assigned in beforeAll, after the describe bodies
 * and the it.each tables have been evaluated, so only code that runs within a test may read it.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

/**
 * Longitude comes first, as the map service expects it; getCityInfo below takes the two as
 * separate fields.
 */
const HOME = `${DEMO_CITY.lng},${DEMO_CITY.lat}`

/**
 * `query` is spread after `key`, so a `key` inside it would win. The status must be 200 for
 * refusals too: the service reports them in the body, which is why callers go through checkReply.
 */
async function get(path: string, query: Record<string, string>, key = configuredMapKey()): Promise<unknown> {
  const reply = await fetch(`${sandbox.url}${path}?${new URLSearchParams({ key, ...query }).toString()}`)
  expect(reply.status).toBe(200)
  return reply.json()
}

describe('the map service', () => {
  it('knows the key the app is built with', () => {
    expect(configuredMapKey()).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each(['/v3/geocode/regeo', '/v3/place/around', '/v3/assistant/inputtips', '/v3/direction/driving'])(
    'refuses %s without the right key',
    async (path) => {
      // One query carries the parameters of all four paths, so the same call fits each of them and
      // the key is what gets refused.
      const body = await get(path, { location: HOME, keywords: '小区', origin: HOME, destination: HOME }, '0'.repeat(32))
      expect(body).toMatchObject({ status: '0', infocode: '10001' })
      expect(() => checkReply(body)).toThrow(/INVALID_USER_KEY/)
    },
  )

  it('refuses the v4 riding route without the right key in the v4 shape', async () => {
    // Here the error is read only through checkReply, which has to understand the v4 body as well
    // as the v3 one and throw the same message for both.
    const body = await get('/v4/direction/bicycling', { origin: HOME, destination: HOME }, 'x')
    expect(() => checkReply(body)).toThrow(/INVALID_USER_KEY/)
  })

  it('turns the default point into an address of the demo district, with places around it', async () => {
    const body = await get('/v3/geocode/regeo', { location: HOME, extensions: 'all', radius: '1000' })
    checkReply(body)
    const address = parseRegeo(body, { longitude: DEMO_CITY.lng, latitude: DEMO_CITY.lat })
    expect(address).toMatchObject({ province: '河南省', city: '郑州市', district: '二七区', adcode: '410103', citycode: '0371' })
    expect(address.formattedAddress).toMatch(/^河南省郑州市二七区/)
    expect(address.pois.length).toBeGreaterThan(2)
    // A place without a distance counts as Infinity, so it fails the 1000 limit below instead of
    // slipping through. The comparison sorts a copy, because sorting in place would compare the
    // list with itself.
    const distances = address.pois.map((p) => p.distance ?? Infinity)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances.every((d) => d <= 1000)).toBe(true)
  })

  it('answers no places for extensions "base" and refuses a bad position', async () => {
    const base = await get('/v3/geocode/regeo', { location: HOME, extensions: 'base' })
    expect(parseRegeo(base, { longitude: 0, latitude: 0 }).pois).toEqual([])
    const bad = await get('/v3/geocode/regeo', { location: 'here' })
    expect(() => checkReply(bad)).toThrow(/INVALID_PARAMS/)
  })

  it('finds nearby places by keyword, nearest first, paged', async () => {
    const all = parsePlaces(await get('/v3/place/around', { location: HOME, radius: '3000' }))
    // The paging check below needs at least six places, or its slice would come up short.
    expect(all.length).toBeGreaterThan(8)
    expect(all.every((p) => p.location && p.adcode && p.city === '郑州市')).toBe(true)
    const homes = parsePlaces(await get('/v3/place/around', { location: HOME, keywords: '小区' }))
    expect(homes.map((p) => p.name)).toContain('绿地城小区')
    expect(homes.every((p) => p.type.includes('住宅') || p.name.includes('小区'))).toBe(true)
    // Page 2 with 3 places a page skips (2 - 1) * 3 = 3 places, so it must equal the entries 3, 4
    // and 5 of the full list.
    const second = parsePlaces(await get('/v3/place/around', { location: HOME, page: '2', offset: '3' }))
    expect(second.map((p) => p.id)).toEqual(all.slice(3, 6).map((p) => p.id))
  })

  it('suggests tips for a keyword, some of them without a position', async () => {
    const tips = parseInputTips(await get('/v3/assistant/inputtips', { keywords: '二七' }))
    expect(tips.find((t) => t.name === '二七区')).toMatchObject({ location: undefined, adcode: '410103', district: '河南省郑州市二七区' })
    const metro = parseInputTips(await get('/v3/assistant/inputtips', { keywords: '地铁' }))
    // Both kinds occur under one keyword, so whoever uses the tips has to check for a location
    // before using it.
    expect(metro.some((t) => t.location === undefined)).toBe(true)
    expect(metro.some((t) => t.location !== undefined)).toBe(true)
  })

  it('takes the SDK key of the address pages as well as the web-service key', async () => {
    expect(configuredSdkKey()).toMatch(/^[0-9a-f]{32}$/)
    // The two keys must differ, otherwise the request below would only repeat the test of the
    // web-service key.
    expect(configuredSdkKey()).not.toBe(configuredMapKey())
    const body = await get('/v3/geocode/regeo', { location: HOME }, configuredSdkKey())
    expect(() => checkReply(body)).not.toThrow()
  })

  it('lists a place without an address, as a nearby place and as a tip, with [] for the address', async () => {
    const STOP = '嵩山路建设路(公交站)'
    // The raw reply is kept to check both sides: the service sends an empty list where an address
    // is missing, and parsePlaces must turn that into text, so that pages never meet an array.
    const around = (await get('/v3/place/around', { location: HOME, radius: '3000' })) as { pois: Array<Record<string, unknown>> }
    expect(around.pois.find((p) => p.name === STOP)).toMatchObject({ address: [] })
    expect(parsePlaces(around).find((p) => p.name === STOP)).toMatchObject({ address: '', location: { latitude: 34.746 } })
    const tips = parseInputTips(await get('/v3/assistant/inputtips', { keywords: '公交站' }))
    expect(tips.find((t) => t.name === STOP)).toMatchObject({ address: '', location: { longitude: 113.637, latitude: 34.746 } })
  })

  it.each([
    ['/v4/direction/bicycling', 4],
    ['/v3/direction/driving', 8],
  ])('measures the route of %s', async (path, speed) => {
    const body = await get(path, { origin: HOME, destination: '113.660400,34.751100' })
    checkReply(body)
    const route = parseRoute(body)
    expect(route.distance).toBeGreaterThan(2000)
    // The duration follows from the distance at a fixed speed for each path: a distance of 2400
    // gives 600 at speed 4 and 300 at speed 8. It is rounded to a whole number.
    expect(route.duration).toBe(Math.round(route.distance / speed))
  })
})

describe('the region of a position (getCityInfo)', () => {
  const cityInfo = (fields: Record<string, string>) => post(sandbox.url, 'getCityInfo', fields)

  it.each([
    ['the default point', DEMO_CITY.lat, DEMO_CITY.lng, '二七区'],
    ['碧沙岗公园', 34.7539, 113.6401, '中原区'],
  ])('names %s as the reverse geocoding does', async (_, lat, lng, district) => {
    const reply = await cityInfo({ lat: String(lat), lng: String(lng) })
    expect(reply).toMatchObject({ code: 1, data: { province: '河南省', city: '郑州市', district } })
    // The same point is asked of both services, here joined with the longitude first. If the two
    // disagreed, one position would carry two different districts.
    const regeo = parseRegeo(await get('/v3/geocode/regeo', { location: `${lng},${lat}` }), { longitude: lng, latitude: lat })
    expect(reply.data).toEqual({ province: regeo.province, city: regeo.city, district: regeo.district })
  })

  // These refusals arrive as a reply with code 0 and a message, not as a thrown error. A missing
  // longitude gets the same message as no position at all, while a complete point that lies too
  // far away gets its own.
  it.each([
    ['a point beyond 50 km of the demo city', { lat: '34.341574', lng: '108.939770' }, OUT_OF_AREA],
    ['a point without a longitude', { lat: '34.74', lng: '' }, '位置信息有误'],
    ['no point', {}, '位置信息有误'],
  ])('refuses %s with a message', async (_, fields, msg) => {
    expect(await cityInfo(fields)).toMatchObject({ code: 0, msg })
  })
})

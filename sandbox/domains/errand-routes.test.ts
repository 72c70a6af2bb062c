// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { COLUMNS as C, LINES as L, STREETS } from '../seed/geography'
import { configuredMapKey } from './map'
import { MAX_RIDE_M, metresOf, pointAlong, RIDING_SPEED, streetRoute, type RoutePoint } from './errand-routes'
import { priceRun } from './errands'

const p = (lat: number, lng: number): RoutePoint => ({ lat, lng })

/** Whether a point lies on one of the streets (within a metre). */
function onAStreet(point: RoutePoint): boolean {
  return STREETS.some((street) =>
    street.points.slice(1).some((b, i) => {
      const a = street.points[i]!
      const along = metresOf(p(a[0], a[1]), point) + metresOf(point, p(b[0], b[1]))
      // The way over the point is as long as the direct way when the point lies between the two
      // ends and longer otherwise, so a surplus under a metre counts as on the street and absorbs
      // rounding.
      return along - metresOf(p(a[0], a[1]), p(b[0], b[1])) < 1
    }),
  )
}

describe('riding routes on the streets', () => {
  // The last column is the expected length in metres. In the first row both ends share a latitude
  // and lie 0.005 degrees of longitude apart, about 556 m at the equator but 457 m this far north.
  it.each([
    ['along one street', p(L.longhai, 113.64), p(L.longhai, 113.645), 457],
    ['across the network, round two corners', p(L.huaihe, C.songshan), p(L.zhongyuan, C.daxue), 2109],
    ['between two seeded addresses off the street line', p(34.7312, 113.6328), p(34.7398, 113.6486), 2400],
  ])('%s: the shortest way, its seconds and its course', (_, from, to, metres) => {
    const route = streetRoute(from, to)!
    expect(route.metres).toBeGreaterThanOrEqual(metres - 5)
    expect(route.metres).toBeLessThanOrEqual(metres + 5)
    // `streetRoute` derives the seconds from metres it has already rounded, so the comparison can
    // be exact: 457 m at 4 m/s is 114.25, rounded to 114.
    expect(route.seconds).toBe(Math.round(route.metres / RIDING_SPEED))
    expect(route.points[0]).toEqual(from)
    // A later point is dropped when it lies within half a metre of the one before it, so for an
    // end on a street the point found on that street stands last and must equal the destination.
    expect(route.points.at(-1)).toEqual(to)
    // between its two ends the course runs on the streets
    for (const point of route.points.slice(1, -1)) expect(onAStreet(point)).toBe(true)
  })

  // In both rows only the origin is out of reach: its nearest street is farther than
  // `MAX_ACCESS_M` (800 m), and the route is refused before any way is computed.
  it.each([
    ['an end in another city', p(32.9991, 112.5283), p(34.7398, 113.6486)],
    ['an end beyond the city edge', p(34.8, 113.64), p(L.longhai, C.songshan)],
  ])('finds no route with %s', (_, from, to) => {
    expect(streetRoute(from, to)).toBeUndefined()
  })

  it('rides no route longer than the limit, and finds a point along a course', () => {
    expect(MAX_RIDE_M).toBe(30_000)
    const course = [p(L.longhai, C.songshan), p(L.longhai, C.daxue), p(L.zhongyuan, C.daxue)]
    expect(pointAlong(course, 0)).toEqual(course[0])
    expect(pointAlong(course, 1e9)).toEqual(course[2])
    // Half the first leg gives a share of 0.5 in `pointAlong`, so the latitude stays that of the
    // leg and the longitude is the mean of its two ends.
    const middle = pointAlong(course, metresOf(course[0]!, course[1]!) / 2)
    expect(middle.lat).toBeCloseTo(L.longhai, 6)
    expect(middle.lng).toBeCloseTo((C.songshan + C.daxue) / 2, 6)
  })
})

describe('the tariff', () => {
  // 10:00 Beijing time, and 23:00
  const DAY = Date.UTC(2025, 4, 11, 2, 0)
  const NIGHT = Date.UTC(2025, 4, 11, 15, 0)
  // Totals are in fen. The rows imply 800 to start, 200 per kilometre begun past 3 km, and 500
  // each for volume and night. 5.5 km is 2.5 over, so three are charged: 800 + 600 = 1400. The
  // full row is 800 + 600 + 400 + 500 + 500 = 2800.
  it.each([
    ['a short run', 2000, 1, 0.5, DAY, ['起步价'], 800],
    ['exactly the start kilometres', 3000, 1, 0.5, DAY, ['起步价'], 800],
    ['a metre more: one kilometre begun', 3001, 1, 0.5, DAY, ['起步价', '里程费'], 1000],
    ['5.5 km', 5500, 1, 0.5, DAY, ['起步价', '里程费'], 1400],
    ['7 kg: two over the free weight', 2000, 7, 0.5, DAY, ['起步价', '重量费'], 1200],
    ['a large volume', 2000, 1, 0.6, DAY, ['起步价', '体积费'], 1300],
    ['at night', 2000, 1, 0.5, NIGHT, ['起步价', '夜间服务费'], 1300],
    ['everything at once', 5500, 7, 1, NIGHT, ['起步价', '里程费', '重量费', '体积费', '夜间服务费'], 2800],
    ['a purchase near the receiver', 0, 1, 0.5, DAY, ['起步价'], 800],
  ])('%s', (_, metres, weight, volume, at, names, total) => {
    const price = priceRun(metres, weight, volume, at)
    // A charge that does not apply must have no line at all, and the order of the lines counts.
    expect(price.lines.map((line) => line.name)).toEqual(names)
    expect(price.totalFen).toBe(total)
    expect(price.lines.reduce((sum, line) => sum + line.fen, 0)).toBe(total)
  })
})

describe('the map service answers the riding route from the streets', () => {
  let sandbox: Sandbox
  beforeAll(async () => {
    sandbox = await createSandbox({ testing: true })
  })
  afterAll(() => sandbox.close())
  beforeEach(() => sandbox.reset())

  // Positions go out as longitude then latitude, the reverse of `p`.
  const ask = async (origin: string, destination: string) => {
    const query = new URLSearchParams({ key: configuredMapKey(), origin, destination })
    return (await (await fetch(`${sandbox.url}/v4/direction/bicycling?${query.toString()}`)).json()) as Record<string, unknown>
  }
  const control = (body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/__test/errands/route`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  it('in the v4 shape: metres, seconds and the steps whose polylines make the course', async () => {
    const body = await ask('113.632800,34.731200', '113.648600,34.739800')
    expect(body.errcode).toBe(0)
    const path = (body.data as { paths: Array<{ distance: number; duration: number; steps: Array<{ polyline: string }> }> }).paths[0]!
    expect(path.distance).toBe(streetRoute(p(34.7312, 113.6328), p(34.7398, 113.6486))!.metres)
    expect(path.duration).toBe(Math.round(path.distance / RIDING_SPEED))
    expect(path.steps[0]!.polyline.startsWith('113.632800,34.731200;')).toBe(true)
    expect(path.steps.at(-1)!.polyline.endsWith(';113.648600,34.739800')).toBe(true)
  })

  it('answers 30007 for an end off the streets, and what a test holds it to', async () => {
    expect(await ask('112.528300,32.999100', '113.648600,34.739800')).toMatchObject({ errcode: 30007 })
    expect((await control({ errcode: 30001 })).status).toBe(200)
    expect(await ask('113.632800,34.731200', '113.648600,34.739800')).toMatchObject({ errcode: 30001 })
    // Each call replaces the whole hold: with no `errcode` here the earlier 30001 is gone and only
    // the delay remains.
    await control({ delayMs: 300 })
    const started = Date.now()
    expect(await ask('113.632800,34.731200', '113.648600,34.739800')).toMatchObject({ errcode: 0 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    await control({})
    expect((await control({ errcode: 'x' })).status).toBe(400)
  })
})

/*
 * Checks the map web-service calls against a stubbed global `fetch`, both the address they ask and
 * the record they make of the reply. A test installs its reply with `answer`, runs an operation,
 * then looks at the result and at the addresses the stub kept. The order matters, as an operation
 * looks up `fetch` when it is called. `parseLngLat` is tested without a stub, and the time-out
 * test brings its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAP_HOST, MAP_KEY, MAP_SDK_KEY } from '@/config'
import { inputTips, MapServiceError, nearbyPlaces, parseLngLat, reverseGeocode, routeDistance } from './map-service'

/** Answers the next fetch with `body` (or an HTTP status, or a failure) and keeps the asked address. */
function answer(body: unknown, status = 200) {
  const asked: URL[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(new URL(url))
      if (body instanceof Error) return Promise.reject(body)
      // A text goes out as it is, so the no-JSON case really fails in `reply.json()`; stringified
      // it would be valid JSON. Each call gets a new Response because a body can be read once, and
      // some tests make several calls on one `answer`.
      return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    }),
  )
  return asked
}

afterEach(() => vi.unstubAllGlobals())

const here = { longitude: 120.153576, latitude: 30.287459 }

describe('reverseGeocode', () => {
  it('asks the configured host with the key and reads the address once into a record', async () => {
    const asked = answer({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: '浙江省杭州市拱墅区湖墅南路',
        addressComponent: {
          province: '浙江省',
          city: '杭州市',
          district: '拱墅区',
          adcode: '330105',
          citycode: '0571',
          township: '米市巷街道',
          streetNumber: { street: '湖墅南路', number: '103号' },
        },
        pois: [{ id: 'B1', name: '栗舟小馆', location: '120.15,30.28', address: [], distance: '35.6', type: '餐饮服务' }],
      },
    })
    const address = await reverseGeocode(here)
    expect(asked[0]?.origin + asked[0]!.pathname).toBe(`${MAP_HOST}/v3/geocode/regeo`)
    expect(asked[0]?.searchParams.get('key')).toBe(MAP_KEY)
    expect(asked[0]?.searchParams.get('location')).toBe('120.153576,30.287459')
    expect(address).toMatchObject({
      ...here,
      formattedAddress: '浙江省杭州市拱墅区湖墅南路',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      adcode: '330105',
      street: '湖墅南路',
      streetNumber: '103号',
    })
    // The place in the reply has no province, city, district or adcode; they are filled in from
    // `addressComponent`. Its `address: []` becomes '' and its distance '35.6' the number 35.6.
    expect(address.pois).toEqual([
      {
        id: 'B1',
        name: '栗舟小馆',
        location: { longitude: 120.15, latitude: 30.28 },
        address: '',
        distance: 35.6,
        type: '餐饮服务',
        province: '浙江省',
        city: '杭州市',
        district: '拱墅区',
        adcode: '330105',
      },
    ])
  })

  it('gives an empty city where the place has no city level (written as [])', async () => {
    answer({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区' } } })
    const address = await reverseGeocode(here)
    expect(address.city).toBe('')
    expect(address.province).toBe('北京市')
    expect(address.pois).toEqual([])
  })
})

describe('failures', () => {
  // The 502 row carries a body with status '1', so the HTTP status alone makes it fail: `call`
  // checks `reply.ok` before it reads the body. The last row makes the stub reject instead of
  // answer.
  it.each<[string, unknown, number, string]>([
    ['a refusal of the service', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, 200, 'service'],
    ['an HTTP failure', { status: '1' }, 502, 'network'],
    ['a body that is no JSON', '<html>', 200, 'network'],
    ['no connection', new TypeError('Failed to fetch'), 200, 'network'],
  ])('%s rejects with kind %s', async (_, body, status, kind) => {
    answer(body, status)
    // Turns the rejection into a value to inspect. Had the call succeeded, `error` would be an
    // address and the `MapServiceError` check would fail.
    const error = await reverseGeocode(here).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(MapServiceError)
    expect((error as MapServiceError).kind).toBe(kind)
  })

  it('keeps the service code of a refusal', async () => {
    answer({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' })
    await expect(nearbyPlaces(here)).rejects.toMatchObject({ kind: 'service', code: '10003' })
  })
})

describe('places and tips', () => {
  it('nearby places send the keyword and read the place fields', async () => {
    const asked = answer({
      status: '1',
      pois: [{ id: 'P', name: '西湖', location: '120.1,30.2', address: '龙井路1号', distance: '80', pname: '浙江省', cityname: '杭州市', adname: '西湖区', adcode: '330106' }],
    })
    const places = await nearbyPlaces(here, { keyword: ' 西湖 ', radius: 500 })
    expect(asked[0]?.pathname).toBe('/v3/place/around')
    expect(asked[0]?.searchParams.get('keywords')).toBe('西湖')
    expect(asked[0]?.searchParams.get('radius')).toBe('500')
    expect(places[0]).toMatchObject({ name: '西湖', city: '杭州市', district: '西湖区', distance: 80, location: { longitude: 120.1, latitude: 30.2 } })
  })

  it('input tips send keyword and city; a tip without position keeps location undefined', async () => {
    const asked = answer({
      status: '1',
      tips: [
        { id: 'T1', name: '文三路', district: '浙江省杭州市西湖区', adcode: '330106', location: '120.13,30.28', address: [] },
        { id: [], name: '文三路(地区)', district: '浙江省杭州市', adcode: '330100', location: [], address: [] },
      ],
    })
    const tips = await inputTips('文三', { city: '杭州市', cityLimit: true })
    expect(asked[0]?.pathname).toBe('/v3/assistant/inputtips')
    expect(asked[0]?.searchParams.get('city')).toBe('杭州市')
    expect(asked[0]?.searchParams.get('citylimit')).toBe('true')
    // The second tip's `location: []` reads as an empty text, which splits into one part instead
    // of two, hence undefined. The tip itself stays in the list.
    expect(tips.map((t) => t.location)).toEqual([{ longitude: 120.13, latitude: 30.28 }, undefined])
    expect(tips[1]?.id).toBe('')
  })

  it('a tip search near a point sends it as "longitude,latitude"', async () => {
    const asked = answer({ status: '1', tips: [] })
    await inputTips('文三', { location: here })
    expect(asked[0]?.searchParams.get('location')).toBe('120.153576,30.287459')
  })

  it.each([
    ['the web-service key by default', undefined, MAP_KEY],
    ['the SDK key where a call asks for it', 'sdk' as const, MAP_SDK_KEY],
  ])('each operation goes with %s', async (_, key, expected) => {
    // One body serves all three operations, since each parser reads its own field: `regeocode`,
    // `pois` or `tips`.
    const asked = answer({ status: '1', pois: [], tips: [], regeocode: {} })
    await reverseGeocode(here, { key })
    await nearbyPlaces(here, { key })
    await inputTips('文三', { key })
    expect(asked.map((url) => url.searchParams.get('key'))).toEqual([expected, expected, expected])
  })

  it('an empty keyword asks nothing', async () => {
    const asked = answer({ status: '1', tips: [] })
    expect(await inputTips('  ')).toEqual([])
    // No address was kept, so `inputTips` returned before it reached `call`.
    expect(asked).toEqual([])
  })
})

describe('routeDistance', () => {
  const there = { longitude: 120.2, latitude: 30.3 }

  it('riding reads the v4 reply (errcode 0) and driving the v3 reply', async () => {
    let asked = answer({ errcode: 0, errmsg: 'OK', data: { paths: [{ distance: 5230, duration: 1250 }] } })
    expect(await routeDistance('riding', here, there)).toEqual({ distance: 5230, duration: 1250, points: [] })
    expect(asked[0]?.pathname).toBe('/v4/direction/bicycling')
    expect(asked[0]?.searchParams.get('destination')).toBe('120.200000,30.300000')
    // A new `answer` starts a new list, so `asked` is assigned again; the old list would still
    // show the bicycling address first.
    asked = answer({ status: '1', route: { paths: [{ distance: '6100', duration: '900' }] } })
    expect(await routeDistance('driving', here, there)).toEqual({ distance: 6100, duration: 900, points: [] })
    expect(asked[0]?.pathname).toBe('/v3/direction/driving')
  })

  it("answers the course of the steps' polylines in order, a point two steps share once", async () => {
    answer({
      errcode: 0,
      data: {
        paths: [
          {
            distance: '800',
            duration: '200',
            steps: [{ polyline: '120.1,30.1;120.2,30.1' }, { polyline: '120.2,30.1;120.2,30.2;bad' }, {}],
          },
        ],
      },
    })
    const route = await routeDistance('riding', here, there)
    // Six texts are read: the repeat of 120.2,30.1 equals the point before it and is skipped,
    // 'bad' has no comma, and the step without a polyline gives one empty text. Three points
    // remain.
    expect(route.points).toEqual([
      { longitude: 120.1, latitude: 30.1 },
      { longitude: 120.2, latitude: 30.1 },
      { longitude: 120.2, latitude: 30.2 },
    ])
  })

  it('keeps the v4 errcode of a refused route', async () => {
    answer({ errcode: 30007, errmsg: 'OVER_DIRECTION_RANGE', data: [] })
    await expect(routeDistance('riding', here, there)).rejects.toMatchObject({ kind: 'service', code: '30007' })
  })

  // The two rows fail at different places: the first in `checkReply`; the second passes it with
  // status '1' and fails in `parseRoute`, where the empty list leaves no distance.
  it.each<[string, unknown]>([
    ['a v4 refusal', { errcode: 30007, errmsg: 'OVER_DIRECTION_RANGE' }],
    ['no path', { status: '1', route: { paths: [] } }],
  ])('%s rejects with kind service', async (_, body) => {
    answer(body)
    await expect(routeDistance('riding', here, there)).rejects.toMatchObject({ kind: 'service' })
  })
})

it.each<[unknown, unknown]>([
  ['120.5,30.25', { longitude: 120.5, latitude: 30.25 }],
  [[], undefined],
  ['', undefined],
  ['120.5', undefined],
  ['a,b', undefined],
])('parseLngLat(%j)', (value, expected) => {
  expect(parseLngLat(value)).toEqual(expected)
})

it('gives up after the request time-out with kind timeout', async () => {
  // Has to come before the call, so that the `setTimeout` in `call` is the faked one.
  vi.useFakeTimers()
  // This fetch settles when its signal aborts and not otherwise, so the test also proves that
  // `call` passes the signal on.
  vi.stubGlobal(
    'fetch',
    (_: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  )
  // The handler is attached before time moves, because the rejection comes while the clock
  // advances and would otherwise count as unhandled.
  const pending = reverseGeocode(here).catch((e: unknown) => e)
  // One minute of faked time; it must not be shorter than `networkTimeout().request`, or the abort
  // would not fire.
  await vi.advanceTimersByTimeAsync(60_000)
  expect(await pending).toMatchObject({ kind: 'timeout' })
  vi.useRealTimers()
})

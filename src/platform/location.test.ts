/*
 * Runs getLocation along its browser path against a stubbed navigator, which supplies both the
 * measurement and the permission state. The state decides whether permission events surround the
 * measurement; the answer decides between a converted position and a PlatformError. recordEvents
 * puts its unsubscribe function into the shared `stops` list, which is emptied after each test
 * along with the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'
import { onPermissionRequest } from './permission-events'
import { isPlatformError } from './errors'

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string }

/** Stubs the browser's geolocation with one answer and its permission state. */
function stubBrowser(answer: Answer, state: PermissionState | 'unreadable' = 'prompt') {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
    else fail(answer as unknown as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition },
    permissions: {
      // A rejected query stands for a browser that cannot tell its permission state;
      // browserWillAsk then assumes that the user will be asked.
      query: () => (state === 'unreadable' ? Promise.reject(new TypeError('geolocation')) : Promise.resolve({ state })),
    },
  })
  return getCurrentPosition
}

function recordEvents() {
  const events: string[] = []
  // `stops` is declared further down, which works because this runs only inside tests, after the
  // module has been evaluated.
  stops.push(
    onPermissionRequest({
      onRequest: () => events.push('request'),
      onConfirm: (names) => events.push(`confirm ${names.join(' ')}`),
      onComplete: () => events.push('complete'),
    }),
  )
  return events
}

const stops: Array<() => void> = []
afterEach(() => {
  for (const stop of stops.splice(0)) stop()
  vi.unstubAllGlobals()
})

const hangzhou = { latitude: 30.2741, longitude: 120.1551, accuracy: 30 }

describe('getLocation in the browser', () => {
  it('converts the WGS-84 position to GCJ-02 before answering', async () => {
    stubBrowser({ coords: hangzhou }, 'granted')
    const position = await getLocation()
    // The expected value comes from the same conversion, so the equality alone would not notice a
    // wrong one; the direction checks below do.
    const expected = wgs84ToGcj02(hangzhou.longitude, hangzhou.latitude)
    expect(position).toEqual({ ...expected, accuracy: 30, coordinateType: 'gcj02' })
    // the offset in Hangzhou is a few hundred metres east and south
    expect(position.longitude - hangzhou.longitude).toBeGreaterThan(0.003)
    expect(position.latitude - hangzhou.latitude).toBeLessThan(0)
  })

  it('hands its time-out and accuracy to the browser', async () => {
    const measure = stubBrowser({ coords: hangzhou }, 'granted')
    await getLocation({ timeout: 3000, highAccuracy: true })
    expect(measure.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 })
  })

  // Code 2 has no branch of its own in browserError: whatever is neither 1 nor 3 becomes
  // 'unavailable'.
  it.each<[string, number, string]>([
    ['a refusal', 1, 'refused'],
    ['no fix', 2, 'unavailable'],
    ['a time-out', 3, 'timeout'],
  ])('tells %s apart', async (_, code, kind) => {
    stubBrowser({ code, message: 'x' }, 'granted')
    // Turns the rejection into a value. Had getLocation resolved, the position would land here and
    // fail the check.
    const error: unknown = await getLocation().catch((e: unknown) => e)
    expect(isPlatformError(error, kind as never)).toBe(true)
  })

  // Only 'prompt' and an unreadable state lead to a question. With 'denied' the stub still answers
  // a position, since just the events matter here.
  it.each<[PermissionState | 'unreadable', string[]]>([
    ['prompt', ['request', 'confirm android.permission.ACCESS_FINE_LOCATION android.permission.ACCESS_COARSE_LOCATION', 'complete']],
    ['unreadable', ['request', 'confirm android.permission.ACCESS_FINE_LOCATION android.permission.ACCESS_COARSE_LOCATION', 'complete']],
    ['granted', []],
    ['denied', []],
  ])('with the permission %s raises the events %j around the browser question', async (state, expected) => {
    stubBrowser({ coords: hangzhou }, state)
    const events = recordEvents()
    await getLocation()
    expect(events).toEqual(expected)
  })

  it('ends the events also when the user refuses', async () => {
    stubBrowser({ code: 1, message: 'denied' }, 'prompt')
    const events = recordEvents()
    await expect(getLocation()).rejects.toMatchObject({ kind: 'refused' })
    expect(events.at(-1)).toBe('complete')
  })

  it('answers "unsupported" without geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})

/*
 * Pins down the straight-line distance, the limit above which a run is refused without asking for
 * a route, and the rounding and failure notices of the route itself. Straight-line distances are
 * strings with two decimals, whereas route distances are plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { DISTANCE_FAILED, DISTANCE_REFUSED, greatCircleKm, kmOfMetres, routeFailureNotice, tooFarByStraightLine } from './distance'

describe('the straight line', () => {
  it('is the haversine distance on a sphere of 6378137 m, in kilometres with two decimals', () => {
    // one degree of latitude on that sphere
    expect(greatCircleKm(34, 113, 35, 113)).toBe('111.32')
    expect(greatCircleKm(34.7312, 113.6328, 34.7312, 113.6328)).toBe('0.00')
  })

  it.each([
    ['272.72', false],
    ['272.73', true],
    ['300.00', true],
    ['0.00', false],
  ])('%s km refuses the run: %s', (km, refused) => {
    expect(tooFarByStraightLine(km)).toBe(refused)
  })

  it('asks a route for two points 272.72 km apart and refuses two points 272.73 km apart', () => {
    // the northern point whose straight line from (34, 113) reads `km`
    const northOf = (km: string): number => {
      // Starts from an estimate at about 111.3195 km per degree, then walks in steps of 1e-6
      // degree, roughly 0.11 m, too fine to skip a 10 m reading. The `<` compares strings, which
      // is sound while both have three digits before the point.
      let lat = 34 + Number(km) / 111.3195
      for (let step = 0; step < 2000 && greatCircleKm(34, 113, lat, 113) !== km; step++) lat += greatCircleKm(34, 113, lat, 113) < km ? 1e-6 : -1e-6
      // Fails if the walk ran out of steps before reaching the wanted reading.
      expect(greatCircleKm(34, 113, lat, 113)).toBe(km)
      return lat
    }
    expect(tooFarByStraightLine(greatCircleKm(34, 113, northOf('272.72'), 113))).toBe(false)
    expect(tooFarByStraightLine(greatCircleKm(34, 113, northOf('272.73'), 113))).toBe(true)
  })

  it('tells 南阳 (a route is asked) from 信阳 (refused at once)', () => {
    // Roughly 220 km here against 291 km below, on either side of the limit.
    expect(tooFarByStraightLine(greatCircleKm(34.7398, 113.6486, 32.9991, 112.5283))).toBe(false)
    expect(tooFarByStraightLine(greatCircleKm(34.7398, 113.6486, 32.147, 114.091))).toBe(true)
  })
})

describe('the route', () => {
  it.each([
    [1234, 1.23],
    [1235, 1.24],
    [999, 1],
    [0, 0],
  ])('%i m is %s km', (metres, km) => {
    expect(kmOfMetres(metres)).toBe(km)
  })

  it.each([
    ['30007', DISTANCE_REFUSED],
    ['30001', DISTANCE_FAILED],
    ['', DISTANCE_FAILED],
  ])('code %j says %s', (code, notice) => {
    expect(routeFailureNotice(code)).toBe(notice)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_CITY } from '../seed/city'
import { RIDER_PEERS, RIDER_RIDES } from '../seed/riders'
import { post } from '../test-client'
import { RIDER_RADIUS_M, riderPosition, setErrandGoodsConfig } from './errands'
import { metresBetween } from './map'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

describe('getGoodsType', () => {
  it('answers the types, tip presets, suggestions, notice and purchase ceiling', async () => {
    const reply = await post(sandbox.url, 'getGoodsType', { type: '0' })
    expect(reply).toMatchObject({ code: 1 })
    const data = reply.data as { item_type: unknown[]; tip: unknown[]; buy_type: unknown[]; tips: string; max_money: number }
    expect(data.item_type.length).toBeGreaterThan(3)
    expect(data.tip[0]).toEqual({ name: '2元', value: 2 })
    expect(data.buy_type).toHaveLength(3)
    expect(data.tips).not.toBe('')
    expect(data.max_money).toBe(500)
  })

  it('leaves the ceiling out once a test takes it away', async () => {
    setErrandGoodsConfig(sandbox.state, { max_money: undefined })
    // `expect.anything()` matches everything but null and undefined, so this fails only when the
    // reply still carries an actual ceiling; the rest of the reply must still be a success.
    expect(await post(sandbox.url, 'getGoodsInfo', {})).toMatchObject({ code: 1, data: expect.not.objectContaining({ max_money: expect.anything() }) })
  })
})

describe('getPoiRiderList', () => {
  const list = async (fields: Record<string, string>) => post(sandbox.url, 'getPoiRiderList', fields)

  it('lists every rider as a chat person of its own, in the order of the rides', () => {
    // Comparing the two id lists whole checks order as well as membership, so a ride and a person
    // at the same index are the same rider.
    expect(RIDER_RIDES.map((r) => r.id)).toEqual(RIDER_PEERS.map((p) => p.id))
    expect(RIDER_PEERS.length).toBeGreaterThanOrEqual(12)
  })

  it('lists the riders near the default point, one of them without a position, and moves them with the clock', async () => {
    const fields = { lat: String(DEMO_CITY.lat), lng: String(DEMO_CITY.lng) }
    const first = (await list(fields)).data as { list: Array<{ id: number; lat: string; lng: string; head_img: string }> }
    expect(first.list.length).toBeGreaterThanOrEqual(8)
    const unplaced = first.list.filter((r) => r.lat === '' || r.lng === '')
    expect(unplaced).toHaveLength(1)
    for (const rider of first.list.filter((r) => r.lat !== '')) {
      expect(rider.head_img).toMatch(/^\/uploads\/rider\//)
      expect(metresBetween(DEMO_CITY, { lat: Number(rider.lat), lng: Number(rider.lng) })).toBeLessThanOrEqual(RIDER_RADIUS_M)
    }
    sandbox.advanceTime(60_000)
    const later = (await list(fields)).data as { list: Array<{ id: number; lat: string }> }
    // Riders are matched by id, and only the latitude is compared. One riding along an east-west
    // street keeps its latitude, so the test asks for at least one moved rider, not for all.
    const moved = later.list.filter((r) => r.lat !== '' && r.lat !== first.list.find((f) => f.id === r.id)?.lat)
    expect(moved.length).toBeGreaterThan(0)
  })

  it('keeps each rider on its loop of streets', () => {
    for (const ride of RIDER_RIDES.filter((r) => r.loop)) {
      for (const at of [0, 123_456, 9_876_543_210]) {
        const p = riderPosition(ride, at)!
        // on a leg of the loop: each leg runs along one latitude or one longitude
        const onLeg = ride.loop!.some((from, i) => {
          // The remainder closes the loop: with four corners, index 3 is paired with corner 0.
          const to = ride.loop![(i + 1) % ride.loop!.length]!
          const within = (v: number, a: number, b: number) => v >= Math.min(a, b) - 1e-9 && v <= Math.max(a, b) + 1e-9
          // Lying within both ranges only puts the point in the box between two corners; requiring
          // the corners to share a latitude or a longitude narrows that box to a line. The margin
          // of 1e-9 degrees, about a tenth of a millimetre, absorbs rounding.
          return within(p.lat, from[0], to[0]) && within(p.lng, from[1], to[1]) && (Math.abs(from[0] - to[0]) < 1e-9 || Math.abs(from[1] - to[1]) < 1e-9)
        })
        expect(onLeg).toBe(true)
      }
    }
  })

  // Missing, unreadable and out-of-range values share one refusal. The last two rows send a valid
  // longitude, so the latitude alone must be enough to cause it.
  it.each([
    ['no position', {}],
    ['a word', { lat: 'abc', lng: '113.64' }],
    ['a latitude beyond the pole', { lat: '91', lng: '113.64' }],
  ])('refuses %s', async (_, fields) => {
    expect(await list(fields)).toMatchObject({ code: 0, msg: '位置信息有误' })
  })

  it('lists nobody far from the city', async () => {
    // A valid position with no rider in range is a success with an empty list, not a failure; the
    // empty array here matches only an empty array.
    expect(await list({ lat: '39.9', lng: '116.4' })).toMatchObject({ code: 1, data: { list: [] } })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_CITY } from '../seed/city'
import { RIDER_PEERS, RIDER_RIDES } from '../seed/riders'
import { post } from '../test-client'
import { distributionTimes, IMMEDIATE, RIDER_RADIUS_M, riderPosition, setErrandGoodsConfig } from './errands'
import { metresBetween } from './map'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/** 2026-12-28 at the given China time (UTC+8). */
const chinaTime = (hh: number, mm: number): number => Date.UTC(2026, 11, 28, hh - 8, mm)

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
    expect(await post(sandbox.url, 'getGoodsInfo', {})).toMatchObject({ code: 1, data: expect.not.objectContaining({ max_money: expect.anything() }) })
  })
})

describe('getDistributionTime', () => {
  it.each([
    // hour, minute of China's time → the first scheduled slot of today
    [9, 10, '09:30-10:00', 29],
    [9, 30, '10:00-10:30', 28],
    [23, 10, '23:30-24:00', 1],
    [23, 45, undefined, 0],
    // 00:20 China time is still the previous day in UTC: the dates must be China's
    [0, 20, '00:30-01:00', 47],
  ])('at %i:%i today offers "立即取件" then %s (%i slots)', (hh, mm, first, scheduled) => {
    const [today, tomorrow] = distributionTimes(chinaTime(hh, mm))
    expect(today!.date).toBe('2026-12-28')
    expect(today!.child[0]).toEqual({ title: IMMEDIATE, is_sent: 1 })
    expect(today!.child[1]?.title).toBe(first)
    expect(today!.child).toHaveLength(1 + scheduled)
    expect(tomorrow!.date).toBe('2026-12-29')
    expect(tomorrow!.child.map((s) => s.title)).toEqual(expect.arrayContaining(['00:00-00:30', '23:30-24:00']))
    expect(tomorrow!.child).toHaveLength(48)
  })

  it('follows the sandbox clock', async () => {
    const before = (await post(sandbox.url, 'getDistributionTime', {})).data as Array<{ date: string }>
    sandbox.advanceTime(86_400_000)
    const after = (await post(sandbox.url, 'getDistributionTime', {})).data as Array<{ date: string }>
    expect(after[0]!.date).toBe(before[1]!.date)
  })
})

describe('getPoiRiderList', () => {
  const list = async (fields: Record<string, string>) => post(sandbox.url, 'getPoiRiderList', fields)

  it('lists every rider as a chat person of its own, in the order of the rides', () => {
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
    const moved = later.list.filter((r) => r.lat !== '' && r.lat !== first.list.find((f) => f.id === r.id)?.lat)
    expect(moved.length).toBeGreaterThan(0)
  })

  it('keeps each rider on its loop of streets', () => {
    for (const ride of RIDER_RIDES.filter((r) => r.loop)) {
      for (const at of [0, 123_456, 9_876_543_210]) {
        const p = riderPosition(ride, at)!
        // on a leg of the loop: each leg runs along one latitude or one longitude
        const onLeg = ride.loop!.some((from, i) => {
          const to = ride.loop![(i + 1) % ride.loop!.length]!
          const within = (v: number, a: number, b: number) => v >= Math.min(a, b) - 1e-9 && v <= Math.max(a, b) + 1e-9
          return within(p.lat, from[0], to[0]) && within(p.lng, from[1], to[1]) && (Math.abs(from[0] - to[0]) < 1e-9 || Math.abs(from[1] - to[1]) < 1e-9)
        })
        expect(onLeg).toBe(true)
      }
    }
  })

  it.each([
    ['no position', {}],
    ['a word', { lat: 'abc', lng: '113.64' }],
    ['a latitude beyond the pole', { lat: '91', lng: '113.64' }],
  ])('refuses %s', async (_, fields) => {
    expect(await list(fields)).toMatchObject({ code: 0, msg: '位置信息有误' })
  })

  it('lists nobody far from the city', async () => {
    expect(await list({ lat: '39.9', lng: '116.4' })).toMatchObject({ code: 1, data: { list: [] } })
  })
})

/*
 * Runs the detail map and the payment countdown on orders built by the real order parser, so a
 * change in how the parser reads coordinates, type or status shows up here too. The map cases
 * check which markers appear, their order and the centre, then the two ends of the line. The
 * countdown cases pass the clock in as an argument, which keeps them independent of the time of
 * the run.
 */
import { describe, expect, it } from 'vitest'
import { detailMarkers, trackedLine } from './detail-map'
import { parseErrandOrder } from './order'
import { payCountdown } from './use-errand-detail'

/**
 * Coordinates are strings here while the expectations below are numbers: the rider's '34.7350' has
 * to come out as 34.735.
 */
const START = { address: '兴华南街126号', name: '刘芳', mobile: '15237185566', lat: '34.7312', lng: '113.6328' }
const END = { address: '升龙国际中心B座', name: '王晓东', mobile: '13838071234', lat: '34.7398', lng: '113.6486' }
const RIDER = { user_id: 2103, user_nickname: '骑手王师傅', lat: '34.7350', lng: '113.6400' }
/**
 * The case's fields are spread last, so a row can replace a default place; an empty array stands
 * for a place the order does not have.
 */
const order = (fields: Record<string, unknown>) => parseErrandOrder({ start_address_info: START, end_address_info: END, rider_info: RIDER, ...fields })

describe('the map of a run under way', () => {
  // The picture pattern is matched against the first marker only. Without a start that is the
  // receiver, hence dis2 for the purchase near the receiver.
  it.each([
    ['a send run fetching', { type: 1, status: 2 }, ['商家', '我的', '骑手'], /dis1\.png$/, { latitude: 34.7312, longitude: 113.6328 }],
    ['a fetch run delivering', { type: 2, status: 3 }, ['商家', '我的', '骑手'], /dis1\.png$/, { latitude: 34.7398, longitude: 113.6486 }],
    ['a purchase at a place', { type: 3, is_nearby: 0, status: 2 }, ['商家', '我的', '骑手'], /dis3\.png$/, { latitude: 34.7312, longitude: 113.6328 }],
    ['a purchase near the receiver', { type: 3, is_nearby: 1, status: 2, start_address_info: [] }, ['我的', '骑手'], /dis2\.png$/, { latitude: 34.7398, longitude: 113.6486 }],
    ['a run without a rider', { type: 1, status: 2, rider_info: [] }, ['商家', '我的'], /dis1\.png$/, { latitude: 34.7312, longitude: 113.6328 }],
  ])('%s', (_, fields, labels, firstPicture, centre) => {
    const placed = detailMarkers(order(fields))
    expect(placed.markers.map((m) => m.label)).toEqual(labels)
    expect(placed.markers[0]!.picture).toMatch(firstPicture)
    expect(placed.markers.every((m) => m.width === 40 && m.height === 40)).toBe(true)
    expect(placed.centre).toEqual(centre)
  })

  it('draws the line from the pick-up, or from the rider for a purchase near the receiver; none without its ends', () => {
    expect(trackedLine(order({ type: 1, status: 2 }))).toEqual({ from: { latitude: 34.7312, longitude: 113.6328 }, to: { latitude: 34.7398, longitude: 113.6486 } })
    expect(trackedLine(order({ type: 3, is_nearby: 1, status: 2, start_address_info: [] }))!.from).toEqual({ latitude: 34.735, longitude: 113.64 })
    expect(trackedLine(order({ type: 3, is_nearby: 1, status: 2, start_address_info: [], rider_info: [] }))).toBeUndefined()
  })
})

describe('the payment countdown', () => {
  // Milliseconds, while the deadlines are in seconds; a deadline equal to now already counts as
  // over.
  const now = 1_747_000_000_000
  it.each([
    [0, now / 1000 + 4000, 'run'],
    [0, now / 1000, 'over'],
    [0, now / 1000 - 60, 'over'],
    [1, now / 1000 + 600, 'none'],
    [-1, now / 1000 + 600, 'none'],
  ] as const)('status %i with its deadline %i: %s', (status, deadline, expected) => {
    expect(payCountdown(order({ status, surplus_time: deadline }), now)).toBe(expected)
  })
})

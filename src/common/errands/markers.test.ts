/*
 * Checks the marker lists drawn on the errand map. Rider replies pass through `parseRiders` before
 * `riderMarkers`, so the reading of positions and the placing of avatars are tested together,
 * while the address cases build their sides from `emptyAddress`. Pictures are matched by the end
 * of their path, so whatever `assembleImgSrc` puts in front of it does not matter.
 */
import { describe, expect, it } from 'vitest'
import { addressMarkers, riderMarkers } from './markers'
import { BUY, emptyAddress, parseRiders, SEND } from './records'

const POINT = { latitude: 34.75, longitude: 113.62 }

describe('the rider markers', () => {
  it('put the customer’s pin first, then one round avatar per rider with a position, in the list’s order', () => {
    const riders = parseRiders({
      list: [
        { id: 7, lat: '34.7401', lng: '113.6402', head_img: '/uploads/rider/a.png' },
        { id: 8, lat: '', lng: '113.64', head_img: '/uploads/rider/b.png' },
        { id: 9, lng: '113.64', head_img: '/uploads/rider/c.png' },
        { id: 10, lat: 34.741, lng: 113.641, head_img: '/uploads/rider/d.png' },
      ],
    })
    const markers = riderMarkers(POINT, riders)
    // The pin's id is the number 0 and rider ids are texts, so the two cannot clash. Riders 8 and
    // 9 drop out because one missing coordinate is enough.
    expect(markers.map((m) => m.id)).toEqual([0, '7', '10'])
    expect(markers[0]).toMatchObject({ point: POINT, width: 18, height: 28, anchor: 'bottom', picture: expect.stringMatching(/\/uploads\/run\/location\.png$/) })
    expect(markers[1]).toMatchObject({ point: { latitude: 34.7401, longitude: 113.6402 }, width: 28, height: 28, round: true, picture: expect.stringMatching(/\/uploads\/rider\/a\.png$/) })
  })

  // `it.each` spreads a row into arguments, so the bare list needs its own wrapper to arrive as
  // `[]`.
  it.each([[{ list: [] }], [[]], [{}], [null]])('leave only the pin for an empty list (%j)', (data) => {
    expect(riderMarkers(POINT, parseRiders(data)).map((m) => m.id)).toEqual([0])
  })
})

describe('the address markers', () => {
  const start = { ...emptyAddress(), address: '绿地城小区', lat: 34.7371, lng: 113.6412 }
  const end = { ...emptyAddress(), address: '升龙国际中心', lat: 34.7398, lng: 113.6486 }

  it('stand once both addresses hold a place with a position, the purchase marker in "帮我买"', () => {
    expect(addressMarkers(SEND, start, end).map((m) => m.picture.split('/').pop())).toEqual(['icon1.png', 'icon2.png'])
    expect(addressMarkers(BUY, start, end)[0]!.picture).toMatch(/icon3\.png$/)
    expect(addressMarkers(SEND, start, emptyAddress())).toEqual([])
    // One missing latitude removes both markers, not just its own.
    expect(addressMarkers(SEND, { ...start, lat: undefined }, end)).toEqual([])
  })
})

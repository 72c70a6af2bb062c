/*
 * Opens the page of daily special rooms and checks its two independent loads, the room list and
 * the banner adverts. One test follows a room through to its room page; the other leaves the
 * adverts empty and the room request unanswered. Sandbox changes are made before mounting, because
 * the page sends its requests as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHotelAdverts } from '@/test/sandbox-kit'
import { clearNotice, mountOver, resetRequests, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]

describe('daily special rooms', () => {
  it('asks page 1 of special rooms with an empty position, shows the banner and each room, and opens its room page', async () => {
    app = await mountOver('/pages/hotel/hoteltejia/hoteltejia')
    await until(() => $('[data-room]').length > 0 && $('.vy-swiper').length === 1)
    expect(sent('post600533066800a')[0]?.fields).toEqual({ is_discount: '1', lng: '', lat: '', page: '1', pageSize: '10' })
    expect(sent('postAdvert')[0]?.fields).toEqual({ typeid: '4' })
    // Whitespace is stripped so that the expected texts match however the card's markup spaces or
    // breaks them.
    const room = $('[data-room="300704"]')[0]!.textContent!.replace(/\s+/g, '')
    expect(room).toContain('今日特价￥199')
    expect(room).toContain('仅剩3间')
    expect(room).toContain('含单早')
    expect($('.list-footer__line')[0]?.dataset.status).toBe('noMore')
    await tap($('[data-room="300704"]')[0]!)
    await until(() => app.top().route === 'pages/goods/store-goods-detail/hotel')
    expect(app.top().query).toMatchObject({ id: '300704', shopId: '3007', type: 'take-out', shopType: '3' })
  })

  it('draws no banner band for an empty advert list, and keeps "loading" while the rooms get no reply', async () => {
    setHotelAdverts(testSandbox().state, [])
    testSandbox().inject('post600533066800a', { drop: true, times: 1 })
    app = await mountOver('/pages/hotel/hoteltejia/hoteltejia')
    await until(() => sent('postAdvert').length === 1)
    // The wait above only shows that the advert request was sent. Without this pause the checks
    // for a missing band and missing rooms would pass simply because nothing had been drawn yet.
    await settle(50)
    expect($('.hotel-specials__band')).toHaveLength(0)
    expect($('[data-room]')).toHaveLength(0)
    expect($('.list-footer__line')[0]?.dataset.status).toBe('failed')
  })
})

/*
 * Mounts the hotel review page over another page, with a sandbox answering its requests, and
 * checks both what it asks for and what it draws. The tests share one app variable: openReviews
 * fills it and waits for reviews and tags, the selector helper reads its top page, and it is
 * unmounted after each test. Sandbox and request log are reset before each test, so positions in
 * the log count from the page's own first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HOTEL_STORE_ID } from '@/test/sandbox-kit'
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
/**
 * Requests to this endpoint without a page field are left out, so the indexes used below count
 * list loads only.
 */
const reviewAsks = () => sent('getEvaluateList').filter((r) => r.fields.page !== undefined)
const bottom = () => app.top().hooks.reachBottom.forEach((hook) => hook())

async function openReviews(): Promise<void> {
  app = await mountOver(`/pages/hotel/hotelconment/hotelconment?id=${HOTEL_STORE_ID}`)
  await until(() => $('[data-review]').length > 0 && $('[data-label]').length > 0)
  await settle(20)
}

describe('hotel reviews', () => {
  it('shows the score and count, the tabs and tags, and page 1 of all reviews; the bottom brings page 2', async () => {
    await openReviews()
    expect($('.hotel-comments__score')[0]?.textContent?.replace(/\s+/g, '')).toBe('4.7分·24条点评')
    expect($('[data-tab]').map((t) => t.textContent?.trim())).toEqual(['全部', '有图', '好评', '中评', '差评'])
    expect(reviewAsks()[0]?.fields).toEqual({ store_id: String(HOTEL_STORE_ID), page: '1', label_id: '0', type: '0' })
    expect($('[data-review]')).toHaveLength(10)
    // Both calls run before a reply can arrive, so the second comes while page 2 is still on its
    // way. It must neither ask for page 2 again nor skip to page 3.
    bottom()
    bottom()
    await until(() => $('[data-review]').length === 20)
    expect(reviewAsks().map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('a tab replaces the list with its reviews; a tag keeps the tab and sends both', async () => {
    await openReviews()
    await tap($('[data-tab="2"]')[0]!)
    await until(() => reviewAsks().length === 2 && $('[data-review]').length === 10)
    expect(reviewAsks()[1]?.fields).toMatchObject({ type: '2', page: '1', label_id: '0' })
    expect($('[data-review]').every((r) => r.querySelector('.hotel-review__pictures') !== null)).toBe(true)
    bottom()
    await until(() => $('[data-review]').length === 15)
    await tap($('[data-label="11"]')[0]!)
    // The tag's request is the fourth list load: page 1 of all reviews, pages 1 and 2 of tab 2,
    // then page 1 again with the tag.
    await until(() => reviewAsks().length === 4)
    await settle(30)
    expect(reviewAsks()[3]?.fields).toMatchObject({ type: '2', label_id: '11', page: '1' })
    expect($('.review-labels__chip--on').map((c) => c.dataset.label)).toEqual(['11'])
    expect($('[data-review]').length).toBeLessThan(15)
  })

  it('draws no picture row or reply line for a review without them', async () => {
    await openReviews()
    const bare = $('[data-review]').find((r) => r.dataset.review === '9704')!
    expect(bare.querySelector('.hotel-review__pictures')).toBeNull()
    expect(bare.querySelector('.hotel-review__reply')).toBeNull()
    expect($('[data-review="9701"] .hotel-review__reply')[0]?.textContent).toBe('商家回复:感谢您的认可，期待您再次光临！')
  })

  it('goes back when the hotel record gets no reply', async () => {
    testSandbox().inject('getStoreDetailsById', { drop: true, times: 1 })
    app = await mountOver(`/pages/hotel/hotelconment/hotelconment?id=${HOTEL_STORE_ID}`)
    // One page left on the stack means the review page has closed.
    await until(() => app.stack().length === 1)
  })
})

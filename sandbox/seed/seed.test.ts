// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { createSlices } from '../state'
import { post } from '../test-client'
import { ACCOUNTS, CANCELLING_USER_ID, DEMO_USER_ID, MERCHANT_USER_ID, SECOND_USER_ID } from './accounts'
import { DEMO_CITY, DEMO_PLACES } from './city'

/** Metres between two points, near enough for a few kilometres. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // One degree of latitude is taken as 111,320 m, so a difference of 0.01 degrees counts as about
  // 1,113 m.
  const dy = (a.lat - b.lat) * 111_320
  // A degree of longitude narrows with the cosine of the latitude: near 34.74 degrees the factor
  // is about 0.82, so 0.01 degrees is some 915 m. Without it, places to the east or west would
  // measure too far. The cosine takes its angle in radians.
  const dx = (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180)
  return Math.hypot(dx, dy)
}

describe('the demo city', () => {
  // Each place becomes a test of its own, named by the first item of its pair, so a failure tells
  // which place lies too far out.
  it.each(DEMO_PLACES.map((p) => [p.name, p] as const))('keeps %s within 3 km of it', (_, place) => {
    expect(distance(place, DEMO_CITY)).toBeLessThan(3000)
  })
})

describe('the seed', () => {
  it('makes the same slices every time from the same clock', () => {
    // seeded times count back from the clock at reset, so the two are made at one moment
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Two separate builds are compared deeply by value, so a random id or a counter carried over
      // from the first build would fail here.
      expect(createSlices()).toEqual(createSlices())
    } finally {
      // Runs even when the comparison throws; otherwise the frozen Date would leak into the tests
      // after this one.
      vi.useRealTimers()
    }
  })

  it('has one account of each kind, with distinct ids, phones and invite codes', () => {
    // The order counts too: adding or moving an account in the seed means changing this list.
    expect(ACCOUNTS.map((a) => a.id)).toEqual([DEMO_USER_ID, SECOND_USER_ID, CANCELLING_USER_ID, MERCHANT_USER_ID])
    // A set drops repeats, so two accounts sharing a phone would leave 3 values against 4
    // accounts.
    for (const field of ['phone', 'invite_code'] as const) expect(new Set(ACCOUNTS.map((a) => a[field])).size).toBe(ACCOUNTS.length)
    for (const account of ACCOUNTS) {
      expect(account.phone).toMatch(/^1[3-9]\d{9}$/)
      // Money is text with exactly two decimals: "0.00" passes, while "12.5" or a negative amount
      // fails.
      expect(account.user_money).toMatch(/^\d+\.\d{2}$/)
      expect(account.head_img).toMatch(/^\/uploads\//)
    }
  })

  it('gives every held red envelope its own id', () => {
    const ids = createSlices().envelopes.list.map((e) => e.id)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('the demo accounts', () => {
  let sandbox: Sandbox
  // One sandbox serves all the login tests, so whatever a login changes in it is still there for
  // the next account.
  beforeAll(async () => {
    sandbox = await createSandbox()
  })
  afterAll(() => sandbox.close())

  // the red envelopes each can spend: 栗子同学 the six the my tab shows (two of them member envelopes)
  const envelopes: Record<number, number> = { [DEMO_USER_ID]: 6, [SECOND_USER_ID]: 0, [CANCELLING_USER_ID]: 1, [MERCHANT_USER_ID]: 0 }

  it.each(ACCOUNTS.map((a) => [a.user_nickname, a] as const))('%s logs in with the seeded password and shows its record', async (_, account) => {
    const reply = await post(sandbox.url, 'postloginByAccount', { mobile: account.phone, password: account.password })
    expect(reply.code).toBe(1)
    const { id, user_nickname, head_img, user_money, cancel_status } = account
    // An account added to the seed needs an entry in `envelopes` as well, even for none: a missing
    // one gives undefined here, not 0.
    const coupon = envelopes[id]
    // Only the listed fields are compared, so the reply may carry more of the user than these.
    expect((reply.data as { userinfo: unknown }).userinfo).toMatchObject({ id, user_nickname, head_img, user_money, coupon, cancel_status })
  })
})

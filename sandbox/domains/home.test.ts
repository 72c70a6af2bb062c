// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'

/**
 * Checks the home tab's endpoints over HTTP: the public sections first, then the popup envelopes,
 * which need a user. Each test starts from a reset sandbox, because claiming an envelope changes
 * what that user is offered afterwards.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Issues a new token on each call; a test that acts repeatedly as one user can keep the returned
 * header.
 */
const as = (userId: number) => ({ 'user-token': sandbox.state.issueToken(userId) })

describe('home sections', () => {
  it('answers adverts under ads, the grid for typeid 1 only, and the city list by letter with hot cities', async () => {
    const adverts = await post(sandbox.url, 'postAdvert')
    expect((adverts.data as { ads: unknown[] }).ads.length).toBeGreaterThan(0)
    expect(((await post(sandbox.url, 'postHomeGrid', { typeid: '1' })).data as unknown[]).length).toBe(10)
    expect((await post(sandbox.url, 'postHomeGrid', { typeid: '2' })).data).toEqual([])
    const cities = (await post(sandbox.url, 'cityList')).data as { city_list: Record<string, { name: string }[]>; hot: { name: string }[] }
    expect(cities.hot[0]?.name).toBe('郑州市')
    expect(cities.city_list.Z?.map((c) => c.name)).toContain('郑州市')
    // The keys are copied before sorting, so this compares the order in which letters were
    // answered with the alphabetical one.
    expect(Object.keys(cities.city_list)).toEqual([...Object.keys(cities.city_list)].sort())
  })

  it('lists the titles of the platform notices only, newest first', async () => {
    const notices = (await post(sandbox.url, 'getindexNotice')).data as { id: number; title: string }[]
    const platform = sandbox.state.messages.system.filter((m) => m.msg_type === 1 && m.user_id === 0)
    // Platform notices are the type 1 messages addressed to user 0. Sorting by descending id
    // stands for newest first, and map returns a new array, so the state's own list is not
    // reordered.
    expect(notices.map((n) => n.id)).toEqual(platform.map((m) => m.id).sort((a, b) => b - a))
    // Requires at least one notice, as the empty fallback would give no keys.
    expect(Object.keys(notices[0] ?? {})).toEqual(['id', 'title'])
  })
})

describe('popup envelopes', () => {
  it('need a user', async () => {
    expect(await post(sandbox.url, 'couponlist')).toMatchObject({ code: -201 })
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '9101', eject_id: '601' })).toMatchObject({ code: -201 })
  })

  it('are claimed once per user: the claimed one leaves that user’s list only', async () => {
    const demo = as(DEMO_USER_ID)
    const before = (await post(sandbox.url, 'couponlist', {}, demo)).data as { id: number }[]
    expect(before).toHaveLength(5)
    // The eject_id must be sent: without it the handler treats cid as a store envelope and takes
    // another path.
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '9101', eject_id: '601' }, demo)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '9101', eject_id: '601' }, demo)).toMatchObject({ code: 0, msg: '您已领取过该红包' })
    expect(((await post(sandbox.url, 'couponlist', {}, demo)).data as { id: number }[]).map((c) => c.id)).not.toContain(9101)
    // Claims are recorded per user, so the second user is still offered all five.
    expect((await post(sandbox.url, 'couponlist', {}, as(SECOND_USER_ID))).data).toHaveLength(5)
  })

  // Both ids must match the same offer. Envelope 9101 exists under 601, so pairing it with 999 is
  // refused just like an unknown id.
  it.each([
    ['an unknown envelope', '1', '601'],
    ['the wrong offer', '9101', '999'],
  ])('refuse %s', async (_, cid, eject_id) => {
    expect(await post(sandbox.url, 'receiveCoupon', { cid, eject_id }, as(DEMO_USER_ID))).toMatchObject({ code: 0, msg: '红包不存在或已下架' })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { MEAL_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { setMemberEnvelopes } from './envelopes'

/**
 * One server serves all the tests here, so they share its ledger and clock; the reset before each
 * test keeps a claim or a clock change out of the next one.
 */
let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  // Issued after the reset, from the state the test will run on.
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

/**
 * One row type for both lists: the checkout pickers answer no `status`, and there a store envelope
 * carries `name` and a platform one `coupon_name`.
 */
type Row = { id: number; money: string; status?: number; store_id: number; name?: string; coupon_name?: string }

/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the current
 * test.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
const rows = (reply: Record<string, unknown>): Row[] => (reply.data as { data: Row[] }).data
const couponCount = async (as = token) => ((await call('postGetUserInfo', {}, as)).data as { coupon: number }).coupon
const storeList = async (amount: string) => rows(await call('getStoreCoupon', { store_id: String(MEAL_STORE_ID), order_money: amount }))
/**
 * Sending `order_price` is what selects the checkout branch of the shared handler; that branch
 * does not read `type`.
 */
const platformList = async (amount: string) => rows(await call('userfindcoupon', { type: '2', store_id: String(MEAL_STORE_ID), order_price: amount }))

describe('one ledger of every user’s envelopes', () => {
  it('counts what 栗子同学 can spend: the six the my tab shows', async () => {
    expect(await couponCount()).toBe(6)
  })

  it('takes in the store popup’s, the home popup’s and the exchange’s envelopes', async () => {
    expect(await call('receiveCoupon', { cid: '7101' })).toMatchObject({ code: 1 })
    expect(await call('receiveCoupon', { cid: '9104', eject_id: '601' })).toMatchObject({ code: 1 })
    expect(await call('exchange', { store_id: String(MEAL_STORE_ID) })).toMatchObject({ code: 1 })
    // six, two claimed, one exchanged for a member envelope it spent
    expect(await couponCount()).toBe(8)
    // the store's list for a ¥10 order: 进店红包 (no threshold) and the exchanged ¥8, not 老客专享 (from ¥50)
    expect((await storeList('10.00')).map((e) => [e.name, e.money])).toEqual([
      ['会员兑换红包', '8.00'],
      ['进店红包', '3.00'],
    ])
    // Newest first, so the popup's envelope leads. A fresh ledger lists two 会员红包 here; one is left
    // because the exchange spent the other.
    expect((await platformList('10.00')).map((e) => [e.coupon_name, e.money])).toEqual([
      ['夜宵无门槛红包', '2.00'],
      ['无门槛红包', '3.00'],
      ['会员红包', '5.00'],
    ])
    // a claim holds once, and the store record reads the exchange from the ledger
    expect(await call('receiveCoupon', { cid: '7101' })).toMatchObject({ code: 0, msg: '您已领取过该红包' })
    const store = (await call('getStoreDetailsById', { store_id: String(MEAL_STORE_ID) })).data as { is_exchange_store_coupon: number }
    expect(store.is_exchange_store_coupon).toBe(1)
  })

  // The two amounts sit either side of a threshold of 2500 fen: 2499 leaves 平台通用红包 out, and 2500
  // lets it in because the comparison is `<=`.
  it.each([
    ['24.99', ['无门槛红包', '会员红包', '会员红包']],
    ['25.00', ['无门槛红包', '平台通用红包', '会员红包', '会员红包']],
  ])('lists the platform envelopes usable for %s, newest first', async (amount, names) => {
    expect((await platformList(amount)).map((e) => e.coupon_name)).toEqual(names)
  })

  it('lets an envelope end on the server’s clock', async () => {
    // A count of 0 removes the usable member envelopes and adds none, so what remains has to run
    // out by its own end time.
    setMemberEnvelopes(sandbox.state, DEMO_USER_ID, 0)
    sandbox.advanceTime(400 * 86400_000)
    expect(await couponCount()).toBe(0)
    // The amount is well above the ¥25 threshold, so the end times empty the list.
    expect(await platformList('100.00')).toEqual([])
  })

  it('refuses an amount that is no amount, and a guest', async () => {
    expect(await call('getStoreCoupon', { store_id: String(MEAL_STORE_ID), order_money: 'abc' })).toMatchObject({ code: 0 })
    // Without a token `requireUser` answers -201 before the handler looks at the amount.
    expect(await post(sandbox.url, 'getStoreCoupon', { store_id: String(MEAL_STORE_ID), order_money: '10' })).toMatchObject({ code: -201 })
  })
})

describe('my red envelopes (the same path without order_price)', () => {
  // The seed gives eight envelopes: six unused, one used, one expired. Type 2 would also take held
  // ones (status 2), but no order holds any here.
  it.each([
    ['1', [1, 1, 1, 1, 1, 1, 3, 4]],
    ['2', [1, 1, 1, 1, 1, 1]],
    ['3', [3]],
    ['4', [4]],
  ])('filters by type %s', async (type, statuses) => {
    const reply = await call('get_user_coupn', { type, cate: '0', page: '1' })
    expect(reply).toMatchObject({ code: 1, data: { last_page: 1 } })
    // Sorting drops the newest-first order, so just the statuses are compared; the default text
    // sort is enough for single digits.
    expect(rows(reply).map((r) => r.status).sort()).toEqual(statuses)
  })

  it('shows only the user’s own', async () => {
    expect(rows(await call('get_user_coupn', { type: '1', cate: '0', page: '1' }, sandbox.state.issueToken(SECOND_USER_ID)))).toEqual([])
  })
})

describe('paging and the coupon centre', () => {
  it('pages my red envelopes ten at a time and tells the last page', async () => {
    // Two member envelopes are usable already, so asking for 8 adds 6: 8 seeded + 6 = 14 rows,
    // which makes ceil(14 / 10) = 2 pages, of 10 and 4.
    setMemberEnvelopes(sandbox.state, DEMO_USER_ID, 8)
    const first = await call('get_user_coupn', { type: '1', cate: '0', page: '1' })
    expect(first).toMatchObject({ data: { last_page: 2, total: 14 } })
    expect(rows(first)).toHaveLength(10)
    expect(rows(await call('get_user_coupn', { type: '1', cate: '0', page: '2' }))).toHaveLength(4)
  })

  it('lists the platform envelopes on offer, marked for the token’s user whatever user_id says', async () => {
    expect(await call('receiveCoupon', { cid: '9101', eject_id: '601' })).toMatchObject({ code: 1 })
    const offers = async (as: string, userId: number) => {
      const reply = await post(sandbox.url, 'getCouponList', { method: '2', user_id: String(userId) }, { 'user-token': as })
      return (reply.data as { id: number; is_receive: number }[]).filter((o) => o.is_receive === 1).map((o) => o.id)
    }
    // Token and `user_id` are crossed in both calls: the claim shows under the claimant's token
    // with the other's id, and not the other way round.
    expect(await offers(token, SECOND_USER_ID)).toEqual([9101])
    expect(await offers(sandbox.state.issueToken(SECOND_USER_ID), DEMO_USER_ID)).toEqual([])
  })
})

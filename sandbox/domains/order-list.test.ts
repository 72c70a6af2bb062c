// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { RIDER_ID } from '../seed/chat'
import { ORDER_PAY_MINUTES, OTHER_USERS_ORDER_SN, SEEDED_ORDER_SN, UNPAID_DELIVERY_SN, UNPAID_HOTEL_SN, UNPAID_PICK_UP_SN } from '../seed/orders'
import { MEAL_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { ordersOf, STEP_SECONDS, TIMEOUT_REASON } from './orders'
import { settleOrder } from './payment'

let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// The token is issued after the reset, so each test's calls carry one that belongs to the state it
// runs on.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

type Row = { order_sn: string; status: number; is_pick: number; is_evaluate: number; is_after: number; after_sale: number; refund_info: { status: number }; rider_info: { user_id: number } | null; store_info: { name: string } | null }
type Page = { data: Row[]; last_page: number; total: number }

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test,
 * although this function is created before any token exists.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
const list = async (status: string, page = 1): Promise<Page> => (await call('getStoreOrderList', { status, page: String(page), is_pick: '0' })).data as Page
/**
 * Looks only among the demo user's orders, read through `ordersOf`; tests that need another user's
 * order, or the stored record to change it, go to `state.orders.list` instead.
 */
const find = (sn: string) => ordersOf(sandbox.state, DEMO_USER_ID).find((o) => o.order_sn === sn)
/**
 * Returns the raw HTTP response, so the tests check its status (204 or 400) and not a reply
 * `code`.
 */
const control = (path: string, body: Record<string, string>) =>
  fetch(`${sandbox.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** Every page of a filter, in order. */
async function all(status: string): Promise<Row[]> {
  // The first reply tells how many pages there are; the rest are fetched one after another so the
  // rows keep the server's order.
  const first = await list(status)
  const rows = [...first.data]
  for (let page = 2; page <= first.last_page; page++) rows.push(...(await list(status, page)).data)
  return rows
}

describe('getStoreOrderList', () => {
  it('pages the user’s orders ten at a time, newest first, with the last page', async () => {
    const first = await list('all')
    const rows = await all('all')
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(Math.ceil(first.total / 10))
    expect(rows).toHaveLength(first.total)
    expect(rows[0]!.order_sn).toBe(UNPAID_DELIVERY_SN)
    // A set as large as the list means no order shows up twice, for example at the border between
    // two pages.
    expect(new Set(rows.map((r) => r.order_sn)).size).toBe(rows.length)
    expect(rows.map((r) => r.order_sn)).not.toContain(OTHER_USERS_ORDER_SN)
    // A page past the end is an empty list, not an error, while page 0 is refused further down.
    expect((await list('all', first.last_page + 1)).data).toEqual([])
  })

  // Each predicate restates a filter in terms of the row's own fields. Filter values are not order
  // statuses: 10 gathers six statuses under way, 8 finished orders still to be evaluated with no
  // refund status 1 or 2, and 9 goes by the after-sale fields whatever the status.
  it.each<[string, (row: Row) => boolean]>([
    ['0', (r) => r.status === 0],
    ['1', (r) => r.status === 1],
    ['10', (r) => [2, 3, 4, 5, 7, 11].includes(r.status)],
    ['8', (r) => [6, 12].includes(r.status) && r.is_evaluate === 0 && ![1, 2].includes(r.refund_info.status)],
    ['9', (r) => r.is_after === 1 || r.after_sale !== 0],
  ])('groups filter %s on the server', async (status, belongs) => {
    const everything = await all('all')
    const filtered = await all(status)
    // Without this check, a filter that returned nothing would pass whenever the predicate matched
    // nothing either. The comparison below also checks that filtering keeps the order of the full
    // list.
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.map((r) => r.order_sn)).toEqual(everything.filter(belongs).map((r) => r.order_sn))
  })

  it('shows every kind and state of the seed, with the rider and the refund', async () => {
    const rows = await all('all')
    // `list` sends `is_pick` 0 with each request, yet all four kinds come back, so that field must
    // not narrow the list.
    expect(new Set(rows.map((r) => r.is_pick))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7, 11, 12]))
    expect(new Set(rows.map((r) => r.refund_info.status))).toEqual(new Set([0, 1, 2, -1, -2]))
    expect(rows.find((r) => r.status === 7)!.rider_info).toMatchObject({ user_id: RIDER_ID, user_nickname: '骑手王师傅' })
    expect(rows.every((r) => r.store_info !== null)).toBe(true)
  })

  // Status 4 exists on orders but is no filter of its own; such orders come under 10. A bad page
  // is refused here, unlike in the system message list, which falls back to page 1.
  it.each([
    [{ status: '4' }, '订单状态有误'],
    [{ status: 'all', page: '0' }, '页码有误'],
    [{ status: 'all', page: 'x' }, '页码有误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await call('getStoreOrderList', fields)).toMatchObject({ code: 0, msg })
  })

  // The empty string is passed on purpose: only undefined would bring in the default token.
  it('answers a guest with the log-in expiry', async () => {
    expect(await call('getStoreOrderList', { status: 'all' }, '')).toMatchObject({ code: -201 })
  })
})

describe('cancelOrder and removeOrder', () => {
  // The order of the two calls matters, because an unpaid order cannot be deleted until it is
  // cancelled.
  it('cancels an unpaid order for the customer, then deletes it', async () => {
    expect(await call('cancelOrder', { order_sn: UNPAID_PICK_UP_SN })).toMatchObject({ code: 1, msg: '取消成功' })
    expect(find(UNPAID_PICK_UP_SN)).toMatchObject({ status: -1, cancel_reason: '用户取消订单' })
    expect(await call('removeOrder', { order_sn: UNPAID_PICK_UP_SN })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(find(UNPAID_PICK_UP_SN)).toBeUndefined()
  })

  it('cancels a balance-paid order the store has not taken and gives the money back', async () => {
    const sn = 'LZ202612281855403011'
    const order = sandbox.state.orders.list.find((o) => o.order_sn === sn)!
    // Set on the stored record before cancelling, so that the refund has the user's balance to go
    // to.
    order.pay_type = '余额支付'
    const account = sandbox.state.accounts.find((a) => a.id === DEMO_USER_ID)!
    expect(await call('cancelOrder', { order_sn: sn })).toMatchObject({ code: 1 })
    // `account` was taken before the call, so this also needs the refund to change that same
    // record. `pay_status` stays 1 below: a cancelled order still shows that it was paid.
    expect(account.user_money).toBe('173.50')
    expect(find(sn)).toMatchObject({ status: -1, pay_status: 1 })
  })

  // Another user's order gets the same answer as an unknown one, so the reply does not reveal that
  // it exists.
  it.each([
    ['a paid order the store took', 'LZ202612281842163008', '订单当前状态不可取消'],
    ['a completed order', SEEDED_ORDER_SN, '订单当前状态不可取消'],
    ['another user’s order', OTHER_USERS_ORDER_SN, '订单不存在'],
    ['an unknown order', '1', '订单不存在'],
  ])('refuses to cancel %s', async (_, sn, msg) => {
    expect(await call('cancelOrder', { order_sn: sn })).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['an unpaid order', UNPAID_DELIVERY_SN, '订单当前状态不可删除'],
    ['an order under way', 'LZ202612281811473012', '订单当前状态不可删除'],
    ['another user’s order', OTHER_USERS_ORDER_SN, '订单不存在'],
  ])('refuses to delete %s', async (_, sn, msg) => {
    expect(await call('removeOrder', { order_sn: sn })).toMatchObject({ code: 0, msg })
    // Checked in the whole list, because `find` would miss the other user's order and could not
    // show that it survived.
    expect(sandbox.state.orders.list.some((o) => o.order_sn === sn)).toBe(true)
  })

  it('deletes a completed order and a cancelled one whose refund is done, and only that one', async () => {
    const before = ordersOf(sandbox.state, DEMO_USER_ID).length
    for (const sn of [SEEDED_ORDER_SN, 'LZ202612251215163022']) expect(await call('removeOrder', { order_sn: sn })).toMatchObject({ code: 1 })
    expect(ordersOf(sandbox.state, DEMO_USER_ID)).toHaveLength(before - 2)
  })
})

describe('the payment deadline', () => {
  it('refuses the automatic cancellation before the server’s own deadline', async () => {
    // The order is already three minutes old at reset, so this stops five seconds short of its
    // deadline.
    sandbox.advanceTime((ORDER_PAY_MINUTES - 3) * 60_000 - 5_000)
    expect(await call('cancelOrder', { order_sn: UNPAID_DELIVERY_SN, type: '3' })).toMatchObject({ code: 0, msg: '订单未到支付截止时间' })
    expect(find(UNPAID_DELIVERY_SN)).toMatchObject({ status: 0 })
  })

  it('takes the automatic cancellation after the deadline while its own expiry has not run, and answers it as done after', async () => {
    // With expiry held, the order stays unpaid past its deadline, which leaves the cancellation to
    // the request. Otherwise the `find` below would already see it cancelled.
    expect((await control('orders/hold-expiry', { held: '1' })).status).toBe(204)
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000)
    expect(find(UNPAID_DELIVERY_SN)).toMatchObject({ status: 0 })
    expect(await call('cancelOrder', { order_sn: UNPAID_DELIVERY_SN, type: '3' })).toMatchObject({ code: 1 })
    expect(find(UNPAID_DELIVERY_SN)).toMatchObject({ status: -1, cancel_reason: TIMEOUT_REASON })
    await control('orders/hold-expiry', { held: '0' })
    // This order passed its deadline as well, and once the hold is lifted its own expiry cancels
    // it. The late request is then answered as a success, with a message that it is already
    // cancelled.
    expect(await call('cancelOrder', { order_sn: UNPAID_PICK_UP_SN, type: '3' })).toMatchObject({ code: 1, msg: '订单已取消' })
  })

  it('refuses the automatic cancellation of a paid order and never settles an expired one', async () => {
    // Paid before the clock moves, so the deadline no longer applies to it. The delivery order is
    // left unpaid and expires, and settling it afterwards must fail without marking it paid.
    expect(settleOrder(sandbox.state, UNPAID_HOTEL_SN)).toMatchObject({ ok: true })
    sandbox.advanceTime(ORDER_PAY_MINUTES * 60_000)
    expect(await call('cancelOrder', { order_sn: UNPAID_HOTEL_SN, type: '3' })).toMatchObject({ code: 0 })
    expect(find(UNPAID_HOTEL_SN)).toMatchObject({ status: 11, pay_status: 1 })
    expect(settleOrder(sandbox.state, UNPAID_DELIVERY_SN)).toMatchObject({ ok: false })
    expect(find(UNPAID_DELIVERY_SN)).toMatchObject({ status: -1, pay_status: 0 })
  })
})

describe('a paid order on the server’s clock', () => {
  async function paidDelivery(isSuper = 0): Promise<string> {
    // `is_super` decides the road: with 1 the store delivers itself, and the order skips the
    // states 3, 7 and 4 that involve a rider.
    sandbox.state.orders.list.find((o) => o.order_sn === UNPAID_DELIVERY_SN)!.is_super = isSuper
    expect(settleOrder(sandbox.state, UNPAID_DELIVERY_SN)).toMatchObject({ ok: true })
    return UNPAID_DELIVERY_SN
  }

  // The numbers do not rise along the road: a rider accepts at 7, is at the store at 4 and rides
  // to the customer at 5. The repeated 6 shows that a completed order stays where it is.
  it.each([
    ['a rider’s delivery', 0, [1, 2, 3, 7, 4, 5, 6, 6]],
    ['the store’s own delivery', 1, [1, 2, 5, 6, 6]],
  ])('walks %s one step every half minute', async (_, isSuper, road) => {
    const sn = await paidDelivery(isSuper)
    const seen: number[] = []
    for (const _step of road) {
      // Read before the clock moves, so the first entry is the state right after payment.
      seen.push(find(sn)!.status)
      sandbox.advanceTime(STEP_SECONDS * 1000)
    }
    expect(seen).toEqual(road)
    expect(find(sn)!.finish_time).not.toBe('')
  })

  it('takes every step the time allows at one read, and the rider with the seventh', async () => {
    const sn = await paidDelivery()
    // Three steps' worth of milliseconds pass with no read in between, so a single read must go
    // from 1 through 2 and 3 to 7, where the rider is assigned.
    sandbox.advanceTime(STEP_SECONDS * 3000)
    expect(find(sn)).toMatchObject({ status: 7, rider_id: RIDER_ID, is_cancel: 0 })
  })

  it('walks a pick-up to ready and collected, and a control moves an order one step', async () => {
    expect(settleOrder(sandbox.state, UNPAID_PICK_UP_SN)).toMatchObject({ ok: true })
    // The control moves the order from 1 to 2 without the clock. The clock then takes it on to 5
    // and 6, and a further step is refused with 400 because a completed order has nowhere to go.
    expect((await control('orders/step', { order_sn: UNPAID_PICK_UP_SN })).status).toBe(204)
    expect(find(UNPAID_PICK_UP_SN)!.status).toBe(2)
    sandbox.advanceTime(STEP_SECONDS * 1000)
    expect(find(UNPAID_PICK_UP_SN)!.status).toBe(5)
    sandbox.advanceTime(STEP_SECONDS * 1000)
    expect(find(UNPAID_PICK_UP_SN)!.status).toBe(6)
    expect((await control('orders/step', { order_sn: UNPAID_PICK_UP_SN })).status).toBe(400)
  })

  it('keeps a seeded order in its state and a paid hotel order waiting to be used', async () => {
    expect(settleOrder(sandbox.state, UNPAID_HOTEL_SN)).toMatchObject({ ok: true })
    // An hour is far more than one step, so an order that moved by the clock would show it: the
    // hotel order has to stay at 11 and the seeded one at 2.
    sandbox.advanceTime(3_600_000)
    expect(find(UNPAID_HOTEL_SN)!.status).toBe(11)
    expect(find('LZ202612281842163008')!.status).toBe(2)
  })
})

describe('the seeded times', () => {
  it('count back from the clock at reset', async () => {
    const order = sandbox.state.orders.list.find((o) => o.order_sn === UNPAID_DELIVERY_SN)!
    const now = Math.floor(Date.now() / 1000)
    // One second of slack, since the seed and this line read the clock at different moments and
    // both round to whole seconds.
    expect(Math.abs(order.created_at - (now - 3 * 60))).toBeLessThanOrEqual(1)
    // `surplus_time` is the moment of the deadline in seconds, not the time remaining.
    expect(order.surplus_time - order.created_at).toBe(ORDER_PAY_MINUTES * 60)
    expect(order).toMatchObject({ store_id: MEAL_STORE_ID, payable_money: '26.50', total_goods_num: 4 })
  })

  it('gives another user’s order to nobody else', async () => {
    // A total of 1 checks both directions: the second user sees their own unpaid order and none of
    // the demo user's.
    expect(await call('getStoreOrderList', { status: '0' }, sandbox.state.issueToken(SECOND_USER_ID))).toMatchObject({ data: { total: 1, data: [{ order_sn: OTHER_USERS_ORDER_SN }] } })
  })
})

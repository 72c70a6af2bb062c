// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { fenOf } from '../fen'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'
import { streetRoute } from './errand-routes'
import { LEG_MS, priceRun, RIDER_WAIT_MS, setErrandGoodsConfig } from './errands'
import { findPayable, settleOrder } from './payment'

/**
 * The server is started once, while the orders and both users' headers are made anew for each
 * test. Helpers that default to `demo` read it when called, so they get the current token.
 */
let sandbox: Sandbox
let demo: Record<string, string>
let second: Record<string, string>
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  demo = { 'user-token': sandbox.state.issueToken(DEMO_USER_ID) }
  second = { 'user-token': sandbox.state.issueToken(SECOND_USER_ID) }
})

/** 兴华南街 (5003) to 升龙国际中心 (5006), both errand addresses of the demo user. */
const SEND_RUN = { type: '1', start_address_id: '5003', end_address_id: '5006', item_goods_id: '1', item_goods_name: '文件', item_weight: '1', item_volume: '0.5', mode: '1', is_once: '1', is_box: '0', tip_money: '' }
/**
 * Start and end are the same address, which a plain run is refused for; `is_nearby` 1 makes it a
 * purchase near the receiver, priced as a run of 0 metres.
 */
const BUY_NEAR = { type: '3', is_nearby: '1', start_address_id: '5006', end_address_id: '5006', item_goods_id: '0', item_goods_name: '矿泉水1瓶', item_weight: '1', item_volume: '0.5', mode: '1', is_once: '1', is_box: '1', item_predict_money: '30', tip_money: '' }
/**
 * This address and the next belong to the demo user's errand book, so a run from them is refused
 * for its distance and not as 地址不存在.
 */
const NANYANG = '4908'
const XINYANG = '4909'

/**
 * The coordinates repeat those of addresses 5003 and 5006 and must change with them. Expected
 * prices are built from this route with the server's own `priceRun`, so the tests check what the
 * handlers pass to it rather than the fare table.
 */
const metresOfRun = (): number => streetRoute({ lat: 34.7312, lng: 113.6328 }, { lat: 34.7398, lng: 113.6486 })!.metres

/**
 * Checks the creation itself, so a refused order fails here and not later as a missing `order_sn`.
 */
async function order(fields: Record<string, string> = SEND_RUN, who = demo): Promise<string> {
  const reply = await post(sandbox.url, 'createrunOrder', fields, who)
  expect(reply).toMatchObject({ code: 1 })
  return (reply.data as { order_sn: string }).order_sn
}
/**
 * `detail` keeps the whole reply for tests of refusals; `data` below unwraps the order for tests
 * that read its fields.
 */
const detail = async (sn: string, who = demo) => post(sandbox.url, 'getRunOrderDetail', { order_sn: sn }, who)
const data = async (sn: string) => (await detail(sn)).data as Record<string, unknown>

describe('calculatePrice', () => {
  it('prices the two saved addresses by the route, the weight, the volume and the time', async () => {
    const reply = await post(sandbox.url, 'calculatePrice', { start_address_id: '5003', end_address_id: '5006', is_once: '1', item_weight: '7', item_volume: '0.5' }, demo)
    const expected = priceRun(metresOfRun(), 7, 0.5, sandbox.state.now())
    expect(reply).toMatchObject({ code: 1 })
    const quote = reply.data as { total: string; arr: Array<{ name: string; value: string }> }
    expect(fenOf(quote.total)).toBe(expected.totalFen)
    expect(quote.arr.map((line) => line.name)).toEqual(expected.lines.map((line) => line.name))
    // A literal amount, unlike the lines above, whose expected values come from `priceRun` itself.
    expect(quote.arr.map((line) => line.value)).toContain('4.00')
  })

  it('prices a purchase near the receiver (start 0) at the start fare', async () => {
    const reply = await post(sandbox.url, 'calculatePrice', { start_address_id: '0', end_address_id: '5006', is_once: '1', item_weight: '1', item_volume: '0.5' }, demo)
    expect(fenOf((reply.data as { total: string }).total)).toBe(priceRun(0, 1, 0.5, sandbox.state.now()).totalFen)
  })

  // An address of another user and one from the wrong book get the same answer as each other. The
  // last case sets `is_once` to 0 so that `pickup_time` counts; its fields are spread after the
  // defaults and so replace them.
  it.each([
    ["another user's address", { start_address_id: '5004', end_address_id: '5006' }, '地址不存在'],
    ['a delivery address (not of the errand book)', { start_address_id: '5001', end_address_id: '5006' }, '地址不存在'],
    ['the same address twice', { start_address_id: '5006', end_address_id: '5006' }, '不能选择一样的地址'],
    ['a run to 南阳 (no route)', { start_address_id: NANYANG, end_address_id: '5006' }, '超出配送范围，请更改地址'],
    ['a run to 信阳 (past the straight line)', { start_address_id: XINYANG, end_address_id: '5006' }, '超出配送范围，请更改地址'],
    ['a time that is not offered', { start_address_id: '5003', end_address_id: '5006', is_once: '0', pickup_time: '明天 25:00' }, '请选择有效的取件时间'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post(sandbox.url, 'calculatePrice', { is_once: '1', item_weight: '1', item_volume: '0.5', ...fields }, demo)).toMatchObject({ code: 0, msg })
  })

  it('forecasts the delivery from the pick-up, the rider coming and the ride', async () => {
    const reply = await post(sandbox.url, 'post663d8c1634fda', { start_lng: '113.6328', start_lat: '34.7312', end_lng: '113.6486', end_lat: '34.7398', is_once: '1' }, demo)
    // The forecast moves with the clock, so just its HH:mm form is checked.
    expect(reply).toMatchObject({ code: 1, data: { forecast_time: expect.stringMatching(/^\d\d:\d\d$/) } })
    // Empty start coordinates stand for a purchase near the receiver, as start address 0 does in
    // `calculatePrice`.
    const near = await post(sandbox.url, 'post663d8c1634fda', { start_lng: '', start_lat: '', end_lng: '113.6486', end_lat: '34.7398', is_once: '1' }, demo)
    expect(near).toMatchObject({ code: 1 })
  })
})

describe('createrunOrder', () => {
  it('prices the run again, adds the tip, keeps it unpaid for 15 minutes and registers it for payment', async () => {
    const before = Math.floor(sandbox.state.now() / 1000)
    // The two amounts of 0.01 are what a client might claim to owe; the order must still cost the
    // recomputed fare plus the tip of 300 fen.
    const reply = await post(sandbox.url, 'createrunOrder', { ...SEND_RUN, tip_money: '3.00', payable_money: '0.01', total: '0.01' }, demo)
    const after = Math.floor(sandbox.state.now() / 1000)
    const made = reply.data as { order_sn: string; payable_money: string; surplus_time: number }
    const runFen = priceRun(metresOfRun(), 1, 0.5, sandbox.state.now()).totalFen
    expect(fenOf(made.payable_money)).toBe(runFen + 300)
    // `surplus_time` is the deadline as a Unix second, not the seconds left. The clock is read
    // before and after the call because the exact second of creation is unknown: it must lie
    // between before + 900 and after + 900.
    expect(made.surplus_time).toBeGreaterThanOrEqual(before + 15 * 60)
    expect(made.surplus_time).toBeLessThanOrEqual(after + 15 * 60)
    // The payment registry must hold the same amount and deadline as the reply, since
    // `settleOrder` and the payment pages know the order by its number alone.
    expect(findPayable(sandbox.state, made.order_sn)).toMatchObject({ owner: 'errands', user_id: DEMO_USER_ID, amount_fen: runFen + 300, deadline: made.surplus_time })
    expect(await data(made.order_sn)).toMatchObject({ status: 0, type: 1, tip_money: '3.00', item_goods_name: '文件', pay_time: '', rider_info: [] })
  })

  it('prices a purchase near the receiver as its quote with start 0 does', async () => {
    const quote = await post(sandbox.url, 'calculatePrice', { start_address_id: '0', end_address_id: '5006', is_once: '1', item_weight: '1', item_volume: '0.5' }, demo)
    const sn = await order(BUY_NEAR)
    // The quote was asked without a predicted cost, so equal prices show that the 30 yuan for the
    // goods is not part of what is paid now.
    expect((await data(sn)).payable_money).toBe((quote.data as { total: string }).total)
    expect(await data(sn)).toMatchObject({ is_nearby: 1, start_address_info: [], item_predict_money: '30.00', is_box: 1 })
  })

  // Each case changes one field of a run that is otherwise accepted. An empty `tip_money` means no
  // tip and passes, while an explicit 0 is refused like a negative one.
  it.each([
    ["an address that is not the user's errand address", { start_address_id: '5001' }, '地址不存在'],
    ['the same address twice', { start_address_id: '5006' }, '不能选择一样的地址'],
    ['a run past the riding limit (南阳)', { start_address_id: NANYANG }, '超出配送范围，请更改地址'],
    ['a run of 300 km or more (信阳)', { start_address_id: XINYANG }, '超出配送范围，请更改地址'],
    ['a tip of 0', { tip_money: '0' }, '小费金额有误'],
    ['a negative tip', { tip_money: '-2' }, '小费金额有误'],
    ['a tip that is no amount', { tip_money: 'abc' }, '小费金额有误'],
    ['no goods type', { item_goods_id: '99' }, '请选择物品类型'],
  ])('refuses %s', async (_, changes, msg) => {
    expect(await post(sandbox.url, 'createrunOrder', { ...SEND_RUN, ...changes }, demo)).toMatchObject({ code: 0, msg })
    // A refusal must leave no order behind. The seeded orders of this user are older than a
    // second, so the time filter keeps them out of the comparison.
    expect(sandbox.state.errandOrders.list.filter((o) => o.user_id === DEMO_USER_ID && o.created_ms > sandbox.state.now() - 1000)).toEqual([])
  })

  // These rules concern purchases, so the cases start from `BUY_NEAR`. A cost of 0 counts as not
  // given, and goods made of blanks count as empty.
  it.each([
    ['a predicted cost above the ceiling', { item_predict_money: '500.01' }, '您已经超出最高代购价格了'],
    ['no predicted cost', { item_predict_money: '0' }, '请输入预估商品费用'],
    ['wanted goods of blanks', { item_goods_name: '   ' }, '请填写想代购的商品'],
  ])('refuses a purchase with %s', async (_, changes, msg) => {
    expect(await post(sandbox.url, 'createrunOrder', { ...BUY_NEAR, ...changes }, demo)).toMatchObject({ code: 0, msg })
  })

  it('takes any predicted cost where the configuration sets no ceiling', async () => {
    // With the ceiling taken away 900 passes, although the case above refuses 500.01 under the
    // default configuration.
    setErrandGoodsConfig(sandbox.state, { max_money: undefined })
    expect(await post(sandbox.url, 'createrunOrder', { ...BUY_NEAR, item_predict_money: '900' }, demo)).toMatchObject({ code: 1 })
  })
})

describe('the life of an errand order', () => {
  // No call moves a paid order on; its status follows from the time since payment. It reads 1
  // until the rider wait is over, 2 for the first leg, 3 for the second and 6 after both. The
  // second added or taken away keeps each reading off the exact boundary.
  it.each([
    [0, 1, false],
    [RIDER_WAIT_MS - 1000, 1, false],
    [RIDER_WAIT_MS + 1000, 2, true],
    [RIDER_WAIT_MS + LEG_MS + 1000, 3, true],
    [RIDER_WAIT_MS + 2 * LEG_MS + 1000, 6, true],
  ])('%i ms after the payment it reads %i', async (after, status, withRider) => {
    const sn = await order()
    expect(settleOrder(sandbox.state, sn, 'wxpay')).toMatchObject({ ok: true })
    sandbox.advanceTime(after)
    const read = await data(sn)
    expect(read).toMatchObject({ status, pay_type: '微信支付', user_confirm: 0 })
    // `rider_info` is an empty array while no rider has the order and an object afterwards, so
    // being an array is the test for having none.
    expect(Array.isArray(read.rider_info)).toBe(!withRider)
  })

  it('rides the rider along the street route: nearer the pick-up, then nearer the receiver', async () => {
    const sn = await order()
    settleOrder(sandbox.state, sn)
    const riderAt = async (ms: number) => {
      // Each advance adds to the ones before, so the `ms` passed in is the time since the last
      // reading and not since the payment.
      sandbox.advanceTime(ms)
      const rider = (await data(sn)).rider_info as { lat: string; lng: string; user_id: number; user_nickname: string }
      return { lat: Number(rider.lat), lng: Number(rider.lng), rider }
    }
    // A distance in degrees, not metres: good enough to tell nearer from farther between close
    // points, not to be read as a length.
    const gap = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => Math.hypot(a.lat - b.lat, a.lng - b.lng)
    const start = { lat: 34.7312, lng: 113.6328 }
    const end = { lat: 34.7398, lng: 113.6486 }
    const taken = await riderAt(RIDER_WAIT_MS + 500)
    const fetching = await riderAt(LEG_MS / 2)
    expect(gap(fetching, start)).toBeLessThan(gap(taken, start))
    // Half a leg has passed already; another half and 2 seconds bring the rider past the pick-up
    // and onto the second leg, so from here the distance to the receiver is the one that shrinks.
    const delivering = await riderAt(LEG_MS / 2 + 2000)
    const nearer = await riderAt(LEG_MS / 2)
    expect(gap(nearer, end)).toBeLessThan(gap(delivering, end))
    expect(taken.rider.user_nickname).toMatch(/骑手/)
    // The rider must also exist as a chat peer under the same id, or the order would name someone
    // the user cannot be shown a conversation with.
    expect(sandbox.state.messages.chat.peers.some((peer) => peer.id === taken.rider.user_id)).toBe(true)
  })

  it('confirms a delivered order (then completed), reviews it once and counts the review for the rider', async () => {
    const sn = await order()
    settleOrder(sandbox.state, sn)
    // Confirming needs a delivered order (status 6), so the clock goes past the wait and both legs
    // first.
    sandbox.advanceTime(RIDER_WAIT_MS + 2 * LEG_MS + 1000)
    const before = (await data(sn)).rider_info as { rider_score: string; user_id: number }
    const record = sandbox.state.errandOrders.riders[before.user_id]!
    // The number is copied before the review, because `record` may be the very object the review
    // updates.
    const reviews = record.reviews
    expect(await post(sandbox.url, 'postConfirmRunOrder', { order_sn: sn }, demo)).toMatchObject({ code: 1 })
    // Confirming turns 6 into 4. The review below leaves the status at 4 and sets `is_evaluate`,
    // which is what a second review is refused on.
    expect(await data(sn)).toMatchObject({ status: 4, user_confirm: 1, is_evaluate: 0 })
    expect(await post(sandbox.url, 'postConfirmRunOrder', { order_sn: sn }, demo)).toMatchObject({ code: 0 })
    expect(await post(sandbox.url, 'postCommentRunOrder', { order_sn: sn, rider_send_star: '4', content: '', is_anony: '1' }, demo)).toMatchObject({ code: 1 })
    expect(await data(sn)).toMatchObject({ status: 4, is_evaluate: 1 })
    expect(sandbox.state.errandOrders.riders[before.user_id]!.reviews).toBe(reviews + 1)
    expect(await post(sandbox.url, 'postCommentRunOrder', { order_sn: sn, rider_send_star: '5', content: '', is_anony: '1' }, demo)).toMatchObject({ code: 0 })
    // A completed order may be deleted, and from then on its owner too gets 订单不存在.
    expect(await post(sandbox.url, 'postDelRunOrder', { order_sn: sn }, demo)).toMatchObject({ code: 1 })
    expect(await detail(sn)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('reads an unpaid order past its deadline as cancelled, which can no longer be paid', async () => {
    const sn = await order()
    // 901 seconds against a deadline of 900. Nothing cancels the order explicitly; the passing of
    // time is enough, and both ways of paying must then refuse it.
    sandbox.advanceTime(15 * 60_000 + 1000)
    expect(await data(sn)).toMatchObject({ status: -1 })
    expect(settleOrder(sandbox.state, sn)).toMatchObject({ ok: false })
    expect(await post(sandbox.url, 'wxpay', { order_sn: sn }, demo)).toMatchObject({ code: 0 })
  })

  // The payment page asks through the endpoint of ordinary orders, so an errand number has to be
  // answered there too, with `pay_status` going from 0 to 1, and to its owner alone.
  it('answers the payment page for an errand order by its pay state', async () => {
    const sn = await order()
    expect(await post(sandbox.url, 'getOrderDetails', { order_sn: sn, is_hidden: '1' }, demo)).toMatchObject({ code: 1, data: { status: 0, pay_status: 0 } })
    settleOrder(sandbox.state, sn)
    expect(await post(sandbox.url, 'getOrderDetails', { order_sn: sn, is_hidden: '1' }, demo)).toMatchObject({ code: 1, data: { status: 1, pay_status: 1 } })
    expect(await post(sandbox.url, 'getOrderDetails', { order_sn: sn, is_hidden: '1' }, second)).toMatchObject({ code: 0 })
  })

  it.each([
    ['cancel', 'postCancelRunOrder', [0], '取消成功'],
    ['delete', 'postDelRunOrder', [-1], '删除成功'],
  ] as const)('lets %s only in its states', async (_, key, _allowed, msg) => {
    // A paid order that waits for a rider (status 1) can be neither cancelled nor deleted.
    const paid = await order()
    settleOrder(sandbox.state, paid)
    expect(await post(sandbox.url, key, { order_sn: paid }, demo)).toMatchObject({ code: 0 })
    const unpaid = await order()
    // Deleting needs a cancelled order, so the unpaid one is cancelled first; cancelling works on
    // the unpaid order as it is.
    if (key === 'postDelRunOrder') await post(sandbox.url, 'postCancelRunOrder', { order_sn: unpaid }, demo)
    // The other user tries while the order is in the right state, so the refusal is about
    // ownership; the owner's same call then succeeds.
    expect(await post(sandbox.url, key, { order_sn: unpaid }, second)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(sandbox.url, key, { order_sn: unpaid }, demo)).toMatchObject({ code: 1, msg })
  })

  it("refuses every operation on another user's order", async () => {
    const sn = await order()
    for (const key of ['getRunOrderDetail', 'postCancelRunOrder', 'postDelRunOrder', 'postConfirmRunOrder', 'postCommentRunOrder'] as const) {
      // The message matters more than the code: an unpaid order could also be refused for its
      // state, whereas 订单不存在 shows that ownership is looked at first. The star is sent to every
      // endpoint so that the review call is complete.
      expect(await post(sandbox.url, key, { order_sn: sn, rider_send_star: '5' }, second)).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    expect(await post(sandbox.url, 'wxpay', { order_sn: sn }, second)).toMatchObject({ code: 0 })
  })
})

describe('getRunOrderList', () => {
  const list = async (status: string, page = '1') => (await post(sandbox.url, 'getRunOrderList', { status, page }, demo)).data as { data: Array<Record<string, unknown>>; last_page: number }

  it('lists the seeded orders of every state with the server words and their addresses', async () => {
    const all = await list('all')
    // `arrayContaining` asks for these pairs and allows others, so the seed may gain orders in
    // further states.
    expect(all.data.map((row) => [row.status, row.status_txt])).toEqual(
      expect.arrayContaining([
        [0, '待付款'],
        [-1, '已取消'],
        [4, '已完成'],
        [6, '待确认'],
      ]),
    )
    const near = all.data.find((row) => row.is_nearby === 1)!
    expect(near.start_address_info).toEqual([])
    expect(near.end_address_info).toMatchObject({ name: expect.any(String), mobile: expect.any(String), address: expect.any(String) })
    expect(all.data.find((row) => row.status === 6)!.rider_info).toMatchObject({ user_id: expect.any(Number), user_nickname: expect.stringMatching(/骑手/) })
  })

  // The filter values are not statuses: 2 gathers the paid orders still under way, and 3 the
  // delivered and the completed ones.
  it.each([
    ['0', [0]],
    ['2', [1, 2, 3, 5]],
    ['3', [4, 6]],
  ])('filter %s lists statuses %j', async (filter, statuses) => {
    // Adds a paid order, status 1, so that filter 2 has a row whatever the seed holds.
    settleOrder(sandbox.state, await order())
    const rows = (await list(filter)).data
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(statuses).toContain(row.status)
  })

  it('takes the payment of the seeded unpaid run once the list has shown it', async () => {
    const unpaid = (await list('0')).data[0]!
    expect(settleOrder(sandbox.state, String(unpaid.order_sn))).toMatchObject({ ok: true })
    // Read from the full list, because the paid order now has status 1 and has left filter 0.
    expect((await list('all')).data.find((row) => row.order_sn === unpaid.order_sn)).toMatchObject({ status: 1, status_txt: '待接单' })
  })

  it('pages ten rows at a time, newest first', async () => {
    for (let i = 0; i < 8; i++) await order()
    const first = await list('all')
    // Inside this test `second` is the second page and hides the other user's headers of the same
    // name.
    const second = await list('all', '2')
    expect(first.last_page).toBe(2)
    expect(first.data).toHaveLength(10)
    // Five seeded orders and eight new ones make 13: ten on the first page and three here.
    expect(second.data).toHaveLength(5 + 8 - 10)
    // The first row is a new order and the tenth a seeded one, since the eight new orders come
    // first. `>=` also accepts equal times.
    expect(String(first.data[0]!.add_time) >= String(first.data[9]!.add_time)).toBe(true)
  })
})

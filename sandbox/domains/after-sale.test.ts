// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { DELAYED_ORDER_SN } from '../seed/after-sale'
import { SEEDED_ORDER_SN, UNPAID_DELIVERY_SN } from '../seed/orders'
import { json, post } from '../test-client'
import { ordersOf } from './orders'
import { DECISION_SECONDS, REFUND_CANCEL_REASON } from './refund-decisions'
import { IMAGE_UPLOAD_PATH } from './upload'

/**
 * Drives refund applications, withdrawals, store decisions and reviews over HTTP, then compares
 * the replies with the records in the sandbox state. Each test starts from the seed with a new
 * token and picks an order whose status suits the case. Decisions come about in two ways: by
 * moving the server's clock forward, or at once through a test control request. An application has
 * to be open for either, so tests apply first and then decide or withdraw.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/** Completed, paid from the balance, 25.00 paid, not reviewed, no refund. */
const BALANCE_ORDER = SEEDED_ORDER_SN
/** Picked up today, not reviewed, no refund. */
const PICKED_UP = 'LZ202612281210373002'
/** A delivery waiting for the store. */
const WAITING = 'LZ202612281855403011'
/** Completed with a refund in progress. */
const REFUND_OPEN = 'LZ202612261830443027'
/** A completed hotel stay already reviewed, and a group-buy order waiting to be used. */
const GROUP_WAITING = 'TG202612281732183005'

let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  sandbox.reset()
  // Issued after the reset, so the token belongs to the state the test uses.
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the running test and
 * not the one present when the function was defined.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string> = {}, as = token) => post(sandbox.url, key, fields, { 'user-token': as })
/**
 * An unknown order number gives undefined despite the assertion, and the test then fails at the
 * next property read. Tests look the order up again after a step to see its new values.
 */
const find = (sn: string, user = DEMO_USER_ID) => ordersOf(sandbox.state, user).find((o) => o.order_sn === sn)!
const balance = (user = DEMO_USER_ID) => sandbox.state.accounts.find((a) => a.id === user)!.user_money
/**
 * Returns the raw response instead of the parsed body, because the tests check its HTTP status. No
 * user token is sent: the control acts for the store.
 */
const control = (path: string, body: Record<string, string>) =>
  fetch(`${sandbox.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Sends the picture as the user behind `as` and returns the path from the first entry of the
 * reply. The content type is left out of the headers because fetch must add the multipart boundary
 * itself. The returned path has no host.
 */
async function uploadPicture(as = token): Promise<string> {
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  const reply = await json(fetch(sandbox.url + IMAGE_UPLOAD_PATH, { method: 'POST', body, headers: { 'user-token': as } }))
  return (reply.data as { path: string }[])[0]!.path
}

/**
 * A full refund application that is accepted for a suitable order. Cases override single fields,
 * so a refusal points to that field or to the order.
 */
const application = (sn: string, extra: Record<string, string> = {}) => ({
  order_sn: sn,
  refund_reason: '2',
  refund_picture: '',
  refund_content: '送到时已经凉了',
  refund_type: '1',
  ...extra,
})

describe('refundApply', () => {
  // Reason "2" must be stored as its text, and the photo path must gain the server's address. An
  // explanation of two spaces is accepted and kept untrimmed, while the empty one in the table
  // below is refused. old_status keeps the 6 the order had before the application.
  it('opens an application with the reason text and the user’s photos as full addresses, and answers it in the order', async () => {
    const photo = await uploadPicture()
    const reply = await call('refundApply', application(BALANCE_ORDER, { refund_picture: photo, refund_content: '  ' }))
    expect(reply.code).toBe(1)
    const order = find(BALANCE_ORDER)
    expect(order.is_after).toBe(1)
    expect(order.refund_info).toMatchObject({ status: 1, old_status: 6, refund_type: 1, refund_reason: '送达时间太晚', refund_content: '  ' })
    expect(order.refund_info!.refund_picture).toEqual([`${sandbox.url}${photo}`])
    const detail = (await call('getOrderDetails', { order_sn: BALANCE_ORDER })).data as { refund_info: { status: number } }
    expect(detail.refund_info.status).toBe(1)
  })

  // The first two rows fail because of the order and the others because of one field. 801
  // characters is one over the limit, and the picture in the last row is a path the user never
  // uploaded.
  it.each<[string, string, Record<string, string>, string]>([
    ['a second application while one is open', REFUND_OPEN, {}, '已提交售后申请，请等待商家处理'],
    ['an unpaid order', UNPAID_DELIVERY_SN, {}, '订单当前状态不可申请退款'],
    ['an unknown reason', BALANCE_ORDER, { refund_reason: '99' }, '请选择退款原因'],
    ['a type other than 1 or 2', BALANCE_ORDER, { refund_type: '3' }, '请选择退款类型'],
    ['an empty explanation', BALANCE_ORDER, { refund_content: '' }, '请填写退款说明'],
    ['an explanation of 801 characters', BALANCE_ORDER, { refund_content: '长'.repeat(801) }, '退款说明最多800个字'],
    ['a picture that is no upload of the user', BALANCE_ORDER, { refund_picture: '/uploads/goods/beef-noodles.png' }, '图片无效，请重新上传'],
  ])('refuses %s', async (_, sn, extra, msg) => {
    // Cloned so that the comparison still holds the earlier values if the request changes the
    // record in place.
    const before = structuredClone(find(sn))
    const reply = await call('refundApply', application(sn, extra))
    expect(reply).toMatchObject({ code: 0, msg })
    expect(find(sn).refund_info).toEqual(before.refund_info)
  })

  it('refuses another user’s order as unknown and a photo another user uploaded', async () => {
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    expect(await call('refundApply', application(BALANCE_ORDER), other)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The path comes from a real upload, so only the uploader can be the cause of the refusal.
    const theirs = await uploadPicture(other)
    expect(await call('refundApply', application(BALANCE_ORDER, { refund_picture: theirs }))).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
    expect(find(BALANCE_ORDER).is_after).toBe(0)
  })

  it('refuses a store that takes no refund requests', async () => {
    // Changes the stored order directly to set up the case; the reset before the next test undoes
    // it.
    sandbox.state.orders.list.find((o) => o.order_sn === PICKED_UP)!.support_refund = 0
    expect(await call('refundApply', application(PICKED_UP))).toMatchObject({ code: 0, msg: '该商家暂不支持退款' })
  })

  // after_sale has to move together with the refund status: 1 on applying, -2 on withdrawal and 1
  // again. The second application asks for type 2, which shows that it replaces the withdrawn one.
  it('marks a group-buy order’s after-sale and takes a new application after a withdrawal', async () => {
    expect((await call('refundApply', application(GROUP_WAITING))).code).toBe(1)
    expect(find(GROUP_WAITING).after_sale).toBe(1)
    expect((await call('refundCancel', { order_sn: GROUP_WAITING })).code).toBe(1)
    expect(find(GROUP_WAITING)).toMatchObject({ after_sale: -2, refund_info: { status: -2 } })
    expect((await call('refundApply', application(GROUP_WAITING, { refund_type: '2' }))).code).toBe(1)
    expect(find(GROUP_WAITING)).toMatchObject({ after_sale: 1, refund_info: { status: 1, refund_type: 2 } })
  })
})

describe('refundCancel', () => {
  // The stranger's attempt comes first, and the owner's success after it shows that the
  // application was still open. The second withdrawal fails because the status is already -2.
  it('withdraws an open application once; another user’s is unknown', async () => {
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    expect(await call('refundCancel', { order_sn: REFUND_OPEN }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await call('refundCancel', { order_sn: REFUND_OPEN })).code).toBe(1)
    expect(find(REFUND_OPEN).refund_info!.status).toBe(-2)
    expect(await call('refundCancel', { order_sn: REFUND_OPEN })).toMatchObject({ code: 0, msg: '售后申请已处理，无法撤销' })
  })
})

describe('the store’s decision', () => {
  it('accepts after a while on the server’s clock and gives a balance payment back to the balance', async () => {
    const before = balance()
    await call('refundApply', application(BALANCE_ORDER))
    // One second short of the limit the application is still open. The next step adds exactly that
    // second, so the decision falls due at DECISION_SECONDS and not after it.
    sandbox.advanceTime((DECISION_SECONDS - 1) * 1000)
    expect(find(BALANCE_ORDER).refund_info!.status).toBe(1)
    sandbox.advanceTime(1000)
    const order = find(BALANCE_ORDER)
    expect(order.refund_info).toMatchObject({ status: 2, refund_money: order.real_money, refund_pay_type: '余额' })
    expect(order.refund_info!.refund_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // a completed order stays completed
    expect(order.status).toBe(6)
    // Amounts are compared in whole fen, because 19.99 * 100 gives 1998.9999999999998 in floating
    // point and needs rounding. A balance of 128.50 and a payment of 25.00 give 12850 + 2500 =
    // 15350.
    const fen = (yuan: string) => Math.round(Number(yuan) * 100)
    expect(fen(balance())).toBe(fen(before) + fen(order.real_money))
    // refunded once: a second application and a later read change nothing
    expect(await call('refundApply', application(BALANCE_ORDER))).toMatchObject({ code: 0, msg: '该订单已退款' })
    // Waits a full decision period again, so a repeated payout would show up in the balance.
    sandbox.advanceTime(DECISION_SECONDS * 1000)
    expect(fen(balance())).toBe(fen(before) + fen(order.real_money))
  })

  // Both applications are open before the clock moves, so one step covers a decided and a
  // withdrawn case. The withdrawal has to come before the step, or the store would have accepted
  // by then.
  it('refunds half for a partial refund and ends an order not yet finished; a withdrawn one is never decided', async () => {
    await call('refundApply', application(WAITING, { refund_type: '2' }))
    await call('refundApply', application(PICKED_UP))
    await call('refundCancel', { order_sn: PICKED_UP })
    sandbox.advanceTime(DECISION_SECONDS * 1000)
    const waiting = find(WAITING)
    const paidFen = Math.round(Number(waiting.real_money) * 100)
    // An odd amount rounds down: 2501 fen paid would give 1250 back.
    expect(Math.round(Number(waiting.refund_info!.refund_money) * 100)).toBe(Math.floor(paidFen / 2))
    // Unlike the completed order above, which keeps status 6, an order still waiting for the store
    // ends at -1 with the refund as its reason.
    expect(waiting).toMatchObject({ status: -1, cancel_reason: REFUND_CANCEL_REASON, refund_info: { refund_pay_type: '微信' } })
    expect(find(PICKED_UP).refund_info!.status).toBe(-2)
  })

  // The clock stands still here, since the control decides at once. A refusal leaves room for a
  // new application, and the 9999.00 asked for is cut to the amount paid. The last request gets
  // 400 because no application is open any more.
  it('refuses with a reason through the control, and never refunds more than was paid', async () => {
    await call('refundApply', application(PICKED_UP))
    const refused = await control('after-sale/decide', { order_sn: PICKED_UP, accept: '0', reason: '饮品已制作完成' })
    expect(refused.status).toBe(200)
    expect(find(PICKED_UP).refund_info).toMatchObject({ status: -1, refuse_reason: '饮品已制作完成' })
    await call('refundApply', application(PICKED_UP))
    await control('after-sale/decide', { order_sn: PICKED_UP, accept: '1', refund_money: '9999.00' })
    const order = find(PICKED_UP)
    expect(order.refund_info!.refund_money).toBe(order.real_money)
    expect((await control('after-sale/decide', { order_sn: PICKED_UP, accept: '1' })).status).toBe(400)
  })
})

describe('comment', () => {
  // A review that is accepted for a completed order. It always sends rider stars, so the tests can
  // see when the server keeps them and when it drops them.
  const review = (sn: string, extra: Record<string, string> = {}) => ({
    order_sn: sn,
    store_score: '4',
    thumb: '',
    content: '奶茶很好喝',
    is_anony: '0',
    store_dishes_score: '5',
    store_service_score: '3',
    rider_send_star: '2',
    label_ids: '',
    ...extra,
  })

  // The form sends 2 rider stars, yet 0 is stored for a pick-up. The anonymous flag hides the
  // nickname in the store's list, where the new review must come first. The second attempt has a
  // valid form and fails only because the order is already reviewed.
  it('reviews a completed order once, shows it in the store’s reviews and the user’s own, without rider stars for a pick-up', async () => {
    const photo = await uploadPicture()
    expect((await call('comment', review(PICKED_UP, { thumb: photo, is_anony: '1' }))).code).toBe(1)
    expect(find(PICKED_UP).is_evaluate).toBe(1)
    const own = sandbox.state.ownReviews.list.find((r) => r.order_sn === PICKED_UP)!
    expect(own).toMatchObject({ store_score: 4, store_service_score: 3, store_dishes_score: 5, rider_send_star: 0, thumb: [photo] })
    const storeId = find(PICKED_UP).store_id
    const reviews = (await call('getEvaluateList', { store_id: String(storeId), page: '1', type: '0' })).data as { list: { data: { content: string; user_info: { user_nickname: string } }[] } }
    expect(reviews.list.data[0]).toMatchObject({ content: '奶茶很好喝', user_info: { user_nickname: '匿名用户' } })
    expect(await call('comment', review(PICKED_UP))).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  it('keeps the rider’s stars where a platform rider delivered', async () => {
    const order = sandbox.state.orders.list.find((o) => o.order_sn === BALANCE_ORDER)!
    // Gives the stored order a rider before the review is sent; with one present, the 2 stars from
    // the form are kept.
    order.rider_id = 2103
    expect((await call('comment', review(BALANCE_ORDER))).code).toBe(1)
    expect(sandbox.state.ownReviews.list.find((r) => r.order_sn === BALANCE_ORDER)!.rider_send_star).toBe(2)
  })

  // Here a text of spaces counts as empty, unlike the explanation of a refund. The flag is read
  // afterwards to show that a refused review leaves the order open for a later one.
  it.each<[string, string, Record<string, string>, string]>([
    ['an order not completed', WAITING, {}, '订单未完成，暂不能评价'],
    ['an order with a refund in progress', REFUND_OPEN, {}, '订单售后处理中，暂不能评价'],
    ['a score of 0 stars', PICKED_UP, { store_score: '0' }, '评分有误'],
    ['an empty text', PICKED_UP, { content: '   ' }, '请输入您的评价'],
    ['a picture that is no upload of the user', PICKED_UP, { thumb: '/uploads/goods/a.png' }, '图片无效，请重新上传'],
  ])('refuses %s', async (_, sn, extra, msg) => {
    expect(await call('comment', review(sn, extra))).toMatchObject({ code: 0, msg })
    expect(find(sn).is_evaluate).toBe(0)
  })

  it('refuses another user’s order', async () => {
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    expect(await call('comment', review(PICKED_UP), other)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('answers the hotel tags and the reasons to anyone', async () => {
    const tags = (await call('post66136af55612b')).data as { id: number; label_name: string }[]
    // Checked first, so an empty list fails here and not at the first entry below. That entry must
    // have exactly the two keys, whatever their values.
    expect(tags.length).toBeGreaterThan(0)
    expect(tags[0]).toEqual({ id: expect.any(Number), label_name: expect.any(String) })
    const reasons = (await call('getRefundReason')).data as { aid: number; reason: string }[]
    expect(reasons.map((r) => r.reason)).toContain('送达时间太晚')
  })
})

describe('the delay request', () => {
  // The seeded order carries a rider's request and the waiting one has none. For the latter the
  // field must be null and not merely absent, which toBeNull tells apart.
  it('answers the rider’s request with the rider’s rating on the order it was made on', async () => {
    const detail = (await call('getOrderDetails', { order_sn: DELAYED_ORDER_SN })).data as {
      apply_delayed: { apply_time: number; content: string; create_time: string; images: string[] }
      rider_info: { rider_score: string; receive_number: number }
    }
    expect(detail.apply_delayed).toMatchObject({ apply_time: 15, images: ['/uploads/delay/road-works.png'] })
    expect(detail.apply_delayed.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.rider_info).toMatchObject({ rider_score: '4.5', receive_number: 1286 })
    const plain = (await call('getOrderDetails', { order_sn: WAITING })).data as { apply_delayed: unknown }
    expect(plain.apply_delayed).toBeNull()
  })
})

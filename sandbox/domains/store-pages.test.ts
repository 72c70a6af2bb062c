// @vitest-environment node
// The sandbox side of the store pages: favourites on the store record, the member exchange,
// store envelopes, reviews and store reports.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { GROUP_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { setMemberEnvelopes } from './envelopes'
import { storeReportsOf } from './reports'
import { REVIEWS_PER_PAGE } from './store-reviews'

/**
 * Drives one sandbox server through `post` and judges steps by the answer's `code`, `msg` or
 * `data`, often reading the store record or list again to see that a change was kept. All tests
 * share the server, and its state is reset before each, so they start from the seed. A log-in is a
 * token issued from the sandbox's own state; empty headers stand for a guest. Some tests also
 * reach into that state directly, to set a member's envelopes or read the recorded reports.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// Without the reset the cases would depend on their order: an exchange or a claim would stay
// spent, and the refused reports would not find an empty list.
beforeEach(() => sandbox.reset())

const auth = (userId = DEMO_USER_ID) => ({ 'user-token': sandbox.state.issueToken(userId) })
type Store = { is_collect: number; is_exchange_store_coupon: number; exchange: { coupon_number: number } }
const storeOf = async (headers: Record<string, string> = auth(), id = MEAL_STORE_ID) =>
  (await post(sandbox.url, 'getStoreDetailsById', { store_id: String(id) }, headers)).data as Store

describe('the favourite toggle as the store record reads it', () => {
  it('takes a favourite back on the first tap and gives it again on the second, for that user only', async () => {
    const toggle = () => post(sandbox.url, 'collectionStore', { store_id: String(MEAL_STORE_ID) }, auth())
    // The seed already holds this favourite, so the first tap removes it; a guest reads 0 because
    // the handler looks up favourites only for a known user.
    expect((await storeOf()).is_collect).toBe(1)
    expect((await storeOf(auth(SECOND_USER_ID))).is_collect).toBe(0)
    expect((await storeOf({})).is_collect).toBe(0)
    expect(await toggle()).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect((await storeOf()).is_collect).toBe(0)
    expect(await toggle()).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await storeOf()).is_collect).toBe(1)
  })
})

describe('the member exchange', () => {
  const exchange = (headers: Record<string, string> = auth(), id = MEAL_STORE_ID) => post(sandbox.url, 'exchange', { store_id: String(id) }, headers)

  it('takes one member envelope, marks the store and refuses a second exchange of it', async () => {
    expect(await storeOf()).toMatchObject({ is_exchange_store_coupon: 0, exchange: { coupon_number: 2 } })
    expect(await exchange()).toMatchObject({ code: 1, msg: '兑换成功' })
    expect(await storeOf()).toMatchObject({ is_exchange_store_coupon: 1, exchange: { coupon_number: 1 } })
    // One envelope is still left here, so the refusal comes from the mark on the store and not
    // from an empty balance.
    expect(await exchange()).toMatchObject({ code: 0, msg: '您已兑换过该店铺红包' })
  })

  it.each([
    ['no envelope left', 0, DEMO_USER_ID, MEAL_STORE_ID, '您的会员红包已用完！'],
    ['no member', null, SECOND_USER_ID, MEAL_STORE_ID, '请先开通会员'],
    ['a store without the exchange', null, DEMO_USER_ID, TEA_STORE_ID, '该店铺暂不支持兑换'],
  ])('refuses with %s', async (_, left, userId, id, msg) => {
    // `null` keeps the seeded balance, while 0 is a real value to set, so a plain truth test would
    // skip the first row.
    if (left !== null) setMemberEnvelopes(sandbox.state, userId, left)
    expect(await exchange(auth(userId), id)).toMatchObject({ code: 0, msg })
  })

  it('needs a log-in', async () => {
    expect(await exchange({})).toMatchObject({ code: -201 })
  })
})

describe('store envelopes', () => {
  type Coupon = { id: number; is_receive: number }
  const coupons = async (headers: Record<string, string> = auth()) =>
    (await post(sandbox.url, 'getcoupon', { store_id: String(MEAL_STORE_ID) }, headers)).data as Coupon[]

  it('lists the store’s envelopes with the user’s claims; a claim holds once', async () => {
    // 7103 is already claimed by this user in the seed; a guest gets 0 for it too.
    expect((await coupons()).map((c) => [c.id, c.is_receive])).toEqual([[7101, 0], [7102, 0], [7103, 1], [7104, 0]])
    expect((await coupons({})).every((c) => c.is_receive === 0)).toBe(true)
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '7101' }, auth())).toMatchObject({ code: 1, msg: '领取成功' })
    expect((await coupons()).find((c) => c.id === 7101)?.is_receive).toBe(1)
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '7101' }, auth())).toMatchObject({ code: 0, msg: '您已领取过该红包' })
  })

  it('refuses an envelope that is gone, and still serves the home popup’s claims', async () => {
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '7104' }, auth())).toMatchObject({ code: 0, msg: '红包已被领完啦' })
    // An unknown id has its own message, apart from the one for 7104, which is listed but used up.
    expect(await post(sandbox.url, 'receiveCoupon', { cid: '999', eject_id: '1' }, auth())).toMatchObject({ code: 0, msg: '红包不存在或已下架' })
  })
})

describe('reviews', () => {
  type ReviewPage = { corner_mark: Record<string, number>; list: { data: { star: number; thumb: string[] }[]; total: number; last_page: number } }
  const reviews = async (fields: Record<string, string>) =>
    (await post(sandbox.url, 'getEvaluateList', { store_id: String(MEAL_STORE_ID), page: '1', ...fields })).data as ReviewPage

  it('pages ten a time with the five counts and full picture addresses', async () => {
    const first = await reviews({ type: '' })
    // Good, middling and bad share out the total, 8 + 2 + 2 = 12; the picture count overlaps them.
    expect(first.corner_mark).toEqual({ total_num: 12, good_num: 8, picture_num: 5, bad_num: 2, medium_num: 2 })
    expect(first.list).toMatchObject({ total: 12, last_page: 2 })
    expect(first.list.data).toHaveLength(REVIEWS_PER_PAGE)
    expect(first.list.data[0]!.thumb[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/goods\//)
    // Type 0 filters nothing, like the empty type, so page 2 starts after the first ten of 12
    // reviews and holds the last two.
    expect((await reviews({ type: '0', page: '2' })).list.data).toHaveLength(2)
  })

  it.each([
    ['1', (star: number, pictures: number) => star >= 4 && pictures >= 0],
    ['2', (_: number, pictures: number) => pictures > 0],
    ['3', (star: number) => star <= 2],
    ['4', (star: number) => star === 3],
  ])('filter %s keeps only its reviews', async (type, keeps) => {
    const rows = (await reviews({ type })).list.data
    // `every` is true for an empty list, so a filter that dropped everything would pass without
    // this line.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => keeps(r.star, r.thumb.length))).toBe(true)
  })
})

describe('store reports', () => {
  // A report that is accepted as it stands, so each refusal below is due to the one field its row
  // replaces.
  const full = { store_id: String(GROUP_STORE_ID), type: '虚假宣传', body: '团购套餐与实际不符', contact: '13800138000', thumb: '' }

  it('lists the types and records a report with the user from the token', async () => {
    const types = (await post(sandbox.url, 'getReportType')).data as { title: string }[]
    expect(types[0]).toMatchObject({ title: '食品安全问题' })
    expect(await post(sandbox.url, 'report', full, auth())).toMatchObject({ code: 1 })
    // The request fields carry no user id, so the recorded one has to come from the token;
    // `toMatchObject` also compares the array's length, so exactly one report is stored.
    expect(storeReportsOf(sandbox.state)).toMatchObject([{ user_id: DEMO_USER_ID, store_id: GROUP_STORE_ID, type: '虚假宣传' }])
  })

  it.each([
    ['without a type', { type: '' }, '请选择举报类型'],
    ['with a type that is none', { type: '随便' }, '请选择举报类型'],
    ['with blanks for a text', { body: '   ' }, '举报内容不能为空'],
    ['with a text of 81 characters', { body: '字'.repeat(81) }, '举报内容不能超过80字'],
    ['without a contact', { contact: '' }, '请留下您的联系方式'],
    ['with a picture that is not the user’s', { thumb: '999' }, '图片不存在，请重新上传'],
  ])('refuses a report %s', async (_, change, msg) => {
    expect(await post(sandbox.url, 'report', { ...full, ...change }, auth())).toMatchObject({ code: 0, msg })
    // A refusal must leave nothing behind, which the answer alone would not show.
    expect(storeReportsOf(sandbox.state)).toHaveLength(0)
  })
})

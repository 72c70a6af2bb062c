// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID } from '../seed/stores'
import { post } from '../test-client'
import { isCollected } from './favourites'

/**
 * Drives the sandbox over HTTP through the favourites, footprints and own-review endpoints, and
 * reads the shared state directly where a reply alone would not prove what was stored. One server
 * is started for the whole file, and the reset before each test is what lets the seeded ids and
 * totals be written as literals although several tests add or delete entries. Signed requests
 * carry the header from `as`, and `rowsOf` unwraps the list replies.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * A token is issued at each call, for the demo user unless another id is given. Leaving this
 * header out is how the tests act as a guest.
 */
const as = (userId = DEMO_USER_ID) => ({ 'user-token': sandbox.state.issueToken(userId) })
type Row = Record<string, unknown>
/**
 * The list endpoints nest their rows: the reply's `data` is a page object, whose own `data` holds
 * the rows.
 */
const rowsOf = (reply: Record<string, unknown>) => (reply.data as { data: Row[] }).data

describe('favourites', () => {
  it('lists the user’s favourites newest first as store cards measured from the position sent', async () => {
    const reply = await post(sandbox.url, 'GetUserAddonsGetCollectionList', { lat: '34.735934', lng: '113.645587' }, as())
    const rows = rowsOf(reply)
    // The order is part of the check: `storeEntries` sorts by `create_time` descending, then by
    // the higher id.
    expect(rows.map((r) => r.store_id)).toEqual([MEAL_STORE_ID, 3002, GROUP_STORE_ID, HOTEL_STORE_ID, 3006, 3023, 3014, 3026])
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3]))
    // The distance is rounded to two decimals of a kilometre, so 0 means that the position sent
    // lies within about 5 metres of this store.
    expect(rows[0]).toMatchObject({ id: 8001, aid: MEAL_STORE_ID, name: '老街坊牛肉面馆', send_mode: 1, start_price: 20, distance: 0 })
    const second = await post(sandbox.url, 'GetUserAddonsGetCollectionList', {}, as(SECOND_USER_ID))
    expect(rowsOf(second).map((r) => r.store_id)).toEqual([3017])
  })

  it('shows every store with the rating its store card and its footprint show', async () => {
    const cards = rowsOf(await post(sandbox.url, 'getStoreList', { page: '1', pageSize: '100', type: '1' }))
    // Store list rows name their store by `user_id`, favourites and footprints by `store_id`; both
    // hold the same number, so one map serves both. Stores in neither list have no score here and
    // are skipped by the `has` filters below.
    const score = new Map([...cards, ...rowsOf(await post(sandbox.url, 'getStoreList', { page: '1', pageSize: '100', type: '2' }))].map((c) => [c.user_id, c.score]))
    const favourites = rowsOf(await post(sandbox.url, 'GetUserAddonsGetCollectionList', {}, as()))
    const footprints = rowsOf(await post(sandbox.url, 'postFootprint', {}, as()))
    // The name stands on both sides only so that a failed comparison shows which store differs.
    for (const row of favourites.filter((r) => score.has(r.store_id))) expect([row.name, row.store_score]).toEqual([row.name, score.get(row.store_id)])
    for (const row of footprints.filter((r) => score.has(r.store_id))) expect([row.name, row.score]).toEqual([row.name, score.get(row.store_id)])
    // 茶语时光 among them
    expect(favourites.find((r) => r.store_id === 3002)?.store_score).toBe('4.9')
  })

  it('toggles a favourite and answers it through isCollected', async () => {
    expect(isCollected(sandbox.state, DEMO_USER_ID, 3008)).toBe(false)
    expect(await post(sandbox.url, 'collectionStore', { store_id: '3008' }, as())).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(isCollected(sandbox.state, DEMO_USER_ID, 3008)).toBe(true)
    // A favourite is keyed by user and store together, so the second user must stay unaffected.
    expect(isCollected(sandbox.state, SECOND_USER_ID, 3008)).toBe(false)
    const rows = rowsOf(await post(sandbox.url, 'GetUserAddonsGetCollectionList', {}, as()))
    // The new entry takes its `create_time` from the sandbox clock, which has to sort ahead of the
    // seeded entries.
    expect(rows[0]).toMatchObject({ store_id: 3008 })
    expect(await post(sandbox.url, 'collectionStore', { store_id: '3008' }, as())).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect(isCollected(sandbox.state, DEMO_USER_ID, 3008)).toBe(false)
    expect(await post(sandbox.url, 'collectionStore', { store_id: '99' }, as())).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  // Each case stops at a different check. A blank field gives an empty id list, "abc" makes
  // `idList` reject the whole field although 8001 is valid, and 8009 leaves one owned entry for
  // two requested ids.
  it.each([
    ['a blank list', '', '请选择要删除的店铺'],
    ['no id', '8001,abc', '请选择要删除的店铺'],
    ['someone else’s entry', '8001,8009', '收藏不存在或已删除'],
  ])('refuses a deletion with %s and keeps every entry', async (_, ids, msg) => {
    expect(await post(sandbox.url, 'PostDelCollection', { collect_ids: ids }, as())).toMatchObject({ code: 0, msg })
    // The 9 counts the entries of all users: eight of the demo user and one of the second. A
    // partly valid request must not delete its valid part.
    expect(sandbox.state.favourites.list).toHaveLength(9)
  })

  it('removes several entries at once', async () => {
    expect(await post(sandbox.url, 'PostDelCollection', { collect_ids: '8001,8004' }, as())).toMatchObject({ code: 1, msg: '删除成功' })
    expect(isCollected(sandbox.state, DEMO_USER_ID, MEAL_STORE_ID)).toBe(false)
    // Two of the demo user's eight entries are gone, which leaves six.
    expect(rowsOf(await post(sandbox.url, 'GetUserAddonsGetCollectionList', {}, as()))).toHaveLength(6)
  })

  it('answers a guest with the log-in expiry', async () => {
    expect(await post(sandbox.url, 'GetUserAddonsGetCollectionList')).toMatchObject({ code: -201 })
    expect(await post(sandbox.url, 'collectionStore', { store_id: '3001' })).toMatchObject({ code: -201 })
  })
})

describe('footprints', () => {
  it('lists the user’s footprints and removes ticked ones, telling the result inside data', async () => {
    const rows = rowsOf(await post(sandbox.url, 'postFootprint', {}, as()))
    expect(rows.map((r) => r.id)).toEqual([8501, 8502, 8503, 8504, 8505, 8506])
    // The success text sits inside `data` here, while `PostDelCollection` answers it as the
    // reply's own `msg`.
    expect(await post(sandbox.url, 'postDelTrackLog', { log_id: '8502,8503' }, as())).toMatchObject({ code: 1, data: { msg: '删除成功' } })
    expect(rowsOf(await post(sandbox.url, 'postFootprint', {}, as())).map((r) => r.id)).toEqual([8501, 8504, 8505, 8506])
    // 8507 is not among the user's six footprints, so no owned entry matches the one requested id
    // and the deletion is refused.
    expect(await post(sandbox.url, 'postDelTrackLog', { log_id: '8507' }, as())).toMatchObject({ code: 0 })
  })
})

describe('own reviews', () => {
  it('pages the user’s reviews with the reviewer and the reviewed store', async () => {
    const first = (await post(sandbox.url, 'getMyEvaluateList', { page: '1', page_size: '10' }, as())).data as { data: Row[]; total: number; last_page: number }
    // 13 reviews at 10 a page make 2 pages, the second with the remaining 3.
    expect(first).toMatchObject({ total: 13, last_page: 2 })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({
      order_type: 3,
      user_nickname: '栗子同学',
      head_img: '/uploads/avatar/demo-user.png',
      shop_info: { user_id: MEAL_STORE_ID, type: 1, name: '老街坊牛肉面馆' },
    })
    expect(first.data[1]).toMatchObject({ order_type: 4, rider_star: 5, shop_info: null })
    const second = (await post(sandbox.url, 'getMyEvaluateList', { page: '2', page_size: '10' }, as())).data as { data: Row[] }
    expect(second.data).toHaveLength(3)
    // A review whose `shop_info` is null yields undefined here, which is why the expected set
    // holds undefined beside the three store types.
    const types = [...first.data, ...second.data].map((r) => (r.shop_info as { type?: number } | null)?.type)
    expect(new Set(types)).toEqual(new Set([1, 2, 3, undefined]))
  })

  it('deletes only the user’s own review', async () => {
    expect(await post(sandbox.url, 'delEvaluateList', { order_sn: 'LZ202505091830203021' }, as())).toMatchObject({ code: 0 })
    expect(await post(sandbox.url, 'delEvaluateList', { order_sn: 'LZ202505141205163001' }, as())).toMatchObject({ code: 1, msg: '删除成功' })
    const page = (await post(sandbox.url, 'getMyEvaluateList', {}, as())).data as { total: number; data: Row[] }
    // 13 less one: the refused deletion before it must not have lowered the total.
    expect(page.total).toBe(12)
    expect(page.data[0]).toMatchObject({ order_sn: 'PT202505131930250017' })
  })
})

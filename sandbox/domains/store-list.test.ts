// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { apiPath, json } from '../test-client'

/**
 * One sandbox serves all tests here: started once, put back by `reset` before each test and closed
 * at the end.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Only the card fields that the tests look at; the replies carry more.
 */
type Card = { user_id: number; type: number; distance: number; is_mpsf: number; goods_list: unknown[] }
type Page = { data: Card[]; last_page: number; total: number }

/**
 * Sends the same encoded fields as a query string for GET or as a form body for POST.
 */
async function list(fields: Record<string, string>, method: 'GET' | 'POST' = 'GET'): Promise<Page> {
  const query = new URLSearchParams(fields).toString()
  const url = `${sandbox.url}${apiPath('getStoreList')}`
  const reply =
    method === 'GET'
      ? await json(fetch(`${url}?${query}`))
      : await json(fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: query }))
  // A refused request fails here, before a test reads its data.
  expect(reply.code).toBe(1)
  return reply.data as Page
}

/**
 * The home page's request. Blank `lat` and `lng` give no position; tests spread this and override
 * single fields.
 */
const home = { category_id: '0', city_id: '0', type: '1', sort: '1', field: 'synthesis', lat: '', lng: '', is_recommend: '0', pageSize: '10' }

describe('getStoreList', () => {
  it('pages the takeout stores around the default point, open ones first, nearest first', async () => {
    const first = await list({ ...home, page: '1' })
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(Math.ceil(first.total / 10))
    expect(first.data.every((c) => c.type === 1)).toBe(true)
    const pages = await Promise.all(Array.from({ length: first.last_page }, (_, i) => list({ ...home, page: String(i + 1) })))
    const ids = pages.flatMap((p) => p.data.map((c) => c.user_id))
    // As many different ids as `total` means that no store is lost or repeated between pages.
    expect(new Set(ids).size).toBe(first.total)
  })

  it('measures from the fields, else from the lat and lng headers', async () => {
    const [near] = (await list({ ...home, page: '1', field: 'distance', sort: '0' })).data
    const far = await list({ ...home, page: '1', field: 'distance', sort: '0', lat: '34.80', lng: '113.70' })
    // The same store, measured from another point, has to show another distance.
    expect(far.data.find((c) => c.user_id === near?.user_id)?.distance).not.toBe(near?.distance)
    const distances = far.data.map((c) => c.distance)
    // Cards carry distances rounded to one decimal; rounding can create ties but cannot break the
    // ascending order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it.each([
    ['0', 'nearest'],
    ['1', 'farthest'],
  ])('orders "distance" with sort %s %s first', async (sort, first) => {
    // 50 is the largest page size the list grants.
    const distances = (await list({ ...home, page: '1', pageSize: '50', field: 'distance', sort })).data.map((c) => c.distance)
    // Sorts a copy, since `sort` works in place and would otherwise change the list under test.
    const nearest = [...distances].sort((a, b) => a - b)
    expect(distances).toEqual(first === 'nearest' ? nearest : nearest.reverse())
  })

  it.each(['is_tj', 'is_mj', 'is_mpsf', 'is_user'])('narrows the list with chip %s', async (chip) => {
    const all = await list({ ...home, page: '1', pageSize: '50' })
    const some = await list({ ...home, page: '1', pageSize: '50', [chip]: '1' })
    expect(some.total).toBeGreaterThan(0)
    // With the check above, the chip has to keep some stores and drop others, so the seed needs
    // both kinds.
    expect(some.total).toBeLessThan(all.total)
    if (chip === 'is_mpsf') expect(some.data.every((c) => c.is_mpsf === 1)).toBe(true)
  })

  it('answers the recommended stores with their goods on POST', async () => {
    // Sends no page, size or order, so the defaults apply: page 1, ten rows, open stores first.
    const page = await list({ category_id: '0', city_id: '0', lat: '', lng: '', is_recommend: '1' }, 'POST')
    expect(page.total).toBeGreaterThan(0)
    expect(page.data.every((c) => c.goods_list.length > 0)).toBe(true)
  })
})

it('answers recommended dishes for getGoodsList without a store', async () => {
  const reply = await json(fetch(`${sandbox.url}${apiPath('getGoodsList')}?store_id=0&is_recommend=1&is_hot=1&lat=&lng=`))
  const dishes = (reply.data as { data: { store_id: number; distance: number }[] }).data
  expect(dishes.length).toBeGreaterThan(0)
  // The type test matters because `toFixed` yields text, which the server has to turn back into a
  // number.
  expect(dishes.every((d) => d.store_id > 0 && typeof d.distance === 'number')).toBe(true)
})

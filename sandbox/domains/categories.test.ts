// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { GROUP_STORE_ID, MEAL_STORE_ID } from '../seed/stores'
import { apiPath, json, post } from '../test-client'

let sandbox: Sandbox
// One sandbox serves the whole run: the tests here only send read requests, so none depends on
// what another left behind or on their order.
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

/**
 * Sends the fields in the query string, where `post` is used for the other endpoints.
 */
const get = (key: 'getAdsList' | 'getStoreList', fields: Record<string, string>) =>
  json(fetch(`${sandbox.url}${apiPath(key)}?${new URLSearchParams(fields)}`))

it('answers the menu of takeout and hotel top categories with their sub-categories', async () => {
  const reply = await post(sandbox.url, 'getGoodsMenu', { type: '1' })
  const menu = reply.data as { id: number; name: string; cate: string; son_list: { id: number }[] }[]
  expect(menu.map((m) => m.cate)).toContain('hotel')
  // The hotel entries sit after the second takeout category in the full menu; filtering by `cate`
  // takes them out, so this pins the takeout order alone.
  expect(menu.filter((m) => m.cate === 'takeout').map((m) => m.name)).toEqual(['美食', '甜品饮品', '超市便利', '水果生鲜', '鲜花绿植', '买药'])
  expect(menu.find((m) => m.id === 37)!.son_list).toEqual([])
})

// Without `cate` the takeout tree is searched, and `pid` 0 selects top categories. 3101 is itself
// a sub-category, so it has no children and answers an empty list, not a failure.
it.each([
  [{ pid: '31' }, 7],
  [{ pid: '0', cate: 'group' }, 5],
  [{ pid: '12', cate: 'hotel' }, 3],
  [{ pid: '3101' }, 0],
])('getCategory %j answers %i children under data.data', async (fields, count) => {
  const reply = await post(sandbox.url, 'getCategory', fields)
  expect((reply.data as { data: unknown[] }).data).toHaveLength(count)
})

// An advert must match both the type and the category.
it.each([
  [{ type: '3', category_id: '31' }, 2],
  [{ type: '5', category_id: '28' }, 2],
  [{ type: '3', category_id: '' }, 0],
])('getAdsList %j answers %i banners', async (fields, count) => {
  expect(((await get('getAdsList', fields)).data as unknown[]).length).toBe(count)
})

it.each([
  [{ category_id: '3101', type: '1' }, [MEAL_STORE_ID, 3012]],
  [{ category_id: '41', type: '2' }, [GROUP_STORE_ID]],
])('the store list of category %j lists its stores', async (fields, ids) => {
  const page = (await get('getStoreList', fields)).data as { data: { user_id: number }[] }
  // Both sides are sorted, so only membership counts; the copy keeps the shared table row from
  // being reordered.
  expect(page.data.map((s) => s.user_id).sort()).toEqual([...ids].sort())
})

it('a top category lists the stores of its sub-categories', async () => {
  const page = (await get('getStoreList', { category_id: '31', type: '1', pageSize: '50' })).data as { total: number }
  expect(page.total).toBeGreaterThan(10)
})

it('lists stores for every category list the home grid opens, on its first page ("全部")', async () => {
  const grid = (await post(sandbox.url, 'postHomeGrid', { typeid: '1' })).data as { name: string; href: string }[]
  const lists = grid.filter((entry) => /^\/pages\/index\/cate-store\/cate-(store|group)(\?|$)/.test(entry.href))
  // Without this floor, a pattern that matched nothing would skip the loop and the test would pass
  // unchecked.
  expect(lists.length).toBeGreaterThan(5)
  for (const entry of lists) {
    // The base only lets the relative href be parsed; nothing is fetched from it.
    const url = new URL(entry.href, 'http://app.test')
    const query = url.searchParams
    // the fields the category pages send for their first page
    const fields = { category_id: query.get('cid') ?? query.get('cate_id') ?? '', type: url.pathname.endsWith('cate-group') ? '2' : '1', page: '1', pageSize: '10', field: 'distance', sort: '0' }
    const page = (await get('getStoreList', fields)).data as { data: unknown[] }
    // The entry's name is the failure message, telling which grid link came back empty.
    expect(page.data.length, entry.name).toBeGreaterThan(0)
  }
})

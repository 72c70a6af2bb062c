// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { GROUP_STORE_ID, MEAL_STORE_ID } from '../seed/stores'
import { apiPath, json, post } from '../test-client'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

const get = (key: 'getAdsList' | 'getStoreList', fields: Record<string, string>) =>
  json(fetch(`${sandbox.url}${apiPath(key)}?${new URLSearchParams(fields)}`))

it('answers the menu of takeout and hotel top categories with their sub-categories', async () => {
  const reply = await post(sandbox.url, 'getGoodsMenu', { type: '1' })
  const menu = reply.data as { id: number; name: string; cate: string; son_list: { id: number }[] }[]
  expect(menu.map((m) => m.cate)).toContain('hotel')
  expect(menu.filter((m) => m.cate === 'takeout').map((m) => m.name)).toEqual(['美食', '甜品饮品', '超市便利', '水果生鲜', '鲜花绿植', '买药'])
  expect(menu.find((m) => m.id === 37)!.son_list).toEqual([])
})

it.each([
  [{ pid: '31' }, 7],
  [{ pid: '0', cate: 'group' }, 5],
  [{ pid: '12', cate: 'hotel' }, 3],
  [{ pid: '3101' }, 0],
])('getCategory %j answers %i children under data.data', async (fields, count) => {
  const reply = await post(sandbox.url, 'getCategory', fields)
  expect((reply.data as { data: unknown[] }).data).toHaveLength(count)
})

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
  expect(page.data.map((s) => s.user_id).sort()).toEqual([...ids].sort())
})

it('a top category lists the stores of its sub-categories', async () => {
  const page = (await get('getStoreList', { category_id: '31', type: '1', pageSize: '50' })).data as { total: number }
  expect(page.total).toBeGreaterThan(10)
})

// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { apiPath, json } from '../test-client'

/**
 * Checks the review filters, counts and paging of `getGoodsComment` over HTTP as a guest; the
 * tests only read, so one sandbox serves them without a reset.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

const comments = (fields: Record<string, string>) => json(fetch(`${sandbox.url}${apiPath('getGoodsComment')}?${new URLSearchParams(fields)}`))

// At five rows a page, 13 reviews fill 3 pages and page 3 holds the last 3.
it.each([
  ['', 1, 5, 3],
  ['0', 3, 3, 3],
  ['3', 1, 2, 1],
  ['2', 1, 4, 1],
])('type %j page %i answers %i rows of %i pages, with the counts of every filter', async (type, page, rows, lastPage) => {
  const reply = await comments({ goods_id: '300101', type, page: String(page) })
  const data = reply.data as { corner_mark: Record<string, number>; list: { data: unknown[]; last_page: number } }
  expect(reply.code).toBe(1)
  // The counts ignore the chosen filter. Good, middling and bad add up to the total (9 + 2 + 2 =
  // 13), while pictures overlap them.
  expect(data.corner_mark).toEqual({ total_num: 13, good_num: 9, picture_num: 4, bad_num: 2, medium_num: 2 })
  expect(data.list.data).toHaveLength(rows)
  expect(data.list.last_page).toBe(lastPage)
})

it('a goods without reviews answers no rows and 0 pages', async () => {
  const reply = await comments({ goods_id: '300104', type: '', page: '1' })
  expect(reply.data).toMatchObject({ corner_mark: { total_num: 0 }, list: { data: [], last_page: 0 } })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { apiPath, json, post } from '../test-client'
import { searchLogOf } from './search'

/**
 * Tests the search log and the place search through HTTP calls to one sandbox, started once for
 * all tests and reset before each, so every test begins from the seeded logs. The requests go
 * through the real handlers. Where a log has to be compared exactly, the tests read it straight
 * from the sandbox state with `searchLogOf`.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * A function rather than a constant, because `sandbox` is assigned only in `beforeAll`.
 */
const token = (id = DEMO_USER_ID) => ({ 'user-token': sandbox.state.issueToken(id) })

describe('the search log', () => {
  it('answers the hot words and the user’s log, newest first', async () => {
    const reply = await post(sandbox.url, 'postSearchHistoryRecommend', {}, token())
    const data = reply.data as { hot_log: { keyword: string }[]; search_log: { keyword: string }[] }
    expect(data.hot_log).toHaveLength(12)
    expect(data.search_log.map((e) => e.keyword)).toEqual(['黄焖鸡', '奶茶', '牛肉面'])
  })

  it('refuses a guest with the log-in expiry', async () => {
    expect(await post(sandbox.url, 'postSearchHistoryRecommend')).toMatchObject({ code: -201 })
    expect(await post(sandbox.url, 'delSearchLog')).toMatchObject({ code: -201 })
  })

  it('writes a logged-in user’s keyword search of the stores in front, once, and never a guest’s', async () => {
    const search = (keyword: string, headers: Record<string, string> = {}) =>
      json(fetch(`${sandbox.url}${apiPath('getGoodsGetGoodsList')}?${new URLSearchParams({ keyword, page: '1' })}`, { headers }))
    // The seed already holds 牛肉面 as the oldest entry. `recordSearch` trims the blanks, filters out
    // the old entry and puts the word in front, so the log still has three entries, in a new
    // order.
    await search('  牛肉面 ', token())
    await search('', token())
    await search('烧烤')
    expect(searchLogOf(sandbox.state, DEMO_USER_ID)).toEqual(['牛肉面', '黄焖鸡', '奶茶'])
    expect(searchLogOf(sandbox.state, SECOND_USER_ID)).toEqual([])
  })

  it('clears only the asking user’s log', async () => {
    // This user's log starts empty, so it needs an entry that a wrongly broad clearing would
    // remove.
    await json(fetch(`${sandbox.url}${apiPath('getStoreList')}?keyword=奶茶`, { headers: token(SECOND_USER_ID) }))
    expect(await post(sandbox.url, 'delSearchLog', {}, token())).toMatchObject({ code: 1 })
    expect(searchLogOf(sandbox.state, DEMO_USER_ID)).toEqual([])
    expect(searchLogOf(sandbox.state, SECOND_USER_ID)).toEqual(['奶茶'])
  })
})

describe('getNearbyPosition', () => {
  const places = async (fields: Record<string, string>) => {
    const reply = await post(sandbox.url, 'getNearbyPosition', fields)
    return { msg: reply.msg, list: reply.data as { name: string; district: string; location: unknown }[] }
  }

  it('finds the places of the city, points and area tips alike', async () => {
    const { list } = await places({ city_name: '郑州市', keyword: '地铁' })
    // `allPlaces` puts the map's places before the area tips, so the tip, whose location is an
    // empty array, comes last.
    expect(list.map((p) => p.name)).toEqual(['大学路地铁站', '绿城广场地铁站', '地铁1号线'])
    expect(list.at(-1)!.location).toEqual([])
  })

  it('finds a place of another city when the chosen city has none', async () => {
    // 郑州 without 市 still names the city, because the handler drops that ending from the place's
    // city and compares by prefix. With no hit there, it falls back to all hits.
    const { list } = await places({ city_name: '郑州', keyword: '清明上河园' })
    expect(list).toEqual([{ name: '清明上河园', district: '河南省开封市龙亭区', location: '114.337462,34.811297' }])
  })

  it.each([
    ['', '请输入地点关键字'],
    ['火星', '未找到相关地点'],
    ['二七区', '获取成功'],
  ])('keyword %j answers %s', async (keyword, msg) => {
    expect((await places({ city_name: '郑州市', keyword })).msg).toBe(msg)
  })

  it('answers only area tips with a notice for the picker', async () => {
    const { list, msg } = await places({ city_name: '郑州市', keyword: '1号线' })
    // The tip is listed, yet the message reports nothing found, because no row has a usable
    // location text.
    expect(list).toHaveLength(1)
    expect(msg).toBe('未找到相关地点')
  })
})

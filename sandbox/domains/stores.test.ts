// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseGoods, parseGoodsMenu, parseGoodsPage, parseStoreInfo, chosenSku, firstChoice } from '../../src/common/goods/records'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_CITY } from '../seed/city'
import { GOODS, GOODS_CATEGORIES } from '../seed/goods'
import {
  CATEGORY4_STORE_ID,
  CLOSED_STORE_ID,
  GROUP_STORE_ID,
  HOTEL_STORE_ID,
  MEAL_STORE_ID,
  RESTING_STORE_ID,
  STORES,
} from '../seed/stores'
import { createSlices } from '../state'
import { post } from '../test-client'
import { distanceKm, storeCardOf } from './stores'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

describe('the store seed', () => {
  const slices = createSlices()

  it('has about thirty stores with distinct ids, 200 m to 6 km from the default point', () => {
    const ids = STORES.map((s) => s.user_id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThanOrEqual(28)
    for (const store of slices.stores.list) {
      const km = distanceKm(DEMO_CITY.lat, DEMO_CITY.lng, Number(store.lat), Number(store.lng))
      expect(km, store.name).toBeGreaterThanOrEqual(0.19)
      expect(km, store.name).toBeLessThanOrEqual(6.05)
      expect(store.logo).toMatch(/^\/uploads\/store\//)
      expect(store.background_image).toMatch(/^\/uploads\//)
      expect(store.mobile).toMatch(/^(1[3-9]\d{9}|0371\d{8})$/)
    }
  })

  it('has the kinds of store the pages need', () => {
    const byId = (id: number) => slices.stores.list.find((s) => s.user_id === id)
    expect(byId(MEAL_STORE_ID)).toMatchObject({ type: 1, is_discount_activity: 1, is_vip_upgrade: 1, is_open: 1 })
    expect(byId(RESTING_STORE_ID)?.is_open).toBe(0)
    expect(byId(CLOSED_STORE_ID)?.is_open).toBe(2)
    expect(byId(GROUP_STORE_ID)?.type).toBe(2)
    expect(byId(CATEGORY4_STORE_ID)?.cate_id).toBe(4)
    expect(byId(HOTEL_STORE_ID)).toMatchObject({ type: 3, label: expect.any(Array) })
  })

  it('gives every goods a category of its own store and every goods with options variants under its keys', () => {
    for (const goods of GOODS) {
      expect(GOODS_CATEGORIES.find((c) => c.id === goods.category_id)?.store_id, goods.name).toBe(goods.store_id)
      if (goods.is_spec) {
        const parsed = parseGoods(goods)
        expect(chosenSku(parsed, firstChoice(parsed.spec_list)), goods.name).not.toBeNull()
      }
    }
    expect(new Set(GOODS.map((g) => g.id)).size).toBe(GOODS.length)
  })

  it('lists a card with its distance as the lists write it', () => {
    const card = storeCardOf(slices.stores.list[0]!, DEMO_CITY)
    expect(card).toMatchObject({ user_id: MEAL_STORE_ID, distance: '350m', start_price: 20, freight: '3.00' })
  })
})

describe('store reads', () => {
  it('answers a store with its categories, readable by the app', async () => {
    const reply = await post(sandbox.url, 'getStoreDetailsById', { store_id: String(MEAL_STORE_ID) })
    expect(reply.code).toBe(1)
    const store = parseStoreInfo(reply.data)
    expect(store).toMatchObject({ user_id: MEAL_STORE_ID, name: '老街坊牛肉面馆', start_price_fen: 2000, is_open: 1, is_discount_activity: true })
    expect(store.cate_list.map((c) => c.name)).toEqual(['招牌面食', '盖浇饭', '小菜卤味', '饮品'])
    expect(store.coupon_list.map((c) => c.name)).toEqual(['满30减5', '满50减10', '全店9折'])
  })

  it('refuses an unknown store', async () => {
    expect(await post(sandbox.url, 'getStoreDetailsById', { store_id: '99' })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('answers the menu with the hot entry first', async () => {
    const reply = await post(sandbox.url, 'getshopgood', { store_id: String(MEAL_STORE_ID) })
    const menu = parseGoodsMenu(reply.data)
    expect(menu.map((c) => [c.id, c.name, c.type])).toEqual([
      [0, '热卖', 'hot'],
      [30011, '招牌面食', 'ordinary'],
      [30012, '盖浇饭', 'ordinary'],
      [30013, '小菜卤味', 'ordinary'],
      [30014, '饮品', 'ordinary'],
    ])
    expect(menu[0]!.goods_lists.map((g) => g.id)).toEqual([300101, 300102, 300107])
    const noodles = menu[1]!.goods_lists.find((g) => g.id === 300102)!
    expect(noodles.spec_list.map((s) => s.spec_value.length)).toEqual([3, 3])
    expect(Object.keys(noodles.sku_list)).toHaveLength(9)
  })

  it.each([
    [{ cid: '30013' }, [300106, 300107, 300108]],
    [{ is_hot: '1', cid: '' }, [300101, 300102, 300107]],
    [{ keyword: '牛肉饭' }, [300104]],
  ])('pages the goods list for %j', async (fields, ids) => {
    const reply = await post(sandbox.url, 'getGoodsList', { store_id: String(MEAL_STORE_ID), page: '1', pageSize: '10', ...fields })
    const page = parseGoodsPage(reply.data)
    expect(page.data.map((g) => g.id)).toEqual(ids)
    expect(page.total).toBe(ids.length)
  })

  it('answers a goods with its store’s open state', async () => {
    const reply = await post(sandbox.url, 'getGoodsDetails', { goods_id: '300301' })
    expect(parseGoods(reply.data)).toMatchObject({ id: 300301, store_id: RESTING_STORE_ID, store_info: { is_open: 0 } })
    expect(await post(sandbox.url, 'getGoodsDetails', { goods_id: '1' })).toMatchObject({ code: 0 })
  })
})

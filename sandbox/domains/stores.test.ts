// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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
import { distanceKm, storeCardOf } from './stores'

/**
 * Checks the seeded stores and goods as data, by reading the seed lists and a fresh set of slices
 * and by calling the helpers `distanceKm` and `storeCardOf`. It guards links between records that
 * have to hold: distinct ids, positions near the default point, goods categories of the right
 * store, and a variant for the first choice of options.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())

describe('the store seed', () => {
  // Built once for the whole group, which works because the tests only read it.
  const slices = createSlices()

  it('has about thirty stores with distinct ids, 200 m to 6 km from the default point', () => {
    const ids = STORES.map((s) => s.user_id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThanOrEqual(28)
    for (const store of slices.stores.list) {
      const km = distanceKm(DEMO_CITY.lat, DEMO_CITY.lng, Number(store.lat), Number(store.lng))
      // The limits sit a little outside 200 m and 6 km, so small rounding in the seeded positions
      // passes; the second argument names the store on failure.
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
      // the options popup opens on the first value of every option: that choice must be a variant
      if (goods.is_spec) {
        // First value ids 11 and 21, for example, give the key `11_21`.
        const first = (goods.spec_list ?? []).map((spec) => spec.spec_value[0]?.id).join('_')
        // The array makes the key one literal property name; a plain string would be read as a
        // path.
        expect(goods.sku_list, goods.name).toHaveProperty([first])
      }
    }
    expect(new Set(GOODS.map((g) => g.id)).size).toBe(GOODS.length)
  })

  it('lists a card with its distance as the lists write it', () => {
    // The meal store has to stay first in the seed; its 0.35 km or so is below 1 km, so the
    // distance is written in metres.
    const card = storeCardOf(slices.stores.list[0]!, DEMO_CITY)
    expect(card).toMatchObject({ user_id: MEAL_STORE_ID, distance: '350m', start_price: 20, freight: '3.00' })
  })
})


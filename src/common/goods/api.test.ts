/*
 * Runs the store and goods reads against the test sandbox and checks both the parsed records and
 * the fields that were sent.
 */
import { describe, expect, it } from 'vitest'
import { MEAL_STORE_ID } from '@sandbox/seed/stores'
import { testSandbox } from '@/test/sandbox'
import { fetchGoodsDetails, fetchGoodsPage, fetchStoreInfo, fetchStoreMenu } from './api'

/**
 * Looks at the latest request only, so call it after awaiting the fetch in question and before
 * starting another.
 */
const lastFields = () => testSandbox().requests.at(-1)?.fields

describe('store and goods reads', () => {
  // The distance is null without a position. With one, precision 1 accepts values within 0.05 of
  // 0.35, and a failed outcome yields `false`, which fails the check too.
  it('reads a store, with its distance only when a position is sent', async () => {
    const plain = await fetchStoreInfo(MEAL_STORE_ID)
    expect(plain).toMatchObject({ ok: true, data: { name: '老街坊牛肉面馆', distance: null } })
    const measured = await fetchStoreInfo(MEAL_STORE_ID, { lat: '34.73823567708333', lng: '113.6429744466146' })
    expect(lastFields()).toMatchObject({ store_id: String(MEAL_STORE_ID), lat: '34.73823567708333' })
    expect(measured.ok && measured.data.distance).toBeCloseTo(0.35, 1)
  })

  it('answers a refused store with the server’s text', async () => {
    expect(await fetchStoreInfo(1)).toEqual({ ok: false, code: '0', msg: '店铺不存在' })
  })

  // `toEqual` rejects extra fields, so the first check proves that no `type` value goes out when
  // no kind is given.
  it('sends the menu kind only when given', async () => {
    await fetchStoreMenu(MEAL_STORE_ID)
    expect(lastFields()).toEqual({ store_id: String(MEAL_STORE_ID) })
    await fetchStoreMenu(MEAL_STORE_ID, 2)
    expect(lastFields()).toEqual({ store_id: String(MEAL_STORE_ID), type: '2' })
  })

  it('pages the goods of a menu entry and reads one goods', async () => {
    const page = await fetchGoodsPage({ store_id: MEAL_STORE_ID, cid: 30012, is_hot: 0, page: 1, pageSize: 10 })
    expect(page.ok && page.data.data.map((g) => [g.name, g.shop_price_fen, g.is_discount])).toEqual([
      ['红烧牛肉饭', 2600, true],
      ['番茄牛腩饭', 2400, false],
    ])
    const goods = await fetchGoodsDetails(300106)
    expect(goods).toMatchObject({ ok: true, data: { id: 300106, buy_num: 3, store_info: { is_open: 1 } } })
  })
})

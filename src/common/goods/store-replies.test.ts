/*
 * Checks that what the sandbox answers for stores and goods can be read by the app's own parsers.
 * The first suite runs seed records straight through `parseGoods`. The second posts requests and
 * parses the `data` of successful replies before comparing, so a change in the reply or in its
 * parser shows here. The expected ids, names and their order follow the seed and must change with
 * it.
 */
import { describe, expect, it } from 'vitest'
import { GOODS } from '@sandbox/seed/goods'
import { MEAL_STORE_ID, RESTING_STORE_ID } from '@sandbox/seed/stores'
import { post } from '@sandbox/test-client'
import { testSandbox } from '@/test/sandbox'
import { chosenSku, firstChoice, parseGoods, parseGoodsMenu, parseGoodsPage, parseStoreInfo } from './records'

describe('the seed goods', () => {
  it('offer a variant for the first choice of every goods with options', () => {
    for (const goods of GOODS.filter((g) => g.is_spec)) {
      const parsed = parseGoods(goods)
      // The goods name is the assertion's message, so a failure in the loop tells which record
      // lacks the variant.
      expect(chosenSku(parsed, firstChoice(parsed.spec_list)), goods.name).not.toBeNull()
    }
  })
})

describe('store reads', () => {
  it('answers a store with its categories, readable by the app', async () => {
    const reply = await post(testSandbox().url, 'getStoreDetailsById', { store_id: String(MEAL_STORE_ID) })
    expect(reply.code).toBe(1)
    const store = parseStoreInfo(reply.data)
    // The id was sent as a string but comes back a number through `int`; 2000 fen is a start price
    // of 20 yuan.
    expect(store).toMatchObject({ user_id: MEAL_STORE_ID, name: '老街坊牛肉面馆', start_price_fen: 2000, is_open: 1, is_discount_activity: true })
    expect(store.cate_list.map((c) => c.name)).toEqual(['招牌面食', '盖浇饭', '小菜卤味', '饮品'])
    expect(store.coupon_list.map((c) => c.name)).toEqual(['满30减5', '满50减10', '全店9折'])
  })

  it('refuses an unknown store', async () => {
    expect(await post(testSandbox().url, 'getStoreDetailsById', { store_id: '99' })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('answers the menu with the hot entry first', async () => {
    const reply = await post(testSandbox().url, 'getshopgood', { store_id: String(MEAL_STORE_ID) })
    const menu = parseGoodsMenu(reply.data)
    expect(menu.map((c) => [c.id, c.name, c.type])).toEqual([
      [0, '热卖', 'hot'],
      [30011, '招牌面食', 'ordinary'],
      [30012, '盖浇饭', 'ordinary'],
      [30013, '小菜卤味', 'ordinary'],
      [30014, '饮品', 'ordinary'],
    ])
    // Hot goods are listed twice: 300102 is here and again under its own category, where the next
    // line finds it.
    expect(menu[0]!.goods_lists.map((g) => g.id)).toEqual([300101, 300102, 300107])
    const noodles = menu[1]!.goods_lists.find((g) => g.id === 300102)!
    expect(noodles.spec_list.map((s) => s.spec_value.length)).toEqual([3, 3])
    // Two specs of three values each give 3 × 3 = 9 variants.
    expect(Object.keys(noodles.sku_list)).toHaveLength(9)
  })

  it.each([
    [{ cid: '30013' }, [300106, 300107, 300108]],
    [{ is_hot: '1', cid: '' }, [300101, 300102, 300107]],
    [{ keyword: '牛肉饭' }, [300104]],
  ])('pages the goods list for %j', async (fields, ids) => {
    const reply = await post(testSandbox().url, 'getGoodsList', { store_id: String(MEAL_STORE_ID), page: '1', pageSize: '10', ...fields })
    const page = parseGoodsPage(reply.data)
    expect(page.data.map((g) => g.id)).toEqual(ids)
    // Holds because the matches fit on one page of ten.
    expect(page.total).toBe(ids.length)
  })

  it('answers a goods with its store’s open state', async () => {
    const reply = await post(testSandbox().url, 'getGoodsDetails', { goods_id: '300301' })
    expect(parseGoods(reply.data)).toMatchObject({ id: 300301, store_id: RESTING_STORE_ID, store_info: { is_open: 0 } })
    expect(await post(testSandbox().url, 'getGoodsDetails', { goods_id: '1' })).toMatchObject({ code: 0 })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { parseCart } from './records'
import { createSandbox, type Sandbox } from '@sandbox/index'
import { DEMO_USER_ID, SECOND_USER_ID } from '@sandbox/seed/accounts'
import { CLOSED_STORE_ID, MEAL_STORE_ID, RESTING_STORE_ID, TEA_STORE_ID } from '@sandbox/seed/stores'
import { post } from '@sandbox/test-client'
import { cartRowsOf } from '@sandbox/domains/cart'
import { setStoreOpen } from '@sandbox/domains/stores'

/**
 * One sandbox serves all the cases; its state is reset and a new token issued before each, so no
 * case may count on rows left by another.
 */
let sandbox: Sandbox
let token: string
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// The reset comes first, so that the token is issued against the state the case will run on.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.state.issueToken(DEMO_USER_ID)
})

const STORE = String(MEAL_STORE_ID)
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running case and
 * not the one from when the helper was defined.
 */
const call = (key: Parameters<typeof post>[1], fields: Record<string, string>, as = token) =>
  post(sandbox.url, key, fields, { 'user-token': as })
const add = (goods: number, num: number, sku = '', store = STORE) =>
  call('addGoodscart', { goods_id: String(goods), sku_id: sku, num: String(num), store_id: store })
const edit = (goods: number, type: 0 | 1, number: number, sku = '') =>
  call('editCartGoods', { goods_id: String(goods), sku_id: sku, type: String(type), number: String(number), store_id: STORE })
/**
 * Reads the reply through the app's own `parseCart`, so the cases below also check that the
 * server's fields fit what the pages parse.
 */
const cart = async (store = STORE, as = token) => parseCart((await call('getCartInfo', { store_id: store }, as)).data)

describe('the cart rules', () => {
  // The post is made without a `user-token` header, which is why it does not go through `call`.
  it.each(['getCartInfo', 'addGoodscart', 'editCartGoods', 'deleteCartGoods', 'getConfirmOrderInfo'] as const)(
    '%s needs a log-in',
    async (key) => {
      expect(await post(sandbox.url, key, { store_id: STORE })).toMatchObject({ code: -201 })
    },
  )

  // Each row gives the goods, units and variant to add, then the expected code and message. A
  // refusal is told by code 0 and a message of its own, so the rows pin which rule refused, not
  // only that one did.
  it.each([
    ['a plain goods with minimum 1', 300101, 1, '', 1, '加入购物车成功'],
    ['the minimum of a goods with minimum 3', 300106, 3, '', 1, '加入购物车成功'],
    ['less than the minimum', 300106, 1, '', 0, '该商品3份起购'],
    ['a listed variant', 300102, 1, '3001025', 1, '加入购物车成功'],
    ['a spec goods without a variant', 300102, 1, '', 0, '该规格已售罄，请选择其他规格'],
    ['a variant the goods does not list (大份+特辣)', 300103, 1, '3001036', 0, '该规格已售罄，请选择其他规格'],
    ['another goods’ variant', 300103, 1, '3001025', 0, '该规格已售罄，请选择其他规格'],
    ['a plain goods with a variant id', 300101, 1, '3001025', 0, '商品规格有误'],
    ['more than the limit', 300104, 3, '', 0, '该商品限购2份'],
    ['no quantity', 300101, 0, '', 0, '商品数量有误'],
    ['a goods of another store', 300201, 1, '', 0, '商品不存在或已下架'],
  ])('adding %s answers %i', async (_name, goods, num, sku, code, msg) => {
    expect(await add(goods, num, sku)).toMatchObject({ code, msg })
  })

  // Each state is tried twice: on the store that has it from the start, then on the meal store
  // switched to it after a line was added.
  it.each([
    [RESTING_STORE_ID, 0, '商家休息中，暂无法下单'],
    [CLOSED_STORE_ID, 2, '商家已打烊，暂无法下单'],
  ])('store %i with is_open %i refuses adds but lets a line go', async (store, isOpen, msg) => {
    // The goods id is built from the store's: store id times 100 plus 1.
    expect(await add(store * 100 + 1, 1, '', String(store))).toMatchObject({ code: 0, msg })
    // This line must go in before the store is switched, since adds are refused afterwards.
    await add(300101, 1)
    setStoreOpen(sandbox.state, MEAL_STORE_ID, isOpen)
    expect(await add(300108, 1)).toMatchObject({ code: 0, msg })
    expect(await edit(300101, 1, 1)).toMatchObject({ code: 0, msg })
    // The only unit is taken off, so the row itself must be gone, not left at 0.
    expect(await edit(300101, 0, 1)).toMatchObject({ code: 1 })
    expect(cartRowsOf(sandbox.state, DEMO_USER_ID, MEAL_STORE_ID)).toEqual([])
  })

  // The count goes 3, 4, 3. One more minus of 1 would leave 2, under the minimum, and is refused,
  // while a minus of 3 leaves 0 and takes the line off. This is why the client sends the whole
  // count at the minimum.
  it('keeps the minimum: a minus of the minimum removes the line, a minus below it is refused', async () => {
    await add(300106, 3)
    expect(await edit(300106, 1, 1)).toMatchObject({ code: 1 })
    expect(await edit(300106, 0, 1)).toMatchObject({ code: 1 })
    expect(await edit(300106, 0, 1)).toMatchObject({ code: 0, msg: '该商品3份起购' })
    expect(await edit(300106, 0, 3)).toMatchObject({ code: 1 })
    expect(cartRowsOf(sandbox.state, DEMO_USER_ID, MEAL_STORE_ID)).toEqual([])
    // A minus on a line that is gone is refused with its own message, not taken as done.
    expect(await edit(300106, 0, 1)).toMatchObject({ code: 0, msg: '购物车中没有该商品' })
  })

  // Two units are already at the limit of 2, so the edit path has to test it as the add path does.
  it('enforces the limit over a plus as well', async () => {
    await add(300104, 2)
    expect(await edit(300104, 1, 1)).toMatchObject({ code: 0, msg: '该商品限购2份' })
  })

  // The two plain goods share the empty variant id and the two variants share a goods id, so a
  // line is told apart only by both ids together.
  it('keeps two variants of one goods and two plain goods on their own lines', async () => {
    await add(300102, 1, '3001021')
    await add(300102, 2, '3001029')
    await add(300101, 1)
    await add(300108, 1)
    await edit(300102, 1, 1, '3001021')
    const lines = (await cart()).list.map((l) => [l.goods_id, l.sku_id, l.num, l.sku_name])
    expect(lines).toEqual([
      [300102, '3001021', 2, '小份,不辣'],
      [300102, '3001029', 2, '大份,特辣'],
      [300101, '', 1, ''],
      [300108, '', 1, ''],
    ])
  })

  // The tea store's two lines are there after the reset without an add; they belong to the first
  // user and show that carts are kept by store as well as by user.
  it('keeps each user’s cart apart', async () => {
    await add(300101, 1)
    const other = sandbox.state.issueToken(SECOND_USER_ID)
    expect((await cart(STORE, other)).list).toEqual([])
    expect((await cart(String(TEA_STORE_ID))).list.map((l) => l.goods_id)).toEqual([300201, 300202])
  })
})

describe('the cart totals', () => {
  it('prices in fen, takes the store-wide discount and marks the hot lines', async () => {
    await add(300101, 1)
    await add(300106, 3)
    const priced = await cart()
    // 14 + 3 × 2 = 20, 9折 = 18
    expect(priced).toMatchObject({
      total_goods_money: '18.00',
      total_market_price_fen: 1600 + 750,
      freight_init_fen: 300,
      is_activity: true,
      full_money_fen: 3000,
      activity_money_fen: 500,
      activity_str: '全店9折',
    })
    // A hot line keeps its own `categoryId`, and `shop_price_fen` stays the price before the
    // store-wide discount.
    expect(priced.list.map((l) => [l.goods_id, l.hotSale, l.categoryId, l.shop_price_fen])).toEqual([
      [300101, true, 30011, 1400],
      [300106, false, 30013, 200],
    ])
  })

  // The total reaches the 50 threshold and still reads 53.20: the 10 of the full reduction is
  // named in the activity fields but not taken off here.
  it('drops the store-wide discount once a discounted goods is in, and reaches the full reduction', async () => {
    await add(300104, 2)
    await add(300110, 2)
    // 2 × 22.10 + 2 × 4.50 = 53.20
    expect(await cart()).toMatchObject({
      total_goods_money: '53.20',
      total_goods_money_fen: 5320,
      activity_str: '已满50减10',
      full_money_fen: 5000,
      activity_money_fen: 1000,
    })
  })

  it('answers an empty cart with no activity', async () => {
    expect(await cart()).toMatchObject({ list: [], total_goods_money_fen: 0, is_activity: false, activity_str: '' })
  })

  it('empties a store’s cart only', async () => {
    await add(300101, 1)
    expect(await call('deleteCartGoods', { store_id: STORE })).toMatchObject({ code: 1, msg: '清空购物车成功' })
    expect((await cart()).list).toEqual([])
    // The other store's lines must survive, as the clear is limited to the `store_id` sent.
    expect((await cart(String(TEA_STORE_ID))).list).toHaveLength(2)
  })
})

describe('the checkout check', () => {
  const check = (store = STORE) => call('getConfirmOrderInfo', { store_id: store, is_pick: '0', address_id: '' })

  // The gap is 20 − 14 = 6.00, worked from the lines as `checkoutState` does on the client; the
  // two must agree, or the footer would offer a checkout the server refuses.
  it('refuses an empty cart and a cart below the start price, then lets it through', async () => {
    expect(await check()).toMatchObject({ code: 0, msg: '购物车还是空的，去挑选商品吧' })
    await add(300101, 1)
    // the lines' 14 of 20; the total after the store's 9折 (12.60) does not count
    expect(await check()).toMatchObject({ code: 0, msg: '还差6.00元起送' })
    await add(300105, 1)
    expect(await check()).toMatchObject({ code: 1 })
  })

  it('lets lines worth the start price through though the store-wide discount takes the total below it', async () => {
    await add(300101, 1)
    await add(300106, 3)
    // 14 + 3 × 2 = 20 in the lines, 18.00 after 9折
    expect((await cart()).total_goods_money).toBe('18.00')
    expect(await check()).toMatchObject({ code: 1 })
  })

  // The store's state is read at the check itself, so having been open at the add does not help.
  it('refuses a store that closed after the cart was filled', async () => {
    await add(300105, 1)
    setStoreOpen(sandbox.state, MEAL_STORE_ID, 2)
    expect(await check()).toMatchObject({ code: 0, msg: '商家已打烊，暂无法下单' })
  })
})

/*
 * Feeds loose server values (numbers as strings, missing fields, wrong shapes) to the store and
 * goods parsers and checks the typed records that come out. The parsed records then go to the
 * display and choice helpers, so a change in a parser can also fail a badge, price or variant
 * case. Expectations made with `toMatchObject` look only at the fields they name. The cases share
 * one parsed goods with two options, which they only read.
 */
import { describe, expect, it } from 'vitest'
import {
  StoreOpenState,
  StoreType,
  chosenSku,
  closedWord,
  displayedPrice,
  firstChoice,
  fullReduction,
  isDiscountedBelowTen,
  openStateBand,
  parseGoods,
  parseGoodsMenu,
  parseOpenState,
  parseStoreCard,
  parseStoreInfo,
  parseStoreListReply,
  showsDiscountBadge,
  showsPerCapita,
  skuKey,
  skuPicture,
} from './records'

/**
 * Three sizes and three spice levels give nine combinations, but only "7_9" and "12_9" have a
 * variant, so both the found and the missing path can be tested. The first variant has no picture
 * and the second has one, which covers both branches of `skuPicture`.
 */
const twoSpecs = parseGoods({
  id: '8',
  is_spec: 1,
  thumb: 'goods.png',
  spec_list: [
    { name: '份量', spec_value: [{ id: 7, item: '小份' }, { id: 12, item: '大份' }, { id: 13, item: '特大' }] },
    { name: '辣度', spec_value: [{ id: 9, item: '微辣' }, { id: 30, item: '特辣' }, { id: 31, item: '不辣' }] },
  ],
  sku_list: {
    '7_9': { key_name: '小份,微辣', sku_id: 101, shop_price: '12.50', market_price: 15, spec_img: '' },
    '12_9': { key_name: '大份,微辣', sku_id: '102', shop_price: '16', market_price: '18', spec_img: 'big.png' },
  },
})

describe('open state', () => {
  // The empty string has to land on closed: a plain `Number('')` gives 0, which would read as
  // resting. Unknown codes such as 3 take the same fallback as a missing field.
  it.each([
    [1, StoreOpenState.open, null, null],
    ['1', StoreOpenState.open, null, null],
    [0, StoreOpenState.resting, '休息中', '已休息'],
    ['0', StoreOpenState.resting, '休息中', '已休息'],
    [2, StoreOpenState.closed, '打烊中', '已打烊'],
    [3, StoreOpenState.closed, '打烊中', '已打烊'],
    [undefined, StoreOpenState.closed, '打烊中', '已打烊'],
    ['', StoreOpenState.closed, '打烊中', '已打烊'],
  ])('is_open %j reads as %i: card band %s, cart bar %s', (raw, state, band, word) => {
    expect(parseOpenState(raw)).toBe(state)
    expect(openStateBand(state)).toBe(band)
    expect(closedWord(state)).toBe(word)
  })
})

describe('parseStoreInfo', () => {
  it('turns loose values into typed fields once', () => {
    const store = parseStoreInfo({
      user_id: '42',
      name: '老街面馆',
      type: '2',
      start_price: '20.00',
      is_open: '1',
      is_collect: '0',
      is_discount_activity: 1,
      lat: '30.25',
      lng: 120.1,
      mobile: 13800000000,
      exchange: { coupon_number: '3', vip_coupon_money: '5.5' },
      coupon_list: [{ name: '满30减5' }, { name: '' }, { name: '新客立减2' }],
      cate_list: [{ id: '3', name: '主食', type: 'ordinary' }],
    })
    // `score` is absent from the input, so "5.0" is the default for a store without one. Money
    // keeps the server's text beside an amount in fen ("20.00" and 2000), and a missing coupon
    // amount counts as 0 fen.
    expect(store).toMatchObject({
      user_id: 42,
      type: StoreType.groupBuy,
      start_price: '20.00',
      start_price_fen: 2000,
      is_open: StoreOpenState.open,
      is_collect: false,
      is_discount_activity: true,
      lat: 30.25,
      mobile: '13800000000',
      score: '5.0',
      exchange: { coupon_number: 3, vip_coupon_money_fen: 550, coupon_money_fen: 0 },
      cate_list: [{ id: 3, name: '主食', type: 'ordinary', goods_lists: [] }],
    })
    // The coupon with an empty name is left out, so the joined text has no doubled comma.
    expect(fullReduction(store)).toBe('满30减5,新客立减2')
  })

  it('reads a missing or malformed payload as an empty, closed store', () => {
    const store = parseStoreInfo(null)
    expect(store).toMatchObject({ user_id: 0, name: '', type: StoreType.takeout, is_open: StoreOpenState.closed, lat: null, images: [] })
    expect(fullReduction(store)).toBe('')
  })
})

describe('parseGoods', () => {
  // A missing `is_spec` falls back to 1 and opens the options popup, while an empty string is
  // checked separately and means plain goods.
  it.each([
    [{ is_spec: 0 }, false],
    [{ is_spec: '0' }, false],
    [{ is_spec: '' }, false],
    [{ is_spec: 1 }, true],
    [{ is_spec: 2 }, true],
    [{}, true],
  ])('%j is_spec reads as %s', (raw, spec) => {
    expect(parseGoods(raw).is_spec).toBe(spec)
  })

  // A minimum of 0 is raised to 1, so the quantity can't start from nothing.
  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 3],
    [1, 1],
  ])('buy_num %j is a minimum of %i', (buyNum, min) => {
    expect(parseGoods({ buy_num: buyNum }).buy_num).toBe(min)
  })

  it('keeps the server text beside the fen and drops variants without an id', () => {
    // Both variants lack a usable id, one with 0 and one with an empty string, so the list ends up
    // empty. The discounted price arrives as the number 9.9 and comes out as the text "9.9" with
    // 990 fen.
    const goods = parseGoods({
      id: 5,
      shop_price: '12.50',
      is_discount: '1',
      discount_money: 9.9,
      packing_price: '1',
      sku_list: { a: { sku_id: 0 }, b: { sku_id: '' } },
      store_info: { is_open: 0 },
    })
    expect(goods).toMatchObject({ shop_price: '12.50', shop_price_fen: 1250, discount_money_fen: 990, packing_price_fen: 100, sku_list: {} })
    expect(goods.store_info).toEqual({ is_open: StoreOpenState.resting, name: '' })
    expect(displayedPrice(goods)).toEqual({ text: '9.9', fen: 990 })
    expect(parseGoods({ sku_list: [] }).sku_list).toEqual({})
  })

  it('reads the menu of a store in order', () => {
    const menu = parseGoodsMenu([{ id: 0, name: '热卖', type: 'hot', goods_lists: [{ id: 1 }, { id: 2 }] }, { id: 4 }])
    expect(menu.map((entry) => [entry.id, entry.type, entry.goods_lists.length])).toEqual([
      [0, 'hot', 2],
      [4, '', 0],
    ])
    // An object in place of the list gives an empty menu instead of an error.
    expect(parseGoodsMenu({})).toEqual([])
  })
})

describe('discount', () => {
  // The three answers differ on purpose. An empty ratio hides both badges, yet the goods still
  // counts as discounted below ten because no ratio of 10 or more is written. With `is_discount` 0
  // and "8.5", only the group-buy badge shows, since that layout looks at the ratio alone.
  it.each([
    [1, '8.5', true, true, true],
    [1, '10.0', false, false, false],
    [1, '', false, false, true],
    [0, '8.5', false, true, false],
    [0, '0', false, false, false],
    [1, '9.5', true, true, true],
  ])('is_discount %i, ratio %j: takeout badge %s, group-buy badge %s, asks before adding %s', (isDiscount, ratio, takeout, group, asks) => {
    const goods = parseGoods({ is_discount: isDiscount, discount_ratio: ratio })
    expect(showsDiscountBadge(goods)).toBe(takeout)
    expect(showsDiscountBadge(goods, 'groupBuy')).toBe(group)
    expect(isDiscountedBelowTen(goods)).toBe(asks)
  })
})

describe('variants', () => {
  it('opens on the first value of every option', () => {
    const chosen = firstChoice(twoSpecs.spec_list)
    // Indexes [0, 0] select the ids 7 and 9, joined in option order; the reverse order, "9_7",
    // would find nothing.
    expect(skuKey(twoSpecs.spec_list, chosen)).toBe('7_9')
    const sku = chosenSku(twoSpecs, chosen)
    expect(sku).toMatchObject({ key_name: '小份,微辣', sku_id: '101', shop_price_fen: 1250, market_price_fen: 1500 })
    expect(skuPicture(twoSpecs, sku)).toBe('goods.png')
  })

  it('switches to the combination of the chosen values', () => {
    const sku = chosenSku(twoSpecs, [1, 0])
    expect(sku?.key_name).toBe('大份,微辣')
    expect(skuPicture(twoSpecs, sku)).toBe('big.png')
  })

  // [2, 0] builds "13_9" and [0, 1] builds "7_30", neither of which is a key of the fixture's
  // `sku_list`.
  it.each([
    [[2, 0]],
    [[0, 1]],
  ])('a choice %j missing from sku_list has no variant', (chosen) => {
    expect(chosenSku(twoSpecs, chosen)).toBeNull()
  })

  it('a goods without options has no variant', () => {
    // Without options the key would be an empty string, so `chosenSku` returns null before looking
    // anything up.
    expect(chosenSku(parseGoods({ is_spec: 1 }), [])).toBeNull()
  })
})

describe('store cards', () => {
  it('reads a page of cards and counts a missing last page as 1', () => {
    const reply = parseStoreListReply({ data: [{ user_id: '7', is_open: 5, per_capita: '0', label: ['双床', '早餐'] }], total: '31' })
    // The total of 31 doesn't influence the page count: without `last_page` the list ends after
    // page 1.
    expect(reply.last_page).toBe(1)
    expect(reply.total).toBe(31)
    expect(reply.data[0]).toMatchObject({ user_id: 7, is_open: StoreOpenState.closed, isDown: false, label: ['双床', '早餐'] })
    expect(showsPerCapita(reply.data[0]!)).toBe(false)
  })

  it('accepts the list of cards itself', () => {
    // A bare array carries no paging fields, so it counts as a single page whose total is its
    // length.
    const reply = parseStoreListReply([{ user_id: 1 }, { user_id: 2 }])
    expect(reply.data.map((card) => card.user_id)).toEqual([1, 2])
    expect(reply.last_page).toBe(1)
  })

  // "0.00" is hidden like "0", so the check goes by the amount and not by whether the text is
  // empty.
  it.each([
    ['0', false],
    ['', false],
    ['0.00', false],
    ['35', true],
  ])('per_capita %j shows "人均": %s', (perCapita, shows) => {
    expect(showsPerCapita(parseStoreCard({ per_capita: perCapita }))).toBe(shows)
  })
})

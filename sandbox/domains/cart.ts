/**
 * The cart the server keeps per user and store. Every amount is computed here in fen from the
 * goods records and sent in yuan; the rules are the server's: a store that is not open takes no
 * adds, a goods is added at its minimum (`buy_num`) and never above its limit (`limit_num`, over
 * all its variants), a goods with options only as one of its listed variants, a line that
 * reaches 0 goes, and the checkout check (`checkoutRefusal`, answered by the checkout domain's
 * quote) refuses an empty cart, a closed store and a cart below the start price (tested against
 * the lines' prices, before the store-wide discount).
 */
import { fenOf, shortYuanOf, yuanOf } from '../fen'
import { fail, ok, type Reply } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { CART_LINES } from '../seed/cart'
import type { SandboxState } from '../state'
import { findGoods, findSku, type GoodsRecord, type SkuRecord } from './goods'
import { findStore, type StoreRecord } from './stores'

export interface CartRow {
  user_id: number
  store_id: number
  goods_id: number
  /** 0 for a plain goods */
  sku_id: number
  num: number
}

export interface CartSlice {
  lines: CartRow[]
}

export function cartSlice(): CartSlice {
  return { lines: structuredClone([...CART_LINES]) }
}

/** The price a goods is sold at, in fen: the discounted price of a discounted goods, else its own. */
export function shownPriceFen(goods: GoodsRecord): number {
  return fenOf(goods.is_discount === 1 ? goods.discount_money : goods.shop_price)
}

/** What a line costs: the variant's price, else the goods' shown price. */
function unitPrices(goods: GoodsRecord, sku: SkuRecord | undefined): { shop: number; market: number } {
  if (sku) return { shop: fenOf(sku.shop_price), market: fenOf(sku.market_price) }
  return { shop: shownPriceFen(goods), market: fenOf(goods.market_price) }
}

/** A discounted goods below 10 takes the store-wide discount away from the whole cart. */
function breaksStoreDiscount(goods: GoodsRecord): boolean {
  return goods.is_discount === 1 && !(Number(goods.discount_ratio) >= 10)
}

export interface PricedCart {
  rows: { row: CartRow; goods: GoodsRecord; sku: SkuRecord | undefined; shop: number; market: number }[]
  /** the goods amount after the store-wide discount, in fen */
  goodsFen: number
  /** `shop_price` times `num` over the lines, before the store-wide discount: what the start price is tested against */
  linesFen: number
  marketFen: number
  storeDiscount: boolean
}

function rowsOf(state: SandboxState, userId: number, storeId: number): CartRow[] {
  return state.cart.lines.filter((l) => l.user_id === userId && l.store_id === storeId)
}

/** The user's cart of a store, priced. */
export function priceCart(state: SandboxState, userId: number, store: StoreRecord): PricedCart {
  const rows = rowsOf(state, userId, store.user_id).flatMap((row) => {
    const goods = findGoods(state, row.goods_id)
    if (!goods) return []
    const sku = row.sku_id ? findSku(goods, row.sku_id) : undefined
    return [{ row, goods, sku, ...unitPrices(goods, sku) }]
  })
  const sum = rows.reduce((fen, r) => fen + r.shop * r.row.num, 0)
  const marketFen = rows.reduce((fen, r) => fen + r.market * r.row.num, 0)
  const ratio = Number(store.discount_activity_ratio)
  const storeDiscount =
    store.is_discount_activity === 1 && ratio > 0 && ratio < 10 && rows.length > 0 && !rows.some((r) => breaksStoreDiscount(r.goods))
  const goodsFen = storeDiscount ? Math.round((sum * ratio) / 10) : sum
  return { rows, goodsFen, linesFen: sum, marketFen, storeDiscount }
}

/** The `Cart` payload of `getCartInfo`. */
export function cartPayload(state: SandboxState, userId: number, store: StoreRecord): Record<string, unknown> {
  const priced = priceCart(state, userId, store)
  const steps = store.full_reductions.map((s) => ({ full: fenOf(s.full), reduce: fenOf(s.reduce) }))
  const reached = steps.filter((s) => s.full <= priced.goodsFen).at(-1)
  const next = steps.find((s) => s.full > priced.goodsFen) ?? reached
  const activity: string[] = []
  if (priced.storeDiscount) activity.push(`全店${store.discount_activity_ratio}折`)
  if (reached && priced.rows.length > 0) activity.push(`已满${shortYuanOf(reached.full)}减${shortYuanOf(reached.reduce)}`)
  return {
    list: priced.rows.map(({ row, goods, sku, shop, market }) => ({
      id: `${row.store_id}-${row.goods_id}-${row.sku_id}`,
      goods_id: row.goods_id,
      sku_id: row.sku_id,
      num: row.num,
      buy_num: goods.buy_num,
      goods_name: goods.name,
      sku_name: sku?.key_name ?? '',
      thumb: sku?.spec_img || goods.thumb,
      shop_price: yuanOf(shop),
      market_price: yuanOf(market),
      packing_price: goods.packing_price,
      is_discount: goods.is_discount,
      discount_ratio: goods.is_discount === 1 ? goods.discount_ratio : '',
      categoryId: goods.category_id,
      hotSale: goods.is_hot,
    })),
    total_goods_money: yuanOf(priced.goodsFen),
    freight_init: store.is_mpsf === 1 ? '' : store.freight,
    total_market_price: yuanOf(priced.marketFen),
    is_activity: steps.length > 0 && priced.rows.length > 0 ? 1 : 0,
    full_money: next ? yuanOf(next.full) : '0.00',
    activity_money: next ? yuanOf(next.reduce) : '0.00',
    activity_str: activity.join('，'),
    freight_platform: store.freight_platform,
    activity_freigh: [],
  }
}

/** The refusal of a store that takes no orders now, or null when it is open. */
function closedRefusal(store: StoreRecord): Reply | null {
  if (store.is_open === 1) return null
  return fail(store.is_open === 0 ? '商家休息中，暂无法下单' : '商家已打烊，暂无法下单')
}

function positiveInt(value: string | undefined): number | null {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : null
}

/** The variant id of a request: 0 for a plain goods; null when it names no variant the goods has. */
function variantOf(goods: GoodsRecord, skuField: string | undefined): number | null {
  const given = skuField === undefined || skuField.trim() === '' ? 0 : Number(skuField)
  if (goods.is_spec === 0) return given === 0 ? 0 : null
  return findSku(goods, given) ? given : null
}

/** The refusal when `adding` more units would pass the goods' limit over all its variants. */
function limitRefusal(state: SandboxState, userId: number, goods: GoodsRecord, adding: number): Reply | null {
  if (goods.limit_num <= 0) return null
  const held = state.cart.lines
    .filter((l) => l.user_id === userId && l.goods_id === goods.id)
    .reduce((sum, l) => sum + l.num, 0)
  return held + adding > goods.limit_num ? fail(`该商品限购${goods.limit_num}份`) : null
}

/** The checkout check: the reasons a cart cannot go to checkout, or null. */
export function checkoutRefusal(state: SandboxState, userId: number, store: StoreRecord): Reply | null {
  const closed = closedRefusal(store)
  if (closed) return closed
  const priced = priceCart(state, userId, store)
  if (priced.rows.length === 0) return fail('购物车还是空的，去挑选商品吧')
  // the start price is a minimum of goods bought: the store's own discount does not move a cart below it
  const gap = fenOf(store.start_price) - priced.linesFen
  if (gap > 0) return fail(`还差${yuanOf(gap)}元起送`)
  return null
}

export function cartDomain(state: SandboxState): Handlers {
  const storeOf = (id: string | undefined) => findStore(state, id)
  return {
    getCartInfo: requireUser(({ user, fields }) => {
      const store = storeOf(fields.store_id)
      if (!store) return fail('店铺不存在')
      return ok(cartPayload(state, user.id, store))
    }),

    addGoodscart: requireUser(({ user, fields }) => {
      const store = storeOf(fields.store_id)
      if (!store) return fail('店铺不存在')
      const closed = closedRefusal(store)
      if (closed) return closed
      const goods = findGoods(state, fields.goods_id)
      if (!goods || goods.store_id !== store.user_id) return fail('商品不存在或已下架')
      const skuId = variantOf(goods, fields.sku_id)
      if (skuId === null) return fail(goods.is_spec ? '该规格已售罄，请选择其他规格' : '商品规格有误')
      const num = positiveInt(fields.num)
      if (num === null) return fail('商品数量有误')
      const line = state.cart.lines.find(
        (l) => l.user_id === user.id && l.store_id === store.user_id && l.goods_id === goods.id && l.sku_id === skuId,
      )
      if ((line?.num ?? 0) + num < goods.buy_num) return fail(`该商品${goods.buy_num}份起购`)
      const limited = limitRefusal(state, user.id, goods, num)
      if (limited) return limited
      if (line) line.num += num
      else state.cart.lines.push({ user_id: user.id, store_id: store.user_id, goods_id: goods.id, sku_id: skuId, num })
      return ok([], '加入购物车成功')
    }),

    editCartGoods: requireUser(({ user, fields }) => {
      const store = storeOf(fields.store_id)
      if (!store) return fail('店铺不存在')
      const goods = findGoods(state, fields.goods_id)
      const skuId = goods ? variantOf(goods, fields.sku_id) : null
      const line =
        goods && skuId !== null
          ? state.cart.lines.find(
              (l) => l.user_id === user.id && l.store_id === store.user_id && l.goods_id === goods.id && l.sku_id === skuId,
            )
          : undefined
      if (!goods || !line) return fail('购物车中没有该商品')
      const number = positiveInt(fields.number)
      if (number === null) return fail('商品数量有误')
      if (fields.type === '1') {
        const closed = closedRefusal(store)
        if (closed) return closed
        const limited = limitRefusal(state, user.id, goods, number)
        if (limited) return limited
        line.num += number
        return ok([], '操作成功')
      }
      if (fields.type !== '0') return fail('操作类型有误')
      const left = line.num - number
      if (left < 0) return fail('商品数量有误')
      if (left > 0 && left < goods.buy_num) return fail(`该商品${goods.buy_num}份起购`)
      if (left === 0) state.cart.lines.splice(state.cart.lines.indexOf(line), 1)
      else line.num = left
      return ok([], '操作成功')
    }),

    deleteCartGoods: requireUser(({ user, fields }) => {
      const store = storeOf(fields.store_id)
      if (!store) return fail('店铺不存在')
      state.cart.lines = state.cart.lines.filter((l) => !(l.user_id === user.id && l.store_id === store.user_id))
      return ok([], '清空购物车成功')
    }),
  }
}

/** Test control: the user's lines of a store as the server holds them. */
export function cartRowsOf(state: SandboxState, userId: number, storeId: number): CartRow[] {
  return rowsOf(state, userId, storeId).map((row) => ({ ...row }))
}

/** Test control: the server drops the user's lines of a store, as another device emptying the cart would. */
export function dropCartRows(state: SandboxState, userId: number, storeId: number): void {
  state.cart.lines = state.cart.lines.filter((l) => !(l.user_id === userId && l.store_id === storeId))
}

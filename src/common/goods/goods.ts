/** Goods, their options and variants, and the menu entries of a store. */
import { asList, asRecord, decimal, flag, idText, int, text, texts } from '@/base/loose'
import { amount } from '@/common/money'
import { parseOpenState, type StoreOpenState } from './codes'

export interface GoodsSpecValue {
  /** the value's key in `sku_list` keys */
  id: string
  item: string
}

export interface GoodsSpec {
  name: string
  spec_value: GoodsSpecValue[]
}

export interface Sku {
  key_name: string
  /** the variant id; never "" for a listed variant */
  sku_id: string
  shop_price: string
  shop_price_fen: number
  market_price: string
  market_price_fen: number
  spec_img: string
}

export interface Goods {
  id: number
  name: string
  thumb: string
  month_sale_num: number
  group_label: string
  shop_price: string
  shop_price_fen: number
  market_price: string
  market_price_fen: number
  is_discount: boolean
  discount_money: string
  discount_money_fen: number
  /** the discount in tenths as written ("8.5"); "10.0" or "" is no discount */
  discount_ratio: string
  /** 0: no limit */
  limit_num: number
  /** false: plain goods with plus and minus; true: chosen in the options popup */
  is_spec: boolean
  /** the minimum quantity, at least 1 */
  buy_num: number
  spec_list: GoodsSpec[]
  sku_list: Record<string, Sku>
  packing_price: string
  packing_price_fen: number
  images: string[]
  details_imags: string[]
  content: string
  group_content: string
  group_buy_notice: string
  /** only in `getGoodsDetails`: the open state and the name of the goods' store */
  store_info: { is_open: StoreOpenState; name: string } | null
  store_id: number
  store_type: number
  distance: number | null
}

export interface GoodsCategory {
  /** 0 marks the hot entry */
  id: number
  name: string
  /** "hot" counts the cart lines that carry `hotSale`; anything else counts by `categoryId` */
  type: string
  goods_lists: Goods[]
}

export function parseGoodsSpec(raw: unknown): GoodsSpec {
  const r = asRecord(raw)
  return {
    name: text(r.name),
    spec_value: asList(r.spec_value).map((entry) => {
      const value = asRecord(entry)
      return { id: text(value.id), item: text(value.item) }
    }),
  }
}

export function parseSku(raw: unknown): Sku {
  const r = asRecord(raw)
  const shop = amount(r.shop_price)
  const market = amount(r.market_price)
  return {
    key_name: text(r.key_name),
    sku_id: idText(r.sku_id),
    shop_price: shop.text,
    shop_price_fen: shop.fen,
    market_price: market.text,
    market_price_fen: market.fen,
    spec_img: text(r.spec_img),
  }
}

/** `sku_list` as a record; an empty list (how the server writes an empty record) reads as none. */
function parseSkuList(raw: unknown): Record<string, Sku> {
  const list: Record<string, Sku> = {}
  for (const [key, entry] of Object.entries(asRecord(raw))) {
    const sku = parseSku(entry)
    if (sku.sku_id !== '') list[key] = sku
  }
  return list
}

export function parseGoods(raw: unknown): Goods {
  const r = asRecord(raw)
  const shop = amount(r.shop_price)
  const market = amount(r.market_price)
  const discount = amount(r.discount_money)
  const packing = amount(r.packing_price)
  const store = r.store_info === undefined || r.store_info === null ? null : asRecord(r.store_info)
  return {
    id: int(r.id),
    name: text(r.name),
    thumb: text(r.thumb),
    month_sale_num: int(r.month_sale_num),
    group_label: text(r.group_label),
    shop_price: shop.text,
    shop_price_fen: shop.fen,
    market_price: market.text,
    market_price_fen: market.fen,
    is_discount: flag(r.is_discount),
    discount_money: discount.text,
    discount_money_fen: discount.fen,
    discount_ratio: text(r.discount_ratio),
    limit_num: Math.max(0, int(r.limit_num)),
    // loosely compared with 0: 0, "0" and "" are plain goods
    is_spec: r.is_spec !== '' && int(r.is_spec, 1) !== 0,
    buy_num: Math.max(1, int(r.buy_num, 1)),
    spec_list: asList(r.spec_list).map(parseGoodsSpec),
    sku_list: parseSkuList(r.sku_list),
    packing_price: packing.text,
    packing_price_fen: packing.fen,
    images: texts(r.images),
    details_imags: texts(r.details_imags),
    content: text(r.content),
    group_content: text(r.group_content),
    group_buy_notice: text(r.group_buy_notice),
    store_info: store ? { is_open: parseOpenState(store.is_open), name: text(store.name) } : null,
    store_id: int(r.store_id),
    store_type: int(r.store_type),
    distance: decimal(r.distance),
  }
}

export function parseGoodsCategory(raw: unknown): GoodsCategory {
  const r = asRecord(raw)
  return {
    id: int(r.id),
    name: text(r.name),
    type: text(r.type),
    goods_lists: asList(r.goods_lists).map(parseGoods),
  }
}

/** The menu of `getshopgood`: its payload is the list of entries. */
export function parseGoodsMenu(raw: unknown): GoodsCategory[] {
  return asList(raw).map(parseGoodsCategory)
}

/** The payload of `getGoodsList`: {`data`: goods, `total`}. */
export function parseGoodsPage(raw: unknown): { data: Goods[]; total: number } {
  const r = asRecord(raw)
  return { data: asList(r.data).map(parseGoods), total: int(r.total) }
}

/** The price a goods shows: `discount_money` when discounted, else `shop_price`. */
export function displayedPrice(goods: Goods): { text: string; fen: number } {
  return goods.is_discount
    ? { text: goods.discount_money, fen: goods.discount_money_fen }
    : { text: goods.shop_price, fen: goods.shop_price_fen }
}

function ratioValue(goods: Pick<Goods, 'discount_ratio'>): number | null {
  return decimal(goods.discount_ratio)
}

/**
 * Whether the discount badge (ratio + "折", and "限" when limited) shows: on takeout lists for a
 * discounted goods with a ratio other than 10; in the group-buy layout for any ratio above 0 but 10.
 */
export function showsDiscountBadge(goods: Pick<Goods, 'is_discount' | 'discount_ratio'>, layout: 'takeout' | 'groupBuy' = 'takeout'): boolean {
  const ratio = ratioValue(goods)
  if (layout === 'groupBuy') return ratio !== null && ratio > 0 && ratio !== 10
  return goods.is_discount && goods.discount_ratio !== '' && ratio !== 10
}

/** A discounted goods whose ratio is not written as 10 or more takes the store's discount activity away. */
export function isDiscountedBelowTen(goods: Pick<Goods, 'is_discount' | 'discount_ratio'>): boolean {
  const ratio = ratioValue(goods)
  return goods.is_discount && !(ratio !== null && ratio >= 10)
}

/** The first value of every option: the choice the options popup opens with. */
export function firstChoice(specs: readonly GoodsSpec[]): number[] {
  return specs.map(() => 0)
}

/** The `sku_list` key of a choice: the chosen values' ids in `spec_list` order, joined with "_". */
export function skuKey(specs: readonly GoodsSpec[], chosen: readonly number[]): string {
  return specs.map((spec, i) => spec.spec_value[chosen[i] ?? 0]?.id ?? '').join('_')
}

/** The variant of a choice, or null when `sku_list` has none under its key: such a choice cannot be added. */
export function chosenSku(goods: Pick<Goods, 'spec_list' | 'sku_list'>, chosen: readonly number[]): Sku | null {
  if (goods.spec_list.length === 0) return null
  return goods.sku_list[skuKey(goods.spec_list, chosen)] ?? null
}

/** The picture of a variant: its own, else the goods' `thumb`. */
export function skuPicture(goods: Pick<Goods, 'thumb'>, sku: Sku | null): string {
  return sku?.spec_img || goods.thumb
}

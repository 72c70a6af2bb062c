import type { GoodsSku, GoodsSpec, SkuGoods } from './types'

/** The `sku_list` key of the chosen values: one value id per option, in order, joined with "_". */
export function skuKey(specs: readonly GoodsSpec[], chosen: readonly number[]): string {
  return specs.map((spec, i) => spec.spec_value[chosen[i] ?? 0]?.id ?? '').join('_')
}

/** The variant of the chosen values, or undefined when the goods has none under that key. */
export function chosenSku(goods: SkuGoods, chosen: readonly number[]): GoodsSku | undefined {
  return goods.sku_list?.[skuKey(goods.spec_list ?? [], chosen)]
}

/** The price shown: the variant's, else the discounted price of a discounted goods, else its own. */
export function skuPrice(goods: SkuGoods, sku: GoodsSku | undefined): string {
  if (sku) return String(sku.shop_price)
  if (Number(goods.is_discount) === 1 && goods.discount_money !== undefined) return String(goods.discount_money)
  return String(goods.shop_price ?? '')
}

export interface GoodsSpecValue {
  id: string | number
  item: string
}

/** One option of a goods: its title and its values, in display order. */
export interface GoodsSpec {
  name: string
  spec_value: GoodsSpecValue[]
}

/** One purchasable variant, keyed in `sku_list` by its values' ids joined with "_". */
export interface GoodsSku {
  key_name: string
  sku_id: string | number
  shop_price: string | number
  market_price?: string | number
  spec_img?: string
}

/** The fields of the goods detail reply that the chooser draws. */
export interface SkuGoods {
  id: string | number
  name: string
  thumb?: string
  shop_price?: string | number
  is_discount?: number | string | boolean
  discount_money?: string | number
  spec_list?: GoodsSpec[]
  sku_list?: Record<string, GoodsSku>
}

import { useStore } from '@/store'

export interface PricedGoods {
  shop_price?: number | string
  member_price?: number | string | null
  activity_price?: number | string
  activity_type?: number | string | null
  isActive?: number | string | null
  [field: string]: unknown
}

/** The server's loose "== 0": the number 0, "0", "" (and texts such as "0.00") count as 0. */
function looseZero(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The price to show for a goods record, for a member or not, with the activity switch when given. */
export function pickGoodsPrice(goods: PricedGoods | null | undefined, member: boolean, activitySwitch?: unknown): unknown {
  if (!goods) return ''
  const activity =
    present(goods.activity_type) &&
    !looseZero(goods.activity_type) &&
    !looseZero(goods.isActive) &&
    !looseZero(activitySwitch)
  if (activity) return goods.activity_price
  if (member && present(goods.member_price) && !looseZero(goods.member_price)) return goods.member_price
  return goods.shop_price
}

/** The filter: the member flag is the state store's `isMember`. */
export function filterGoodsPrice(goods: PricedGoods | null | undefined, activitySwitch?: unknown): unknown {
  return pickGoodsPrice(goods, goods ? useStore().isMember : false, activitySwitch)
}

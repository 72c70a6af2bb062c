/**
 * What a tap on a cart control asks the server for. A tap is planned against the cart as it is
 * when its turn comes (see the queue), so a second tap on "N份起购" finds the line the first one
 * made and asks for nothing.
 */
import { type Goods, type Sku, StoreOpenState, isDiscountedBelowTen } from '@/common/goods/records'
import { findHeldLine, goodsCount } from './lookup'
import type { CartLine } from './records'

/** What a cart control changes: a goods and variant, its minimum and its purchase limit (0: none). */
export interface CartTarget {
  goods_id: number
  sku_id: string
  buy_num: number
  limit_num: number
}

/** "start": the "N份起购" and "加入购物车" buttons; "add": a plus; "reduce": a minus. */
export type CartTap = 'start' | 'add' | 'reduce'

/** Fields of `addGoodscart`. */
export interface AddGoodsCartFields {
  sku_id: string
  num: number
  goods_id: number
  store_id: number
}

/** Fields of `editCartGoods`: `type` 0 reduces, 1 adds, by `number`. */
export interface EditCartGoodsFields {
  goods_id: number
  store_id: number
  sku_id: string
  type: 0 | 1
  number: number
}

/** Why nothing can be added: the store does not take orders, the variant is not sold, the limit is reached. */
export type AddBlock = 'closed' | 'no-variant' | 'limit'

export type CartChangePlan =
  | { kind: 'add'; fields: AddGoodsCartFields }
  | { kind: 'edit'; fields: EditCartGoodsFields }
  | { kind: 'none'; reason: AddBlock | 'no-line' | 'enough' }

/** A plain goods of a list. */
export function plainTarget(goods: Pick<Goods, 'id' | 'buy_num' | 'limit_num'>): CartTarget {
  return { goods_id: goods.id, sku_id: '', buy_num: goods.buy_num, limit_num: goods.limit_num }
}

/** The chosen variant of the options popup; null when `sku_list` has no entry for the choice. */
export function variantTarget(goods: Pick<Goods, 'id' | 'buy_num' | 'limit_num'>, sku: Sku | null): CartTarget | null {
  if (!sku || sku.sku_id === '') return null
  return { goods_id: goods.id, sku_id: sku.sku_id, buy_num: goods.buy_num, limit_num: goods.limit_num }
}

/** A line of the cart list (the limit is the server's to enforce there). */
export function lineTarget(line: Pick<CartLine, 'goods_id' | 'sku_id' | 'buy_num'>): CartTarget {
  return { goods_id: line.goods_id, sku_id: line.sku_id, buy_num: line.buy_num, limit_num: 0 }
}

/** What a stepper of a goods or line shows for `num` held units. */
export interface StepperView {
  /** units the minus takes off, 0 when no minus shows */
  minus: number
  /** the count shows beside the controls */
  count: boolean
  /** the minimum on the "N份起购" button, or null when the plus shows */
  start: number | null
}

/**
 * The controls for `num` units of a goods with minimum `buyNum`: below the minimum the button with the
 * minimum stands in for the plus, and a minus at the minimum or below takes the whole line off.
 */
export function stepperView(num: number, buyNum: number): StepperView {
  const min = Math.max(1, buyNum)
  return {
    minus: num <= 0 ? 0 : num <= min ? num : 1,
    count: num > 0,
    start: min > 1 && num < min ? min : null,
  }
}

/** Units an add asks for: up to the minimum while below it, else one. */
function unitsToAdd(num: number, buyNum: number): number {
  const min = Math.max(1, buyNum)
  return num < min ? min - num : 1
}

/** Whether an add may be asked for at all; null when it may. */
export function addBlock(storeOpen: StoreOpenState, target: CartTarget | null, lines: readonly CartLine[]): AddBlock | null {
  if (storeOpen !== StoreOpenState.open) return 'closed'
  if (!target) return 'no-variant'
  if (target.limit_num > 0) {
    const held = findHeldLine(lines, target.goods_id, target.sku_id)?.num ?? 0
    if (goodsCount(lines, target.goods_id) + unitsToAdd(held, target.buy_num) > target.limit_num) return 'limit'
  }
  return null
}

export interface PlanInput {
  storeId: number
  storeOpen: StoreOpenState
  lines: readonly CartLine[]
  target: CartTarget | null
  tap: CartTap
}

/** The request a tap asks for, decided from the current lines. */
export function planCartChange({ storeId, storeOpen, lines, target, tap }: PlanInput): CartChangePlan {
  const line = target ? findHeldLine(lines, target.goods_id, target.sku_id) : null
  if (tap === 'reduce') {
    if (!target || !line) return { kind: 'none', reason: 'no-line' }
    const number = stepperView(line.num, target.buy_num).minus
    return { kind: 'edit', fields: { goods_id: line.goods_id, store_id: storeId, sku_id: line.sku_id, type: 0, number } }
  }
  if (tap === 'start' && line && line.num >= Math.max(1, target?.buy_num ?? 1)) return { kind: 'none', reason: 'enough' }
  const blocked = addBlock(storeOpen, target, lines)
  if (blocked || !target) return { kind: 'none', reason: blocked ?? 'no-variant' }
  const units = unitsToAdd(line?.num ?? 0, target.buy_num)
  if (!line) {
    return { kind: 'add', fields: { sku_id: target.sku_id, num: units, goods_id: target.goods_id, store_id: storeId } }
  }
  return { kind: 'edit', fields: { goods_id: line.goods_id, store_id: storeId, sku_id: line.sku_id, type: 1, number: units } }
}

/** The line counts after a change the server accepted, for pages that show it before the reload arrives. */
export function applyCartChange(lines: readonly CartLine[], plan: CartChangePlan): CartLine[] {
  if (plan.kind !== 'edit') return [...lines]
  const { goods_id, sku_id, type, number } = plan.fields
  return lines
    .map((line) =>
      line.goods_id === goods_id && line.sku_id === sku_id
        ? { ...line, num: Math.max(0, line.num + (type === 1 ? number : -number)) }
        : line,
    )
    .filter((line) => line.num > 0)
}

/** The dialog before a store-discount-breaking goods first enters the cart. */
export const DISCOUNT_CONFIRM = {
  title: '提示',
  content: '添加此折扣商品后，将不能店铺打折活动',
  confirmColor: '#FF2020',
  confirmText: '允许',
  cancelText: '取消',
} as const

/**
 * Whether an add must ask first: the store runs a store-wide discount, the goods is discounted below
 * 10 and it has no line yet (a plus on a held goods never asks again).
 */
export function needsDiscountConfirm(
  store: { is_discount_activity: boolean },
  goods: Pick<Goods, 'is_discount' | 'discount_ratio'>,
  plan: CartChangePlan,
): boolean {
  return plan.kind === 'add' && store.is_discount_activity && isDiscountedBelowTen(goods)
}

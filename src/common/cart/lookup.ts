/** Finding lines and counting them. */
import type { GoodsCategory } from '@/common/goods/records'
import type { CartLine } from './records'

/**
 * The line of a goods and variant (`skuId` "" for a plain goods). Both must match: two plain goods
 * share the empty variant, and a variant id alone could belong to another goods.
 */
export function findCartLine(lines: readonly CartLine[], goodsId: number, skuId: string): CartLine | null {
  return lines.find((line) => line.goods_id === goodsId && line.sku_id === skuId) ?? null
}

/** A line that holds units; a line at 0 counts as no line. */
export function findHeldLine(lines: readonly CartLine[], goodsId: number, skuId: string): CartLine | null {
  const line = findCartLine(lines, goodsId, skuId)
  return line && line.num > 0 ? line : null
}

/** Units of a goods over all its variants: the count beside its controls and on "选规格". */
export function goodsCount(lines: readonly CartLine[], goodsId: number): number {
  return lines.reduce((sum, line) => (line.goods_id === goodsId ? sum + line.num : sum), 0)
}

/** Units in the cart: the cart icon's badge. */
export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.num, 0)
}

/** The badge of a menu entry: hot lines for the "hot" entry, else the entry's own lines that are not hot. */
export function categoryCount(lines: readonly CartLine[], category: Pick<GoodsCategory, 'id' | 'type'>): number {
  const counts =
    category.type === 'hot'
      ? (line: CartLine) => line.hotSale
      : (line: CartLine) => !line.hotSale && line.categoryId === category.id
  return lines.reduce((sum, line) => (counts(line) ? sum + line.num : sum), 0)
}

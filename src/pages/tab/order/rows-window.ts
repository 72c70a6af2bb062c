/**
 * The order tab's lists as windowed lists: each row's height before it is drawn, and the rows
 * under their lasting key, the order number, once each.
 */

/** A store order at a phone's width: store head, one row of goods pictures, total and buttons. */
export const STORE_ROW_ESTIMATE_PX = 246
/**
 * Px beyond each edge of the screen whose rows are drawn: three screens, so that a first page of ten
 * rows is drawn whole as it arrives and any of its rows can be reached at once.
 */
export const rowMargin = (): number => 3 * (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800)

/** An errand run at a phone's width: number, amount, two addresses with contacts, time and buttons. */
export const ERRAND_ROW_ESTIMATE_PX = 270

/**
 * The rows with each order number once, at its first place. Pages are asked by number: an order
 * placed between two pages moves the others one place down, and the last row of a page comes again
 * at the top of the next. A list without repeats is answered as it is.
 */
export function distinctOrders<T extends { order_sn: string }>(rows: readonly T[]): readonly T[] {
  const seen = new Set<string>()
  const distinct: T[] = []
  for (const row of rows) {
    if (seen.has(row.order_sn)) continue
    seen.add(row.order_sn)
    distinct.push(row)
  }
  return distinct.length === rows.length ? rows : distinct
}

/**
 * Which rows of a long list are drawn: those that lie within the visible part of the page, widened
 * by a margin on each side; the rows above and below are stood in for by two blocks of their
 * height (measured once a row has been drawn, estimated before). Pure arithmetic over row heights.
 */

export interface WindowInput {
  /** Rows of the list. */
  count: number
  /** A row's height in px: measured, or the estimate for a row never drawn. */
  heightOf: (index: number) => number
  /** The top of the visible part in the list's own coordinates (negative while the list lies below it). */
  viewTop: number
  viewHeight: number
  /** Px beyond each edge of the visible part whose rows are drawn too. */
  margin: number
}

export interface RowWindow {
  /** The first row drawn and the one after the last (start === end: none). */
  start: number
  end: number
  /** Heights of the rows above and below the drawn ones. */
  before: number
  after: number
}

export function rowWindow({ count, heightOf, viewTop, viewHeight, margin }: WindowInput): RowWindow {
  return windowAt(rowTops(count, heightOf), viewTop, viewHeight, margin)
}

/** Each row's top in the list, and the list's height last: `count + 1` offsets. */
export function rowTops(count: number, heightOf: (index: number) => number): number[] {
  const tops = new Array<number>(count + 1)
  tops[0] = 0
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + heightOf(i)
  return tops
}

/** The first index in [from, to) whose offset passes `test` (false, then true: tops ascend), else `to`. */
function firstWhere(tops: readonly number[], test: (top: number) => boolean, from: number, to: number): number {
  let lo = from
  let hi = to
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (test(tops[mid]!)) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The window over rows whose tops are known (see `rowTops`): the rows whose bottom lies below the
 * window's top and whose top lies above its bottom. A search, not a walk: a scroll of a long list
 * costs the same as one of a short list.
 */
export function windowAt(tops: readonly number[], viewTop: number, viewHeight: number, margin: number): RowWindow {
  const count = tops.length - 1
  const total = tops[count]!
  const from = viewTop - margin
  const to = viewTop + viewHeight + margin
  // the first row whose bottom (the next row's top) lies below `from`
  const start = firstWhere(tops, (top) => top > from, 1, count + 1) - 1
  if (start >= count) {
    // the whole list lies above the visible part: nothing is drawn, all of it stands above
    return { start: count, end: count, before: total, after: 0 }
  }
  // the first row from `start` on whose top lies at the window's bottom or below
  const end = firstWhere(tops, (top) => top >= to, start, count)
  return { start, end, before: tops[start]!, after: total - tops[end]! }
}

/**
 * The window to draw next, moving towards `target` by at most `step` rows newly drawn at each edge, so
 * that a page of rows arriving at once, or a long jump, costs a few rows per frame instead of one long
 * frame. Rows no longer wanted go at once.
 */
export function stepTowards(current: Pick<RowWindow, 'start' | 'end'>, target: Pick<RowWindow, 'start' | 'end'>, step: number): { start: number; end: number } {
  // no overlap: begin afresh at the target's top
  if (target.start >= current.end || target.end <= current.start || current.start === current.end) {
    return { start: target.start, end: Math.min(target.end, target.start + step) }
  }
  const start = target.start < current.start ? Math.max(target.start, current.start - step) : target.start
  const end = target.end > current.end ? Math.min(target.end, current.end + step) : target.end
  return { start, end }
}

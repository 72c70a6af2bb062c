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
  const from = viewTop - margin
  const to = viewTop + viewHeight + margin
  let start = count
  let end = count
  let top = 0
  let before = 0
  for (let i = 0; i < count; i++) {
    const bottom = top + heightOf(i)
    if (start === count && bottom > from) {
      start = i
      before = top
    }
    if (start !== count && top >= to) {
      end = i
      break
    }
    top = bottom
  }
  if (start === count) {
    // the whole list lies above the visible part: nothing is drawn, all of it stands above
    return { start: count, end: count, before: top, after: 0 }
  }
  let after = 0
  for (let i = end; i < count; i++) after += heightOf(i)
  // rows of no height (not laid out yet, or where nothing is measured) are all drawn at once
  return { start, end, before, after }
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

/*
 * Checks the arithmetic that picks the drawn rows of a long list, with plain numbers and no page.
 * `rowWindow` is tried on rows of known height, then the search in `windowAt` is compared with a
 * plain walk over the same uneven rows, and last `stepTowards` is followed from one window to the
 * next. Throughout, `end` is the row after the last one drawn, and the blocks above and below must
 * make up the rest of the list's height.
 */
import { describe, expect, it } from 'vitest'
import { rowTops, rowWindow, stepTowards, windowAt } from './window'

/** 300 rows of 100 px, except where `heights` says otherwise. */
const rows = (heights: Record<number, number> = {}, count = 300) => ({ count, heightOf: (i: number) => heights[i] ?? 100 })

describe('which rows of a long list are drawn', () => {
  // Half way down, the window runs from 15,000 - 800 = 14,200 px to 15,000 + 800 + 800 = 16,600
  // px. Row 142 is the first whose bottom lies below 14,200 and row 166 the first whose top is at
  // 16,600, which leaves 30,000 - 16,600 = 13,400 px after.
  it.each([
    // view at the list's top: rows 0‥(800 + 800) / 100
    ['the list at the top of the screen', 0, { start: 0, end: 16, before: 0, after: 28_400 }],
    // the list lies below the screen's top (sections above it): fewer of its rows reach the margin
    ['the list starting half a screen down', -400, { start: 0, end: 12, before: 0, after: 28_800 }],
    ['half way down', 15_000, { start: 142, end: 166, before: 14_200, after: 13_400 }],
    // the last rows are drawn when the bottom is reached: the list's end can be scrolled to
    ['the bottom', 29_200, { start: 284, end: 300, before: 28_400, after: 0 }],
  ])('%s', (_, viewTop, expected) => {
    expect(rowWindow({ ...rows(), viewTop, viewHeight: 800, margin: 800 })).toEqual(expected)
  })

  it('keeps the drawn rows bounded wherever the view is, and the blocks make up the whole height', () => {
    for (let viewTop = -800; viewTop <= 30_000; viewTop += 333) {
      const w = rowWindow({ ...rows(), viewTop, viewHeight: 800, margin: 800 })
      // The window is 800 + 2 × 800 = 2,400 px high: 24 rows when it starts on a row's edge, 25
      // when it cuts through one.
      expect(w.end - w.start).toBeLessThanOrEqual(25)
      expect(w.before + (w.end - w.start) * 100 + w.after).toBe(30_000)
    }
  })

  it('uses measured heights where rows differ from the estimate', () => {
    // the first ten rows are tall: the view at 4000 px lies in row 10's neighbourhood, not row 40's
    const tall = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i, 400]))
    const w = rowWindow({ ...rows(tall), viewTop: 4000, viewHeight: 800, margin: 0 })
    // Ten rows of 400 px end exactly at 4000. Touching an edge is not enough to be drawn: row 9
    // ends at 4000 and row 18 begins at 4800, and both stay out.
    expect(w).toMatchObject({ start: 10, end: 18, before: 4000 })
  })

  // Past the end the whole height, 5 × 100 = 500 px, stands in the block above, so the list keeps
  // its length although no row is drawn.
  it.each([
    ['an empty list', 0, 0, { start: 0, end: 0, before: 0, after: 0 }],
    ['a list scrolled far past', 5, 10_000, { start: 5, end: 5, before: 500, after: 0 }],
  ])('%s draws nothing', (_, count, viewTop, expected) => {
    expect(rowWindow({ ...rows({}, count), viewTop, viewHeight: 800, margin: 800 })).toEqual(expected)
  })
})

describe('the window found by a search over the rows’ tops', () => {
  /** The rows drawn, found by walking the rows one by one. */
  function walk(heights: number[], viewTop: number, viewHeight: number, margin: number) {
    let top = 0
    // The row count doubles as "not found yet", since no row has that index.
    let start = heights.length
    let end = heights.length
    for (let i = 0; i < heights.length; i++) {
      const bottom = top + heights[i]!
      if (start === heights.length && bottom > viewTop - margin) start = i
      if (start !== heights.length && top >= viewTop + viewHeight + margin) {
        end = i
        break
      }
      top = bottom
    }
    return { start: Math.min(start, heights.length), end: start === heights.length ? heights.length : end }
  }

  it.each([1, 2, 3, 4, 5])('matches a walk over the rows (heights of seed %i, rows of no height among them)', (seed) => {
    let x = seed
    // A fixed formula instead of `Math.random`: a seed gives the same heights on every run, so a
    // mismatch can be repeated. The values lie from 0 up to, but not including, 1.
    const next = () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648
    // About one row in ten has no height, the others 40 to 340 px. A row of no height shares its
    // top with the next one, so the search also meets equal offsets.
    const heights = Array.from({ length: 200 }, () => (next() < 0.1 ? 0 : Math.round(40 + next() * 300)))
    const tops = rowTops(heights.length, (i) => heights[i]!)
    // The positions run from above the list to more than the margin of 400 px past its end, so
    // windows with no rows are compared too.
    for (let viewTop = -1000; viewTop < tops.at(-1)! + 1000; viewTop += 97) {
      const found = windowAt(tops, viewTop, 800, 400)
      expect({ start: found.start, end: found.end }, `at ${viewTop}`).toEqual(walk(heights, viewTop, 800, 400))
      expect(found.before + found.after + (tops[found.end]! - tops[found.start]!)).toBe(tops.at(-1))
    }
  })
})

describe('moving towards a new window a few rows a frame', () => {
  // Scrolling up, the start moves from 100 to 96, four rows at most, while the end drops from 124
  // to 114 at once. In the far jump 200 lies past the current end of 16, so drawing begins afresh
  // with rows 200 to 203.
  it.each([
    ['a new page of rows below', { start: 0, end: 16 }, { start: 0, end: 30 }, 4, { start: 0, end: 20 }],
    ['scrolling up', { start: 100, end: 124 }, { start: 90, end: 114 }, 4, { start: 96, end: 114 }],
    ['rows no longer wanted go at once', { start: 0, end: 30 }, { start: 10, end: 20 }, 4, { start: 10, end: 20 }],
    ['a jump far away begins at the target', { start: 0, end: 16 }, { start: 200, end: 224 }, 4, { start: 200, end: 204 }],
    ['from nothing drawn', { start: 0, end: 0 }, { start: 0, end: 16 }, 4, { start: 0, end: 4 }],
  ])('%s', (_, current, target, step, expected) => {
    expect(stepTowards(current, target, step)).toEqual(expected)
  })

  it('reaches the target in a bounded number of frames', () => {
    let now = { start: 0, end: 16 }
    const target = { start: 10, end: 60 }
    let frames = 0
    // The cap of 100 turns a step that never arrives into a failed test instead of an endless
    // loop.
    while ((now.start !== target.start || now.end !== target.end) && frames < 100) {
      now = stepTowards(now, target, 4)
      frames++
    }
    expect(now).toEqual(target)
    // The start goes from 0 to 10 in the first frame, as rows are only dropped there. The end has
    // 60 - 16 = 44 rows to gain, at 4 a frame: 11 frames.
    expect(frames).toBe(11)
  })
})

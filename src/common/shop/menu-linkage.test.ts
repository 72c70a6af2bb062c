/*
 * Exercises the menu highlight in two layers: sectionAtTop as a pure function of measured tops,
 * then createMenuLinkage through sequences of taps and scrolls. The second layer feeds it
 * hand-made views and a manual clock, so no DOM or real waiting is involved. Each linkage gets its
 * own timers, and a hold ends only through the clock, a scroll end or an interruption.
 */
import { describe, expect, it } from 'vitest'
import { SCROLL_QUIET_MS, createMenuLinkage, sectionAtTop, type LinkageTimers } from './menu-linkage'

describe('the section at the list’s top edge', () => {
  // A top of 0.6 counts as reached because it is within TOP_EDGE_PX. In the bottom case the tops
  // alone would give 2; atBottom takes precedence and gives 3.
  it.each([
    ['the list unscrolled, the first header a little below the edge', [13, 440, 870], false, 0],
    ['the second header just past the edge', [-300, -2, 420], false, 1],
    ['the second header at the edge within rounding', [-427, 0.6, 430], false, 1],
    ['the third header still below the edge', [-600, -170, 260], false, 1],
    ['the list at its bottom with a short last section', [-1200, -800, -60, 370], true, 3],
    ['an empty menu', [], false, null],
  ])('%s', (_name, tops, atBottom, at) => {
    expect(sectionAtTop({ tops, atBottom })).toBe(at)
  })
})

/** Timers run by hand: `advance(ms)` runs those due. */
function manualTimers(): LinkageTimers & { advance(ms: number): void } {
  let now = 0
  let next = 0
  const due = new Map<number, { at: number; run: () => void }>()
  return {
    set(run, ms) {
      due.set(++next, { at: now + ms, run })
      return next
    },
    clear(handle) {
      due.delete(handle as number)
    },
    advance(ms) {
      now += ms
      // Looping over a copy keeps a timer set by a callback out of this pass, even if it is
      // already due.
      for (const [handle, timer] of [...due]) {
        if (timer.at <= now) {
          due.delete(handle)
          timer.run()
        }
      }
    },
  }
}

/**
 * Sections are 400 px apart with section `at` exactly on the edge: view(1) has tops -400, 0, 400,
 * 800, 1200.
 */
const view = (at: number) => ({ tops: [0, 1, 2, 3, 4].map((i) => (i - at) * 400), atBottom: false })
/**
 * The last top, 20, has not reached the edge, so only atBottom makes the answer 4 instead of 3.
 */
const bottom = { tops: [-1600, -1200, -800, -400, 20], atBottom: true }

describe('the highlight over scrolls and taps', () => {
  it('follows the user’s scroll', () => {
    const linkage = createMenuLinkage(manualTimers())
    linkage.scrolled(view(1))
    expect(linkage.highlight.value).toBe(1)
    linkage.scrolled(view(3))
    linkage.scrollEnded()
    expect(linkage.highlight.value).toBe(3)
    linkage.scrolled(bottom)
    expect(linkage.highlight.value).toBe(4)
  })

  it('keeps a tapped entry while its scroll passes other sections and after it ends at the bottom', () => {
    const linkage = createMenuLinkage(manualTimers())
    linkage.tapped(3)
    for (const at of [0, 1, 2]) linkage.scrolled(view(at))
    expect(linkage.highlight.value).toBe(3)
    // the third-to-last section cannot reach the top: the list stops at its bottom
    linkage.scrolled(bottom)
    // Ending the scroll releases the hold without measuring again, so the tapped 3 stays although
    // the bottom view would give 4.
    linkage.scrollEnded()
    expect(linkage.highlight.value).toBe(3)
    // the user's next scroll is followed again
    linkage.scrolled(view(1))
    expect(linkage.highlight.value).toBe(1)
  })

  it('ends the hold after a quiet time where no scroll end is reported, and when no scroll came at all', () => {
    const timers = manualTimers()
    const linkage = createMenuLinkage(timers)
    linkage.tapped(2)
    linkage.scrolled(view(1))
    timers.advance(SCROLL_QUIET_MS - 1)
    // Each held scroll restarts the quiet wait, so two gaps of 199 ms do not end the hold although
    // 398 ms have passed since the tap.
    linkage.scrolled(view(2))
    timers.advance(SCROLL_QUIET_MS - 1)
    linkage.scrolled(view(0))
    expect(linkage.highlight.value).toBe(2)
    timers.advance(SCROLL_QUIET_MS)
    linkage.scrolled(view(0))
    expect(linkage.highlight.value).toBe(0)

    linkage.tapped(4)
    // The tap itself starts the wait, so the hold runs out even without a scroll event.
    timers.advance(SCROLL_QUIET_MS)
    linkage.scrolled(view(1))
    expect(linkage.highlight.value).toBe(1)
  })

  it('gives way to the user touching the list during a tap’s scroll', () => {
    const linkage = createMenuLinkage(manualTimers())
    linkage.tapped(4)
    linkage.interrupted()
    linkage.scrolled(view(2))
    expect(linkage.highlight.value).toBe(2)
  })
})

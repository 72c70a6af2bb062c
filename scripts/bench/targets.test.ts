/*
 * Holds judgeTargets to its limits by feeding it hand-made medians and reading back each target's
 * verdict. One set of figures meets every target; each failing case replaces a single figure and
 * looks up the one target it should break. Figures and targets are matched by exact strings, so a
 * key or title changed on one side alone gives null or undefined instead of a verdict.
 */
import { describe, expect, it } from 'vitest'
import { judgeTargets, type Median, type Medians } from './targets'

/**
 * Order matters: judgeTargets takes the first network for the store card, tap and badge targets;
 * only the skeleton and home tab are judged on both.
 */
const names = { networks: ['fast 3G', 'slow 3G'], taps: ['tap store card → store name', 'tap "+" → cart badge'], scrollStores: 300 }
/**
 * An against of null or 0 leaves the ratio null, so a target judged by ratio needs both numbers:
 * m(392, 280) gives 1.4, over the tap limit of 1.3.
 */
const m = (app: number | null, against: number | null = null): Median => ({ app, against, ratio: app !== null && against ? app / against : null, unit: 'ms' })

/** Medians where every target is met; a case changes one figure. */
function passing(): Medians {
  return {
    'fast 3G: skeleton painted (guide seen)': m(400, 1000),
    'slow 3G: skeleton painted (guide seen)': m(1200, 2600),
    'fast 3G: first screen drawn: home tab (guide seen)': m(1000, 1000),
    'slow 3G: first screen drawn: home tab (guide seen)': m(2900, 2600),
    'fast 3G: first store card drawn': m(1400, 1000),
    'fast 3G: tap store card → store name': m(300, 280),
    'fast 3G: tap "+" → cart badge': m(12, 12),
    'fast 3G: tap "+" → cart badge (frames)': m(1),
    'scroll: frames dropped, 300 stores (%)': m(1.5, 1.2),
    'scroll: long tasks while scrolling': m(0, 0),
    'scroll: longest task while scrolling': m(0, 0),
    'first load (gzip)': m(72_000),
  }
}
/**
 * The home tab is divided by these app figures, not by its own against: on slow 3G 2900 / 3000
 * passes although 2900 is above the blank page's 2600. On fast 3G 1101 / 1100 is just over 1 and
 * fails.
 */
const baseline = (): Medians => ({ 'fast 3G: first screen drawn: home tab (guide seen)': m(1100), 'slow 3G: first screen drawn: home tab (guide seen)': m(3000) })

/**
 * Pass null for no baseline; undefined would trigger the default parameter and bring the baseline
 * back.
 */
const verdicts = (medians: Medians, base: Medians | null = baseline()) => Object.fromEntries(judgeTargets(medians, base ?? undefined, names).map((t) => [t.what, t.met]))

describe('the benchmark targets', () => {
  it('are all met by figures within every limit', () => {
    expect(Object.values(verdicts(passing())).every((met) => met === true)).toBe(true)
  })

  it.each<[string, string, Median, string]>([
    ['a skeleton later than half the blank page', 'fast 3G: skeleton painted (guide seen)', m(520, 1000), 'skeleton painted ≤ 0.5× the blank page (fast 3G)'],
    ['a first store card later than 1.5×', 'fast 3G: first store card drawn', m(1600, 1000), 'first store card ≤ 1.5× the blank page (fast 3G)'],
    ['a tap 1.4× its unlimited time', 'fast 3G: tap store card → store name', m(392, 280), 'tap store card → store name ≤ 1.3× with no network limit (fast 3G)'],
    ['a badge two frames after the tap', 'fast 3G: tap "+" → cart badge (frames)', m(2), 'cart badge ≤ 1 frame after the tap'],
    ['3 % of the frames dropped', 'scroll: frames dropped, 300 stores (%)', m(3), 'scrolling 300 stores: ≤ 2 % frames dropped'],
    ['one long task', 'scroll: long tasks while scrolling', m(1), 'scrolling 300 stores: no long task'],
    ['a first load over 80 kB', 'first load (gzip)', m(80_001), 'first load within its 80 kB budget'],
    ['a home tab later than the baseline’s', 'fast 3G: first screen drawn: home tab (guide seen)', m(1101, 1000), "home tab's own content no later than the baseline's (fast 3G)"],
  ])('are not met by %s', (_, figure, value, target) => {
    expect(verdicts({ ...passing(), [figure]: value })[target]).toBe(false)
  })

  it('cannot be judged without their figure, nor the home tab without a baseline', () => {
    const given = passing()
    // Safe to mutate, since passing() builds a new object on each call.
    delete given['fast 3G: first store card drawn']
    const found = verdicts(given, null)
    expect(found['first store card ≤ 1.5× the blank page (fast 3G)']).toBeNull()
    expect(found["home tab's own content no later than the baseline's (slow 3G)"]).toBeNull()
    expect(found['skeleton painted ≤ 0.5× the blank page (slow 3G)']).toBe(true)
  })
})

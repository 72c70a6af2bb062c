/**
 * The benchmark's targets, read from the medians of one run of it. None is asserted in CI: the
 * benchmark prints each with its figure and whether it is met.
 */
import { formatRatio, formatValue, type Unit } from './stats'

export interface Median {
  app: number | null
  /** The figure it is held against (the blank page, the same tap with no network limit, …). */
  against: number | null
  ratio: number | null
  unit: Unit
}

/** Per figure ("fast 3G: first store card drawn", "scroll: …"): its medians. */
export type Medians = Record<string, Median>

export interface TargetNames {
  networks: string[]
  taps: string[]
  scrollStores: number
}

/** The first-load budget the build check holds, bytes. */
const FIRST_LOAD_BUDGET = 80_000
const FRAME_MS = 1000 / 60

export interface TargetResult {
  what: string
  /** null: the figure is missing, so the target cannot be judged. */
  met: boolean | null
  figure: string
}

function check(what: string, value: number | null, limit: (v: number) => boolean, figure: string): TargetResult {
  return { what, met: value === null ? null : limit(value), figure }
}

export function judgeTargets(app: Medians, baseline: Medians | undefined, names: TargetNames): TargetResult[] {
  const [fast] = names.networks
  const results: TargetResult[] = []
  const at = (figure: string): Median => app[figure] ?? { app: null, against: null, ratio: null, unit: 'ms' }
  for (const network of names.networks) {
    const skeleton = at(`${network}: skeleton painted (guide seen)`)
    results.push(check(`skeleton painted ≤ 0.5× the blank page (${network})`, skeleton.ratio, (r) => r <= 0.5, `${formatValue(skeleton.app, 'ms')}, ${formatRatio(skeleton.ratio)}`))
    const homeFigure = `${network}: first screen drawn: home tab (guide seen)`
    const home = at(homeFigure)
    const before = baseline?.[homeFigure]?.app ?? null
    const change = home.app !== null && before !== null ? home.app / before : null
    results.push(
      check(`home tab's own content no later than the baseline's (${network})`, change, (r) => r <= 1, baseline ? `${formatValue(home.app, 'ms')} against ${formatValue(before, 'ms')}, ${formatRatio(change)}` : 'no baseline measured (--baseline)'),
    )
  }
  const card = at(`${fast}: first store card drawn`)
  results.push(check(`first store card ≤ 1.5× the blank page (${fast})`, card.ratio, (r) => r <= 1.5, `${formatValue(card.app, 'ms')}, ${formatRatio(card.ratio)}`))
  for (const tap of names.taps) {
    const m = at(`${fast}: ${tap}`)
    results.push(check(`${tap} ≤ 1.3× with no network limit (${fast})`, m.ratio, (r) => r <= 1.3, `${formatValue(m.app, 'ms')} against ${formatValue(m.against, 'ms')}, ${formatRatio(m.ratio)}`))
  }
  const badge = names.taps.find((t) => t.includes('cart badge'))
  if (badge) {
    const frames = at(`${fast}: ${badge} (frames)`).app
    const ms = at(`${fast}: ${badge}`).app
    results.push(check('cart badge ≤ 1 frame after the tap', frames, (f) => f <= 1, `${frames ?? 'n/a'} frame(s), ${formatValue(ms, 'ms')} (a frame is ${FRAME_MS.toFixed(1)} ms)`))
  }
  const dropped = at(`scroll: frames dropped, ${names.scrollStores} stores (%)`)
  results.push(check(`scrolling ${names.scrollStores} stores: ≤ 2 % frames dropped`, dropped.app, (p) => p <= 2, `${dropped.app === null ? 'n/a' : dropped.app.toFixed(1)} % (seed's city ${dropped.against === null ? 'n/a' : dropped.against.toFixed(1)} %)`))
  const tasks = at('scroll: long tasks while scrolling')
  results.push(check(`scrolling ${names.scrollStores} stores: no long task`, tasks.app, (n) => n === 0, `${tasks.app ?? 'n/a'} long task(s), longest ${formatValue(at('scroll: longest task while scrolling').app, 'ms')}`))
  const load = at('first load (gzip)').app
  results.push(check('first load within its 80 kB budget', load, (b) => b <= FIRST_LOAD_BUDGET, formatValue(load, 'kB')))
  return results
}

export function targetLines(app: Medians, baseline: Medians | undefined, names: TargetNames): string[] {
  return judgeTargets(app, baseline, names).map((t) => `  ${t.met === null ? 'n/a    ' : t.met ? 'met    ' : 'NOT met'}  ${t.what}: ${t.figure}`)
}

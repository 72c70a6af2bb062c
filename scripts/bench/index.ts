/**
 * The benchmark: builds the app and the blank Vue + Vant baseline page, serves both as production
 * would (the sandbox on loopback: compressed, hashed assets cached), and measures in the system's
 * chromium at a phone's size with 4× CPU slowdown, in alternating runs with a fresh browser context
 * each:
 *
 * - cold starts on fast and slow 3G: the static screen of index.html, the first screen, the first
 *   store card, the bytes and requests, each against the blank page;
 * - timed taps on each network, each against the same tap with no network limit in the same run;
 * - a scripted scroll of the home tab's store list in a city inflated to a few hundred stores,
 *   against the same scroll in the seed's city;
 * - the JS heap after many store-page cycles (once, after the runs).
 *
 * It prints the medians and the targets, and writes them as JSON.
 *
 *   npm run bench -- [--runs N] [--cycles N] [--networks "fast 3G,slow 3G"] [--out reports/bench.json]
 *                    [--config bench.json] [--no-build] [--baseline DIR]
 *
 * --no-build measures the app build already in dist/ (the test command has just made it); the blank
 * page is built every time, it takes a moment. --baseline measures a second app build (e.g. a copy of
 * dist/ made before a change) in the same runs, alternating with the app, and prints the two side by side.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../../sandbox/index'
import { findChromium } from '../chromium'
import { inflateCity } from './big-city'
import { loadConfig, NETWORKS, NO_LIMIT, PHONE, type BenchConfig, type NetworkProfile } from './config'
import { firstLoad, projectRoot, type FirstLoad } from './first-load'
import { measure, measureHeap, measureScroll, type HeapFigures, type LoadFigures, type RunPlan, type ScrollFigures } from './measure'
import { formatRatio, formatValue, median, ratio, table, type Unit } from './stats'
import { targetLines, type Medians } from './targets'

/**
 * Parsing is strict by default, so an unknown flag throws before anything is built. Numbers arrive
 * as strings and are checked below. The default for `out` hangs off the project root, while a
 * relative path given by hand is resolved against the working directory at the end of main.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    cycles: { type: 'string' },
    out: { type: 'string', default: join(projectRoot, 'reports', 'bench.json') },
    config: { type: 'string' },
    baseline: { type: 'string' },
    networks: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
})
const runs = Number(args.runs)
// An empty string becomes 0 and "2.5" stays a fraction, so both fail here, before the long build
// and measuring start.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${args.runs} is not a positive whole number`)
const config: BenchConfig = loadConfig(args.config)
if (args.cycles !== undefined) {
  const cycles = Number(args.cycles)
  if (!Number.isInteger(cycles) || cycles < 1) throw new Error(`--cycles ${args.cycles} is not a positive whole number`)
  // The override goes into the config itself, so measureHeap and the config copy in the JSON
  // report both see the count actually used.
  config.app.cycles = { ...config.app.cycles, cycles }
}

/** The networks measured: all of them unless `--networks` names some. */
const networks: readonly NetworkProfile[] = args.networks
  ? args.networks.split(',').map((name) => {
      // Names are trimmed but otherwise compared exactly, so "fast 3G, slow 3G" works and "Fast
      // 3G" does not. The order given is kept: the first network named is also the one whose badge
      // frames are reported.
      const found = NETWORKS.find((n) => n.name === name.trim())
      // An empty piece, as a trailing comma leaves, ends here too, so the list of networks holds
      // at least one entry whenever the flag is used.
      if (!found) throw new Error(`--networks: no network "${name}" (${NETWORKS.map((n) => n.name).join(', ')})`)
      return found
    })
  : NETWORKS

const APP_DIR = join(projectRoot, 'dist')
const BLANK_ROOT = join(projectRoot, 'bench', 'blank')
const BLANK_DIR = join(BLANK_ROOT, 'dist')

/** The browser's start as the end-to-end tests have it: the system's chromium, nothing fetched in the background. */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** One app build under measurement, with a sandbox of the seed's city and one of the inflated city. */
interface Build {
  /**
   * Serves as the key in the JSON report and as the prefix of the printed headings. The label
   * "app" is printed without a prefix there.
   */
  label: string
  dir: string
  /**
   * Takes the timed loads, the comparison scroll and the heap cycles; it is reset before each of
   * them.
   */
  seed: Sandbox
  /**
   * Used for the long scroll alone. Keeping it apart from `seed` means the inflated store list
   * cannot slow the load figures.
   */
  bigCity: Sandbox
  firstLoad: FirstLoad
}

/**
 * The two states a start can be in: empty storage, which brings up the guide, or the guide marked
 * as seen with an account logged in, which brings up the home tab.
 */
type LoadTarget = 'first start' | 'guide seen'

/**
 * Holds the raw figures of one build, one array entry per run. Medians are taken only when the
 * report is put together.
 */
interface BuildResults {
  /** Per network name (and NO_LIMIT): the loads of each target. */
  loads: Record<string, Record<LoadTarget, LoadFigures[]>>
  /**
   * A null stands for a run whose list did not become ready in time, so a failed run is kept apart
   * from one that measured zero.
   */
  scroll: { big: (ScrollFigures | null)[]; seed: (ScrollFigures | null)[] }
  heap: HeapFigures | null
}

/**
 * Storage values are JSON text, hence the string 'true'. The scroll and heap measurements use this
 * entry alone, without a log-in.
 */
const guideSeen = (): Record<string, string> => ({ [`lz:${config.app.guideSeenKey}`]: 'true' })

/** A fresh sandbox state and a log-in of the configured account: the storage of a logged-in later start. */
async function loggedInStorage(sandbox: Sandbox): Promise<Record<string, string>> {
  // The reset has to come before the log-in, so that the token belongs to the same sandbox state
  // the page is then loaded against.
  sandbox.reset()
  // This request is made from Node, not from the measured page, so it adds nothing to the page's
  // request count, bytes or timings.
  const reply = await fetch(`${sandbox.url}/api${apiUrls.postloginByAccount}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(config.app.login).toString(),
  })
  const body = (await reply.json()) as { code?: number; data?: { userinfo?: Record<string, unknown> } }
  const user = body.data?.userinfo
  // A failed log-in stops the whole benchmark. Going on would time a logged-out start and file it
  // under "guide seen".
  if (!user?.user_token) throw new Error(`bench: the log-in of ${config.app.login.mobile} failed (code ${body.code})`)
  return { ...guideSeen(), 'lz:USER_TOKEN': JSON.stringify(user.user_token), 'lz:USER_INFO': JSON.stringify(user) }
}

function timeoutFor(network: NetworkProfile | null): number {
  // A null network is looked up under NO_LIMIT. A name without an entry in the config gets 60
  // seconds.
  return config.timeoutMs[network?.name ?? NO_LIMIT] ?? 60_000
}

/**
 * Turns a target into a RunPlan and hands it to `measure`, which opens a new context for it. Both
 * app targets reset the sandbox first, so data left by the taps of one load does not carry over
 * into the next. The blank page has no state to reset and is called without a sandbox.
 */
async function measureLoad(browser: Browser, target: LoadTarget | 'blank', network: NetworkProfile | null, url: string, sandbox?: Sandbox): Promise<LoadFigures> {
  // `measure` uses this timeout in full for the load but gives each tap's waits only half of it.
  const common = { network, quietMs: config.quietMs, timeoutMs: timeoutFor(network), url }
  let plan: RunPlan
  // loadRows reads this time as `drawn.content`, so the screen's name must stay the same in both
  // places.
  if (target === 'blank') plan = { ...common, firstScreen: { name: 'content', selector: config.blank.content }, taps: config.blank.taps }
  else if (target === 'first start') {
    sandbox?.reset()
    // No storage is passed, and it is this empty storage that makes the load a first start.
    plan = { ...common, firstScreen: { name: 'guide', selector: config.app.guide }, taps: config.app.firstStartTaps }
  } else {
    // Only the home screen is waited for. The skeleton and store card are read once the network is
    // quiet, and are null if not drawn by then. `anywhere` lets a store card below the visible
    // part of the screen count as drawn. loadRows looks these names up as keys, so a rename on one
    // side alone turns the figure into nulls.
    plan = {
      ...common,
      storage: sandbox ? await loggedInStorage(sandbox) : guideSeen(),
      firstScreen: { name: 'home', selector: config.app.home },
      extraScreens: [
        { name: 'skeleton', selector: config.app.skeleton },
        { name: 'store card', selector: config.app.storeCard, anywhere: true },
      ],
      taps: config.app.homeTaps,
    }
  }
  return measure(browser, plan)
}

/**
 * The baseline directory is not built here; it must already hold a finished build. The blank build
 * is awaited after the app's, so the two do not run at once.
 */
async function buildAll(app: boolean): Promise<void> {
  console.log(app ? 'bench: building the app (vite build) and the blank page' : `bench: measuring the app build in ${APP_DIR}; building the blank page`)
  if (app) await build({ configFile: join(projectRoot, 'vite.config.ts'), root: projectRoot, logLevel: 'warn', mode: 'production' })
  await build({ configFile: join(BLANK_ROOT, 'vite.config.ts'), logLevel: 'warn', mode: 'production' })
}

/**
 * One line of a printed table, still holding the values of the separate runs; `printed` reduces
 * each list to its median.
 */
interface Row {
  figure: string
  unit: Unit
  app: (number | null)[]
  /** What the figure is held against: the blank page, the same tap with no network limit, the seed's city. */
  against: (number | null)[]
  /** The runs' request counts of a tap, printed beside it. */
  requests?: (number | null)[]
}

/**
 * Turns undefined into null, so a screen or tap that is missing from a run counts as absent. A
 * measured 0 is kept, because `??` replaces only null and undefined.
 */
function pick(list: LoadFigures[], read: (f: LoadFigures) => number | null | undefined): (number | null)[] {
  return list.map((f) => read(f) ?? null)
}

function loadRows(results: BuildResults, blank: LoadFigures[], network: string): Row[] {
  const loads = results.loads[network]!
  const first = loads['first start']
  const seen = loads['guide seen']
  // The blank page has one watched screen, so its content time is the yardstick for the skeleton,
  // guide, home tab and store card alike.
  const blankContent = pick(blank, (f) => f.drawn.content)
  const rows: Row[] = [
    { figure: 'first contentful paint (first start)', unit: 'ms', app: pick(first, (f) => f.fcp), against: pick(blank, (f) => f.fcp) },
    { figure: 'first contentful paint (guide seen)', unit: 'ms', app: pick(seen, (f) => f.fcp), against: pick(blank, (f) => f.fcp) },
    { figure: 'skeleton painted (guide seen)', unit: 'ms', app: pick(seen, (f) => f.drawn.skeleton), against: blankContent },
    { figure: 'first screen drawn: guide (first start)', unit: 'ms', app: pick(first, (f) => f.drawn.guide), against: blankContent },
    { figure: 'first screen drawn: home tab (guide seen)', unit: 'ms', app: pick(seen, (f) => f.drawn.home), against: blankContent },
    { figure: 'first store card drawn', unit: 'ms', app: pick(seen, (f) => f.drawn['store card']), against: blankContent },
  ]
  // The label is part of each figure's name. Without it the second pass would overwrite the first
  // in the medians, which are keyed by that name.
  for (const [list, label] of [[first, 'first start'], [seen, 'guide seen']] as const) {
    rows.push(
      { figure: `wire JS (${label})`, unit: 'kB', app: pick(list, (f) => f.bytes.js), against: pick(blank, (f) => f.bytes.js) },
      { figure: `wire CSS (${label})`, unit: 'kB', app: pick(list, (f) => f.bytes.css), against: pick(blank, (f) => f.bytes.css) },
      { figure: `wire total, all types (${label})`, unit: 'kB', app: pick(list, (f) => f.bytes.total), against: pick(blank, (f) => f.bytes.total) },
      { figure: `requests (${label})`, unit: 'n', app: pick(list, (f) => f.requests), against: pick(blank, (f) => f.requests) },
      { figure: `request chain depth (${label})`, unit: 'n', app: pick(list, (f) => f.chainDepth), against: pick(blank, (f) => f.chainDepth) },
    )
  }
  return rows
}

/**
 * Sets each tap on a limited network against the same tap without a limit, which shows how much of
 * the delay is the network's.
 */
function tapRows(results: BuildResults, network: string): Row[] {
  const rows: Row[] = []
  for (const target of ['first start', 'guide seen'] as const) {
    const limited = results.loads[network]![target]
    const free = results.loads[NO_LIMIT]![target]
    // The first run is enough to learn the names, because `measure` writes an entry for each
    // planned tap even when the tap was absent.
    for (const name of Object.keys(limited[0]?.taps ?? {})) {
      rows.push({ figure: name, unit: 'ms', app: pick(limited, (f) => f.taps[name]), against: pick(free, (f) => f.taps[name]), requests: pick(limited, (f) => f.tapRequests[name]) })
    }
  }
  return rows
}

function scrollRows(results: BuildResults): Row[] {
  const { big, seed } = results.scroll
  // Booleans become 1 or 0 so that they can go through the median: reachedEnd of true, true, false
  // gives 1. A null run stays null instead of becoming a zero.
  const read = (list: (ScrollFigures | null)[], field: keyof ScrollFigures) =>
    list.map((f) => (f === null ? null : typeof f[field] === 'boolean' ? Number(f[field]) : (f[field] as number)))
  return [
    { figure: `frames dropped, ${config.app.scroll.stores} stores (%)`, unit: 'n', app: read(big, 'droppedPct'), against: read(seed, 'droppedPct') },
    { figure: 'longest frame while scrolling', unit: 'ms', app: read(big, 'longestFrame'), against: read(seed, 'longestFrame') },
    { figure: 'long tasks while scrolling', unit: 'n', app: read(big, 'longTasks'), against: read(seed, 'longTasks') },
    { figure: 'longest task while scrolling', unit: 'ms', app: read(big, 'longestTask'), against: read(seed, 'longestTask') },
    { figure: 'most store cards in the DOM at once', unit: 'n', app: read(big, 'maxRows'), against: read(seed, 'maxRows') },
    { figure: 'last row reached (1 yes)', unit: 'n', app: read(big, 'reachedEnd'), against: read(seed, 'reachedEnd') },
    { figure: 'scroll to the last row', unit: 'ms', app: read(big, 'ms'), against: read(seed, 'ms') },
  ]
}

/**
 * Gives the same rows twice: as text for the console and as medians for the report, the targets
 * and the baseline comparison. Figure names must be unique within one call, since a repeated name
 * replaces the earlier median.
 */
function printed(rows: Row[], againstLabel: string): { text: string; medians: Medians } {
  const medians: Medians = {}
  const lines = rows.map((row) => {
    const app = median(row.app)
    const against = median(row.against)
    // This is the ratio of the two medians, not the median of per-run ratios, so the two values
    // may come from different runs.
    medians[row.figure] = { app, against, ratio: ratio(app, against), unit: row.unit }
    const requests = row.requests ? median(row.requests) : null
    return [row.figure, formatValue(app, row.unit), formatValue(against, row.unit), formatRatio(ratio(app, against)), requests === null ? '' : `${requests} req`]
  })
  return { text: table(['figure', 'app', againstLabel, 'ratio', ''], lines), medians }
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  // Checked before the builds, so a missing browser is reported at once.
  if (!executablePath) throw new Error('chromium not found: install Debian\'s chromium (apt-get install -y chromium) or set CHROMIUM_PATH')
  await buildAll(!args['no-build'])
  // Reads the built files, so it has to follow buildAll.
  const blankLoad = firstLoad(BLANK_DIR)

  const servers: Sandbox[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const serve = async (appDir: string): Promise<Sandbox> => {
      const sandbox = await createSandbox({ appDir })
      // Registered before the first request, so a server whose warm-up fetch fails is still closed
      // in the finally block.
      servers.push(sandbox)
      // wait until it has precompressed the build
      await fetch(`${sandbox.url}/`, { headers: { accept: 'text/html' } })
      return sandbox
    }
    const builds: Build[] = []
    // The app always comes first, and the report below relies on it: builds[0] is the app and
    // builds[1], if there is one, the baseline.
    for (const [label, dir] of [['app', APP_DIR], ...(args.baseline ? [['baseline', resolve(args.baseline)]] : [])] as [string, string][]) {
      const bigCity = await serve(dir)
      inflateCity(bigCity.state, config.app.scroll.stores)
      builds.push({ label, dir, seed: await serve(dir), bigCity, firstLoad: firstLoad(dir) })
    }
    // The blank page goes through the same kind of server as the app, so the two differ in content
    // and not in how they are delivered.
    const blank = await serve(BLANK_DIR)
    console.log(`bench: ${builds.map((b) => `${b.label} ${b.seed.url}/ (${b.dir})`).join('  ')}  blank ${blank.url}/  chromium ${browser.version()}  runs ${runs}`)

    const results = new Map<Build, BuildResults>()
    // Each name used as a key later must be in this list, because the pushes below assume their
    // array exists. NO_LIMIT stands for the null network.
    const networkNames = [...networks.map((n) => n.name), NO_LIMIT]
    for (const b of builds) {
      const loads: BuildResults['loads'] = {}
      for (const name of networkNames) loads[name] = { 'first start': [], 'guide seen': [] }
      results.set(b, { loads, scroll: { big: [], seed: [] }, heap: null })
    }
    // The NO_LIMIT list stays empty here: the blank page is loaded only on the limited networks.
    const blankLoads: Record<string, LoadFigures[]> = Object.fromEntries(networkNames.map((n) => [n, []]))
    const log = (run: number, network: string, what: string, figures: LoadFigures) => {
      // `measure` fills in the first screen before the extra ones, and string keys keep their
      // insertion order, so this is the guide, the home tab or the blank content.
      const first = Object.values(figures.drawn)[0]
      console.log(`  run ${run + 1}/${runs} ${network.padEnd(8)} ${what.padEnd(22)} fcp ${formatValue(figures.fcp, 'ms')}  screen ${formatValue(first ?? null, 'ms')}  wire ${formatValue(figures.bytes.total, 'kB')}`)
    }

    for (let run = 0; run < runs; run++) {
      // alternate the order, so that no side always runs first
      const order = run % 2 === 0 ? builds : [...builds].reverse()
      // The closing null is the pass without a network limit. It supplies the values that tapRows
      // compares the limited taps with.
      for (const network of [...networks, null]) {
        const name = network?.name ?? NO_LIMIT
        // The blank page follows the same alternation as the builds. With a baseline, run 0 goes
        // blank, app, baseline and run 1 goes baseline, app, blank.
        if (network && run % 2 === 0) {
          blankLoads[name]!.push(await measureLoad(browser, 'blank', network, `${blank.url}/`))
          log(run, name, 'blank', blankLoads[name]!.at(-1)!)
        }
        for (const b of order) {
          for (const target of ['first start', 'guide seen'] as const) {
            const figures = await measureLoad(browser, target, network, `${b.seed.url}/`, b.seed)
            results.get(b)!.loads[name]![target].push(figures)
            log(run, name, `${b.label} ${target}`, figures)
          }
        }
        if (network && run % 2 === 1) {
          blankLoads[name]!.push(await measureLoad(browser, 'blank', network, `${blank.url}/`))
          log(run, name, 'blank', blankLoads[name]!.at(-1)!)
        }
      }
      // Scrolls run after all loads of the run, with no network limit, so they are not repeated
      // per network.
      for (const b of order) {
        for (const [key, sandbox] of [['big', b.bigCity], ['seed', b.seed]] as const) {
          sandbox.reset()
          // The inflation follows the reset, so each long scroll starts from a freshly reset state
          // with the configured number of stores.
          if (key === 'big') inflateCity(sandbox.state, config.app.scroll.stores)
          // The 60 seconds apply separately to opening the page, to the list becoming ready and to
          // the scroll itself. A scroll that runs out of time still returns figures, with
          // reachedEnd false.
          const figures = await measureScroll(browser, { url: `${sandbox.url}/`, storage: guideSeen(), spec: config.app.scroll, timeoutMs: 60_000 })
          results.get(b)!.scroll[key].push(figures)
          console.log(
            `  run ${run + 1}/${runs} scroll   ${`${b.label} ${key === 'big' ? `${config.app.scroll.stores} stores` : 'seed'}`.padEnd(22)} ` +
              (figures ? `dropped ${figures.droppedPct.toFixed(1)} %  longest frame ${Math.round(figures.longestFrame)} ms  cards ≤ ${figures.maxRows}  end ${figures.reachedEnd}` : 'n/a'),
          )
        }
      }
    }
    for (const b of builds) {
      b.seed.reset()
      // Measured once per build, so there is no median. The result is null if the first store card
      // or any later step of a cycle does not show within 20 seconds, and the heap lines are then
      // left out of the report.
      const heap = await measureHeap(browser, { url: `${b.seed.url}/`, storage: guideSeen(), first: config.app.storeCard, spec: config.app.cycles, timeoutMs: 20_000 })
      results.get(b)!.heap = heap
      console.log(`  heap     ${b.label.padEnd(22)} ${heap ? `${formatValue(heap.afterFirst, 'kB')} after 1 cycle, ${formatValue(heap.afterLast, 'kB')} after ${heap.cycles}` : 'n/a'}`)
    }

    // Collected and printed in one go at the end, so the tables are not mixed with the progress
    // lines.
    const out: string[] = []
    const report: Record<string, unknown> = {}
    const byBuild = new Map<Build, Medians>()
    for (const b of builds) {
      const r = results.get(b)!
      const medians: Medians = {}
      const head = `${b.label === 'app' ? '' : `${b.label}: `}`
      for (const network of networks) {
        const loads = printed(loadRows(r, blankLoads[network.name]!, network.name), 'blank')
        const taps = printed(tapRows(r, network.name), NO_LIMIT)
        // The network name goes in front of each figure, as in "slow 3G: first store card drawn",
        // which keeps the networks apart in one flat object. A tap named exactly like a load
        // figure would replace it.
        for (const [figure, m] of Object.entries({ ...loads.medians, ...taps.medians })) medians[`${network.name}: ${figure}`] = m
        // `down` is in bits per second, so 1,600,000 would print as 1.6 Mbit/s. openSession
        // divides the same value by 8, because CDP wants bytes.
        out.push(
          `\n${head}${network.name} (latency ${network.latency} ms, ${network.down / 1e6} Mbit/s down), medians of ${runs} run(s), ${PHONE.viewport.width}×${PHONE.viewport.height}@${PHONE.deviceScaleFactor}x, CPU ${PHONE.cpuSlowdown}× slower`,
          loads.text,
          `\n${head}${network.name}: taps against the same tap with no network limit`,
          taps.text,
        )
      }
      // Found by a piece of the tap's configured name. Without such a tap the frame count is left
      // out.
      const badge = config.app.homeTaps.find((t) => t.name.includes('cart badge'))?.name
      if (badge) {
        // Counted from the tap's click: 1 means the badge was there in the first frame afterwards.
        const frames = median(r.loads[networks[0]!.name]!['guide seen'].map((f) => f.tapFrames[badge] ?? null))
        medians[`${networks[0]!.name}: ${badge} (frames)`] = { app: frames, against: null, ratio: null, unit: 'n' }
        out.push(`${badge}: drawn ${frames === null ? 'n/a' : frames} frame(s) after the tap on ${networks[0]!.name} (median)`)
      }
      const scroll = printed(scrollRows(r), "seed's city")
      for (const [figure, m] of Object.entries(scroll.medians)) medians[`scroll: ${figure}`] = m
      out.push(`\n${head}scrolling the home tab's store list to its end, no network limit, CPU ${PHONE.cpuSlowdown}× slower, ${config.app.scroll.pxPerSecond} px/s`, scroll.text)
      if (r.heap) {
        // Held against the heap after one cycle, not after the load, so what the first visit
        // caches for good does not look like growth. 12 MB at the end against 10 MB after the
        // first cycle gives 1.2.
        medians['heap after the cycles'] = { app: r.heap.afterLast, against: r.heap.afterFirst, ratio: ratio(r.heap.afterLast, r.heap.afterFirst), unit: 'kB' }
        out.push(
          `\n${head}JS heap after ${r.heap.cycles} store-page cycles: ${formatValue(r.heap.afterLast, 'kB')} (after 1 cycle ${formatValue(r.heap.afterFirst, 'kB')}, ${formatRatio(ratio(r.heap.afterLast, r.heap.afterFirst))})`,
        )
      }
      // Comes from the files on disk and does not vary between runs, unlike the wire bytes, which
      // are measured in the browser.
      medians['first load (gzip)'] = { app: b.firstLoad.total.gzip, against: null, ratio: null, unit: 'kB' }
      byBuild.set(b, medians)
      // The raw figures of the runs go into the report beside the medians, so the spread can be
      // looked at later.
      report[b.label] = { dir: b.dir, firstLoad: b.firstLoad, medians, loads: r.loads, scroll: r.scroll, heap: r.heap }
    }
    const gz = (load: FirstLoad) => `index.html ${formatValue(load.html.gzip, 'kB')} + JS ${formatValue(load.js.gzip, 'kB')} + CSS ${formatValue(load.css.gzip, 'kB')} = ${formatValue(load.total.gzip, 'kB')}`
    out.push(`\nfirst load by the build (gzip -9): ${builds.map((b) => `${b.label} ${gz(b.firstLoad)}`).join('; ')}; blank ${gz(blankLoad)}`)

    const app = byBuild.get(builds[0]!)!
    const baseline = builds[1] ? byBuild.get(builds[1]) : undefined
    if (baseline) {
      out.push('\nbaseline → app (medians of the same runs)')
      out.push(
        table(
          ['figure', 'baseline', 'app', 'app/baseline'],
          Object.keys(app)
            .filter((figure) => baseline[figure])
            .map((figure) => {
              // The filter above has already dropped figures the baseline lacks, so both lookups
              // succeed. Figures found only in the baseline are not listed.
              const before = baseline[figure]!
              const after = app[figure]!
              // Both sides read the field `app`, which holds the measured value of whichever build
              // the medians belong to. 2000 ms before and 1500 ms after gives 0.75, so below 1
              // means the app's figure went down.
              return [figure, formatValue(before.app, before.unit), formatValue(after.app, after.unit), formatRatio(ratio(after.app, before.app))]
            }),
        ),
      )
    }
    // The names passed here are the ones the median keys were made from; the baseline is undefined
    // when none was measured.
    out.push('\ntargets', ...targetLines(app, baseline, { networks: networks.map((n) => n.name), taps: config.app.homeTaps.map((t) => t.name), scrollStores: config.app.scroll.stores }))
    console.log(out.join('\n'))

    const file = resolve(args.out)
    mkdirSync(dirname(file), { recursive: true })
    // Written only after all measuring has finished, so a run that fails earlier leaves a previous
    // report untouched.
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), chromium: browser.version(), runs, phone: PHONE, config, blank: { firstLoad: blankLoad, loads: blankLoads }, builds: report }, null, 2),
    )
    console.log(`bench: wrote ${file}`)
  } finally {
    // The browser goes first, so no page is still asking the servers for anything when they stop.
    // This also closes the page rasterPictures keeps open for drawing.
    await browser.close()
    for (const server of servers) await server.close()
  }
}

// A rejection here is not caught, so Node exits with a non-zero code and a calling script can tell
// that the benchmark failed.
await main()

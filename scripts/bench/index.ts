/**
 * The cold-start benchmark: builds the app and the blank Vue + Vant baseline page, serves both as
 * production would (the sandbox on loopback: compressed, hashed assets cached), and measures both in
 * the system's chromium at a phone's size with 4× CPU slowdown on fast and slow 3G, in alternating
 * runs with a fresh browser context each. Prints the medians with each figure's ratio to the blank
 * page and writes them as JSON.
 *
 *   npm run bench -- [--runs N] [--out reports/bench.json] [--config bench.json] [--no-build]
 *
 * --no-build measures the app build already in dist/ (the test command has just made it); the blank
 * page is built every time, it takes a moment.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { createSandbox, type Sandbox } from '../../sandbox/index'
import { findChromium } from '../chromium'
import { loadConfig, NETWORKS, PHONE, type BenchConfig, type NetworkProfile } from './config'
import { firstLoad, projectRoot, type FirstLoad } from './first-load'
import { measure, type LoadFigures, type RunPlan } from './measure'
import { formatRatio, formatValue, median, ratio, table, type Unit } from './stats'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    out: { type: 'string', default: join(projectRoot, 'reports', 'bench.json') },
    config: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
})
const runs = Number(args.runs)
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${args.runs} is not a positive whole number`)
const config: BenchConfig = loadConfig(args.config)

const APP_DIR = join(projectRoot, 'dist')
const BLANK_ROOT = join(projectRoot, 'bench', 'blank')
const BLANK_DIR = join(BLANK_ROOT, 'dist')

/** The browser's start as the end-to-end tests have it: the system's chromium, nothing fetched in the background. */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

type Target = 'blank' | 'app first start' | 'app guide seen'

function plans(network: NetworkProfile, urls: { app: string; blank: string }): Record<Target, RunPlan> {
  const common = { network, quietMs: config.quietMs, timeoutMs: config.timeoutMs[network.name] ?? 60_000 }
  return {
    blank: { ...common, url: urls.blank, firstScreen: { name: 'content', selector: config.blank.content }, taps: config.blank.taps },
    'app first start': { ...common, url: urls.app, firstScreen: { name: 'guide', selector: config.app.guide }, taps: config.app.firstStartTaps },
    'app guide seen': {
      ...common,
      url: urls.app,
      storage: { [`lz:${config.app.guideSeenKey}`]: 'true' },
      firstScreen: { name: 'home', selector: config.app.home },
      extraScreens: [{ name: 'store card', selector: config.app.storeCard }],
      taps: config.app.homeTaps,
    },
  }
}

async function buildAll(app: boolean): Promise<void> {
  console.log(app ? 'bench: building the app (vite build) and the blank page' : `bench: measuring the app build in ${APP_DIR}; building the blank page`)
  if (app) await build({ configFile: join(projectRoot, 'vite.config.ts'), root: projectRoot, logLevel: 'warn', mode: 'production' })
  await build({ configFile: join(BLANK_ROOT, 'vite.config.ts'), logLevel: 'warn', mode: 'production' })
}

interface Row {
  figure: string
  unit: Unit
  app: (number | null)[]
  blank: (number | null)[]
}

function rowsFor(results: Record<Target, LoadFigures[]>): Row[] {
  const pick = (target: Target, read: (f: LoadFigures) => number | null) => results[target].map(read)
  const blankContent = pick('blank', (f) => f.drawn.content ?? null)
  const blankTap = pick('blank', (f) => Object.values(f.taps)[0] ?? null)
  const rows: Row[] = [
    { figure: 'first contentful paint (first start)', unit: 'ms', app: pick('app first start', (f) => f.fcp), blank: pick('blank', (f) => f.fcp) },
    { figure: 'first contentful paint (guide seen)', unit: 'ms', app: pick('app guide seen', (f) => f.fcp), blank: pick('blank', (f) => f.fcp) },
    { figure: 'first screen drawn: guide (first start)', unit: 'ms', app: pick('app first start', (f) => f.drawn.guide ?? null), blank: blankContent },
    { figure: 'first screen drawn: home tab (guide seen)', unit: 'ms', app: pick('app guide seen', (f) => f.drawn.home ?? null), blank: blankContent },
    { figure: 'first store card drawn', unit: 'ms', app: pick('app guide seen', (f) => f.drawn['store card'] ?? null), blank: blankContent },
  ]
  for (const [target, label] of [['app first start', 'first start'], ['app guide seen', 'guide seen']] as const) {
    rows.push(
      { figure: `wire JS (${label})`, unit: 'kB', app: pick(target, (f) => f.bytes.js), blank: pick('blank', (f) => f.bytes.js) },
      { figure: `wire CSS (${label})`, unit: 'kB', app: pick(target, (f) => f.bytes.css), blank: pick('blank', (f) => f.bytes.css) },
      { figure: `wire total, all types (${label})`, unit: 'kB', app: pick(target, (f) => f.bytes.total), blank: pick('blank', (f) => f.bytes.total) },
      { figure: `requests (${label})`, unit: 'n', app: pick(target, (f) => f.requests), blank: pick('blank', (f) => f.requests) },
      { figure: `request chain depth (${label})`, unit: 'n', app: pick(target, (f) => f.chainDepth), blank: pick('blank', (f) => f.chainDepth) },
    )
  }
  for (const target of ['app first start', 'app guide seen'] as const) {
    const names = Object.keys(results[target][0]?.taps ?? {})
    for (const name of names) rows.push({ figure: name, unit: 'ms', app: pick(target, (f) => f.taps[name] ?? null), blank: blankTap })
  }
  return rows
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: install Debian\'s chromium (apt-get install -y chromium) or set CHROMIUM_PATH')
  await buildAll(!args['no-build'])
  const bundles: { app: FirstLoad; blank: FirstLoad } = { app: firstLoad(APP_DIR), blank: firstLoad(BLANK_DIR) }

  const servers: Sandbox[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const app = await createSandbox({ appDir: APP_DIR })
    servers.push(app)
    const blank = await createSandbox({ appDir: BLANK_DIR })
    servers.push(blank)
    // wait until both have precompressed their builds
    await Promise.all([fetch(`${app.url}/`, { headers: { accept: 'text/html' } }), fetch(`${blank.url}/`, { headers: { accept: 'text/html' } })])
    const urls = { app: `${app.url}/`, blank: `${blank.url}/` }
    console.log(`bench: app ${urls.app}  blank ${urls.blank}  chromium ${browser.version()}  runs ${runs}`)

    const report: Record<string, unknown> = {}
    const printed: string[] = []
    const byNetwork: Record<string, Record<Target, LoadFigures[]>> = {}
    for (const network of NETWORKS) byNetwork[network.name] = { blank: [], 'app first start': [], 'app guide seen': [] }

    for (let run = 0; run < runs; run++) {
      for (const network of NETWORKS) {
        const planned = plans(network, urls)
        // alternate the order, so neither side always runs first
        const order: Target[] = run % 2 === 0 ? ['blank', 'app first start', 'app guide seen'] : ['app first start', 'app guide seen', 'blank']
        for (const target of order) {
          const figures = await measure(browser, planned[target])
          byNetwork[network.name]![target].push(figures)
          const first = Object.values(figures.drawn)[0]
          console.log(`  run ${run + 1}/${runs} ${network.name.padEnd(7)} ${target.padEnd(15)} fcp ${formatValue(figures.fcp, 'ms')}  screen ${formatValue(first ?? null, 'ms')}  wire ${formatValue(figures.bytes.total, 'kB')}`)
        }
      }
    }

    for (const network of NETWORKS) {
      const rows = rowsFor(byNetwork[network.name]!)
      const medians = rows.map((row) => {
        const app = median(row.app)
        const base = median(row.blank)
        return { figure: row.figure, unit: row.unit, app, blank: base, ratio: ratio(app, base), runs: row.app.filter((v) => v !== null).length }
      })
      report[network.name] = { profile: network, medians, runs: byNetwork[network.name] }
      printed.push(
        `\n${network.name} (latency ${network.latency} ms, ${network.down / 1e6} Mbit/s down), medians of ${runs} run(s), ${PHONE.viewport.width}×${PHONE.viewport.height}@${PHONE.deviceScaleFactor}x, CPU ${PHONE.cpuSlowdown}× slower`,
        table(
          ['figure', 'app', 'blank', 'app/blank'],
          medians.map((m) => [m.figure, formatValue(m.app, m.unit), formatValue(m.blank, m.unit), formatRatio(m.ratio)]),
        ),
      )
    }
    const gz = (load: FirstLoad) => `JS ${formatValue(load.js.gzip, 'kB')} + CSS ${formatValue(load.css.gzip, 'kB')} = ${formatValue(load.total.gzip, 'kB')}`
    printed.push(`\nfirst load by the build (gzip -9): app ${gz(bundles.app)}; blank ${gz(bundles.blank)}`)
    console.log(printed.join('\n'))

    const out = resolve(args.out)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(
      out,
      JSON.stringify(
        { date: new Date().toISOString(), chromium: browser.version(), runs, phone: PHONE, config, firstLoad: bundles, networks: report },
        null,
        2,
      ),
    )
    console.log(`bench: wrote ${out}`)
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
  }
}

await main()

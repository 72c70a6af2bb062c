/**
 * One measured cold start in chromium: a fresh context (empty cache, no connections), the phone's
 * viewport, CPU slowdown and network set through CDP, then the page's paints, the time until its
 * first screen's content is drawn, what went over the wire, and timed taps.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import type { CycleSpec, NetworkProfile, ScreenSpec, ScrollSpec, TapSpec } from './config'
import { PHONE } from './config'

export interface LoadFigures {
  fcp: number | null
  /** Per watched name: ms from navigation start until drawn, null when it never was. */
  drawn: Record<string, number | null>
  bytes: { js: number; css: number; total: number }
  requests: number
  chainDepth: number
  /** Per tap name: ms from the tap until its target is drawn, null when the tap or target is absent. */
  taps: Record<string, number | null>
  /** Per tap name: the requests the tap started until its target was drawn (chunks, style sheets, data). */
  tapRequests: Record<string, number | null>
  /** Per tap name: animation frames from the tap's click until its target was drawn (1: the next frame). */
  tapFrames: Record<string, number | null>
}

export interface RunPlan {
  url: string
  /** null: no network limit (the CPU is slowed all the same). */
  network: NetworkProfile | null
  /** Storage entries set before the page's own scripts run. */
  storage?: Record<string, string>
  /** The screen that ends the load (required) and further screens looked for until the network is quiet. */
  firstScreen: ScreenSpec
  extraScreens?: ScreenSpec[]
  taps: TapSpec[]
  quietMs: number
  timeoutMs: number
}

interface RequestRecord {
  url: string
  type?: string
  encoded: number
  done: boolean
  depth: number
}

interface CdpInitiator {
  url?: string
  stack?: CdpStack
}
interface CdpStack {
  callFrames: { url: string }[]
  parent?: CdpStack
}

/**
 * Runs in the page before its scripts: marks the animation frame in which each watched selector is
 * first drawn (in view, laid out, a picture loaded), and the time of the last pointerdown. Plain
 * JavaScript text, since a transpiled function may call helpers the page does not have.
 */
const PAGE_WATCHER = `(() => {
  const marks = {}
  const watches = []
  const state = {
    marks,
    frames: {},
    frame: 0,
    lastTap: -1,
    tapFrame: -1,
    watch(name, selector, anywhere) {
      delete marks[name]
      watches.push({ name, selector, anywhere: !!anywhere })
    },
  }
  window.__bench = state
  const shown = (el, anywhere) => {
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0) return false
    if (!anywhere && (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)) return false
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.display !== 'none'
  }
  const drawn = (selector, anywhere) => {
    for (const el of document.querySelectorAll(selector)) if (shown(el, anywhere)) return true
    return false
  }
  const frame = () => {
    state.frame += 1
    const now = performance.now()
    for (let i = watches.length - 1; i >= 0; i--) {
      if (drawn(watches[i].selector, watches[i].anywhere)) {
        marks[watches[i].name] = now
        state.frames[watches[i].name] = state.frame
        watches.splice(i, 1)
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  addEventListener('pointerdown', (event) => { state.lastTap = event.timeStamp }, true)
  // the frames counted from the tap's click: 1 is the first frame after it
  addEventListener('click', () => { state.tapFrame = state.frame }, true)
})()`

type BenchWindow = {
  __bench: { marks: Record<string, number>; frames: Record<string, number>; lastTap: number; tapFrame: number; watch(name: string, selector: string, anywhere?: boolean): void }
}

function initiatorUrl(initiator: CdpInitiator): string | undefined {
  if (initiator.url) return initiator.url
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url)
    if (frame) return frame.url
  }
  return undefined
}

function trackNetwork(cdp: CDPSession) {
  const requests = new Map<string, RequestRecord>()
  const depthByUrl = new Map<string, number>()
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string }; initiator: CdpInitiator; type?: string; redirectResponse?: unknown }) => {
    const url = event.request.url
    if (!/^https?:/.test(url)) return
    lastActivity = Date.now()
    const from = initiatorUrl(event.initiator)
    const depth = (from ? (depthByUrl.get(from) ?? 0) : 0) + 1
    if (!depthByUrl.has(url)) depthByUrl.set(url, depth)
    const previous = requests.get(event.requestId)
    requests.set(event.requestId, { url, type: event.type, encoded: previous?.encoded ?? 0, done: false, depth })
  })
  cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
    const record = requests.get(event.requestId)
    if (record) record.type = event.type
  })
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const record = requests.get(event.requestId)
    if (!record) return
    lastActivity = Date.now()
    record.encoded += event.encodedDataLength
    record.done = true
  })
  cdp.on('Network.loadingFailed', (event: { requestId: string }) => {
    const record = requests.get(event.requestId)
    if (!record) return
    lastActivity = Date.now()
    record.done = true
  })
  return {
    /** Requests seen so far (a tap's own are those after its count). */
    count: () => requests.size,
    pending: () => [...requests.values()].filter((r) => !r.done).length,
    quietFor: () => Date.now() - lastActivity,
    snapshot() {
      const all = [...requests.values()]
      const sum = (type?: string) => all.filter((r) => !type || r.type === type).reduce((n, r) => n + r.encoded, 0)
      return {
        bytes: { js: sum('Script'), css: sum('Stylesheet'), total: sum() },
        requests: all.length,
        chainDepth: all.reduce((n, r) => Math.max(n, r.depth), 0),
      }
    },
  }
}

async function waitQuiet(network: ReturnType<typeof trackNetwork>, quietMs: number, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs
  while (Date.now() < end && (network.pending() > 0 || network.quietFor() < quietMs)) await new Promise((r) => setTimeout(r, 100))
}

async function mark(page: Page, name: string): Promise<number | null> {
  return page.evaluate((n) => (window as unknown as BenchWindow).__bench.marks[n] ?? null, name)
}

async function waitMark(page: Page, name: string, timeoutMs: number): Promise<number | null> {
  try {
    await page.waitForFunction((n) => (window as unknown as BenchWindow).__bench.marks[n] !== undefined, name, { timeout: timeoutMs, polling: 50 })
  } catch {
    return null
  }
  return mark(page, name)
}

async function visible(page: Page, selector: string, timeoutMs: number): Promise<boolean> {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: timeoutMs })
    return true
  } catch {
    return false
  }
}

/**
 * A tap through the page's own input (pointer then click), timed from pointerdown until the target is
 * drawn, with the number of requests it started meanwhile. The tap comes once the screen has settled
 * (the network quiet, as at the end of a load), as a person's does: they look at a screen before they
 * tap on it, and what the screen fetched for later (the pages it links to) has had its moment.
 */
interface TapFigures {
  ms: number | null
  requests: number | null
  frames: number | null
}

async function timedTap(page: Page, spec: TapSpec, timeoutMs: number, network: ReturnType<typeof trackNetwork>, quietMs: number): Promise<TapFigures> {
  const absent = { ms: null, requests: null, frames: null }
  for (const step of spec.before ?? []) {
    if (!(await visible(page, step.tap, 2000))) return absent
    await page.locator(step.tap).first().click()
    if (!(await visible(page, step.wait, timeoutMs))) return absent
  }
  if (!(await visible(page, spec.tap, 2000))) return absent
  // a target outside the middle of the screen is scrolled there first, as a finger does (where no
  // pinned bar or tab bar covers it), and then tapped where it is drawn
  const target = page.locator(spec.tap).first()
  const middle = PHONE.viewport.height / 2
  let box = await target.boundingBox()
  if (box && Math.abs(box.y + box.height / 2 - middle) > middle / 2) {
    await page.mouse.move(PHONE.viewport.width / 2, middle)
    await page.mouse.wheel(0, box.y + box.height / 2 - middle)
    await page.waitForTimeout(300)
    box = await target.boundingBox()
  }
  if (!box) return absent
  await waitQuiet(network, quietMs, timeoutMs)
  box = await target.boundingBox()
  if (!box) return absent
  const name = `tap:${spec.name}`
  await page.evaluate(([n, s]) => (window as unknown as BenchWindow).__bench.watch(n, s), [name, spec.target] as const)
  const before = network.count()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const drawnAt = await waitMark(page, name, timeoutMs)
  const started = network.count() - before
  const [tappedAt, frames] = await page.evaluate((n) => {
    const bench = (window as unknown as BenchWindow).__bench
    return [bench.lastTap, (bench.frames[n] ?? 0) - bench.tapFrame] as const
  }, name)
  if (drawnAt !== null && spec.back) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    await visible(page, spec.back, timeoutMs)
  }
  if (drawnAt === null || tappedAt < 0 || drawnAt < tappedAt) return absent
  return { ms: drawnAt - tappedAt, requests: started, frames }
}

interface Session {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

/** A fresh context (empty cache, no connections) with the phone's viewport, the storage entries and the CPU slowdown. */
async function openSession(browser: Browser, options: { storage?: Record<string, string>; network: NetworkProfile | null; cpuSlowdown?: number }): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (options.storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, options.storage)
  }
  await context.addInitScript(PAGE_WATCHER)
  const page = await context.newPage()
  // a question of the page (a dialog) is answered no, so that a run never hangs on one
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? PHONE.cpuSlowdown })
  if (options.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.network.latency,
      downloadThroughput: options.network.down / 8,
      uploadThroughput: options.network.up / 8,
    })
  }
  return { page, cdp, close: () => context.close() }
}

export async function measure(browser: Browser, plan: RunPlan): Promise<LoadFigures> {
  const session = await openSession(browser, { storage: plan.storage, network: plan.network })
  const { page, cdp } = session
  try {
    const network = trackNetwork(cdp)
    const screens = [plan.firstScreen, ...(plan.extraScreens ?? [])]
    await page.addInitScript((list) => {
      for (const s of list) (window as unknown as BenchWindow).__bench.watch(s.name, s.selector, s.anywhere)
    }, screens)

    await page.goto(plan.url, { waitUntil: 'commit', timeout: plan.timeoutMs })
    const drawn: Record<string, number | null> = {}
    drawn[plan.firstScreen.name] = await waitMark(page, plan.firstScreen.name, plan.timeoutMs)
    // the load ends when the network has been quiet; screens not drawn by then count as absent
    await waitQuiet(network, plan.quietMs, plan.timeoutMs)
    for (const screen of plan.extraScreens ?? []) drawn[screen.name] = await mark(page, screen.name)
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    const load = network.snapshot()

    const taps: Record<string, number | null> = {}
    const tapRequests: Record<string, number | null> = {}
    const tapFrames: Record<string, number | null> = {}
    for (const spec of plan.taps) {
      const tapped = drawn[plan.firstScreen.name] === null ? { ms: null, requests: null, frames: null } : await timedTap(page, spec, plan.timeoutMs / 2, network, plan.quietMs)
      taps[spec.name] = tapped.ms
      tapRequests[spec.name] = tapped.requests
      tapFrames[spec.name] = tapped.frames
    }
    return { fcp, drawn, ...load, taps, tapRequests, tapFrames }
  } finally {
    await session.close()
  }
}

export interface ScrollFigures {
  /** Frames of the scroll, and those a 60 Hz display lost (an interval of n frames loses n − 1). */
  frames: number
  dropped: number
  /** dropped / (frames + dropped), in %. */
  droppedPct: number
  /** The longest interval between two frames, ms. */
  longestFrame: number
  /** Tasks of 50 ms or more while scrolling, and the longest one's length. */
  longTasks: number
  longestTask: number
  /** The most rows in the DOM at once, and the rows the list ends with. */
  maxRows: number
  rowsLoaded: number
  /** Whether the list's last row was reached (its end shown at the bottom of the scroll). */
  reachedEnd: boolean
  ms: number
}

export interface ScrollPlan {
  url: string
  storage?: Record<string, string>
  spec: ScrollSpec
  timeoutMs: number
}

/**
 * In the page: scrolls the scroller at a steady speed until the list's end is shown at the bottom (or
 * the time runs out), counting animation frames, long tasks and the rows in the DOM. Plain JavaScript
 * text, like the watcher.
 */
const SCROLL_DRIVER = `(async ({ scroller, end, rows, pxPerSecond, timeoutMs }) => {
  const box = document.querySelector(scroller)
  if (!box) return null
  const tasks = []
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration) })
  try { observer.observe({ type: 'longtask' }) } catch (e) {}
  const FRAME = 1000 / 60
  let frames = 0, dropped = 0, longest = 0, maxRows = 0
  const started = performance.now()
  let last = started
  const reachedEnd = () => document.querySelector(end) !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 2
  const done = await new Promise((resolve) => {
    const step = (now) => {
      const interval = now - last
      last = now
      if (frames > 0) {
        longest = Math.max(longest, interval)
        dropped += Math.max(0, Math.round(interval / FRAME) - 1)
      }
      frames += 1
      maxRows = Math.max(maxRows, document.querySelectorAll(rows).length)
      if (reachedEnd()) return resolve(true)
      if (now - started > timeoutMs) return resolve(false)
      box.scrollTop = Math.min(box.scrollHeight, box.scrollTop + (pxPerSecond * Math.min(interval, 100)) / 1000)
      requestAnimationFrame(step)
    }
    requestAnimationFrame((now) => { last = now; step(now) })
  })
  await new Promise((resolve) => setTimeout(resolve, 100))
  observer.disconnect()
  return {
    frames,
    dropped,
    droppedPct: (100 * dropped) / Math.max(1, frames + dropped),
    longestFrame: longest,
    longTasks: tasks.length,
    longestTask: tasks.reduce((a, b) => Math.max(a, b), 0),
    maxRows,
    rowsLoaded: document.querySelectorAll(rows).length,
    reachedEnd: done,
    ms: performance.now() - started,
  }
})`

/** The sandbox's pictures rasterised, by path: the same pictures in every run. */
const rasterised = new Map<string, Promise<Buffer>>()
let painter: Promise<Page> | undefined
let painting: Promise<unknown> = Promise.resolve()

/**
 * The sandbox draws its pictures as SVG, which a browser parses and draws on the page's own thread,
 * each picture a document of its own; a picture server sends JPEG or PNG, decoded beside the page.
 * For the scroll, which measures the list's own frames, the context gets each picture as a PNG of
 * the same drawing at its own size, rasterised once (one at a time, in a page without the CPU
 * slowdown) and kept for the later runs.
 */
async function rasterPictures(browser: Browser, context: BrowserContext): Promise<void> {
  await context.route('**/uploads/**', async (route) => {
    const path = new URL(route.request().url()).pathname
    let png = rasterised.get(path)
    if (!png) {
      const reply = await route.fetch().catch(() => null)
      if (!reply) return route.abort().catch(() => undefined)
      const type = reply.headers()['content-type'] ?? ''
      if (!type.startsWith('image/svg')) return route.fulfill({ response: reply }).catch(() => undefined)
      const svg = await reply.body()
      const drawn = painting.then(async () => {
        painter ??= browser.newPage({ viewport: { width: 800, height: 1400 } })
        const page = await painter
        await page.setContent(`<body style="margin:0"><img id="p" src="data:image/svg+xml;base64,${svg.toString('base64')}"></body>`)
        await page.locator('#p').evaluate((img: HTMLImageElement) => img.decode())
        return page.locator('#p').screenshot({ type: 'png' })
      })
      painting = drawn.catch(() => undefined)
      png = drawn
      rasterised.set(path, png)
    }
    // a run's context may close while a picture is on its way
    await route.fulfill({ body: await png, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=31536000' } }).catch(() => undefined)
  })
}

/**
 * A scripted scroll of a store list at 4× CPU slowdown with no network limit, the pictures as a
 * picture server would send them (rasterised).
 */
export async function measureScroll(browser: Browser, plan: ScrollPlan): Promise<ScrollFigures | null> {
  const session = await openSession(browser, { storage: plan.storage, network: null })
  const { page } = session
  try {
    await rasterPictures(browser, page.context())
    await page.goto(plan.url, { waitUntil: 'commit', timeout: plan.timeoutMs })
    if (!(await visible(page, plan.spec.ready, plan.timeoutMs))) return null
    // the load's own work (pictures, idle fetches) settles first: the scroll measures the list alone
    await page.waitForTimeout(1500)
    const { scroller, end, rows, pxPerSecond } = plan.spec
    return (await page.evaluate(`${SCROLL_DRIVER}(${JSON.stringify({ scroller, end, rows, pxPerSecond, timeoutMs: plan.timeoutMs })})`)) as ScrollFigures | null
  } finally {
    await session.close()
  }
}

export interface HeapFigures {
  /** Used JS heap after a garbage collection: once the first cycle is done, and after the last. */
  afterFirst: number
  afterLast: number
  cycles: number
}

/** Opens the spec's page from the first screen and goes back `cycles` times, then reads the heap (no CPU slowdown, no network limit). */
export async function measureHeap(browser: Browser, plan: { url: string; storage?: Record<string, string>; first: string; spec: CycleSpec; timeoutMs: number }): Promise<HeapFigures | null> {
  const session = await openSession(browser, { storage: plan.storage, network: null, cpuSlowdown: 1 })
  const { page, cdp } = session
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return usage.usedSize
  }
  const cycle = async (): Promise<boolean> => {
    if (!(await visible(page, plan.spec.tap, plan.timeoutMs))) return false
    await page.locator(plan.spec.tap).first().click()
    if (!(await visible(page, plan.spec.target, plan.timeoutMs))) return false
    await page.goBack({ waitUntil: 'commit' })
    return (await visible(page, plan.spec.back, plan.timeoutMs)) && (await page.locator(plan.spec.target).count()) === 0
  }
  try {
    await page.goto(plan.url, { waitUntil: 'commit', timeout: plan.timeoutMs })
    if (!(await visible(page, plan.first, plan.timeoutMs))) return null
    if (!(await cycle())) return null
    await page.waitForTimeout(500)
    const afterFirst = await heap()
    for (let i = 1; i < plan.spec.cycles; i++) if (!(await cycle())) return null
    await page.waitForTimeout(500)
    return { afterFirst, afterLast: await heap(), cycles: plan.spec.cycles }
  } finally {
    await session.close()
  }
}

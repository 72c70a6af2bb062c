/**
 * One measured cold start in chromium: a fresh context (empty cache, no connections), the phone's
 * viewport, CPU slowdown and network set through CDP, then the page's paints, the time until its
 * first screen's content is drawn, what went over the wire, and timed taps.
 */
import type { Browser, CDPSession, Page } from '@playwright/test'
import type { NetworkProfile, TapSpec } from './config'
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
}

export interface RunPlan {
  url: string
  network: NetworkProfile
  /** Storage entries set before the page's own scripts run. */
  storage?: Record<string, string>
  /** The screen that ends the load (required) and further screens looked for until the network is quiet. */
  firstScreen: { name: string; selector: string }
  extraScreens?: { name: string; selector: string }[]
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
    lastTap: -1,
    watch(name, selector) {
      delete marks[name]
      watches.push({ name, selector })
    },
  }
  window.__bench = state
  const drawn = (selector) => {
    const el = document.querySelector(selector)
    if (!el) return false
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.display !== 'none'
  }
  const frame = () => {
    const now = performance.now()
    for (let i = watches.length - 1; i >= 0; i--) {
      if (drawn(watches[i].selector)) {
        marks[watches[i].name] = now
        watches.splice(i, 1)
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  addEventListener('pointerdown', (event) => { state.lastTap = event.timeStamp }, true)
})()`

type BenchWindow = { __bench: { marks: Record<string, number>; lastTap: number; watch(name: string, selector: string): void } }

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

/** A tap through the page's own input (pointer then click), timed from pointerdown until the target is drawn. */
async function timedTap(page: Page, spec: TapSpec, timeoutMs: number): Promise<number | null> {
  for (const step of spec.before ?? []) {
    if (!(await visible(page, step.tap, 2000))) return null
    await page.locator(step.tap).first().click()
    if (!(await visible(page, step.wait, timeoutMs))) return null
  }
  if (!(await visible(page, spec.tap, 2000))) return null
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
  if (!box) return null
  const name = `tap:${spec.name}`
  await page.evaluate(([n, s]) => (window as unknown as BenchWindow).__bench.watch(n, s), [name, spec.target] as const)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const drawnAt = await waitMark(page, name, timeoutMs)
  const tappedAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastTap)
  if (drawnAt !== null && spec.back) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    await visible(page, spec.back, timeoutMs)
  }
  return drawnAt === null || tappedAt < 0 || drawnAt < tappedAt ? null : drawnAt - tappedAt
}

export async function measure(browser: Browser, plan: RunPlan): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    if (plan.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, plan.storage)
    }
    await context.addInitScript(PAGE_WATCHER)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: plan.network.latency,
      downloadThroughput: plan.network.down / 8,
      uploadThroughput: plan.network.up / 8,
    })
    const network = trackNetwork(cdp)
    const screens = [plan.firstScreen, ...(plan.extraScreens ?? [])]
    await page.addInitScript((list) => {
      for (const s of list) (window as unknown as BenchWindow).__bench.watch(s.name, s.selector)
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
    for (const spec of plan.taps) {
      taps[spec.name] = drawn[plan.firstScreen.name] === null ? null : await timedTap(page, spec, plan.timeoutMs / 2)
    }
    return { fcp, drawn, ...load, taps }
  } finally {
    await context.close()
  }
}

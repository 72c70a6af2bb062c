import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, resetRequests, sent, settle, tap, testRoutes, until } from '@/test/page-kit'
import { DEMO_USER_ID, errandOrdersOf, UNPAID_DELIVERY_SN } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const ORDER = '/pages/tab/order/index'
/** The layout happy-dom does not do: rows of ROW px under the tabs and filters, in a screen of the window's height. */
const ROW = 250
const TOP = 90
const FOOTER = 60
/** Rows past the seeded ones: a long history of completed orders and runs. */
const EXTRA = 300

let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  app?.unmount()
  await clearNotice()
})

/** Copies of a completed store order and of a completed run, older than every seeded row, each under its own number. */
function longHistory(): void {
  const state = testSandbox().state
  const mine = state.orders.list.filter((o) => o.user_id === DEMO_USER_ID)
  const done = mine.find((o) => o.status === 6 && o.order_sn.startsWith('LZ'))!
  const oldest = Math.min(...mine.map((o) => o.created_at))
  for (let i = 0; i < EXTRA; i++) {
    state.orders.list.push({ ...structuredClone(done), order_sn: `LZ2025${String(i).padStart(8, '0')}`, created_at: oldest - (i + 1) * 3600 })
  }
  const runs = errandOrdersOf(state, DEMO_USER_ID)
  const run = state.errandOrders.list.find((r) => r.order_sn === runs.find((v) => v.status === 6)!.order_sn)!
  const first = Math.min(...state.errandOrders.list.map((r) => r.created_ms))
  for (let i = 0; i < EXTRA; i++) {
    state.errandOrders.list.push({ ...structuredClone(run), order_sn: `R2024${String(i).padStart(8, '0')}`, created_ms: first - (i + 1) * 3_600_000 })
  }
}

const page = (): HTMLElement => app.topElement()
const body = (): HTMLElement => page().querySelector<HTMLElement>('.lz-page__body')!
const list = (): HTMLElement => page().querySelector<HTMLElement>('.windowed-list')!
const drawn = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.store-order, .errand-order')]
const indices = (): number[] => [...page().querySelectorAll<HTMLElement>('.windowed-list__row')].map((r) => Number(r.dataset.index))
const loaded = (): number => Number(list().dataset.rows)
const footer = (): string => page().querySelector('.list-footer__line')?.textContent?.trim() ?? ''
const clockOf = (sn: string): string | undefined => page().querySelector(`[data-order="${sn}"] .store-order__clock`)?.textContent?.trim()
const seconds = (clock: string): number => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

/** The list's height as drawn: the two blocks and the rows between them. */
function listHeight(el: Element): number {
  const blocks = [...el.querySelectorAll<HTMLElement>(':scope > .windowed-list__space')].map((b) => parseFloat(b.style.height) || 0)
  return blocks.reduce((sum, h) => sum + h, 0) + el.querySelectorAll(':scope > .windowed-list__row').length * ROW
}

/** Lays the page out: each row ROW px high, the list below the top part, the page's scroll box as high as its content. */
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list__row') ? ROW : 0
  })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (!this.classList.contains('windowed-list')) return new DOMRect()
    const box = this.closest('.lz-page__body')
    return new DOMRect(0, TOP - (box?.scrollTop ?? 0), 390, listHeight(this))
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('lz-page__body') ? window.innerHeight : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const rows = this.querySelector('.windowed-list')
    return this.classList.contains('lz-page__body') && rows ? TOP + listHeight(rows) + FOOTER : 0
  })
}

/** Scrolls the page to `top` (held within its content) as a finger would, and lets the list follow. */
async function scrollTo(top: number): Promise<void> {
  const el = body()
  el.scrollTop = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
  el.dispatchEvent(new Event('scroll'))
  // the list follows in the next frames, a few rows a frame
  for (let frame = 0; frame < 3; frame++) await settle(1)
}

async function openTab(): Promise<void> {
  longHistory()
  layOut()
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  const state = testSandbox().state
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: state.issueToken(DEMO_USER_ID) })
  await switchTab(ORDER)
  await until(() => app.top().mounted && drawn().length > 0)
  await settle(40)
}

const atEnd = (): boolean => body().scrollTop >= body().scrollHeight - body().clientHeight

/**
 * Scrolls down most of a screen at a time until `rows` rows are in, or all of them and the list's
 * end is on screen; answers the rows drawn at each step.
 */
async function scrollDown(rows = Infinity): Promise<number[]> {
  const counts: number[] = []
  for (let step = 0; step < 400 && loaded() < rows && !(atEnd() && footer() === '没有更多数据了'); step++) {
    const before = loaded()
    await scrollTo(body().scrollTop + window.innerHeight * 0.8)
    // the page asked at the bottom arrives
    if (atEnd()) await until(() => loaded() > before || footer() === '没有更多数据了')
    counts.push(drawn().length)
  }
  await scrollTo(body().scrollHeight)
  return counts
}

describe.each([
  ['store orders', 0, 'getStoreOrderList', 'store-order'],
  ['errand runs', 1, 'getRunOrderList', 'errand-order'],
] as const)('a long list of %s', (_, tab, key, rowClass) => {
  it('keeps a bounded number of rows drawn while scrolling, pages at the bottom, and reaches its last row', async () => {
    await openTab()
    if (tab === 1) {
      await tap(page().querySelectorAll<HTMLElement>('.order-tab__tab')[1]!)
      await until(() => page().querySelectorAll('.errand-order').length > 0)
      await settle(40)
    }
    const counts = await scrollDown()
    const total = loaded()
    expect(total).toBeGreaterThan(EXTRA)
    expect(new Set(sent(key).map((r) => r.fields.page)).size).toBe(Math.ceil(total / 10))
    // a screen of rows and three screens on each side, never the list
    expect(Math.max(...counts)).toBeLessThanOrEqual(Math.ceil((7 * window.innerHeight) / ROW) + 1)
    expect(indices()).toContain(total - 1)
    expect(indices()).not.toContain(0)
    expect(page().querySelector(`.windowed-list__row[data-index="${total - 1}"] .${rowClass}`)).not.toBeNull()
    // every row was drawn once on the way: the blocks and rows make up the measured list
    expect(listHeight(list())).toBe(total * ROW)
    const lastTop = TOP - body().scrollTop + total * ROW - ROW
    expect(lastTop).toBeGreaterThanOrEqual(0)
    expect(lastTop + ROW).toBeLessThanOrEqual(window.innerHeight)

    // back at the top, the first rows are drawn again
    await scrollTo(0)
    await until(() => indices()[0] === 0)
    expect(drawn().length).toBeLessThanOrEqual(Math.ceil((7 * window.innerHeight) / ROW) + 1)
  })
})

describe('a row drawn again', () => {
  it('shows the remaining payment time of the moment, read from the one ticker', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
    await openTab()
    const before = clockOf(UNPAID_DELIVERY_SN)!
    expect(before).toMatch(/^00:1[01]:\d\d$/)
    await scrollDown(30)
    await until(() => clockOf(UNPAID_DELIVERY_SN) === undefined && indices()[0]! > 0)
    // two minutes pass on the phone's and the server's clocks while the row is not drawn
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    await scrollTo(0)
    await until(() => clockOf(UNPAID_DELIVERY_SN) !== undefined)
    const passed = seconds(before) - seconds(clockOf(UNPAID_DELIVERY_SN)!)
    expect(passed).toBeGreaterThanOrEqual(120)
    expect(passed).toBeLessThanOrEqual(123)
  })
})

describe('a refreshed list', () => {
  it('starts at its top after a filter tap far down the list', async () => {
    await openTab()
    await scrollDown(50)
    expect(indices()).not.toContain(0)
    await tap(page().querySelectorAll<HTMLElement>('.order-tab__filter')[0]!)
    await until(() => loaded() === 10)
    await settle(40)
    expect(body().scrollTop).toBe(0)
    expect(indices()[0]).toBe(0)
  })

  it('draws an order that two pages both hold once', async () => {
    await openTab()
    // an order placed on another phone moves every order one place down: page 2 begins with the last of page 1
    const state = testSandbox().state
    const newest = state.orders.list.find((o) => o.order_sn === UNPAID_DELIVERY_SN)!
    state.orders.list.push({ ...structuredClone(newest), order_sn: 'LZ209912312359590001', created_at: newest.created_at + 60 })
    await scrollTo(body().scrollHeight)
    await until(() => sent('getStoreOrderList').length === 2 && loaded() > 10)
    expect(loaded()).toBe(19)
    await scrollTo(ROW * 6)
    const shown = drawn().map((r) => r.dataset.order)
    expect(shown).not.toContain('LZ209912312359590001')
    expect(new Set(shown).size).toBe(shown.length)
  })
})

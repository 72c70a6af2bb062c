/*
 * Checks the order tab as a whole: paging, filters, the switch between store orders and errand
 * runs, the refreshes, the guest's view and the payment countdown. Tests drive it by taps, by
 * calling the page's own scroll and pull-down hooks, or by bus events, then compare the drawn rows
 * with the requests logged by the sandbox. Replies can be delayed or refused by injection, which
 * is how late and failed loads are produced. The deadline tests also fake the clock, and that has
 * to happen before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { useOrdersStore } from '@/common/orders/orders-store'
import { bus, switchTab } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, route, sent, settle, tap, testRoutes, until } from '@/test/page-kit'
import { DEMO_USER_ID, holdExpiry, settleOrder, UNPAID_DELIVERY_SN, UNPAID_HOTEL_SN, UNPAID_PICK_UP_SN } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const ORDER = '/pages/tab/order/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  // The deadline tests fake the clock; restoring it here rather than at their end keeps a failed
  // test from passing the faked clock on to the next.
  vi.useRealTimers()
  app?.unmount()
  await clearNotice()
})

function logIn(): void {
  // The token comes from the sandbox's present state, so this runs after the reset, and before the
  // switch to the tab, which loads nothing for a guest.
  const state = testSandbox().state
  const account = state.accounts.find((a) => a.id === DEMO_USER_ID)!
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: state.issueToken(DEMO_USER_ID), user_nickname: account.user_nickname, head_img: account.head_img })
}

/** The order tab over the asking page, logged in unless `guest`; waits for its first rows. */
async function openTab(guest = false): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (!guest) logIn()
  await switchTab(ORDER)
  await until(() => app.top().mounted)
  // A guest gets no rows, so this wait would never be met for one.
  if (!guest) await until(() => rows().length > 0)
  await settle()
}

const page = (): HTMLElement => app.topElement()
const rows = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.store-order, .errand-order')]
const numbers = (): string[] => rows().map((row) => row.dataset.order ?? '')
const row = (sn: string): HTMLElement => {
  const found = page().querySelector<HTMLElement>(`[data-order="${sn}"]`)
  if (!found) throw new Error(`no row ${sn}`)
  return found
}
const labelOf = (sn: string): string => row(sn).querySelector('.store-order__label')?.textContent?.trim() ?? ''
/**
 * An empty answer means the row shows no countdown, which several deadline tests rely on.
 */
const clockOf = (sn: string): string => row(sn).querySelector('.store-order__clock')?.textContent?.trim() ?? ''
const filters = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.order-tab__filter')]
const tabs = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.order-tab__tab')]
/**
 * The log keeps the order of sending, so at(-1) is the latest request and the length tells how
 * often a list was asked for.
 */
const listRequests = (key: 'getStoreOrderList' | 'getRunOrderList' = 'getStoreOrderList') => sent(key).map((r) => r.fields)
/**
 * Calls the handlers the top page has registered, with no real scrolling or pulling; on a page
 * without such handlers nothing happens.
 */
const fire = (hook: 'reachBottom' | 'pullDownRefresh'): void => {
  for (const handler of app.top().hooks[hook]) handler()
}
const footer = (): string => page().querySelector('.list-footer__line')?.textContent?.trim() ?? ''

describe('the store orders', () => {
  it('loads the first page of all orders, newest first, and each filter from page 1 as the server groups it', async () => {
    await openTab()
    expect(listRequests()[0]).toEqual({ status: 'all', page: '1', is_pick: '0' })
    expect(numbers()).toHaveLength(10)
    expect(numbers().slice(0, 3)).toEqual([UNPAID_DELIVERY_SN, UNPAID_PICK_UP_SN, UNPAID_HOTEL_SN])
    expect(footer()).toBe('上拉加载更多')

    await tap(filters()[1]!)
    await until(() => numbers().length === 3)
    expect(listRequests().at(-1)).toEqual({ status: '0', page: '1', is_pick: '0' })
    expect(numbers().map(labelOf)).toEqual(['待付款', '待付款', '待付款'])
    // Accepts 00:10:00 to 00:11:59, since some seconds may pass between the reset and this
    // reading.
    expect(clockOf(UNPAID_DELIVERY_SN)).toMatch(/^00:1[01]:\d\d$/)
    // fewer than five rows: no footer
    expect(page().querySelector('.list-footer')).toBeNull()

    await tap(filters()[3]!)
    await until(() => listRequests().at(-1)?.status === '10' && numbers().length > 0)
    // Filter 3 gathers nine labels under the one status "10". Sets are compared because labels
    // repeat and their order among the rows does not matter here.
    expect(new Set(numbers().map(labelOf))).toEqual(new Set(['商家备货中', '待骑手接单', '骑手已接单', '骑手已到店', '骑手配送中', '商家配送中', '待自提', '待核销', '售后处理中']))
  })

  it('appends the next page at the bottom until the last, then says so', async () => {
    await openTab()
    const first = numbers()
    fire('reachBottom')
    await until(() => numbers().length === 20)
    expect(numbers().slice(0, 10)).toEqual(first)
    expect(listRequests().at(-1)).toMatchObject({ page: '2' })
    // The limit of 50 rounds ends the loop even if the closing line never appears; the pause gives
    // each page time to arrive.
    for (let i = 0; i < 50 && footer() !== '没有更多数据了'; i++) {
      fire('reachBottom')
      await settle(20)
    }
    const all = numbers()
    // A page that overlapped the one before would show up here as a repeated order number.
    expect(new Set(all).size).toBe(all.length)
    fire('reachBottom')
    await settle(50)
    expect(numbers()).toEqual(all)
  })

  it('asks a refused page again at the bottom and keeps the rows shown', async () => {
    await openTab()
    testSandbox().inject('getStoreOrderList', { code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    fire('reachBottom')
    await until(() => notice() === '系统繁忙，请稍后再试')
    expect(numbers()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    fire('reachBottom')
    await until(() => numbers().length === 20)
    // The failed request does not advance the page number: page 2 is asked for twice, so no orders
    // are skipped.
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('shows only the newest load’s reply when an older one answers late', async () => {
    await openTab()
    // The delay hits the first tap's load alone, so filter 5 answers before filter 1. The 800 ms
    // pause below outlasts the 600 ms, which lets the late reply arrive before the rows are
    // compared again.
    testSandbox().inject('getStoreOrderList', { delayMs: 600, times: 1 })
    await tap(filters()[1]!)
    await tap(filters()[5]!)
    await until(() => listRequests().length === 3 && numbers().length > 0)
    const afterSale = numbers()
    await settle(800)
    expect(numbers()).toEqual(afterSale)
    expect(afterSale).not.toContain(UNPAID_DELIVERY_SN)
  })

  it('keeps a store load that answers after a switch to the errands out of the errand list', async () => {
    await openTab()
    testSandbox().inject('getStoreOrderList', { delayMs: 500, times: 1 })
    await tap(filters()[2]!)
    await tap(tabs()[1]!)
    await until(() => page().querySelectorAll('.errand-order').length > 0)
    await settle(700)
    expect(page().querySelectorAll('.store-order')).toHaveLength(0)
    // Changing tabs also puts the filter back to "全部", so the return to the store orders asks for
    // status "all" and not for the filter tapped before.
    expect(page().querySelector('.order-tab__filter--on')?.textContent?.trim()).toBe('全部')
    await tap(tabs()[0]!)
    await until(() => page().querySelectorAll('.store-order').length === 10)
    expect(listRequests().at(-1)).toEqual({ status: 'all', page: '1', is_pick: '0' })
  })
})

describe('the refreshes', () => {
  it('reload the current tab from page 1 on pull-down and on each order event', async () => {
    await openTab()
    fire('reachBottom')
    // Two pages are loaded first, so that the fall from 20 rows to 10 proves a restart from page
    // 1.
    await until(() => numbers().length === 20)
    fire('pullDownRefresh')
    await until(() => numbers().length === 10)
    expect(listRequests().at(-1)).toMatchObject({ page: '1' })

    await tap(tabs()[1]!)
    await until(() => page().querySelectorAll('.errand-order').length > 0)
    const stores = listRequests().length
    const errands = listRequests('getRunOrderList').length
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    await until(() => listRequests('getRunOrderList').length === errands + 1)
    for (const event of ['caozuo_cancelder', 'caozuo_shenorder', 'caozuo_delorder'] as const) bus.emit(event, { msg: '' })
    // One load for the payment event and three for the events sent back to back: they are not
    // merged. The store list's count stays put, as its tab is not the current one.
    await until(() => listRequests('getRunOrderList').length === errands + 4)
    expect(listRequests()).toHaveLength(stores)
  })
})

describe('a guest', () => {
  it('sees the invitation to log in and is sent to the log-in page by a tab, a filter or a pull-down', async () => {
    await openTab(true)
    expect(page().querySelector('.order-tab__login')?.textContent).toContain('请登录')
    expect(page().querySelector<HTMLImageElement>('.order-tab__login-picture')?.src).toMatch(/\/uploads\/empty\/order\.png$/)
    expect(sent('getStoreOrderList')).toHaveLength(0)

    // The controls are functions so that each element is looked up when its turn comes, after the
    // return from the log-in page.
    for (const control of [() => tabs()[1]!, () => filters()[2]!]) {
      await tap(control())
      await until(() => app.top().route === route(LOGIN_PAGE_URL))
      await switchTab(ORDER)
      await until(() => app.top().route === route(ORDER))
    }
    fire('pullDownRefresh')
    await until(() => notice() === '请先登录')
    await until(() => app.top().route === route(LOGIN_PAGE_URL))
    expect(sent('getStoreOrderList')).toHaveLength(0)
  })
})

describe('the payment deadline', () => {
  /** The tab with the three unpaid orders, the clock under the test's hand. */
  async function unpaidOnly(): Promise<void> {
    // Has to come before openTab(), so that the ticker the page starts is a faked one. setTimeout
    // is left real, and shouldAdvanceTime lets the faked clock also move along with real time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
    await openTab()
    await tap(filters()[1]!)
    await until(() => numbers().length === 3)
  }

  /** Moves the phone's and the server's clocks on and lets the ticker tick once. */
  async function pass(minutes: number): Promise<void> {
    // Setting the time fires no intervals, so the one tick after it sees the whole jump at once.
    // pass(16) moves 960,000 ms, past a countdown that began below 12 minutes.
    vi.setSystemTime(Date.now() + minutes * 60_000)
    vi.advanceTimersByTime(1000)
    await settle(20)
  }

  const checks = (sn: string) => sent('getOrderDetails').filter((r) => r.fields.order_sn === sn)
  const cancels = (sn: string) => sent('cancelOrder').filter((r) => r.fields.order_sn === sn)

  it('counts down on the server’s clock and, past the deadline, reports it to a server that still reads it unpaid, then loads again', async () => {
    await unpaidOnly()
    // Keeps the sandbox from expiring the orders itself, so the page's check still finds them
    // unpaid and a report has to follow.
    holdExpiry(testSandbox().state)
    const before = clockOf(UNPAID_DELIVERY_SN)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(clockOf(UNPAID_DELIVERY_SN)).not.toBe(before)
    const loads = listRequests().length
    await pass(16)
    await until(() => numbers().length === 0)
    for (const sn of [UNPAID_DELIVERY_SN, UNPAID_PICK_UP_SN, UNPAID_HOTEL_SN]) {
      expect(checks(sn)).toHaveLength(1)
      // The report carries type "3", which a cancel by the user's button does not send.
      expect(cancels(sn).map((r) => r.fields)).toEqual([{ order_sn: sn, type: '3' }])
    }
    expect(listRequests().length).toBeGreaterThan(loads)
    await until(() => page().querySelector('.vy-empty-ui') !== null)
  })

  it('only loads again for an order paid meanwhile, and shows the server’s state of one it expired itself', async () => {
    await unpaidOnly()
    // Under the unpaid filter a paid or expired order would drop out on the reload; the unfiltered
    // list keeps both rows, so their new labels can be read.
    await tap(filters()[0]!)
    await until(() => numbers().length === 10)
    expect(settleOrder(testSandbox().state, UNPAID_HOTEL_SN)).toMatchObject({ ok: true })
    await pass(16)
    await until(() => labelOf(UNPAID_HOTEL_SN) === '待核销' && labelOf(UNPAID_PICK_UP_SN) === '已取消')
    expect(checks(UNPAID_HOTEL_SN)).toHaveLength(1)
    // The check showed that the orders were no longer unpaid, so there was nothing to report.
    expect(sent('cancelOrder')).toHaveLength(0)
  })

  it('shows a refused report once and leaves the row as it is until the next refresh', async () => {
    await unpaidOnly()
    holdExpiry(testSandbox().state)
    // Three refusals, one for each unpaid order; a fourth report would go through and show up in
    // the counts.
    testSandbox().inject('cancelOrder', { code: 0, msg: '订单状态已变更', times: 3 })
    await pass(16)
    await until(() => sent('cancelOrder').length === 3)
    await until(() => notice() === '订单状态已变更')
    for (let i = 0; i < 3; i++) vi.advanceTimersByTime(1000)
    await settle(50)
    // Still one check per order after three more ticks: a refused report is not repeated by the
    // ticker. The pull-down below allows one more round, 3 + 3 = 6.
    expect(sent('getOrderDetails')).toHaveLength(3)
    expect(numbers().map(labelOf)).toEqual(['待付款', '待付款', '待付款'])
    expect(clockOf(UNPAID_DELIVERY_SN)).toBe('')
    fire('pullDownRefresh')
    await until(() => sent('getOrderDetails').length === 6)
  })

  it('leaves an order being paid on this phone to its payment', async () => {
    await unpaidOnly()
    holdExpiry(testSandbox().state)
    useOrdersStore().markPaying(UNPAID_PICK_UP_SN)
    await pass(16)
    // The deadline is still checked for the order being paid, but no cancel follows. The other two
    // are reported and leave the list, so one row remains.
    await until(() => checks(UNPAID_PICK_UP_SN).length === 1 && numbers().length === 1)
    expect(cancels(UNPAID_PICK_UP_SN)).toHaveLength(0)
    expect(numbers()).toEqual([UNPAID_PICK_UP_SN])
  })

  it('gives a row without a deadline no countdown and no check', async () => {
    // Both changes are made before the tab opens, so the first load already brings the order
    // without a deadline.
    holdExpiry(testSandbox().state)
    testSandbox().state.orders.list.find((o) => o.order_sn === UNPAID_HOTEL_SN)!.surplus_time = 0
    await unpaidOnly()
    expect(clockOf(UNPAID_HOTEL_SN)).toBe('')
    expect(row(UNPAID_HOTEL_SN).textContent).toContain('剩余支付时间')
    for (let i = 0; i < 3; i++) vi.advanceTimersByTime(1000)
    await settle(50)
    expect(checks(UNPAID_HOTEL_SN)).toHaveLength(0)
    expect(labelOf(UNPAID_HOTEL_SN)).toBe('待付款')
  })

  it('counts on the server’s clock when the phone’s runs ahead of it', async () => {
    // the server's clock ten minutes behind the phone's: the deadline lies ten minutes further on
    testSandbox().state.clock.aheadMs = -10 * 60_000
    await unpaidOnly()
    // The usual 10 to 11 minutes plus the ten the server lags behind give 21 to 22.
    await until(() => /^00:2[12]:\d\d$/.test(clockOf(UNPAID_DELIVERY_SN)))
    // Thirteen minutes would exceed the deadline as the phone's clock sees it, but not as the
    // server's does: 00:21:50 less 13 minutes and one tick leaves 00:08:49, so no check may be
    // sent yet.
    await pass(13)
    expect(clockOf(UNPAID_DELIVERY_SN)).toMatch(/^00:0[89]:\d\d$/)
    expect(checks(UNPAID_DELIVERY_SN)).toHaveLength(0)
  })
})

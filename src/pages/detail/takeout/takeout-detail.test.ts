/*
 * Checks the takeout detail page across order states: which cards, buttons and blocks it shows,
 * when it reloads, what its actions send and how it treats the payment deadline. openDetail mounts
 * the app with the demo user signed in and opens one seeded order; the helpers then read the top
 * page, the request log or the sandbox record. Tests change a record before opening to shape the
 * first load, or afterwards to see what a reload brings. Reloads are triggered by returning to the
 * page, by its refresh button or by bus events, and are measured against a count taken beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { answerDialog, ASKER_ROUTE, clearNotice, dialog, notice, resetRequests, route, sent, settle, tap, testRoutes, until } from '@/test/page-kit'
import { callApi } from '@/request'
import { cartRowsOf, confirmToolReturn, DEMO_USER_ID, holdExpiry, RIDER_ID, stepOrderNow, TOOL_DELIVERY_ORDER_SN, UNPAID_DELIVERY_SN, UNPAID_PICK_UP_SN } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const DETAIL = '/pages/detail/takeout/index'
/** Seeded orders of 栗子同学 (see the orders seed). */
const WAITING = 'LZ202612281855403011'
const PREPARING_BY_STORE = 'LZ202612281842163008'
const WAITING_RIDER = 'LZ202612281835013013'
const RIDER_ACCEPTED = 'LZ202612281828353010'
const RIDING = 'LZ202612281811473012'
const STORE_DELIVERING = 'LZ202612281803223016'
const PICK_UP_READY = 'LZ202612281750583009'
const COLLECTED = 'LZ202612281210373002'
const CANCELLED = 'LZ202612271205523020'
const REFUNDING = 'LZ202612261830443027'
const REFUND_REFUSED = 'LZ202612231845023019'

/**
 * Set by openDetail, so a test can alter the sandbox or the clock before the app mounts.
 */
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
  // Puts the real clock back after the deadline test, which replaces Date and the interval
  // functions; otherwise later tests would run on a faked time.
  vi.useRealTimers()
})

async function openDetail(sn: string): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) })
  await app.open(`${DETAIL}?id=${sn}`)
  // Either a status card or the delivery block is enough to show that the order has been drawn.
  await until(() => app.top().mounted && app.topElement().querySelector('.status-card, [data-block="delivery"]') !== null)
  await settle()
}

const page = (): HTMLElement => app.topElement()
/**
 * Kinds come back in document order, so comparing with toEqual checks the order of the cards as
 * well as their presence.
 */
const cards = (): string[] => [...page().querySelectorAll<HTMLElement>('.status-card')].map((c) => c.dataset.card ?? '')
const titles = (): string[] => [...page().querySelectorAll('.status-card__title')].map((t) => t.textContent?.trim() ?? '')
const buttonsOf = (kind: string): string[] =>
  [...page().querySelectorAll<HTMLElement>(`.status-card[data-card="${kind}"] .status-card__button`)].map((b) => b.textContent?.trim() ?? '')
/**
 * Looks inside one kind of card because the same label, such as 联系商家, appears on several kinds. A
 * missing button comes back as undefined despite the type.
 */
const button = (kind: string, label: string): HTMLElement =>
  [...page().querySelectorAll<HTMLElement>(`.status-card[data-card="${kind}"] .status-card__button`)].find((b) => b.textContent?.trim() === label)!
/**
 * Gives the sandbox's own record: writing to it before openDetail changes what the page loads, and
 * reading it afterwards shows what an action did on the server side.
 */
const order = (sn: string) => testSandbox().state.orders.list.find((o) => o.order_sn === sn)!
/**
 * Filters by order number, so a request for another order does not count as a reload of this one.
 */
const loadsOf = (sn: string) => sent('getOrderDetails').filter((r) => r.fields.order_sn === sn)

describe('the takeout detail by state', () => {
  it.each([
    [WAITING, ['waitingStore'], ['商家待接单'], { waitingStore: ['取消订单', '联系商家'] }, true],
    [PREPARING_BY_STORE, ['preparing'], ['商家已接单'], { preparing: ['申请退款', '联系商家'] }, true],
    [WAITING_RIDER, ['waitingRider'], ['商家已接单'], { waitingRider: ['联系商家'] }, true],
    [RIDER_ACCEPTED, ['progress', 'rider'], ['骑手已接单'], { rider: ['联系骑手', '致电骑手'] }, true],
    [RIDING, ['progress', 'rider'], ['骑手配送中'], { progress: ['联系商家'] }, true],
    [STORE_DELIVERING, ['progress'], ['商家配送中'], { progress: ['联系商家'] }, false],
    [PICK_UP_READY, ['pickUpReady'], ['待取货'], { pickUpReady: ['联系商家'] }, true],
    [COLLECTED, ['completed'], ['订单已完成'], { completed: ['评价', '联系商家', '再来一单', '删除订单'] }, false],
    [CANCELLED, ['cancelled'], ['订单已取消'], { cancelled: ['删除订单'] }, false],
  ])('%s shows the cards %j titled %j', async (sn, kinds, shownTitles, buttons, withMap) => {
    await openDetail(sn)
    expect(cards()).toEqual(kinds)
    // Titles can be fewer than cards: RIDER_ACCEPTED shows progress and rider cards but a single
    // title.
    expect(titles()).toEqual(shownTitles)
    // Checks just the kinds named in the row. For RIDING that is the progress card, while the
    // rider card's buttons are covered by the RIDER_ACCEPTED row.
    for (const [kind, labels] of Object.entries(buttons)) expect(buttonsOf(kind)).toEqual(labels)
    expect(page().querySelector('[data-block="map"]') !== null).toBe(withMap)
  })

  it('shows the unpaid order with its countdown and the amount due', async () => {
    await openDetail(UNPAID_DELIVERY_SN)
    expect(cards()).toEqual(['unpaid'])
    expect(buttonsOf('unpaid')).toEqual(['立即付款', '取消订单', '联系商家'])
    // The countdown may not be filled in at the first render, so the test waits for a text shaped
    // like 14:59 and does not fix the value, which changes as time passes.
    await until(() => /^\d\d:\d\d$/.test(page().querySelector('.status-card__time')?.textContent?.trim() ?? ''))
    expect(page().querySelector('[data-row="totals"]')?.textContent).toContain('应付')
    // The page drops trailing zeros, so the expected amount does too: 23.50 becomes 23.5 and 20.00
    // becomes 20. The pattern relies on the amount having decimals, since a plain 100 would shrink
    // to 1.
    expect(page().querySelector('[data-row="totals"]')?.textContent).toContain(`¥${order(UNPAID_DELIVERY_SN).payable_money.replace(/\.?0+$/, '')}`)
  })

  it('shows the rider delivering: three markers, the rider with four stars of 4.5, the delay link', async () => {
    await openDetail(RIDING)
    const rider = page().querySelector('.status-card[data-card="rider"]')!
    expect(rider.querySelector('.rider-block__score')?.textContent?.trim()).toBe('4.5分')
    // A half point lights no star, so 4.5 gives four.
    expect(rider.querySelectorAll('[data-lit="true"]')).toHaveLength(4)
    expect(page().querySelector('.status-card__delay')?.textContent).toContain('骑手已申请延时')
    // The markers may arrive after the cards, so they are awaited separately; sorting below keeps
    // their drawing order out of the comparison.
    await until(() => page().querySelectorAll('[data-marker]').length === 3)
    expect([...page().querySelectorAll<HTMLElement>('[data-marker]')].map((m) => m.dataset.marker).sort()).toEqual(['customer', 'rider', 'store'])
  })

  it('shows the refund in progress of a completed order with its withdrawal, and withdraws it', async () => {
    await openDetail(REFUNDING)
    const block = page().querySelector('.after-sale')!
    expect(block.querySelector('.after-sale__title')?.textContent).toBe('售后中')
    expect(block.querySelector('.after-sale__line')?.textContent?.trim()).toBe('等待平台处理')
    expect(buttonsOf('completed')).toContain('退款详情')
    await tap(block.querySelector<HTMLElement>('.after-sale__control')!)
    expect(dialog()?.textContent).toContain('确定要撤销售后吗？')
    await answerDialog('confirm')
    // The block disappearing shows that the page picked up the withdrawal; the checks after it
    // confirm a single request and the changed refund status in the sandbox.
    await until(() => page().querySelector('.after-sale') === null)
    expect(sent('refundCancel').map((r) => r.fields)).toEqual([{ order_sn: REFUNDING }])
    expect(order(REFUNDING).refund_info?.status).toBe(-2)
  })

  it('shows a refused refund with its reason', async () => {
    // Must be set before the page opens, because the order is read at load.
    order(REFUND_REFUSED).refund_info!.old_status = 6
    await openDetail(REFUND_REFUSED)
    expect(page().querySelector('.after-sale__title')?.textContent).toBe('售后失败')
    expect(page().querySelector('.after-sale__line')?.textContent?.trim()).toBe('原因:经核实商家已按订单足量出餐')
  })

  it('shows the delivery address with the phone masked and the remark "无" when empty', async () => {
    await openDetail(WAITING)
    const delivery = page().querySelector('[data-block="delivery"]')!.textContent ?? ''
    const phone = order(WAITING).order_goods_info!.receiver_mobile
    // Characters 4 to 7 are replaced by four asterisks, so 12345678901 is expected as 123****8901.
    expect(delivery).toContain(`${phone.slice(0, 3)}****${phone.slice(7)}`)
    expect(page().querySelector('[data-block="remark"]')?.textContent).toContain('无')
  })
})

describe('the takeout detail’s tool block', () => {
  // Queries afresh on each call, so it sees the block appear and change after a reload; null means
  // there is no block.
  const tools = (): HTMLElement | null => page().querySelector('[data-block="tools"]')

  it('shows nothing to confirm before the tools are sent back, then the run and, once confirmed, the deposit refund', async () => {
    await openDetail(TOOL_DELIVERY_ORDER_SN)
    expect(tools()).toBeNull()
    // Calls the API directly and not through the page, so the page knows nothing of the new run
    // until it is refreshed.
    const run = await callApi('post6643339e95832', { order_sn: TOOL_DELIVERY_ORDER_SN, start_address_id: '', is_once: '1', payType: 'banlance', is_payment_on_behalf: '1' })
    expect(run.ok).toBe(true)
    // Runs the page's registered title-bar hooks directly, which stands for a tap on its refresh
    // button.
    app.top().hooks.navigationBarButtonTap.forEach((hook) => hook({ index: 0, text: '刷新' }))
    await until(() => tools() !== null)
    expect(tools()!.querySelector('.goods-block__banner')?.textContent).toBe('待商家确认')
    expect(tools()!.querySelector('.goods-block__name')?.textContent).toBe('砂锅')
    // Changes the sandbox state alone. A second refresh is needed before the page can show the
    // confirmation.
    confirmToolReturn(testSandbox().state, TOOL_DELIVERY_ORDER_SN)
    app.top().hooks.navigationBarButtonTap.forEach((hook) => hook({ index: 0, text: '刷新' }))
    // The block is already on screen here, so its presence proves nothing; the wait is for the new
    // banner text.
    await until(() => tools()!.querySelector('.goods-block__banner')?.textContent === '商家已确认')
    expect(tools()!.textContent).toContain('工具已归还，押金已原路退回')
  })
})

describe('the takeout detail’s loads', () => {
  it('reads the order again when the customer comes back to it', async () => {
    await openDetail(WAITING)
    const before = loadsOf(WAITING).length
    await tap(button('waitingStore', '联系商家'))
    await until(() => app.top().route === 'pagerun/pages/message-detail/index' && app.top().mounted)
    await navigateBack()
    // Coming back must add exactly one load. The group-buy page differs: it does not read the
    // order again on return.
    await until(() => loadsOf(WAITING).length === before + 1)
  })


  it('keeps the content on screen when a reload fails in transport', async () => {
    await openDetail(WAITING)
    // Injected after the first load has succeeded, so the failure hits the refresh and there is
    // content to keep.
    testSandbox().inject('getOrderDetails', { status: 500, times: 1 })
    const before = loadsOf(WAITING).length
    app.top().hooks.navigationBarButtonTap.forEach((hook) => hook({ index: 0, text: '刷新' }))
    await until(() => loadsOf(WAITING).length > before)
    // The notice shows that the failure has been handled; checking the card earlier could pass
    // simply because nothing had happened yet.
    await until(() => notice() !== '')
    expect(cards()).toEqual(['waitingStore'])
  })

  it('applies only the newest reply when an older one answers late', async () => {
    await openDetail(WAITING)
    // Delays one reply, so the first reload below answers late while the second one is not held
    // up.
    testSandbox().inject('getOrderDetails', { delayMs: 400, times: 1 })
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    // Lets the first reload leave and take the delayed reply before the order moves on; otherwise
    // the two requests could swap roles.
    await settle(20)
    stepOrderNow(testSandbox().state, WAITING)
    bus.emit('caozuo_shenorder', { msg: '申请售后' })
    await until(() => titles()[0] === '商家已接单')
    // Outlasts the 400 ms delay, so the older reply has arrived by the time the title is read
    // again and would have overwritten it if applied.
    await settle(500)
    expect(titles()[0]).toBe('商家已接单')
  })

  it('goes back with the server’s text when the server refuses the order', async () => {
    await openDetail(WAITING)
    // Comes after openDetail on purpose: the refusal must meet the reload started by the bus
    // event, not the first load.
    testSandbox().inject('getOrderDetails', { code: 0, msg: '订单不存在', times: 1 })
    bus.emit('caozuo_commentorder', { msg: '评价' })
    await until(() => app.top().route === route(ASKER_ROUTE))
    expect(notice()).toBe('订单不存在')
  })
})

describe('the takeout detail’s actions', () => {
  it('cancels after the dialog, tells the order list and shows the cancelled order', async () => {
    const heard: unknown[] = []
    await openDetail(WAITING)
    const off = bus.on('caozuo_cancelder', (payload) => heard.push(payload))
    await tap(button('waitingStore', '取消订单'))
    await answerDialog('confirm')
    await until(() => cards()[0] === 'cancelled')
    // The bus is shared beyond this page, so the listener is removed before the checks.
    off()
    expect(sent('cancelOrder').map((r) => r.fields)).toEqual([{ order_sn: WAITING }])
    // Comparing the whole list also proves that the event was sent once.
    expect(heard).toEqual([{ msg: '取消成功' }])
  })

  it('sends nothing when the dialog is dismissed', async () => {
    await openDetail(WAITING)
    await tap(button('waitingStore', '取消订单'))
    await answerDialog('cancel')
    expect(sent('cancelOrder')).toHaveLength(0)
  })

  it('deletes a cancelled order and goes back', async () => {
    const heard: unknown[] = []
    await openDetail(CANCELLED)
    const off = bus.on('caozuo_delorder', (payload) => heard.push(payload))
    await tap(button('cancelled', '删除订单'))
    await answerDialog('confirm')
    await until(() => app.top().route === route(ASKER_ROUTE))
    off()
    expect(heard).toEqual([{ msg: '删除成功' }])
  })

  it('orders again once for two quick taps and opens the store with the goods in its cart', async () => {
    await openDetail(COLLECTED)
    const storeId = order(COLLECTED).store_id
    // The quantity of one goods item in the customer's cart at this store, or 0 when the cart has
    // no row for it.
    const held = (goodsId: number): number => cartRowsOf(testSandbox().state, DEMO_USER_ID, storeId).find((r) => r.goods_id === goodsId)?.num ?? 0
    // Taken before ordering again, because the cart may already hold some of the goods: 1 held and
    // 2 ordered must end as 3.
    const lines = order(COLLECTED).goods_list.map((l) => ({ id: l.goods_id, before: held(l.goods_id), num: l.num }))
    // Keeps the first request pending for 200 ms, so the second click lands while it is still
    // running.
    testSandbox().inject('reorder', { delayMs: 200, times: 1 })
    // Plain clicks with no await between them, so nothing can finish before the second one.
    button('completed', '再来一单').click()
    button('completed', '再来一单').click()
    await until(() => app.top().route === 'pages/goods/store-detail/index' && app.top().mounted)
    await settle(50)
    expect(sent('reorder')).toHaveLength(1)
    expect(app.top().query).toMatchObject({ type: 'take-out', id: String(storeId) })
    for (const line of lines) expect(held(line.id)).toBe(line.before + line.num)
    // The detail page must have left the stack, so going back from the store does not return to
    // it.
    expect(app.stack()).not.toContain(route(DETAIL))
  })

  // The expected query is a function because it reads the sandbox record, which has to happen
  // inside the test, after the reset.
  it.each([
    ['联系商家', 'waitingStore', WAITING, () => ({ group_id: String(order(WAITING).store_id), type: '0' })],
    ['联系骑手', 'rider', RIDING, () => ({ group_id: String(RIDER_ID), group_name: '骑手王师傅', type: '0' })],
  ])('"%s" opens the chat', async (label, kind, sn, query) => {
    await openDetail(sn)
    await tap(button(kind, label))
    await until(() => app.top().route === 'pagerun/pages/message-detail/index')
    expect(app.top().query).toMatchObject(query())
  })

  it('pays an unpaid order on the payment page without paylei', async () => {
    await openDetail(UNPAID_PICK_UP_SN)
    await tap(button('unpaid', '立即付款'))
    await until(() => app.top().route === 'pages/goods/pay/pay')
    const unpaid = order(UNPAID_PICK_UP_SN)
    // Query values are strings, so the numeric surplus_time is converted before it is compared.
    expect(app.top().query).toMatchObject({ order: UNPAID_PICK_UP_SN, price: unpaid.payable_money, endTime: String(unpaid.surplus_time) })
    expect(app.top().query).not.toHaveProperty('paylei')
  })

  it('opens the fee explanation and shows the server’s text', async () => {
    await openDetail(WAITING)
    await tap(page().querySelector<HTMLElement>('[data-fee="2"]')!)
    // Searched in the whole document and not in the page element, so the check does not depend on
    // where the popup is mounted.
    await until(() => (document.querySelector('.fee-popup__text')?.textContent ?? '').includes('配送费'))
    expect(document.querySelector('.fee-popup__head')?.textContent).toContain('配送费说明')
    expect(sent('getArticle').map((r) => r.fields)).toEqual([{ type: '2' }])
  })
})

describe('the takeout detail’s payment deadline', () => {
  it('checks an unpaid order that came without a deadline at once', async () => {
    holdExpiry(testSandbox().state)
    // A zero deadline is the case under test, and it must be in the record before the page loads
    // it.
    order(UNPAID_DELIVERY_SN).surplus_time = 0
    await openDetail(UNPAID_DELIVERY_SN)
    await until(() => sent('cancelOrder').length === 1)
    // The type field sets this apart from a cancel by the customer, which sends the order number
    // alone.
    expect(sent('cancelOrder')[0]!.fields).toEqual({ order_sn: UNPAID_DELIVERY_SN, type: '3' })
  })


  it('past the deadline asks the server, reports it once with type 3 and shows the cancelled order', async () => {
    // Installed before the page opens, so intervals it starts run on the faked clock. setTimeout
    // is not in the list and stays real, and shouldAdvanceTime keeps the faked clock moving with
    // real time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
    await openDetail(UNPAID_DELIVERY_SN)
    holdExpiry(testSandbox().state)
    // surplus_time is in seconds and the clock in milliseconds, so a deadline of 1000 sets the
    // time to 1001000, one second past it.
    vi.setSystemTime(order(UNPAID_DELIVERY_SN).surplus_time * 1000 + 1000)
    // Setting the system time fires no timers by itself; advancing by a second lets a due interval
    // run and notice the passed deadline.
    vi.advanceTimersByTime(1000)
    await until(() => cards()[0] === 'cancelled')
    // Three more seconds of ticks give a repeated report the chance to appear, so the single
    // request checked below means something.
    vi.advanceTimersByTime(3000)
    await settle(20)
    expect(sent('cancelOrder').map((r) => r.fields)).toEqual([{ order_sn: UNPAID_DELIVERY_SN, type: '3' }])
  })
})

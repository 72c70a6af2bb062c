/*
 * Mounts the app on an asking page, logs a demo user in, switches to the order tab and acts on
 * single rows as a finger would: cancel, delete, open a detail, a payment, a chat or a review. A
 * test starts with openTab(), then may choose a filter or the errand tab, finds its row by order
 * number and checks the page, the log of sent requests or the sandbox's own records. The helpers
 * read the module's `app` and query the top page afresh at each call, so they follow redraws and
 * page changes. The sandbox and the request log are shared state and start over before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { answerDialog, ASKER_ROUTE, clearNotice, dialog, notice, resetRequests, sent, settle, tap, testRoutes, until } from '@/test/page-kit'
import {
  DEMO_USER_ID,
  errandOrdersOf,
  GROUP_STORE_ID,
  HOTEL_STORE_ID,
  RIDER_ID,
  SECOND_USER_ID,
  settleOrder,
  UNPAID_DELIVERY_SN,
  UNPAID_HOTEL_SN,
  UNPAID_PICK_UP_SN,
} from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

/**
 * Switching takes the leading slash, while the routes that opens() answers come without one.
 */
const ORDER = '/pages/tab/order/index'
/** Seeded rows of 栗子同学: waiting for the store and cancellable, on the way with a rider, a group-buy to be used, a refund in progress, a refund done. */
const WAITING = 'LZ202612281855403011'
const RIDING = 'LZ202612281811473012'
const GROUP = 'TG202612281732183005'
const REFUNDING = 'LZ202612261830443027'
const REFUNDED = 'LZ202612251215163022'
/**
 * This row carries both "申请退款" and "去评价"; the tests look for it under filter 4.
 */
const COLLECTED = 'LZ202612281210373002'
/** Errand runs of 栗子同学: unpaid, a purchase near the receiver completed and not reviewed, a cancelled one. */
const RUN_UNPAID = 'R202505111200010001'
const RUN_NEARBY = 'R202505111030040004'
const RUN_CANCELLED = 'R202505101830020002'
/** The amount the server asks for a run now: the tariff depends on the hour the run was placed. */
const runPrice = (sn: string): string => String(errandOrdersOf(testSandbox().state, DEMO_USER_ID).find((r) => r.order_sn === sn)!.payable_money)

let app: MountedApp

// The tests cancel, delete and reassign seeded orders and count requests from zero, so without
// both resets a result would depend on which tests ran before.
beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  // `app` is unset if the first mount fails; the optional call then keeps the teardown from hiding
  // that failure behind a second one.
  app?.unmount()
  await clearNotice()
})

async function openTab(): Promise<void> {
  // The order matters: the app has to be mounted before the store is filled, and the user logged
  // in before the switch, because the tab sends no list request for a guest and the wait for rows
  // would not end.
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  const state = testSandbox().state
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: state.issueToken(DEMO_USER_ID) })
  await switchTab(ORDER)
  await until(() => app.top().mounted && rows().length > 0)
  await settle()
}

async function showFilter(position: number): Promise<void> {
  // Rows of the former filter may still be on screen after the tap, so rows alone prove nothing.
  // The count taken beforehand makes the wait ask for a new list request as well. `position`
  // counts from 0, and the filter must hold at least one order, or the wait fails.
  const before = sent('getStoreOrderList').length
  await tap(app.topElement().querySelectorAll<HTMLElement>('.order-tab__filter')[position]!)
  await until(() => sent('getStoreOrderList').length > before && rows().length > 0)
  await settle()
}

async function showErrands(): Promise<void> {
  await tap(app.topElement().querySelectorAll<HTMLElement>('.order-tab__tab')[1]!)
  // This wait is met at once when errand rows are already drawn, so a test that calls it again to
  // reload must also wait for the change it expects.
  await until(() => app.topElement().querySelectorAll('.errand-order').length > 0)
  await settle()
}

const rows = (): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>('.store-order, .errand-order')]
const numbers = (): string[] => rows().map((r) => r.dataset.order ?? '')
/**
 * Throws with the order number instead of answering null, so a row that is not drawn, for example
 * one beyond the first page, is named in the failure.
 */
const row = (sn: string): HTMLElement => {
  const found = app.topElement().querySelector<HTMLElement>(`[data-order="${sn}"]`)
  if (!found) throw new Error(`no row ${sn}`)
  return found
}
/**
 * The texts come in document order, so comparing them with toEqual checks the order of the buttons
 * as well as their wording.
 */
const buttons = (sn: string): string[] => [...row(sn).querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')
/**
 * Answers the first button with exactly this text. Where a row has two alike, as the refunded
 * order does, the test has to pick by position instead.
 */
const button = (sn: string, text: string): HTMLElement => [...row(sn).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
const labelOf = (sn: string): string => row(sn).querySelector('.store-order__label')?.textContent?.trim() ?? ''
/**
 * Reads the sandbox's record, not the drawn row: this tells whether the server side changed too.
 * It is undefined once the order is removed.
 */
const order = (sn: string) => testSandbox().state.orders.list.find((o) => o.order_sn === sn)

/** Taps `el` and waits for the page it opens; answers the route and query on top. */
async function opens(el: HTMLElement): Promise<{ route: string; query: Record<string, unknown> }> {
  // The depth is read before the tap, because an opened page is recognised by the stack growing by
  // exactly one. A tap that goes back or replaces the top page would never meet this wait.
  const depth = app.stack().length
  await tap(el)
  await until(() => app.stack().length === depth + 1 && app.top().mounted)
  const top = app.top()
  return { route: top.route, query: { ...top.query } }
}

describe('cancelling and deleting a store order', () => {
  it('turns a cancelled unpaid order "已取消" with one "删除订单", in place, without a notice; deleting it takes that row only', async () => {
    await openTab()
    expect(buttons(UNPAID_PICK_UP_SN)).toEqual(['取消订单', '立即付款'])
    await tap(button(UNPAID_PICK_UP_SN, '取消订单'))
    expect(dialog()?.textContent).toContain('确定要取消订单吗？')
    await answerDialog('confirm')
    await until(() => labelOf(UNPAID_PICK_UP_SN) === '已取消')
    // Comparing whole field objects also shows that a cancel by hand sends the order number alone,
    // with no `type`.
    expect(sent('cancelOrder').map((r) => r.fields)).toEqual([{ order_sn: UNPAID_PICK_UP_SN }])
    expect(buttons(UNPAID_PICK_UP_SN)).toEqual(['删除订单'])
    expect(row(UNPAID_PICK_UP_SN).textContent).not.toContain('剩余支付时间')
    expect(notice()).toBe('')
    // The one request is the load made by openTab(): the row changed its label and buttons without
    // the list being asked for again.
    expect(sent('getStoreOrderList')).toHaveLength(1)

    // Taken before the deletion and compared in order afterwards, so a lost neighbour or a
    // reshuffled list fails too.
    const others = numbers().filter((sn) => sn !== UNPAID_PICK_UP_SN)
    await tap(button(UNPAID_PICK_UP_SN, '删除订单'))
    expect(dialog()?.textContent).toContain('确定要删除订单吗？')
    await answerDialog('confirm')
    await until(() => notice() === '删除成功')
    expect(numbers()).toEqual(others)
    expect(order(UNPAID_PICK_UP_SN)).toBeUndefined()
  })

  it('sends nothing when the dialog is dismissed', async () => {
    await openTab()
    await tap(button(UNPAID_DELIVERY_SN, '取消订单'))
    await answerDialog('cancel')
    // There is no event to wait for when nothing should happen, so the pause gives an unwanted
    // request time to show up in the log.
    await settle(50)
    expect(sent('cancelOrder')).toHaveLength(0)
    expect(labelOf(UNPAID_DELIVERY_SN)).toBe('待付款')
  })

  it('cancels a paid order the store has not taken', async () => {
    await openTab()
    await tap(button(WAITING, '取消订单'))
    await answerDialog('confirm')
    await until(() => labelOf(WAITING) === '已取消')
    expect(order(WAITING)).toMatchObject({ status: -1 })
  })

  it('shows the refusal of an order that is no longer the user’s and leaves the row', async () => {
    await openTab()
    // The owner changes in the sandbox after the list was loaded. The page still shows the row
    // with its buttons, and the server finds the mismatch when the cancel arrives.
    order(UNPAID_DELIVERY_SN)!.user_id = SECOND_USER_ID
    await tap(button(UNPAID_DELIVERY_SN, '取消订单'))
    await answerDialog('confirm')
    await until(() => notice() === '订单不存在')
    expect(labelOf(UNPAID_DELIVERY_SN)).toBe('待付款')
    expect(buttons(UNPAID_DELIVERY_SN)).toEqual(['取消订单', '立即付款'])
  })

  it('deletes a cancelled order whose refund is done with either delete button, and sends one request at a time', async () => {
    await openTab()
    await showFilter(5)
    expect(buttons(REFUNDED)).toEqual(['删除订单', '删除订单'])
    // The delay holds the first deletion open for 300 ms, so the tap on the other button falls
    // while it is still pending. That tap must not even open a dialog, and the log ends with one
    // request.
    testSandbox().inject('removeOrder', { delayMs: 300, times: 1 })
    await tap(row(REFUNDED).querySelectorAll<HTMLElement>('button')[1]!)
    await answerDialog('confirm')
    await tap(row(REFUNDED).querySelectorAll<HTMLElement>('button')[0]!)
    expect(dialog()).toBeNull()
    await until(() => !numbers().includes(REFUNDED))
    expect(sent('removeOrder')).toHaveLength(1)
  })
})

describe('the routes of a store row', () => {
  it.each([
    ['a delivery’s goods', UNPAID_DELIVERY_SN, '.store-order__goods', 'pages/detail/takeout/index'],
    ['a group-buy’s goods', GROUP, '.store-order__goods', 'pages/detail/takeout/group'],
    ['a hotel order’s status label', UNPAID_HOTEL_SN, '.store-order__label', 'pages/detail/takeout/group'],
  ])('opens the detail page of its kind from %s', async (_, sn, part, target) => {
    await openTab()
    // row() throws for an order that is not on screen, so the group-buy is looked up under its
    // filter. The two unpaid orders stand among the first three rows of the unfiltered list.
    if (sn === GROUP) await showFilter(3)
    expect(await opens(row(sn).querySelector<HTMLElement>(part)!)).toEqual({ route: target, query: { id: sn } })
  })

  it('opens the detail page of the order’s kind from the refund label', async () => {
    await openTab()
    await showFilter(5)
    // Both orders of this test wear the same label, so the label cannot decide the page: the TG
    // order leads to the group detail, the LZ order to the takeout detail.
    expect(labelOf('TG202612271930253023')).toBe('售后处理中')
    expect(await opens(row('TG202612271930253023').querySelector<HTMLElement>('.store-order__label')!)).toMatchObject({ route: 'pages/detail/takeout/group' })
    await switchTab(ORDER)
    // Until the stack is back to one page, the helpers would search the detail page still on top
    // and find no rows.
    await until(() => app.stack().length === 1 && rows().length > 0)
    await showFilter(5)
    expect(labelOf(REFUNDING)).toBe('售后处理中')
    expect(await opens(row(REFUNDING).querySelector<HTMLElement>('.store-order__label')!)).toEqual({ route: 'pages/detail/takeout/index', query: { id: REFUNDING } })
  })

  it.each([
    ['a takeout store', UNPAID_DELIVERY_SN, 'pages/goods/store-detail/index', '3001'],
    ['the hotel', UNPAID_HOTEL_SN, 'pages/goods/store-detail/hotel', String(HOTEL_STORE_ID)],
  ])('opens %s from the store head', async (_, sn, target, id) => {
    await openTab()
    // The id here is the store's, not the order's: an unpaid delivery leads to store 3001 and the
    // hotel order to the hotel's own page.
    expect(await opens(row(sn).querySelector<HTMLElement>('.store-order__store')!)).toEqual({ route: target, query: { id } })
  })

  it('opens the payment page with the store’s name and no kind, for a hotel order too', async () => {
    await openTab()
    const hotel = order(UNPAID_HOTEL_SN)!
    // toEqual compares the whole query, so a kind added to it would fail here. Query values are
    // strings, hence the deadline is converted, and the price keeps its two decimals.
    expect(await opens(button(UNPAID_HOTEL_SN, '立即付款'))).toEqual({
      route: 'pages/goods/pay/pay',
      query: { name: '栗舟精品酒店（二七广场店）', price: '268.00', order: UNPAID_HOTEL_SN, endTime: String(hotel.surplus_time) },
    })
  })

  it('opens the chat with the store or the rider', async () => {
    await openTab()
    expect(buttons(RIDING)).toEqual(['联系骑手', '联系商家'])
    // Rider and store share one chat page and differ by `group_id` and name: the rider's id here,
    // the store's id 3012 below.
    expect(await opens(button(RIDING, '联系骑手'))).toEqual({ route: 'pagerun/pages/message-detail/index', query: { group_id: String(RIDER_ID), group_name: '骑手王师傅', type: '0' } })
    await switchTab(ORDER)
    await until(() => app.stack().length === 1 && rows().length > 0)
    expect(await opens(button(RIDING, '联系商家'))).toEqual({ route: 'pagerun/pages/message-detail/index', query: { group_id: '3012', group_name: '山城重庆小面', type: '0' } })
  })

  it('opens the refund application and the review with the order number', async () => {
    await openTab()
    await showFilter(4)
    expect(buttons(COLLECTED)).toEqual(['申请退款', '去评价'])
    expect(await opens(button(COLLECTED, '申请退款'))).toEqual({ route: 'pages/detail/after-sale/index', query: { id: COLLECTED } })
    await switchTab(ORDER)
    await until(() => app.stack().length === 1 && rows().length > 0)
    await showFilter(4)
    expect(await opens(button(COLLECTED, '去评价'))).toEqual({ route: 'pages/detail/evaluation/index', query: { id: COLLECTED } })
  })

  it('shows a group-buy order with its tag, goods lines and buttons', async () => {
    await openTab()
    await showFilter(3)
    const group = row(GROUP)
    expect(group.querySelector('.store-order__tag')?.textContent?.trim()).toBe('特价团')
    expect(labelOf(GROUP)).toBe('待核销')
    // The `\s*` parts allow whatever white space the template leaves between name, quantity and
    // time, while the time itself must be complete down to the seconds.
    expect(group.querySelector('.store-order__line')?.textContent).toMatch(/双人火锅套餐\s*数量：1\s*下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(buttons(GROUP)).toEqual(['申请退款', '联系商家'])
    expect(order(GROUP)!.store_id).toBe(GROUP_STORE_ID)
  })
})

describe('an errand row', () => {
  it('shows its mode, number, the server’s status, amount, addresses and time', async () => {
    await openTab()
    await showErrands()
    const first = row(RUN_UNPAID)
    expect(first.querySelector('.errand-order__sn')?.textContent).toBe(`订单编号：${RUN_UNPAID}`)
    expect(first.querySelector('.errand-order__status')?.textContent).toBe('待付款')
    // Number() drops trailing zeros, so a price of "12.50" is expected on the card as 12.5. The
    // payment page gets the string as it is.
    expect(first.querySelector('.errand-order__money')?.textContent).toBe(`金额：${Number(runPrice(RUN_UNPAID))}`)
    expect([...first.querySelectorAll('.errand-order__contact')].map((c) => c.textContent)).toEqual(['王晓东 13838071234', '王晓东 13838071234'])
    expect(first.querySelectorAll('.errand-order__marker')).toHaveLength(2)
    expect(first.querySelector('.errand-order__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(buttons(RUN_UNPAID)).toEqual(['取消订单', '立即付款'])
    // a purchase near the receiver: the end alone, without dots
    expect(row(RUN_NEARBY).querySelectorAll('.errand-order__marker')).toHaveLength(1)
    expect(row(RUN_NEARBY).querySelector('.errand-order__dots')).toBeNull()
    expect(row(RUN_NEARBY).querySelectorAll('.errand-order__address')).toHaveLength(1)
    expect(buttons(RUN_NEARBY)).toEqual(['去评价'])
    expect(buttons(RUN_CANCELLED)).toEqual(['删除订单'])
  })

  it('opens its detail from the card and the payment page without a name from "立即付款"', async () => {
    await openTab()
    await showErrands()
    expect(await opens(row(RUN_NEARBY).querySelector<HTMLElement>('.errand-order__route')!)).toEqual({
      route: 'pages/order/send/order-detail/index',
      query: { orderSn: RUN_NEARBY },
    })
    await switchTab(ORDER)
    await until(() => app.stack().length === 1 && rows().length > 0)
    await showErrands()
    const pay = await opens(button(RUN_UNPAID, '立即付款'))
    // toMatchObject lets further query keys pass, so the two that must be absent are checked one
    // by one below.
    expect(pay).toMatchObject({ route: 'pages/goods/pay/pay', query: { order: RUN_UNPAID, price: runPrice(RUN_UNPAID) } })
    expect(pay.query).not.toHaveProperty('name')
    expect(pay.query).not.toHaveProperty('paylei')
  })

  it('opens the rider review from "去评价"', async () => {
    await openTab()
    await showErrands()
    expect(await opens(button(RUN_NEARBY, '去评价'))).toEqual({ route: 'pages/order/send/comment/index', query: { orderSn: RUN_NEARBY } })
  })

  it('cancels a run after the dialog, shows the server’s text and loads the errands again', async () => {
    await openTab()
    await showErrands()
    // Counted before the cancel, since opening the tab has already loaded the errands. A cancelled
    // run is expected to cause exactly one more load, where a cancelled store order changes in
    // place.
    const loads = sent('getRunOrderList').length
    await tap(button(RUN_UNPAID, '取消订单'))
    await answerDialog('confirm')
    await until(() => notice() === '取消成功')
    await until(() => sent('getRunOrderList').length === loads + 1)
    await until(() => row(RUN_UNPAID).querySelector('.errand-order__status')?.textContent === '已取消')
    expect(buttons(RUN_UNPAID)).toEqual(['删除订单'])
  })

  it('shows the refusal of a paid run waiting for its rider, and deletes a cancelled run with "删除成功"', async () => {
    await openTab()
    await showErrands()
    // Pays the run directly in the sandbox, so the page does not learn of it; the errand tab is
    // tapped again to load the new status.
    expect(settleOrder(testSandbox().state, RUN_UNPAID)).toMatchObject({ ok: true })
    await showErrands()
    // Needed because showErrands() can return while the old unpaid row is still drawn, and the
    // refusal below is meant for a paid run.
    await until(() => row(RUN_UNPAID).querySelector('.errand-order__status')?.textContent === '待接单')
    await tap(button(RUN_UNPAID, '取消订单'))
    await answerDialog('confirm')
    await until(() => notice() === '该订单不能取消')
    // Clears the refusal so that the next notice read belongs to the deletion.
    await clearNotice()
    expect(buttons(RUN_UNPAID)).toEqual(['取消订单'])
    const others = numbers().filter((sn) => sn !== RUN_CANCELLED)
    await tap(button(RUN_CANCELLED, '删除订单'))
    await answerDialog('confirm')
    await until(() => notice() === '删除成功')
    expect(numbers()).toEqual(others)
  })
})

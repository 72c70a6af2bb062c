/*
 * Drives the errand order detail page inside a mounted app and checks what it draws, which
 * requests it sends and what the sandbox server holds afterwards. A test calls `logIn` first,
 * which resets the sandbox and fills the shared `token`, then `open`, which mounts the page for
 * one order number and waits for its first read. Runs under way are made through `paidRun`, so
 * `logIn` must come before that too. Time moves on two separate tracks: `advanceTime` shifts the
 * server's clock, while vitest's fake intervals fire the page's own timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// first: the mocked map view is made while the app's modules load
import { currentMap, mapViewDouble, resetMaps } from '@/test/map-view-double'
import type { UserInfo } from '@/base/types'
import { navigateBack, storage } from '@/runtime'
import { useStore } from '@/store'
import { answerDialog, clearNotice, dialog, heard, mountOver, notice, openPage, resetRequests, route, sent, settle, tap, until, type MountedApp } from '@/test/errand-kit'
import { DEMO_USER_ID, post, settleOrder } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

// vitest hoists this call above the imports, yet the factory runs only when the map module is
// first loaded. `mapViewDouble` must be initialised by then, so its import has to stay ahead of
// the ones that pull in the app.
vi.mock('@/platform/map-view', async (original) => mapViewDouble(await original()))

const DETAIL = '/pages/order/send/order-detail/index'
/**
 * These five orders come with a freshly reset sandbox, each in a different state. Tests may change
 * them, because `logIn` resets the sandbox again.
 */
const UNPAID = 'R202505111200010001'
const CANCELLED = 'R202505101830020002'
const REVIEWED = 'R202505091015030003'
const BOUGHT_NEAR = 'R202505111030040004'
const DELIVERED = 'R202505111130050005'

let app: MountedApp | undefined
/**
 * Set by `logIn` and read by `open` and `paidRun`; it is an empty string until the first login.
 */
let token = ''

// `app` is still undefined when a test fails before mounting, hence the optional call. Clearing
// the faults keeps an injected reply that was not used up from reaching the next test.
afterEach(async () => {
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  resetMaps()
  testSandbox().clearFaults()
  await clearNotice()
})

/**
 * The token is issued after the reset, so it belongs to the fresh sandbox state. Storage is filled
 * before any mount, with the same token under both keys.
 */
function logIn(): void {
  const sandbox = testSandbox()
  sandbox.reset()
  resetRequests()
  token = sandbox.state.issueToken(DEMO_USER_ID)
  storage.set('USER_INFO', { id: DEMO_USER_ID, user_token: token })
  storage.set('USER_TOKEN', token)
}

/**
 * Returns only once the status label is drawn, so callers can read the page at once. An order that
 * cannot be read draws no label, so that case has to mount the page itself.
 */
async function open(sn: string): Promise<void> {
  app = await mountOver(`${DETAIL}?orderSn=${sn}`)
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: token } as UserInfo)
  await until(() => page().querySelector('.errand-detail__label') !== null)
}

/** A new send run (兴华南街 → 升龙国际中心), paid and moved on by `ms` on the server's clock. */
async function paidRun(ms: number, fields: Record<string, string> = {}): Promise<string> {
  // Posts straight to the sandbox instead of filling in the order form. `fields` is spread last,
  // so a caller can override any default, as the nearby purchase does with its type and start
  // address.
  const made = await post(
    testSandbox().url,
    'createrunOrder',
    { type: '1', start_address_id: '5003', end_address_id: '5006', item_goods_id: '1', item_goods_name: '文件', item_weight: '1', item_volume: '0.5', mode: '1', is_once: '1', is_box: '0', tip_money: '', ...fields },
    { 'user-token': token },
  )
  const sn = (made.data as { order_sn: string }).order_sn
  // Payment comes before the clock moves, so `ms` is time passed since paying. With 0 the order
  // still waits for a rider; with 25,000 a rider has taken it and is fetching the goods.
  settleOrder(testSandbox().state, sn)
  testSandbox().advanceTime(ms)
  return sn
}

/**
 * Looked up on each call, so after a navigation the helpers below read whichever page is then on
 * top. It throws when nothing is mounted.
 */
const page = (): HTMLElement => app!.topElement()
/**
 * A missing element gives an empty string, the same as an element without text; absence is
 * therefore tested with `toBeNull` on the element itself.
 */
const textOf = (selector: string): string => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * `querySelectorAll` answers in document order whatever the order of the selectors, so the
 * expected lists also fix the order of the buttons on the page.
 */
const actions = (): string[] => [...page().querySelectorAll('.errand-detail__action, .errand-detail__confirm')].map((el) => el.textContent!.trim())
const factLabels = (): string[] => [...page().querySelectorAll('.errand-facts__label')].map((el) => el.textContent!.trim())
/**
 * Matches the whole trimmed label, not a part of it, and throws with the name so that an absent
 * button fails with a clear message.
 */
const tapAction = async (name: string): Promise<void> => {
  const control = [...page().querySelectorAll<HTMLElement>('.errand-detail__action, .errand-detail__confirm')].find((el) => el.textContent!.trim() === name)
  if (!control) throw new Error(`no action "${name}"`)
  await tap(control)
}
/**
 * Counts the detail requests recorded so far. Tests take the number before a step and compare it
 * afterwards instead of relying on a total.
 */
const reads = (): number => sent('getRunOrderDetail').length

describe('what the detail shows', () => {
  it.each([
    [UNPAID, '订单待付款', ['立即付款', '取消订单'], ['应付金额']],
    [CANCELLED, '订单已取消', ['删除订单'], ['应付金额']],
    [REVIEWED, '订单已完成', ['再来一单', '删除订单'], ['支付时间', '支付方式', '支付金额']],
    [DELIVERED, '订单待确认', ['评价', '再来一单', '删除订单', '确认完成'], ['支付时间', '支付方式', '支付金额']],
  ])('%s: "%s" with %j', async (sn, label, shown, orderLines) => {
    logIn()
    await open(sn)
    expect(textOf('.errand-detail__label')).toBe(label)
    expect(actions()).toEqual(shown)
    for (const line of orderLines) expect(factLabels()).toContain(line)
    // The first expected fact doubles as a marker: the rows listing the amount due are the orders
    // that were not paid, and those must not show a payment time.
    if (orderLines[0] === '应付金额') expect(factLabels()).not.toContain('支付时间')
    expect(page().querySelector('.errand-detail__map')).toBeNull()
  })

  it('shows a purchase near the receiver with the receiver alone, its purchase facts and one total', async () => {
    logIn()
    await open(BOUGHT_NEAR)
    // A nearby purchase has no pick-up point, so a single address block with a single sign
    // remains, and the goods facts carry no distance in kilometres.
    expect(page().querySelectorAll('.errand-detail__block')).toHaveLength(1)
    expect(page().querySelectorAll('.errand-detail__sign')).toHaveLength(1)
    expect(textOf('.errand-detail__mode')).toBe('帮我买')
    const labels = factLabels()
    expect(labels).toEqual(expect.arrayContaining(['代购商品', '预估商品费', '送达时间', '是否使用保温箱', '总价']))
    expect(labels).not.toContain('物品类型')
    expect(labels).not.toContain('取件时间')
    expect(labels).not.toContain('订单备注')
    expect(labels).not.toContain('图片')
    expect(textOf('.errand-facts--goods')).not.toContain('公里')
    // completed, not reviewed yet
    expect(actions()).toEqual(['评价', '再来一单', '删除订单'])
  })

  it('shows the rider with lit stars up to the score', async () => {
    logIn()
    await open(REVIEWED)
    expect(textOf('.rider-card__name')).toBe('骑手王师傅')
    const score = Number(textOf('.rider-card__score'))
    const lit = [...page().querySelectorAll('.rider-card__star')].filter((star) => star.getAttribute('data-lit') === 'true')
    // Part of a star does not light up: a score of 4.8 floors to 4, so 4 stars must be lit.
    expect(lit).toHaveLength(Math.floor(score))
    expect(textOf('.rider-card__taken')).toMatch(/^已接：\d+单$/)
  })
})

describe('the payment countdown', () => {
  it('counts the time left on the server\'s clock, with hours past an hour, and stops when the page is left', async () => {
    logIn()
    const record = testSandbox().state
    // Must come before the page opens, because an interval created earlier would stay a real one.
    // Only intervals are faked; `setTimeout` and `Date` run on, so real waits still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(UNPAID)
    // The seeded deadline leaves between 11 and 13 minutes. Adding 3600 s below turns 12:30, which
    // is 750 s, into 4350 s, shown as 01:12:30.
    expect(textOf('.errand-detail__hint')).toMatch(/^剩余支付时间：1[12]:\d\d$/)
    // a deadline more than an hour away
    record.errandOrders.list.find((o) => o.order_sn === UNPAID)!.deadline += 3600
    // The deadline was changed on the server only, so the page is left and opened again to read
    // the new value.
    await navigateBack()
    await openPage(app!, `${DETAIL}?orderSn=${UNPAID}`)
    await until(() => /^剩余支付时间：01:1[12]:\d\d$/.test(textOf('.errand-detail__hint')))
    const before = reads()
    await navigateBack()
    // 20 s is longer than the 15 s between repeated reads, so a timer that outlived the page would
    // show up in the count.
    vi.advanceTimersByTime(20_000)
    await settle()
    expect(reads()).toBe(before)
  })

  it('reads the order once more at the deadline: the server has cancelled it', async () => {
    logIn()
    const order = testSandbox().state.errandOrders
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(UNPAID)
    // The deadline is in seconds and `now()` in milliseconds. Flooring drops the fraction, so
    // between 1 and 2 s remain: at 1000.7 s the deadline is 1002, which is 1.3 s away.
    order.list.find((o) => o.order_sn === UNPAID)!.deadline = Math.floor(testSandbox().state.now() / 1000) + 2
    await navigateBack()
    await openPage(app!, `${DETAIL}?orderSn=${UNPAID}`)
    await until(() => textOf('.errand-detail__label') === '订单待付款')
    const before = reads()
    // A real wait, longer than the 2 s at most that remain. The faked interval does not fire
    // during it, so the next line's advance is what lets the page notice that the time is up.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    vi.advanceTimersByTime(1000)
    await until(() => textOf('.errand-detail__label') === '订单已取消')
    // Exactly one more read: the ticks after the deadline must not each ask the server again.
    expect(reads()).toBe(before + 1)
    expect(actions()).toEqual(['删除订单'])
  })
})

/** The map stands centred there, and every marker lies within what it was fitted to. */
function expectCentre(point: { latitude: number; longitude: number }): void {
  const map = currentMap()
  // Nine decimals means the two values differ by less than 5e-10 degrees.
  expect(map.center.latitude).toBeCloseTo(point.latitude, 9)
  expect(map.center.longitude).toBeCloseTo(point.longitude, 9)
  // Only the latest fit counts. Without one the list is empty, `Math.min()` gives Infinity and
  // each marker fails the check. Without markers `every` would pass, so callers wait for the
  // markers first.
  const fitted = map.fits.at(-1)?.points ?? []
  const within = (m: { point: { latitude: number; longitude: number } }): boolean =>
    Math.min(...fitted.map((p) => p.latitude)) <= m.point.latitude + 1e-9 &&
    Math.max(...fitted.map((p) => p.latitude)) >= m.point.latitude - 1e-9 &&
    Math.min(...fitted.map((p) => p.longitude)) <= m.point.longitude + 1e-9 &&
    Math.max(...fitted.map((p) => p.longitude)) >= m.point.longitude - 1e-9
  expect(map.markers.every(within)).toBe(true)
}

describe('a run under way', () => {
  it('maps the pick-up, the receiver and the rider with the route between them, and reads again every 15 s while shown', async () => {
    logIn()
    const sn = await paidRun(25_000)
    // Faked after the order is made and before the page opens, so the page's repeated read runs on
    // the fake interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(sn)
    expect(textOf('.errand-detail__label')).toBe('订单进行中')
    expect(textOf('.errand-detail__hint')).toBe('骑手正在给您取货中，请耐心等待')
    // The label may be drawn before the map is complete, so markers and route are waited for
    // separately.
    await until(() => currentMap().markers.length === 3 && currentMap().line !== null)
    const [start, end, rider] = currentMap().markers
    expect([start!.label, end!.label, rider!.label]).toEqual(['商家', '我的', '骑手'])
    expect(start!.picture).toMatch(/uploads\/run\/dis1\.png$/)
    expect(end!.picture).toMatch(/uploads\/run\/dis2\.png$/)
    expect(rider!.picture).toBe('/static/order/1.png')
    // While the rider is fetching the goods the map centres on the pick-up point, which is also
    // where the route starts.
    expectCentre({ latitude: 34.7312, longitude: 113.6328 })
    expect(currentMap().line![0]).toEqual({ latitude: 34.7312, longitude: 113.6328 })
    const firstAt = rider!.point
    const before = reads()
    // The server's clock moves first, so the single read fired by the 15 s tick already finds the
    // rider delivering. In the other order that read would still answer the fetching state.
    testSandbox().advanceTime(30_000)
    vi.advanceTimersByTime(15_000)
    await until(() => reads() === before + 1 && textOf('.errand-detail__hint') === '骑手正在给您配送中，请耐心等待')
    await until(() => currentMap().markers.find((m) => m.id === 'rider')!.point !== firstAt)
    // delivering, the map is centred on the receiver
    await until(() => Math.abs(currentMap().center.latitude - 34.7398) < 1e-9)
    expectCentre({ latitude: 34.7398, longitude: 113.6486 })
    // hidden behind another page it stops reading
    await tap([...page().querySelectorAll<HTMLElement>('.rider-card__button')].find((b) => b.textContent!.includes('联系骑手'))!)
    await until(() => app!.top().route === route('/pagerun/pages/message-detail/index'))
    expect(app!.top().query).toMatchObject({ group_name: expect.stringMatching(/骑手/), type: '0' })
    // Counted once the chat is on top; the 45 s that follow would hold three more reads if the
    // hidden page kept its timer.
    const hidden = reads()
    vi.advanceTimersByTime(45_000)
    await settle()
    expect(reads()).toBe(hidden)
  })

  it('maps a purchase near the receiver with the receiver and the rider, centred on the receiver', async () => {
    logIn()
    // Both address fields now name 5006, the receiver, since the default end address already does.
    // No shop marker is expected, and the route has to end at the receiver.
    const sn = await paidRun(25_000, { type: '3', is_nearby: '1', start_address_id: '5006', item_goods_id: '0', item_goods_name: '矿泉水1瓶', item_predict_money: '20', is_box: '1' })
    await open(sn)
    await until(() => currentMap().markers.length === 2 && currentMap().line !== null)
    expect(currentMap().markers.map((m) => m.label)).toEqual(['我的', '骑手'])
    expectCentre({ latitude: 34.7398, longitude: 113.6486 })
    expect(currentMap().line!.at(-1)).toEqual({ latitude: 34.7398, longitude: 113.6486 })
  })

  it('waiting for a rider reads again every 15 s until a rider takes it; once delivered it reads no more', async () => {
    logIn()
    const sn = await paidRun(0)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(sn)
    expect(textOf('.errand-detail__label')).toBe('待骑手接单')
    expect(page().querySelector('.errand-detail__actions')).toBeNull()
    expect(page().querySelector('.errand-detail__map')).toBeNull()
    // Each step moves the server on and then fires one 15 s tick: 25 s after payment a rider has
    // the order, and at 145 s it is delivered.
    testSandbox().advanceTime(25_000)
    vi.advanceTimersByTime(15_000)
    await until(() => textOf('.errand-detail__label') === '订单进行中')
    testSandbox().advanceTime(120_000)
    vi.advanceTimersByTime(15_000)
    await until(() => textOf('.errand-detail__label') === '订单待确认')
    const before = reads()
    // Four reading periods pass without a request, which shows that the timer ended with the
    // delivery.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(reads()).toBe(before)
  })
})

describe('the actions', () => {
  it('cancels after asking: the order reads again, the change is announced; a refusal says why; two taps send one request', async () => {
    logIn()
    await open(UNPAID)
    const announced = heard('updateRunOrder')
    // `times: 1` refuses the first cancellation only, so the same button succeeds on the second
    // attempt. The refused attempt must not be announced to other pages.
    testSandbox().inject('postCancelRunOrder', { code: 0, msg: '订单状态已变更', times: 1 })
    await tapAction('取消订单')
    expect(dialog()!.textContent).toContain('确定要取消订单吗？')
    await answerDialog('confirm')
    await until(() => notice() === '订单状态已变更')
    expect(announced.payloads).toEqual([])
    await clearNotice()
    // The delay keeps the request in flight while the button is tapped once more; that tap must
    // not even open the dialog.
    testSandbox().inject('postCancelRunOrder', { delayMs: 300, times: 1 })
    await tapAction('取消订单')
    await answerDialog('confirm')
    await tapAction('取消订单')
    expect(dialog()).toBeNull()
    await until(() => textOf('.errand-detail__label') === '订单已取消')
    // One refused request and one accepted; the extra tap added none.
    expect(sent('postCancelRunOrder')).toHaveLength(2)
    expect(announced.payloads).toEqual([{ status: -1, msg: '取消订单' }])
    announced.stop()
  })

  it('confirms a delivered order, then deletes it and goes back', async () => {
    logIn()
    await open(DELIVERED)
    const announced = heard('updateRunOrder')
    await tapAction('确认完成')
    expect(dialog()!.textContent).toContain('确定已完成订单吗？')
    await answerDialog('confirm')
    await until(() => textOf('.errand-detail__label') === '订单已完成')
    expect(notice()).toBe('确认成功')
    expect(actions()).toEqual(['评价', '再来一单', '删除订单'])
    // Cleared so that the notice checked after deleting cannot be the one left by confirming.
    await clearNotice()
    await tapAction('删除订单')
    await answerDialog('confirm')
    // One entry is left on the stack: the page that the detail was mounted over.
    await until(() => app!.stack().length === 1)
    expect(notice()).toBe('删除成功')
    expect(announced.payloads).toEqual([
      { status: 6, msg: '完成订单' },
      { status: -2, msg: '删除订单' },
    ])
    announced.stop()
  })

  it('pays an unpaid order on the payment page as an existing order', async () => {
    logIn()
    await open(UNPAID)
    await tapAction('立即付款')
    await until(() => app!.top().route === route('/pages/goods/pay/pay'))
    const order = testSandbox().state.errandOrders.list.find((o) => o.order_sn === UNPAID)!
    // Query values are strings. The price adds the fee and the tip in fen and turns them into
    // yuan: 800 and 200 give "10.00". The deadline is passed on in seconds, unchanged.
    expect(app!.top().query).toEqual({ order: UNPAID, price: ((order.run_fen + order.tip_fen) / 100).toFixed(2), endTime: String(order.deadline) })
  })

  it('opens the review, orders again in place of the page, and chats read-only once the run is over', async () => {
    logIn()
    await open(DELIVERED)
    await tapAction('评价')
    await until(() => app!.top().route === route('/pages/order/send/comment/index'))
    expect(app!.top().query).toEqual({ orderSn: DELIVERED })
    await navigateBack()
    await tap([...page().querySelectorAll<HTMLElement>('.rider-card__button')].find((b) => b.textContent!.includes('联系骑手'))!)
    await until(() => app!.top().route === route('/pagerun/pages/message-detail/index'))
    // The chat gets type 1 here because the run is delivered; while the run is under way the same
    // button passes 0.
    expect(app!.top().query).toMatchObject({ type: '1' })
    await navigateBack()
    await tapAction('再来一单')
    await until(() => app!.top().route === route('/pagerun/pages/run-errands/index'))
    // Ordering again replaces the detail page, so its route must be gone from the stack rather
    // than lie beneath the form.
    expect(app!.stack()).not.toContain(route(DETAIL))
  })

  it('asks before calling the rider and customer service, and copies the order number', async () => {
    logIn()
    await open(DELIVERED)
    await tap([...page().querySelectorAll<HTMLElement>('.rider-card__button')].find((b) => b.textContent!.includes('致电骑手'))!)
    expect(dialog()!.textContent).toMatch(/是否拨打1\d{10}\?/)
    await answerDialog('cancel')
    // This button is searched for in the whole document, not within `page()` like the others.
    await tap(document.querySelector<HTMLElement>('.lz-titlebar__button')!)
    expect(dialog()!.textContent).toContain('是否拨打400-826-3721')
    expect(dialog()!.textContent).toContain('立即拨打')
    await answerDialog('cancel')
    const written: string[] = []
    // The stub records what is copied. `afterEach` does not touch globals, so the test removes the
    // stub itself at the end.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async (text: string) => void written.push(text) } })
    await tap(page().querySelector<HTMLElement>('.errand-facts__copy')!)
    await until(() => notice() === '复制成功')
    expect(written).toEqual([DELIVERED])
    vi.unstubAllGlobals()
  })

  it('says why an order cannot be read, and draws nothing before a first read', async () => {
    logIn()
    // Mounted without `open`, which would wait for a label that is not drawn for this order.
    app = await mountOver(`${DETAIL}?orderSn=R000`)
    await until(() => notice() === '订单不存在')
    expect(page().querySelector('.errand-detail__label')).toBeNull()
  })
})

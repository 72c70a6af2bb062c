/*
 * Drives the cart bar, goods controls, list popup and options popup of a store page inside a fully
 * mounted app that talks to the sandbox server. A test opens a store, taps controls and then
 * compares three views of the result: what the page draws, which requests went out, and which cart
 * rows the sandbox holds. The mounted app is shared through one variable that `openStore` sets, so
 * it has to run before any helper that reads the page. Faults are injected just before the tap
 * they are meant for, after the set-up taps have been answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { cartRowsOf, dropCartRows } from '@sandbox/domains/cart'
import { DEMO_USER_ID } from '@sandbox/seed/accounts'
import { MEAL_STORE_ID, RESTING_STORE_ID } from '@sandbox/seed/stores'
import { bus, navigateBack, type RouteEntry } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import {
  ASKER_ROUTE,
  answerDialog,
  clearNotice,
  dialog,
  notice,
  resetRequests,
  route,
  sent,
  settle,
  tap,
  testRoutes,
  topDrawn,
  until,
  type MountedApp,
} from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import type { ApiKey } from '@/api'
import { CHECKOUT_ROUTE, type CartPage } from '@/common/cart'
import type { Fault } from '@sandbox/faults'

const HOST = '/test/store-cart'
const LOGIN = '/pagecenter/page/user/login/login-password/index'

/**
 * One paragraph stands in for checkout, so reaching it can be read off the page stack without
 * drawing the real page.
 */
const checkoutStub = defineComponent({ name: 'CheckoutStub', render: () => h('p', '结算') })
/**
 * The kit's routes with the component of the checkout entry swapped and its other fields kept,
 * plus the host page that draws the store cart.
 */
const routes: RouteEntry[] = [
  ...testRoutes.map((entry) => (entry.path === CHECKOUT_ROUTE ? { ...entry, component: () => Promise.resolve({ default: checkoutStub }) } : entry)),
  { path: HOST, meta: {}, window: { navigationBarTitleText: '店铺详情' }, component: () => import('./test-host/StoreCartHost.vue') },
]

/**
 * Set anew by `openStore` in each test and unmounted after it; the helpers below read its top
 * page.
 */
let app: MountedApp

/**
 * Starts on the asker page, logs the user in there, and only then opens the store, so the store
 * page finds the log-in state in place from its first request. `kind` picks the store page
 * variant; `user` false leaves a guest.
 */
async function openStore(storeId = MEAL_STORE_ID, user = true, kind = 'takeout'): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes })
  // The token comes from the sandbox's own state, so the server knows it. The cast lets a partial
  // user record through.
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  // The goods and search variants take the store's id as `shopId`, the others as `id`; kind
  // 'goods' gives `?shopId=…&kind=goods`.
  const storeQuery = kind === 'goods' || kind === 'search' ? 'shopId' : 'id'
  await app.open(`${HOST}?${storeQuery}=${storeId}&kind=${kind}`)
  await topDrawn(app)
  // The goods rows appear some time after the page itself, and every helper below looks for them.
  await until(() => app.topElement().querySelector('[data-goods]') !== null)
  await settle()
}

/**
 * Throws with the goods id instead of returning null, so a missing row fails with a clear message.
 */
function row(goodsId: number): HTMLElement {
  const el = app.topElement().querySelector<HTMLElement>(`[data-goods="${goodsId}"]`)
  if (!el) throw new Error(`no goods ${goodsId}`)
  return el
}

/**
 * Null means the control is not drawn, which tests assert on purpose; a missing goods row still
 * throws. 'plus' looks for `.qty-stepper__plus`, while 'spec' has a class of its own.
 */
function control(goodsId: number, kind: 'plus' | 'minus' | 'start' | 'spec' | 'num'): HTMLElement | null {
  return row(goodsId).querySelector<HTMLElement>(kind === 'spec' ? '.goods-cart-control__spec' : `.qty-stepper__${kind}`)
}

/**
 * Taps and waits for the cart to come to rest. A test that looks at the state between tap and
 * reply clicks the control itself, because that state is gone by the time this resolves.
 */
async function press(goodsId: number, kind: 'plus' | 'minus' | 'start' | 'spec'): Promise<void> {
  const el = control(goodsId, kind)
  if (!el) throw new Error(`goods ${goodsId} has no ${kind} control`)
  await tap(el)
  await settleCart()
}

/** Waits until no cart request is out. */
async function settleCart(): Promise<void> {
  // The second round covers a request set off by the first one's reply, such as the cart read that
  // follows a change. A longer injected delay needs an `until` before this.
  await settle(30)
  await settle(30)
}

/**
 * All whitespace is stripped, so expected texts are written without gaps, as in '¥0配送费:¥3'.
 * Without a footer it gives ''.
 */
const footer = () => app.topElement().querySelector<HTMLElement>('.cart-bar__footer')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * What the server holds, not what the page shows: goods, variant and quantity of the demo user's
 * rows in the meal store. A goods without variants has sku 0, so two bowls read [300101, 0, 2].
 */
const rows = () => cartRowsOf(testSandbox().state, DEMO_USER_ID, MEAL_STORE_ID).map((r) => [r.goods_id, r.sku_id, r.num])
/**
 * A closed popup may stay in the document, so presence proves nothing; an inline `display: none`
 * on the element or an ancestor counts as hidden.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none' && el.offsetParent !== undefined && !el.closest('[style*="display: none"]'))

// Exact request counts and cart rows are compared below, so both have to start afresh.
beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

// A notice left standing would be read by the next test, and some expect ''.
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

describe('the log-in gate', () => {
  it('sends a guest to the log-in page with "您还未登录" and asks the server for nothing', async () => {
    await openStore(MEAL_STORE_ID, false)
    // Opening the store as a guest does not even read the cart.
    expect(sent('getCartInfo')).toHaveLength(0)
    await press(300101, 'plus')
    expect(notice()).toBe('您还未登录')
    await until(() => app.stack().at(-1) === route(LOGIN))
    expect(sent('addGoodscart')).toHaveLength(0)
  })
})

describe('the pages’ differences', () => {
  it.each([
    ['takeout', true],
    ['search', false],
  ])('on the %s page a guest’s "选规格" opens the spec popup: %s', async (kind, opens) => {
    // The store page lets a guest look at the options, and the gate comes later; the search page
    // stops at the tap with the log-in notice.
    await openStore(MEAL_STORE_ID, false, kind)
    await press(300102, 'spec')
    expect(document.querySelector('.spec-popup__name') !== null).toBe(opens)
    expect(notice()).toBe(opens ? '' : '您还未登录')
  })

  it('the category-4 page says "请求错误" for an edit without reply and "操作成功" after emptying', async () => {
    await openStore(MEAL_STORE_ID, true, 'category4')
    await press(300101, 'plus')
    // Injected after the first plus because that one is an add; the second plus is the edit that
    // meets the 502. With `times: 1` the emptying below gets real answers.
    testSandbox().inject('editCartGoods', { status: 502, times: 1 })
    await press(300101, 'plus')
    await until(() => notice() === '请求错误')
    await clearNotice()
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__icon')!)
    await tap(document.querySelector<HTMLElement>('.cart-bar__empty')!)
    await settleCart()
    expect(notice()).toBe('操作成功')
    expect(rows()).toEqual([])
  })

  it('a page without cart controls changes nothing', async () => {
    await openStore(MEAL_STORE_ID, true, 'groupBuyStore')
    await press(300101, 'plus')
    expect(sent('addGoodscart')).toHaveLength(0)
    // The one cart read is the page's opening load, so the tap caused neither a change nor a
    // reload.
    expect(sent('getCartInfo')).toHaveLength(1)
  })
})

describe('the goods controls', () => {
  it('adds the minimum once on a double tap of "3份起购", and the minus at the minimum takes all off', async () => {
    await openStore()
    expect(control(300106, 'start')?.textContent?.trim()).toBe('3份起购')
    // Two clicks with no wait between them: the second lands before the page has redrawn, while
    // the start control is still there. It must neither add another 3 nor turn into an edit.
    control(300106, 'start')!.click()
    control(300106, 'start')!.click()
    await settleCart()
    expect(sent('addGoodscart').map((r) => r.fields)).toEqual([{ sku_id: '', num: '3', goods_id: '300106', store_id: String(MEAL_STORE_ID) }])
    expect(sent('editCartGoods')).toHaveLength(0)
    expect(rows()).toEqual([[300106, 0, 3]])
    expect(control(300106, 'num')?.textContent).toBe('3')
    expect(control(300106, 'plus')).not.toBeNull()
    await press(300106, 'minus')
    // A line cannot stand below its minimum, so the minus at 3 sends the whole 3 rather than 1,
    // and the row goes.
    expect(sent('editCartGoods').map((r) => r.fields)).toEqual([{ goods_id: '300106', store_id: String(MEAL_STORE_ID), sku_id: '', type: '0', number: '3' }])
    expect(rows()).toEqual([])
    expect(control(300106, 'start')).not.toBeNull()
  })

  it('adds a plain goods, then edits it by one, and counts lines on their menu entries', async () => {
    await openStore()
    await press(300101, 'plus')
    await press(300101, 'plus')
    expect(sent('addGoodscart')).toHaveLength(1)
    // The first plus made the line, so the second edits it: type '1' raises, '0' lowers, and
    // `number` is the step, not the new quantity.
    expect(sent('editCartGoods').map((r) => [r.fields.type, r.fields.number])).toEqual([['1', '1']])
    expect(rows()).toEqual([[300101, 0, 2]])
    expect(control(300101, 'num')?.textContent).toBe('2')
    await press(300105, 'plus')
    // a hot line counts under the hot entry only
    const badges = [...app.topElement().querySelectorAll('h3')].map((h) => h.querySelector('.badge')?.textContent ?? '')
    // One text per heading in page order, '' where there is no badge; comparing the whole array
    // also catches a badge under the wrong heading.
    expect(badges).toEqual(['', '1', '', ''])
  })

  it('shows the server’s msg for a refused add and a refused edit', async () => {
    await openStore()
    testSandbox().inject('addGoodscart', { code: 0, msg: '商品已售罄', times: 1 })
    await press(300101, 'plus')
    expect(notice()).toBe('商品已售罄')
    await clearNotice()
    // The refusal was good for one request, so this add succeeds and makes the line that the
    // refused edit needs.
    await press(300101, 'plus')
    testSandbox().inject('editCartGoods', { code: 0, msg: '库存不足', times: 1 })
    await press(300101, 'plus')
    expect(notice()).toBe('库存不足')
    expect(rows()).toEqual([[300101, 0, 1]])
    expect(control(300101, 'num')?.textContent).toBe('1')
  })

  it('asks before the first discounted goods enters a store with a discount activity', async () => {
    await openStore()
    // A bare tap, since the dialog holds the change back until it is answered.
    await tap(control(300104, 'plus')!)
    expect(dialog()?.textContent).toContain('添加此折扣商品后，将不能店铺打折活动')
    await answerDialog('cancel')
    await settleCart()
    expect(sent('addGoodscart')).toHaveLength(0)
    await tap(control(300104, 'plus')!)
    await answerDialog('confirm')
    await settleCart()
    expect(rows()).toEqual([[300104, 0, 1]])
    // a plus on the held goods does not ask again
    await press(300104, 'plus')
    expect(dialog()).toBeNull()
    expect(rows()).toEqual([[300104, 0, 2]])
  })

  it.each(['plus', 'minus'] as const)('reads the cart again after a refused %s, so a cart emptied elsewhere shows empty', async (kind) => {
    await openStore()
    await press(300101, 'plus')
    // The store starts at ¥20 and one bowl is ¥14, which leaves 6.
    expect(footer()).toContain('差¥6起送')
    // Removes the rows behind the page's back, so the page still believes it holds one bowl and
    // sends an edit.
    dropCartRows(testSandbox().state, DEMO_USER_ID, MEAL_STORE_ID)
    await press(300101, kind)
    expect(notice()).toBe('购物车中没有该商品')
    await until(() => footer().includes('¥20起送'))
    expect(footer()).toContain('¥0')
    expect(app.topElement().querySelector('.cart-bar__icon .van-badge')).toBeNull()
    expect(control(300101, 'num')).toBeNull()
    // the next tap adds again instead of editing a line the server does not hold
    await clearNotice()
    await press(300101, 'plus')
    // The first add and this one; the refused tap between them was an edit.
    expect(sent('addGoodscart')).toHaveLength(2)
    expect(rows()).toEqual([[300101, 0, 1]])
  })

  it('refuses adds in a store at rest with the closed line, without asking the server', async () => {
    await openStore(RESTING_STORE_ID)
    expect(footer()).toContain('商家已休息，暂无法下单')
    expect(app.topElement().querySelector('.cart-bar__checkout')).toBeNull()
    await press(300301, 'plus')
    expect(notice()).toBe('商家已休息，暂无法下单')
    // The plus is still drawn in a resting store; the refusal comes from the page, before any
    // request.
    expect(sent('addGoodscart')).toHaveLength(0)
  })
})

describe('the cart at once', () => {
  const badge = () => app.topElement().querySelector('.cart-bar__icon .van-badge')?.textContent?.trim() ?? ''
  const money = () => app.topElement().querySelector('.cart-bar__money')?.textContent?.trim() ?? ''
  const count = () => control(300101, 'num')?.textContent?.trim() ?? ''
  // Each part reads '' when its element is missing, and an empty cart shows no badge, no count and
  // '¥0'.
  const shown = () => ({ badge: badge(), count: count(), money: money() })
  // The table's columns: title, page variant, control tapped, pluses pressed beforehand, request
  // to tamper with, fault, what shows after one render, what shows after the reply, and the notice
  // expected ('' for none).
  type Shown = ReturnType<typeof shown>

  // 牛肉拉面 is ¥14, the store takes 9折 off the whole cart
  it.each<[string, CartPage, 'plus' | 'minus', number, ApiKey, Fault, Shown, Shown, string]>([
    ['a plus on the store page', 'takeout', 'plus', 0, 'addGoodscart', { delayMs: 300 }, { badge: '1', count: '1', money: '¥14' }, { badge: '1', count: '1', money: '¥12.6' }, ''],
    ['a plus on the goods page', 'goods', 'plus', 0, 'addGoodscart', { delayMs: 300 }, { badge: '1', count: '1', money: '¥14' }, { badge: '1', count: '1', money: '¥12.6' }, ''],
    ['a second plus', 'takeout', 'plus', 1, 'editCartGoods', { delayMs: 300 }, { badge: '2', count: '2', money: '¥25.2' }, { badge: '2', count: '2', money: '¥25.2' }, ''],
    ['a minus', 'takeout', 'minus', 2, 'editCartGoods', { delayMs: 300 }, { badge: '1', count: '1', money: '¥12.6' }, { badge: '1', count: '1', money: '¥12.6' }, ''],
    ['a refused plus', 'takeout', 'plus', 0, 'addGoodscart', { delayMs: 300, code: 0, msg: '商品已售罄', times: 1 }, { badge: '1', count: '1', money: '¥14' }, { badge: '', count: '', money: '¥0' }, '商品已售罄'],
    ['a refused minus', 'goods', 'minus', 1, 'editCartGoods', { delayMs: 300, code: 0, msg: '库存不足', times: 1 }, { badge: '', count: '', money: '¥0' }, { badge: '1', count: '1', money: '¥12.6' }, '库存不足'],
  ])('%s shows in the frame of the tap; the server’s answer confirms or corrects it', async (_, kind, tapped, before, key, fault, atOnce, after, refusal) => {
    await openStore(MEAL_STORE_ID, true, kind)
    // These pluses are fully answered, so the cart already carries the server's discounted total
    // when the tap under test comes.
    for (let i = 0; i < before; i++) await press(300101, 'plus')
    await clearNotice()
    // Counted before the tap, so the wait below demands a cart read newer than the set-up's.
    const carts = sent('getCartInfo').length
    testSandbox().inject(key, fault)
    control(300101, tapped)!.click()
    // one render, no reply yet: the server holds its answer back
    await nextTick()
    // A first plus shows the plain ¥14, as no discounted total is known yet, and the reply makes
    // it 14 × 0.9 = 12.6. From a known 12.6 a second plus shows 25.2 at once, which the reply
    // leaves as it is.
    expect(shown()).toEqual(atOnce)
    await until(() => sent(key).length > 0 && sent('getCartInfo').length > carts && (refusal === '' || notice() === refusal))
    await settleCart()
    expect(shown()).toEqual(after)
    // The expected rows follow from the count shown, so page and server have to agree: '' means no
    // row, '1' a row of one.
    expect(rows()).toEqual(after.count === '' ? [] : [[300101, 0, Number(after.count)]])
  })

  it('two quick pluses send what the queue plans: an add, then an edit of the line it made', async () => {
    await openStore()
    // Keeps the add unanswered while the second plus is tapped.
    testSandbox().inject('addGoodscart', { delayMs: 200 })
    control(300101, 'plus')!.click()
    await nextTick()
    control(300101, 'plus')!.click()
    await nextTick()
    // 2 × 14 without the discount, since no reply has come; the settled total further down is 28 ×
    // 0.9 = 25.2.
    expect(shown()).toEqual({ badge: '2', count: '2', money: '¥28' })
    await until(() => sent('editCartGoods').length > 0)
    await settleCart()
    expect(sent('addGoodscart').map((r) => r.fields.num)).toEqual(['1'])
    expect(sent('editCartGoods').map((r) => [r.fields.type, r.fields.number])).toEqual([['1', '1']])
    expect(shown()).toEqual({ badge: '2', count: '2', money: '¥25.2' })
  })

  it('shows nothing before the store-discount question is answered, and nothing after a no', async () => {
    await openStore()
    control(300104, 'plus')!.click()
    await nextTick()
    expect(badge()).toBe('')
    // Gives the dialog time to appear before it is answered.
    await settle()
    await answerDialog('cancel')
    await settleCart()
    expect(badge()).toBe('')
    expect(sent('addGoodscart')).toHaveLength(0)
  })
})

describe('the footer and checkout', () => {
  it('shows the start price, then the gap from the lines’ amount, then "去结算" that opens checkout once', async () => {
    await openStore()
    expect(footer()).toContain('¥0配送费:¥3')
    expect(footer()).toContain('¥20起送')
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__icon')!)
    // Tapping the icon of an empty cart brings up no lines.
    expect(app.topElement().querySelector('.cart-bar__line')).toBeNull()
    await press(300101, 'plus')
    // the total is 14 at the store's 9折, the gap is taken from the line's 14
    expect(footer()).toContain('¥12.6')
    expect(footer()).toContain('差¥6起送')
    await press(300106, 'start')
    // lines of 14 + 3 × 2 reach 20 while the server's total is 18
    expect(footer()).toContain('¥18')
    expect(footer()).toContain('去结算')
    const checkout = app.topElement().querySelector<HTMLElement>('.cart-bar__checkout')!
    // A double tap: the guard lets one check through, so one request is expected below.
    checkout.click()
    checkout.click()
    await until(() => app.stack().at(-1) === route(CHECKOUT_ROUTE))
    expect(sent('getConfirmOrderInfo').map((r) => r.fields)).toEqual([{ store_id: String(MEAL_STORE_ID), is_pick: '0', address_id: '' }])
  })

  it('checks the cart after the change still out, so the server checks the cart the user sees', async () => {
    await openStore()
    await press(300101, 'plus')
    expect(footer()).toContain('差¥6起送')
    testSandbox().inject('editCartGoods', { delayMs: 150, times: 1 })
    // the plus shows at once, and with it "去结算", while the server has not answered it yet
    await tap(control(300101, 'plus')!)
    // Two bowls make 28, past the 20 the store asks for.
    expect(footer()).toContain('去结算')
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__checkout')!)
    await until(() => app.stack().at(-1) === route(CHECKOUT_ROUTE))
    const paths = testSandbox().requests.map((r) => r.path)
    // Compares the places of both paths in the sandbox's request log; the edit has to come first,
    // or the server would check a cart of one bowl.
    expect(paths.indexOf(sent('editCartGoods')[0]!.path)).toBeLessThan(paths.indexOf(sent('getConfirmOrderInfo')[0]!.path))
    expect(sent('getConfirmOrderInfo')).toHaveLength(1)
  })

  it('clears the checkout guard when the check meets an expired log-in', async () => {
    await openStore()
    // This goods alone reaches the start price, so checkout is offered after one tap.
    await press(300105, 'plus')
    testSandbox().inject('getConfirmOrderInfo', { code: -201, times: 1 })
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__checkout')!)
    await until(() => app.stack().at(-1) === route(LOGIN))
    expect(useStore().isLogin).toBe(false)
    // Logs in again with a new token, as the expired answer has logged the user out.
    useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
    await app.open(`${HOST}?id=${MEAL_STORE_ID}`)
    await topDrawn(app)
    await until(() => app.topElement().querySelector('.cart-bar__checkout') !== null)
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__checkout')!)
    await until(() => app.stack().at(-1) === route(CHECKOUT_ROUTE))
    // The second check is the proof: had the guard stayed set, the tap after the new log-in would
    // have sent nothing.
    expect(sent('getConfirmOrderInfo')).toHaveLength(2)
  })

  it('shows the server’s refusal of the checkout check and stays', async () => {
    await openStore()
    await press(300105, 'plus')
    testSandbox().inject('getConfirmOrderInfo', { code: 0, msg: '当前地址不在配送范围内', times: 1 })
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__checkout')!)
    await settleCart()
    expect(notice()).toBe('当前地址不在配送范围内')
    expect(app.stack().at(-1)).toBe(route(HOST))
  })

  it('drops every line when an order is created, also a cart reply that was still out', async () => {
    await openStore()
    await press(300105, 'plus')
    expect(footer()).toContain('去结算')
    // the page shows again (back from checkout) and its load is still out when the order is reported
    await app.open(ASKER_ROUTE)
    // Slows the cart read that the return to the store sets off, so that it is still out when the
    // order event fires.
    testSandbox().inject('getCartInfo', { delayMs: 150, times: 1 })
    await navigateBack()
    await settle()
    bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
    // Waits past the 150 ms delay. Nothing removed the sandbox's row, so the late reply still
    // carries the line and the page has to ignore it.
    await settle(300)
    expect(sent('getCartInfo').length).toBeGreaterThan(1)
    expect(footer()).toContain('¥20起送')
  })
})

describe('the list popup', () => {
  it('changes quantities, empties the cart and closes itself', async () => {
    await openStore()
    await press(300106, 'start')
    await press(300101, 'plus')
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__icon')!)
    const lines = () => [...document.querySelectorAll<HTMLElement>('.cart-bar__line')]
    // Lines stand in the order they were added.
    expect(lines().map((l) => l.querySelector('.cart-bar__line-name')?.textContent)).toEqual(['卤蛋', '牛肉拉面'])
    expect(document.querySelector('.cart-bar__packing')?.textContent).toBe('打包费¥1')
    await tap(lines()[0]!.querySelector<HTMLElement>('.qty-stepper__plus')!)
    await settleCart()
    expect(rows()).toEqual([
      [300106, 0, 4],
      [300101, 0, 1],
    ])
    await tap(lines()[0]!.querySelector<HTMLElement>('.qty-stepper__minus')!)
    await settleCart()
    // At 4 the line is above its minimum of 3, so the minus takes off one, unlike the minus at the
    // minimum, which takes all.
    expect(sent('editCartGoods').at(-1)?.fields).toMatchObject({ type: '0', number: '1' })
    await tap(document.querySelector<HTMLElement>('.cart-bar__empty')!)
    await settleCart()
    expect(notice()).toBe('清空购物车成功')
    expect(rows()).toEqual([])
    expect(visible('.cart-bar__list')).toBe(false)
  })
  it('drops the lines at once on "清空购物车", also when the reload after it fails', async () => {
    await openStore()
    await press(300101, 'plus')
    await press(300106, 'start')
    await tap(app.topElement().querySelector<HTMLElement>('.cart-bar__icon')!)
    expect(document.querySelectorAll('.cart-bar__line')).toHaveLength(2)
    // With the reload failing, the empty list and footer can come only from the page dropping the
    // lines itself.
    testSandbox().inject('getCartInfo', { status: 500, times: 1 })
    await tap(document.querySelector<HTMLElement>('.cart-bar__empty')!)
    await settleCart()
    expect(document.querySelectorAll('.cart-bar__line')).toHaveLength(0)
    expect(footer()).toContain('¥20起送')
    expect(control(300101, 'num')).toBeNull()
    expect(rows()).toEqual([])
  })
})

describe('the options popup', () => {
  // These read the document afresh on each call, because a choice changes what the popup shows.
  const values = () => [...document.querySelectorAll<HTMLElement>('.spec-popup__value')]
  const chosen = () => document.querySelector('.spec-popup__chosen span')?.textContent
  const price = () => document.querySelector('.spec-popup__money')?.textContent

  it('opens on the first values, follows a choice and adds the chosen variant', async () => {
    await openStore()
    await press(300102, 'spec')
    // One value is on in each of the two option groups, size and spiciness.
    expect(document.querySelectorAll('.spec-popup__value--on').length).toBe(2)
    expect(chosen()).toBe('小份,不辣')
    expect(price()).toBe('¥16')
    await tap(values().find((v) => v.textContent?.trim() === '大份')!)
    expect(chosen()).toBe('大份,不辣')
    expect(price()).toBe('¥21')
    await tap(document.querySelector<HTMLElement>('.spec-popup__add')!)
    await settleCart()
    expect(sent('addGoodscart').map((r) => r.fields)).toEqual([{ sku_id: '3001027', num: '1', goods_id: '300102', store_id: String(MEAL_STORE_ID) }])
    // Once the variant is in the cart, the popup shows a stepper with its quantity.
    expect(document.querySelector('.spec-popup .qty-stepper__num')?.textContent).toBe('1')
    await tap(document.querySelector<HTMLElement>('.spec-popup .qty-stepper__plus')!)
    await settleCart()
    expect(rows()).toEqual([[300102, 3001027, 2]])
    // The badge on the goods row counts pieces: one variant at 2 shows '2'.
    expect(row(300102).querySelector('.van-badge')?.textContent).toBe('2')
  })

  it('cannot add a combination the store does not sell', async () => {
    await openStore()
    await press(300103, 'spec')
    await tap(values().find((v) => v.textContent?.trim() === '大份')!)
    await tap(values().find((v) => v.textContent?.trim() === '特辣')!)
    const add = document.querySelector<HTMLButtonElement>('.spec-popup__add')!
    expect(add.disabled).toBe(true)
    expect(add.textContent?.trim()).toBe('已售罄')
    // A click on a disabled button does nothing in the browser either, so the request count below
    // confirms that no other path adds the goods.
    add.click()
    await settleCart()
    expect(sent('addGoodscart')).toHaveLength(0)
  })
})

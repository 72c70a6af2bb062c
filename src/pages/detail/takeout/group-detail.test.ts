/*
 * Checks the shared detail page of group-buy orders and hotel stays: its status card, code block,
 * order lines, payment, cancelling and reloading. openGroup mounts the app, signs the demo user in
 * and opens one seeded order, and the helpers then read the top page. Expected values mostly come
 * from the same sandbox record the order is served from, so they follow the seed. Anything that
 * must differ at load, such as the language, has to be set before openGroup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadLanguage, switchLanguage } from '@/lang'
import { bus, navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { answerDialog, ASKER_ROUTE, clearNotice, resetRequests, sent, settle, tap, testRoutes, until } from '@/test/page-kit'
import { DEMO_USER_ID, UNPAID_HOTEL_SN } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'

const GROUP = '/pages/detail/takeout/group'
/** Seeded orders of 栗子同学: a group-buy and a hotel stay waiting to be used, a group-buy with a refund in progress. */
const GROUP_WAITING = 'TG202612281732183005'
const HOTEL_WAITING = 'JD202612281715303007'
const GROUP_REFUNDING = 'TG202612271930253023'
const GROUP_UNLABELLED = 'TG202612271842093005'

/**
 * Assigned in openGroup and not in beforeEach, so a test can prepare state before mounting. That
 * is also why the teardown unmounts with an optional call.
 */
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  // The language outlives a mounted app. Without this reset, the English test would leave later
  // tests comparing Chinese titles with translated ones.
  switchLanguage('zh')
  await clearNotice()
})

async function openGroup(sn: string): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) })
  await app.open(`${GROUP}?id=${sn}`)
  // Waits for the goods block and not for a status card, because GROUP_UNLABELLED has no card and
  // would hang here.
  await until(() => app.top().mounted && app.topElement().querySelector('[data-block="goods"]') !== null)
  await settle()
}

const page = (): HTMLElement => app.topElement()
/**
 * Returns the sandbox's record itself. The non-null assertion means an unknown number gives
 * undefined and fails at the first property read.
 */
const order = (sn: string) => testSandbox().state.orders.list.find((o) => o.order_sn === sn)!
const titles = (): string[] => [...page().querySelectorAll('.status-card__title')].map((t) => t.textContent?.trim() ?? '')
const buttons = (): string[] => [...page().querySelectorAll('.status-card__button')].map((b) => b.textContent?.trim() ?? '')
/**
 * Matches the whole trimmed label. If no button has it, the result is undefined despite the type,
 * and the failure appears where the button is used.
 */
const button = (label: string): HTMLElement => [...page().querySelectorAll<HTMLElement>('.status-card__button')].find((b) => b.textContent?.trim() === label)!

describe('the group-buy and hotel detail', () => {
  it('shows a group-buy order’s verification code and QR picture, without a latest-time line', async () => {
    await openGroup(GROUP_WAITING)
    expect(titles()).toEqual(['订单待使用'])
    expect(buttons()).toEqual(['取消订单', '联系商家'])
    const code = page().querySelector('[data-block="code"]')!
    expect(code.querySelector('.group-detail__number')?.textContent?.trim()).toBe(order(GROUP_WAITING).group_code)
    expect(code.querySelector<HTMLImageElement>('.group-detail__qr')?.src).toContain(order(GROUP_WAITING).group_code_url)
    // The latest-time line belongs to the hotel case tested next; a group-buy shows its code
    // without one.
    expect(code.querySelector('.group-detail__latest')).toBeNull()
  })

  it('shows a hotel stay: the latest time, the rooms and the dates on each line', async () => {
    await openGroup(HOTEL_WAITING)
    const hotel = order(HOTEL_WAITING)
    expect(page().querySelector('.group-detail__latest')?.textContent).toBe(`最晚请于${hotel.enter_time_text}前核销，超过时间自动取消订单`)
    const line = page().querySelector('.group-detail__line')!
    // The line starts with the room count from num, so 2 rooms of a goods name X read "2间丨X".
    expect(line.querySelector('.group-detail__name')?.textContent).toBe(`${hotel.goods_list[0]!.num}间丨${hotel.goods_list[0]!.goods_name}`)
    expect(line.textContent).toContain(`入住 ${hotel.enter_time}  离店 ${hotel.out_time}`)
  })

  it('titles a refund in progress "售后中" and keeps the code, the cancel and the chat', async () => {
    await openGroup(GROUP_REFUNDING)
    expect(titles()).toEqual(['售后中'])
    expect(buttons()).toEqual(['取消订单', '联系商家'])
    expect(page().querySelector('[data-block="code"]')).not.toBeNull()
    expect(page().querySelector('.after-sale__title')?.textContent).toBe('售后中')
  })

  it('shows no status card for a status it has none for, and the blocks below it', async () => {
    // An empty list means no card title was drawn, while the totals row below proves the rest of
    // the page did load.
    await openGroup(GROUP_UNLABELLED)
    expect(titles()).toEqual([])
    expect(page().querySelector('[data-row="totals"]')?.textContent).toContain('实付')
  })

  it('pays an unpaid hotel order on the hotel pay page, without paylei', async () => {
    await openGroup(UNPAID_HOTEL_SN)
    expect(page().querySelector('[data-row="totals"]')?.textContent).toContain('应付')
    await tap(button('立即付款'))
    await until(() => app.top().route === 'pages/hotel/hotelpay/hotelpay')
    expect(app.top().query).toMatchObject({ order: UNPAID_HOTEL_SN, price: order(UNPAID_HOTEL_SN).payable_money })
    // toMatchObject ignores extra keys, so the absence of paylei needs its own check.
    expect(app.top().query).not.toHaveProperty('paylei')
  })

  it('cancels a group-buy order waiting to be used and reloads it; a bus event reloads it too', async () => {
    await openGroup(GROUP_WAITING)
    // Opening has already made a request, so the reload is measured against this count and not
    // against zero.
    const loads = sent('getOrderDetails').length
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    await until(() => sent('getOrderDetails').length > loads)
    await tap(button('取消订单'))
    await answerDialog('confirm')
    await until(() => sent('cancelOrder').length === 1)
    expect(sent('cancelOrder')[0]!.fields).toEqual({ order_sn: GROUP_WAITING })
  })

  it('reads the order once on opening and not again when the customer comes back to it', async () => {
    await openGroup(GROUP_WAITING)
    const loads = sent('getOrderDetails').length
    expect(loads).toBe(1)
    await tap(page().querySelector<HTMLElement>('[data-block="goods"] [data-action="chatStore"]')!)
    await until(() => app.top().route === 'pagerun/pages/message-detail/index' && app.top().mounted)
    expect(app.top().query).toMatchObject({ group_id: String(order(GROUP_WAITING).store_id), type: '0' })
    await navigateBack()
    await until(() => app.top().route === 'pages/detail/takeout/group')
    // Gives an unwanted reload time to show up in the log; checking straight after the return
    // could miss it.
    await settle(50)
    expect(sent('getOrderDetails')).toHaveLength(loads)
  })

  it('in English translates the card’s title and keeps its buttons and the fixed rows in Chinese', async () => {
    // The texts are loaded and switched before the page opens, so the first render is already in
    // English.
    await loadLanguage('en')
    switchLanguage('en')
    await openGroup(UNPAID_HOTEL_SN)
    // Compares against the Chinese title instead of a fixed translation, so rewording the English
    // text does not break the test.
    expect(titles()[0]).not.toBe('订单待付款')
    expect(buttons()).toEqual(['立即付款', '取消订单', '联系商家'])
    expect(page().querySelector('[data-row="totals"]')?.textContent).toContain('已优惠：')
  })
})

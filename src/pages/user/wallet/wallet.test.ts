/*
 * Checks the wallet page and the balance detail page against balance records kept in the sandbox.
 * A case first arranges records or delays on the server side, then opens a page as a logged-in
 * user and compares the drawn rows with the requests that were recorded. Request counts are part
 * of what is checked, so the sandbox and the request log are both reset before each case. The
 * guest cases mount the app without logging in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { urouter, type RoutePath } from '@/framework'
import { navigateBack } from '@/runtime'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, openPage, resetRequests, route, sent, settle, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { changeBalance, DEMO_USER_ID, SECOND_USER_ID } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { logIn, pullDown, reachBottom, textsOf } from '@/test/wallet-kit'

const WALLET: RoutePath = '/pages/user/wallet/my-wallet/index'
const DETAIL: RoutePath = '/pages/user/wallet/consumer-detail/index'
const RECHARGE: RoutePath = '/pages/user/wallet/recharge/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function open(url: RoutePath, userId = DEMO_USER_ID): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  // Logging in has to come before the page opens, since a guest is sent to the login page instead.
  logIn(userId)
  await openPage(app, url)
}

const el = (selector: string): HTMLElement => app.topElement().querySelector<HTMLElement>(selector)!
const rows = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]

describe('the wallet', () => {
  it('shows the server’s balance and the last 30 days, and the balance opens the recharge page', async () => {
    await open(WALLET)
    // The same user has six records in the balance detail, so two of them fall outside the 30 days
    // listed here.
    await until(() => textsOf(app, '.wallet__row').length === 4)
    expect(textsOf(app, '.wallet__money')).toEqual(['128.5'])
    expect(textsOf(app, '.wallet__remark')).toEqual(['退款到余额-老街坊牛肉面馆', '账户充值', '余额支付-老街坊牛肉面馆', '账户充值'])
    expect(textsOf(app, '.wallet__change')).toEqual(['11', '50', '-32.5', '100'])
    await tap(el('.wallet__balance'))
    await until(() => app.top().route === route(RECHARGE))
  })

  // Amounts are kept in fen and drawn in yuan without trailing zeros: 1250 becomes 12.5 and -300
  // becomes -3. Zero is not drawn as income.
  it.each([
    [1250, '12.5', true],
    [-300, '-3', false],
    [0, '0', false],
  ])('draws a change of %i fen as %s, red: %s', async (fen, text, red) => {
    // This user starts at 0, so the 50 yuan keeps the balance positive when 300 fen are taken off:
    // 5000 - 300 leaves 4700.
    changeBalance(testSandbox().state, SECOND_USER_ID, 5000, 'recharge', '账户充值')
    changeBalance(testSandbox().state, SECOND_USER_ID, fen, fen < 0 ? 'payment' : 'refund', '')
    await open(WALLET, SECOND_USER_ID)
    await until(() => rows('.wallet__row').length === 2)
    // The newest record is listed first, so row 0 is the change under test and row 1 the 50 yuan
    // put in before it.
    const row = rows('.wallet__row')[0]!
    expect(row.querySelector('.wallet__change')!.textContent).toBe(text)
    expect(row.querySelector('.wallet__change')!.classList.contains('wallet__change--in')).toBe(red)
    // a record without a remark reads as a recharge
    expect(row.querySelector('.wallet__remark')!.textContent).toBe('账户充值')
  })

  it('shows the empty state only once the first answer has come', async () => {
    // The delay leaves a gap between opening the page and its first list, in which the empty state
    // must not show yet.
    testSandbox().inject('getMoneyDetail1', { delayMs: 300, times: 1 })
    await open(WALLET, SECOND_USER_ID)
    expect(app.topElement().querySelector('.vy-empty-ui')).toBeNull()
    await until(() => app.topElement().querySelector('.vy-empty-ui') !== null)
    expect(textsOf(app, '.wallet__money')).toEqual(['0'])
  })

  it('asks again on a pull-down and when it shows again', async () => {
    await open(WALLET)
    await until(() => sent('getMoneyDetail1').length === 1)
    // Changed on the server only, after the first request: the page can learn of it only by asking
    // again. 128.5 + 20 gives 148.5, and four rows become five.
    changeBalance(testSandbox().state, DEMO_USER_ID, 2000, 'refund', '退款到余额')
    await pullDown(app)
    await until(() => textsOf(app, '.wallet__money')[0] === '148.5')
    expect(rows('.wallet__row')).toHaveLength(5)
    expect(app.top().refreshing.value).toBe(false)
    await tap(el('.wallet__all'))
    await until(() => app.top().route === route(DETAIL))
    await navigateBack()
    // Opening, pulling down and coming back from the detail page make one request each, three in
    // all.
    await until(() => sent('getMyMoney').length === 3)
    expect(sent('getMoneyDetail1')).toHaveLength(3)
  })

  it.each([WALLET, DETAIL, RECHARGE])('asks a guest to log in for %s', async (url) => {
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    await urouter.navigateTo(url)
    await until(() => app.top().route === route(LOGIN_PAGE_URL))
    // Leaves time for a late request to be recorded, so that the empty list below means something.
    await settle(20)
    expect([...sent('getMyMoney'), ...sent('getMoneyDetail'), ...sent('getRechargeRule')]).toEqual([])
  })
})

describe('the balance detail', () => {
  const asked = () => sent('getMoneyDetail').map((r) => r.fields)

  it('lists every record under "全部" and asks by tab', async () => {
    await open(DETAIL)
    await until(() => rows('.detail__row').length === 6)
    // The field values are recorded as text. An unset range is sent as two empty strings, not left
    // out.
    expect(asked()).toEqual([{ type: '0', start_time: '', end_time: '', page: '1' }])
    expect(textsOf(app, '.detail__tab')).toEqual(['全部', '收入', '支出'])
    // A tab's position is also the type it asks for: index 2 sends type "2". The four income rows
    // and two expense rows add up to the six under "全部".
    await tap(rows('.detail__tab')[2]!)
    await until(() => rows('.detail__row').length === 2)
    expect(asked().at(-1)).toEqual({ type: '2', start_time: '', end_time: '', page: '1' })
    expect(textsOf(app, '.detail__change')).toEqual(['-32.5', '-20'])
  })

  it('shows the loading indicator in the list’s place while a tab’s first page loads', async () => {
    await open(DETAIL)
    await until(() => rows('.detail__row').length === 6)
    // Injected after the first list has loaded, so the delay falls on the request of the tapped
    // tab.
    testSandbox().inject('getMoneyDetail', { delayMs: 300, times: 1 })
    await tap(rows('.detail__tab')[1]!)
    expect(app.topElement().querySelector('.vy-loading')).not.toBeNull()
    // The old tab's rows are gone while the new ones load, so they are never shown under the wrong
    // tab.
    expect(rows('.detail__row')).toHaveLength(0)
    await until(() => rows('.detail__row').length === 4)
    expect(app.topElement().querySelector('.vy-loading')).toBeNull()
  })

  it('sends a range chosen in the calendar, shows the filter bar while it is set, and clears it', async () => {
    await open(DETAIL)
    await until(() => rows('.detail__row').length === 6)
    expect(app.topElement().querySelector('.detail__filter')).toBeNull()
    await tap(el('.detail__calendar'))
    await until(() => document.querySelector('.vy-popup .van-calendar__day') !== null)
    // Keeps the cells whose whole text is a number and which are not disabled, leaving out blank
    // cells and days that cannot be chosen. The calendar is looked up in the document, not inside
    // the page.
    const days = [...document.querySelectorAll<HTMLElement>('.vy-popup .van-calendar__day')].filter((d) => /^\d+$/.test(d.textContent?.trim() ?? '') && !d.className.includes('disabled'))
    const first = days.find((d) => d.textContent?.trim() === '1')!
    const second = days.find((d) => d.textContent?.trim() === '2')!
    await tap(first)
    await tap(second)
    // The second day completes the range: the filter bar appears without another press.
    await until(() => app.topElement().querySelector('.detail__filter') !== null)
    // The dates are read back from the request, so the expected text does not depend on the month
    // in which the test runs.
    const [start, end] = [asked().at(-1)!.start_time, asked().at(-1)!.end_time]
    expect(start).toMatch(/^\d{4}-\d{2}-01$/)
    expect(end).toMatch(/^\d{4}-\d{2}-02$/)
    expect(asked().at(-1)).toMatchObject({ type: '0', page: '1' })
    expect(textsOf(app, '.detail__filter')).toEqual([`筛选 :${start} -- ${end}`])
    await tap(el('.detail__close'))
    expect(app.topElement().querySelector('.detail__filter')).toBeNull()
    // The first load, the chosen range and the cleared range make three requests.
    await until(() => asked().length === 3)
    expect(asked().at(-1)).toEqual({ type: '0', start_time: '', end_time: '', page: '1' })
  })

  // The user already has six records, so two more make eight, without a footer, and three more
  // make nine, with one.
  it.each([
    [2, false],
    [3, true],
  ])('with %i more records (so %s the ninth), shows the footer', async (more, footer) => {
    for (let i = 0; i < more; i++) changeBalance(testSandbox().state, DEMO_USER_ID, 100, 'refund', '退款到余额')
    await open(DETAIL)
    await until(() => rows('.detail__row').length === 6 + more)
    expect(app.topElement().querySelector('.list-footer') !== null).toBe(footer)
  })

  it('loads the next page at the bottom, and page 1 again on a pull-down', async () => {
    // Six records and these eight make 14: a first page of 10 and a second page with the remaining
    // 4.
    for (let i = 0; i < 8; i++) changeBalance(testSandbox().state, DEMO_USER_ID, 100, 'refund', '退款到余额')
    await open(DETAIL)
    await until(() => rows('.detail__row').length === 10)
    expect(el('.list-footer__line').dataset.status).toBe('more')
    await reachBottom(app)
    await until(() => rows('.detail__row').length === 14)
    expect(el('.list-footer__line').dataset.status).toBe('noMore')
    await pullDown(app)
    await until(() => asked().length === 3)
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '1'])
    // Page 1 replaces the list instead of being added to it, so 14 rows shrink to 10.
    await until(() => rows('.detail__row').length === 10)
    expect(app.top().refreshing.value).toBe(false)
  })
})

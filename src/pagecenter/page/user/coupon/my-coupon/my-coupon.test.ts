/*
 * Checks the page of the user's own red envelopes: the text on each card, the tabs, loading
 * further pages at the bottom, and the log-in demanded of a guest. `openMine` mounts the app, logs
 * in and opens the page; `asked` then gives the fields of the list requests in the order they were
 * sent. Several cases delay or refuse one reply to reach states that would otherwise pass too
 * quickly to see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { urouter, type RoutePath } from '@/framework'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, openPage, resetRequests, route, sent, settle, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID, setMemberEnvelopes } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { logIn, reachBottom, textsOf } from '@/test/wallet-kit'

const MY_COUPONS: RoutePath = '/pagecenter/page/user/coupon/my-coupon/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

async function openMine(userId: number | undefined = DEMO_USER_ID): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  // Has to happen before the page opens, since a guest is sent to the log-in page instead.
  if (userId) logIn(userId)
  await openPage(app, MY_COUPONS)
}

const asked = () => sent('get_user_coupn').map((r) => r.fields)
const cards = () => [...app.topElement().querySelectorAll<HTMLElement>('.my-coupon__card')]
const tab = (name: string) => [...app.topElement().querySelectorAll<HTMLElement>('.my-coupon__tab')].find((t) => t.textContent?.trim() === name)!

describe('the cards', () => {
  it.each([
    ['老客专享', ['¥8', '满50可减', '有效期至2027-10-31', '店铺红包', '未使用'], false],
    ['平台通用红包', ['¥5', '满25可减', '有效期至2027-12-31', '全场可用', '未使用'], false],
    ['无门槛红包', ['¥3', '无门槛', '有效期至2027-11-30', '全场可用', '未使用'], false],
    ['周末加餐红包', ['¥4', '满20可减', '有效期至2027-06-30', '全场可用', '已使用'], true],
    ['国庆专享红包', ['¥6', '满30可减', '有效期至2026-10-31', '全场可用', '已过期'], true],
  ])('%s reads %j, greyed: %s', async (name, texts, greyed) => {
    await openMine()
    await until(() => cards().length > 0)
    const card = cards().find((c) => c.querySelector('.my-coupon__name')?.textContent === name)!
    // Dropping all whitespace makes the comparison independent of template spacing, and a missing
    // element reads as an empty string.
    const read = (selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
    // The selectors stand in the same order as the texts in the table: amount, threshold, end
    // date, scope and state.
    expect(['.my-coupon__money', '.my-coupon__threshold', '.my-coupon__end', '.my-coupon__scope', '.my-coupon__badge'].map(read)).toEqual(texts)
    expect(card.classList.contains('my-coupon__card--grey')).toBe(greyed)
  })

  it('are listed under "全部" first, asked with type 1, cate 0 and page 1, and a tap on one does nothing', async () => {
    await openMine()
    await until(() => cards().length === 8)
    expect(asked()).toEqual([{ type: '1', cate: '0', page: '1' }])
    expect(textsOf(app, '.my-coupon__tab--current')).toEqual(['全部'])
    await tap(cards()[0]!)
    expect(app.stack().at(-1)).toBe(route(MY_COUPONS))
  })

  it('of a tab replace the old rows once the new first page comes', async () => {
    await openMine()
    await until(() => cards().length === 8)
    // The delay opens a window in which the old eight rows can be seen to stay until the new reply
    // arrives.
    testSandbox().inject('get_user_coupn', { delayMs: 200, times: 1 })
    await tap(tab('已过期'))
    expect(cards()).toHaveLength(8)
    await until(() => cards().length === 1)
    expect(asked().at(-1)).toEqual({ type: '4', cate: '0', page: '1' })
    expect(textsOf(app, '.my-coupon__badge')).toEqual(['已过期'])
  })
})

describe('paging', () => {
  it('loads pages 2 and 3 at the bottom up to last_page, then asks nothing', async () => {
    // 24 envelopes come to 30 rows here, three pages of 10, and 10 come to 16 in the refusal case,
    // so six rows are there besides those set.
    setMemberEnvelopes(testSandbox().state, DEMO_USER_ID, 24)
    await openMine()
    await until(() => cards().length === 10)
    await reachBottom(app)
    await until(() => cards().length === 20)
    await reachBottom(app)
    await until(() => cards().length === 30)
    await reachBottom(app)
    // Gives an unwanted fourth request time to go out before the requests are counted.
    await settle(20)
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('applies only the reply of the tab tapped last, whatever order the replies come in', async () => {
    // Holds back the first tab's reply for 300 ms, so the reply of the tab tapped later overtakes
    // it.
    testSandbox().inject('get_user_coupn', { delayMs: 300, times: 1 })
    await openMine()
    await tap(tab('已使用'))
    await until(() => cards().length === 1)
    // Outlasts the delayed reply; if the page applied it, the rows of "全部" would replace the
    // single used one.
    await settle(400)
    expect(textsOf(app, '.my-coupon__badge')).toEqual(['已使用'])
    expect(textsOf(app, '.my-coupon__tab--current')).toEqual(['已使用'])
  })

  it('shows a refusal and asks the same page again at the bottom', async () => {
    setMemberEnvelopes(testSandbox().state, DEMO_USER_ID, 10)
    await openMine()
    await until(() => cards().length === 10)
    // Injected once page 1 is drawn, so that it strikes the request for page 2.
    testSandbox().inject('get_user_coupn', { code: 0, msg: '红包服务繁忙', times: 1 })
    await reachBottom(app)
    await until(() => notice() === '红包服务繁忙')
    await reachBottom(app)
    await until(() => cards().length === 16)
    // The repeated '2' shows that a refused page does not move the page number on, so no rows are
    // skipped.
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('shows the empty state while no rows are listed', async () => {
    // Without the delay the rows could arrive before the empty state is looked at.
    testSandbox().inject('get_user_coupn', { delayMs: 300, times: 1 })
    await openMine()
    expect(app.topElement().querySelector('.vy-empty-ui')).not.toBeNull()
    await until(() => cards().length === 8)
    expect(app.topElement().querySelector('.vy-empty-ui')).toBeNull()
  })
})

it('asks a guest to log in', async () => {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  await urouter.navigateTo(MY_COUPONS)
  await until(() => app.top().route === route(LOGIN_PAGE_URL))
  await settle(20)
  expect(asked()).toEqual([])
})

/*
 * Covers the "my" tab for a guest and for a user: its figures, its menu, the shop and rider
 * applications and its tab bar. A test sets the sandbox's state or injects replies, opens the tab
 * through `openMy`, taps an entry and then looks at the route stack, the query or the recorded
 * requests. `openMy` waits for the page but not for the server's answers, so a test about server
 * data does its own waiting. The guest tests also check that gated entries reach the log-in page
 * before the server is asked anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, SECOND_USER_ID, setApplication, setSwitches } from '@/test/sandbox-kit'
import { appGlobal } from '@/base/global'
import { LOGIN_PAGE_URL } from '@/config'
import { switchTab } from '@/runtime'
import { useStore } from '@/store'
import { mountApp, type MountedApp } from '@/test/app'
import { byText, route, sent, settle, tap, tapText, testRoutes, until, ASKER_ROUTE } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const MY = '/pages/tab/my/index'
const AUDIT = 'pages/index/my/audit/index'
let app: MountedApp

beforeEach(() => testSandbox().reset())
afterEach(() => app?.unmount())

/**
 * Copies the nickname and picture from the sandbox's account, so the page can show them before the
 * summary arrives. The id must belong to an existing account; the `!` hides an unknown one from
 * the type checker and reading its nickname would throw.
 */
function logIn(userId = DEMO_USER_ID): void {
  const account = testSandbox().state.accounts.find((a) => a.id === userId)!
  useStore().updateUserInfo({
    id: userId,
    user_token: testSandbox().state.issueToken(userId),
    user_nickname: account.user_nickname,
    head_img: account.head_img,
  })
}

/**
 * Mounts on another page and logs in before the switch, so the tab is already the user's when it
 * first shows. Without an id it opens for a guest.
 */
async function openMy(userId?: number): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (userId) logIn(userId)
  await switchTab(MY)
  await until(() => app.top().mounted)
  await settle(20)
}

const page = (): HTMLElement => app.topElement()
/**
 * Gives the balance first and the red envelopes second, with `--` standing for a figure that is
 * not known.
 */
const figures = (): string[] => [...page().querySelectorAll('.my__figure-value')].map((el) => el.textContent?.trim() ?? '')
const badge = (): string | undefined => page().querySelector('.my__badge')?.textContent?.trim()
const barLabels = (): string[] => [...page().querySelectorAll('nav.tab-bar .tab-bar__text')].map((el) => el.textContent?.trim() ?? '')

async function tapAndSee(el: HTMLElement, routeName: string): Promise<void> {
  await tap(el)
  await until(() => app.top().route === routeName)
}

describe('a guest', () => {
  it('sees the logo, "登录/注册", "--" for both figures, no badge, and asks nothing of the user', async () => {
    await openMy()
    expect(page().querySelector('.my__user')?.textContent).toContain('登录/注册')
    expect(figures()).toEqual(['--', '--'])
    expect(badge()).toBeUndefined()
    expect(sent('postGetUserInfo')).toHaveLength(0)
    expect(sent('getMsg')).toHaveLength(0)
  })

  // The selectors lean on the order in the page: `.my__figure` without a suffix finds the first
  // figure, the balance, and `:last-child` the red envelopes. Swapping the figures would swap what
  // these rows test.
  it.each([
    ['the user block', '.my__user'],
    ['the message icon', '.my__top-icon:first-child'],
    ['the settings icon', '.my__top-icon:last-child'],
    ['the red envelopes', '.my__figure:last-child'],
    ['the balance', '.my__figure'],
  ])('%s leads to the log-in page', async (_, selector) => {
    await openMy()
    await tapAndSee(page().querySelector<HTMLElement>(selector)!, route(LOGIN_PAGE_URL))
  })

  it.each(['商家入驻', '骑手招募'])('"%s" opens the log-in page without asking the server', async (name) => {
    await openMy()
    await tapText(app, name)
    await until(() => app.top().route === route(LOGIN_PAGE_URL))
    expect(sent('postShopAuth')).toHaveLength(0)
    expect(sent('getRiderExamineStatus')).toHaveLength(0)
  })
})

describe('the menu', () => {
  // Each row runs twice, first for a guest and then for a user in a freshly mounted app. A gated
  // entry leads the guest to the log-in page and the user to its target; the ungated one leads
  // both to the target.
  it.each([
    ['我的收藏', 'pagecenter/page/my/my-favorites/index', true],
    ['购买足迹', 'pagecenter/page/my/my-footprint/index', true],
    ['我的评价', 'pagecenter/page/my/myEvaluate/index', true],
    ['地址管理', 'pages/user/address/address-list/index', true],
    ['客服与帮助', 'pagecenter/page/index/setting/server/index', false],
  ])('"%s" opens %s (log-in gate: %s)', async (name, target, gated) => {
    await openMy()
    await tapText(app, name)
    await until(() => app.stack().length === 2)
    expect(app.top().route).toBe(gated ? route(LOGIN_PAGE_URL) : target)
    app.unmount()
    await openMy(DEMO_USER_ID)
    await tapText(app, name)
    await until(() => app.top().route === target)
  })

  it('"会员中心" switches to the member tab, for a guest too', async () => {
    await openMy()
    await tapText(app, '会员中心')
    await until(() => app.top().route === 'pages/tab/member/index')
    // A stack of one shows that this was a tab switch. Opening the member tab as an ordinary page
    // would have left the "my" tab beneath it.
    expect(app.stack()).toEqual(['pages/tab/member/index'])
  })

  it('draws eight entries, each with its picture', async () => {
    await openMy()
    const icons = [...page().querySelectorAll<HTMLImageElement>('.my__entry-icon')].map((img) => img.src.replace(/^.*\/uploads\//, ''))
    // The picture numbers are not consecutive: after 07 comes 12.
    expect(icons).toEqual(['01', '02', '03', '04', '05', '06', '07', '12'].map((n) => `yicon/${n}.png`))
  })
})

describe('a user', () => {
  it('sees the nickname, the balance, the red envelopes and the unread count from the server', async () => {
    await openMy(DEMO_USER_ID)
    await until(() => figures()[0] !== '--')
    expect(page().querySelector('.my__name')?.textContent).toBe('栗子同学')
    expect(figures()).toEqual(['128.5', '6'])
    await until(() => badge() !== undefined)
    expect(Number(badge())).toBeGreaterThan(0)
    expect(sent('postGetUserInfo')[0]?.fields).toEqual({ user_id: String(DEMO_USER_ID) })
    // The store keeps the server's text `128.50`, while the page writes it as `128.5`; only the
    // display drops the trailing zero.
    expect(useStore().userInfo).toMatchObject({ user_money: '128.50', coupon: 6, invite_code: 'LZ8K2Q' })
  })

  // A plain `Number()` would not do here: it turns `[3]` into 3 and `'1e21'` into a finite number,
  // yet both must show as `--`. `'3张'` is refused too, although `parseInt` would read a 3 from it.
  // Surrounding blanks are tolerated, so `' 6.80 '` becomes 6.8.
  it.each([
    [{}, [3], '--', '--'],
    ['1e21', '3张', '--', '--'],
    [' 6.80 ', '2', '6.8', '2'],
  ])('writes a balance %j and red envelopes %j as %s and %s', async (user_money, coupon, money, count) => {
    // the server counts the envelopes itself: the faulty figures come in a reply the sandbox is told to give
    testSandbox().inject('postGetUserInfo', { code: 1, msg: '操作成功', data: { id: DEMO_USER_ID, user_nickname: '栗子同学', user_money, coupon }, times: 1 })
    await openMy(DEMO_USER_ID)
    await until(() => sent('postGetUserInfo').length === 1)
    await settle(50)
    expect(figures()).toEqual([money, count])
  })

  it('keeps the last figures when the summary is refused, with no notice', async () => {
    testSandbox().inject('postGetUserInfo', { code: 0, msg: '服务繁忙' })
    testSandbox().inject('getMsg', { code: 0, msg: '服务繁忙' })
    await openMy(DEMO_USER_ID)
    await until(() => sent('getMsg').length === 1 && sent('postGetUserInfo').length === 1)
    await settle(50)
    // No reply had succeeded before the refusals, so the last known figures are the initial `--`.
    expect(figures()).toEqual(['--', '--'])
    expect(badge()).toBeUndefined()
  })

  it('after a log-out the next show clears the figures', async () => {
    await openMy(DEMO_USER_ID)
    await until(() => figures()[0] === '128.5')
    useStore().logout()
    // The log-out alone is not what this test measures: another page is opened so that returning
    // to the tab counts as a new show, and that show has to clear the 128.5 drawn before.
    await app.open('/pagecenter/page/index/setting/server/index')
    await switchTab(MY)
    await settle(20)
    expect(appGlobal.token).toBeFalsy()
    expect(figures()).toEqual(['--', '--'])
    expect(page().querySelector('.my__user')?.textContent).toContain('登录/注册')
  })
})

describe('the application roads', () => {
  // A refusal has a different number for each kind, 2 for the shop and 5 for the rider, and both
  // must end as `fail`. A waiting application carries no `auttype`. The `&` in the rider's reason
  // checks the encoding: put into the address as it is, it would cut the reason short and start
  // another parameter.
  it.each([
    ['商家入驻', 'shop', { status: 0 }, { type: 'wait' }],
    ['商家入驻', 'shop', { status: 1 }, { type: 'success', auttype: 'shop' }],
    ['商家入驻', 'shop', { status: 2, reason: '营业执照已过期' }, { type: 'fail', reason: '营业执照已过期', auttype: 'shop' }],
    ['骑手招募', 'rider', { status: 0 }, { type: 'wait' }],
    ['骑手招募', 'rider', { status: 1 }, { type: 'success', auttype: 'rider' }],
    ['骑手招募', 'rider', { status: 5, reason: '健康证&身份证不符' }, { type: 'fail', reason: '健康证&身份证不符', auttype: 'rider' }],
  ] as const)('"%s" with %s status %j opens the audit page with %j', async (name, kind, state, query) => {
    setApplication(testSandbox().state, kind, SECOND_USER_ID, state)
    await openMy(SECOND_USER_ID)
    await tapText(app, name)
    await until(() => app.top().route === AUDIT)
    expect(app.top().query).toEqual(query)
  })

  // Go by the targets and not by the names in the paths: the shop entry leads to `becomeRider`,
  // the rider entry to `recruit`. Passing `undefined` leaves the user without an application of
  // that kind.
  it.each([
    ['商家入驻', 'shop', 'pages/index/my/becomeRider/index'],
    ['骑手招募', 'rider', 'pages/index/my/recruit/index'],
  ] as const)('"%s" without an application opens %s', async (name, kind, target) => {
    setApplication(testSandbox().state, kind, SECOND_USER_ID, undefined)
    await openMy(SECOND_USER_ID)
    await tapText(app, name)
    await until(() => app.top().route === target)
  })

  it('a transport failure opens nothing', async () => {
    testSandbox().inject('postShopAuth', { status: 500, times: 1 })
    await openMy(DEMO_USER_ID)
    await tapText(app, '商家入驻')
    await until(() => sent('postShopAuth').length === 1)
    await settle(50)
    expect(app.stack()).toEqual([route(MY)])
  })

  it('a double tap asks once and opens one audit page', async () => {
    // The 200 ms delay keeps the first question open while the second click lands; without a guard
    // the status would be asked for twice and two audit pages could be stacked.
    testSandbox().inject('postShopAuth', { delayMs: 200, times: 1 })
    await openMy(DEMO_USER_ID)
    const entry = byText(app, '商家入驻')
    entry.click()
    entry.click()
    await until(() => app.top().route === AUDIT)
    await settle(50)
    expect(sent('postShopAuth')).toHaveLength(1)
    expect(app.stack()).toEqual([route(MY), AUDIT])
  })
})

describe('its tab bar', () => {
  // The member item needs both switches: it stays only with `is_show` 1 and `movable_switch` 0,
  // and either of the other settings removes it.
  it.each([
    [1, 0, ['首页', '会员', '订单', '我的']],
    [1, 1, ['首页', '订单', '我的']],
    [0, 0, ['首页', '订单', '我的']],
  ])('is_show %i, movable_switch %i: %j, white once answered', async (is_show, movable_switch, items) => {
    setSwitches(testSandbox().state, { is_show, movable_switch })
    await openMy()
    // Waits for the colour as well as the labels. In the first row the answered bar has the same
    // four items as the configured one, so only the white background tells that the switches have
    // answered. Both spellings are accepted because the DOM may give a hex colour back as `rgb()`.
    await until(() => barLabels().join() === items.join() && !!page().querySelector<HTMLElement>('nav.tab-bar')!.style.background.match(/#ffffff|rgb\(255, 255, 255\)/))
    expect(barLabels()).toEqual(items)
    expect(page().querySelector<HTMLElement>('nav.tab-bar')!.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  it('keeps the configured four items in their colours while the switches fail', async () => {
    testSandbox().inject('isshow', { status: 500 })
    await openMy()
    await until(() => sent('isshow').length === 1)
    await settle(20)
    expect(barLabels()).toEqual(['首页', '会员', '订单', '我的'])
    // The configured colour in either spelling: F0, E8 and E3 are 240, 232 and 227. The bar must
    // not turn white, since that marks an answer and here none succeeded.
    expect(page().querySelector<HTMLElement>('nav.tab-bar')!.style.background).toMatch(/#F0E8E3|rgb\(240, 232, 227\)/i)
  })
})

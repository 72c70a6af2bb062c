/*
 * Exercises the member tab against the sandbox server: what it shows before and after the first
 * member reply, how a purchase becomes an order and a payment page, and what survives a refused
 * reply. A test opens the tab through a real tab switch, acts on the drawn elements and compares
 * the page with the recorded requests and the sandbox's own state. Several tests leave the tab and
 * come back, because each showing asks for the member data again. Replies injected for a first
 * request must be set before the tab opens, those for a later one after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal } from '@/base/global'
import { LOGIN_PAGE_URL } from '@/config'
import { bus, navigateBack, storage, switchTab } from '@/runtime'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, clearNotice, notice, resetRequests, route, sent, settle, tap, testRoutes, until, type MountedApp } from '@/test/page-kit'
import { DEMO_USER_ID, MEAL_STORE_ID, post, purchasesOf, SECOND_USER_ID, setMemberEnvelopes, settleOrder } from '@/test/sandbox-kit'
import { testSandbox } from '@/test/sandbox'
import { logIn, textsOf } from '@/test/wallet-kit'

const MEMBER = '/pages/tab/member/index'
const PAY = 'pages/goods/pay/pay'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/** The member tab as the tab bar opens it, for a user or a guest; waits for the first reply unless told not to. */
async function openTab(userId?: number, { waitReply = true } = {}): Promise<void> {
  // Starts on another page so that the member tab is reached by a switch, and logs in before that
  // switch so the tab's first request already belongs to the user.
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (userId) logIn(userId)
  await switchTab(MEMBER)
  await until(() => app.top().mounted)
  // A sent request alone does not mean its reply is drawn. The stand-by package is named 开通会员, so
  // the wait also lasts until the first package carries another name.
  if (waitReply) await until(() => sent('getMemberInfo').length > 0 && app.topElement().querySelector('.member__package-name')?.textContent !== '开通会员')
  await settle()
}

/**
 * The `!` only quiets the type checker: a selector without a match gives null, and the test then
 * fails where the element is used.
 */
const el = (selector: string): HTMLElement => app.topElement().querySelector<HTMLElement>(selector)!
/**
 * Whitespace is stripped so the expected text does not depend on the template's line breaks. The
 * parts run together as price, former price, 开通 and the package's name: ¥9.9, ¥15, 开通, 月卡.
 */
const buyButton = (): string => textsOf(app, '.member__buy')[0]!.replace(/\s+/g, '')
const purchases = () => sent('addOrder').map((r) => r.fields)

describe('before the first reply', () => {
  it('shows the stand-by package, a 5元 x1张 gift and a total of 0', async () => {
    // The 400 ms delay keeps the tab in its stand-by state long enough to be read. Here the helper
    // is told not to wait, as it would otherwise return only after that state had passed.
    testSandbox().inject('getMemberInfo', { delayMs: 400, times: 1 })
    await openTab(SECOND_USER_ID, { waitReply: false })
    expect(buyButton()).toBe('¥--¥--开通开通会员')
    expect(textsOf(app, '.member__gift-badge')).toEqual(['5元 x1张'])
    expect(textsOf(app, '.member__offer-line')).toEqual(['开通超级会员,每月享超¥0优惠'])
    await until(() => textsOf(app, '.member__package-name').length === 3)
    expect(textsOf(app, '.member__offer-line')).toEqual(['开通超级会员,每月享超¥15优惠'])
    expect(textsOf(app, '.member__gift-badge')).toEqual(['5元 x3张'])
  })
})

describe('a purchase', () => {
  it('without a chosen card buys the first package and opens its payment with paylei 1', async () => {
    await openTab(SECOND_USER_ID)
    expect(buyButton()).toBe('¥9.9¥15开通月卡')
    await tap(el('.member__buy'))
    await until(() => app.top().route === PAY)
    expect(purchases()).toEqual([{ id: '8901', order_type: '5' }])
    // The order number is read from the sandbox's records, so the payment page is checked against
    // the order that was really created.
    const [sn] = purchasesOf(testSandbox().state, SECOND_USER_ID).map((p) => p.order_sn)
    // Checks the names and their order and lets no further one in; `endTime` is checked by name
    // only, since the next expectation leaves its value out.
    expect(Object.keys(app.top().query)).toEqual(['price', 'order', 'endTime', 'paylei'])
    expect(app.top().query).toMatchObject({ price: '9.90', order: sn, paylei: '1' })
  })

  it('of the third card sends its id with order_type 5, and the button shows it', async () => {
    await openTab(SECOND_USER_ID)
    await tap(app.topElement().querySelectorAll<HTMLElement>('.member__package')[2]!)
    expect(el('.member__package--chosen').textContent).toContain('年卡')
    expect(buyButton()).toBe('¥99¥180开通年卡')
    await tap(el('.member__buy'))
    await until(() => app.top().route === PAY)
    expect(purchases()).toEqual([{ id: '8903', order_type: '5' }])
  })

  it('of a pack sends its id with order_type 6, also for a non-member', async () => {
    await openTab(SECOND_USER_ID)
    await tap(el('.member__pack-buy'))
    await until(() => app.top().route === PAY)
    expect(purchases()).toEqual([{ id: '8951', order_type: '6' }])
  })

  it('sends one order for two quick taps', async () => {
    await openTab(SECOND_USER_ID)
    testSandbox().inject('addOrder', { delayMs: 200, times: 1 })
    // Two plain clicks with nothing awaited between them, so the second comes before any reply can
    // arrive. The delayed reply keeps the first order pending meanwhile.
    el('.member__buy').click()
    el('.member__buy').click()
    await until(() => app.top().route === PAY)
    expect(purchases()).toHaveLength(1)
  })

  it('by a guest opens the log-in page and orders nothing', async () => {
    await openTab()
    expect(storage.getString('USER_INFO')).toBe('')
    await tap(el('.member__pack-buy'))
    await until(() => app.top().route === route(LOGIN_PAGE_URL))
    expect(purchases()).toEqual([])
  })

  it('refused, shows the server’s text and opens nothing', async () => {
    await openTab(SECOND_USER_ID)
    testSandbox().inject('addOrder', { code: 0, msg: '会员套餐已下架', times: 1 })
    await tap(el('.member__buy'))
    await until(() => notice() === '会员套餐已下架')
    expect(app.stack()).toEqual([route(MEMBER)])
  })

  it('paid, makes the card show the server’s membership when the tab shows again', async () => {
    await openTab(SECOND_USER_ID)
    await tap(app.topElement().querySelectorAll<HTMLElement>('.member__package')[1]!)
    await tap(el('.member__buy'))
    await until(() => app.top().route === PAY)
    const [sn] = purchasesOf(testSandbox().state, SECOND_USER_ID).map((p) => p.order_sn)
    // Pays the order directly in the sandbox, without the payment page taking part. The tab can
    // learn of it only by asking again when going back shows it.
    expect(settleOrder(testSandbox().state, sn!, 'wxpay').ok).toBe(true)
    await navigateBack()
    await until(() => textsOf(app, '.member__until').length === 1)
    expect(textsOf(app, '.member__until')[0]).toMatch(/^\d{4}-\d{2}-\d{2}会员到期$/)
    expect(textsOf(app, '.member__name')).toEqual(['舟舟'])
    expect(textsOf(app, '.member__usable')).toEqual(['9张可用红包 >'])
    expect(buyButton()).toBe('立即续费')
    // the checkouts read the membership from the global record; storage keeps what the log-in wrote
    expect(appGlobal.userInfo?.vip).toBe(1)
    expect(storage.getObject<Record<string, unknown>>('USER_INFO')).not.toHaveProperty('vip')
  })
})

describe('the member envelopes', () => {
  it('show the first two, with their labels, greyed once used', async () => {
    const token = testSandbox().state.issueToken(DEMO_USER_ID)
    // Uses up one envelope on the server before the tab opens, with a token issued by hand because
    // no app is mounted yet. That gives one usable and one used envelope, hence the labels and the
    // `[false, true]` below.
    expect(await post(testSandbox().url, 'exchange', { store_id: String(MEAL_STORE_ID) }, { 'user-token': token })).toMatchObject({ code: 1 })
    await openTab(DEMO_USER_ID)
    expect(textsOf(app, '.member__coupon-label')).toEqual([expect.stringMatching(/^\d+ 天内可用$/), '已使用'])
    const cards = [...app.topElement().querySelectorAll('.member__coupon')]
    expect(cards.map((c) => c.classList.contains('member__coupon--grey'))).toEqual([false, true])
    expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([expect.stringContaining('member/couponitem.png'), expect.stringContaining('member/couponitem-grey.png')])
  })

  // The tab draws two envelopes at most: five give two cards, none gives none. A count of 0 skips
  // the setup, so that row relies on the second user starting without envelopes.
  it.each([
    [DEMO_USER_ID, 5, 2],
    [SECOND_USER_ID, 0, 0],
  ])('user %i with %i member envelopes sees %i cards', async (userId, count, shown) => {
    if (count) setMemberEnvelopes(testSandbox().state, userId, count)
    await openTab(userId)
    expect(app.topElement().querySelectorAll('.member__coupon')).toHaveLength(shown)
  })

  it('lead to my red envelopes from the usable line', async () => {
    await openTab(DEMO_USER_ID)
    expect(textsOf(app, '.member__usable')).toEqual(['2张可用红包 >'])
    await tap(el('.member__usable'))
    await until(() => app.top().route === 'pagecenter/page/user/coupon/my-coupon/index')
  })
})

describe('the tab', () => {
  it('keeps what it shows when the member data is refused, without a notice', async () => {
    await openTab(DEMO_USER_ID)
    // Injected after the first reply was drawn, so the refusal meets the second request, which
    // leaving the tab and returning sets off.
    testSandbox().inject('getMemberInfo', { code: 0, msg: '系统繁忙', times: 1 })
    await switchTab('/pages/tab/my/index')
    await switchTab(MEMBER)
    await until(() => sent('getMemberInfo').length === 2)
    await settle(20)
    expect(notice()).toBe('')
    expect(textsOf(app, '.member__until')).toEqual(['2027-06-30会员到期'])
  })

  it('stores a position chosen elsewhere, and later requests carry it', async () => {
    await openTab(DEMO_USER_ID)
    // `lat` is a number and `lng` a string on purpose of the check below: both must end up in
    // storage as strings.
    bus.emit('SELECTADRESSA', { lat: 34.75, lng: '113.66', adress: '二七广场', city: '郑州市' })
    expect([storage.getString('CITYS_LAT'), storage.getString('CITYS_LNG')]).toEqual(['34.75', '113.66'])
    await switchTab('/pages/tab/my/index')
    await switchTab(MEMBER)
    await until(() => sent('getMemberInfo').length === 2)
    expect(sent('getMemberInfo')[1]!.headers).toMatchObject({ lat: '34.75', lng: '113.66' })
  })

  it('draws its four-item bar with the member item current', async () => {
    await openTab()
    expect(textsOf(app, 'nav.tab-bar .tab-bar__text')).toEqual(['首页', '会员', '订单', '我的'])
    expect(textsOf(app, 'nav.tab-bar [aria-current="page"]')).toEqual(['会员'])
  })
})

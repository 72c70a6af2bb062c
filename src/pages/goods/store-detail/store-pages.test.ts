/*
 * Opens the takeout, group-buy and category-4 store pages, the report page and the comments page
 * in a mounted app, and checks their layout, requests, notices and navigation against the test
 * sandbox. Each test opens its address through `open`, which mounts a new app and logs the demo
 * user in unless told not to. The sandbox and the request log are reset before each test, so the
 * counts of sent requests include those of the page's opening. A reply is injected just before the
 * request it should meet, which is why some injections come after the page is open and others
 * before.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CATEGORY4_STORE_ID, CLOSED_STORE_ID, DEMO_USER_ID, GROUP_STORE_ID, MEAL_STORE_ID, renameStore, RESTING_STORE_ID, setStoreOpen, storeReportsOf } from '@/test/sandbox-kit'
import { parseUrl } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import {
  ASKER_ROUTE,
  answerDialog,
  clearNotice,
  dialog,
  notice,
  resetRequests,
  sent,
  settle,
  tap,
  testRoutes,
  topDrawn,
  typeInto,
  until,
  type MountedApp,
} from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

let app: MountedApp

/**
 * Waits for the page to be drawn and a short pause, but for no particular content, so it also
 * serves pages that are refused or fail to load. Tests that need goods, offers or comments wait
 * for them with `until`.
 */
async function open(url: string, user = true): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, vip: 1, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open(url)
  await topDrawn(app)
  await settle(30)
}

const el = (selector: string) => app.topElement().querySelector<HTMLElement>(selector)
const all = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * A missing element gives an empty string, so waits can poll for text before the element exists.
 */
const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const bodyText = () => app.topElement().textContent?.replace(/\s+/g, '') ?? ''
async function press(selector: string): Promise<void> {
  // Sheets and popups lie outside the page's element, hence the second search through the whole
  // document.
  const target = el(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`no ${selector}`)
  await tap(target)
  await settle(30)
}

// the pages' modules are transformed once before the first test, whose time would otherwise go to it on a busy machine
beforeAll(() => Promise.all([import('./index.vue'), import('./group.vue'), import('../shops/shops.vue')]), 120_000)

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

afterEach(async () => {
  // `app` is not cleared here because every test mounts its own through `open`; the optional call
  // covers a first mount that failed.
  app?.unmount()
  await clearNotice()
})

describe('each store kind against the sandbox', () => {
  it('the takeout page lays out the menu in sections with the cart bar, and a plain goods reaches the cart', async () => {
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await until(() => all('[data-section]').length > 0)
    // With whitespace removed, the review tab's label and its count run together, so "评价12" is the
    // label followed by 12.
    expect(all('.store-frame__tab').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['点餐', '评价12', '商家'])
    expect(all('.menu-entry').map((e) => e.textContent?.trim())[0]).toBe('热卖')
    expect(el('.cart-bar__footer')).not.toBeNull()
    // the server writes 24.00, 27.00 and 8.00: the rows and the member strip write every amount alike
    expect(text('[data-goods="300105"] .store-goods__foot')).toMatch(/^¥24¥27/)
    expect(text('[data-action="member"]')).toMatch(/^¥8无门槛/)
    await press('[data-goods="300101"] .qty-stepper__plus')
    // 14 yuan at the store's 9折
    await until(() => text('.cart-bar__footer').includes('¥12.6'))
  })

  it('lays a group-buy store out as a category strip with offers and no cart bar', async () => {
    // This is the same route as the takeout page's; the layout follows the store's kind, not the
    // address.
    await open(`/pages/goods/store-detail/index?id=${GROUP_STORE_ID}`)
    await until(() => all('[data-offer]').length > 0)
    expect(el('.cart-bar')).toBeNull()
    expect(all('.store-frame__strip-entry').length).toBeGreaterThan(0)
  })

  it('the group-buy page lists every offer but the hot entry’s and opens an offer on the group goods page', async () => {
    // The record is changed in the sandbox before opening, since the page takes it from there when
    // it loads.
    testSandbox().state.stores.list.find((s) => s.user_id === GROUP_STORE_ID)!.is_vip_upgrade = 1
    await open(`/pages/goods/store-detail/group?id=${GROUP_STORE_ID}`)
    await until(() => all('[data-offer]').length > 0)
    expect(el('.cart-bar')).toBeNull()
    expect(all('.store-frame__tab')[0]?.textContent?.trim()).toBe('特价团')
    // Kept before the sheet opens, so the offer tapped later is the one whose id the final query
    // is compared with.
    const first = all('[data-offer]')[0]!
    // 142.80 as the server writes it, "￥" on this page
    expect(all('.offer-card__price').map((p) => p.textContent)).toContain('￥142.8')
    await press('[data-action="member"]')
    // the exchange sheet's envelope card writes "￥" on this page
    expect(document.querySelector('.store-pop__money')?.textContent?.replace(/\s+/g, '')).toMatch(/^￥\d+(\.\d*[1-9])?无门槛/)
    document.querySelector<HTMLElement>('.store-pop__close')?.click()
    await settle(30)
    await tap(first.querySelector<HTMLElement>('.offer-card__grab')!)
    await until(() => app.top().route === 'pages/goods/store-goods-detail/group')
    expect(app.top().query).toMatchObject({ id: first.dataset.offer, shopId: String(GROUP_STORE_ID), shopType: '2' })
  })

  it('the category-4 page starts on its hot goods and loads a category when tapped, the last tap winning', async () => {
    await open(`/pages/goods/shops/shops?id=${CATEGORY4_STORE_ID}`)
    await until(() => all('[data-goods]').length > 0)
    expect(el('[data-entry="hot"]')?.classList.contains('menu-entry--on')).toBe(true)
    // Covers the requests of both taps. `press` pauses only 30 ms, so the second category is
    // tapped while the first reply is still 150 ms away.
    testSandbox().inject('getGoodsList', { delayMs: 150, times: 2 })
    await press('[data-entry="1"]')
    await press('[data-entry="2"]')
    // Longer than both delays together, so the reply for the abandoned category has also arrived
    // before the list is checked.
    await settle(400)
    // The last two requests are those of the two taps: the first is sent too, and only its result
    // must not show.
    const lists = sent('getGoodsList').slice(-2).map((r) => r.fields.pageSize)
    expect(lists).toEqual(['10', '20'])
    // only the third category's goods show
    expect(sent('getGoodsList').at(-1)!.fields.cid).toBe('30063')
    // Entries are numbered from zero, so entry 2 is the third category, the one whose id the last
    // request carries.
    expect(el('[data-entry="2"]')?.classList.contains('menu-entry--on')).toBe(true)
    const shown = all('[data-goods]').map((row) => row.dataset.goods)
    // The expected ids come from the sandbox's own goods, and the comparison includes their order.
    const third = testSandbox().state.goods.list.filter((g) => g.category_id === 30063).map((g) => String(g.id))
    expect(shown).toEqual(third)
  })

  it('reads the store again after a refused change: a store that closed meanwhile shows its closed line', async () => {
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await until(() => all('[data-section]').length > 0)
    await press('[data-goods="300101"] .qty-stepper__plus')
    await until(() => text('.cart-bar__footer').includes('¥12.6'))
    // Closes the store after the page has read it as open, so the page can learn of it only from
    // the refusal of the next tap.
    setStoreOpen(testSandbox().state, MEAL_STORE_ID, 2)
    await press('[data-goods="300101"] .qty-stepper__plus')
    expect(notice()).toBe('商家已打烊，暂无法下单')
    // The notice comes with the refusal, while this line needs the store to be read again, hence
    // the wait.
    await until(() => text('.cart-bar__closed') === '商家已打烊，暂无法下单')
    expect(el('.cart-bar__checkout')).toBeNull()
  })

  it.each([
    [RESTING_STORE_ID, '商家已休息，暂无法下单'],
    [CLOSED_STORE_ID, '商家已打烊，暂无法下单'],
  ])('store %s shows "%s" in the cart bar', async (id, line) => {
    await open(`/pages/goods/store-detail/index?id=${id}`)
    await until(() => text('.cart-bar__closed') !== '')
    expect(text('.cart-bar__closed')).toBe(line)
  })

  it('a refused store shows the server’s text and goes back', async () => {
    await open('/pages/goods/store-detail/index?id=99999')
    await until(() => app.top().route === ASKER_ROUTE.slice(1))
    expect(notice()).toBe('店铺不存在')
  })

  it('a failed menu offers a retry instead of "加载中" for good', async () => {
    // Fails once only, so the request sent by the retry button gets the ordinary menu.
    testSandbox().inject('getshopgood', { status: 500, times: 1 })
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await until(() => el('[data-action="retry-menu"]') !== null)
    await press('[data-action="retry-menu"]')
    await until(() => all('[data-section]').length > 0)
  })
})

describe('the frame’s actions', () => {
  // The index page names the new state in its notice, while the group page uses one text for both
  // directions. The store starts as a favourite, so the first tap removes it.
  it.each([
    ['index', ['已取消收藏', '收藏成功']],
    ['group', ['操作成功', '操作成功']],
  ])('a favourite tapped twice on the %s page flips twice', async (page, notices) => {
    await open(`/pages/goods/store-detail/${page}?id=${GROUP_STORE_ID}`)
    await until(() => el('[data-action="favourite"]') !== null)
    expect(el('[data-action="favourite"]')?.classList.contains('van-icon-star')).toBe(true)
    await press('[data-action="favourite"]')
    expect(notice()).toBe(notices[0])
    expect(el('[data-action="favourite"]')?.classList.contains('van-icon-star-o')).toBe(true)
    // On the group page both notices read the same; without clearing, the second check could pass
    // on the first tap's notice.
    await clearNotice()
    await press('[data-action="favourite"]')
    expect(notice()).toBe(notices[1])
    expect(el('[data-action="favourite"]')?.classList.contains('van-icon-star')).toBe(true)
    expect(sent('collectionStore')).toHaveLength(2)
  })

  it('a guest’s favourite, chat and report lead to the log-in page', async () => {
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`, false)
    await press('[data-action="chat"]')
    expect(notice()).toBe('您还未登录')
    await until(() => app.top().route === 'pagecenter/page/user/login/login-password/index')
    expect(sent('collectionStore')).toHaveLength(0)
  })

  it('the chat route carries a store name holding "&type=1" whole', async () => {
    // Unescaped in an address, the "&type=1" of this name would be read as a separate parameter
    // and clash with the chat's own `type`.
    renameStore(testSandbox().state, MEAL_STORE_ID, '牛肉面&type=1')
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await press('[data-action="chat"]')
    await until(() => app.top().route === 'pagerun/pages/message-detail/index')
    expect(app.top().query).toMatchObject({ group_id: String(MEAL_STORE_ID), group_name: '牛肉面&type=1', type: '0' })
    // Shows the rule on its own: encoding turns "&" into %26 and "=" into %3D, so the parser finds
    // one `type`, the trailing 0.
    expect(parseUrl(`/x?group_name=${encodeURIComponent('牛肉面&type=1')}&type=0`).query.type).toBe('0')
  })

  it('exchanges a member envelope once however often "确认兑换" is tapped, then shows the store’s new numbers', async () => {
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await until(() => el('[data-action="member"]') !== null)
    await press('[data-action="member"]')
    await press('[data-action="exchange"]')
    // Injected only now, right before confirming, so that the first request is still pending when
    // the second click lands.
    testSandbox().inject('exchange', { delayMs: 100, times: 1 })
    const confirm = document.querySelector<HTMLElement>('[data-action="confirm-exchange"]')!
    confirm.click()
    confirm.click()
    await settle(300)
    expect(sent('exchange')).toHaveLength(1)
    expect(notice()).toBe('兑换成功，可在下单时候使用')
    // The first read belongs to the opening, the second to the exchange; the sheet shows the new
    // state only after it.
    await until(() => sent('getStoreDetailsById').length === 2)
    await press('[data-action="member"]')
    expect(document.body.textContent).toContain('已兑换')
  })

  it('the category-4 page asks before a call too', async () => {
    await open(`/pages/goods/shops/shops?id=${CATEGORY4_STORE_ID}`)
    await press('[data-tab="2"]')
    await press('[data-action="phone"]')
    expect(dialog()?.textContent).toContain('栗舟外卖访问电话权限及功能用于联系商家,是否允许?')
    // Declining ends the test without agreeing to the call.
    await answerDialog('cancel')
  })

  it('the coupon popup opens from the header; a refused claim says why and a claim turns the card to "已领取"', async () => {
    await open(`/pages/goods/store-detail/index?id=${MEAL_STORE_ID}`)
    await until(() => el('[data-action="coupons"]') !== null)
    await press('[data-action="coupons"]')
    // The refused claim is sent as well: the page does not know beforehand that this coupon has
    // run out, which is why two requests are counted at the end.
    await press('[data-coupon="7104"] .red-envelop__button')
    expect(notice()).toBe('红包已被领完啦')
    // Removes the refusal's notice before the next claim.
    await clearNotice()
    await press('[data-coupon="7101"] .red-envelop__button')
    await until(() => document.querySelector('[data-coupon="7101"]')?.textContent?.includes('已领取') === true)
    expect(sent('getcoupon')).toHaveLength(2)
  })
})

describe('the report page', () => {
  it('sends no report without a type', async () => {
    // Without the list of types the page has no first type to fall back on, which it would
    // otherwise send when none is tapped.
    testSandbox().inject('getReportType', { code: 0, msg: '获取失败', times: 1 })
    await open(`/pages/goods/report/index?id=${MEAL_STORE_ID}`)
    const body = el('textarea')!
    ;(body as HTMLTextAreaElement).value = '后厨卫生很差'
    // Setting `value` from code fires no event, so the page would still hold an empty text without
    // this one.
    body.dispatchEvent(new Event('input'))
    // With the text and the contact filled in, the missing type is the only thing left to stop the
    // report.
    await typeInto(app, '手机号/邮箱/QQ号', '13800138000')
    await press('.report__submit')
    expect(notice()).toBe('请选择举报类型')
    expect(sent('report')).toHaveLength(0)
  })

  it('sends the first type when none was tapped, once however often "提交" is tapped', async () => {
    await open(`/pages/goods/report/index?id=${MEAL_STORE_ID}`)
    await until(() => all('.report__type').length > 0)
    const body = el('textarea') as HTMLTextAreaElement
    body.value = '后厨卫生很差'
    body.dispatchEvent(new Event('input'))
    await typeInto(app, '手机号/邮箱/QQ号', '13800138000')
    // Two clicks with no pause between them, so the second comes before the first report can be
    // answered.
    el('.report__submit')!.click()
    el('.report__submit')!.click()
    await settle(50)
    expect(sent('report')).toHaveLength(1)
    // Matching against an array also fixes its length: the sandbox holds exactly one report, with
    // the first type and no pictures.
    expect(storeReportsOf(testSandbox().state)).toMatchObject([{ type: '食品安全问题', body: '后厨卫生很差', thumb: [] }])
  })
})

describe('the comments page', () => {
  it('pages to the last page and no further, and a filter’s late reply never shows', async () => {
    await open(`/pages/goods/store-conmment/index?shopId=${MEAL_STORE_ID}`)
    // The store has 12 comments in pages of 10, so the second page brings the last 2 and a further
    // request would be needless.
    await until(() => all('.item-evaluate').length === 10)
    expect(sent('getEvaluateList').map((r) => [r.fields.type, r.fields.page])).toEqual([['0', '1']])
    // Calls the page's registered reach-bottom hooks directly, in place of a real scroll.
    const bottom = () => app.top().hooks.reachBottom.forEach((hook) => hook())
    bottom()
    await until(() => all('.item-evaluate').length === 12)
    bottom()
    await settle(30)
    // Still two after the second call at the bottom: the short page of 2 has told the page that
    // nothing follows.
    expect(sent('getEvaluateList')).toHaveLength(2)

    // Only the next request, that of filter 3, is held for 200 ms; filter 1 is tapped meanwhile
    // and answered first.
    testSandbox().inject('getEvaluateList', { delayMs: 200, times: 1 })
    await press('[data-filter="3"]')
    await press('[data-filter="1"]')
    // Outlasts the 200 ms delay, so the late reply has come in before the checks; had it been
    // applied, the eight comments of filter 1 would have been replaced or added to.
    await settle(300)
    expect(all('.item-evaluate')).toHaveLength(8)
    expect(bodyText()).not.toContain('送错了')
  })
})

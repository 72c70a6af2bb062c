/*
 * Drives the goods page and the group-buy goods page in a mounted app whose requests are answered
 * by the test sandbox, and checks both what is drawn and what was sent. A test usually starts with
 * open, which mounts the app, signs the demo user in if asked, opens the address and waits until
 * the page shows its goods or its failure. The selector helpers then read whichever page is on top
 * at that moment, through the shared app variable. The sandbox and the request log are reset
 * before each test, so exact request counts refer to one test alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, GROUP_STORE_ID, MEAL_STORE_ID, setStoreOpen } from '@/test/sandbox-kit'
import { navigateBack } from '@/runtime'
import { useStore } from '@/store'
import { mountApp } from '@/test/app'
import { ASKER_ROUTE, byText, clearNotice, notice, resetRequests, sent, settle, tap, testRoutes, topDrawn, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

const GOODS = '/pages/goods/store-goods-detail/index'
const GROUP = '/pages/goods/store-goods-detail/group'
const LOGIN = 'pagecenter/page/user/login/login-password/index'
// 牛肉拉面 (plain, 13 reviews), 招牌牛肉面 (options), 双人火锅套餐 (group-buy)
const NOODLES = 300101
const SPEC_NOODLES = 300102
const HOTPOT = 300501

let app: MountedApp

// the pages' modules are transformed once before the first test, whose time would otherwise go to it on a busy machine
beforeAll(() => Promise.all([import('./index.vue'), import('./group.vue')]), 120_000)

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
})

// The optional call covers a first mount that failed and left app unset. Clearing the notice
// matters because the refused-goods test waits for a non-empty notice, which a leftover one would
// satisfy at once.
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

/**
 * The user is stored before the page opens, so its first load already runs as that user. The wait
 * accepts the failure view as well as the goods name, since the failed-load test opens its page
 * through this helper too.
 */
async function open(url: string, user = false): Promise<void> {
  app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
  if (user) useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
  await app.open(url)
  await topDrawn(app)
  await until(() => loaded() || failed())
  await settle(30)
}

/**
 * The search is limited to the top page, so pages lower in the stack do not add to the counts.
 */
const $ = (selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const text = (selector: string) => $(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const loaded = () => app.topElement().querySelector('.goods-page__name') !== null
const failed = () => app.topElement().querySelector('.goods-page__failed') !== null
/**
 * Whitespace is removed entirely, not just collapsed, so a label and its amount match as one
 * string even when they sit in separate elements.
 */
const footer = () => text('.cart-bar__footer').join('').replace(/\s+/g, '')
const reviews = () => $('.goods-reviews__item')

describe('the takeout layout', () => {
  it('shows the goods, its sanitised description, its reviews and the cart bar with the store start price', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}&shippingMoney=3&start_price=20&shopType=1`)
    expect(text('.goods-page__name')).toEqual(['牛肉拉面'])
    expect(text('.goods-page__price')).toEqual(['¥14'])
    expect(text('.goods-page__packing')).toEqual(['打包费 ¥1/份'])
    expect(text('.goods-page__section-title')[0]).toBe('商品详情')
    expect($('.goods-page__detail-picture')).toHaveLength(2)
    const description = app.topElement().querySelector<HTMLElement>('.goods-page__description')!
    expect(description.textContent).toContain('每日现拉二细面')
    // This covers script elements, inline onerror handlers and javascript: links. The global
    // checked next must also stay undefined, because a clean tree alone would not show that
    // nothing ran while it was drawn.
    expect(description.querySelectorAll('script, [onerror], a[href^="javascript"]')).toHaveLength(0)
    expect((window as { __goodsXss?: number }).__goodsXss).toBeUndefined()
    expect(text('.goods-reviews__total')).toEqual(['13条评论'])
    // Good 9, bad 2 and middling 2 add up to the 13 of the total; the 4 with pictures cut across
    // those groups.
    expect(text('.goods-reviews__filter')).toEqual(['全部 13', '好评 9', '有图 4', '差评 2', '中评 2'])
    expect(reviews()).toHaveLength(5)
    // The first load sends an empty type, while tapping the "全部" filter later sends '0'.
    expect(sent('getGoodsComment')[0]?.fields).toEqual({ goods_id: String(NOODLES), page: '1', type: '' })
    expect(footer()).toContain('配送费:¥3')
    expect(footer()).toContain('¥20起送')
  })

  it('opened without a start price or fee takes the start price from the store and shows no fee for a guest', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`)
    // open returns once the goods name is drawn, but here the start price comes from the store's
    // reply, so it needs a wait of its own.
    await until(() => footer().includes('起送'))
    expect(footer()).toContain('¥20起送')
    expect(footer()).not.toContain('免配送费')
    expect(sent('getStoreDetailsById')).toHaveLength(1)
  })

  it('adds a plain goods and a variant for a user, and the cart bar follows', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`, true)
    await until(() => footer().includes('配送费:¥3'))
    // The goods costs ¥14 and the activity takes it to 14 × 0.9 = 12.6, the amount awaited in the
    // footer.
    await tap($('.qty-stepper__plus')[0]!, 60)
    // the store's 9折 activity prices the line
    await until(() => footer().includes('¥12.6'))
    expect(text('.qty-stepper__num')).toEqual(['1'])
    expect(sent('addGoodscart').map((r) => r.fields)).toEqual([{ sku_id: '', num: '1', goods_id: String(NOODLES), store_id: String(MEAL_STORE_ID) }])

    await app.open(`${GOODS}?id=${SPEC_NOODLES}&shopId=${MEAL_STORE_ID}`)
    // The previous goods page also satisfies loaded(), so the name is compared too before anything
    // is tapped.
    await until(() => loaded() && text('.goods-page__name')[0] === '招牌牛肉面')
    await tap(byText(app, '选规格'), 30)
    // The button is looked up in the whole document, so the test does not depend on where the
    // popup is attached.
    await tap([...document.querySelectorAll<HTMLElement>('.spec-popup button')].find((b) => b.textContent?.includes('加入购物车'))!, 60)
    await until(() => footer().includes('¥27'))
    expect(sent('addGoodscart').at(-1)?.fields).toMatchObject({ goods_id: String(SPEC_NOODLES), sku_id: '3001021' })
  })

  it('a guest tapping plus is sent to the log-in page and nothing is sent', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`)
    await tap($('.qty-stepper__plus')[0]!, 30)
    expect(notice()).toBe('您还未登录')
    await until(() => app.top().route === LOGIN)
    expect(sent('addGoodscart')).toHaveLength(0)
  })

  it('reloads the cart when it is shown again', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`, true)
    // The first cart request must be counted before the page is covered; going back then has to
    // add exactly one more.
    await until(() => sent('getCartInfo').length === 1)
    await app.open(ASKER_ROUTE)
    await navigateBack()
    await until(() => sent('getCartInfo').length === 2)
  })
})

describe('reviews', () => {
  it('a filter asks page 1 of its code, the bottom asks the next page, and a failed page is asked again', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`)
    await tap(byText(app, '差评 2'), 60)
    await until(() => reviews().length === 2)
    expect(sent('getGoodsComment').at(-1)?.fields).toEqual({ goods_id: String(NOODLES), page: '1', type: '3' })
    expect(text('.goods-reviews__filter--active')).toEqual(['差评 2'])

    await tap(byText(app, '全部 13'), 60)
    await until(() => reviews().length === 5)
    expect(sent('getGoodsComment').at(-1)?.fields).toMatchObject({ page: '1', type: '0' })

    // page 2 fails: the footer offers it again, and the tap brings it
    testSandbox().inject('getGoodsComment', { status: 500, times: 1 })
    // The page's registered bottom hooks are called directly, with no scrolling involved.
    for (const hook of app.top().hooks.reachBottom) hook()
    await until(() => text('.list-footer').join('').includes('加载失败，点击重试'))
    expect(reviews()).toHaveLength(5)
    await clearNotice()
    // The retry has to ask for page 2 again rather than move on to page 3. The list therefore
    // grows from 5 to 10, and the last page brings it to 13.
    await tap(byText(app, '加载失败，点击重试'), 60)
    await until(() => reviews().length === 10)
    expect(sent('getGoodsComment').at(-1)?.fields).toMatchObject({ page: '2', type: '0' })
    for (const hook of app.top().hooks.reachBottom) hook()
    await until(() => reviews().length === 13)
    expect(text('.list-footer').join('')).toContain('没有更多数据了')
  })

  it('drops a late reply of the previous filter', async () => {
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`)
    // Only the next review request is delayed, which is the one for "有图". The "中评" reply overtakes
    // it, and the older reply lands while the newer filter is active.
    testSandbox().inject('getGoodsComment', { delayMs: 150, times: 1 })
    await tap(byText(app, '有图 4'), 0)
    await tap(byText(app, '中评 2'), 0)
    // 250 ms outlasts the 150 ms delay, so the late reply has had time to arrive before the list
    // is checked. A shorter wait could pass without testing anything.
    await settle(250)
    await until(() => reviews().length === 2)
    expect(text('.goods-reviews__filter--active')).toEqual(['中评 2'])
    expect(text('.goods-reviews__content')).toEqual(['面有点坨了，汤还行。', '中规中矩，价格还算实惠。'])
  })
})

describe('the group-buy layout', () => {
  // Both rows open the same goods with the same query. The expected texts differ only in the yen
  // sign, half-width on the goods page and full-width on the group-buy page.
  it.each([
    ['the goods page with shopType 2', `${GOODS}?id=${HOTPOT}&shopId=${GROUP_STORE_ID}&shopType=2`, '¥142.8', '合计：¥142.8'],
    ['the group-buy goods page', `${GROUP}?id=${HOTPOT}&shopId=${GROUP_STORE_ID}&shopType=2`, '￥142.8', '合计：￥142.8'],
  ])('%s shows the group content, the notice and "提交订单" behind the log-in gate', async (_name, url, price, total) => {
    await open(url)
    expect(text('.goods-page__price')).toEqual([price])
    expect(text('.goods-page__section-title')).toContain('特价团详情')
    expect(text('.goods-page__notice p')[0]).toContain('有效期至购买后90天')
    expect(text('.goods-page__total')).toEqual([total])
    expect($('.qty-stepper__plus')).toHaveLength(0)
    await tap(byText(app, '提交订单'), 30)
    expect(notice()).toBe('您还未登录')
    await until(() => app.top().route === LOGIN)
  })

  it('a user goes to the group-buy checkout of the goods', async () => {
    await open(`${GROUP}?id=${HOTPOT}&shopId=${GROUP_STORE_ID}&shopType=2`, true)
    await tap(byText(app, '提交订单'), 30)
    await until(() => app.top().route === 'pages/goods/confirm-order/group')
    // The meaning of id changes between the pages: here it is the goods, at the checkout it is the
    // store and gid carries the goods.
    expect(app.top().query).toMatchObject({ id: String(GROUP_STORE_ID), gid: String(HOTPOT) })
  })

  it.each([GOODS, GROUP])('%s of a resting store shows the closed cart bar and no "提交订单"', async (page) => {
    // The store is closed before the page opens, so the closed state is already there at the first
    // load.
    setStoreOpen(testSandbox().state, GROUP_STORE_ID, 0)
    await open(`${page}?id=${HOTPOT}&shopId=${GROUP_STORE_ID}&shopType=2`)
    expect(footer()).toContain('商家已休息，暂无法下单')
    expect(text('.goods-page__submit')).toEqual([])
  })
})

describe('a failed load', () => {
  it('draws the navigation bar and a retry that loads the goods', async () => {
    // The fault is used up by the first request, which lets the retry succeed.
    testSandbox().inject('getGoodsDetails', { status: 502, times: 1 })
    await open(`${GOODS}?id=${NOODLES}&shopId=${MEAL_STORE_ID}`)
    expect(failed()).toBe(true)
    expect($('.goods-page__nav-button')).not.toHaveLength(0)
    expect(text('.goods-page__failed p')).toEqual(['商品加载失败'])
    await tap(byText(app, '重新加载'), 60)
    await until(loaded)
    expect(text('.goods-page__name')).toEqual(['牛肉拉面'])
  })

  it('a refused goods shows the server text and goes back', async () => {
    // This test mounts the app itself because open waits for a goods name or a failure view, and a
    // refused page leaves without having to show either.
    app = await mountApp({ route: ASKER_ROUTE, routes: testRoutes })
    await app.open(`${GOODS}?id=999&shopId=${MEAL_STORE_ID}`)
    await until(() => notice() !== '')
    expect(notice()).toBe('商品不存在或已下架')
    await until(() => app.top().route === ASKER_ROUTE.slice(1))
  })
})

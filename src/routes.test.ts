/*
 * Pins the route table and the app settings to exact expected values, so a change to a page's
 * declaration has to be repeated here on purpose. The first tests check relations between routes:
 * links, order, tab pages, native pages and page files. Then one table counts how many routes
 * carry each window setting, and another compares the whole record of selected routes. The counts
 * catch a stray change on a page that the second table does not list. The last test compares the
 * app-wide settings and the package record as wholes.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, packageRecord, routeTable } from './routes'
import type { RouteEntry, RouteMeta, WindowSettings } from './runtime/types'

/**
 * In tab bar order, which matters twice: the tab bar's pages are compared in this order, and the
 * settings test derives each text and icon number from the position, so index 2 gives tab3.png.
 */
const TAB_ROUTES = ['pages/tab/home/index', 'pages/tab/member/index', 'pages/tab/order/index', 'pages/tab/my/index']
/**
 * In the order of the route table, because the list is compared with the filtered table without
 * sorting.
 */
const NATIVE_ROUTES = [
  'pages/tab/run/index',
  'pages/detail/takeout/index',
  'pages/detail/takeout/group',
  'pages/order/send/order-detail/index',
  'pagerun/pages/run-errands/index',
]

/**
 * Keeps the table's order and cuts the leading "/", so results compare directly with the route
 * lists above.
 */
function routesWhere(test: (entry: RouteEntry) => boolean): string[] {
  return routeTable.filter(test).map((entry) => entry.path.slice(1))
}

/**
 * Throws with the route's name, so a misspelt or removed route is reported as such and not as a
 * read on undefined.
 */
function entryOf(route: string): RouteEntry {
  const entry = routeTable.find((e) => e.path === `/${route}`)
  if (!entry) throw new Error(`no route ${route}`)
  return entry
}

describe('route table', () => {
  it('links only to routes whose pages are built', () => {
    const linked = routeTable.flatMap((entry) => (entry.links ?? []).map((url) => [entry.path, url] as const))
    // Without this the loop below would pass on a table that has no links. There are four now: two
    // from the my page, one from the store page and one from the message centre.
    expect(linked.length).toBeGreaterThan(0)
    // Fails both for a link to no route and for a link to a route that has no page loader, since
    // either way the result is undefined.
    for (const [from, url] of linked) expect(routeTable.find((e) => e.path === url)?.component, `${from} → ${url}`).toBeDefined()
  })

  it('lists 124 distinct routes, in the order of the page list, starting at the entry page', () => {
    expect(routeTable).toHaveLength(124)
    // A set drops duplicates, so a size equal to the table's length means that no path occurs
    // twice.
    expect(new Set(routeTable.map((e) => e.path)).size).toBe(124)
    expect(routeTable.map((e) => e.path)).toEqual(appSettings.pages.map((route) => `/${route}`))
    expect(appSettings.pages[0]).toBe('pages/islogin/nologin')
    expect(appSettings.entryPagePath).toBe('pages/islogin/nologin')
  })

  // The table lists the tab pages in another order than the tab bar does.
  it('makes the four tab bar pages, in tab order, the only tab routes', () => {
    expect(appSettings.tabBar.list.map((item) => item.pagePath)).toEqual(TAB_ROUTES)
    // The table has home, order, my, member and the tab bar home, member, order, my, hence the
    // sorting. The constant is copied first because `sort` works in place and would reorder it for
    // the later tests.
    expect(routesWhere((e) => e.meta.isTabBar === true).sort()).toEqual([...TAB_ROUTES].sort())
  })

  it('quits the app from the entry page and the tab pages only', () => {
    expect(routesWhere((e) => e.meta.isQuit === true).sort()).toEqual(['pages/islogin/nologin', ...TAB_ROUTES].sort())
  })

  it('draws five pages natively, the run start page among them though it is no tab page', () => {
    expect(routesWhere((e) => e.meta.isNative === true)).toEqual(NATIVE_ROUTES)
    // The flag has to be absent; `false` would fail here as well.
    expect(entryOf('pages/tab/run/index').meta.isTabBar).toBeUndefined()
    expect(appSettings.tabBar.list.some((item) => item.pagePath === 'pages/tab/run/index')).toBe(false)
  })

  it('gives a route a page loader exactly when its page file exists', () => {
    // Only the keys are used, so no page is loaded. Unlike the table's own pattern, this one keeps
    // components/ folders: a route declared inside such a folder would be found here, have no
    // loader in the table, and fail. A path such as "/pages/tab/home/index" is looked up as
    // "./pages/tab/home/index.vue".
    const files = new Set(Object.keys(import.meta.glob(['./pages/**/*.vue', './pagecenter/**/*.vue', './pagerun/**/*.vue'])))
    for (const entry of routeTable) {
      expect(typeof entry.component, entry.path).toBe(files.has(`.${entry.path}.vue`) ? 'function' : 'undefined')
    }
  })

  // Takes the short and the long hex form in either case, but no other way of writing white.
  const isWhite = (colour: string | undefined) => colour !== undefined && /^#(fff|ffffff)$/i.test(colour)
  // `titleNView` may be absent, `false` or an object; the first two become undefined, so that the
  // rows below can read `buttons` and `searchInput` through `?.`.
  const titleBar = (w: WindowSettings) => (w.titleNView === undefined || w.titleNView === false ? undefined : w.titleNView)

  // Each row holds a label, a condition and the number of routes that meet it. "Off" counts an
  // explicit `false`, not a setting left out: 5 pages turn pull-down refresh on and 24 turn it
  // off, so 95 of the 124 say nothing. Rows may overlap, as the 9 empty titles are among the 100
  // titles. A new or changed page can therefore move several counts at once.
  it.each<[string, (w: WindowSettings) => boolean, number]>([
    ['a title', (w) => w.navigationBarTitleText !== undefined, 100],
    ['an empty title', (w) => w.navigationBarTitleText === '', 9],
    ['their own bar', (w) => w.navigationStyle === 'custom', 61],
    ['the native title bar off', (w) => w.titleNView === false, 7],
    ['one right-hand button', (w) => titleBar(w)?.buttons?.length === 1, 5],
    ['a title bar search input', (w) => titleBar(w)?.searchInput !== undefined, 1],
    ['black bar text', (w) => w.navigationBarTextStyle === 'black', 95],
    ['white bar text', (w) => w.navigationBarTextStyle === 'white', 1],
    ['a white bar', (w) => isWhite(w.navigationBarBackgroundColor), 73],
    ['an orange bar', (w) => w.navigationBarBackgroundColor === '#FD8F25', 1],
    ['a blue bar', (w) => w.navigationBarBackgroundColor === '#11ACFB', 2],
    ['pull-down refresh on', (w) => w.enablePullDownRefresh === true, 5],
    ['pull-down refresh off', (w) => w.enablePullDownRefresh === false, 24],
    ['runtime pull-to-refresh on', (w) => w.pullToRefresh?.support === true, 3],
    ['runtime pull-to-refresh off', (w) => w.pullToRefresh?.support === false, 10],
    ['scrolling disabled', (w) => w.disableScroll === true, 4],
    ['scrolling explicitly kept', (w) => w.disableScroll === false, 16],
    ['no bounce', (w) => w.bounce === 'none', 24],
    ['no scroll bar', (w) => w.scrollIndicator === 'none', 23],
    ['a fade-in', (w) => w.animationType === 'fade-in', 3],
    ['no opening animation', (w) => w.animationType === 'none', 2],
    ['a slide-in from the right', (w) => w.animationType === 'slide-in-right', 5],
    ['a see-through window', (w) => w.background === 'transparent' && w.backgroundColor === 'rgba(0,0,0,0)', 3],
  ])('%s on the expected number of routes', (_, holds, count) => {
    expect(routesWhere((e) => holds(e.window))).toHaveLength(count)
  })

  // These building blocks are written out here and not imported from the routes, so a wrong value
  // in a shared constant there shows up as a difference.
  const OWN_BAR = { navigationStyle: 'custom' } as const
  const BLACK_ON_WHITE = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' } as const
  // Includes the page's own bar, which the constant of the same name in the routes leaves to each
  // page.
  const SEE_THROUGH = { ...OWN_BAR, background: 'transparent', backgroundColor: 'rgba(0,0,0,0)' } as const
  const LOG_IN = { ...OWN_BAR, titleNView: false, animationType: 'slide-in-right', bounce: 'none' } as const
  const STILL = {
    disableScroll: true,
    enablePullDownRefresh: false,
    pullToRefresh: { support: false },
    bounce: 'none',
    scrollIndicator: 'none',
  } as const
  const TAB = { isQuit: true, isTabBar: true }
  const NATIVE = { isNative: true }
  // Builds a title bar with exactly one button. The colour key is added only when a colour is
  // given, so the call with "#FFFFFF" yields four keys and the one for "刷新" three.
  const button = (text: string, fontSize: string, width: string, color?: string) => ({ buttons: [{ text, fontSize, width, ...(color ? { color } : {}) }] })

  // Each row is the route's whole record.
  it.each<[string, RouteMeta, WindowSettings]>([
    ['pages/islogin/nologin', { isQuit: true }, { ...OWN_BAR, titleNView: false, animationType: 'fade-in', bounce: 'none' }],
    ['pages/islogin/islogin', {}, { ...OWN_BAR, titleNView: false, animationType: 'fade-in', bounce: 'none' }],
    [
      'pages/tab/home/index',
      TAB,
      {
        ...OWN_BAR,
        navigationBarTextStyle: 'black',
        enablePullDownRefresh: true,
        pullToRefresh: { support: true },
        disableScroll: false,
        bounce: 'none',
        scrollIndicator: 'none',
        onReachBottomDistance: 1200,
      },
    ],
    ['pages/tab/member/index', TAB, { ...OWN_BAR, ...BLACK_ON_WHITE, scrollIndicator: 'none' }],
    [
      'pages/tab/order/index',
      TAB,
      { ...OWN_BAR, navigationBarTextStyle: 'black', enablePullDownRefresh: true, scrollIndicator: 'none' },
    ],
    ['pages/tab/my/index', TAB, { ...OWN_BAR, ...BLACK_ON_WHITE, scrollIndicator: 'none' }],
    ['pages/tab/run/index', NATIVE, { navigationBarTitleText: '跑腿配送', scrollIndicator: 'none' }],
    [
      'pages/detail/takeout/index',
      NATIVE,
      { navigationBarTitleText: '订单详情', titleNView: button('刷新', '28rpx', '67rpx') },
    ],
    ['pages/detail/takeout/group', NATIVE, { navigationBarTitleText: '订单详情' }],
    [
      'pages/order/send/order-detail/index',
      NATIVE,
      { navigationBarTitleText: '订单详情', titleNView: button('客服', '24rpx', '67rpx') },
    ],
    ['pagerun/pages/run-errands/index', NATIVE, { navigationBarTitleText: '同城急送', disableScroll: false }],
    [
      'pages/goods/choose-goods/fixed',
      {},
      {
        navigationBarTitleText: '选择商品',
        navigationBarBackgroundColor: '#FD8F25',
        titleNView: button('确定', '32rpx', 'auto', '#FFFFFF'),
        bounce: 'none',
      },
    ],
    ['pages/index/my/bank/index', {}, { navigationBarTitleText: '选择银行', titleNView: button('确定', '32upx', 'auto', '#333') }],
    [
      'pagerun/pages/message-detail/index',
      {},
      { navigationBarTitleText: '聊天客服', titleNView: button('举报', '32rpx', 'auto'), enablePullDownRefresh: false },
    ],
    [
      'pages/index/city/index',
      {},
      {
        navigationBarTitleText: '',
        titleNView: {
          searchInput: { align: 'left', borderRadius: '16px', placeholder: '搜索城市名' },
          splitLine: { color: '#E6E6E6' },
        },
        bounce: 'none',
      },
    ],
    [
      'pages/hotel/hotelsearch/hotelsearch',
      {},
      {
        ...OWN_BAR,
        navigationBarTitleText: '搜索',
        enablePullDownRefresh: true,
        pullToRefresh: { support: false },
        bounce: 'none',
        scrollIndicator: 'none',
      },
    ],
    ['pagecenter/page/user/coupon/get_coupon/index', {}, { navigationBarTitleText: '我的红包', enablePullDownRefresh: true }],
    [
      'pages/user/wallet/consumer-detail/index',
      {},
      { ...OWN_BAR, navigationBarTitleText: '消费明细', enablePullDownRefresh: true, bounce: 'none', scrollIndicator: 'none' },
    ],
    [
      'pages/goods/goodsdetail/goods-detail/index',
      {},
      { ...OWN_BAR, navigationBarTitleText: '商品详情', pullToRefresh: { support: true }, bounce: 'none', scrollIndicator: 'none' },
    ],
    [
      'pages/user/wallet/my-wallet/index',
      {},
      { ...OWN_BAR, pullToRefresh: { support: true }, bounce: 'none', scrollIndicator: 'none' },
    ],
    ['pages/tab/pop/address-list/index', {}, { ...SEE_THROUGH, animationType: 'none' }],
    ['pages/global_pop/modal/index', {}, { ...SEE_THROUGH, animationType: 'none' }],
    ['pages/global_pop/sku/index', {}, { ...SEE_THROUGH, animationType: 'fade-in' }],
    ['pagecenter/page/user/login/login-password/index', {}, LOG_IN],
    ['pagecenter/page/user/login/login-code/index', {}, LOG_IN],
    ['pagecenter/page/user/login/register/index', {}, LOG_IN],
    ['pagecenter/page/user/login/forget/index', {}, LOG_IN],
    ['pagecenter/page/user/login/bind-phone/index', {}, LOG_IN],
    [
      'pages/goods/confirm-order/index',
      {},
      { navigationBarTitleText: '结算', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#11ACFB' },
    ],
    [
      'pages/index/my/recruitment/index',
      {},
      { navigationBarTitleText: '骑手认证', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#11ACFB' },
    ],
    ['pagecenter/page/index/setting/cancelAccount/index', {}, { ...OWN_BAR, navigationBarTitleText: '注销账号', ...STILL }],
    [
      'pagecenter/page/index/setting/affirm-cancel-account/index',
      {},
      { ...OWN_BAR, navigationBarTitleText: '注销账号', ...STILL },
    ],
    ['pagecenter/page/index/setting/result/index', {}, { ...OWN_BAR, navigationBarTitleText: '注销账号', ...STILL }],
    ['pagecenter/page/index/setting/language/index', {}, { navigationBarTitleText: '语言', ...STILL }],
  ])('%s has exactly its own flags and window', (route, meta, window) => {
    const entry = entryOf(route)
    // A route declared without flags has to equal `{}` here, which is the default it gets when its
    // entry is built.
    expect(entry.meta).toEqual(meta)
    // Deep equality: a setting too many fails just like one left out, while the order of keys and
    // spreads does not count. Page loader, links and first requests are not compared here.
    expect(entry.window).toEqual(window)
  })
})

describe('app settings', () => {
  it('hold the default window, native tab bar, time-outs and start screen of the app', () => {
    // The page list is checked against the route table above.
    expect(appSettings).toEqual({
      pages: appSettings.pages,
      appname: '栗舟外卖',
      entryPagePath: 'pages/islogin/nologin',
      window: {
        navigationBarTextStyle: 'black',
        navigationBarTitleText: '',
        navigationBarBackgroundColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
      },
      tabBar: {
        borderStyle: 'black',
        backgroundColor: '#fff',
        color: '#666666',
        selectedColor: '#FFFFFF',
        height: '50px',
        borderColor: 'rgba(0,0,0,0.4)',
        list: TAB_ROUTES.map((pagePath, i) => ({
          pagePath,
          text: ['首页', '会员', '订单', '我的'][i],
          iconPath: `/static/tab/tab${i + 1}.png`,
          selectedIconPath: `/static/tab/tab${i + 1}_active.png`,
        })),
      },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
      darkmode: false,
      splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
    })
    // The version name and the version code are pinned separately, so raising the version means
    // changing both here too.
    expect(packageRecord).toEqual({ name: '栗舟外卖', versionName: '1.1.8', versionCode: 118, locale: 'zh-Hans' })
  })
})

/**
 * The app's pages with their flags and window settings, and the app-wide settings. The runtime
 * reads them once at start; nothing changes them while the app runs.
 */
import type { Component } from 'vue'
import { chatPageRequests } from './pagerun/pages/message-detail/first-requests'
import { goodsPageRequests } from './pages/goods/store-goods-detail/first-requests'
import { storePageRequests } from './pages/goods/store-detail/first-requests'
import { messageCentreRequests } from './pages/service-message/message/message-type/first-requests'
import { addressListRequests } from './pages/user/address/address-list/first-requests'
import type { AppSettings, PackageRecord, RouteEntry, RouteMeta, WindowSettings } from './runtime/types'

/**
 * One row of the page table. The table is checked with `as const satisfies`, so a misspelt key or
 * a wrong value fails to compile while each `route` keeps its literal type, from which `RouteName`
 * is built. Annotating the table as `PageDecl[]` would keep the check but widen every name to
 * `string`. `links` has to be a readonly array because `as const` makes the written lists readonly
 * tuples, which a mutable array type would refuse. Its members are plain strings with the leading
 * "/", unlike `route`, so the compiler does not notice a link to an unknown page; the route test
 * does.
 */
interface PageDecl {
  /** The route without its leading "/"; the page file sits at `src/<route>.vue`. */
  readonly route: string
  /**
   * Flags are written only where they are true; a row without any gets `{}` in its entry, so
   * `entry.meta.isQuit` can be read without a guard. The four tab pages carry `isQuit` and
   * `isTabBar`, the entry page `isQuit` alone, and five pages `isNative`. No page is both native
   * and a tab page, though the run start page sits in the tab folder. `isTabBar` and the tab bar's
   * list in `appSettings` are kept by hand: a page added to one has to be added to the other, and
   * the route test compares the two.
   */
  meta?: RouteMeta
  /**
   * Holds just what the page states for itself; the app-wide window is not merged in here. Leaving
   * a setting out therefore differs from giving it an empty or false value: an empty title is kept
   * as "", while 24 of the 124 pages name no title, and `titleNView: false` is not the same as no
   * `titleNView`. Rows are put together with spreads, where the later key wins: a page's exception
   * to a shared constant has to stand after the spread, because one written before it would be
   * overwritten without any error.
   */
  window: WindowSettings
  /** The page's first requests, sent at the tap that opens it (see `RouteEntry`). */
  firstRequests?: RouteEntry['firstRequests']
  /** Routes the page links to, whose chunks come once it is drawn. */
  links?: readonly string[]
}

/**
 * Repeats the bar colours of the app-wide window, stated on each page that wants them. Changing it
 * recolours 73 pages, and the app-wide default has to be changed separately. Pages that draw their
 * own picture header name the black text alone and leave the bar colour out. The test's count of
 * 95 pages with black text adds up that way: these 73, 21 with black text and no colour, and the
 * rider certification page with its blue bar. A spread copies the keys, so no two pages share this
 * object, but a nested object in a constant, such as `pullToRefresh` in `FIXED_PAGE`, is shared.
 */
const BLACK_ON_WHITE: WindowSettings = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' }

/** A popup page: the page below it stays visible around the popup. */
const SEE_THROUGH: WindowSettings = { background: 'transparent', backgroundColor: 'rgba(0,0,0,0)' }

/** A page that holds still: it neither scrolls, refreshes nor over-scrolls. */
const FIXED_PAGE: WindowSettings = {
  disableScroll: true,
  enablePullDownRefresh: false,
  pullToRefresh: { support: false },
  bounce: 'none',
  scrollIndicator: 'none',
}

/**
 * A page whose long list draws only the rows near the screen: the next page of rows is asked for
 * about a screen and a half before the list's end comes into view, so that it is in before those
 * rows are needed; drawn as the list reaches them, a few at a time, a new page costs no frame of its own.
 */
const LONG_LIST: WindowSettings = { onReachBottomDistance: 1200 }

// In this order; the first page is the entry page.
const pageDecls = [
  // Entry and guide: full screen, without the native title bar
  {
    route: 'pages/islogin/nologin',
    meta: { isQuit: true },
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'fade-in' },
  },
  {
    route: 'pages/islogin/islogin',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'fade-in' },
  },
  // Tabs and the address-list popup page
  {
    route: 'pages/tab/home/index',
    meta: { isQuit: true, isTabBar: true },
    window: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
      pullToRefresh: { support: true },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
      ...LONG_LIST,
    },
  },
  {
    route: 'pages/tab/run/index',
    meta: { isNative: true },
    window: { navigationBarTitleText: '跑腿配送', scrollIndicator: 'none' },
  },
  {
    route: 'pages/tab/pop/address-list/index',
    window: { navigationStyle: 'custom', ...SEE_THROUGH, animationType: 'none' },
  },
  {
    route: 'pages/tab/order/index',
    meta: { isQuit: true, isTabBar: true },
    window: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pages/tab/my/index',
    meta: { isQuit: true, isTabBar: true },
    window: { navigationStyle: 'custom', ...BLACK_ON_WHITE, scrollIndicator: 'none' },
    links: ['/pages/user/address/address-list/index', '/pages/service-message/message/message-type/index'],
  },
  {
    route: 'pages/tab/member/index',
    meta: { isQuit: true, isTabBar: true },
    window: { navigationStyle: 'custom', ...BLACK_ON_WHITE, scrollIndicator: 'none' },
  },
  // Global popup pages, laid see-through over the page that opens them
  {
    route: 'pages/global_pop/modal/index',
    window: { navigationStyle: 'custom', ...SEE_THROUGH, animationType: 'none' },
  },
  {
    route: 'pages/global_pop/sku/index',
    window: { navigationStyle: 'custom', ...SEE_THROUGH, animationType: 'fade-in' },
  },
  // Hotel
  {
    route: 'pages/hotel/hotel/hotel',
    window: { navigationBarTitleText: '酒店', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/hotel/hotelpay/hotelpay',
    window: { navigationBarTitleText: '支付方式', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/hotel/hotelmoney/hotelmoney', window: { navigationBarTitleText: '优惠券', ...BLACK_ON_WHITE } },
  { route: 'pages/hotel/hotelconment/hotelconment', window: { navigationBarTitleText: '全部点评', ...BLACK_ON_WHITE } },
  { route: 'pages/hotel/hoteltejia/hoteltejia', window: { navigationBarTitleText: '特价', ...BLACK_ON_WHITE } },
  {
    route: 'pages/hotel/hotelsearch/hotelsearch',
    window: {
      navigationBarTitleText: '搜索',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      pullToRefresh: { support: false },
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  // Stores, goods, checkout and payment; the own-bar store and goods pages draw a picture header, so no bar colour
  {
    route: 'pages/goods/choose-goods/fixed',
    window: {
      navigationBarTitleText: '选择商品',
      titleNView: { buttons: [{ text: '确定', fontSize: '32rpx', width: 'auto', color: '#FFFFFF' }] },
      navigationBarBackgroundColor: '#FD8F25',
      bounce: 'none',
    },
  },
  {
    route: 'pages/goods/goodsdetail/goods-comment/index',
    window: { navigationBarTitleText: '全部评价', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/store-detail/index',
    window: { navigationBarTitleText: '店铺详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
    firstRequests: storePageRequests,
    links: ['/pages/goods/store-goods-detail/index'],
  },
  {
    route: 'pages/goods/store-detail/group',
    window: { navigationBarTitleText: '店铺详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/store-detail/hotel',
    window: { navigationBarTitleText: '酒店店铺详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/shops/shops',
    window: { navigationBarTitleText: '店铺详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/report/index',
    window: { navigationBarTitleText: '举报商家', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/goods/qualification/index', window: { navigationBarTitleText: '', ...BLACK_ON_WHITE } },
  {
    route: 'pages/goods/goodsdetail/goods-detail/index',
    window: {
      navigationBarTitleText: '商品详情',
      navigationStyle: 'custom',
      pullToRefresh: { support: true },
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pages/goods/store-goods-detail/index',
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
    firstRequests: goodsPageRequests,
  },
  {
    route: 'pages/goods/store-goods-detail/group',
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/store-goods-detail/hotel',
    window: { navigationBarTitleText: '房间详情', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  { route: 'pages/goods/store-conmment/index', window: { navigationBarTitleText: '全部评价', ...BLACK_ON_WHITE } },
  {
    route: 'pages/goods/confirm-order/index',
    window: { navigationBarTitleText: '结算', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#11ACFB' },
  },
  {
    route: 'pages/goods/confirm-order/teshuorder',
    window: { navigationBarTitleText: '结算', ...BLACK_ON_WHITE, enablePullDownRefresh: false, disableScroll: false },
  },
  {
    route: 'pages/goods/confirm-order/hotelorder',
    window: { navigationBarTitleText: '结算', ...BLACK_ON_WHITE, enablePullDownRefresh: false, disableScroll: false },
  },
  {
    route: 'pages/goods/confirm-order/group',
    window: { navigationBarTitleText: '提交订单', ...BLACK_ON_WHITE, enablePullDownRefresh: false, disableScroll: false },
  },
  {
    route: 'pages/goods/pay/pay',
    window: { navigationBarTitleText: '支付订单', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  {
    route: 'pages/goods/pay/shengfutongpay',
    window: { navigationBarTitleText: '支付订单', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/goods/pay-success/index', window: { navigationBarTitleText: '支付结果', ...BLACK_ON_WHITE } },
  { route: 'pages/goods/pay-success/indexya', window: { navigationBarTitleText: '支付结果', ...BLACK_ON_WHITE } },
  {
    route: 'pages/goods/store-search/index',
    window: { navigationBarTitleText: '搜索结果', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/goods/substitute-pay/index',
    window: { navigationBarTitleText: '代付详情', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  // Discovery and partner pages; the own-bar search and category lists draw their own header too
  { route: 'pages/index/my/recruit/index', window: { navigationBarTitleText: '骑手招募', ...BLACK_ON_WHITE } },
  {
    route: 'pages/index/my/cooperate/index',
    window: { navigationBarTitleText: '我要合作', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/index/my/qualification/index', window: { navigationBarTitleText: '平台资质', ...BLACK_ON_WHITE } },
  {
    route: 'pages/index/my/becomeRider/index',
    window: { navigationBarTitleText: '商家入驻', ...BLACK_ON_WHITE, enablePullDownRefresh: false, disableScroll: false },
  },
  {
    route: 'pages/index/my/bank/index',
    window: {
      navigationBarTitleText: '选择银行',
      titleNView: { buttons: [{ text: '确定', fontSize: '32upx', width: 'auto', color: '#333' }] },
    },
  },
  {
    route: 'pages/index/my/recruitment/index',
    window: {
      navigationBarTitleText: '骑手认证',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#11ACFB',
    },
  },
  { route: 'pages/index/my/audit/index', window: { navigationBarTitleText: '审核', ...BLACK_ON_WHITE } },
  { route: 'pages/index/my/auth/index', window: { navigationBarTitleText: '审核', ...BLACK_ON_WHITE } },
  { route: 'pages/index/my/choose_address/index', window: { navigationBarTitleText: '选择地址', ...BLACK_ON_WHITE } },
  { route: 'pages/index/my/my-invitation/index', window: { navigationBarTitleText: '我的邀请', ...BLACK_ON_WHITE } },
  {
    route: 'pages/index/search/search-list/index',
    window: {
      navigationBarTitleText: '搜索结果',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: false,
      scrollIndicator: 'none',
      ...LONG_LIST,
    },
  },
  {
    route: 'pages/index/chose_adress/index',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/index/store-list/index',
    window: {
      navigationBarTitleText: '搜索结果',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: false,
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pages/index/search/search/index',
    window: { navigationBarTitleText: '搜索', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/index/city/index',
    window: {
      navigationBarTitleText: '',
      titleNView: {
        searchInput: { align: 'left', borderRadius: '16px', placeholder: '搜索城市名' },
        splitLine: { color: '#E6E6E6' },
      },
      bounce: 'none',
    },
  },
  {
    route: 'pages/index/cate-store/cate-store',
    window: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: false,
      scrollIndicator: 'none',
      ...LONG_LIST,
    },
  },
  {
    route: 'pages/index/cate-store/cate-group',
    window: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: false,
      scrollIndicator: 'none',
      ...LONG_LIST,
    },
  },
  {
    route: 'pages/index/fenlei/index',
    window: {
      navigationBarTitleText: '分类',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  // Settings; the account-cancellation steps hold still
  {
    route: 'pagecenter/page/index/setting/newMessageNotification/newMessageNotification',
    window: { navigationBarTitleText: '通知设置', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/pushNotification/pushNotification',
    window: { navigationBarTitleText: '个性化推送设置', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/permissionSettingsa/permissionSettingsa',
    window: { navigationBarTitleText: '权限设置', ...BLACK_ON_WHITE },
  },
  { route: 'pagecenter/page/index/setting/about/index', window: { navigationBarTitleText: '关于我们', ...BLACK_ON_WHITE } },
  { route: 'pagecenter/page/index/setting/about/weburl', window: { navigationBarTitleText: '备案', ...BLACK_ON_WHITE } },
  {
    route: 'pagecenter/page/index/setting/server/index',
    window: { navigationBarTitleText: '联系我们', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/affirm-cancel-account/index',
    window: { navigationBarTitleText: '注销账号', navigationStyle: 'custom', ...FIXED_PAGE },
  },
  {
    route: 'pagecenter/page/index/setting/logOutRisk/logOutRisk',
    window: {
      navigationBarTitleText: '注销账号',
      navigationStyle: 'custom',
      ...BLACK_ON_WHITE,
      enablePullDownRefresh: false,
      pullToRefresh: { support: false },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pagecenter/page/index/setting/cancelAccount/index',
    window: { navigationBarTitleText: '注销账号', navigationStyle: 'custom', ...FIXED_PAGE },
  },
  {
    route: 'pagecenter/page/index/setting/change-newphone/index',
    window: {
      navigationBarTitleText: '绑定新手机',
      navigationStyle: 'custom',
      ...BLACK_ON_WHITE,
      enablePullDownRefresh: false,
      pullToRefresh: { support: false },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pagecenter/page/index/setting/change-password/index',
    window: {
      navigationBarTitleText: '修改密码',
      navigationStyle: 'custom',
      ...BLACK_ON_WHITE,
      enablePullDownRefresh: false,
      pullToRefresh: { support: false },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pagecenter/page/index/setting/change-pay-password/index',
    window: {
      navigationBarTitleText: '支付密码',
      navigationStyle: 'custom',
      ...BLACK_ON_WHITE,
      enablePullDownRefresh: false,
      pullToRefresh: { support: false },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pagecenter/page/index/setting/feedback/index',
    window: { navigationBarTitleText: '提交反馈', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  { route: 'pagecenter/page/index/setting/language/index', window: { navigationBarTitleText: '语言', ...FIXED_PAGE } },
  {
    route: 'pagecenter/page/index/setting/modify-change-password/index',
    window: { navigationBarTitleText: '修改密码', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/modify-password-verify-phone/index',
    window: { navigationBarTitleText: '验证码验证手机号', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/modify-password/index',
    window: { navigationBarTitleText: '修改密码', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/modify-pay-password/index',
    window: {
      navigationBarTitleText: '修改支付密码',
      navigationStyle: 'custom',
      ...BLACK_ON_WHITE,
      enablePullDownRefresh: false,
      pullToRefresh: { support: false },
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pagecenter/page/index/setting/my-feedback/index',
    window: { navigationBarTitleText: '历史反馈', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  {
    route: 'pagecenter/page/index/setting/result/index',
    window: { navigationBarTitleText: '注销账号', navigationStyle: 'custom', ...FIXED_PAGE },
  },
  {
    route: 'pagecenter/page/index/setting/setting/index',
    window: { navigationBarTitleText: '设置', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  // My pages
  {
    route: 'pagecenter/page/my/my-favorites/index',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  { route: 'pagecenter/page/my/myEvaluate/index', window: { navigationBarTitleText: '我的评价', ...BLACK_ON_WHITE } },
  {
    route: 'pagecenter/page/my/my-footprint/index',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  { route: 'pagecenter/page/my/webview2/webview2', window: { navigationBarTitleText: '', ...BLACK_ON_WHITE } },
  // Red envelopes
  {
    route: 'pagecenter/page/user/coupon/get_coupon/index',
    window: { navigationBarTitleText: '我的红包', enablePullDownRefresh: true },
  },
  {
    route: 'pagecenter/page/user/coupon/my-coupon/index',
    window: { navigationBarTitleText: '我的红包', ...BLACK_ON_WHITE },
  },
  // Log-in flow: the own-bar steps slide in from the right
  {
    route: 'pagecenter/page/user/login/bind-phone/index',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'slide-in-right' },
  },
  {
    route: 'pagecenter/page/user/login/forget/index',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'slide-in-right' },
  },
  {
    route: 'pagecenter/page/user/login/login-password/index',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'slide-in-right' },
  },
  {
    route: 'pagecenter/page/user/login/login-code/index',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'slide-in-right' },
  },
  { route: 'pagecenter/page/user/login/wx_login/wx_login', window: { navigationBarTitleText: '', ...BLACK_ON_WHITE } },
  { route: 'pagecenter/page/user/login/bindphone-wx/index', window: { navigationBarTitleText: '', ...BLACK_ON_WHITE } },
  {
    route: 'pagecenter/page/user/login/register/index',
    window: { navigationStyle: 'custom', titleNView: false, bounce: 'none', animationType: 'slide-in-right' },
  },
  {
    route: 'pagecenter/page/user/login/user-agreement/index',
    window: { navigationBarTitleText: '', ...BLACK_ON_WHITE },
  },
  // Order details and after-sale
  {
    route: 'pages/detail/takeout/index',
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '订单详情',
      titleNView: { buttons: [{ text: '刷新', fontSize: '28rpx', width: '67rpx' }] },
    },
  },
  { route: 'pages/detail/takeout/group', meta: { isNative: true }, window: { navigationBarTitleText: '订单详情' } },
  { route: 'pages/detail/success/index', window: { navigationBarTitleText: '评价成功', ...BLACK_ON_WHITE } },
  { route: 'pages/detail/evaluation/index', window: { navigationStyle: 'custom', ...BLACK_ON_WHITE } },
  {
    route: 'pages/detail/after-sale/index',
    window: { navigationBarTitleText: '申请退款', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/detail/delayed/index', window: { navigationBarTitleText: '详情', ...BLACK_ON_WHITE } },
  { route: 'pages/detail/refuse-special/index', window: { navigationBarTitleText: '详情', ...BLACK_ON_WHITE } },
  { route: 'pages/detail/after-detail/index', window: { navigationBarTitleText: '退款详情', ...BLACK_ON_WHITE } },
  // Order pages
  {
    route: 'pages/order/send/comment/index',
    window: { navigationBarTitleText: '评价', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  { route: 'pages/order/send/red-envelope/index', window: { navigationBarTitleText: '选择红包', ...BLACK_ON_WHITE } },
  { route: 'pages/order/send/remark/index', window: { navigationStyle: 'custom', ...BLACK_ON_WHITE } },
  { route: 'pages/order/send/remark/jujiaindex', window: { navigationStyle: 'custom', ...BLACK_ON_WHITE } },
  {
    route: 'pages/order/send/order-detail/index',
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '订单详情',
      titleNView: { buttons: [{ text: '客服', fontSize: '24rpx', width: '67rpx' }] },
    },
  },
  {
    route: 'pages/order/afterorder/afterorder-logistics/index',
    window: { navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  // Messages
  {
    route: 'pages/service-message/message/message-detail/index',
    window: { navigationBarTitleText: '消息详情', ...BLACK_ON_WHITE },
  },
  {
    route: 'pages/service-message/message/message-system/index',
    window: { navigationBarTitleText: '平台公告', ...BLACK_ON_WHITE },
  },
  {
    route: 'pages/service-message/message/message-type/index',
    window: { navigationBarTitleText: '我的消息', ...BLACK_ON_WHITE },
    firstRequests: messageCentreRequests,
    links: ['/pagerun/pages/message-detail/index'],
  },
  // Addresses, profile and wallet
  {
    route: 'pages/user/address/address-add/index',
    window: { navigationBarTitleText: '新增地址', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  {
    route: 'pages/user/address/address-list/index',
    window: { navigationBarTitleText: '地址管理', ...BLACK_ON_WHITE },
    firstRequests: addressListRequests,
  },
  {
    route: 'pages/user/user/avatar-cropping/index',
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    route: 'pages/user/user/info/index',
    window: { navigationBarTitleText: '我的资料', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  {
    route: 'pages/user/wallet/consumer-detail/index',
    window: {
      navigationBarTitleText: '消费明细',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    route: 'pages/user/wallet/my-wallet/index',
    window: { navigationStyle: 'custom', pullToRefresh: { support: true }, bounce: 'none', scrollIndicator: 'none' },
  },
  {
    route: 'pages/user/wallet/recharge/index',
    window: { navigationBarTitleText: '充值', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  { route: 'pages/user/wallet/recharge-success/index', window: { navigationBarTitleText: '充值结果', ...BLACK_ON_WHITE } },
  // Errands and chat
  {
    route: 'pagerun/pages/run-errands/index',
    meta: { isNative: true },
    window: { navigationBarTitleText: '同城急送', disableScroll: false },
  },
  {
    route: 'pagerun/pages/message-detail/index',
    window: {
      navigationBarTitleText: '聊天客服',
      titleNView: { buttons: [{ text: '举报', fontSize: '32rpx', width: 'auto' }] },
      enablePullDownRefresh: false,
    },
    firstRequests: chatPageRequests,
  },
  {
    route: 'pagerun/pages/add_adress/index',
    window: { navigationBarTitleText: '完善信息', ...BLACK_ON_WHITE, enablePullDownRefresh: false },
  },
  {
    route: 'pagerun/pages/add-list/index',
    window: { navigationBarTitleText: '常用地址', navigationStyle: 'custom', ...BLACK_ON_WHITE },
  },
  { route: 'pagerun/pages/search-address/index', window: { navigationBarTitleText: '地址选择', ...BLACK_ON_WHITE } },
  { route: 'pagerun/pages/remark/index', window: { navigationStyle: 'custom', ...BLACK_ON_WHITE } },
  { route: 'pagerun/pages/standard/index', window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' } },
] as const satisfies readonly PageDecl[]

/** Every route of the table without its leading "/". */
export type RouteName = (typeof pageDecls)[number]['route']

/**
 * Hands the route names to a lower module through the type system alone: base/route-path can use
 * them without importing this table, and with it every first-requests module, so no import circle
 * arises. The block leaves nothing behind at run time. It extends the existing module, and does
 * not declare a new one, because this file has imports of its own and so counts as a module. The
 * path has to resolve to the real file: when that file moves, this string must follow, or the
 * names no longer reach it.
 */
declare module './base/route-path' {
  // Merged with the interface of the same name in that module. It has to stay an interface on both
  // sides, since TypeScript merges interfaces and rejects a second type alias of one name. Merging
  // adds members and cannot replace them: if `routes` were declared elsewhere with a different
  // type, the compiler would report a conflict. For that reason the whole union is handed over as
  // one member here, at the place where the table is, and not piece by piece from the page
  // folders.
  interface RouteRegistry {
    /**
     * A union of the literal routes, so it follows the table without further work: adding a row
     * adds a name, and removing or renaming one turns a use of the old name, where it is typed by
     * this union, into a compile error. The names have no leading "/": "pages/tab/home/index"
     * belongs to the union and "/pages/tab/home/index" does not, although the latter is what an
     * entry's `path` and a page's `links` hold. The union comes from the declarations and not from
     * the page files, so it also includes a route whose page has no file yet.
     */
    routes: RouteName
  }
}

// Lazy, so each page is a chunk of its own; a route without a file yet gets no loader. A page's
// own pieces (its components/ folder) are no routes: leaving them out keeps their loaders out of
// the entry chunk.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagecenter/**/*.vue',
  './pagerun/**/*.vue',
  '!**/components/**',
])

/**
 * Turns a declaration into the entry that is exported. It reads `pageFiles`, so it may run only
 * after that constant is set; being a hoisted function does not help, as an earlier call would
 * throw on the uninitialised constant. The default for `meta` applies when the key is left out.
 * `meta` and `window` are handed on as the same objects and not copied, so writing to an entry's
 * window would change the declaration as well. The pieces are taken out one by one: a new field in
 * `PageDecl` reaches the entry only when it is added both here and in the returned object.
 */
function toEntry({ route, meta = {}, window, firstRequests, links }: PageDecl): RouteEntry {
  // One route name gives both keys: "pages/tab/home/index" becomes the path
  // "/pages/tab/home/index" and the file key "./pages/tab/home/index.vue". That key has to match
  // the glob's spelling exactly, capitals included, or `component` is undefined and the route has
  // no page to load. The value is a loader function; it is looked up here and not called, so
  // building the table loads no page. `component` is present as a key even when undefined, whereas
  // `firstRequests` and `links` are added only when declared, so an entry without them does not
  // have those keys at all.
  return { path: `/${route}`, meta, window, component: pageFiles[`./${route}.vue`], ...(firstRequests ? { firstRequests } : {}), ...(links ? { links } : {}) }
}

/**
 * Built once, when this module is first loaded, and after `pageDecls` and `pageFiles`, both of
 * which it needs. `map` keeps the order, so entry n here and `appSettings.pages[n]` are the same
 * page, with and without the leading "/". Nothing at this point refuses a route declared twice:
 * both rows would become entries, and a lookup with `find` would return the first, hiding the
 * second one's settings. The route test guards that by comparing the number of distinct paths with
 * the length. The array is not frozen, and each importer gets this same one, so it must not be
 * sorted in place.
 */
export const routeTable: RouteEntry[] = pageDecls.map(toEntry)

/**
 * `pages` is derived from the table, but other values repeat it by hand. `entryPagePath` has to
 * equal the first declared route, and each `pagePath` in the tab bar has to name a page flagged
 * `isTabBar`. The list's order is the order of the tabs and is independent of the table's, where
 * the member page comes last of the four. Positions count from 0, so moving the order tab away
 * from index 2 would put the store's badge on another tab. The time-outs are milliseconds: 60000
 * is one minute, and uploads get ten times as long.
 */
export const appSettings: AppSettings = {
  appname: '栗舟外卖',
  entryPagePath: 'pages/islogin/nologin',
  pages: pageDecls.map((page) => page.route),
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
    // The state store shows its badge on item 2, the order tab.
    list: [
      {
        pagePath: 'pages/tab/home/index',
        text: '首页',
        iconPath: '/static/tab/tab1.png',
        selectedIconPath: '/static/tab/tab1_active.png',
      },
      {
        pagePath: 'pages/tab/member/index',
        text: '会员',
        iconPath: '/static/tab/tab2.png',
        selectedIconPath: '/static/tab/tab2_active.png',
      },
      {
        pagePath: 'pages/tab/order/index',
        text: '订单',
        iconPath: '/static/tab/tab3.png',
        selectedIconPath: '/static/tab/tab3_active.png',
      },
      {
        pagePath: 'pages/tab/my/index',
        text: '我的',
        iconPath: '/static/tab/tab4.png',
        selectedIconPath: '/static/tab/tab4_active.png',
      },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
}

/**
 * Describes the installed package, separately from the settings above. Nothing here is derived, so
 * values that belong together have to be changed together: `name` repeats `appname`, and
 * `versionCode` 118 stands beside `versionName` "1.1.8", the one a number that can be compared by
 * size, the other a text. Comparing the texts would go wrong as soon as a part reaches two digits,
 * since "1.1.10" sorts before "1.1.8". `locale` is a language tag with a script part, "zh-Hans"
 * being Chinese in simplified characters, so a comparison with plain "zh" would not match. The
 * settings test pins all four values.
 */
export const packageRecord: PackageRecord = {
  name: '栗舟外卖',
  versionName: '1.1.8',
  versionCode: 118,
  locale: 'zh-Hans',
}

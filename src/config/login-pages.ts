/**
 * Routes that the page router opens only for a logged-in user. The list also names
 * addresses of pages this app does not have; they never match a navigation that succeeds.
 */
import type { RoutePath } from '@/base/route-path'

export const needLoginPages: readonly string[] = [
  // pages of this app
  '/pagecenter/page/index/setting/change-pay-password/index',
  '/pagecenter/page/index/setting/modify-pay-password/index',
  '/pagecenter/page/index/setting/change-password/index',
  '/pages/user/user/info/index',
  '/pages/user/user/avatar-cropping/index',
  '/pagecenter/page/index/setting/setting/index',
  '/pagecenter/page/index/setting/feedback/index',
  '/pagecenter/page/index/setting/my-feedback/index',
  '/pagecenter/page/index/setting/change-newphone/index',
  '/pagecenter/page/my/my-favorites/index',
  '/pagecenter/page/my/my-footprint/index',
  '/pages/service-message/message/message-type/index',
  '/pagecenter/page/index/setting/modify-password-verify-phone/index',
  '/pagecenter/page/index/setting/modify-password/index',
  '/pages/user/address/address-list/index',
  '/pages/index/my/recruit/index',
  '/pagecenter/page/index/setting/about/index',
  '/pages/index/my/becomeRider/index',
  '/pagecenter/page/my/myEvaluate/index',
  '/pages/service-message/message/message-system/index',
  '/pages/user/address/address-add/index',
  '/pagecenter/page/index/setting/modify-change-password/index',
  '/pagecenter/page/user/coupon/get_coupon/index',
  '/pagecenter/page/index/setting/language/index',
  '/pagecenter/page/user/coupon/my-coupon/index',
  '/pages/order/afterorder/afterorder-logistics/index',
  '/pagecenter/page/index/setting/cancelAccount/index',
  '/pagecenter/page/index/setting/affirm-cancel-account/index',
  '/pagecenter/page/index/setting/result/index',
  '/pages/hotel/hotelmoney/hotelmoney',
  '/pages/index/my/cooperate/index',
  // the group-buy checkout: a reload or a pasted address asks for a log-in, as the goods page's "提交订单" does
  '/pages/goods/confirm-order/group',
  // the wallet: a guest has none
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/recharge/index',
  // the invited users: the list below names the route under another name, which no page answers
  '/pages/index/my/my-invitation/index',
  // addresses of pages this app does not have
  '/pages/service-mssage/message/message-list/index',
  '/pagecenter/page/index/setting/verify-oldphone/index',
  '/pages/user/wallet/wallet/my-wallet/index',
  '/pages/user/wallet/wallet/consumer-detail/index',
  '/pages/user/wallet/wallet/recharge/index',
  '/pages/user/wallet/wallet/recharge-log/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/news/article/article-favoriters/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/integral/myintegral/my-integral/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/user-invite/index',
  '/pages/user/bill/billList/index',
  '/pages/index/my/invitation/index',
  '/pages/user/user/my-auth/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/integral/integralgoods/integral-goods-list/index',
  '/pages/service-message/message/message-list/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/member/vip/pay-vip/index',
  '/pages/member/vip/pay-vip-success/index',
]

/** The log-in pages: a log-in or a registration that succeeds goes back past every one of them. */
export const LOGIN_PASSWORD_URL: RoutePath = '/pagecenter/page/user/login/login-password/index'
export const LOGIN_CODE_URL: RoutePath = '/pagecenter/page/user/login/login-code/index'
export const REGISTER_URL: RoutePath = '/pagecenter/page/user/login/register/index'
export const FORGET_URL: RoutePath = '/pagecenter/page/user/login/forget/index'

export const BIND_PHONE_URL: RoutePath = '/pagecenter/page/user/login/bind-phone/index'
export const WX_LOGIN_URL: RoutePath = '/pagecenter/page/user/login/wx_login/wx_login'
export const BINDPHONE_WX_URL: RoutePath = '/pagecenter/page/user/login/bindphone-wx/index'

export const loginPages: readonly RoutePath[] = [
  LOGIN_PASSWORD_URL,
  LOGIN_CODE_URL,
  REGISTER_URL,
  FORGET_URL,
  BIND_PHONE_URL,
  WX_LOGIN_URL,
  BINDPHONE_WX_URL,
]

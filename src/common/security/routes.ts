/** The routes of the security roads, as their links, redirects and switches name them. */
import type { RoutePath } from '@/framework'

export const CHANGE_PASSWORD_URL: RoutePath = '/pagecenter/page/index/setting/change-password/index'
export const VERIFY_PHONE_URL: RoutePath = '/pagecenter/page/index/setting/modify-password-verify-phone/index'
export const NEW_PASSWORD_URL: RoutePath = '/pagecenter/page/index/setting/modify-change-password/index'
export const PAY_PASSWORD_URL: RoutePath = '/pagecenter/page/index/setting/change-pay-password/index'
export const NEW_PHONE_URL: RoutePath = '/pagecenter/page/index/setting/change-newphone/index'
export const CANCEL_REASON_URL: RoutePath = '/pagecenter/page/index/setting/affirm-cancel-account/index'
export const CANCEL_RISK_URL: RoutePath = '/pagecenter/page/index/setting/logOutRisk/logOutRisk'
export const MY_TAB_URL: RoutePath = '/pages/tab/my/index'

/** The article that tells what an account cancellation means. */
export const CANCEL_NOTICE_ARTICLE_ID = 23

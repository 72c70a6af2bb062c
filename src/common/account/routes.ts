/** The account pages' own routes, as the links and redirects name them. */
import type { RoutePath } from '@/framework'

export { LOGIN_PASSWORD_URL, LOGIN_CODE_URL, REGISTER_URL, FORGET_URL, BIND_PHONE_URL, WX_LOGIN_URL, BINDPHONE_WX_URL } from '@/config'
export const AGREEMENT_URL: RoutePath = '/pagecenter/page/user/login/user-agreement/index'

/** Article ids of the agreement links under the log-in and registration forms. */
export const REGISTRATION_AGREEMENT_ID = 1
export const PRIVACY_POLICY_ID = 5

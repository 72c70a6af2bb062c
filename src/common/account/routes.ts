/** The account pages' own routes, as the links and redirects name them. */
export const LOGIN_PASSWORD_URL = '/pagecenter/page/user/login/login-password/index'
export const LOGIN_CODE_URL = '/pagecenter/page/user/login/login-code/index'
export const REGISTER_URL = '/pagecenter/page/user/login/register/index'
export const FORGET_URL = '/pagecenter/page/user/login/forget/index'
export const AGREEMENT_URL = '/pagecenter/page/user/login/user-agreement/index'

/** Article ids of the agreement links under the log-in and registration forms. */
export const REGISTRATION_AGREEMENT_ID = 1
export const PRIVACY_POLICY_ID = 5

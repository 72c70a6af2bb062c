/**
 * The entries of the settings page in their order. Labels are text-table keys, except those
 * marked `fixed`, which stay Chinese in every language.
 */
import { routeUrl, type RoutePath, type RouteUrl } from '@/framework/router'
import type { TextKey } from '@/lang'

/** An entry of the settings page: its label is a text key, or a Chinese text shown as it stands (`fixed`). */
export type SettingsEntry =
  | { label: TextKey; url: RouteUrl; fixed?: false }
  | { label: string; url: RouteUrl; fixed: true }

const VERIFY_PHONE_URL: RoutePath = '/pagecenter/page/index/setting/modify-password-verify-phone/index'
const AGREEMENT_URL: RoutePath = '/pagecenter/page/user/login/user-agreement/index'

export const CHANGE_PAY_PASSWORD_URL = routeUrl(VERIFY_PHONE_URL, { type: 1 })
export const SET_PAY_PASSWORD_URL = routeUrl('/pagecenter/page/index/setting/change-pay-password/index', { modle: 1 })
export const CANCEL_ACCOUNT_URL: RoutePath = '/pagecenter/page/index/setting/cancelAccount/index'

/**
 * The three groups of route entries. `needsPayPassword` turns entry 2 into "设置支付密码";
 * `hideSwitchable` (the display switch's `is_show` 1, or no reply yet) leaves out the second group.
 */
export function settingsGroups(needsPayPassword: boolean, hideSwitchable: boolean): SettingsEntry[][] {
  const account: SettingsEntry[] = [
    { label: '修改密码', url: '/pagecenter/page/index/setting/modify-password/index' },
    needsPayPassword
      ? { label: '设置支付密码', url: SET_PAY_PASSWORD_URL }
      : { label: '修改支付密码', url: CHANGE_PAY_PASSWORD_URL },
    { label: '修改绑定手机号', url: routeUrl(VERIFY_PHONE_URL, { type: 3 }) },
    { label: '意见反馈', url: '/pagecenter/page/index/setting/feedback/index' },
    { label: '关于我们', url: routeUrl('/pagecenter/page/index/setting/about/index', { id: 6 }) },
    { label: '用户协议', url: routeUrl(AGREEMENT_URL, { id: 1 }) },
    { label: '隐私协议', url: routeUrl(AGREEMENT_URL, { id: 5 }) },
  ]
  const switchable: SettingsEntry[] = [
    { label: '通知设置', url: '/pagecenter/page/index/setting/newMessageNotification/newMessageNotification', fixed: true },
    { label: '权限管理', url: '/pagecenter/page/index/setting/permissionSettingsa/permissionSettingsa', fixed: true },
    { label: '个性化推送设置', url: '/pagecenter/page/index/setting/pushNotification/pushNotification', fixed: true },
  ]
  const closing: SettingsEntry[] = [{ label: '注销账号', url: CANCEL_ACCOUNT_URL }]
  return hideSwitchable ? [account, closing] : [account, switchable, closing]
}

/** The my tab's menu grid: three lists drawn in order as one grid, each entry with its picture and route. */
import type { RoutePath } from '@/framework'
import type { TextKey } from '@/lang'

/** "tab" switches to a tab page; "autshop" and "autrider" check the merchant or rider application first. */
export type MenuType = 'tab' | 'autshop' | 'autrider'

export interface MenuEntry {
  /** A text-table key. */
  name: TextKey
  /** The picture's path on the image host. */
  icon: string
  url: RoutePath
  type?: MenuType
}

const icon = (n: string): string => `uploads/yicon/${n}.png`

export const tabList1: readonly MenuEntry[] = [
  { name: '我的收藏', icon: icon('01'), url: '/pagecenter/page/my/my-favorites/index' },
  { name: '购买足迹', icon: icon('02'), url: '/pagecenter/page/my/my-footprint/index' },
  { name: '我的评价', icon: icon('03'), url: '/pagecenter/page/my/myEvaluate/index' },
  { name: '会员中心', icon: icon('04'), url: '/pages/tab/member/index', type: 'tab' },
]

export const tabList2: readonly MenuEntry[] = [
  { name: '地址管理', icon: icon('05'), url: '/pages/user/address/address-list/index' },
  { name: '商家入驻', icon: icon('06'), url: '/pages/index/my/becomeRider/index', type: 'autshop' },
  { name: '骑手招募', icon: icon('07'), url: '/pages/index/my/recruit/index', type: 'autrider' },
]

export const tabList: readonly MenuEntry[] = [
  { name: '客服与帮助', icon: icon('12'), url: '/pagecenter/page/index/setting/server/index' },
]

export const MESSAGE_CENTRE_URL: RoutePath = '/pages/service-message/message/message-type/index'
export const SETTINGS_URL: RoutePath = '/pagecenter/page/index/setting/setting/index'
export const PROFILE_URL: RoutePath = '/pages/user/user/info/index'
export const WALLET_URL: RoutePath = '/pages/user/wallet/my-wallet/index'
export const MY_COUPONS_URL: RoutePath = '/pagecenter/page/user/coupon/my-coupon/index'

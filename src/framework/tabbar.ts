/**
 * The app's own tab bar lists: the record a page hands to the `tab-bar` component, and the
 * shared `$tabbar` member with the four-item list in the bar's configured colours.
 */
import type { TextKey } from '@/lang'
import type { RoutePath } from './router'

export interface TabItem {
  /** The tab route, beginning with "/". */
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
  /** A picture the bar does not draw. */
  selectedBgPath: string
  /** The Chinese label, looked up in the text table. */
  text: TextKey
  /** A flag the bar does not read. */
  selected?: boolean
  /** A round raised item that asks a guest to log in first. */
  isSpecial?: boolean
}

export interface TabList {
  list: readonly TabItem[]
  /** White when absent. */
  backgroundColor?: string
  color?: string
  /** The current item's label is always drawn in the highlight colour. */
  selectedColor?: string
  borderStyle?: string
}

function item(n: number, text: TextKey, pagePath: RoutePath): TabItem {
  return {
    pagePath,
    iconPath: `/static/tab/tab${n}.png`,
    selectedIconPath: `/static/tab/tab${n}_active.png`,
    selectedBgPath: `/static/tab/tab0${n}_active.png`,
    text,
    selected: false,
  }
}

/** The four tab items in bar order. */
export const TAB_ITEMS: readonly TabItem[] = [
  item(1, '首页', '/pages/tab/home/index'),
  item(2, '会员', '/pages/tab/member/index'),
  item(3, '订单', '/pages/tab/order/index'),
  item(4, '我的', '/pages/tab/my/index'),
]

export const MEMBER_TAB_PATH: RoutePath = '/pages/tab/member/index'

export interface TabbarMember {
  /** The four-item list in the configured colours. */
  readonly tabbar: Readonly<TabList>
}

/** `$tabbar`, installed on every page. */
export const $tabbar: TabbarMember = {
  tabbar: {
    list: TAB_ITEMS,
    borderStyle: 'black',
    backgroundColor: '#F0E8E3',
    color: '#333333',
    selectedColor: '#11ACFB',
  },
}

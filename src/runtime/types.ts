import type { Component } from 'vue'

/** A right-hand button of the native title bar. */
export interface TitleButton {
  text: string
  /** A CSS length; `rpx`/`upx` lengths are scaled to the screen width. */
  fontSize?: string
  /** A CSS length, or "auto" for as wide as the text. */
  width?: string
  color?: string
}

/** The search input that a page may hold in its native title bar instead of a title. */
export interface TitleSearchInput {
  align?: 'left' | 'center'
  borderRadius?: string
  placeholder?: string
  backgroundColor?: string
  disabled?: boolean
}

/** Extra settings of the native title bar; `false` turns the bar off. */
export interface TitleBarSettings {
  buttons?: TitleButton[]
  searchInput?: TitleSearchInput
  splitLine?: { color: string; height?: string }
}

export interface PullToRefreshSettings {
  support: boolean
  color?: string
  style?: 'default' | 'circle'
}

/** Window settings of a page; each key overrides the app default of the same name. */
export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: false | TitleBarSettings
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  background?: string
  enablePullDownRefresh?: boolean
  pullToRefresh?: PullToRefreshSettings
  disableScroll?: boolean
  bounce?: 'none' | 'vertical'
  scrollIndicator?: 'none'
  animationType?: 'fade-in' | 'none' | 'slide-in-right'
  /** Distance in px from the bottom at which the page's reach-bottom handler runs. */
  onReachBottomDistance?: number
}

export interface RouteMeta {
  /** A root page of the stack: the back key leaves the app here instead of going back. */
  isQuit?: boolean
  /** One of the pages of the native tab bar, reached by switching tabs. */
  isTabBar?: boolean
  /** Drawn natively in the phone shell, shipped as a page bundle of its own. */
  isNative?: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteEntry {
  /** "/" followed by the route, e.g. "/pages/tab/home/index". */
  path: string
  meta: RouteMeta
  window: WindowSettings
  /** The page's lazy chunk; absent while the page is not built. */
  component?: PageLoader
  /**
   * Sends the page's first requests for the query it opens with, at the tap that opens it, beside
   * its chunk (the page takes their answers instead of asking again).
   */
  firstRequests?: (query: Readonly<Record<string, string>>) => void
  /** Routes the page links to: their chunks are fetched once the page is drawn and the browser is idle. */
  links?: readonly string[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  borderStyle: 'black' | 'white'
  backgroundColor: string
  color: string
  selectedColor: string
  height?: string
  borderColor?: string
  list: TabBarItem[]
}

export interface AppSettings {
  appname: string
  entryPagePath: string
  /** Every route without its leading "/", in table order; the first is the entry page. */
  pages: string[]
  window: WindowSettings
  tabBar: TabBarSettings
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
}

/** The installed package's own record. */
export interface PackageRecord {
  name: string
  versionName: string
  versionCode: number
  locale: string
}

/** A decoded route query: every value arrives as text. */
export type PageQuery = Record<string, string>

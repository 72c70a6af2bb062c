/*
 * Supplies the settings and matching route table that tests build a page stack from, and a
 * component that records its page events. The two tables have to agree: settings name routes
 * without the leading slash, route entries carry it, and the tab list decides which paths count as
 * tabs. A test passes its own array to the logging component and reads the order of events from
 * it.
 */
import { defineComponent, h } from 'vue'
import type { AppSettings, RouteEntry } from '../types'
import {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
} from '../hooks'

/** A small route table: a root entry page, two tabs, plain pages and a see-through popup. */
export const fixtureSettings: AppSettings = {
  appname: 'test',
  entryPagePath: 'p/entry',
  pages: ['p/entry', 'tab/a', 'tab/b', 'p/one', 'p/two', 'p/three', 'p/popup', 'p/refresh', 'p/search'],
  window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF' },
  tabBar: {
    borderStyle: 'black',
    backgroundColor: '#fff',
    color: '#666666',
    selectedColor: '#FFFFFF',
    list: [
      { pagePath: 'tab/a', text: 'A', iconPath: '/a.png', selectedIconPath: '/a1.png' },
      { pagePath: 'tab/b', text: 'B', iconPath: '/b.png', selectedIconPath: '/b1.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
}

/**
 * Builds new entries on each call, all sharing the one `component` loader. Without it they have no
 * component, which is enough for tests that drive the stack directly.
 */
export function fixtureRoutes(component?: RouteEntry['component']): RouteEntry[] {
  const plain = (path: string, window: RouteEntry['window'] = {}, meta: RouteEntry['meta'] = {}): RouteEntry => ({
    path: '/' + path,
    meta,
    window,
    component,
  })
  // The transparent `background` of p/popup is what makes the stack treat it as see-through; its
  // `backgroundColor` plays no part in that.
  return [
    plain('p/entry', { navigationStyle: 'custom' }, { isQuit: true }),
    plain('tab/a', {}, { isQuit: true, isTabBar: true }),
    plain('tab/b', {}, { isQuit: true, isTabBar: true }),
    plain('p/one', { navigationBarTitleText: 'One' }),
    plain('p/two', { navigationBarTitleText: 'Two', titleNView: { buttons: [{ text: '刷新', fontSize: '28rpx', width: '67rpx' }] } }),
    plain('p/three'),
    plain('p/popup', { navigationStyle: 'custom', background: 'transparent', backgroundColor: 'rgba(0,0,0,0)' }),
    plain('p/refresh', { enablePullDownRefresh: true }),
    plain('p/search', { titleNView: { searchInput: { align: 'left', borderRadius: '16px', placeholder: '搜索城市名' }, splitLine: { color: '#E6E6E6' } } }),
  ]
}

/** A page that writes every event it receives into `log` with its route. */
export function loggingPage(log: string[]) {
  return defineComponent({
    name: 'LoggingPage',
    setup() {
      const page = usePage()
      // Falls back to "?" when no page is provided, so the component can still render outside a
      // page host.
      const name = page?.route ?? '?'
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // Records both index and text, giving entries such as `p/two:button:0:刷新`.
      onNavigationBarButtonTap((e) => log.push(`${name}:button:${e.index}:${e.text}`))
      onNavigationBarSearchInputChanged((e) => log.push(`${name}:search:${e.text}`))
      // The route is in the text too, so a test can tell from the markup which page is drawn.
      return () => h('div', { class: 'logging-page' }, `page ${name}`)
    },
  })
}

/** A tiny app for tests that need a page stack: an entry page, a plain page and the log-in page. */
import { LOGIN_PAGE_URL } from '@/config'
import { createRuntime, openEntryPage, type AppSettings, type RouteEntry } from '@/runtime'

export const ENTRY_ROUTE = 'pages/islogin/nologin'
export const PLAIN_ROUTE = 'pages/test/plain'
export const LOGIN_ROUTE = LOGIN_PAGE_URL.slice(1)

export function startTestRuntime(requestTimeoutMs = 60000): void {
  const pages = [ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE]
  const settings: AppSettings = {
    appname: 'test',
    entryPagePath: ENTRY_ROUTE,
    pages,
    window: {},
    tabBar: { borderStyle: 'black', backgroundColor: '#fff', color: '#000', selectedColor: '#f00', list: [] },
    networkTimeout: { request: requestTimeoutMs, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
    darkmode: false,
    splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  }
  const routes: RouteEntry[] = pages.map((route) => ({ path: '/' + route, meta: {}, window: {} }))
  createRuntime({ settings, routes })
  openEntryPage()
}

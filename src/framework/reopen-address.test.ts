/*
 * Starts the whole app on an address hash, as a reload would, and checks which pages end up on the
 * stack. Each case goes through `reloadAt`, which builds the runtime, mounts the view, opens the
 * entry page and waits for the stack to come to rest; the expectations then read the routes with
 * the bottom page first. The app and its root element sit in module variables, so that the hook
 * after each test can take them down before the next case starts another app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, type App } from 'vue'
import { resetGlobals } from '@/base/global'
import { LOGIN_PAGE_URL } from '@/config'
import { appSettings, installApp, routeTable } from '@/test/app-wiring'
import { createRuntime, destroyRuntime, getCurrentPages, openEntryPage, RuntimeView, storage } from '@/runtime'
import { useStore } from '@/store'
import { settle, until } from '@/test/app'
import { testSandbox } from '@/test/sandbox'

let app: App | undefined
let root: HTMLElement | undefined

/** Starts the app as a reload of `hash` does: the runtime bound to the address bar, then the entry page. */
async function reloadAt(hash: string, options: { loggedIn?: boolean } = {}): Promise<void> {
  resetGlobals()
  storage.set('LOGIN_TOKEN', true)
  // The address is in place before the runtime binds to the address bar, as it is at a real
  // reload.
  history.replaceState(null, '', '/' + hash)
  createRuntime({ settings: appSettings, routes: routeTable, browserHistory: true })
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(RuntimeView)
  installApp(app)
  // Logged in before the mount: the gate asks at the moment a page is opened, so the user must be
  // known by the time the address is reopened.
  if (options.loggedIn) useStore().updateUserInfo({ id: 1001, user_token: testSandbox().state.issueToken(1001) })
  app.mount(root)
  openEntryPage()
  await until(() => getCurrentPages()[0]?.entry.meta.isTabBar === true)
  await settle(20)
  // every page opened has loaded, so that no page chunk is still arriving once the test ends
  await until(() => getCurrentPages().every((page) => page.mounted))
}

const stack = (): string[] => getCurrentPages().map((p) => p.route)

afterEach(() => {
  app?.unmount()
  root?.remove()
  destroyRuntime()
  history.replaceState(null, '', '/')
})

describe('a reload keeps its page', () => {
  it('reopens the route and its query over the home tab, and the address bar follows it', async () => {
    await reloadAt('#/pages/goods/report/index?goods_id=7&name=%E5%A5%BD%26%E5%90%97')
    // The "%26" inside `name` must not split the query: it is decoded only within its own value,
    // so two fields arrive and not three.
    expect(stack()).toEqual(['pages/tab/home/index', 'pages/goods/report/index'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ goods_id: '7', name: '好&吗' })
    expect(location.hash).toBe('#/pages/goods/report/index?goods_id=7&name=%E5%A5%BD%26%E5%90%97')
  })

  it.each([
    ['a tab page opens as the tab', '#/pages/tab/order/index', false, ['pages/tab/order/index']],
    ['an unknown route opens home', '#/pages/nowhere/index?x=1', false, ['pages/tab/home/index']],
    ['the guide is not shown again once seen', '#/pages/islogin/islogin', false, ['pages/tab/home/index']],
    ['the entry page opens home', '#/pages/islogin/nologin', false, ['pages/tab/home/index']],
    ['a page that needs a log-in meets the gate for a guest', '#/pages/user/user/info/index', false, ['pages/tab/home/index', LOGIN_PAGE_URL.slice(1)]],
    ['a page that needs a log-in opens for a logged-in user', '#/pages/user/user/info/index', true, ['pages/tab/home/index', 'pages/user/user/info/index']],
  ])('%s', async (_name, hash, loggedIn, expected) => {
    await reloadAt(hash, { loggedIn })
    expect(stack()).toEqual(expected)
  })

  // The second wait gives a repeated reopening time to show itself; were the address still
  // pending, the report page would come back over home.
  it('reopens the address once: a later switch to home stays home', async () => {
    await reloadAt('#/pages/goods/report/index?goods_id=7')
    const { switchTab } = await import('@/runtime')
    await switchTab('/pages/tab/home/index')
    await settle(20)
    expect(stack()).toEqual(['pages/tab/home/index'])
  })
})

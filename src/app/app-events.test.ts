/*
 * Runs the app's launch, show, link and back-key handlers against a real runtime, with the startup
 * services replaced by recording fakes. A test usually starts the runtime with some launch
 * arguments, calls a handler, and reads which URLs reached `openRoute` or how often a service was
 * called. The globals, the runtime and the event bus are shared between tests, so they are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { bus, createRuntime, destroyRuntime, getCurrentPages, openEntryPage, pressBackKey, storage, switchTab } from '@/runtime'
import { appSettings, routeTable } from '@/routes'
import { appLaunch, appShow, appUrlOpened, installBackKey, pushCallback } from './app-events'
import type { StartupServices } from './services'

function fakeServices(): StartupServices & { opened: string[] } {
  // The array is both returned and captured by `openRoute`, so a test sees each URL as soon as it
  // is pushed. Nothing navigates: the page stack changes only through the runtime calls a test
  // makes itself.
  const opened: string[] = []
  return {
    opened,
    initApp: vi.fn(),
    getCartList: vi.fn(),
    launchTable: () => ({ 订单待付款: '订单待付款' }),
    util: () => 'util',
    connectSocket: vi.fn(),
    startPermissionListener: vi.fn(),
    checkUpdate: vi.fn(),
    openRoute: (url: string) => void opened.push(url),
  }
}

/**
 * The arguments have to be given at creation, before the entry page opens, as on a cold start; the
 * empty default means there is nothing to follow.
 */
function start(launchArguments = ''): void {
  createRuntime({ settings: appSettings, routes: routeTable, launchArguments })
  openEntryPage()
}

beforeEach(() => resetGlobals())
afterEach(() => {
  destroyRuntime()
  // `appLaunch` subscribes to `appLoginSuccess` and never unsubscribes, so its handler would
  // otherwise stay bound to a finished test's services.
  bus.clear()
})

describe('launch', () => {
  it('runs every step once and keeps the launch table for the natively drawn pages', async () => {
    start()
    const services = fakeServices()
    appLaunch(services)
    expect(services.initApp).toHaveBeenCalledOnce()
    expect(services.startPermissionListener).toHaveBeenCalledOnce()
    expect(services.checkUpdate).toHaveBeenCalledOnce()
    // No token is stored at this point, so launch skips both the cart and the socket.
    expect(services.connectSocket).not.toHaveBeenCalled()
    expect(services.getCartList).not.toHaveBeenCalled()
    const { globalData } = await import('@/base/global')
    expect(globalData.$t['订单待付款']).toBe('订单待付款')
    expect(globalData.$util).toBe('util')
  })

  it('with a stored user loads the cart and connects the socket; a later log-in connects again', () => {
    start()
    const services = fakeServices()
    // The token appears only inside `initApp`, so this passes only while launch calls `initApp`
    // before it asks for the current token.
    services.initApp = () => {
      appGlobal.token = 'tok'
    }
    appLaunch(services)
    expect(services.getCartList).toHaveBeenCalledOnce()
    expect(services.connectSocket).toHaveBeenCalledOnce()
    bus.emit('appLoginSuccess')
    expect(services.connectSocket).toHaveBeenCalledTimes(2)
  })

  it('a tap on a push notice opens the message types page through the router', () => {
    const services = fakeServices()
    pushCallback(services)
    expect(services.opened).toEqual(['/pages/service-message/message/message-type/index'])
  })
})

describe('show', () => {
  it('follows launch arguments once the home tab is reached, and only once', async () => {
    start('?path=/pages/goods/report/index&sku_id=2&goods_id=1')
    const services = fakeServices()
    appShow(services)
    // The target is already worked out and the arguments are cleared, but opening waits for a tab,
    // because the switch to the tab would close a page opened earlier.
    expect(services.opened).toEqual([])
    await switchTab('/pages/tab/home/index')
    // The target's query has a fixed order and names absent values too: `sku_id=2&goods_id=1`
    // comes out with `goods_id` first and empty `activity_id` and `bargain_id`.
    expect(services.opened).toEqual(['/pages/goods/report/index?goods_id=1&activity_id=&sku_id=2&bargain_id='])
    appShow(services)
    expect(services.opened).toHaveLength(1)
  })

  it.each([
    ['a route the table lacks', '?path=/pages/nowhere/index'],
    ['no path', '?goods_id=1'],
    ['no "?"', 'path=/pages/goods/report/index'],
  ])('opens nothing for %s', async (_, args) => {
    start(args)
    const services = fakeServices()
    appShow(services)
    // Reaching the tab matters here: before it, even a valid link would have opened nothing and
    // the check would prove little.
    await switchTab('/pages/tab/home/index')
    expect(services.opened).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home/index'])
  })

  it('connects the chat socket whenever a token is stored', () => {
    start()
    const services = fakeServices()
    appShow(services)
    expect(services.connectSocket).not.toHaveBeenCalled()
    storage.set('USER_TOKEN', 'abc')
    appShow(services)
    // The count covers both calls: none from the first show without a token, one from the second.
    // The token is therefore looked up on each show, not remembered from launch.
    expect(services.connectSocket).toHaveBeenCalledOnce()
  })
})

describe('a link opening the running app', () => {
  it('is followed as launch arguments, once', async () => {
    start()
    await switchTab('/pages/tab/home/index')
    const services = fakeServices()
    appUrlOpened(services, 'lizhou://open?path=/pages/goods/report/index&goods_id=5')
    // A tab is already reached, so the route opens within the call and no wait is needed. Only the
    // part from "?" on counts.
    expect(services.opened).toEqual(['/pages/goods/report/index?goods_id=5&activity_id=&sku_id=&bargain_id='])
    appShow(services)
    expect(services.opened).toHaveLength(1)
  })

  it('naming no route opens nothing', async () => {
    start()
    await switchTab('/pages/tab/home/index')
    const services = fakeServices()
    appUrlOpened(services, 'lizhou://open')
    appUrlOpened(services, 'lizhou://open?path=/pages/nowhere/index')
    expect(services.opened).toEqual([])
  })
})

describe('the back key', () => {
  it('on a root page quits through the platform, which in the browser leaves the page as it is', async () => {
    start()
    await switchTab('/pages/tab/home/index')
    const stop = installBackKey()
    // The key press is simulated directly, so this covers the quit handler and not the platform's
    // key subscription.
    expect(pressBackKey()).toBe('quit')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home/index'])
    stop()
  })
})

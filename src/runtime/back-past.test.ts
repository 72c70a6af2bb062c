/*
 * Runs navigateBackPast against a real runtime with four routes, checking both the boolean it
 * resolves to and the stack it leaves. A fresh runtime opens on pages/a before each test, and the
 * test pushes more pages through navigateTo. Stacks are compared bottom first, so the last route
 * in a list is the page on top. The runtime is shared by all the calls, so it is destroyed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createRuntime, destroyRuntime, getCurrentPages, navigateBackPast, navigateTo, openEntryPage, type AppSettings } from '@/runtime'

const ROUTES = ['pages/a', 'pages/b', 'login/one', 'login/two']

function start(): void {
  const settings: AppSettings = {
    appname: 'test',
    entryPagePath: ROUTES[0]!,
    pages: ROUTES,
    window: {},
    tabBar: { borderStyle: 'black', backgroundColor: '#fff', color: '#000', selectedColor: '#f00', list: [] },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
    darkmode: false,
    splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  }
  createRuntime({ settings, routes: ROUTES.map((route) => ({ path: '/' + route, meta: {}, window: {} })) })
  openEntryPage()
}

const stack = () => getCurrentPages().map((p) => p.route)
const isLogin = (route: string) => route.startsWith('login/')

async function open(...routes: string[]): Promise<void> {
  // Awaited one by one, so the pages stack up in the order given.
  for (const route of routes) await navigateTo('/' + route)
}

beforeEach(start)
afterEach(() => destroyRuntime())

describe('navigateBackPast', () => {
  it.each([
    ['two skipped pages', ['pages/b', 'login/one', 'login/two'], ['pages/a', 'pages/b']],
    ['one skipped page', ['pages/b', 'login/two'], ['pages/a', 'pages/b']],
    ['skipped pages under a kept one stay', ['login/one', 'pages/b', 'login/two'], ['pages/a', 'login/one', 'pages/b']],
  ])('goes back past %s', async (_, opened, left) => {
    // In the first row the stack is a, b, one, two; two login pages are counted from the top, so
    // it goes back 2 and pages/b is on top.
    await open(...opened)
    await expect(navigateBackPast(isLogin)).resolves.toBe(true)
    expect(stack()).toEqual(left)
  })

  it('moves nothing when the top page is not skipped', async () => {
    await open('login/one', 'pages/b')
    await expect(navigateBackPast(isLogin)).resolves.toBe(false)
    expect(stack()).toEqual(['pages/a', 'login/one', 'pages/b'])
  })

  it('moves nothing when every page would be skipped', async () => {
    await open('login/one')
    // Both pages match, so the count reaches the stack length of 2 and the call answers false
    // before navigating.
    await expect(navigateBackPast(() => true)).resolves.toBe(false)
    expect(stack()).toEqual(['pages/a', 'login/one'])
  })
})

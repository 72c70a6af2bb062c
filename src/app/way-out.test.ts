/*
 * Checks that the home tab's chunk is fetched ahead when the guide is the bottom page of the
 * stack, and not otherwise. `start` builds a runtime with three routes and hands back the home
 * tab's loader as a spy; the tests then arrange the first screen and call `preloadGuideWayOut`.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createRuntime, destroyRuntime, openEntryPage, redirectTo, switchTab, type AppSettings, type RouteEntry } from '@/runtime'
import { preloadGuideWayOut } from './way-out'

const ENTRY = 'pages/islogin/nologin'
const GUIDE = 'pages/islogin/islogin'
const HOME = 'pages/tab/home/index'

/**
 * With `homeBuilt` false the home route carries no `component`, so there is no loader to call.
 */
function start(homeBuilt = true) {
  const loadHome = vi.fn(async () => ({ default: {} }))
  const settings: AppSettings = {
    appname: 'test',
    entryPagePath: ENTRY,
    pages: [ENTRY, GUIDE, HOME],
    window: {},
    tabBar: { borderStyle: 'black', backgroundColor: '#fff', color: '#000', selectedColor: '#f00', list: [{ pagePath: HOME, text: '首页', iconPath: '', selectedIconPath: '' }] },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
    darkmode: false,
    splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  }
  const routes: RouteEntry[] = [
    { path: `/${ENTRY}`, meta: {}, window: {} },
    { path: `/${GUIDE}`, meta: {}, window: {} },
    { path: `/${HOME}`, meta: { isTabBar: true }, window: {}, ...(homeBuilt ? { component: loadHome } : {}) },
  ]
  createRuntime({ settings, routes })
  openEntryPage()
  return loadHome
}

afterEach(() => destroyRuntime())

it('fetches the home tab once the guide is the first screen', async () => {
  const loadHome = start()
  await redirectTo(`/${GUIDE}`)
  expect(preloadGuideWayOut()).toBe(true)
  expect(loadHome).toHaveBeenCalledOnce()
})

it.each([
  ['the home tab is the first screen', async () => void (await switchTab(`/${HOME}`))],
  ['the entry page has not decided', async () => {}],
])('fetches nothing when %s', async (_, arrange) => {
  const loadHome = start()
  await arrange()
  // Opening the home tab may call the loader itself; the count is cleared so that only a fetch by
  // `preloadGuideWayOut` would show.
  loadHome.mockClear()
  expect(preloadGuideWayOut()).toBe(false)
  expect(loadHome).not.toHaveBeenCalled()
})

it('answers false when the home tab is not built', async () => {
  start(false)
  await redirectTo(`/${GUIDE}`)
  // The guide is first here, so the false comes from `preloadPage`, not from the page check.
  expect(preloadGuideWayOut()).toBe(false)
})

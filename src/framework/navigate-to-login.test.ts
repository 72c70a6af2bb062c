import { afterEach, beforeEach, expect, it } from 'vitest'
import { ENTRY_ROUTE, LOGIN_ROUTE, PLAIN_ROUTE, startTestRuntime } from '@/test/runtime-fixture'
import { destroyRuntime, getCurrentPages, navigateTo } from '@/runtime'
import { navigateToLogin } from './navigate-to-login'

function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

beforeEach(() => startTestRuntime())
afterEach(() => destroyRuntime())

it('opens the log-in page over the current page', async () => {
  await navigateTo('/' + PLAIN_ROUTE)
  expect(await navigateToLogin()).toBe(true)
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE])
})

it('does nothing when the log-in page is already on top', async () => {
  await navigateToLogin()
  expect(await navigateToLogin()).toBe(false)
  expect(routes()).toEqual([ENTRY_ROUTE, LOGIN_ROUTE])
})

it('answers false without a running app', async () => {
  destroyRuntime()
  expect(await navigateToLogin()).toBe(false)
})

it('does nothing while the SMS-code page, which replaces the log-in page, is on top', async () => {
  const { appSettings, routeTable } = await import('@/routes')
  const { createRuntime, openEntryPage } = await import('@/runtime')
  createRuntime({ settings: appSettings, routes: routeTable })
  openEntryPage()
  await navigateTo('/pagecenter/page/user/login/login-code/index')
  expect(await navigateToLogin()).toBe(false)
  expect(routes()).toEqual(['pages/islogin/nologin', 'pagecenter/page/user/login/login-code/index'])
})

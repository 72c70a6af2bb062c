/*
 * Runs the two log-in helpers on a real page stack and checks the routes that remain.
 * `navigateToLogin` answers true when it opened the page and false when it left things as they
 * were. The fixture starts with the entry page alone, so that route is at the bottom of the
 * expected stacks.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ENTRY_ROUTE, LOGIN_ROUTE, PLAIN_ROUTE, startTestRuntime } from '@/test/runtime-fixture'
import { destroyRuntime, getCurrentPages, navigateTo } from '@/runtime'
import { backPastLoginPages, navigateToLogin } from './navigate-to-login'

function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

beforeEach(() => startTestRuntime())
afterEach(() => {
  destroyRuntime()
  vi.restoreAllMocks()
})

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
  // The hook after each test destroys the runtime again, so `destroyRuntime` has to bear a second
  // call.
  destroyRuntime()
  expect(await navigateToLogin()).toBe(false)
})

it('does nothing while the SMS-code page, which replaces the log-in page, is on top', async () => {
  const { appSettings, routeTable } = await import('@/test/app-wiring')
  const { createRuntime, openEntryPage } = await import('@/runtime')
  // Swaps the fixture's runtime for one with the app's own routes, which is why the entry page at
  // the bottom of the stack has a different name here.
  createRuntime({ settings: appSettings, routes: routeTable })
  openEntryPage()
  await navigateTo('/pagecenter/page/user/login/login-code/index')
  expect(await navigateToLogin()).toBe(false)
  expect(routes()).toEqual(['pages/islogin/nologin', 'pagecenter/page/user/login/login-code/index'])
})

it('goes back past the log-in page on top to the page that asked for the log-in', async () => {
  await navigateTo('/' + PLAIN_ROUTE)
  await navigateToLogin()
  await backPastLoginPages()
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE])
})

it('leaves a page that is not a log-in page where it is', async () => {
  // The spy catches a back step that was tried and failed: the stack would look the same, but a
  // warning would be logged.
  const warn = vi.spyOn(console, 'warn')
  await navigateTo('/' + PLAIN_ROUTE)
  await backPastLoginPages()
  expect(warn).not.toHaveBeenCalled()
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE])
})

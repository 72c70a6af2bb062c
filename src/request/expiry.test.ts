/*
 * Exercises the answer to an expired log-in from end to end: a sandbox reply with an expiry code
 * must give one notice, a log-out, one log-in page and a rejection for each caller. The app's real
 * reactions and a test runtime with a page stack are set up before each test, so the outcome is
 * read from the store, the storage and the list of open routes.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { appRequestReactions, message } from '@/test/app-wiring'
import { zh } from '@/lang/zh'
import { destroyRuntime, getCurrentPages, navigateTo, storage } from '@/runtime'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { answerExpiry } from './expiry'
import { http, installRequestReactions, resetRequestReactions } from './index'
import { ENTRY_ROUTE, LOGIN_ROUTE, PLAIN_ROUTE, startTestRuntime } from '@/test/runtime-fixture'

const sandbox = testSandbox()
const PATH = apiUrls.getCartInfo
const EXPIRED = { statusCode: 200, errMessage: '登录失效，请重新登录', expired: true }

function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

beforeEach(async () => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  installRequestReactions(appRequestReactions())
  startTestRuntime()
  // A second page over the entry page makes it visible that the log-in page is added on top and
  // replaces nothing.
  await navigateTo('/' + PLAIN_ROUTE)
  useStore().updateUserInfo({ id: 3, user_token: 'old' })
  vi.spyOn(message, 'info').mockImplementation(() => {})
})

afterEach(() => {
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  vi.restoreAllMocks()
})

// Codes come as a number and as texts, since both forms must count: -201 is turned into "-201"
// before the look-up.
it.each([-201, '-202', '-203'])('code %j logs out, opens the log-in page over the page and rejects', async (code) => {
  sandbox.inject('getCartInfo', { code })
  await expect(http.post(PATH)).rejects.toEqual(EXPIRED)
  expect(message.info).toHaveBeenCalledWith('登录失效，请重新登录')
  expect(useStore().isLogin).toBe(false)
  expect(storage.has('USER_INFO')).toBe(false)
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE])
})

it('opens the log-in page once for a burst of expiry replies, and rejects every one', async () => {
  sandbox.inject('getCartInfo', { code: -201 })
  const outcomes = await Promise.allSettled([http.post(PATH), http.post(PATH), http.get(PATH)])
  expect(outcomes).toEqual(Array.from({ length: 3 }, () => ({ status: 'rejected', reason: EXPIRED })))
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE])
})

// The first answer has ended before the second call, so nothing is left to join; `openLogin`
// itself has to see the log-in page on top.
it('does not open a second log-in page over the one on top', async () => {
  sandbox.inject('getCartInfo', { code: -201 })
  await http.post(PATH).catch(() => {})
  await http.post(PATH).catch(() => {})
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE])
})

it('joins expiry replies that come while an answer is under way', async () => {
  const answers = await Promise.all([answerExpiry(), answerExpiry(), answerExpiry()])
  expect(answers).toEqual([EXPIRED, EXPIRED, EXPIRED])
  expect(message.info).toHaveBeenCalledTimes(1)
  expect(routes()).toEqual([ENTRY_ROUTE, PLAIN_ROUTE, LOGIN_ROUTE])
})

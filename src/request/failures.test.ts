/*
 * Checks what a caller, the user and the event bus each get when a request fails. Faults are
 * injected into the sandbox for one endpoint, the request goes through the real `http` client, and
 * the rejection value, the spied notice and the collected `netWorkError` payloads are compared.
 * The last group covers what happens at completion whatever the outcome, and the reply that
 * reports a business failure but still resolves.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { appRequestReactions, message } from '@/test/app-wiring'
import { i18n, switchLanguage } from '@/lang'
import { en } from '@/lang/en'
import { zh } from '@/lang/zh'
import { bus, destroyRuntime, getCurrentPages, storage } from '@/runtime'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { http, installRequestReactions, resetRequestReactions } from './index'
import { startTestRuntime } from '@/test/runtime-fixture'

const sandbox = testSandbox()
const PATH = apiUrls.getCartInfo
const BUSY = '服务器太拥挤了~请您稍后重试'
const BOTTOM = { position: 'bottom', duration: 1500 }

let info: ReturnType<typeof vi.spyOn>
const networkErrors: unknown[] = []
/**
 * Kept as one named function because `bus.off` must be given the same reference that `bus.on` got.
 */
const onNetworkError = (payload: unknown) => networkErrors.push(payload)

/**
 * Turns the expected rejection into a plain value for `toEqual`. The error thrown in the first
 * callback is not caught by the second one of the same `then`, so a request that wrongly resolves
 * fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a rejection, got ${JSON.stringify(value)}`)
    },
    (reason: unknown) => reason,
  )
}

function logIn(): void {
  useStore().updateUserInfo({ id: 9, user_token: 'tok' })
}

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  installRequestReactions(appRequestReactions())
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // Emptied in place, as the listener goes on pushing into this same array.
  networkErrors.length = 0
  bus.on('netWorkError', onNetworkError)
})

afterEach(() => {
  bus.off('netWorkError', onNetworkError)
  // One test leaves another language switched on; without this the Chinese texts expected by later
  // tests would not match.
  switchLanguage('zh')
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  vi.restoreAllMocks()
})

describe('HTTP failures', () => {
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
  ])('status %i shows "%s" at the bottom, raises netWorkError and rejects with it', async (status, text) => {
    sandbox.inject('getCartInfo', { status })
    logIn()
    expect(await rejection(http.post(PATH))).toEqual({ statusCode: status, errMessage: text })
    expect(info).toHaveBeenCalledExactlyOnceWith(text, BOTTOM)
    expect(networkErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
    // The user was logged in just before the request, so this shows that these statuses, unlike
    // 401, leave the log-in alone.
    expect(useStore().isLogin).toBe(true)
  })

  // 201 and 302 are here on purpose: a status other than 200 counts as a failure even when it is
  // no error in HTTP. `failureText` gives "" for all three, so the busy text has to stand in for
  // it.
  it.each([418, 201, 302])('status %i, outside the table, shows the busy text, raises netWorkError and rejects with it', async (status) => {
    sandbox.inject('getCartInfo', { status })
    expect(await rejection(http.post(PATH))).toEqual({ statusCode: status, errMessage: BUSY })
    expect(info).toHaveBeenCalledExactlyOnceWith(BUSY, BOTTOM)
    expect(networkErrors).toHaveLength(1)
  })

  // Notice and rejection carry different texts here: the user sees the short one, the caller gets
  // the table's text for 401. The runtime is started so that the page list can show that only the
  // entry page is open.
  it('401 logs out and shows "登录失效" without an event or the log-in page', async () => {
    startTestRuntime()
    logIn()
    sandbox.inject('getCartInfo', { status: 401 })
    expect(await rejection(http.post(PATH))).toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(info).toHaveBeenCalledExactlyOnceWith('登录失效', BOTTOM)
    expect(networkErrors).toEqual([])
    expect(useStore().isLogin).toBe(false)
    expect(storage.has('USER_TOKEN')).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/islogin/nologin'])
  })

  it('looks the texts up in the current table at completion', async () => {
    sandbox.inject('getCartInfo', { status: 404 })
    // The request starts in Chinese and the language changes while it is pending. The expected
    // text is from the table switched to, so a text picked when sending would fail.
    const pending = http.post(PATH)
    i18n.global.setLocaleMessage('en', { defVal: en })
    switchLanguage('en')
    expect(await rejection(pending)).toEqual({ statusCode: 404, errMessage: en['请求出错(404)'] })
  })
})

describe('no HTTP reply', () => {
  it('a dropped connection shows the busy text, raises netWorkError and rejects without a status', async () => {
    sandbox.inject('getCartInfo', { drop: true })
    expect(await rejection(http.post(PATH))).toEqual({ errMessage: BUSY })
    expect(info).toHaveBeenCalledExactlyOnceWith(BUSY, BOTTOM)
    expect(networkErrors).toHaveLength(1)
  })

  it('a reply slower than the request time-out fails the same way', async () => {
    startTestRuntime(200)
    sandbox.inject('getCartInfo', { delayMs: 5000 })
    const started = Date.now()
    expect(await rejection(http.post(PATH))).toEqual({ errMessage: BUSY })
    // The bound lies between the 200 given to the runtime and the 5000 ms delay of the reply, so
    // passing it proves that the request was given up and did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(3000)
    expect(info).toHaveBeenCalledExactlyOnceWith(BUSY, BOTTOM)
    expect(networkErrors).toHaveLength(1)
  })
})

describe('completion', () => {
  it.each([
    ['a reply', { code: 0 }],
    ['a failure', { status: 500 }],
    ['an expired log-in', { code: -202 }],
  ])('stops the top page pull-down refresh after %s', async (_, fault) => {
    startTestRuntime()
    const top = getCurrentPages().at(-1)
    if (!top) throw new Error('no page')
    // Set by hand, as no pull-down takes place; the request's completion alone has to clear it.
    top.refreshing.value = true
    sandbox.inject('getCartInfo', fault)
    // The first case resolves and the other two reject; the outcome is dropped because only the
    // refresh flag matters.
    await http.post(PATH).catch(() => {})
    expect(top.refreshing.value).toBe(false)
  })

  // Code 0 arrives with HTTP status 200, so the request layer passes it on without a notice.
  it('resolves a business failure for the page to show', async () => {
    sandbox.inject('getCartInfo', { code: 0 })
    const reply = await http.post(PATH)
    expect(reply.data.code).toBe(0)
    expect(info).not.toHaveBeenCalled()
  })
})

/*
 * Checks the requests `errandHttp` sends, and that its failures are answered as the app's client
 * answers them. The flow is the same throughout: put a token or language in place, send, then read
 * the newest request from the sandbox, or the `fetch` stub for a foreign origin. Both the token
 * and the language are expected to be read per call, so several tests change them between two
 * sends.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { zh } from '@/lang/zh'
import { destroyRuntime, storage } from '@/runtime'
import { useStore } from '@/store'
import { appRequestReactions, message } from '@/test/app-wiring'
import { startTestRuntime } from '@/test/runtime-fixture'
import { testSandbox } from '@/test/sandbox'
import { callApi, errandHttp, installRequestReactions, resetRequestReactions } from './index'

const sandbox = testSandbox()
const PATH = apiUrls.getGoodsType

let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  installRequestReactions(appRequestReactions())
  startTestRuntime()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // Clears what earlier tests recorded, so `last()` cannot return one of their requests.
  sandbox.requests.length = 0
})

afterEach(() => {
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  // Restores `message.info` as well as the `fetch` stub of the foreign origin test; a stub left in
  // place would keep later tests from reaching the sandbox.
  vi.restoreAllMocks()
})

const last = () => sandbox.requests[sandbox.requests.length - 1]!

/** The headers the app itself adds, with their names as the server reads them. */
const APP_ONLY = ['accept-serial', 'accept-language', 'lat', 'lng']

describe('the errand client', () => {
  // Both methods are expected to arrive as POST: calling `get` on this client does not produce a
  // GET.
  it.each(['get', 'post'] as const)('%s sends a form-encoded POST with the four headers only', async (method) => {
    // Written straight to storage, without the store, to show that a stored token alone is enough
    // for the header.
    storage.set('USER_TOKEN', 'token-1')
    await errandHttp[method](PATH, { type: 0, note: 'a&b=c' })
    const request = last()
    expect(request.method).toBe('POST')
    expect(request.fields).toEqual({ type: '0', note: 'a&b=c' })
    // The pattern is anchored only at the start, so a charset after the media type is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    // Header values are compared as text: `group-id` is "1", and with no language stored `lang` is
    // present but empty.
    expect(request.headers).toMatchObject({ 'user-token': 'token-1', lang: '', 'group-id': '1' })
    for (const name of APP_ONLY) expect(request.headers).not.toHaveProperty(name)
  })

  it('sends the text stored under "language" as lang, read at each call', async () => {
    // This client reads its language from the key "language", whereas the order detail client
    // passes `LANGUAGE_TYPE` to the same header function.
    storage.set('language', 'en')
    await errandHttp.post(PATH, {})
    expect(last().headers.lang).toBe('en')
    storage.remove('language')
    await errandHttp.post(PATH, {})
    expect(last().headers.lang).toBe('')
  })

  it('carries the token of the moment: a log-in elsewhere counts from the next call', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'before' })
    await errandHttp.post(PATH, {})
    expect(last().headers['user-token']).toBe('before')
    // another page logs in again while the errand page stays open
    useStore().updateUserInfo({ id: 1001, user_token: 'after' })
    await errandHttp.post(PATH, {})
    expect(last().headers['user-token']).toBe('after')
    useStore().logout()
    await errandHttp.post(PATH, {})
    // A log-out empties the header instead of removing it, so the expected value is "" and not
    // undefined.
    expect(last().headers['user-token']).toBe('')
  })

  it('never sends the token to another origin', async () => {
    storage.set('USER_TOKEN', 'secret')
    // One `Response` object is enough for the single call made here; its body can be read only
    // once, so a second call would need a new one.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":1,"msg":"","data":[]}', { status: 200 }))
    await errandHttp.post('https://elsewhere.example/v1/x', {})
    // The stub bypasses the sandbox, so the headers are taken from the options passed to `fetch`,
    // its second argument.
    const headers = fetched.mock.calls[0]![1]!.headers as Record<string, string>
    expect(headers).not.toHaveProperty('user-token')
    // Only the token depends on the origin; `group-id` still goes out, which also proves that the
    // headers were built at all.
    expect(headers['group-id']).toBe('1')
  })

  // The two rows take different paths: status 500 is rejected for its status, while code -201
  // arrives with status 200 and is recognised from the body.
  it.each([
    ['a server error page', { status: 500 }, { ok: false, code: 'transport', msg: '服务器错误(500)' }, '服务器错误(500)'],
    ['an expired log-in', { code: -201 }, { ok: false, code: 'expired', msg: '登录失效，请重新登录' }, '登录失效，请重新登录'],
  ])('answers %s as the app’s client does, notice included', async (_, fault, outcome, shown) => {
    sandbox.inject('getGoodsType', fault)
    // No method is given, so `callApi` uses its default, POST.
    expect(await callApi('getGoodsType', { type: 0 }, { client: errandHttp })).toEqual(outcome)
    // The list must hold this one text and nothing else, so a notice shown twice would fail the
    // test.
    expect(info.mock.calls.map((call: unknown[]) => call[0])).toEqual([shown])
  })
})

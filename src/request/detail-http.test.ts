/*
 * Checks what `detailHttp` puts on the wire and how its failures come back. Most tests send
 * through the client itself and read the last request the sandbox recorded; the final ones go
 * through `callApi` with the client as an option, to cover outcome and notice together. Token and
 * language come from the store and from storage, so a test sets them before the call whose headers
 * it inspects.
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
import { callApi, detailHttp, installRequestReactions, resetRequestReactions } from './index'

const sandbox = testSandbox()
const PATH = apiUrls.getGoodsType

let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  // `useStore()` is called outside any component here, so it needs an active pinia; a new one per
  // test keeps a log-in from leaking into the next.
  setActivePinia(createPinia())
  installRequestReactions(appRequestReactions())
  startTestRuntime()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  sandbox.requests.length = 0
})

afterEach(() => {
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  vi.restoreAllMocks()
})

/**
 * The assertion `!` only quiets the type check: if nothing was sent, this is undefined and the
 * test fails on its first property read.
 */
const last = () => sandbox.requests[sandbox.requests.length - 1]!

/** The headers the app's own client adds, with their names as the server reads them. */
const APP_ONLY = ['accept-serial', 'accept-language', 'lat', 'lng']

describe('the order detail client', () => {
  // Unlike the errand client, which posts for both methods, this one keeps the method it was
  // called with.
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
  ] as const)('%s sends a form-encoded %s with the four headers only', async (method, sent) => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1' })
    // The values probe the encoding: 0 must not be dropped as empty, and "a&b=c" must be escaped
    // as "a%26b%3Dc", or the server would read a second field named "b".
    await detailHttp[method](PATH, { type: 0, note: 'a&b=c' })
    const request = last()
    expect(request.method).toBe(sent)
    expect(request.fields).toEqual({ type: '0', note: 'a&b=c' })
    expect(request.headers).toMatchObject({ 'user-token': 'token-1', lang: '', 'group-id': '1' })
    // `toMatchObject` above tolerates extra headers, so the absence of the app's own ones needs a
    // check of its own.
    for (const name of APP_ONLY) expect(request.headers).not.toHaveProperty(name)
  })

  it('sends the language page’s stored choice as lang, read at each call', async () => {
    storage.set('LANGUAGE_TYPE', 'en')
    await detailHttp.get(PATH, {})
    expect(last().headers.lang).toBe('en')
    // Removing the key must change the very next request, which shows that the value is not kept
    // from the first call.
    storage.remove('LANGUAGE_TYPE')
    await detailHttp.get(PATH, {})
    expect(last().headers.lang).toBe('')
  })

  it('carries the token of the moment, and none once logged out', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'before' })
    await detailHttp.get(PATH, {})
    expect(last().headers['user-token']).toBe('before')
    useStore().updateUserInfo({ id: 1001, user_token: 'after' })
    await detailHttp.get(PATH, {})
    expect(last().headers['user-token']).toBe('after')
    useStore().logout()
    await detailHttp.get(PATH, {})
    // After the log-out the header is still sent, with an empty value; only for another origin is
    // it left out entirely.
    expect(last().headers['user-token']).toBe('')
  })

  it('never sends the token to another origin', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'secret' })
    // `fetch` is replaced so that no real request leaves the test; the stub answers with a success
    // envelope to keep the failure path out of it.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":1,"msg":"","data":[]}', { status: 200 }))
    await detailHttp.get('https://elsewhere.example/v1/x', {})
    const headers = fetched.mock.calls[0]![1]!.headers as Record<string, string>
    expect(headers).not.toHaveProperty('user-token')
  })

  it.each([
    ['a server error page', { status: 500 }, { ok: false, code: 'transport', msg: '服务器错误(500)' }, '服务器错误(500)'],
    ['an expired log-in', { code: -201 }, { ok: false, code: 'expired', msg: '登录失效，请重新登录' }, '登录失效，请重新登录'],
  ])('answers %s as the app’s client does, notice included', async (_, fault, outcome, shown) => {
    sandbox.inject('getGoodsType', fault)
    // `callApi` posts by default, so GET is named here. Giving a client also makes it skip any
    // answer sent ahead.
    expect(await callApi('getGoodsType', { type: 0 }, { client: detailHttp, method: 'GET' })).toEqual(outcome)
    // Comparing the whole list proves that exactly one notice was shown, not merely that the text
    // appeared.
    expect(info.mock.calls.map((call: unknown[]) => call[0])).toEqual([shown])
  })

  it('hands the parser the whole envelope beside its data', async () => {
    // The second argument of `parse` is the raw reply body, so its keys show members beside
    // `data`.
    const outcome = await callApi('getGoodsType', { type: 0 }, { client: detailHttp, parse: (data, envelope) => ({ data, keys: Object.keys(envelope).sort() }) })
    // A failed outcome makes this expression false, which does not match the list, so the test
    // cannot pass by accident.
    expect(outcome.ok && outcome.data.keys).toEqual(expect.arrayContaining(['code', 'data', 'msg']))
  })
})

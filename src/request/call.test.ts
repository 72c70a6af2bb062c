/*
 * Exercises `callApi` through the real request layer against the sandbox: a test injects a fault
 * where it needs one, makes its call, then compares the outcome with the notice caught by the
 * `info` spy and the request the sandbox recorded. Globals, store, reactions and runtime are
 * shared state, set up before each test and torn down after it. A fault must be injected before
 * the call it is meant to spoil.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiKey } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { appRequestReactions, message } from '@/test/app-wiring'
import { i18n, switchLanguage } from '@/lang'
import { en } from '@/lang/en'
import { zh } from '@/lang/zh'
import { destroyRuntime } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { startTestRuntime } from '@/test/runtime-fixture'
import type { Fault } from '@sandbox/faults'
import { callApi, installRequestReactions, outcomeText, refusalText, resetRequestReactions, type Outcome } from './index'

const sandbox = testSandbox()
const BUSY = '服务器太拥挤了~请您稍后重试'
const EXPIRED_TEXT = '登录失效，请重新登录'
/**
 * Has to equal the options `failed` passes to `notify`, since the language test compares the whole
 * argument list.
 */
const BOTTOM = { position: 'bottom', duration: 1500 }
const thumbs = (data: unknown) => (data as { thumb: string }[]).map((p) => p.thumb)

let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  installRequestReactions(appRequestReactions())
  // a short request time-out for the time-out case (its reply waits 2 s), long enough for a first
  // request on a machine whose cores the test workers share
  startTestRuntime(1000)
  // The spy replaces the real notice, so nothing is displayed and the calls can be counted;
  // `restoreAllMocks` puts the original back.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // Emptied in place, because the tests read this same array: one expects length 0, others take
  // its last entry.
  sandbox.requests.length = 0
})

afterEach(() => {
  // Undoes the switch to English made by the language test, which would otherwise carry over into
  // later tests.
  switchLanguage('zh')
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  vi.restoreAllMocks()
})

describe('callApi resolves every outcome a page meets', () => {
  // Columns: name, fault, outcome, the layer's notice, the text left for the page. Refusals arrive
  // with status 200, so the layer stays silent and the page gets the text. For 418 the failure
  // table has no text, so the busy text stands in. For 401 the notice and `msg` differ, because
  // `failed` notifies with one text and rejects with another.
  it.each<[string, Fault | undefined, Outcome<unknown>, string | undefined, string]>([
    ['code 0', { code: 0 }, { ok: false, code: '0', msg: EXPIRED_TEXT }, undefined, EXPIRED_TEXT],
    ['code "2" as a text', { code: '2' }, { ok: false, code: '2', msg: EXPIRED_TEXT }, undefined, EXPIRED_TEXT],
    ['code 1 without data where data is needed', { code: 1 }, { ok: false, code: '1', msg: EXPIRED_TEXT }, undefined, EXPIRED_TEXT],
    ['status 500', { status: 500 }, { ok: false, code: 'transport', msg: '服务器错误(500)' }, '服务器错误(500)', ''],
    ['status 418', { status: 418 }, { ok: false, code: 'transport', msg: BUSY }, BUSY, ''],
    ['a dropped connection', { drop: true }, { ok: false, code: 'transport', msg: BUSY }, BUSY, ''],
    ['a time-out', { delayMs: 2000 }, { ok: false, code: 'transport', msg: BUSY }, BUSY, ''],
    ['status 401', { status: 401 }, { ok: false, code: 'transport', msg: '未授权，请重新登录(401)' }, '登录失效', ''],
    ['an expired log-in', { code: -202 }, { ok: false, code: 'expired', msg: EXPIRED_TEXT }, EXPIRED_TEXT, ''],
    ['a body that is not JSON', { malformed: true }, { ok: false, code: 'malformed', msg: BUSY }, undefined, BUSY],
  ])('%s', async (_, fault, outcome, layerNotice, pageText) => {
    if (fault) sandbox.inject('get_guide_map', fault)
    // `needData` matters only to the row with code 1: without it that reply would be a success
    // with empty data.
    const result = await callApi('get_guide_map', { typeid: 2 }, { needData: true })
    expect(result).toEqual(outcome)
    // the layer's notice shows once; what is left for the page is the server's text only
    if (layerNotice === undefined) expect(info).not.toHaveBeenCalled()
    else expect(info.mock.calls[0]?.[0]).toBe(layerNotice)
    expect(refusalText(result)).toBe(pageText)
  })

  it('gives the data of a success through parse, once', async () => {
    const parse = vi.fn(thumbs)
    // `parse` runs after the envelope checks and its return value becomes `data`, so the outcome
    // holds the thumb paths and not the records.
    const result = await callApi('get_guide_map', { typeid: 2 }, { parse })
    expect(result).toMatchObject({ ok: true, data: ['/uploads/guide/guide-1.png', '/uploads/guide/guide-2.png', '/uploads/guide/guide-3.png'] })
    expect(parse).toHaveBeenCalledTimes(1)
    expect(outcomeText(result)).toBe(result.msg)
  })

  // The reply itself is a success here; the throw inside `parse` is caught by `callApi` and turned
  // into an outcome, so the promise still resolves.
  it('makes data that parse refuses a malformed outcome for the page to show', async () => {
    const result = await callApi('get_guide_map', { typeid: 2 }, {
      parse: () => {
        throw new Error('not a list')
      },
    })
    expect(result).toEqual({ ok: false, code: 'malformed', msg: BUSY })
  })

  it.each([
    ['POST', undefined, 'POST'],
    ['GET', 'GET' as const, 'GET'],
  ])('sends a %s', async (_, method, sent) => {
    // The first row passes no `method` at all, which proves the default of POST.
    await callApi('get_guide_map', { typeid: 2 }, method ? { method } : {})
    // The number 2 is expected as "2", since form fields travel as text.
    expect(sandbox.requests.at(-1)).toMatchObject({ method: sent, fields: { typeid: '2' } })
  })

  it('rejects with an Error naming a key that the endpoint table lacks, sending nothing', async () => {
    // The cast gets an unknown key past the type check; `callApi` looks the key up before it
    // sends, hence the empty request list below.
    await expect(callApi('noSuchKey' as ApiKey)).rejects.toThrow('"noSuchKey"')
    expect(sandbox.requests).toHaveLength(0)
  })
})

describe('the current language, read at send time', () => {
  it('after a switch to English the next request says "en" and its notices are English', async () => {
    await callApi('get_guide_map', { typeid: 2 })
    expect(sandbox.requests.at(-1)?.headers['accept-language']).toBe('zh')

    // The English messages are registered before the switch, so that the notice of the next
    // failure can be looked up in them.
    i18n.global.setLocaleMessage('en', { defVal: en })
    switchLanguage('en')
    sandbox.inject('get_guide_map', { status: 404 })
    const result = await callApi('get_guide_map', { typeid: 2 })
    expect(sandbox.requests.at(-1)?.headers['accept-language']).toBe('en')
    // The tables are keyed by the Chinese text, so the same key yields the English wording here.
    expect(result).toEqual({ ok: false, code: 'transport', msg: en['请求出错(404)'] })
    expect(info).toHaveBeenCalledWith(en['请求出错(404)'], BOTTOM)
  })
})

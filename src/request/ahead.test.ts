/*
 * Checks when a request sent early may answer a page's later call, and when the page must ask the
 * server again. The tests send with callAhead, then usually make the page's own callApi and count
 * the sandbox's logged requests: after such a pair, one request means the early answer was taken,
 * two mean it was not. The sandbox and its log are shared by the tests, so the hooks reset them
 * around each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetGlobals } from '@/base/global'
import { zh } from '@/lang/zh'
import { destroyRuntime, storage } from '@/runtime'
import { appRequestReactions, message } from '@/test/app-wiring'
import { expectConsole } from '@/test/console-guard'
import { startTestRuntime } from '@/test/runtime-fixture'
import { testSandbox } from '@/test/sandbox'
import { AHEAD_FRESH_MS, aheadPending, aheadSettled, callAhead, callApi, clearAhead, installRequestReactions, resetRequestReactions } from './index'

const sandbox = testSandbox()
const guideCalls = () => sandbox.requests.filter((r) => r.key === 'get_guide_map')

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  startTestRuntime(5000)
  vi.spyOn(message, 'info').mockImplementation(() => {})
  sandbox.requests.length = 0
})

afterEach(() => {
  // Some tests leave their early call untaken, as the one with other fields does; left in place,
  // it could answer the same call in the next test.
  clearAhead()
  resetRequestReactions()
  sandbox.clearFaults()
  destroyRuntime()
  vi.restoreAllMocks()
})

describe('a call sent ahead', () => {
  it('answers the same call of the page once; the next one asks the server again', async () => {
    callAhead('get_guide_map', { typeid: 2 })
    expect(guideCalls()).toHaveLength(0)
    // The number 2 and the text '2' count as the same field value. Only the page's call brings a
    // parse, so the 3 shows that parse also runs on an answer fetched early.
    const first = await callApi('get_guide_map', { typeid: '2' }, { parse: (data) => (data as unknown[]).length })
    expect(first).toMatchObject({ ok: true, data: 3 })
    expect(guideCalls()).toHaveLength(1)
    await callApi('get_guide_map', { typeid: 2 })
    expect(guideCalls()).toHaveLength(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['other fields', () => callApi('get_guide_map', { typeid: 3 })],
    ['another method', () => callApi('get_guide_map', { typeid: 2 }, { method: 'GET' })],
    [
      'another token',
      () => {
        storage.set('USER_TOKEN', 'someone-else')
        return callApi('get_guide_map', { typeid: 2 })
      },
    ],
    [
      'another position',
      () => {
        storage.set('CITYS_LAT', '34.1')
        return callApi('get_guide_map', { typeid: 2 })
      },
    ],
  ])('is not taken by a call with %s', async (_, call) => {
    // The early call goes first because the token and position cases change storage inside call(),
    // which makes the two calls differ.
    callAhead('get_guide_map', { typeid: 2 })
    await call()
    expect(guideCalls()).toHaveLength(2)
  })

  it('is not taken once it is stale: the page asks afresh', async () => {
    const now = vi.spyOn(performance, 'now')
    now.mockReturnValue(1000)
    callAhead('get_guide_map', { typeid: 2 })
    // The mocked clock puts the early call's age at AHEAD_FRESH_MS + 1, just past the limit,
    // without any real waiting.
    now.mockReturnValue(1000 + AHEAD_FRESH_MS + 1)
    await callApi('get_guide_map', { typeid: 2 })
    expect(guideCalls()).toHaveLength(2)
  })

  it('is sent once however often it is asked for ahead', async () => {
    callAhead('get_guide_map', { typeid: 2 })
    callAhead('get_guide_map', { typeid: 2 })
    await aheadSettled()
    expect(guideCalls()).toHaveLength(1)
  })

  it('fails without a notice before start-up, and the page that takes the failure asks again, now with the reactions', async () => {
    expectConsole('warn', /\[request\]/)
    sandbox.inject('get_guide_map', { status: 500, times: 1 })
    callAhead('get_guide_map', { typeid: 2 })
    await aheadSettled()
    // Installed only after the early call has settled, so its failure met no reactions. The fault
    // is used up by then, and the second request succeeds.
    installRequestReactions(appRequestReactions())
    const outcome = await callApi('get_guide_map', { typeid: 2 })
    expect(outcome.ok).toBe(true)
    expect(guideCalls()).toHaveLength(2)
  })

  it('that failed after start-up has shown its notice: the page takes the failure and does not ask again', async () => {
    installRequestReactions(appRequestReactions())
    sandbox.inject('get_guide_map', { status: 500, times: 1 })
    callAhead('get_guide_map', { typeid: 2 })
    const outcome = await callApi('get_guide_map', { typeid: 2 })
    // A repeated request would have succeeded, since the fault covers one request only; a failed
    // outcome therefore has to be the early one.
    expect(outcome).toMatchObject({ ok: false, code: 'transport' })
    expect(guideCalls()).toHaveLength(1)
    expect(message.info).toHaveBeenCalledTimes(1)
  })

  it('is pending until its answer arrives', async () => {
    sandbox.inject('get_guide_map', { delayMs: 100, times: 1 })
    callAhead('get_guide_map', { typeid: 2 })
    expect(aheadPending()).toBe(true)
    await aheadSettled()
    expect(aheadPending()).toBe(false)
  })
})

/*
 * Checks what the app's `http` client puts on the wire and what it hands back. Most tests send to
 * a sandbox and read the recorded request; where the exact URL, body or header record matters,
 * `fetch` is spied on, and the credential tests replace it altogether. Storage and `appGlobal`
 * supply the token, language and position, and are changed between requests to show that the
 * headers are built anew for each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { API_BASE_URL, SERIAL } from '@/config'
import { zh } from '@/lang/zh'
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { http } from './index'

const sandbox = testSandbox()
const PATH = apiUrls.getCartInfo

/**
 * Throws when nothing was recorded, so a request that was not sent fails with a clear message and
 * callers need no check for `undefined`.
 */
function lastRequest() {
  const request = sandbox.requests.at(-1)
  if (!request) throw new Error('nothing reached the sandbox')
  return request
}

beforeEach(() => {
  resetGlobals()
  appGlobal.i18n = zh
  setActivePinia(createPinia())
  sandbox.requests.length = 0
  sandbox.inject('getCartInfo', { code: 1 })
})

afterEach(() => {
  sandbox.clearFaults()
  vi.restoreAllMocks()
})

describe('headers', () => {
  it('sends the six headers with nothing stored, and writes no session copy', async () => {
    await http.post(PATH, { store_id: 7 })
    const { headers } = lastRequest()
    expect(headers).toMatchObject({
      'user-token': '',
      'accept-language': 'zh',
      'accept-serial': SERIAL,
      'group-id': '1',
      lat: '34.73823567708333',
      lng: '113.6429744466146',
    })
    // Reading the token for the header must not write it back into the global state.
    expect(appGlobal.token).toBeNull()
  })

  it('sends the stored token and position, read afresh for each request', async () => {
    storage.set('USER_TOKEN', 'stored-token')
    storage.set('CITYS_LAT', '30.1')
    storage.set('CITYS_LNG', '120.2')
    appGlobal.locale = 'en'
    await http.post(PATH)
    expect(lastRequest().headers).toMatchObject({ 'user-token': 'stored-token', 'accept-language': 'en', lat: '30.1', lng: '120.2' })

    // The second request follows the removal directly; a token remembered from the first would
    // show up here.
    storage.remove('USER_TOKEN')
    await http.post(PATH)
    expect(lastRequest().headers['user-token']).toBe('')
  })

  // Each row leaves out the sources before the expected one, while the later ones stay filled:
  // with nothing stored, "b" must win over "c". An empty text or null passes the turn to the next
  // source.
  it.each([
    ['the stored token', { stored: 'a', token: 'b', tokens: 'c' }, 'a'],
    ['the global token', { stored: '', token: 'b', tokens: 'c' }, 'b'],
    ['the held token', { stored: '', token: null, tokens: 'c' }, 'c'],
  ])('takes %s first', async (_, { stored, token, tokens }, sent) => {
    if (stored) storage.set('USER_TOKEN', stored)
    appGlobal.token = token
    appGlobal.tokens = tokens
    await http.post(PATH)
    expect(lastRequest().headers['user-token']).toBe(sent)
  })

  // If names were compared with case, `User-Token` and `user-token` would both stay in the record,
  // and `fetch` would join their values into one header. A name the app does not set, such as
  // `x-extra`, passes through.
  it("replaces a caller's own header of the same name, whatever its case", async () => {
    storage.set('USER_TOKEN', 'mine')
    await http.post(PATH, {}, { header: { 'User-Token': 'forged', lat: '1', 'x-extra': 'kept' } })
    expect(lastRequest().headers).toMatchObject({ 'user-token': 'mine', lat: '34.73823567708333', 'x-extra': 'kept' })
  })
})

describe('sending', () => {
  it('sends a GET with its fields as the query and no body', async () => {
    // The spy has no replacement, so the request still reaches the sandbox: the raw URL and the
    // fields as decoded there can both be checked.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await http.get(PATH, { page: 2, name: 'a&b=c' })
    const [url, init] = fetchSpy.mock.calls[0] ?? []
    // The `&` and `=` inside the value are escaped; left bare, they would split `name` into two
    // fields.
    expect(String(url)).toBe(`${API_BASE_URL}${PATH}?page=2&name=a%26b%3Dc`)
    expect(init?.body).toBeUndefined()
    expect(lastRequest()).toMatchObject({ method: 'GET', path: PATH, fields: { page: '2', name: 'a&b=c' } })
  })

  it('sends a POST form-encoded in its body, and resolves with the reply record', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const reply = await http.post(PATH, { store_id: 7, note: '加辣' })
    const [url, init] = fetchSpy.mock.calls[0] ?? []
    expect(String(url)).toBe(API_BASE_URL + PATH)
    // Each of the two characters takes three bytes in UTF-8, hence six escapes.
    expect(String(init?.body)).toBe('store_id=7&note=%E5%8A%A0%E8%BE%A3')
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(lastRequest().fields).toEqual({ store_id: '7', note: '加辣' })
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 1 }, config: { method: 'POST', url: API_BASE_URL + PATH } })
    expect(reply.header['content-type']).toContain('application/json')
  })

  it('sends an empty form body for a POST without fields', async () => {
    await http.post(PATH)
    expect(lastRequest()).toMatchObject({ method: 'POST', fields: {} })
  })

  // The failure must come as a rejected promise and not as a synchronous throw, so that a caller's
  // `catch` sees it.
  it('rejects a request without a url at once with an Error, sending nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(http.post(undefined)).rejects.toThrow(/no url/)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  // A body that cannot be parsed is no failure at this level: the status is 200, so the caller
  // gets the raw text and must check its shape.
  it('resolves a 200 body that is not JSON unchanged, as text', async () => {
    sandbox.inject('getCartInfo', { malformed: true })
    const reply = await http.post(PATH)
    expect(reply.data).toBe('<html>oops')
  })
})

describe('credentials go only to the API origin', () => {
  // Replaces `fetch` so that no request leaves for the foreign origins below. A new `Response` is
  // made for each call because a body can be read only once.
  function stubFetch() {
    return vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify({ code: 1, msg: '', data: [] }), { status: 200 }))
  }

  // Reads the record as handed to `fetch`, where names keep their case; the sandbox shows them in
  // lower case.
  function sentHeaders(spy: ReturnType<typeof stubFetch>): Record<string, string> {
    return (spy.mock.calls[0]?.[1]?.headers ?? {}) as Record<string, string>
  }

  // The port is part of an origin, so the same host on port 1 gets no credentials. The relative
  // path does, because the base is joined on before the request hook looks at the URL.
  it.each([
    ['a full URL of the API host', `${API_BASE_URL}/v1/x`, true],
    ['a relative path', '/v1/x', true],
    ['a full URL of another origin', 'https://elsewhere.example/v1/x', false],
    ['the API host on another port', 'http://127.0.0.1:1/api/v1/x', false],
  ])('%s', async (_, url, credentials) => {
    storage.set('USER_TOKEN', 'secret')
    const spy = stubFetch()
    await http.post(url)
    const headers = sentHeaders(spy)
    // Tests for the key and not its value, as an empty token would still be a header sent.
    expect('user-token' in headers).toBe(credentials)
    expect('Accept-Serial' in headers).toBe(credentials)
    expect(headers['group-id']).toBe('1')
  })

  // Both look like foreign addresses but do not begin with a scheme and two slashes. They are
  // appended to the base, so the request goes to the API's origin and carries the token.
  it.each(['//elsewhere.example/x', 'http:/elsewhere.example/x'])(
    'does not take %s for an absolute URL: it goes under the API base',
    async (url) => {
      const spy = stubFetch()
      await http.post(url)
      expect(String(spy.mock.calls[0]?.[0])).toBe(API_BASE_URL + url)
      expect('user-token' in sentHeaders(spy)).toBe(true)
    },
  )
})

/*
 * Tests the bare `HttpRequest` class without the app's headers: URL detection, cancelling, the two
 * hooks and per-request options. A sandbox server records what arrives, so a test can tell a
 * request that was sent from one that was stopped before sending.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { API_BASE_URL } from '@/config'
import { testSandbox } from '@/test/sandbox'
import { HttpRequest } from './http-request'

const sandbox = testSandbox()
const PATH = apiUrls.getCartInfo

/**
 * A new client for each test keeps a hook installed in one from acting in the next.
 */
function client(): HttpRequest {
  return new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  sandbox.requests.length = 0
  sandbox.inject('getCartInfo', { code: 1 })
})

afterEach(() => {
  sandbox.clearFaults()
  vi.restoreAllMocks()
})

// The near misses matter most: a single slash after the scheme, no scheme at all, and a full URL
// that does not stand at the start.
it.each([
  ['https://a.example/x', true],
  ['HTTP://a.example', true],
  ['wss://a.example/socket', true],
  ['/v1/5dd4fc3b61d33', false],
  ['//a.example/x', false],
  ['http:/a.example/x', false],
  ['see https://a.example', false],
  ['', false],
])('posUrl(%j) is %s', (url, absolute) => {
  expect(HttpRequest.posUrl(url)).toBe(absolute)
})

it.each([
  ['stop', 'stop'],
  [undefined, 'handle cancel'],
])('a hook that cancels with %j rejects with "%s" and sends nothing', async (reason, errMsg) => {
  const http = client()
  http.interceptor.request((_, cancel) => cancel(reason))
  // The config in the rejection already holds the joined URL, because merging comes before the
  // hook.
  await expect(http.post(PATH)).rejects.toMatchObject({ errMsg, config: { url: API_BASE_URL + PATH } })
  expect(sandbox.requests).toHaveLength(0)
})

it('lays the request hook over the options and hands the reply through the response hook', async () => {
  const http = client()
  http.interceptor.request((options) => ({ header: { ...options.header, 'x-hooked': 'yes' } }))
  http.interceptor.response((reply) => ({ ...reply, data: { wrapped: reply.data } }))
  // A call without a function must leave the earlier hook in place; the header check below would
  // fail if it cleared it.
  http.interceptor.request()
  const reply = await http.get(PATH)
  expect(sandbox.requests.at(-1)?.headers['x-hooked']).toBe('yes')
  expect(reply.data).toEqual({ wrapped: expect.objectContaining({ code: 1 }) })
  expect(reply.config.header['x-hooked']).toBe('yes')
})

it('uses a per-request base and keeps the defaults unchanged', async () => {
  const http = client()
  // Only these two fields are copied, since `structuredClone` throws on functions and the config
  // holds callbacks.
  const before = structuredClone({ header: http.config.header, baseUrl: http.config.baseUrl })
  await http.post('/v1/5dd4fc3b61d33', {}, { baseUrl: `${sandbox.url}/api`, header: { 'x-own': '1' } })
  expect(sandbox.requests.at(-1)?.headers['x-own']).toBe('1')
  expect({ header: http.config.header, baseUrl: http.config.baseUrl }).toEqual(before)
})

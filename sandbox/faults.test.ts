// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/api/index'
import { createSandbox, type Sandbox } from './index'
import { form, json } from './test-client'

let sandbox: Sandbox
/**
 * Needs the shared sandbox to be running, because its port is picked only when it starts.
 */
const api = (key: ApiKey) => `${sandbox.url}/api${apiUrls[key]}`
/**
 * Without a fault the handler answers this empty form with HTTP 200 and code -201, which tests
 * below use to tell that no fault stepped in.
 */
const profile = () => fetch(api('postGetUserInfo'), form({}))

beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// A fault without times counts down from Infinity and would otherwise leak into the tests after
// it, since they share one sandbox.
afterEach(() => sandbox.clearFaults())

describe('fault injection', () => {
  it.each([401, 404, 418, 500, 503])('status %i answers that status with an empty body', async (status) => {
    sandbox.inject('postGetUserInfo', { status })
    const res = await profile()
    expect(res.status).toBe(status)
    expect(await res.text()).toBe('')
  })

  it('malformed answers 200 with a body that is not JSON', async () => {
    sandbox.inject('postGetUserInfo', { malformed: true })
    const res = await profile()
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text).toBe('<html>oops')
    expect(() => JSON.parse(text) as unknown).toThrow()
  })

  it.each([-201, -202, -203, '-202', 666])('code %j answers 200 with that code in the envelope', async (code) => {
    sandbox.inject('postGetUserInfo', { code })
    const res = await profile()
    expect(res.status).toBe(200)
    // The fault sets no msg or data, so the expiry text and an empty list fill in, even for 666.
    // The code keeps its type: '-202' stays a string.
    expect(await res.json()).toEqual({ code, msg: '登录失效，请重新登录', data: [] })
  })

  it('drop destroys the connection without an answer', async () => {
    sandbox.inject('postGetUserInfo', { drop: true })
    await expect(profile()).rejects.toThrow()
  })

  it('delay answers normally after the delay', async () => {
    sandbox.inject('postGetUserInfo', { delayMs: 300 })
    const start = Date.now()
    const body = await json(profile())
    // The bound is 20 ms under the injected 300 to leave room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280)
    // A fault with only a delay makes intercept return false after the pause, so this -201 comes
    // from the handler itself.
    expect(body.code).toBe(-201)
  })

  it('a delay past the client time-out leaves the client to give up', async () => {
    sandbox.inject('postGetUserInfo', { delayMs: 60_000 })
    // When the client gives up after 200 ms, the reply's close event ends the pause early, so the
    // 60-second timer does not linger.
    await expect(fetch(api('postGetUserInfo'), { ...form({}), signal: AbortSignal.timeout(200) })).rejects.toThrow()
  })

  it('delay combines with another fault, which comes after it', async () => {
    sandbox.inject('postGetUserInfo', { delayMs: 200, status: 502 })
    const start = Date.now()
    // intercept awaits the pause before it looks at status, so one fault can carry both.
    expect((await profile()).status).toBe(502)
    expect(Date.now() - start).toBeGreaterThanOrEqual(180)
  })

  it('times limits the requests a fault affects; without it the fault lasts until cleared', async () => {
    sandbox.inject('postGetUserInfo', { status: 500, times: 2 })
    // The elements are awaited one after another, so the countdown is predictable: left goes from
    // 2 to 1 to 0, the fault is deleted, and the third request reaches the handler.
    expect([(await profile()).status, (await profile()).status, (await profile()).status]).toEqual([500, 500, 200])

    sandbox.inject('postGetUserInfo', { status: 500 })
    for (let i = 0; i < 4; i++) expect((await profile()).status).toBe(500)
    sandbox.clearFaults()
    expect((await profile()).status).toBe(200)
  })

  it('affects only the paths of its key, under either key of a shared path', async () => {
    sandbox.inject('getGoodsGetGoodsList', { status: 503 })
    // Both keys stand for one path, and intercept looks through the keys of the requested path, so
    // a fault set under one key also catches a request built from the other.
    expect((await fetch(api('getStoreList'))).status).toBe(503)
    expect((await profile()).status).toBe(200)
  })

  it('still records the requests it answers', async () => {
    // Emptied in place because the sandbox records into this same array; requests of earlier tests
    // would otherwise show up in the expectation below.
    sandbox.requests.length = 0
    sandbox.inject('postGetUserInfo', { drop: true })
    await profile().catch(() => undefined)
    expect(sandbox.requests.map((r) => r.key)).toEqual(['postGetUserInfo'])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a key the table lacks', { key: 'getOrderInfo', status: 500 }],
    ['no fault kind', { key: 'postGetUserInfo', times: 1 }],
    ['a status that is no HTTP status', { key: 'postGetUserInfo', status: 42 }],
  ])('refuses %s', async (_, fault) => {
    const { key, ...rest } = fault
    // The same bad fault is tried through both entrances: the method throws, the route answers
    // 400. A lone times names no kind of failure, and 42 falls outside the accepted 200 to 599.
    expect(() => sandbox.inject(String(key), rest)).toThrow()
    const res = await fetch(`${sandbox.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    })
    expect(res.status).toBe(400)
  })

  it('is set by POST /__test/fault (JSON or form) and cleared by DELETE', async () => {
    const set = await fetch(`${sandbox.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'postGetUserInfo', code: -203, times: 1 }),
    })
    expect(set.status).toBe(204)
    expect(await json(profile())).toMatchObject({ code: -203 })
    // times: 1 was used up by the request before, so the handler answers again.
    expect(await json(profile())).toMatchObject({ code: -201 })

    await fetch(`${sandbox.url}/__test/fault`, form({ key: 'postGetUserInfo', malformed: '1' }))
    expect(await (await profile()).text()).toBe('<html>oops')
    expect((await fetch(`${sandbox.url}/__test/fault`, { method: 'DELETE' })).status).toBe(204)
    expect(await json(profile())).toMatchObject({ code: -201 })
  })
})

describe('closing', () => {
  it('does not wait for a pending delay', async () => {
    // This test closes its sandbox, so it cannot use the shared one.
    const own = await createSandbox({ testing: true })
    own.inject('postGetUserInfo', { delayMs: 60_000 })
    // The catch is attached at once and turns the rejection into a value, so it is not reported as
    // unhandled while close is still running.
    const pending = fetch(`${own.url}/api${apiUrls.postGetUserInfo}`, form({})).catch((e: unknown) => e)
    // Gives the request time to reach its pause; closing earlier might find no pending delay to
    // end.
    await new Promise((r) => setTimeout(r, 100))
    const start = Date.now()
    await own.close()
    // The preClose hook ends the pause and the socket is destroyed, so close returns long before
    // the 60 seconds are over and the client sees an error.
    expect(Date.now() - start).toBeLessThan(2000)
    expect(await pending).toBeInstanceOf(Error)
  })
})

describe('without testing', () => {
  let plain: Sandbox
  beforeAll(async () => {
    plain = await createSandbox()
  })
  afterAll(() => plain.close())

  it.each([
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/fault'],
    ['DELETE', '/__test/fault'],
  ])('has no %s %s', async (method, path) => {
    const init: RequestInit = method === 'POST' ? { method, headers: { 'content-type': 'application/json' }, body: '{"key":"postGetUserInfo","status":500}' } : { method }
    expect((await fetch(plain.url + path, init)).status).toBe(404)
    // A 200 here shows that the POST to the fault route had no effect on the endpoint.
    expect((await fetch(`${plain.url}/api${apiUrls.postGetUserInfo}`, form({}))).status).toBe(200)
  })

  it('refuses to inject faults', () => {
    expect(() => plain.inject('postGetUserInfo', { status: 500 })).toThrow(/testing/)
    expect(() => plain.clearFaults()).toThrow(/testing/)
  })

  it('still answers the readiness check and keeps no record of what the app sent', async () => {
    expect(await (await fetch(`${plain.url}/__health`)).text()).toBe('ok')
    await fetch(`${plain.url}/api${apiUrls.getStoreList}`, { method: 'POST', body: new URLSearchParams({ password: 'secret' }) })
    // Recording is hooked in only with testing on, so the array exists but stays empty.
    expect(plain.requests).toEqual([])
  })
})

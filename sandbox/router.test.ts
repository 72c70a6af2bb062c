// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/api/index'
// the domains' index first: it loads the payment domain before the modules that register with it
import { domains } from './domains/index'
import { balancePaymentDomain } from './domains/balance-payment'
import { storeListDomain } from './domains/store-list'
import { ok } from './envelope'
import { createSandbox, type ApiKey, type HandlerContext, type Sandbox } from './index'
import { collectHandlers, requireUser } from './router'
import { createState } from './state'
import { apiPath, form, json } from './test-client'

/**
 * Shared by the whole file and never set back, so tests compare it with a value taken just before
 * their request.
 */
let userCalls = 0

// Echoes what reached the handler: the operation behind two keys, and one that needs a user.
function echoDomain() {
  // File data is turned into text so that it survives the JSON reply, each file becoming a triple
  // of field, filename and content.
  const echo = (ctx: HandlerContext) =>
    ok({ key: ctx.key, method: ctx.method, fields: ctx.fields, files: ctx.files.map((f) => [f.field, f.filename, f.data.toString()]) })
  return {
    getStoreList: echo,
    postOrderNum: requireUser(({ user }) => {
      // Sits inside the wrapped handler, so a request that requireUser turns away leaves the count
      // as it was.
      userCalls += 1
      return ok({ id: user.id })
    }),
  }
}

let sandbox: Sandbox
const api = (key: ApiKey) => sandbox.url + apiPath(key)

beforeAll(async () => {
  // without the store lists (the echo serves one of their keys) and the balance payment (its path, under two keys, stays unserved)
  sandbox = await createSandbox({ testing: true, domains: [...domains.filter((d) => d !== storeListDomain && d !== balancePaymentDomain), echoDomain] })
})
afterAll(() => sandbox.close())
beforeEach(() => {
  // Empties the array in place, because recordRequests goes on pushing to the very array it was
  // handed at set-up.
  sandbox.requests.length = 0
})

describe('routing', () => {
  it('listens on loopback and answers the readiness check', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    const res = await fetch(`${sandbox.url}/__health`)
    expect(await res.text()).toBe('ok')
  })

  it.each(['GET', 'POST'])('answers a path without a handler by %s with code 0 naming its keys', async (method) => {
    const body = await json(fetch(api('postWinningList'), { method }))
    expect(body).toMatchObject({ code: 0, msg: 'sandbox: postWinningList is not served yet' })
    // Neither key of this path has a handler here, so the router falls back to the first key and
    // joins both names, in table order, into the message.
    const shared = await json(fetch(api('payOrder'), { method }))
    expect(shared.msg).toBe('sandbox: payOrder / balancePay is not served yet')
  })

  it('answers HTTP 404 for a path the table lacks', async () => {
    // Routes are registered only for paths in the table, so this one falls to the not-found
    // handler instead of getting a code 0 envelope.
    const res = await fetch(`${sandbox.url}/api/v1/0000000000000`, { method: 'POST' })
    expect(res.status).toBe(404)
  })

  // The request options come from a function, so each body is built when its case runs; undefined
  // makes fetch send a plain GET. The query's %E7%B2%A5 is 粥 percent-encoded, so all three cases
  // must yield the same fields.
  it.each<[string, () => RequestInit | undefined, string]>([
    ['a GET query', () => undefined, '?lat=34.7&type=1&keyword=%E7%B2%A5'],
    ['a form-encoded POST body', () => form({ lat: '34.7', type: '1', keyword: '粥' }), ''],
    [
      'a multipart POST body',
      () => {
        const body = new FormData()
        for (const [k, v] of Object.entries({ lat: '34.7', type: '1', keyword: '粥' })) body.append(k, v)
        // No content-type is given: fetch has to write it itself, with the boundary that separates
        // the parts.
        return { method: 'POST', body }
      },
      '',
    ],
  ])('hands the fields of %s to the handler', async (_, init, query) => {
    const body = await json(fetch(api('getStoreList') + query, init()))
    expect(body.data).toMatchObject({ key: 'getStoreList', fields: { lat: '34.7', type: '1', keyword: '粥' } })
  })

  it('hands the files of a multipart body to the handler', async () => {
    const body = new FormData()
    body.append('type', '2')
    body.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png')
    const reply = await json(fetch(api('getStoreList'), { method: 'POST', body }))
    expect(reply.data).toMatchObject({ fields: { type: '2' }, files: [['file', 'a.png', 'PNGDATA']] })
  })

  it('serves both keys of a shared path with the one handler', async () => {
    // Checks the premise first: if the two keys stopped sharing a path, the request below would no
    // longer show anything about shared ones.
    expect(apiUrls.getGoodsGetGoodsList).toBe(apiUrls.getStoreList)
    const body = await json(fetch(api('getGoodsGetGoodsList'), form({ keyword: 'x' })))
    // The call goes out under one key, yet the handler sees getStoreList, because the router
    // passes on the key that has the handler.
    expect(body).toMatchObject({ code: 1, data: { key: 'getStoreList', method: 'POST' } })
  })
})

describe('requireUser', () => {
  it.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['an empty token', { 'user-token': '' }],
    ['an unknown token', { 'user-token': 'f'.repeat(48) }],
  ])('answers the expiry envelope with %s, and the handler never runs', async (_, headers) => {
    const before = userCalls
    const body = await json(fetch(api('postOrderNum'), form({ user_id: '1001' }, headers)))
    expect(body).toEqual({ code: -201, msg: '登录失效，请重新登录', data: [] })
    // The envelope alone would not show that the handler was skipped; the unchanged count does.
    expect(userCalls).toBe(before)
  })

  it('takes the user from the token, never from a user_id field', async () => {
    const [demo, other] = sandbox.state.accounts
    // Issues a token straight from the state, with no log-in request. The form then names the
    // first account while the header carries the second's token, so the returned id tells which
    // one the router believed.
    const token = sandbox.state.issueToken(other!.id)
    const body = await json(
      fetch(api('postOrderNum'), form({ user_id: String(demo!.id) }, { 'user-token': token })),
    )
    expect(body).toMatchObject({ code: 1, data: { id: other!.id } })
  })
})

describe('domain handlers', () => {
  // Each case trips a different check in collectHandlers: the key lookup in the table, the path
  // check after all domains are joined, and the duplicate check per key. The handlers are never
  // called.
  it.each<[string, () => Record<string, unknown>, RegExp]>([
    ['a key the table lacks', () => ({ getOrderInfo: () => ok() }), /getOrderInfo/],
    ['two handlers for one path', () => ({ getStoreList: () => ok(), getGoodsGetGoodsList: () => ok() }), /share a path/],
    ['a key served by two domains', () => ({ postGetUserInfo: () => ok() }), /two handlers for postGetUserInfo/],
  ])('refuses %s', (_, domain, message) => {
    // The store lists stay out because their getStoreList would clash first and hide the
    // shared-path error. The cast lets through a key that the Handlers type does not allow.
    expect(() => collectHandlers([...domains.filter((d) => d !== storeListDomain), domain as never], createState())).toThrow(message)
  })
})

describe('recording', () => {
  it('records key, path, method, lower-cased headers and fields of every API request', async () => {
    await fetch(api('getStoreList') + '?page=2', { headers: { 'Accept-Language': 'zh', 'User-Token': 'abc', lat: '34.7' } })
    // Sent under the second key of the path but recorded as getStoreList, since a record carries
    // the path's first key.
    await fetch(api('getGoodsGetGoodsList'), form({ keyword: '粥' }))
    // Answered with 404 and still recorded, with an undefined key, as the hook also runs for
    // unknown paths.
    await fetch(`${sandbox.url}/api/v1/0000000000000`)
    // Outside "/api", so it must add no fourth record to the list below.
    await fetch(`${sandbox.url}/__health`)

    expect(sandbox.requests.map(({ key, path, method, fields }) => ({ key, path, method, fields }))).toEqual([
      { key: 'getStoreList', path: apiUrls.getStoreList, method: 'GET', fields: { page: '2' } },
      { key: 'getStoreList', path: apiUrls.getStoreList, method: 'POST', fields: { keyword: '粥' } },
      { key: undefined, path: '/v1/0000000000000', method: 'GET', fields: {} },
    ])
    expect(sandbox.requests[0]?.headers).toMatchObject({ 'accept-language': 'zh', 'user-token': 'abc', lat: '34.7' })
    // Allows ten seconds between the request and this check; it shows that the time is in
    // milliseconds and recent.
    expect(sandbox.requests[0]?.at).toBeGreaterThan(Date.now() - 10_000)
  })

  it('lists the records on GET /__test/requests and clears them on DELETE', async () => {
    await fetch(api('getCartInfo'), form({ store_id: '7' }))
    const listed = (await (await fetch(`${sandbox.url}/__test/requests`)).json()) as { key: string; fields: unknown }[]
    // The array lengths must match too, so this also shows that reading the list does not record
    // itself.
    expect(listed).toMatchObject([{ key: 'getCartInfo', fields: { store_id: '7' } }])

    expect((await fetch(`${sandbox.url}/__test/requests`, { method: 'DELETE' })).status).toBe(204)
    // The DELETE has to empty the same array that the test holds through the sandbox, not only the
    // list the endpoint returns.
    expect(sandbox.requests).toEqual([])
  })
})

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type ApiKey, type Sandbox } from '../index'
import { apiPath } from '../test-client'
import { socketServerOf } from './server'
import { connectClient, type TestClient } from './test-clients'
import { setUpdateOffer } from './update-offer'

/**
 * Drives the chat socket from end to end: credentials come over HTTP, a client presents them in
 * `conn`, messages are stored through `sendContent` and then relayed by `sendmsg`. One sandbox
 * serves the whole run, so stored messages outlive the test that made them, while connections
 * opened through `client()` are closed after each test. To show that a message was dropped, the
 * tests send a permitted one after it and check that it arrives alone.
 */
let sandbox: Sandbox
const clients: TestClient[] = []

beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its clients, so none is closed again
  // after the next test.
  for (const client of clients.splice(0)) client.close()
  // The server notices a closed client only a little later. Without this wait a leftover
  // connection could still sit in its user's room and upset the next test's connection counts.
  await vi.waitFor(() => expect(socketServerOf(sandbox.app).connectionCount()).toBe(0))
})

afterAll(async () => {
  await sandbox.close()
})

/**
 * Posts a form the way the app does and returns the envelope unchecked, so that refusals can be
 * examined too. Without a token the `user-token` header is left out altogether.
 */
async function call(key: ApiKey, token?: string, fields: Record<string, string> = {}): Promise<{ code: unknown; data: unknown }> {
  const response = await fetch(sandbox.url + apiPath(key), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'user-token': token } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return (await response.json()) as { code: unknown; data: unknown }
}

interface Credentials {
  socket_url: string
  uid: string
  userSig: string
}

/**
 * Takes the token straight from the sandbox state, which spares the tests a log-in. The reply's
 * `code` is not checked here, so a refusal shows up later, when `conn` is turned down.
 */
async function credentialsOf(userId: number): Promise<Credentials> {
  const reply = await call('IMAuthenticate', sandbox.state.issueToken(userId))
  return reply.data as Credentials
}

async function client(): Promise<TestClient> {
  const made = await connectClient(sandbox.url)
  clients.push(made)
  return made
}

/**
 * Resolves only after the server has answered `conn`. The server joins the connection to its
 * user's room before it answers, so a message sent afterwards finds the receiver in place.
 */
async function registered(userId: number): Promise<TestClient> {
  const { uid, userSig } = await credentialsOf(userId)
  const made = await client()
  expect(await made.register({ uid, userSig, name: 'test' })).toEqual(['ok', uid])
  return made
}

describe('IMAuthenticate', () => {
  it("answers the sandbox's own address, the chat id and its signature for the token's user", async () => {
    const reply = await call('IMAuthenticate', sandbox.state.issueToken(1002))
    expect(reply.code).toBe(1)
    // An HMAC-SHA256 is 32 bytes long, which makes 64 hex digits.
    expect(reply.data).toEqual({ socket_url: sandbox.url, uid: 'user-1002', userSig: expect.stringMatching(/^[0-9a-f]{64}$/) })
  })

  it('answers the log-in expiry, with no credentials, without a known token', async () => {
    const reply = await call('IMAuthenticate', 'not-a-token')
    expect(reply.code).toBe(-201)
    expect(reply.data).not.toHaveProperty('socket_url')
  })
})

describe('conn', () => {
  // The payloads are functions because this table is built before `beforeAll` has created the
  // sandbox that issues the credentials. The shortened signature loses two hex digits, leaving 31
  // bytes against 32; `checkSignature` has to compare lengths first, since `timingSafeEqual`
  // throws on buffers of different length.
  it.each([
    ['a signature of another user', async () => ({ uid: 'user-1001', userSig: (await credentialsOf(1002)).userSig })],
    ['a signature cut short', async () => ({ uid: 'user-1001', userSig: (await credentialsOf(1001)).userSig.slice(2) })],
    ['no signature', async () => ({ uid: 'user-1001' })],
    ['an unknown user', async () => ({ uid: 'user-9', userSig: (await credentialsOf(1001)).userSig })],
    ['no payload', async () => undefined],
  ])('refuses %s and registers nothing', async (_, payload) => {
    const made = await client()
    const answer = await made.register(await payload())
    expect(Array.isArray(answer) && answer[0]).not.toBe('ok')
    expect(socketServerOf(sandbox.app).connectionsOf(1001)).toBe(0)
  })

  // Both sandboxes know the chat id 'user-1001', but each state draws its own random secret, so
  // the two signatures differ. The second sandbox is closed in `finally` because `afterAll` only
  // closes the shared one.
  it('does not accept a signature issued by another sandbox', async () => {
    const other = await createSandbox({ testing: true })
    try {
      const token = other.state.issueToken(1001)
      const response = await fetch(`${other.url}/api${apiUrls.IMAuthenticate}`, { method: 'POST', headers: { 'user-token': token } })
      const { uid, userSig } = ((await response.json()) as { data: Credentials }).data
      const made = await client()
      expect(await made.register({ uid, userSig })).not.toEqual(['ok', uid])
    } finally {
      await other.close()
    }
  })
})

/**
 * Stores a message through the API as the given user and returns its `msgid`, the number that
 * `sendmsg` expects as `magid`. A relay has to wait for this, as it looks the message up in the
 * store.
 */
async function stored(fromUserId: number, toUserId: number, content: string, type = 0): Promise<number> {
  const reply = await call('sendContent', sandbox.state.issueToken(fromUserId), { toid: `user-${toUserId}`, content, type: String(type) })
  expect(reply.code).toBe(1)
  return (reply.data as { message: { msgid: number } }).message.msgid
}

describe('sendmsg', () => {
  it('relays a stored message between two users, every field from the store and the session', async () => {
    const sender = await registered(1001)
    const receiver = await registered(1002)
    // A second connection of the sender's own user. It must not get a copy of what user 1001
    // sends, but it does get the answer, because a relay goes to every connection in the addressed
    // user's room.
    const bystander = await registered(1001)
    const magid = await stored(1001, 1002, '<p>你好</p>')
    // Apart from `magid`, each field in `msg` is false, so the comparison below fails if one of
    // them is passed on.
    sender.socket.emit('sendmsg', {
      uid: 'user-1002',
      msg: { magid, user_id: 'user-1002', type: 1, content: '<img src=x onerror=alert(1)>', nickname: '冒名', head_img: 'https://elsewhere/x.png' },
    })
    await vi.waitFor(() => expect(receiver.received).toHaveLength(1))
    expect(receiver.received[0]).toEqual([
      { magid, user_id: 'user-1001', type: 0, content: '<p>你好</p>', nickname: '栗子同学', head_img: '/uploads/avatar/demo-user.png' },
    ])
    // and back the other way, a picture
    const back = await stored(1002, 1001, '/uploads/up/photo.png', 1)
    receiver.socket.emit('sendmsg', { uid: 'user-1001', msg: { magid: back } })
    await vi.waitFor(() => expect(sender.received).toHaveLength(1))
    expect(sender.received[0]).toMatchObject([{ magid: back, user_id: 'user-1002', type: 1, content: '/uploads/up/photo.png', nickname: '舟舟' }])
    // Exactly one delivery, the answer: the first message was not echoed to the sender's other
    // connection.
    expect(bystander.received).toEqual([[expect.objectContaining({ magid: back })]])
  })

  it('relays nothing that was not stored by the sender for the addressed user', async () => {
    const sender = await registered(1001)
    const receiver = await registered(1002)
    const third = await registered(1003)
    const theirs = await stored(1003, 1002, '别人的消息')
    const toThird = await stored(1001, 1003, '给第三人的消息')
    // In order: an id that was never stored, a message by another sender, one stored for another
    // receiver, a record without an id, and a payload that is no record.
    for (const msg of [{ magid: 999999, content: '未存储' }, { magid: theirs }, { magid: toThird }, { content: '没有编号' }, 'text']) {
      sender.socket.emit('sendmsg', { uid: 'user-1002', msg })
    }
    // a stored message sent last arrives alone: the ones before it were dropped
    const mine = await stored(1001, 1002, '这条可以')
    sender.socket.emit('sendmsg', { uid: 'user-1002', msg: { magid: mine } })
    await vi.waitFor(() => expect(receiver.received).toHaveLength(1))
    expect(receiver.received[0]).toMatchObject([{ magid: mine, content: '这条可以' }])
    expect(third.received).toEqual([])
  })

  it('relays nothing from a connection whose conn did not check out', async () => {
    const receiver = await registered(1002)
    const forger = await client()
    // 64 hex digits decode to 32 bytes, the right length, so this signature is refused by the
    // comparison itself and not by the length check.
    await forger.register({ uid: 'user-1001', userSig: 'ab'.repeat(32) })
    const first = await stored(1001, 1002, 'x')
    forger.socket.emit('sendmsg', { uid: 'user-1002', msg: { magid: first } })
    // a message that the forger's later, honest registration gets through shows the first one was dropped
    const { userSig } = await credentialsOf(1001)
    // A refused `conn` leaves the connection open without a session, so the same socket can
    // register again with a valid signature.
    await forger.register({ uid: 'user-1001', userSig })
    const second = await stored(1001, 1002, 'y')
    forger.socket.emit('sendmsg', { uid: 'user-1002', msg: { magid: second } })
    await vi.waitFor(() => expect(receiver.received).toHaveLength(1))
    expect(receiver.received[0]).toMatchObject([{ magid: second }])
  })
})

describe('test controls', () => {
  it("push reaches every registered connection of that user and no one else's", async () => {
    const first = await registered(1001)
    const second = await registered(1001)
    const other = await registered(1002)
    // `push` skips the relay and its lookup in the store, so made-up ids arrive just as given.
    const messages = [{ magid: 1 }, { magid: 2 }]
    socketServerOf(sandbox.app).push(1001, messages)
    await vi.waitFor(() => expect(second.received).toHaveLength(1))
    expect(first.received).toEqual([messages])
    expect(second.received).toEqual([messages])
    expect(other.received).toEqual([])
  })

  it('close() ends while clients are still connected', async () => {
    const other = await createSandbox({ testing: true })
    // Connects directly and not through `client()`, because this connection belongs to the other
    // sandbox. The close relies on the `preClose` hook, which disconnects the sockets that the
    // HTTP server would otherwise wait for.
    const made = await connectClient(other.url)
    await expect(other.close()).resolves.toBeUndefined()
    made.close()
  })
})

describe('publicUpdateAPP', () => {
  it('offers no update until a test sets one, and back to none when reset', async () => {
    // No token is passed: unlike `IMAuthenticate`, the update check is open to users who are not
    // logged in.
    expect(await call('publicUpdateAPP', undefined, { version: '1.1.8' })).toMatchObject({ code: 1, data: { is_new: 0 } })
    setUpdateOffer(sandbox.state, { is_new: 1, version_name: '1.2.0', version_url: 'https://packages.test/1.2.0.wgt' })
    // The offer set above has no `version_apk_url`, yet the reply carries it as an empty string.
    expect((await call('publicUpdateAPP', undefined, { version: '1.1.8' })).data).toEqual({
      is_new: 1,
      version_name: '1.2.0',
      version_url: 'https://packages.test/1.2.0.wgt',
      version_apk_url: '',
    })
    // Called without an offer, this goes back to none; the state is shared, so the offer would
    // otherwise stay for whatever runs next.
    setUpdateOffer(sandbox.state)
    expect(await call('publicUpdateAPP')).toMatchObject({ data: { is_new: 0 } })
  })
})

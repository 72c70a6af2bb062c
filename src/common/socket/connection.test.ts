/*
 * Runs the client's socket connection against the sandbox's socket server. A case stores a user's
 * token, lets `socketFun` fetch credentials and connect, pushes records from the server, and
 * compares them with what the bus raised as `receiveMsg`. The cases share one sandbox and server,
 * so each must end with the socket closed, the faults cleared and no connection left, or the next
 * one would count wrongly.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { io, type Socket } from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api'
import { appGlobal, resetGlobals } from '@/base/global'
import { http } from '@/request'
import { bus, storage } from '@/runtime'
import { useStore } from '@/store'
import { expectConsole } from '@/test/console-guard'
import { testSandbox } from '@/test/sandbox'
import { socketServerOf } from '@sandbox/socket/server'
import { closeSocket, isSocketRegistered, sendmsg, socket, socketFun } from './connection'

const sandbox = testSandbox()
const server = socketServerOf(sandbox.app)
let received: unknown[] = []
/**
 * One named function, so that `bus.off` removes exactly the listener `bus.on` added. It looks up
 * `received` at each call and therefore fills the fresh array of the current case.
 */
const collect = (message: unknown): void => void received.push(message)

/**
 * Only stores the token; nothing connects until `socketFun` runs. A second call replaces the first
 * user's token.
 */
function logIn(userId: number): void {
  storage.set('USER_TOKEN', sandbox.state.issueToken(userId))
}

/** Runs `socketFun` as often as asked and waits until every credentials reply has been handled. */
async function connectTimes(times: number): Promise<void> {
  // The spy lets the requests through and only records their promises, which `socketFun` does not
  // hand out.
  const post = vi.spyOn(http, 'post')
  for (let i = 0; i < times; i++) socketFun()
  // `allSettled`, because the fault cases may make a request reject and the helper should still
  // finish.
  await Promise.allSettled(post.mock.results.map((result) => result.value as Promise<unknown>))
  // The requests have settled by now, but the code awaiting them may not have run yet; the flush
  // gives it its turn.
  await flushPromises()
  post.mockRestore()
}

async function connectedAs(userId: number): Promise<void> {
  // The user's count alone would miss a leftover connection of someone else, so the total must be
  // 1 as well.
  await vi.waitFor(() => {
    expect(isSocketRegistered()).toBe(true)
    expect(server.connectionsOf(userId)).toBe(1)
    expect(server.connectionCount()).toBe(1)
  })
}

/** A chat record as the socket server pushes it. */
function chat(magid: string | number, type = 0) {
  return { magid, user_id: 'user-1002', type, content: `消息${magid}`, nickname: '舟舟', head_img: '/uploads/avatar/zhouzhou.png' }
}

/** Waits long enough for a duplicate delivery to show up. */
const pause = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  resetGlobals()
  setActivePinia(createPinia())
  received = []
  bus.on('receiveMsg', collect)
})

afterEach(async () => {
  closeSocket()
  bus.off('receiveMsg', collect)
  sandbox.clearFaults()
  // The server notices a disconnect a little later than the client, so the count is polled.
  await vi.waitFor(() => expect(server.connectionCount()).toBe(0))
})

describe('socketFun', () => {
  it('keeps one connection at a cold start, which connects twice, and delivers each message once', async () => {
    logIn(1001)
    await connectTimes(2)
    await connectedAs(1001)
    server.push(1001, [chat(1)])
    await vi.waitFor(() => expect(received).toHaveLength(1))
    // The wait above passes at the first message; a second delivery would only show up during this
    // pause.
    await pause()
    expect(received).toEqual([chat(1)])
    expect(appGlobal.WEBSOCKET).toBe(sandbox.url)
  })

  it('keeps the live registered connection when the same credentials come again', async () => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    const live = socket.value
    await connectTimes(1)
    // Compares identity: a new socket for the same user would satisfy the counts but fail here.
    expect(socket.value).toBe(live)
    await connectedAs(1001)
  })

  // Each row gives the records pushed and those expected. In the last row the damaged records are
  // dropped one by one, so the good one after them still arrives.
  it.each([
    ['three messages', [chat('a'), chat('b', 1), chat('c')], [chat('a'), chat('b', 1), chat('c')]],
    ['an empty array', [], []],
    [
      'records that are no chat messages among them',
      [{ magid: 'x' }, 'text', null, { ...chat('y'), user_id: '' }, { ...chat('z'), type: 7 }, { ...chat('w'), content: 5 }, chat('ok')],
      [chat('ok')],
    ],
  ])('raises one receiveMsg per chat record of %s, in order', async (_, messages, expected) => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    server.push(1001, messages)
    // The end record gives every row something to wait for, even the empty array, and shows that
    // whatever was pushed before it has been handled.
    server.push(1001, [chat('end')])
    await vi.waitFor(() => expect(received.at(-1)).toEqual(chat('end')))
    expect(received).toEqual([...expected, chat('end')])
  })

  it('registers again with conn after the connection drops and reconnects', async () => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    server.dropConnections()
    // The drop has to be seen first; otherwise the next wait could pass on the old connection.
    // That wait gets 5000 ms because the client pauses before it reconnects.
    await vi.waitFor(() => expect(server.connectionsOf(1001)).toBe(0))
    await vi.waitFor(() => expect(server.connectionsOf(1001)).toBe(1), { timeout: 5000 })
    server.push(1001, [chat('after')])
    await vi.waitFor(() => expect(received).toEqual([chat('after')]))
  })

  it.each([
    ['code 0', { code: 0 }, ''],
    ['HTTP status 500', { status: 500 }, '服务器错误(500)'],
    ['a dropped request', { drop: true }, '服务器太拥挤了~请您稍后重试'],
  ])('opens nothing when IMAuthenticate answers %s', async (_, fault, notice) => {
    if (notice) expectConsole('warn', notice)
    logIn(1001)
    sandbox.inject('IMAuthenticate', fault)
    await connectTimes(1)
    // Absence cannot be waited for, so a connection opened by mistake gets time to appear before
    // the checks.
    await pause()
    expect(socket.value).toBeNull()
    expect(server.connectionCount()).toBe(0)
  })

  it('keeps the previous connection when a later IMAuthenticate fails', async () => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    const live = socket.value
    sandbox.inject('IMAuthenticate', { code: 0 })
    await connectTimes(1)
    expect(socket.value).toBe(live)
    await connectedAs(1001)
  })

  it("replaces the connection at a second user's log-in", async () => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    logIn(1002)
    await connectTimes(1)
    await connectedAs(1002)
    expect(server.connectionsOf(1001)).toBe(0)
    // This push should reach nobody, as the first user's connection is gone; had it survived, its
    // record would be in `received` too.
    server.push(1001, [chat('old user')])
    server.push(1002, [chat('new user')])
    await vi.waitFor(() => expect(received).toHaveLength(1))
    await pause()
    expect(received).toEqual([chat('new user')])
  })

  it("ignores an earlier user's credentials that arrive after a later user's", async () => {
    // `times: 1` delays only the first request, so the second user's credentials overtake the
    // first user's. `socketFun` is called directly because `connectTimes` would wait for the
    // delayed reply.
    sandbox.inject('IMAuthenticate', { delayMs: 300, times: 1 })
    logIn(1001)
    socketFun()
    logIn(1002)
    socketFun()
    await connectedAs(1002)
    // 400 ms outlasts the 300 ms delay, so the late credentials have come in before the counts are
    // checked again.
    await pause(400)
    expect(server.connectionsOf(1001)).toBe(0)
    await connectedAs(1002)
  })
})

describe('log-out', () => {
  it("closes the connection with the store's logout", async () => {
    logIn(1001)
    await connectTimes(1)
    await connectedAs(1001)
    useStore().logout()
    // The client lets go of its socket within the `logout` call itself, while the server's count
    // needs a wait.
    expect(socket.value).toBeNull()
    await vi.waitFor(() => expect(server.connectionCount()).toBe(0))
  })

  it('opens nothing for credentials that arrive after the log-out', async () => {
    logIn(1001)
    sandbox.inject('IMAuthenticate', { delayMs: 200, times: 1 })
    socketFun()
    useStore().logout()
    // Longer than the 200 ms delay, so the reply has arrived and been ignored by the time of the
    // checks.
    await pause(350)
    expect(socket.value).toBeNull()
    expect(server.connectionCount()).toBe(0)
  })
})

describe('sendmsg', () => {
  let peer: Socket | undefined

  // The peer is a client of its own that `closeSocket` does not know; left open, it would keep the
  // server's count from reaching zero.
  afterEach(() => {
    peer?.disconnect()
    peer = undefined
  })

  it('relays a stored message to the addressed user, who sees the sender of the session and not a forged user_id', async () => {
    // The peer's credentials are fetched with its own token in the header, so the stored session
    // stays free for user 1001.
    const reply = await fetch(`${sandbox.url}/api${apiUrls.IMAuthenticate}`, {
      method: 'POST',
      headers: { 'user-token': sandbox.state.issueToken(1002) },
    })
    const { uid, userSig } = ((await reply.json()) as { data: { uid: string; userSig: string } }).data
    const arrived: unknown[] = []
    // `forceNew` gives the peer its own connection instead of a shared one, and without
    // reconnection it stays gone once disconnected.
    peer = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false })
    peer.on('broadcastingListen', (messages: unknown[]) => arrived.push(...messages))
    peer.on('connect', () => peer?.emit('conn', { uid, userSig }))
    // The peer must be registered before the message is sent, or there would be nobody to relay it
    // to.
    await vi.waitFor(() => expect(server.connectionsOf(1002)).toBe(1))

    logIn(1001)
    await connectTimes(1)
    await vi.waitFor(() => expect(isSocketRegistered()).toBe(true))
    const sent = await fetch(`${sandbox.url}/api${apiUrls.sendContent}`, {
      method: 'POST',
      headers: { 'user-token': storage.getString('USER_TOKEN'), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ toid: 'user-1002', content: '到了吗', type: '0' }).toString(),
    })
    const { msgid } = ((await sent.json()) as { data: { message: { msgid: number } } }).data.message
    // `msg` claims `user-1002` as its sender although the session belongs to 1001. The peer is
    // expected to see `user-1001` and that user's nickname, which can only come from the server's
    // side.
    sendmsg({
      uid: 'user-1002',
      msg: { magid: msgid, user_id: 'user-1002', type: 0, content: '到了吗', nickname: '舟舟', head_img: '' },
    })
    await vi.waitFor(() => expect(arrived).toHaveLength(1))
    expect(arrived[0]).toMatchObject({ magid: msgid, user_id: 'user-1001', nickname: '栗子同学', content: '到了吗' })
  })

  it('sends nothing and does not throw without a connection', () => {
    // No connection has been opened in this case, so `sendmsg` runs without a socket.
    expect(() => sendmsg({ uid: 'user-1002', msg: { magid: 1, user_id: '', type: 0, content: '', nickname: '', head_img: '' } })).not.toThrow()
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { NOODLE_STORE_OWNER_ID, RIDER_ID } from '../seed/chat'
import { post } from '../test-client'
import { storeChatMessage } from './chat'
import { reportsOf } from './reports'

/**
 * Drives the chat and report endpoints over HTTP against one sandbox server, and checks both the
 * replies and the state behind them. The server is started once for all the tests, while its state
 * is reset before each one, so the unread counts and message totals asserted below start from the
 * seed. Requests go through `as`, which signs them with a user's token; some tests also write to
 * or read from `sandbox.state` directly to skip the HTTP layer.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/**
 * Issues a new token on each call, so it has to be called inside a test, once the sandbox exists
 * and has been reset. The returned function keeps that token for its requests.
 */
function as(userId: number) {
  const token = sandbox.state.issueToken(userId)
  return (key: Parameters<typeof post>[1], fields: Record<string, string> = {}) => post(sandbox.url, key, fields, { 'user-token': token })
}

type Row = { msgid: number; uid: string; content: string; type: unknown }
type Session = { to_user_id: number; nickname: string; noread: number; content: string }

describe('getSession', () => {
  it('builds the conversations from the stored messages, newest first, with unread counts', async () => {
    const sessions = (await as(DEMO_USER_ID)('getSession')).data as Session[]
    expect(sessions.map((s) => [s.nickname, s.noread])).toEqual([
      ['茶语时光(陇海西路店)', 1],
      ['舟舟', 2],
      ['骑手王师傅', 0],
      ['老郑州烩面馆(嵩山南路店)', 0],
    ])
    // A text message keeps its HTML in the session summary, whereas a type 1 message is replaced
    // by the fixed label seen in the next row.
    expect(sessions[1]).toMatchObject({ to_user_id: SECOND_USER_ID, content: expect.stringContaining('<img src=') })
    expect(sessions[2]).toMatchObject({ to_user_id: RIDER_ID, content: '[图片]' })
  })

  it('asks for a log-in without a token', async () => {
    expect(await post(sandbox.url, 'getSession')).toMatchObject({ code: -201 })
  })
})

describe('getChatHistory', () => {
  // Also asserts code 1, so it suits only requests that should succeed; refusals are tested with
  // `as` directly.
  async function history(fields: Record<string, string>, userId = DEMO_USER_ID): Promise<Row[]> {
    const reply = await as(userId)('getChatHistory', fields)
    expect(reply.code).toBe(1)
    return reply.data as Row[]
  }

  it('answers the newest rows first, older pages before msg_id, and marks the reader’s rows read', async () => {
    // Odd numbers go to the demo user and even ones come from them. The rows may share one
    // `create_time`, which has minute precision, so their order rests on `msgid`.
    for (let i = 1; i <= 20; i++) storeChatMessage(sandbox.state, i % 2 ? SECOND_USER_ID : DEMO_USER_ID, i % 2 ? DEMO_USER_ID : SECOND_USER_ID, 0, `第${i}条`)
    const newest = await history({ toid: `user-${SECOND_USER_ID}`, size: '15' })
    expect(newest.map((r) => r.content)).toEqual(Array.from({ length: 15 }, (_, k) => `第${20 - k}条`))
    expect(newest[0]).toMatchObject({ uid: `user-${DEMO_USER_ID}` })
    // `msg_id` is an exclusive bound. The first page ends at 第6条, so the second holds 第5条 to 第1条
    // plus the four seeded rows, nine in all.
    const older = await history({ toid: `user-${SECOND_USER_ID}`, size: '15', msg_id: String(newest.at(-1)!.msgid) })
    expect(older).toHaveLength(9)
    expect(older[0]!.content).toBe('第5条')
    const sessions = (await as(DEMO_USER_ID)('getSession')).data as Session[]
    // Reading marks only the rows returned. The first page alone would leave five unread: 第1条,
    // 第3条, 第5条 and the two seeded ones.
    expect(sessions.find((s) => s.to_user_id === SECOND_USER_ID)?.noread).toBe(0)
  })

  it('answers only the two users’ own conversation', async () => {
    const rows = await history({ toid: `user-${NOODLE_STORE_OWNER_ID}`, size: '15' }, CANCELLING_USER_ID)
    expect(rows.map((r) => r.content)).toEqual(['今天几点关门？'])
  })

  it.each([['user-9'], ['1002'], [`user-${DEMO_USER_ID}`], ['']])('refuses the peer %j', async (toid) => {
    expect(await as(DEMO_USER_ID)('getChatHistory', { toid, size: '15' })).toMatchObject({ code: 0 })
  })
})

describe('sendContent', () => {
  it('stores the message with the sender from the token and answers it', async () => {
    // The `uid` field names another sender on purpose; the handler ignores it and uses the token's
    // user.
    const reply = await as(SECOND_USER_ID)('sendContent', { toid: `user-${DEMO_USER_ID}`, content: '到楼下了', type: '0', uid: 'user-1003' })
    expect(reply).toMatchObject({
      code: 1,
      data: { message: { uid: `user-${SECOND_USER_ID}`, toid: `user-${DEMO_USER_ID}`, content: '到楼下了', nickname: '舟舟', type: 0 } },
    })
    const sessions = (await as(DEMO_USER_ID)('getSession')).data as Session[]
    // Two seeded unread messages plus this one make 3, and its higher `msgid` moves the
    // conversation to the top.
    expect(sessions[0]).toMatchObject({ to_user_id: SECOND_USER_ID, noread: 3, content: '到楼下了' })
  })

  // Each case passes the checks that come before its own: peer, type, blank content, length. The
  // last text is one character over the limit of 2000.
  it.each([
    [{ toid: 'user-9', content: '你好', type: '0' }, '聊天对象不存在'],
    [{ toid: `user-${SECOND_USER_ID}`, content: '   ', type: '0' }, '请输入消息内容'],
    [{ toid: `user-${SECOND_USER_ID}`, content: '', type: '1' }, '请选择图片'],
    [{ toid: `user-${SECOND_USER_ID}`, content: '你好', type: '3' }, '消息类型错误'],
    [{ toid: `user-${SECOND_USER_ID}`, content: '长'.repeat(2001), type: '0' }, '消息内容过长'],
  ])('refuses %j with "%s" and stores nothing', async (fields, msg) => {
    const before = sandbox.state.messages.chat.messages.length
    expect(await as(DEMO_USER_ID)('sendContent', fields)).toMatchObject({ code: 0, msg })
    expect(sandbox.state.messages.chat.messages).toHaveLength(before)
  })

  it('asks for a log-in without a token', async () => {
    expect(await post(sandbox.url, 'sendContent', { toid: `user-${SECOND_USER_ID}`, content: 'x', type: '0' })).toMatchObject({ code: -201 })
  })
})

describe('getJuBao', () => {
  it('records the report of the peer by the token user', async () => {
    expect(await as(DEMO_USER_ID)('getJuBao', { toid: `user-${RIDER_ID}` })).toMatchObject({ code: 1, msg: '举报成功，平台将尽快核实处理' })
    // Comparing the whole list also proves that exactly one report was stored.
    expect(reportsOf(sandbox.state)).toEqual([expect.objectContaining({ user_id: DEMO_USER_ID, reported_id: RIDER_ID })])
  })

  it.each([[''], ['user-9'], [`user-${DEMO_USER_ID}`]])('refuses the peer %j and records nothing', async (toid) => {
    expect(await as(DEMO_USER_ID)('getJuBao', { toid })).toMatchObject({ code: 0 })
    expect(reportsOf(sandbox.state)).toEqual([])
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { TEA_STORE_OWNER_ID } from '../seed/chat'
import { post } from '../test-client'
import { storeChatMessage } from './chat'
import { addSystemMessage, clientIdOf } from './messages'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// Fetching lists marks messages read and other tests add messages, so the exact counts below hold
// only from a reset state.
beforeEach(() => sandbox.reset())

/**
 * Issues one token for the user when called; the returned function sends it with each request, so
 * a test can keep the result and stay the same user.
 */
function as(userId: number) {
  const token = sandbox.state.issueToken(userId)
  return (key: Parameters<typeof post>[1], fields: Record<string, string> = {}) => post(sandbox.url, key, fields, { 'user-token': token })
}

describe('getMsg', () => {
  it('counts unread chat and system messages of the token user', async () => {
    // demo: 3 unread chat messages, 2 unread notices, 2 unread order messages
    expect(await as(DEMO_USER_ID)('getMsg')).toMatchObject({ code: 1, data: 7 })
    // second user: 1 unread chat message, 2 unread notices
    expect(await as(SECOND_USER_ID)('getMsg')).toMatchObject({ code: 1, data: 3 })
  })

  it('follows new messages and reading', async () => {
    const demo = as(DEMO_USER_ID)
    // Written straight into the state, without a request, as if the store had just sent it: the
    // count goes from 7 to 8.
    storeChatMessage(sandbox.state, TEA_STORE_OWNER_ID, DEMO_USER_ID, 0, '您的订单已出餐')
    expect((await demo('getMsg')).data).toBe(8)
    // Opening the conversation reads the store's two messages, the new one and a seeded one, and
    // the list below reads the two order messages: 8 - 2 - 2 = 4.
    await demo('getChatHistory', { toid: `user-${TEA_STORE_OWNER_ID}`, size: '15' })
    await demo('getOperationGetSystemMsgList', { msgtype: '2', page: '1', page_size: '10' })
    // left: the second user's two messages and two notices
    expect((await demo('getMsg')).data).toBe(4)
  })

  it('asks for a log-in without a token', async () => {
    expect(await post(sandbox.url, 'getMsg', {})).toMatchObject({ code: -201 })
  })
})

describe('message kinds and the system list', () => {
  it('lists both kinds with unread counts and the newest message', async () => {
    const reply = await as(DEMO_USER_ID)('getOperationGetSystemMsgType')
    expect(reply.data).toEqual([
      { msg_type: 1, name: '平台公告', unread_num: 2, new_msg: expect.objectContaining({ title: '关于雨天配送的温馨提示' }) },
      { msg_type: 2, name: '订单消息', unread_num: 2, new_msg: expect.objectContaining({ title: '商家已接单', create_time: '2025-05-13 14:50' }) },
    ])
  })

  // The reply is built from `MESSAGE_KINDS`, not from the messages found, so a kind with nothing
  // in it still has its row, with null in place of a message.
  it('gives a kind without messages no newest message', async () => {
    const reply = await as(SECOND_USER_ID)('getOperationGetSystemMsgType')
    expect((reply.data as { new_msg: unknown }[])[1]).toMatchObject({ unread_num: 0, new_msg: null })
  })

  it('pages the kind’s messages newest first and marks the fetched ones read', async () => {
    const demo = as(DEMO_USER_ID)
    // All nine share one `create_time`, so only the ids can order them. `addSystemMessage` gives
    // each the highest id so far plus one, which puts the last one added first.
    for (let i = 0; i < 9; i++) addSystemMessage(sandbox.state, { user_id: DEMO_USER_ID, msg_type: 2, title: `订单消息${i}`, content: '已送达', create_time: '2025-05-14 10:00' })
    const first = await demo('getOperationGetSystemMsgList', { msgtype: '2', page: '1', page_size: '10' })
    // Nine new messages and four seeded ones make 13, and 13 rows at ten a page round up to two
    // pages.
    expect(first.data).toMatchObject({ total: 13, last_page: 2, current_page: 1 })
    const rows = (first.data as { data: { id: number; title: string }[] }).data
    expect(rows).toHaveLength(10)
    expect(rows[0]!.title).toBe('订单消息8')
    // The exact key list keeps `read_by`, `user_id` and `msg_type` out of the reply.
    expect(Object.keys(rows[0]!).sort()).toEqual(['content', 'create_time', 'id', 'title'])
    const kinds = (await demo('getOperationGetSystemMsgType')).data as { unread_num: number }[]
    // Eleven were unread, two seeded and nine new. The first page marked its ten rows read and
    // nothing beyond them, so one is left for the second page.
    expect(kinds[1]!.unread_num).toBe(1)
    const second = await demo('getOperationGetSystemMsgList', { msgtype: '2', page: '2', page_size: '10' })
    expect((second.data as { data: unknown[] }).data).toHaveLength(3)
  })

  // Order messages carry their reader's id, while notices carry 0 and reach every user. The total
  // must be 0 too, since a count alone would already tell of the other user's messages.
  it('never shows another user’s order messages', async () => {
    const reply = await as(SECOND_USER_ID)('getOperationGetSystemMsgList', { msgtype: '2', page: '1', page_size: '10' })
    expect(reply.data).toMatchObject({ total: 0, data: [] })
  })
})

describe('notices', () => {
  it('answers a notice’s article to anyone and marks it read for a reader', async () => {
    // Sent without a token: this handler is not wrapped in `requireUser`, and with no user it
    // answers the article and marks nothing.
    expect(await post(sandbox.url, 'postOperationGetArticleDetail', { message_id: '7002' })).toMatchObject({
      code: 1,
      data: { title: '新用户专享：首单立减8元', create_time: '2025-05-06 09:30' },
    })
    const demo = as(DEMO_USER_ID)
    // One of the two unread notices becomes read, which takes the total from 7 to 6.
    await demo('postOperationGetArticleDetail', { message_id: '7003' })
    expect((await demo('getMsg')).data).toBe(6)
  })

  // The id, the notice kind and the recipient 0 must all match, so a message of another kind is
  // refused just like an id that does not exist.
  it.each([['7101'], ['9999'], ['']])('refuses %j, which is no notice', async (id) => {
    expect(await post(sandbox.url, 'postOperationGetArticleDetail', { message_id: id })).toMatchObject({ code: 0 })
  })
})

describe('push client id', () => {
  it('keeps the id for the token user and refuses an empty one', async () => {
    const demo = as(DEMO_USER_ID)
    expect(await demo('postUserSet_client_id', { client_id: 'cid-42' })).toMatchObject({ code: 1 })
    expect(clientIdOf(sandbox.state, DEMO_USER_ID)).toBe('cid-42')
    // The handler trims before it checks, so a lone space counts as empty and never reaches the
    // stored ids.
    expect(await demo('postUserSet_client_id', { client_id: ' ' })).toMatchObject({ code: 0 })
  })
})

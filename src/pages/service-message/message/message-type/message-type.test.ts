/*
 * Checks the message centre and the pages reached from it, the list of one kind, a single notice
 * and the chat, against the sandbox server. Each test starts from a reset sandbox with the demo
 * user logged in through storage, arranges switches, faults or extra messages, and only then
 * mounts a page. Rows, titles and badges are read from the top page of the stack, so the same
 * helpers serve after a navigation. Where nothing should appear, a test first waits for the
 * request and then settles briefly, so that a late reply would still be caught.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addSystemMessage, DEMO_USER_ID, SECOND_USER_ID, setSwitches, storeChatMessage } from '@/test/sandbox-kit'
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { clearNotice, mountOver, resetRequests, route, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'

const CENTRE = '/pages/service-message/message/message-type/index'
const LIST = '/pages/service-message/message/message-system/index'
const NOTICE = '/pages/service-message/message/message-detail/index'
const sandbox = testSandbox()
let app: MountedApp

/**
 * Fills storage only, so it has to run before the page is mounted. Another user can be passed to
 * see the centre through their eyes.
 */
function logIn(userId = DEMO_USER_ID): void {
  const token = sandbox.state.issueToken(userId)
  storage.set('USER_TOKEN', token)
  storage.set('USER_INFO', { id: userId, user_token: token })
}

const rowsOf = (selector: string): HTMLElement[] => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const titles = (): string[] => rowsOf('.centre__title').map((el) => el.textContent?.trim() ?? '')
/**
 * A row without unread messages has no badge, so positions here do not match those in `titles()`:
 * six rows give four badges in the first test.
 */
const badges = (): string[] => rowsOf('.centre__badge').map((el) => el.textContent?.trim() ?? '')

beforeEach(() => {
  // Resetting comes before the login, so the token is issued in the state the test will use.
  sandbox.reset()
  resetRequests()
  logIn()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

describe('message centre', () => {
  it('lists the kinds with their unread counts, then the conversations once isshow answers 1', async () => {
    setSwitches(sandbox.state, { is_show: 1 })
    app = await mountOver(CENTRE)
    // Two kinds and four conversations make six rows.
    await until(() => titles().length === 6)
    expect(titles()).toEqual(['平台公告', '订单消息', '茶语时光(陇海西路店)', '舟舟', '骑手王师傅', '老郑州烩面馆(嵩山南路店)'])
    expect(badges()).toEqual(['2', '2', '1', '2'])
    expect(rowsOf('.centre__line')[0]!.textContent?.trim()).toBe('关于雨天配送的温馨提示')
    // The fifth row is the rider's conversation, whose last message is a picture and is shown as a
    // placeholder.
    expect(rowsOf('.centre__line')[4]!.textContent?.trim()).toBe('[图片]')
    expect(sent('isshow')[0]?.fields).toMatchObject({ type: '2' })
  })

  it.each([
    ['is_show 0', () => setSwitches(sandbox.state, { is_show: 0 })],
    ['a refused isshow', () => sandbox.inject('isshow', { code: 0, msg: '关闭' })],
  ])('shows only the kinds with %s', async (_, arrange) => {
    // Run inside the test, after `beforeEach` has reset the sandbox, which would otherwise wipe
    // the arrangement.
    arrange()
    app = await mountOver(CENTRE)
    await until(() => sent('isshow').length === 1 && titles().length >= 2)
    await settle(20)
    expect(titles()).toEqual(['平台公告', '订单消息'])
  })

  it('shows 99 as a number and 100 as "•••"', async () => {
    setSwitches(sandbox.state, { is_show: 1 })
    // Two order messages are unread from the start, so 97 more make 99, the highest count still
    // shown as a number.
    for (let i = 0; i < 97; i++) addSystemMessage(sandbox.state, { user_id: DEMO_USER_ID, msg_type: 2, title: '订单', content: `第${i}单已送达`, create_time: '2025-05-14 10:00' })
    // The second user's conversation starts with 2 unread messages; 98 more make 100, the first
    // count shown as dots.
    for (let i = 0; i < 98; i++) storeChatMessage(sandbox.state, SECOND_USER_ID, DEMO_USER_ID, 0, `消息${i}`)
    app = await mountOver(CENTRE)
    await until(() => titles().length === 6)
    expect(badges().slice(0, 3)).toEqual(['2', '99', '•••'])
  })

  it('keeps the kinds out when their reply is refused, and shows "暂无新消息" for a kind without messages', async () => {
    // Refused once only, so the second mount further down gets the real list of kinds.
    sandbox.inject('getOperationGetSystemMsgType', { code: 0, msg: '', times: 1 })
    app = await mountOver(CENTRE)
    await until(() => sent('getOperationGetSystemMsgType').length === 1)
    await settle(20)
    expect(rowsOf('.centre__row:not(.centre__row--chat)')).toEqual([])
    app.unmount()
    logIn(SECOND_USER_ID)
    app = await mountOver(CENTRE)
    await until(() => titles().length >= 2)
    // The second line belongs to the order messages, of which the second user has none.
    expect(rowsOf('.centre__line')[1]!.textContent?.trim()).toBe('暂无新消息')
  })

  it('opens the kind’s list and, for notices, the notice from there', async () => {
    app = await mountOver(CENTRE)
    await until(() => titles().length >= 2)
    await tap(rowsOf('.centre__row')[0]!)
    // Waits for the route and the rows together, since the list page is on the stack before its
    // reply has been drawn.
    await until(() => app.stack().at(-1) === route(LIST) && rowsOf('.system__row').length === 3)
    expect(sent('getOperationGetSystemMsgList')[0]?.fields).toMatchObject({ msgtype: '1', page_size: '10', page: '1' })
    await tap(rowsOf('.system__row')[0]!)
    await until(() => app.stack().at(-1) === route(NOTICE) && rowsOf('.notice__title').length === 1)
    expect(rowsOf('.notice__title')[0]!.textContent).toBe('关于雨天配送的温馨提示')
  })

  it('opens nothing from an order message', async () => {
    app = await mountOver(`${LIST}?id=2&name=订单消息`)
    await until(() => rowsOf('.system__row').length === 4)
    await tap(rowsOf('.system__row')[0]!)
    // Leaves time for a navigation that should not happen; checking right after the tap could pass
    // too early.
    await settle(20)
    expect(app.stack().at(-1)).toBe(route(LIST))
  })

  it('opens the chat with the conversation’s peer in full mode', async () => {
    setSwitches(sandbox.state, { is_show: 1 })
    app = await mountOver(CENTRE)
    await until(() => titles().length === 6)
    // The index counts conversations only, so 1 is the second user's, and the chat must receive
    // that user's id as a string.
    await tap(rowsOf('.centre__row--chat')[1]!)
    await until(() => app.top().route === 'pagerun/pages/message-detail/index')
    expect(app.top().query).toMatchObject({ group_id: String(SECOND_USER_ID), group_name: '舟舟', type: '0' })
  })
})

describe('notice page', () => {
  it('stays empty for a refused notice', async () => {
    // No notice has this id, so the server refuses it and the page must draw no title.
    app = await mountOver(`${NOTICE}?id=424242`)
    await until(() => sent('postOperationGetArticleDetail').length === 1)
    await settle(20)
    expect(rowsOf('.notice__title')).toEqual([])
  })
})

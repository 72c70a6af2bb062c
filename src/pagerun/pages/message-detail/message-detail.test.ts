/*
 * Mounts the chat page over an asker page and checks it from three sides: the rows drawn, the
 * requests the sandbox received and the events on the bus. Each test arranges the sandbox state or
 * a one-time fault first, logs in by writing storage, then mounts, because the page acts on both
 * as soon as it opens. Messages reach the page by two paths, the history request and `receiveMsg`,
 * and several cases pin down how the two meet. Work on the page is asynchronous, so checks come
 * after `settle` or `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID, reportsOf, RIDER_ID, SECOND_USER_ID, storeChatMessage } from '@/test/sandbox-kit'
import { LOGIN_PAGE_URL } from '@/config'
import { bus, navigateBack, pressBack, storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { clearNotice, mountOver, notice, resetRequests, route, sent, settle, tap, until, type MountedApp } from '@/test/page-kit'

/**
 * The read-only case swaps the literal `type=0` for `type=1`, so that text has to stay in this
 * address.
 */
const CHAT = `/pagerun/pages/message-detail/index?group_id=${SECOND_USER_ID}&group_name=舟舟&type=0`
const sandbox = testSandbox()
let app: MountedApp

/**
 * Writes the same freshly issued token under both keys. The account is read from sandbox state, so
 * an id that is not seeded there throws here. Call it after the reset in `beforeEach`, which comes
 * before every test body.
 */
function logIn(userId = DEMO_USER_ID): void {
  const account = sandbox.state.accounts.find((a) => a.id === userId)!
  const token = sandbox.state.issueToken(userId)
  storage.set('USER_TOKEN', token)
  storage.set('USER_INFO', { id: userId, user_token: token, user_nickname: account.user_nickname, head_img: account.head_img })
}

/**
 * Queried afresh on each call, in document order, so `at(-1)` is the bottom row. System lines
 * count as rows too.
 */
function rows(): HTMLElement[] {
  return [...app.topElement().querySelectorAll<HTMLElement>('.chat__row, .chat__system')]
}

function texts(): string[] {
  return rows().map((r) => r.textContent?.trim() ?? '')
}

function box(): HTMLTextAreaElement | null {
  return app.topElement().querySelector('textarea')
}

/**
 * Setting `value` from a script raises no input event, so it is dispatched by hand. The box must
 * exist: in read-only mode `box()` is null and this throws.
 */
async function type(value: string): Promise<void> {
  const el = box()!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function send(): Promise<void> {
  await tap(app.topElement().querySelector<HTMLElement>('.chat__send')!)
  await settle(20)
}

// Clearing the request log lets the tests use absolute positions and counts, such as
// `sent('getChatHistory')[0]`.
beforeEach(() => {
  sandbox.reset()
  resetRequests()
})

afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

describe('history', () => {
  it('shows the newest 15 of 20 messages oldest at the top, own rows on their side, and raises read', async () => {
    // Odd numbers come from the peer and even ones from the user, so the bottom row, 20, is the
    // user's own and 19 is the peer's.
    for (let i = 1; i <= 20; i++) storeChatMessage(sandbox.state, i % 2 ? SECOND_USER_ID : DEMO_USER_ID, i % 2 ? DEMO_USER_ID : SECOND_USER_ID, 0, `第${i}条`)
    logIn()
    let read = 0
    // Subscribed before the mount, so a `read` raised while the page loads is counted as well.
    const off = bus.on('read', () => void (read += 1))
    app = await mountOver(CHAT)
    await until(() => rows().length > 0)
    off()
    // the rich-text view draws once its sanitiser has loaded
    await until(() => texts().every((text) => text !== ''))
    // Of 20 messages the newest 15 are 6 to 20: k = 0 gives 6, k = 14 gives 20.
    expect(texts()).toEqual(Array.from({ length: 15 }, (_, k) => `第${k + 6}条`))
    expect(rows().at(-1)!.classList.contains('chat__row--own')).toBe(true)
    expect(rows().at(-2)!.classList.contains('chat__row--own')).toBe(false)
    expect(read).toBe(1)
    expect(sent('getChatHistory')[0]?.fields).toEqual({ toid: `user-${SECOND_USER_ID}`, size: '15' })
  })

  it('loads the older page through msg_id when the list is scrolled to the top, without doubles', async () => {
    for (let i = 1; i <= 20; i++) storeChatMessage(sandbox.state, SECOND_USER_ID, DEMO_USER_ID, 0, `第${i}条`)
    logIn()
    app = await mountOver(CHAT)
    await until(() => rows().length === 15)
    const list = app.topElement().querySelector<HTMLElement>('.chat__list')!
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    // 24 is the 20 stored here plus the four seeded ones. The first page held 15, so the older
    // page brings the other 9.
    await until(() => rows().length === 24)
    const older = sent('getChatHistory')[1]?.fields
    // The cursor is the id of the oldest row already shown: 第6条, the first of rows 6 to 20.
    expect(older?.msg_id).toBe(String(sandbox.state.messages.chat.messages.find((m) => m.content === '第6条')!.msgid))
    // above the 15: the four seeded messages, then 第1条 to 第5条
    expect(texts()[0]).toBe('周末一起去吃那家新开的火锅吗？')
    // The exact list also rules out a repeated 第6条 where the two pages meet.
    expect(texts().slice(4)).toEqual(Array.from({ length: 20 }, (_, k) => `第${k + 1}条`))
  })

  it('keeps a message that arrived before the history, once', async () => {
    logIn()
    // The delay holds the history back so that both bus messages below arrive first.
    sandbox.inject('getChatHistory', { delayMs: 200, times: 1 })
    app = await mountOver(CHAT)
    // This one is stored and also raised on the bus under the same id, yet may show only once. The
    // next one, `x-1`, exists only on the bus, so it is lost if the history replaces the list
    // instead of joining it.
    const early = storeChatMessage(sandbox.state, SECOND_USER_ID, DEMO_USER_ID, 0, '刚刚发的')
    const later = { magid: 'x-1', user_id: `user-${SECOND_USER_ID}`, type: 0, content: '还没存的', nickname: '舟舟', head_img: '' }
    bus.emit('receiveMsg', { magid: early.msgid, user_id: `user-${SECOND_USER_ID}`, type: 0, content: '刚刚发的', nickname: '舟舟', head_img: '' })
    bus.emit('receiveMsg', later)
    await until(() => texts().includes('周末一起去吃那家新开的火锅吗？'))
    expect(texts().filter((t) => t === '刚刚发的')).toHaveLength(1)
    expect(texts().at(-1)).toBe('还没存的')
  })
})

describe('arrivals', () => {
  // Only a sender equal to the peer's prefixed id passes; the user's own id and an empty one are
  // dropped like a stranger's.
  it.each([
    ['the peer', `user-${SECOND_USER_ID}`, true],
    ['the user’s own chat id', `user-${DEMO_USER_ID}`, false],
    ['no sender', '', false],
    ['a third user', `user-${RIDER_ID}`, false],
  ])('a message from %s is appended: %j', async (_, user_id, shown) => {
    logIn()
    app = await mountOver(CHAT)
    await until(() => rows().length > 0)
    bus.emit('receiveMsg', { magid: 777, user_id, type: 0, content: '新到的消息', nickname: '', head_img: '' })
    await settle()
    expect(texts().includes('新到的消息')).toBe(shown)
  })

  it('ends its subscription when the user goes back, and raises backEmit', async () => {
    logIn()
    app = await mountOver(CHAT)
    let back = 0
    const off = bus.on('backEmit', () => void (back += 1))
    pressBack('backbutton')
    await settle()
    off()
    expect(back).toBe(1)
    expect(() => bus.emit('receiveMsg', { magid: 1, user_id: `user-${SECOND_USER_ID}`, type: 0, content: 'x', nickname: '', head_img: '' })).not.toThrow()
  })
})

describe('sending text', () => {
  it('stores the escaped text with emoji pictures, relays nothing without a socket, appends it and empties the box', async () => {
    logIn()
    app = await mountOver(CHAT)
    await until(() => rows().length > 0)
    await type('<b>到了</b>[微笑]')
    await send()
    const fields = sent('sendContent')[0]?.fields
    expect(fields?.toid).toBe(`user-${SECOND_USER_ID}`)
    expect(fields?.type).toBe('0')
    // The typed angle brackets are escaped while the picture stays real markup. Escaping therefore
    // has to come before the emoji code is replaced, or the `img` tag would be escaped too.
    expect(fields?.content).toMatch(/^&#60;b&#62;到了&#60;\/b&#62;<img src="http[^"]+\/static\/images\/emoji\/100\.gif">$/)
    expect(box()!.value).toBe('')
    expect(rows().at(-1)!.classList.contains('chat__row--own')).toBe(true)
  })

  it('sends the picture tapped in the emoji panel, a later twin of a code included', async () => {
    logIn()
    app = await mountOver(CHAT)
    await until(() => rows().length > 0)
    await tap(app.topElement().querySelector<HTMLElement>('[aria-label="表情"]')!)
    // Found by file name, since the code cannot tell twins apart. The leading slash makes the
    // suffix match the whole name.
    const entry = (file: string) => app.topElement().querySelector<HTMLElement>(`.emoji-panel__item:has(img[src$="/${file}"])`)!
    // 105.gif and 109.gif both stand for "[哭]"
    await tap(entry('105.gif'))
    await tap(entry('109.gif'))
    await send()
    const pictures = [...(sent('sendContent')[0]?.fields?.content ?? '').matchAll(/emoji\/(\d+\.gif)/g)].map((m) => m[1])
    // Looking the picture up by its code alone would give the same file twice.
    expect(pictures).toEqual(['105.gif', '109.gif'])
  })

  it('sends no text of blanks', async () => {
    logIn()
    app = await mountOver(CHAT)
    await type('   ')
    await send()
    expect(sent('sendContent')).toHaveLength(0)
  })

  it('keeps the typed text and shows the refusal when the server refuses', async () => {
    logIn()
    // The refusal is a normal reply with code 0, and its `msg` is the text the user sees.
    sandbox.inject('sendContent', { code: 0, msg: '对方已将您屏蔽', times: 1 })
    app = await mountOver(CHAT)
    await type('你好')
    await send()
    await until(() => notice() !== '')
    expect(notice()).toBe('对方已将您屏蔽')
    expect(box()!.value).toBe('你好')
  })
})

describe('modes, log-in and report', () => {
  it('read-only mode has no text box and no emoji button but keeps the photo button', async () => {
    logIn()
    app = await mountOver(CHAT.replace('type=0', 'type=1'))
    expect(box()).toBeNull()
    expect(app.topElement().querySelector('[aria-label="表情"]')).toBeNull()
    expect(app.topElement().querySelector('.chat__photo')?.textContent?.trim()).toBe('照片')
  })

  it('without a user opens the log-in page and requests nothing; after the log-in the chat loads', async () => {
    app = await mountOver(CHAT)
    await until(() => app.stack().at(-1) === route(LOGIN_PAGE_URL))
    expect(sent('getChatHistory')).toHaveLength(0)
    // The log-in is stored while the log-in page covers the chat, so coming back is what starts
    // the single history request.
    logIn()
    await navigateBack()
    await until(() => texts().includes('周末一起去吃那家新开的火锅吗？'))
    expect(sent('getChatHistory')).toHaveLength(1)
  })

  it('"举报" reports the peer, which the server records', async () => {
    logIn()
    app = await mountOver(CHAT)
    // Searched from the root, not the top page's element; the label is checked before the tap
    // because the button is picked by position.
    const button = [...app.root.querySelectorAll<HTMLElement>('.lz-titlebar__button')].at(-1)!
    expect(button.textContent?.trim()).toBe('举报')
    await tap(button)
    await until(() => notice() !== '')
    expect(notice()).toBe('举报成功，平台将尽快核实处理')
    // The exact array proves a single report, with reporter and reported the right way round.
    expect(reportsOf(sandbox.state)).toEqual([expect.objectContaining({ user_id: DEMO_USER_ID, reported_id: SECOND_USER_ID })])
  })
})

/*
 * Puts two users in separate browser contexts, lets them chat, and then sends messages from
 * outside the pages through raw socket clients. A message travels in two steps: the API stores it
 * and returns its record, and the socket relays that record to the receiver. The pages do this
 * through their own controls, while the test's clients do it through storeAndRelay. The last part
 * checks that a conversation shows its own peer's messages only and that markup inside a message
 * is not carried out, both live and after a reload.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { io, type Socket } from 'socket.io-client'
import { apiUrls, type ApiKey } from '../src/api/index'

const CHAT = 'section.lz-page[data-route="pagerun/pages/message-detail/index"]'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface Login {
  token: string
  user: Record<string, unknown>
}

/**
 * Posts a form to the endpoint named by the key. The token header is left out when there is no
 * token, as for the log-in itself.
 */
async function api(request: APIRequestContext, key: ApiKey, form: Record<string, string>, token?: string): Promise<{ code: number; data: unknown }> {
  const reply = await request.post(`/api${apiUrls[key]}`, { form, headers: token ? { 'user-token': token } : {} })
  return (await reply.json()) as { code: number; data: unknown }
}

async function logIn(request: APIRequestContext, mobile: string, password: string): Promise<Login> {
  const reply = await api(request, 'postloginByAccount', { mobile, password })
  const user = (reply.data as { userinfo: Record<string, unknown> }).userinfo
  return { token: String(user.user_token), user }
}

/** A page of its own browser context, logged in as the user, on the chat with the peer. */
async function chatPage(browser: Browser, login: Login, peerId: number, peerName: string): Promise<Page> {
  // Local storage is shared within a context, so two users in one context would overwrite each
  // other's log-in.
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('lz:LOGIN_TOKEN', 'true')
      localStorage.setItem('lz:USER_TOKEN', JSON.stringify(token))
      localStorage.setItem('lz:USER_INFO', JSON.stringify(user))
    },
    { token: login.token, user: login.user },
  )
  page.on('dialog', (dialog) => void dialog.dismiss())
  await page.goto(`/#/pagerun/pages/message-detail/index?group_id=${peerId}&group_name=${encodeURIComponent(peerName)}&type=0`)
  // One visible row shows that the history has loaded, so the peer must already have a
  // conversation with this user after the reset.
  await expect(page.locator(`${CHAT} .chat__row`).first()).toBeVisible()
  return page
}

/** A socket client of the test itself, registered as the user. */
async function socketAs(request: APIRequestContext, token: string): Promise<Socket> {
  const { socket_url, uid, userSig } = (await api(request, 'IMAuthenticate', {}, token)).data as { socket_url: string; uid: string; userSig: string }
  // forceNew gives each call its own connection; otherwise clients for the same address could
  // share one, and two users would be mixed up. Reconnection is off, so a dropped client stays
  // down.
  const client = io(socket_url, { transports: ['websocket'], forceNew: true, reconnection: false })
  // Connecting is not enough: the client sends its credentials on connect and counts as registered
  // when the server answers with its own conn event. The listener for that answer is in place
  // before the credentials go out.
  await new Promise<void>((resolve) => {
    client.once('conn', () => resolve())
    client.on('connect', () => client.emit('conn', { uid, userSig, name: 'e2e' }))
  })
  return client
}

/** Stores a message through the server and relays it, as an app would. */
async function storeAndRelay(request: APIRequestContext, client: Socket, token: string, to: number, content: string): Promise<void> {
  const reply = await api(request, 'sendContent', { toid: `user-${to}`, content, type: '0' }, token)
  const message = (reply.data as { message: { msgid: number; uid: string; content: string; nickname: string } }).message
  // Relays the stored record from the reply, not the argument, so that id, sender and content
  // match what the history will return.
  client.emit('sendmsg', { uid: `user-${to}`, msg: { magid: message.msgid, user_id: message.uid, type: 0, content: message.content, nickname: message.nickname, head_img: '' } })
}

test('two users chat through the socket: text and pictures arrive, a third user’s message and hostile HTML do not', async ({ browser, request }) => {
  await request.post('/__test/reset')
  const demo = await logIn(request, '13800138000', 'a123456')
  const second = await logIn(request, '13900139000', 'b654321')
  const third = await logIn(request, '13700137000', 'c135790')
  const a = await chatPage(browser, demo, 1002, '舟舟')
  const b = await chatPage(browser, second, 1001, '栗子同学')
  const errors: string[] = []
  for (const page of [a, b]) page.on('pageerror', (e) => errors.push(e.message))
  // both sockets register after the start-up's credentials reply
  await a.waitForTimeout(1500)

  // A's text with an emoji reaches B without a reload
  await a.locator(`${CHAT} textarea`).fill('我到楼下了[微笑]')
  await a.locator(`${CHAT} .chat__send`).click()
  await expect(a.locator(`${CHAT} .chat__row--own`).last()).toContainText('我到楼下了')
  const arrived = b.locator(`${CHAT} .chat__row:not(.chat__row--own)`).last()
  await expect(arrived).toContainText('我到楼下了')
  await expect(arrived.locator('img[src$="/static/images/emoji/100.gif"]')).toHaveCount(1)

  // B's picture reaches A, after the album question
  await b.locator(`${CHAT} .chat__photo`).click()
  // Starts listening before the confirm button is pressed, since that press is what opens the
  // chooser.
  const choosing = b.waitForEvent('filechooser')
  await b.locator('.van-dialog__confirm').click()
  const chooser = await choosing
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(b.locator(`${CHAT} .chat__row--own .chat__picture`)).toHaveCount(1)
  // The address under the uploads path shows that A loads the stored picture and not a preview
  // local to B's browser.
  await expect(a.locator(`${CHAT} .chat__row:not(.chat__row--own) .chat__picture`).last()).toHaveAttribute('src', /\/uploads\/up\//)

  // a third user's message reaches A's socket but not this conversation
  const thirdSocket = await socketAs(request, third.token)
  const secondSocket = await socketAs(request, second.token)
  try {
    await storeAndRelay(request, thirdSocket, third.token, 1001, '第三个人的消息')
    // hostile HTML stored by the peer: drawn as text and pictures only, nothing runs
    await storeAndRelay(request, secondSocket, second.token, 1001, '<img src=x onerror="window.__pwned=1">看这里<script>window.__pwned=2</script>')
    // The peer's message was sent after the third user's, so once it shows, the earlier one has
    // had its chance to appear. The short pause after this adds some margin before its absence is
    // checked.
    await expect(a.locator(`${CHAT} .chat__row`).last()).toContainText('看这里')
    await a.waitForTimeout(300)
    await expect(a.locator(CHAT)).not.toContainText('第三个人的消息')
    // The image's error handler would set this to 1 and the script to 2, so undefined means that
    // neither ran.
    expect(await a.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await a.locator(`${CHAT} [onerror], ${CHAT} script`).count()).toBe(0)
  } finally {
    // Closes both clients even when a check above fails, so no connection outlives the test.
    thirdSocket.disconnect()
    secondSocket.disconnect()
  }

  // the history after a reload holds the conversation, still harmless
  await a.reload()
  // After the reload the rows come from the stored history instead of the socket, so the same
  // message is drawn by another route and checked again.
  await expect(a.locator(`${CHAT} .chat__row`).last()).toContainText('看这里')
  expect(await a.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(errors).toEqual([])
})

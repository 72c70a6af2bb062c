import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test } from '@playwright/test'
import { io } from 'socket.io-client'
import { IMAGE_UPLOAD_PATH } from '../sandbox/domains/upload'
import { apiUrls } from '../src/api/index'

/**
 * The app as `npm start` serves it: the development server in front of the sandbox. Every kind of
 * picture the app loads from the server reaches the sandbox through it and decodes, and the
 * server's other paths (web pages, the map service, the chat socket) are not answered by the
 * development server's index.html.
 */
let ORIGIN = ''
let app: ChildProcess
let output = ''

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeAll(async () => {
  // node itself runs the start script (no npm in between), so that the kill below reaches it
  app = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', APP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  app.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  app.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  await expect.poll(() => /open the app:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1], { timeout: 30_000 }).toBeTruthy()
  ORIGIN = /open the app:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? ''
})

test.afterAll(() => {
  app.kill('SIGTERM')
})

test('every kind of picture loads through the development server and decodes', async ({ page, request }) => {
  const login = await (await request.post(`${ORIGIN}/api${apiUrls.postloginByAccount}`, { form: { mobile: '13800138000', password: 'a123456' } })).json()
  const token = String((login as { data: { userinfo: { user_token: string } } }).data.userinfo.user_token)
  const upload = await request.post(`${ORIGIN}${IMAGE_UPLOAD_PATH}`, {
    headers: { 'user-token': token },
    multipart: { 'file[]': { name: 'photo.png', mimeType: 'image/png', buffer: PNG } },
  })
  const uploaded = String(((await upload.json()) as { data: { path: string }[] }).data[0]?.path ?? '')
  expect(uploaded).toMatch(/\/uploads\//)

  const pictures = [
    // a drawn picture of the picture host (goods, stores, banners, guide)
    '/uploads/goods/beef-noodles.png',
    // the chat emoji, both kinds of file name
    '/static/images/emoji/105.gif',
    '/static/images/emoji/219.png',
    // a picture a user uploaded
    new URL(uploaded, ORIGIN).pathname,
    // a picture the app bundles itself
    '/static/logo.png',
  ]
  await page.goto(`${ORIGIN}/static/permissionTips.html`)
  const decoded = await page.evaluate(async (paths) => {
    const decode = async (path: string) => {
      const img = new Image()
      img.src = path
      try {
        await img.decode()
        return img.naturalWidth > 0
      } catch {
        return false
      }
    }
    return Object.fromEntries(await Promise.all(paths.map(async (path) => [path, await decode(path)] as const)))
  }, pictures)
  expect(decoded).toEqual(Object.fromEntries(pictures.map((path) => [path, true])))
})

test('the server’s web pages, map service and chat socket are the sandbox’s answers', async ({ request }) => {
  const index = await (await request.get(`${ORIGIN}/`)).text()
  for (const path of ['/html/filing', '/v3/geocode/regeo?location=113.6429,34.7382']) {
    const reply = await request.get(`${ORIGIN}${path}`)
    expect(reply.status(), path).toBe(200)
    expect(await reply.text(), path).not.toBe(index)
  }
  // the chat socket speaks over a websocket only, as the app opens it
  const socket = io(ORIGIN, { transports: ['websocket'], forceNew: true, reconnection: false })
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve)
      socket.once('connect_error', reject)
    })
  } finally {
    socket.close()
  }
})

// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/index'
import { createSandbox, type Sandbox } from '../index'
import { json } from '../test-client'
import { IMAGE_UPLOAD_PATH, MAX_IMAGE_BYTES, storedImage } from './upload'

/**
 * Uploads small sample files through the platform's image route and the payment provider's
 * endpoint, then fetches the returned paths to see what is served. The samples carry little more
 * than the opening bytes that upload.ts inspects, so they are recognised as pictures without being
 * complete ones. Most tests share one sandbox that is never reset; their pictures pile up in it
 * without clashing, because each gets a random name. The last test opens and closes a sandbox of
 * its own to follow the temporary folder from creation to removal.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0])
/**
 * latin1 writes one byte per character, so the bytes are exactly those in the string.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The WebP check reads bytes 0–3 and 8–11; the four between them are not looked at.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>')

let sandbox: Sandbox
let token: string

beforeAll(async () => {
  sandbox = await createSandbox()
  token = sandbox.state.issueToken(sandbox.state.accounts[0]!.id)
})
afterAll(() => sandbox.close())

/**
 * The defaults make an acceptable upload, so each test names just the part it changes. No content
 * type is set by hand, because fetch must add the multipart boundary itself.
 */
function upload(path: string, data: Buffer, { name = 'a.png', type = 'image/png', field = 'file', auth = true } = {}) {
  const body = new FormData()
  body.append(field, new Blob([new Uint8Array(data)], { type }), name)
  body.append('module', '')
  body.append('dir', '')
  return json(fetch(sandbox.url + path, { method: 'POST', body, headers: auth ? { 'user-token': token } : {} }))
}

const SFT_PATH = `/api${apiUrls.uploadImgToSFT}`

describe('the image upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
  ])('keeps a %s picture under a name of its own and serves it back', async (ext, data, type) => {
    // Both the file name and the declared type are wrong on purpose. The extension and the served
    // type must come from the bytes, and no part of the client's name may reach the stored path.
    const body = await upload(IMAGE_UPLOAD_PATH, data, { name: '../../etc/evil.png', type: 'text/plain' })
    expect(body.code).toBe(1)
    const [image] = body.data as Array<{ id: number; path: string }>
    expect(image?.path).toMatch(new RegExp(`^/uploads/up/[0-9a-f-]{36}\\.${ext}$`))
    expect(typeof image?.id).toBe('number')
    const served = await fetch(sandbox.url + image!.path)
    expect(served.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true)
  })

  // Each row fails on its content, whatever type it declares. The oversized file is
  // MAX_IMAGE_BYTES plus the length of the PNG sample, just past the limit; a file of exactly the
  // limit would pass that check.
  it.each([
    ['an SVG (it can carry scripts)', SVG, 'image/svg+xml'],
    ['a text that claims to be a picture', Buffer.from('hello'), 'image/png'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
    ['a picture over the size limit', Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]), 'image/png'],
  ])('refuses %s', async (_, data, type) => {
    const body = await upload(IMAGE_UPLOAD_PATH, data, { type })
    expect(body.code).toBe(0)
    expect(body.msg).not.toBe('')
  })

  // This route is not wrapped in requireUser; uploadImage makes the check itself, so it needs its
  // own test.
  it('refuses an upload without a token with the expiry code', async () => {
    expect((await upload(IMAGE_UPLOAD_PATH, PNG, { auth: false })).code).toBe(-201)
  })

  it('takes the chat page\'s field "file[]" too', async () => {
    expect((await upload(IMAGE_UPLOAD_PATH, PNG, { field: 'file[]' })).code).toBe(1)
  })

  it('keeps the owner of a picture', async () => {
    const body = await upload(IMAGE_UPLOAD_PATH, PNG)
    const path = (body.data as Array<{ path: string }>)[0]!.path
    // Pictures are kept by bare file name, hence the last segment of the path.
    expect(storedImage(sandbox.state, path.split('/').pop()!)?.user_id).toBe(sandbox.state.accounts[0]!.id)
  })

  it('still draws a picture for a name under /uploads/up/ that nobody uploaded', async () => {
    const served = await fetch(`${sandbox.url}/uploads/up/never.png`)
    expect(served.headers.get('content-type')).toContain('image/svg+xml')
  })
})

describe('the provider upload', () => {
  // Unlike the image route, which answers a list of records, this one answers a single record.
  it('answers the provider reference as `file`, a path that serves the picture', async () => {
    const body = await upload(SFT_PATH, JPEG)
    expect(body.code).toBe(1)
    const file = (body.data as { file: string }).file
    expect(file).toMatch(/^\/uploads\/up\/[0-9a-f-]{36}\.jpg$/)
    expect((await fetch(sandbox.url + file)).headers.get('content-type')).toBe('image/jpeg')
  })

  it.each([
    ['no token', PNG, false, -201],
    ['a non-picture', Buffer.from('%PDF-1.4'), true, 0],
  ])('refuses %s', async (_, data, auth, code) => {
    expect((await upload(SFT_PATH, data, { auth })).code).toBe(code)
  })
})

/**
 * The prefix must match the one folderOf passes to mkdtempSync, or the test below would find no
 * folder.
 */
function uploadFolders(): Set<string> {
  return new Set(readdirSync(tmpdir()).filter((d) => d.startsWith('lizhou-uploads-')))
}

// A sandbox of its own is needed because the test closes it, which would break the shared one for
// other tests. The form is built by hand since upload() is tied to the shared sandbox and its
// token.
it('keeps files in a folder of its own and removes it when the sandbox closes', async () => {
  const before = uploadFolders()
  const own = await createSandbox()
  const ownToken = own.state.issueToken(own.state.accounts[0]!.id)
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  const reply = await json(fetch(own.url + IMAGE_UPLOAD_PATH, { method: 'POST', body, headers: { 'user-token': ownToken } }))
  const name = (reply.data as Array<{ path: string }>)[0]!.path.split('/').pop()!
  // other test files may upload at the same time: the folder is the new one holding this name
  const added = [...uploadFolders()].filter((d) => !before.has(d) && existsSync(join(tmpdir(), d, name)))
  expect(added).toHaveLength(1)
  // The folder holds the picture and nothing else.
  expect(readdirSync(join(tmpdir(), added[0]!))).toEqual([name])
  await own.close()
  expect(existsSync(join(tmpdir(), added[0]!))).toBe(false)
  // Closing also replaces the uploads slice, so the record goes along with the file.
  expect(storedImage(own.state, name)).toBeUndefined()
})

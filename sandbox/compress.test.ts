// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/api/index'
import { COMPRESS_FROM_BYTES } from './compress'
import { createSandbox, type Sandbox } from './index'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(() => sandbox.close())

/** A store list page (several kB of JSON) and the display switch (a few bytes). */
const LARGE = `/api${apiUrls.getStoreList}?page=1&type=1`
const SMALL = `/api${apiUrls.isshow}`

describe('the replies to the app’s operations', () => {
  // "gzip;q=0" gives a weight of 0, which does not beat the starting 0 of identity, so that reply
  // stays plain just as without the header.
  it.each<[string, string, 'GET' | 'POST', string | undefined, boolean]>([
    ['a large reply to a client that takes gzip', LARGE, 'GET', 'gzip, deflate, br', true],
    ['a large reply to a client that takes none', LARGE, 'GET', undefined, false],
    ['a large reply to a client that refuses gzip', LARGE, 'GET', 'gzip;q=0', false],
    ['a small reply', SMALL, 'POST', 'gzip', false],
  ])('%s', async (_, url, method, accept, compressed) => {
    const reply = await sandbox.app.inject({ method, url, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined)
    // Holds for all four cases, since the hook sets Vary before it looks at size or encoding.
    expect(reply.headers.vary).toBe('accept-encoding')
    // The gzip bytes must come from rawPayload; payload is already decoded to text.
    const text = compressed ? gunzipSync(reply.rawPayload).toString('utf8') : reply.payload
    const body = JSON.parse(text) as { code: number }
    expect(body.code).toBe(1)
    // Counts characters, which never exceed the UTF-8 bytes the hook measures, so passing here
    // implies the byte threshold was met.
    if (compressed) expect(text.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES)
  })
})

// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chooseEncoding, IMMUTABLE, REVALIDATE } from './app-files'
import { createSandbox, type Sandbox } from './index'

/**
 * The body stays a Buffer because compressed bytes would not survive decoding to text.
 */
interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A GET with exactly the given headers; the body comes back as sent, still encoded. */
function get(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // node:http neither adds an Accept-Encoding of its own nor decompresses the reply, so the tests
  // see the headers and bytes as sent.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Undoes the encoding the reply itself names, so comparing the result with the source text checks
 * header and bytes together.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8')
  return reply.body.toString('utf8')
}

/**
 * Repetitive, so both encodings come out smaller than the source. The Chinese text takes more
 * bytes than characters, which is why sizes are compared through Buffer.byteLength.
 */
const SCRIPT = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `第${i}条 店铺 外卖 配送`))};\n`
const STYLE = Array.from({ length: 100 }, (_, i) => `.van-cell-${i}{padding:${i}px;color:#333}`).join('\n')
const INDEX = `<!doctype html><html><head><title>栗舟外卖</title><script type="module" src="/assets/index-Ab12.js"></script></head><body>${'<!-- app -->'.repeat(50)}<div id="app"></div></body></html>`

let sandbox: Sandbox
let work: string
let dist: string

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'sandbox-files-'))
  dist = join(work, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-Ab12.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'index-Cd34.css'), STYLE)
  // One byte cannot shrink, as gzip's header and trailer alone take 18 bytes; compress then keeps
  // neither buffer.
  writeFileSync(join(dist, 'assets', 'tiny-Ef56.js'), 'x')
  // 2000 equal bytes would compress very well, so sending them plain shows that the extension
  // decides, not the possible gain.
  writeFileSync(join(dist, 'assets', 'logo-Gh78.png'), Buffer.alloc(2000, 7))
  writeFileSync(join(dist, 'static', 'guide.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`)
  // Created after the files are written, because appFiles compresses at start what it finds in the
  // directory.
  sandbox = await createSandbox({ appDir: dist })
})
afterAll(async () => {
  await sandbox.close()
  rmSync(work, { recursive: true, force: true })
})

describe('choosing the encoding', () => {
  const both = ['br', 'gzip'] as const
  // Traced: "br;q=0.5, gzip;q=0.8" weighs 0.5 against 0.8, so gzip wins. "*;q=0.5, br;q=0" refuses
  // br by name while gzip takes 0.5 from the star. A bare "*" gives both 1, and br wins because it
  // is tried first and gzip would have to weigh strictly more.
  it.each([
    [undefined, both, 'identity'],
    ['', both, 'identity'],
    ['gzip, deflate, br', both, 'br'],
    ['gzip, deflate, br, zstd', ['gzip'] as const, 'gzip'],
    ['gzip', both, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, 'identity'],
    ['*', both, 'br'],
    ['*;q=0.5, br;q=0', both, 'gzip'],
    ['deflate', both, 'identity'],
    ['GZIP', both, 'gzip'],
    ['br', [] as const, 'identity'],
  ])('Accept-Encoding %j with %j available → %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected)
  })
})

describe('serving the built app compressed', () => {
  it.each([
    ['/assets/index-Ab12.js', SCRIPT],
    ['/assets/index-Cd34.css', STYLE],
    ['/', INDEX],
  ])('%s is sent in the encoding the client asks for, with the right length', async (path, content) => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const reply = await get(sandbox.url + path, { 'accept-encoding': accept, accept: 'text/html' })
      expect(reply.status).toBe(200)
      expect(reply.headers['content-encoding']).toBe(encoding)
      // Expected on the identity reply too: a shared cache must know that the same URL can answer
      // with other bytes.
      expect(reply.headers.vary).toBe('Accept-Encoding')
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decoded(reply)).toBe(content)
      if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(content))
    }
  })

  // Two routes to the same outcome: .png is not a compressible type, while the tiny script is one
  // but has no smaller form to offer.
  it.each([
    ['a picture', '/assets/logo-Gh78.png'],
    ['a file that compression would not shrink', '/assets/tiny-Ef56.js'],
  ])('sends %s as it is', async (_, path) => {
    const reply = await get(sandbox.url + path, { 'accept-encoding': 'br, gzip' })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
  })

  it('compresses a file rebuilt after start anew', async () => {
    const file = join(dist, 'assets', 'late-Ij90.css')
    // Missing when the sandbox started, so the first request is what compresses and caches it.
    writeFileSync(file, STYLE)
    expect(decoded(await get(`${sandbox.url}/assets/late-Ij90.css`, { 'accept-encoding': 'gzip' }))).toBe(STYLE)
    // Same length as before, so the size cannot reveal the change and only the modification time
    // can.
    const changed = STYLE.replaceAll('#333', '#666')
    writeFileSync(file, changed)
    // Moves the time 5 seconds ahead, so it differs even if both writes land on the same
    // timestamp; otherwise the cached entry would still match and the old text be sent.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    const reply = await get(`${sandbox.url}/assets/late-Ij90.css`, { 'accept-encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(decoded(reply)).toBe(changed)
  })
})

describe('cache lifetimes', () => {
  it.each([
    ['/assets/index-Ab12.js', IMMUTABLE],
    ['/assets/logo-Gh78.png', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
    ['/static/guide.svg', REVALIDATE],
  ])('%s: Cache-Control %s', async (path, expected) => {
    const reply = await get(sandbox.url + path, { accept: 'text/html' })
    expect(reply.headers['cache-control']).toBe(expected)
  })

  it('answers a revalidation of index.html with 304 while it is unchanged', async () => {
    const first = await get(`${sandbox.url}/`, { accept: 'text/html' })
    const etag = String(first.headers.etag)
    // The tag is weak because it is built from size and modification time, and the compressed and
    // plain forms share it.
    expect(etag).toMatch(/^W\/"/)
    const again = await get(`${sandbox.url}/`, { accept: 'text/html', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect((await get(`${sandbox.url}/`, { accept: 'text/html', 'if-none-match': 'W/"other"' })).status).toBe(200)
  })
})

describe('index.html for app routes', () => {
  // None of these paths exists on disk, so the Accept header's text/html selects index.html. The
  // query is cut off before the lookup, and the trailing slash first looks for an index.html in
  // that directory, which is missing too.
  it.each(['/pages/tab/home/index', '/pagecenter/page/user/login/login-password/index?redirect=%2Fpages%2Ftab%2Fmy%2Findex', '/pages/tab/my/'])(
    '%s answers index.html, compressed and revalidated',
    async (path) => {
      const reply = await get(sandbox.url + path, { accept: 'text/html,application/xhtml+xml', 'accept-encoding': 'gzip, br' })
      expect(reply.status).toBe(200)
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(reply.headers['cache-control']).toBe(REVALIDATE)
      // Listing gzip first does not matter: without q-values both weigh 1 and brotli wins the tie.
      expect(reply.headers['content-encoding']).toBe('br')
      expect(decoded(reply)).toBe(INDEX)
    },
  )

  it('a missing asset stays a 404, not index.html', async () => {
    const reply = await get(`${sandbox.url}/assets/missing-Zz00.js`, { accept: '*/*', 'accept-encoding': 'gzip' })
    expect(reply.status).toBe(404)
    // The 404 is returned before any cache header is set, so a miss under assets is not marked
    // immutable for a year.
    expect(reply.headers['cache-control']).toBeUndefined()
  })
})

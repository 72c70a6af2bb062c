// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './index'

/** A raw GET that keeps the path exactly as written (fetch would resolve "..", so it cannot test traversal). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option overrides the path parsed from the URL, which would already have its ".."
    // resolved, so the server receives the address exactly as written.
    const req = request(url + path, { method: 'GET', path }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

let sandbox: Sandbox
let work: string

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'sandbox-app-'))
  // The app sits one level below the work directory, so that secret.txt can lie beside it, outside
  // what may be served.
  const dist = join(work, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>栗舟外卖</title>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'index-abc.css'), 'body{}')
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Written as raw bytes because 0x89 alone is not valid UTF-8 and a text write would change it.
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(dist, 'assets', 'font.woff2'), 'wOF2')
  writeFileSync(join(dist, 'manifest.json'), '{}')
  writeFileSync(join(work, 'secret.txt'), 'SECRET')
  // A link inside the app that points out of it: its address has no "..", so checking the path
  // text alone would not stop it.
  symlinkSync(join(work, 'secret.txt'), join(dist, 'assets', 'link.txt'))
  sandbox = await createSandbox({ appDir: dist })
})
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await sandbox.close()
  rmSync(work, { recursive: true, force: true })
})

describe('the built app', () => {
  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['/assets/logo.png', 'image/png', '\x89PNG'],
    ['/assets/font.woff2', 'font/woff2', 'wOF2'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
  ])('serves %s as %s', async (path, type, content) => {
    const res = await fetch(sandbox.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // latin1 maps each byte to one character, so binary content such as the PNG compares byte for
    // byte.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe(Buffer.from(content, 'latin1').toString('latin1'))
  })

  it.each(['/', '/pages/tab/home/index', '/pagecenter/page/user/login/login-password/index?x=1'])(
    'answers index.html for the page address %s',
    async (path) => {
      // The Accept header matters: the same page address asked for as application/json gets 404 in
      // the next test.
      const res = await fetch(sandbox.url + path, { headers: { accept: 'text/html,application/xhtml+xml' } })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(await res.text()).toContain('<title>栗舟外卖</title>')
    },
  )

  it.each([
    ['a missing script', '/assets/missing.js', '*/*'],
    ['a page address asked without HTML', '/pages/tab/home/index', 'application/json'],
    ['an API path the table lacks', '/api/v1/0000000000000', 'text/html'],
  ])('answers 404 for %s', async (_, path, accept) => {
    // The API path asks for text/html and still gets 404, because reserved prefixes are excluded
    // before the app's files are tried.
    expect((await fetch(sandbox.url + path, { headers: { accept } })).status).toBe(404)
  })

  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/link.txt'])(
    'never serves a file outside the app: %s',
    async (path) => {
      const res = await rawGet(sandbox.url, path)
      expect(res.body).not.toContain('SECRET')
      // The status is checked too, so that falling back to index.html with a 200 would not pass as
      // a refusal.
      expect(res.status).toBeGreaterThanOrEqual(400)
    },
  )
})

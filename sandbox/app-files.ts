/**
 * Serves the built app: its files by path, and index.html for "/" and for other page addresses that
 * ask for HTML, so a reload at any route starts the app. Paths never leave the app's directory.
 */
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep)
}

/** The real path of a regular file inside root, or undefined. */
async function fileInside(root: string, file: string): Promise<string | undefined> {
  try {
    const real = await realpath(file)
    if (!inside(root, real)) return undefined
    return (await stat(real)).isFile() ? real : undefined
  } catch {
    return undefined
  }
}

export function appFiles(appDir: string) {
  const rootPromise = realpath(resolve(appDir))

  return async function serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const root = await rootPromise
    const raw = request.url.split('?')[0] ?? '/'
    let pathname: string
    try {
      pathname = decodeURIComponent(raw)
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('bad path')
    }
    const target = resolve(root, '.' + (pathname.endsWith('/') ? pathname + 'index.html' : pathname))
    if (pathname.includes('\0') || !inside(root, target)) return reply.code(403).type('text/plain; charset=utf-8').send('forbidden')

    let file = await fileInside(root, target)
    if (!file && (request.headers.accept ?? '').includes('text/html')) file = await fileInside(root, resolve(root, 'index.html'))
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found')

    const { size } = await stat(file)
    return reply.type(contentTypeOf(file)).header('content-length', size).send(createReadStream(file))
  }
}

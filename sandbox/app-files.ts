/**
 * Serves the built app as a production server would: its files by path, and index.html for "/" and
 * for other page addresses that ask for HTML, so a reload at any route starts the app. Paths never
 * leave the app's directory.
 *
 * Text files are compressed once (gzip and brotli at their highest levels, as a build pipeline's
 * precompression would) and sent in the encoding the client prefers by its Accept-Encoding. Hashed
 * build assets (under "/assets/", their names carry a content hash) are cached for a year and never
 * revalidated; everything else, index.html first, is revalidated on every use (ETag → 304).
 */
import { createReadStream } from 'node:fs'
import { readdir, readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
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

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.ico', '.ttf', '.txt'])

/** Vite's output directory of hashed assets, relative to the app's root. */
export const HASHED_DIR = 'assets'
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export type Encoding = 'br' | 'gzip' | 'identity'

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The encoding to send for an Accept-Encoding header among the ones available: the highest q-value
 * wins, brotli before gzip on a tie; "*" stands for any encoding not named; q=0 refuses.
 */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[]): Encoding {
  if (!header) return 'identity'
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0
  let best: Encoding = 'identity'
  let bestWeight = 0
  for (const encoding of ['br', 'gzip'] as const) {
    if (!available.includes(encoding)) continue
    const weight = weightOf(encoding)
    if (weight > bestWeight) {
      best = encoding
      bestWeight = weight
    }
  }
  return best
}

interface Compressed {
  /** Size and modification time of the file the buffers were made from. */
  size: number
  mtimeMs: number
  br?: Buffer
  gzip?: Buffer
}

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

async function compress(file: string, size: number, mtimeMs: number): Promise<Compressed> {
  const raw = await readFile(file)
  const [gz, br] = await Promise.all([
    gzipAsync(raw, { level: zlib.Z_BEST_COMPRESSION }),
    brotliAsync(raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    }),
  ])
  // an encoding that does not make the file smaller is not offered
  return { size, mtimeMs, gzip: gz.length < raw.length ? gz : undefined, br: br.length < raw.length ? br : undefined }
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

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

export interface AppFiles {
  (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>
  /** Settles when the files found at start are compressed (requests wait for it too). */
  ready: Promise<void>
}

export function appFiles(appDir: string): AppFiles {
  const rootPromise = realpath(resolve(appDir))
  const cache = new Map<string, Promise<Compressed>>()

  /** The compressed forms of a file as it is now; a file rebuilt since is compressed again. */
  async function compressedOf(file: string, size: number, mtimeMs: number): Promise<Compressed> {
    const cached = cache.get(file)
    if (cached) {
      const entry = await cached
      if (entry.size === size && entry.mtimeMs === mtimeMs) return entry
    }
    const made = compress(file, size, mtimeMs)
    cache.set(file, made)
    made.catch(() => cache.delete(file))
    return made
  }

  // precompress what the build left, so no visitor waits for brotli's highest level
  const ready = rootPromise
    .then(async (root) => {
      const files = (await listFiles(root)).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()))
      await Promise.all(
        files.map(async (file) => {
          const info = await stat(file)
          await compressedOf(file, info.size, info.mtimeMs)
        }),
      )
    })
    .catch(() => undefined)

  async function serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const root = await rootPromise
    await ready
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

    const { size, mtimeMs } = await stat(file)
    const hashed = relative(root, file).split(sep)[0] === HASHED_DIR
    reply.type(contentTypeOf(file)).header('cache-control', hashed ? IMMUTABLE : REVALIDATE)

    const compressible = COMPRESSIBLE.has(extname(file).toLowerCase())
    if (compressible) reply.header('vary', 'Accept-Encoding')
    const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`
    reply.header('etag', etag)
    if (!hashed && request.headers['if-none-match'] === etag) return reply.code(304).send()

    if (compressible) {
      const compressed = await compressedOf(file, size, mtimeMs)
      const available = (['br', 'gzip'] as const).filter((encoding) => compressed[encoding])
      const encoding = chooseEncoding(request.headers['accept-encoding'], available)
      const body = encoding === 'identity' ? undefined : compressed[encoding]
      if (body) return reply.header('content-encoding', encoding).header('content-length', body.length).send(body)
    }
    return reply.header('content-length', size).send(createReadStream(file))
  }

  return Object.assign(serve, { ready })
}

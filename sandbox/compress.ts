/**
 * The sandbox's replies to the app's operations compressed as a production server compresses them:
 * a JSON reply of some size goes out gzip-encoded to a client that accepts gzip, so that the bytes on
 * the link are those a phone would meet. Smaller replies and other clients get the plain text.
 */
import { gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { chooseEncoding } from './app-files'
import { API_PREFIX } from './router'

/** Replies below this many bytes are sent as they are: compressing them gains nothing. */
export const COMPRESS_FROM_BYTES = 1024

export function compressApiReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(API_PREFIX + '/') || reply.hasHeader('content-encoding')) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    reply.header('vary', 'accept-encoding')
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload)
    if (body.length < COMPRESS_FROM_BYTES) return payload
    if (chooseEncoding(request.headers['accept-encoding'], ['gzip']) !== 'gzip') return payload
    reply.header('content-encoding', 'gzip')
    reply.removeHeader('content-length')
    return gzipSync(body)
  })
}

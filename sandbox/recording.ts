/** Every request that reaches "/api", as the server saw it, so tests can check what the app sent. */
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { requestFields } from './fields'
import { API_PREFIX, keysByPath } from './router'

export interface RecordedRequest {
  /** The first key of the path, or undefined for a path the table lacks. */
  key: string | undefined
  /** The path under "/api", e.g. "/v1/5dd4fc3b61d33". */
  path: string
  method: string
  /** Names in lower case, as Node delivers them. */
  headers: IncomingHttpHeaders
  fields: Record<string, string>
  /** Milliseconds since the epoch. */
  at: number
}

export function recordRequests(app: FastifyInstance, requests: RecordedRequest[]): void {
  const byPath = keysByPath()
  // preHandler runs after the body is parsed, for unknown paths (the not-found handler) as well.
  app.addHook('preHandler', async (request) => {
    const pathname = request.url.split('?')[0] ?? ''
    if (pathname !== API_PREFIX && !pathname.startsWith(API_PREFIX + '/')) return
    const path = pathname.slice(API_PREFIX.length).replace(/\/{2,}/g, '/')
    requests.push({
      key: byPath.get(path)?.[0],
      path,
      method: request.method,
      headers: { ...request.headers },
      fields: { ...requestFields(request) },
      at: Date.now(),
    })
  })
}

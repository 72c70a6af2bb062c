/**
 * Answers every path of the endpoint table under "/api", GET and POST alike, through the handler
 * registered for one of the path's keys. The user is always the one of the `user-token` header;
 * for a handler that needs one and a missing or unknown token, the router answers the log-in expiry.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { apiUrls, type ApiKey } from '../src/api/index'
import { EXPIRED_MSG, fail, type Reply } from './envelope'
import { requestFields, requestFiles, type UploadedFile } from './fields'
import type { Account, SandboxState } from './state'

export type { ApiKey }

export interface HandlerContext {
  /** The key whose handler serves the request. */
  key: ApiKey
  method: string
  fields: Record<string, string>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /** The account of the `user-token` header, if the token is known. */
  user: Account | undefined
  state: SandboxState
}

export type UserContext = HandlerContext & { user: Account }
export type Handler = ((ctx: HandlerContext) => Reply | Promise<Reply>) & { readonly needsUser?: true }
/** A domain's handlers, keyed by endpoint key. */
export type Handlers = Partial<Record<ApiKey, Handler>>
/** Makes a domain's handlers; they read the state's slices when a request comes, never before. */
export type DomainFactory = (state: SandboxState) => Handlers

/** The log-in expiry answer (codes -201, -202 and -203 all mean it; the sandbox answers -201). */
export function expired(): Reply {
  return fail(EXPIRED_MSG, -201)
}

/** Declares that the handler needs a user: without a known token the expiry is answered and the handler never runs. */
export function requireUser(handler: (ctx: UserContext) => Reply | Promise<Reply>): Handler {
  const guarded = (ctx: HandlerContext) => (ctx.user ? handler({ ...ctx, user: ctx.user }) : expired())
  return Object.assign(guarded, { needsUser: true as const })
}

export const API_PREFIX = '/api'

export function isApiKey(key: string): key is ApiKey {
  return Object.hasOwn(apiUrls, key)
}

/** Path → its keys, in table order. */
export function keysByPath(table: Readonly<Record<string, string>> = apiUrls): Map<string, ApiKey[]> {
  const byPath = new Map<string, ApiKey[]>()
  for (const [key, path] of Object.entries(table)) byPath.set(path, [...(byPath.get(path) ?? []), key as ApiKey])
  return byPath
}

/** Joins the domains' handlers; a key served twice, or a key the table lacks, is a mistake to stop at. */
export function collectHandlers(domains: readonly DomainFactory[], state: SandboxState): Handlers {
  const all: Handlers = {}
  for (const domain of domains) {
    for (const [key, handler] of Object.entries(domain(state))) {
      if (!isApiKey(key)) throw new Error(`sandbox: a handler for ${key}, which the endpoint table lacks`)
      if (all[key]) throw new Error(`sandbox: two handlers for ${key}`)
      all[key] = handler
    }
  }
  for (const keys of keysByPath().values()) {
    const served = keys.filter((k) => all[k])
    if (served.length > 1) throw new Error(`sandbox: ${served.join(' and ')} share a path; serve it with one handler`)
  }
  return all
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name]
  return Array.isArray(value) ? value[0] : value
}

export interface ApiOptions {
  state: SandboxState
  handlers: Handlers
  /** Runs before the handler; true when it has answered the request itself. */
  intercept?: (keys: readonly ApiKey[], request: FastifyRequest, reply: FastifyReply) => Promise<boolean>
}

export function registerApi(app: FastifyInstance, { state, handlers, intercept }: ApiOptions): void {
  for (const [path, keys] of keysByPath()) {
    const key = keys.find((k) => handlers[k]) ?? keys[0]
    const handler = key && handlers[key]
    app.route({
      method: ['GET', 'POST'],
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        if (intercept && (await intercept(keys, request, reply))) return reply
        if (!key || !handler) return fail(`sandbox: ${keys.join(' / ')} is not served yet`)
        const headers = request.headers
        const user = state.userByToken(headerText(headers, 'user-token'))
        // an unknown caller's files are never read
        if (handler.needsUser && !user) return expired()
        return handler({
          key,
          method: request.method,
          fields: requestFields(request),
          files: await requestFiles(request),
          headers,
          user,
          state,
        })
      },
    })
  }
}

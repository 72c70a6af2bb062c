/**
 * Calls sent ahead of the page that uses them: the head start sends the first screen's requests
 * while the main script is still on its way, and the runtime sends a page's first request at the
 * tap, beside the page's chunk. `callApi` takes such a call's answer instead of asking again when
 * the same operation is asked with the same fields for the same session (token, language and the
 * position headers), once, and only while it is fresh; any other call goes out as usual.
 */
import { apiUrls, type ApiKey } from '@/api'
import { requestIdentity } from './headers'
import { http } from './http'
import type { HttpRequest } from './http-request'
import { reactionsInstalled } from './reactions'
import type { RequestData } from './types'

export type CallMethod = 'GET' | 'POST'

/** What the transport answered: the reply's body, or the failure it rejected with. */
export type Sent = { body: unknown } | { failure: unknown }

export interface AheadCall {
  sent: Promise<Sent>
  /** When it was sent (ms of the page's clock). */
  at: number
  /**
   * Sent before the app had installed its reactions to a failure: a failure of it was not shown
   * (nor a log-in expiry answered), so a page that takes one asks again.
   */
  unheard: boolean
}

/** An answer asked for later than this after its call went out is not taken: the page asks afresh. */
export const AHEAD_FRESH_MS = 15_000

const kept = new Map<string, AheadCall>()
const pending = new Set<Promise<Sent>>()
const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/**
 * What makes two calls the same: the operation, the method, the fields as the wire carries them
 * (every value as text, in name order) and the session the headers would carry.
 */
export function callSignature(key: ApiKey, method: CallMethod, fields: RequestData | undefined): string {
  const wire = Object.entries(fields ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => [name, String(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([key, method, wire, requestIdentity()])
}

/** Sends one operation through the client (the app's `http` unless given); resolves for every outcome. */
export function sendCall(key: ApiKey, method: CallMethod, fields: RequestData | undefined, client: HttpRequest = http): Promise<Sent> {
  const path = (apiUrls as Readonly<Record<string, string | undefined>>)[key]
  if (path === undefined) return Promise.reject(new Error(`the endpoint table has no key "${String(key)}"`))
  const send = method === 'GET' ? client.get.bind(client) : client.post.bind(client)
  return send<unknown>(path, fields ?? {}).then(
    (reply) => ({ body: reply.data }),
    (failure: unknown) => ({ failure }),
  )
}

/**
 * Sends a call ahead of the page that will ask for it. A second call ahead with the same signature
 * while the first is kept sends nothing.
 */
export function callAhead(key: ApiKey, fields?: RequestData, method: CallMethod = 'POST'): void {
  const signature = callSignature(key, method, fields)
  const held = kept.get(signature)
  if (held && clock() - held.at <= AHEAD_FRESH_MS) return
  const sent = sendCall(key, method, fields)
  pending.add(sent)
  void sent.finally(() => pending.delete(sent)).catch(() => {})
  kept.set(signature, { sent, at: clock(), unheard: !reactionsInstalled() })
}

/** The call sent ahead with this signature, taken once; undefined when there is none or it is stale. */
export function takeAhead(key: ApiKey, method: CallMethod, fields: RequestData | undefined): AheadCall | undefined {
  if (kept.size === 0) return undefined
  const signature = callSignature(key, method, fields)
  const call = kept.get(signature)
  if (!call) return undefined
  kept.delete(signature)
  return clock() - call.at <= AHEAD_FRESH_MS ? call : undefined
}

/** Whether any call sent ahead is still without an answer. */
export function aheadPending(): boolean {
  return pending.size > 0
}

/** Resolves once every call sent ahead so far has its answer (at once when none is out). */
export async function aheadSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending])
}

/** Forgets every call sent ahead (tests). */
export function clearAhead(): void {
  kept.clear()
  pending.clear()
}

/**
 * The one typed way to call a server operation: by its endpoint key, with the envelope read
 * once here. `callApi` resolves for every outcome a page meets, so a page never needs a
 * try/catch to avoid an unhandled rejection:
 *
 * - success: `{ ok: true, data, msg }`, `data` passed through `parse` once;
 * - a business refusal (`code` other than 1, or no data where `needData` asks for some):
 *   `{ ok: false, code, msg }` with the server's code and text, for the page to show;
 * - an HTTP failure or no HTTP reply: `{ ok: false, code: 'transport', msg }`, the notice
 *   already shown by the request layer;
 * - an expired log-in: `{ ok: false, code: 'expired', msg }`, already answered (notice,
 *   log-out, log-in page);
 * - a 200 body that is no envelope, or data that `parse` rejects: `{ ok: false, code: 'malformed', msg }`
 *   with the busy text, not yet shown.
 *
 * It rejects only for a fault of the code itself: a key that the endpoint table lacks.
 * `refusalText` gives what a page still has to show for a failed outcome.
 */
import { apiUrls, type ApiKey } from '@/api'
import { sendCall, takeAhead, type Sent } from './ahead'
import { BUSY_TEXT } from './completion'
import { envelopeOf, hasData, isSuccess } from './envelope'
import { text } from './failure-texts'
import type { HttpRequest } from './http-request'
import type { HttpFailure, RequestData } from './types'

export type Outcome<T> = { ok: true; data: T; msg: string } | { ok: false; code: string; msg: string }

/** Codes of the failed outcomes that are not the server's own. */
export const TRANSPORT = 'transport'
export const EXPIRED = 'expired'
export const MALFORMED = 'malformed'

export interface CallOptions<T> {
  /** "POST" unless given. */
  method?: 'GET' | 'POST'
  /**
   * Turns the loose `data` into the typed record; throwing makes the outcome malformed. The
   * whole reply body comes second, for a reply that sends members beside `data`.
   */
  parse?: (data: unknown, body: Readonly<Record<string, unknown>>) => T
  /** An empty `data` (null, "", [], {}) is a refusal even with `code` 1. */
  needData?: boolean
  /** The client that sends it: the app's `http` unless given. */
  client?: HttpRequest
}

function failureOutcome(reason: unknown): Outcome<never> {
  const failure = (reason ?? {}) as Partial<HttpFailure>
  const msg = typeof failure.errMessage === 'string' ? failure.errMessage : ''
  return { ok: false, code: failure.expired ? EXPIRED : TRANSPORT, msg }
}

function malformed(): Outcome<never> {
  return { ok: false, code: MALFORMED, msg: text(BUSY_TEXT) }
}

export async function callApi<T = unknown>(
  key: ApiKey,
  fields?: RequestData,
  options: CallOptions<T> = {},
): Promise<Outcome<T>> {
  const path = (apiUrls as Readonly<Record<string, string | undefined>>)[key]
  if (path === undefined) throw new Error(`callApi: the endpoint table has no key "${String(key)}"`)
  const method = options.method ?? 'POST'
  // the same call sent ahead (by the head start, or by the runtime at the tap) answers this one;
  // a call through a client of its own is always sent by it
  const ahead = options.client ? undefined : takeAhead(key, method, fields)
  let sent: Sent = ahead ? await ahead.sent : await sendCall(key, method, fields, options.client)
  // a failure the app could not answer yet (it came before start-up) is asked again, now that it can
  if (ahead?.unheard && 'failure' in sent) sent = await sendCall(key, method, fields)
  if ('failure' in sent) return failureOutcome(sent.failure)
  const reply = envelopeOf(sent.body)
  if (!reply) return malformed()
  if (!isSuccess(reply)) return { ok: false, code: String(reply.code), msg: reply.msg }
  if (options.needData && !hasData(reply.data)) return { ok: false, code: String(reply.code), msg: reply.msg }
  if (!options.parse) return { ok: true, data: reply.data as T, msg: reply.msg }
  try {
    return { ok: true, data: options.parse(reply.data, sent.body as Readonly<Record<string, unknown>>), msg: reply.msg }
  } catch {
    return malformed()
  }
}

/**
 * What a page shows for a failed outcome: the server's text of a refusal or the busy text of
 * a malformed reply; "" where the request layer has shown its notice already.
 */
export function refusalText(outcome: Outcome<unknown>): string {
  if (outcome.ok || outcome.code === TRANSPORT || outcome.code === EXPIRED) return ''
  return outcome.msg
}

/** What a page shows after a call: the server's text of a success or a refusal; "" where the layer has shown its own. */
export function outcomeText(outcome: Outcome<unknown>): string {
  return outcome.ok ? outcome.msg : refusalText(outcome)
}

/** The reply envelope's checks, in one place: every caller reads `code` and `data` through these. */
import type { ApiReply } from '@/base/types'

/** `code` 1 compared loosely: 1 and "1" are success. */
export function isSuccess(reply: Pick<ApiReply, 'code'> | null | undefined): boolean {
  return reply !== undefined && reply !== null && String(reply.code) === '1'
}

/** Null, "", an empty list and an empty record count as no data. */
export function hasData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/** The body as an envelope when it is a record with a `code`; a text or an empty body is none. */
export function envelopeOf(body: unknown): ApiReply | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('code' in body)) return undefined
  const record = body as Record<string, unknown>
  const code = record.code
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  return { code, msg: typeof record.msg === 'string' ? record.msg : '', data: record.data }
}

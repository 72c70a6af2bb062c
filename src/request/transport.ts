import { networkTimeout } from '@/runtime/lent'
import { formOf, parseBody, withQuery } from './encode'
import { noteServerDate } from './server-clock'
import type { RawReply, RequestConfig } from './types'

const BODILESS = new Set(['GET', 'HEAD'])

async function fetchReply(url: string, init: RequestInit, dataType: string): Promise<RawReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout().request)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // the body is read under the same time-out: a server that stalls mid-body still fails
    const text = await response.text()
    noteServerDate(response.headers.get('date') ?? undefined)
    return { statusCode: response.status, data: parseBody(text, dataType), header: Object.fromEntries(response.headers.entries()) }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    return { header: {}, errMsg: `request:fail ${reason}` }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Sends one request and settles with the reply, or with a reply without `statusCode` when
 * none came (no connection, time-out). It never rejects.
 */
export async function send(config: RequestConfig): Promise<RawReply> {
  const method = config.method.toUpperCase()
  const data = config.data ?? {}
  const hasBody = !BODILESS.has(method)
  const url = hasBody ? (config.url ?? '') : withQuery(config.url ?? '', data)
  const reply = await fetchReply(
    url,
    // a URLSearchParams body is sent form-encoded even when the caller's headers name no type
    { method, headers: config.header, body: hasBody ? formOf(data) : undefined },
    config.dataType,
  )
  if (reply.statusCode === undefined) config.fail({ errMsg: reply.errMsg ?? 'request:fail' })
  else config.success(reply)
  return reply
}

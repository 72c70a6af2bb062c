import type { ApiReply } from '@/base/types'

/** Form fields of a request: a flat record. */
export type RequestData = Record<string, unknown>

export type RequestHeader = Record<string, string>

/** The options with which a request is sent: the defaults overlaid by the caller's and the hook's. */
export interface RequestConfig {
  /** Put in front of a relative `url`. */
  baseUrl: string
  header: RequestHeader
  method: string
  /** "json": the body text is parsed as JSON when it is JSON. */
  dataType: string
  responseType: string
  url?: string
  data?: RequestData
  /** Called when an HTTP reply came, whatever its status. */
  success: (reply: RawReply) => void
  /** Called when no HTTP reply came (no connection, time-out). */
  fail: (failure: { errMsg: string }) => void
  /** Replaced by the client's own completion on every request. */
  complete: (reply: RawReply) => void
}

/** What a caller may give for one request; each field replaces the default of its name. */
export interface RequestOptions {
  url?: string
  data?: RequestData
  method?: string
  header?: RequestHeader
  baseUrl?: string
  dataType?: string
}

/** The reply as the transport delivers it; `statusCode` is absent when no HTTP reply came. */
export interface RawReply {
  statusCode?: number
  data?: unknown
  header: RequestHeader
  errMsg?: string
  config?: RequestConfig
}

/** A resolved request: always status 200, `data` the parsed body. */
export interface HttpReply<T = ApiReply> {
  statusCode: number
  data: T
  header: RequestHeader
  config: RequestConfig
}

/** The rejection of an HTTP failure, of a transport failure and of an expired log-in. */
export interface HttpFailure {
  statusCode?: number
  errMessage: string
  /** Set when the server reported the log-in as expired. */
  expired?: true
}

/** The rejection of a request that the request hook cancelled. */
export interface RequestCancelled {
  errMsg: string
  config: RequestConfig
}

export type CancelRequest = (message?: string) => void

export type RequestHook = (options: RequestConfig, cancel: CancelRequest) => Partial<RequestConfig> | void

export type ResponseHook = (reply: RawReply & { config: RequestConfig }) => RawReply & { config: RequestConfig }

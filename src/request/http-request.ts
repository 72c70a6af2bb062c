/*
 * Turns a call's options into one complete config, lets the request hook change or cancel it,
 * sends it, and passes the reply through the response hook to `complete`. `get` and `post` are
 * short forms of `request`, which refuses a missing URL and leaves the rest to `sendWith`. Each
 * client keeps its own defaults and one hook of each kind, so a change to them affects its later
 * requests.
 */
import { needProductUrl, product_host } from '@/config'
import { complete } from './completion'
import { isAbsoluteUrl } from './encode'
import { send } from './transport'
import type {
  HttpReply,
  RequestCancelled,
  RequestConfig,
  RequestData,
  RequestHook,
  RequestOptions,
  ResponseHook,
} from './types'
import type { ApiReply } from '@/base/types'

function defaults(): RequestConfig {
  return {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success: () => {},
    fail: () => {},
    complete: () => {},
  }
}

/** A reusable form-encoded request client with a request and a response hook. */
export class HttpRequest {
  /**
   * Built anew for each client, so two clients do not share a header record.
   */
  config: RequestConfig = defaults()
  private requestHook: RequestHook | undefined
  private responseHook: ResponseHook | undefined

  /**
   * Arrow functions keep `this` bound to the client. There is one slot per hook: installing a
   * second function replaces the first.
   */
  readonly interceptor = {
    /** Installs the request hook; a call without a function keeps the one there. */
    request: (hook?: RequestHook): void => {
      if (hook) this.requestHook = hook
    },
    response: (hook?: ResponseHook): void => {
      if (hook) this.responseHook = hook
    },
  }

  /** A URL that begins with a scheme is absolute. */
  static posUrl(url: string): boolean {
    return isAbsoluteUrl(url)
  }

  /**
   * What `fn` returns becomes the whole config, so it must spread the old one to keep the other
   * defaults.
   */
  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  testNeedProductUrl(url: string): boolean {
    return needProductUrl.includes(url)
  }

  request<T = ApiReply>(options: RequestOptions = {}): Promise<HttpReply<T>> {
    // a key that the endpoint table lacks gives no url: nothing is sent, nothing is shown
    if (!options.url) return Promise.reject(new Error('request: no url given (a key that the endpoint table lacks?)'))
    return this.sendWith<T>(options, options.url)
  }

  private async sendWith<T>(options: RequestOptions, url: string): Promise<HttpReply<T>> {
    // A listed URL goes to the product host even if the caller names a base. Otherwise an empty
    // `baseUrl` counts as none and the client's own is used.
    const base = this.testNeedProductUrl(url) ? `${product_host}/api` : options.baseUrl || this.config.baseUrl
    // The fields after the two spreads restore defaults that an explicit `undefined` in the
    // options would wipe out: `get(url)` passes `data: undefined`, which becomes `{}`. A header
    // given by the caller replaces the default record as a whole.
    let merged: RequestConfig = {
      ...this.config,
      ...options,
      url: HttpRequest.posUrl(url) ? url : base + url,
      dataType: options.dataType || this.config.dataType || 'json',
      data: options.data ?? {},
      header: options.header ?? this.config.header,
      method: options.method ?? this.config.method ?? 'GET',
    }
    let cancelled: RequestCancelled | undefined
    // Only notes the cancellation; the hook runs on to its end. It must be called before the hook
    // returns, as the check follows at once.
    const cancel = (message?: string): void => {
      cancelled = { errMsg: message ?? 'handle cancel', config: merged }
    }
    // The overlay is shallow: a hook that returns `header` must include the entries it wants to
    // keep. Returning nothing leaves the config as it was.
    if (this.requestHook) merged = { ...merged, ...(this.requestHook(merged, cancel) ?? {}) }
    if (cancelled) throw cancelled
    const raw = await send(merged)
    const reply = { ...raw, config: merged }
    // The hook runs first, so `complete` judges the reply as the hook left it.
    return complete<T>(this.responseHook ? this.responseHook(reply) : reply)
  }

  get<T = ApiReply>(url: string | undefined, data?: RequestData, options: RequestOptions = {}): Promise<HttpReply<T>> {
    // These fields come after the spread, so `options` cannot change the URL, data or method.
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = ApiReply>(url: string | undefined, data?: RequestData, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }
}

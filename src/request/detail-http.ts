/**
 * The order detail pages' own client, a second `HttpRequest` beside the app's `http`: it sends
 * to the same API base, GET or POST as the caller asks, with the four headers of the errand
 * pages' clients: the content type, `user-token` (read at each call; sent only to the API's
 * origin), `lang` (the language chosen on the language page, stored under `LANGUAGE_TYPE`, empty
 * when none) and `group-id` 1. Failures and expired log-ins are answered as the app's client
 * answers them.
 */
import { API_BASE_URL } from '@/config'
import { errandHeaders } from './errand-http'
import { HttpRequest } from './http-request'
import type { RequestConfig, RequestHeader } from './types'

/** The storage key whose text goes as `lang` (the language page's choice). */
export const DETAIL_LANG_KEY = 'LANGUAGE_TYPE'

export function detailHeaders(url: string): RequestHeader {
  return errandHeaders(url, DETAIL_LANG_KEY)
}

export const detailHttp = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

detailHttp.interceptor.request((options: RequestConfig) => ({ header: detailHeaders(options.url ?? '') }))

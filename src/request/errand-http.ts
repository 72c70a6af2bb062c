/**
 * The errand pages' own clients, each a second `HttpRequest` beside the app's `http`: they send
 * to the same API base, always as a form-encoded POST (`get` too), with four headers only: the
 * content type, `user-token` (read at each call, so a log-in on another page counts at once;
 * sent only to the API's origin), `lang` and `group-id` 1. The order page's `lang` is the text
 * stored under `language`, the order detail's the stored `LANGUAGE_TYPE`, empty when none.
 * Failures and expired log-ins are answered as the app's client answers them.
 */
import { API_BASE_URL } from '@/config'
import { storage } from '@/runtime/storage'
import { sendsCredentials } from './headers'
import { HttpRequest } from './http-request'
import { currentToken } from './session'
import type { RequestConfig, RequestHeader } from './types'

/** The storage key whose text the order page sends as `lang`. */
export const ERRAND_LANG_KEY = 'language'
/** The storage key whose text the order detail sends as `lang`: the chosen language. */
export const ERRAND_DETAIL_LANG_KEY = 'LANGUAGE_TYPE'

export function errandHeaders(url: string, langKey: string = ERRAND_LANG_KEY): RequestHeader {
  const header: RequestHeader = {
    'Content-Type': 'application/x-www-form-urlencoded',
    'user-token': currentToken(),
    lang: storage.getString(langKey),
    'group-id': '1',
  }
  if (!sendsCredentials(url)) delete header['user-token']
  return header
}

function errandClient(langKey: string): HttpRequest {
  const client = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL, method: 'POST' }))
  client.interceptor.request((options: RequestConfig) => ({ header: errandHeaders(options.url ?? '', langKey), method: 'POST' }))
  return client
}

export const errandHttp = errandClient(ERRAND_LANG_KEY)
export const errandDetailHttp = errandClient(ERRAND_DETAIL_LANG_KEY)

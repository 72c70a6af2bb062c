/**
 * The order detail pages' own client, a second `HttpRequest` beside the app's `http`: it sends
 * to the same API base, GET or POST as the caller asks, with four headers only: the content
 * type, `user-token` (read at each call, so a log-in on another page counts at once; sent only
 * to the API's origin), `lang` (the language chosen on the language page, stored under
 * `LANGUAGE_TYPE`, empty when none) and `group-id` 1. Failures and expired log-ins are answered
 * as the app's client answers them.
 */
import { API_BASE_URL } from '@/config'
import { storage } from '@/runtime/storage'
import { sendsCredentials } from './headers'
import { HttpRequest } from './http-request'
import { currentToken } from './session'
import type { RequestConfig, RequestHeader } from './types'

/** The storage key whose text goes as `lang` (the language page's choice). */
export const DETAIL_LANG_KEY = 'LANGUAGE_TYPE'

export function detailHeaders(url: string): RequestHeader {
  const header: RequestHeader = {
    'Content-Type': 'application/x-www-form-urlencoded',
    'user-token': currentToken(),
    lang: storage.getString(DETAIL_LANG_KEY),
    'group-id': '1',
  }
  if (!sendsCredentials(url)) delete header['user-token']
  return header
}

export const detailHttp = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

detailHttp.interceptor.request((options: RequestConfig) => ({ header: detailHeaders(options.url ?? '') }))

import { appGlobal } from '@/base/global'
import { API_BASE_URL, DEFAULT_POSITION, IS_DEV, SERIAL } from '@/config'
import { storage } from '@/runtime/storage'
import { currentToken } from './session'
import type { RequestConfig, RequestHeader } from './types'

const CREDENTIALS = ['user-token', 'Accept-Serial']

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** The log-in token and the serial go only to the configured API origin. */
export function sendsCredentials(url: string): boolean {
  const origin = originOf(url)
  return origin !== undefined && origin === originOf(API_BASE_URL)
}

/**
 * The app's headers, read afresh for each request so a log-in, log-out, language switch or
 * new position counts at once.
 */
function appHeaders(): RequestHeader {
  return {
    'user-token': currentToken(),
    'Accept-Language': appGlobal.locale,
    'Accept-Serial': SERIAL,
    'group-id': '1',
    lat: storage.getString('CITYS_LAT') || DEFAULT_POSITION.lat,
    lng: storage.getString('CITYS_LNG') || DEFAULT_POSITION.lng,
  }
}

/**
 * What of the headers decides a reply: the token, the language and the position. Two calls sent with
 * the same fields and the same identity are the same question to the server.
 */
export function requestIdentity(): string {
  const { 'user-token': token, 'Accept-Language': language, lat, lng } = appHeaders()
  return [token, language, lat, lng].join('|')
}

/** The caller's header record with the app's headers laid over it, names compared without case. */
function overlay(header: RequestHeader, added: RequestHeader): RequestHeader {
  const names = new Set(Object.keys(added).map((name) => name.toLowerCase()))
  const kept = Object.entries(header).filter(([name]) => !names.has(name.toLowerCase()))
  return { ...Object.fromEntries(kept), ...added }
}

/** The request hook of `http`: the six headers, and `ismock` 0 in mock mode. It never cancels. */
export function addAppHeaders(options: RequestConfig): Partial<RequestConfig> {
  const added = appHeaders()
  const header = overlay(options.header, added)
  if (!sendsCredentials(options.url ?? '')) for (const name of CREDENTIALS) delete header[name]
  const result: Partial<RequestConfig> = { header }
  if (IS_DEV === 2) result.data = { ...options.data, ismock: 0 }
  return result
}

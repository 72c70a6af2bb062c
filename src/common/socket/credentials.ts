import { API_BASE_URL } from '@/config'
import { callApi, type Outcome } from '@/request'
import type { SocketCredentials } from './types'

const SOCKET_SCHEMES = new Set(['ws:', 'wss:', 'http:', 'https:'])
const SECURE_SCHEMES = new Set(['wss:', 'https:'])

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol
  } catch {
    return undefined
  }
}

/** True for an absolute ws(s) or http(s) URL: anything else would resolve against the page. */
export function isSocketAddress(address: string): boolean {
  const protocol = protocolOf(address)
  return protocol !== undefined && SOCKET_SCHEMES.has(protocol)
}

/**
 * True when the chat credentials may go to `address`: a socket address at least as secure as
 * the API, so that credentials fetched over HTTPS never travel over a plain `ws:`/`http:` line.
 */
export function isTrustedSocketAddress(address: string, apiBase: string = API_BASE_URL): boolean {
  if (!isSocketAddress(address)) return false
  if (protocolOf(apiBase) !== 'https:') return true
  return SECURE_SCHEMES.has(protocolOf(address) ?? '')
}

/** The credentials in the `data` of an `IMAuthenticate` reply; throws when it names no acceptable socket address. */
export function readCredentials(data: unknown, apiBase: string = API_BASE_URL): SocketCredentials {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('IMAuthenticate: no record')
  const { socket_url, uid, userSig } = data as Record<string, unknown>
  if (typeof socket_url !== 'string' || !isTrustedSocketAddress(socket_url, apiBase)) {
    throw new Error('IMAuthenticate: no acceptable socket address')
  }
  return { socket_url, uid, userSig }
}

/** `IMAuthenticate`: the user's chat credentials. */
export function authenticateChat(): Promise<Outcome<SocketCredentials>> {
  return callApi('IMAuthenticate', {}, { parse: (data) => readCredentials(data) })
}

/** The user's credentials, or none when the call fails (its notice is the request layer's). */
export async function fetchSocketCredentials(): Promise<SocketCredentials | undefined> {
  const outcome = await authenticateChat()
  return outcome.ok ? outcome.data : undefined
}

import { apiUrls } from '@/api'
import type { ApiReply } from '@/base/types'
import { http } from '@/request'
import type { SocketCredentials } from './types'

const SOCKET_SCHEMES = new Set(['ws:', 'wss:', 'http:', 'https:'])

/** True for an absolute ws(s) or http(s) URL: anything else would resolve against the page. */
export function isSocketAddress(address: string): boolean {
  try {
    return SOCKET_SCHEMES.has(new URL(address).protocol)
  } catch {
    return false
  }
}

/** The credentials of a successful reply (`code` 1) that names a socket address; otherwise none. */
export function readCredentials(reply: ApiReply | undefined): SocketCredentials | undefined {
  if (!reply || String(reply.code) !== '1') return undefined
  const data = reply.data
  if (typeof data !== 'object' || data === null) return undefined
  const { socket_url, uid, userSig } = data as Record<string, unknown>
  if (typeof socket_url !== 'string' || !isSocketAddress(socket_url)) return undefined
  return { socket_url, uid, userSig }
}

/** Asks the platform server for the user's credentials; a failed request gives none (its notice is the request layer's). */
export async function fetchSocketCredentials(): Promise<SocketCredentials | undefined> {
  try {
    const reply = await http.post(apiUrls.IMAuthenticate, {})
    return readCredentials(reply.data)
  } catch {
    return undefined
  }
}

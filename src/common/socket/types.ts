/** The chat socket's records, as the platform server and the socket server name them. */

/** The `data` of the `IMAuthenticate` reply. */
export interface SocketCredentials {
  /** The socket server's address: a ws(s) or http(s) URL. */
  socket_url: string
  /** The user's id on the socket server. */
  uid: unknown
  /** The user's signature for the socket server. */
  userSig: unknown
}

/** A chat message as the socket carries it: the bus event `receiveMsg` carries the same record. */
export type { SocketChatMessage } from '@/base/events'
import type { SocketChatMessage } from '@/base/events'

/** The record a `broadcastingListen` element must be to reach the bus: a sender and a text content. */
export function socketChatMessageOf(value: unknown): SocketChatMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const { magid, user_id, type, content, nickname, head_img } = value as Record<string, unknown>
  if (typeof user_id !== 'string' || user_id === '' || typeof content !== 'string') return undefined
  const kind = Number(type)
  if (kind !== 0 && kind !== 1) return undefined
  return {
    magid: typeof magid === 'string' || typeof magid === 'number' ? magid : '',
    user_id,
    type: kind,
    content,
    nickname: typeof nickname === 'string' ? nickname : '',
    head_img: typeof head_img === 'string' ? head_img : '',
  }
}

/** The payload of `sendmsg`: the receiver's chat id and the message. */
export interface SocketSendPayload {
  uid: string
  msg: SocketChatMessage
}

/** What the socket server relays: the message's own fields, the sender stamped from the session. */
import type { SocketChatMessage } from '../../src/common/socket/types'
import type { Account } from '../state'
import { chatIdOf } from './signature'

/** The app's chat message record: the server and the app speak the same one. */
export type RelayedMessage = SocketChatMessage

/** The relayed form of `msg`, or undefined when it is no record; sender fields in `msg` are ignored. */
export function stampMessage(msg: unknown, sender: Account): RelayedMessage | undefined {
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return undefined
  const { magid, type, content } = msg as Record<string, unknown>
  return {
    magid: typeof magid === 'string' || typeof magid === 'number' ? magid : '',
    user_id: chatIdOf(sender.id),
    type: Number(type) === 1 ? 1 : 0,
    content: typeof content === 'string' ? content : '',
    nickname: sender.user_nickname,
    head_img: sender.head_img,
  }
}

/**
 * What the socket server relays: only a message that `sendContent` stored, from the sending
 * session's user to the addressed user, with every field taken from the stored message and the
 * sender's account; what the client puts into `msg` besides its `magid` is never passed on.
 */
import type { SocketChatMessage } from '../../src/base/events'
import { storedForRelay } from '../domains/chat'
import type { Account, SandboxState } from '../state'
import { chatIdOf } from './signature'

/** The app's chat message record: the server and the app speak the same one. */
export type RelayedMessage = SocketChatMessage

/** The relayed form of `msg` sent to `toUserId`, or undefined when `msg` names no message the sender stored for that user. */
export function relayedMessage(state: SandboxState, msg: unknown, sender: Account, toUserId: number): RelayedMessage | undefined {
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return undefined
  const stored = storedForRelay(state, sender.id, (msg as Record<string, unknown>).magid, toUserId)
  if (!stored || stored.type === 'system') return undefined
  return {
    magid: stored.msgid,
    user_id: chatIdOf(sender.id),
    type: stored.type,
    content: stored.content,
    nickname: sender.user_nickname,
    head_img: sender.head_img,
  }
}

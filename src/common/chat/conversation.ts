/**
 * The rules of one conversation on the chat page: who is who by chat id, the rows the page
 * draws, how a history page joins the rows shown, and which arrivals belong to it.
 */
import { text } from '@/base/loose'
import type { SocketChatMessage } from '@/base/events'
import { replaceEmoji } from './emoji'

export { chatIdOf } from './fields'

/** 0 text (HTML), 1 picture (its address), "system" a line of the conversation itself. */
export type ChatRowType = 0 | 1 | 'system'

/** A row of the conversation as the page draws it. */
export interface ChatRow {
  /** The server's id; absent on a row the server did not number. */
  msgid?: number | string
  /** The sender's chat id. */
  uid: string
  avatar: string
  type: ChatRowType
  content: string
}

/** A message as `sendContent` stored it. */
export interface SentMessage {
  msgid: number | string
  uid: string
  toid: string
  content: string
  nickname: string
}

function rowType(value: unknown): ChatRowType | undefined {
  if (value === 'system') return 'system'
  const n = Number(value)
  return n === 0 || n === 1 ? n : undefined
}

/** A history row, or undefined for an element that is none. */
export function historyRowOf(value: unknown): ChatRow | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const record = value as Record<string, unknown>
  const type = rowType(record.type)
  if (type === undefined) return undefined
  const msgid = typeof record.msgid === 'number' || typeof record.msgid === 'string' ? record.msgid : undefined
  return { msgid, uid: text(record.uid), avatar: text(record.avatar), type, content: text(record.content) }
}

/** The `message` of a `sendContent` reply. */
export function sentMessageOf(data: unknown): SentMessage {
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  if (typeof message !== 'object' || message === null) throw new Error('no message in the reply')
  const record = message as Record<string, unknown>
  const uid = text(record.uid)
  const toid = text(record.toid)
  if (!uid || !toid) throw new Error('the reply names no sender or receiver')
  return { msgid: text(record.msgid), uid, toid, content: text(record.content), nickname: text(record.nickname) }
}

function key(row: ChatRow): string | undefined {
  return row.msgid === undefined || row.msgid === '' ? undefined : String(row.msgid)
}

/**
 * The shown rows after the newest history page (newest first) arrived: the page oldest first,
 * then the rows shown already that it does not hold (those that arrived before it), in their order.
 */
export function mergeNewest(shown: readonly ChatRow[], newestFirst: readonly ChatRow[]): ChatRow[] {
  const page = [...newestFirst].reverse()
  const held = new Set(page.map(key).filter((k) => k !== undefined))
  return [...page, ...shown.filter((row) => {
    const k = key(row)
    return k === undefined || !held.has(k)
  })]
}

/** The shown rows after an older page (newest first) arrived: the page, oldest first, above them, without rows shown already. */
export function mergeOlder(shown: readonly ChatRow[], newestFirst: readonly ChatRow[]): ChatRow[] {
  const held = new Set(shown.map(key).filter((k) => k !== undefined))
  const page = [...newestFirst].reverse().filter((row) => {
    const k = key(row)
    return k === undefined || !held.has(k)
  })
  return [...page, ...shown]
}

/** The id of the oldest numbered row shown: what asks for the page before it. */
export function oldestMsgId(shown: readonly ChatRow[]): number | string | undefined {
  return shown.find((row) => key(row) !== undefined)?.msgid
}

/** The row an arrival adds: only a message of the open conversation's peer, once. */
export function arrivalRow(message: SocketChatMessage, peerChatId: string, shown: readonly ChatRow[]): ChatRow | undefined {
  if (!message.user_id || message.user_id !== peerChatId) return undefined
  const row: ChatRow = {
    msgid: message.magid === '' ? undefined : message.magid,
    uid: message.user_id,
    avatar: message.head_img,
    type: message.type === 1 ? 1 : 0,
    content: message.type === 1 ? message.content : replaceEmoji(message.content),
  }
  const k = key(row)
  return k !== undefined && shown.some((r) => key(r) === k) ? undefined : row
}

/** The row the page adds after its own send. */
export function sentRow(message: SentMessage, type: 0 | 1, headImg: string): ChatRow {
  return {
    msgid: message.msgid,
    uid: message.uid,
    avatar: headImg,
    type,
    content: type === 1 ? message.content : replaceEmoji(message.content),
  }
}

/** What `sendmsg` relays for a stored message. */
export function relayOf(message: SentMessage, type: 0 | 1, headImg: string): { uid: string; msg: SocketChatMessage } {
  return {
    uid: message.toid,
    msg: { magid: message.msgid, user_id: message.uid, type, content: message.content, nickname: message.nickname, head_img: headImg },
  }
}

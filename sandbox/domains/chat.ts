/**
 * The one-to-one chat: every message is stored here by `sendContent` (the sender is the token's
 * user), read back newest first by `getChatHistory` (which marks the reader's messages read, the
 * app sends no read marks), and summed up per peer by `getSession`. The socket relay forwards
 * only messages stored here (see `storedForRelay`).
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { CHAT_MESSAGES, CHAT_PEERS, FIRST_NEW_MSGID } from '../seed/chat'
import { chatIdOf, userIdOfChatId } from '../socket/signature'
import type { SandboxState } from '../state'
import type { Account } from './account'

export interface ChatRecord {
  msgid: number
  /** Sender's user id. */
  from: number
  /** Receiver's user id. */
  to: number
  /** 0 text (HTML), 1 picture (its address), "system" a line of the conversation itself. */
  type: 0 | 1 | 'system'
  content: string
  /** "YYYY-MM-DD HH:mm", as the server formats times. */
  create_time: string
  /** The receiver has fetched it. */
  read: boolean
}

/** Someone to chat with who is no log-in account here: a store owner or a rider. */
export interface ChatPeer {
  id: number
  nickname: string
  avatar: string
}

export interface ChatSlice {
  messages: ChatRecord[]
  peers: ChatPeer[]
  nextMsgId: number
}

export function chatSlice(): ChatSlice {
  return { messages: structuredClone([...CHAT_MESSAGES]), peers: structuredClone([...CHAT_PEERS]), nextMsgId: FIRST_NEW_MSGID }
}

/** Longest text a message may carry, in characters. */
export const MAX_CONTENT_LENGTH = 2000
export const HISTORY_SIZE = 15
const MAX_HISTORY_SIZE = 50

/** "YYYY-MM-DD HH:mm" in Beijing time. */
export function serverTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}

interface Person {
  id: number
  nickname: string
  avatar: string
}

/** An account or a chat peer by user id. */
export function personOf(state: SandboxState, id: number): Person | undefined {
  const account = state.accounts.find((a) => a.id === id)
  if (account) return { id, nickname: account.user_nickname, avatar: account.head_img }
  return state.messages.chat.peers.find((p) => p.id === id)
}

/** The other person of a "user-<id>" chat id, when it is someone other than the user. */
function peerOf(state: SandboxState, user: Account, toid: string | undefined): Person | undefined {
  const id = userIdOfChatId(toid)
  if (id === undefined || id === user.id) return undefined
  return personOf(state, id)
}

function between(record: ChatRecord, a: number, b: number): boolean {
  return (record.from === a && record.to === b) || (record.from === b && record.to === a)
}

/** A row as the history returns it. */
function historyRow(state: SandboxState, record: ChatRecord) {
  const sender = personOf(state, record.from)
  return {
    msgid: record.msgid,
    uid: chatIdOf(record.from),
    avatar: sender?.avatar ?? '',
    nickname: sender?.nickname ?? '',
    type: record.type,
    content: record.content,
    create_time: record.create_time,
  }
}

/** Unread chat messages to the user. */
export function unreadChatCount(state: SandboxState, userId: number): number {
  return state.messages.chat.messages.filter((m) => m.to === userId && !m.read && m.type !== 'system').length
}

/**
 * The stored message that a `sendmsg` may relay: `magid` names a message the sender stored for
 * the addressed user. Anything else is relayed never.
 */
export function storedForRelay(state: SandboxState, senderId: number, magid: unknown, toUserId: number): ChatRecord | undefined {
  const id = Number(magid)
  if (!Number.isInteger(id)) return undefined
  const record = state.messages.chat.messages.find((m) => m.msgid === id)
  return record && record.from === senderId && record.to === toUserId && record.type !== 'system' ? record : undefined
}

/** Test control: stores a message as `sendContent` would, from `from` to `to`. */
export function storeChatMessage(state: SandboxState, from: number, to: number, type: 0 | 1, content: string): ChatRecord {
  const record: ChatRecord = { msgid: state.messages.chat.nextMsgId++, from, to, type, content, create_time: serverTime(state.now()), read: false }
  state.messages.chat.messages.push(record)
  return record
}

function sessionsOf(state: SandboxState, userId: number) {
  const last = new Map<number, ChatRecord>()
  for (const m of state.messages.chat.messages) {
    if (m.from !== userId && m.to !== userId) continue
    const peer = m.from === userId ? m.to : m.from
    const seen = last.get(peer)
    if (!seen || seen.msgid < m.msgid) last.set(peer, m)
  }
  return [...last.entries()]
    .sort(([, a], [, b]) => b.msgid - a.msgid)
    .map(([peerId, m]) => {
      const peer = personOf(state, peerId)
      return {
        to_user_id: peerId,
        nickname: peer?.nickname ?? '',
        avatar: peer?.avatar ?? '',
        noread: state.messages.chat.messages.filter((r) => r.from === peerId && r.to === userId && !r.read && r.type !== 'system').length,
        create_time: m.create_time,
        content: m.type === 1 ? '[图片]' : m.content,
      }
    })
}

export function chatHandlers(state: SandboxState): Handlers {
  return {
    getSession: requireUser(({ user }) => ok(sessionsOf(state, user.id))),

    getChatHistory: requireUser(({ user, fields }) => {
      const peer = peerOf(state, user, fields.toid)
      if (!peer) return fail('聊天对象不存在')
      const size = Math.min(Math.max(Math.trunc(Number(fields.size)) || HISTORY_SIZE, 1), MAX_HISTORY_SIZE)
      const before = fields.msg_id ? Number(fields.msg_id) : Infinity
      if (Number.isNaN(before)) return fail('参数错误')
      const rows = state.messages.chat.messages
        .filter((m) => between(m, user.id, peer.id) && m.msgid < before)
        .sort((a, b) => b.msgid - a.msgid)
        .slice(0, size)
      for (const m of rows) if (m.to === user.id) m.read = true
      return ok(rows.map((m) => historyRow(state, m)))
    }),

    sendContent: requireUser(({ user, fields }) => {
      const peer = peerOf(state, user, fields.toid)
      if (!peer) return fail('聊天对象不存在')
      const type = Number(fields.type)
      if (type !== 0 && type !== 1) return fail('消息类型错误')
      const content = fields.content ?? ''
      if (!content.trim()) return fail(type === 1 ? '请选择图片' : '请输入消息内容')
      if (content.length > MAX_CONTENT_LENGTH) return fail('消息内容过长')
      const record = storeChatMessage(state, user.id, peer.id, type, content)
      return ok(
        {
          message: {
            msgid: record.msgid,
            uid: chatIdOf(user.id),
            toid: chatIdOf(peer.id),
            type,
            content: record.content,
            nickname: user.user_nickname,
            create_time: record.create_time,
          },
        },
        '发送成功',
      )
    }),
  }
}

/**
 * The message centre's server operations: the user's total unread count (the my tab and the
 * home tab show it), the kinds of system messages, the chat conversations, the notice article
 * and the push client id registration. Each answers a typed outcome.
 */
import { asRecord, text } from '@/base/loose'
import { callApi, type Outcome } from '@/request'

/** Counts are whole numbers of 0 and more; anything else reads as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

function unreadCountOf(data: unknown): number {
  const n = Number(data)
  if (data === null || data === '' || typeof data === 'object' || !Number.isFinite(n)) throw new Error('no unread count')
  return Math.max(0, Math.trunc(n))
}

/** `getMsg`: the user's unread messages, chat and system together. */
export function fetchUnreadCount(): Promise<Outcome<number>> {
  return callApi('getMsg', {}, { parse: unreadCountOf })
}

/** A kind of system message: 1 platform notices, 2 order messages. */
export interface MessageKind {
  msg_type: number
  name: string
  unread_num: number
  new_msg: { create_time: string; title: string; content: string } | null
}

/** A chat conversation of the message centre. */
export interface Conversation {
  to_user_id: string
  nickname: string
  avatar: string
  noread: number
  create_time: string
  content: string
}

/** A row of a message kind's list (`getOperationGetSystemMsgList`). */
export interface SystemMessage {
  id: string
  title: string
  /** server HTML, drawn through the sanitiser */
  content: string
  create_time: string
}

/** Throws for a row that is no record: such a page is malformed. */
export function parseSystemMessage(value: unknown): SystemMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('a message row that is no record')
  const r = asRecord(value)
  return { id: text(r.id), title: text(r.title), content: text(r.content), create_time: text(r.create_time) }
}

/** A platform notice's article. */
export interface NoticeArticle {
  title: string
  create_time: string
  content: string
}

function kindOf(value: unknown): MessageKind {
  const r = asRecord(value)
  const newest = asRecord(r.new_msg)
  const hasNewest = typeof r.new_msg === 'object' && r.new_msg !== null && !Array.isArray(r.new_msg)
  return {
    msg_type: Number(r.msg_type) || 0,
    name: text(r.name),
    unread_num: countOf(r.unread_num),
    new_msg: hasNewest ? { create_time: text(newest.create_time), title: text(newest.title), content: text(newest.content) } : null,
  }
}

function listOf<T>(data: unknown, of: (value: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('no list')
  return data.map(of)
}

/** `getOperationGetSystemMsgType`: the kinds with their unread counts and newest messages. */
export function fetchMessageKinds(): Promise<Outcome<MessageKind[]>> {
  return callApi('getOperationGetSystemMsgType', {}, { method: 'GET', parse: (data) => listOf(data, kindOf) })
}

/** `getSession`: the user's chat conversations; a reply without a list is malformed. */
export function fetchConversations(): Promise<Outcome<Conversation[]>> {
  return callApi('getSession', {}, {
    method: 'GET',
    parse: (data) =>
      listOf(data, (value) => {
        const r = asRecord(value)
        return {
          to_user_id: text(r.to_user_id),
          nickname: text(r.nickname),
          avatar: text(r.avatar),
          noread: countOf(r.noread),
          create_time: text(r.create_time),
          content: text(r.content),
        }
      }),
  })
}

/** `postOperationGetArticleDetail`: a notice's article by its id. */
export function fetchNotice(id: string): Promise<Outcome<NoticeArticle>> {
  return callApi('postOperationGetArticleDetail', { message_id: id }, {
    parse: (data) => {
      const r = asRecord(data)
      return { title: text(r.title), create_time: text(r.create_time), content: text(r.content) }
    },
  })
}

/** `postUserSet_client_id`: the phone's push client id, for the server's push notices. */
export function registerPushClientId(clientId: string): Promise<Outcome<unknown>> {
  return callApi('postUserSet_client_id', { client_id: clientId })
}

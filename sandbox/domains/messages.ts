/**
 * The message centre's server side: the kinds of system messages with their unread counts, the
 * paged system-message list (fetched rows count as read), the notices' articles, the user's
 * total unread count (`getMsg`: chat and system messages), the push client id, and beside
 * them the chat and the reports, whose handlers live in `chat.ts` and `reports.ts`.
 */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { NOTICE_KIND, SYSTEM_MESSAGES } from '../seed/messages'
import type { SandboxState } from '../state'
import { chatHandlers, chatSlice, unreadChatCount, type ChatSlice } from './chat'
import { reportHandlers, reportsSlice, type ReportsSlice } from './reports'

export interface SystemMessage {
  id: number
  /** The user it is for; 0 for every user (platform notices). */
  user_id: number
  /** 1 platform notice, 2 order message. */
  msg_type: number
  title: string
  /** HTML. */
  content: string
  create_time: string
  /** Users who have read it. */
  read_by: number[]
}

export interface MessagesSlice {
  chat: ChatSlice
  system: SystemMessage[]
  /** user id → the push client id its phone registered last */
  clientIds: Map<number, string>
  reports: ReportsSlice
}

export function messagesSlice(): MessagesSlice {
  return { chat: chatSlice(), system: structuredClone([...SYSTEM_MESSAGES]), clientIds: new Map(), reports: reportsSlice() }
}

/** The kinds the centre lists, with the names it shows. */
export const MESSAGE_KINDS: readonly { msg_type: number; name: string }[] = [
  { msg_type: 1, name: '平台公告' },
  { msg_type: 2, name: '订单消息' },
]

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

function visibleTo(message: SystemMessage, userId: number): boolean {
  return message.user_id === 0 || message.user_id === userId
}

function newestFirst(a: SystemMessage, b: SystemMessage): number {
  return b.id - a.id
}

function markRead(message: SystemMessage, userId: number): void {
  if (!message.read_by.includes(userId)) message.read_by.push(userId)
}

export function unreadSystemCount(state: SandboxState, userId: number, kind?: number): number {
  return state.messages.system.filter(
    (m) => visibleTo(m, userId) && (kind === undefined || m.msg_type === kind) && !m.read_by.includes(userId),
  ).length
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Test control: the push client id the user's phone registered, if any. */
export function clientIdOf(state: SandboxState, userId: number): string | undefined {
  return state.messages.clientIds.get(userId)
}

/** Test control: adds a system message (newest of all) and answers it. */
export function addSystemMessage(state: SandboxState, message: Omit<SystemMessage, 'id' | 'read_by'>): SystemMessage {
  const id = Math.max(0, ...state.messages.system.map((m) => m.id)) + 1
  const added = { ...message, id, read_by: [] }
  state.messages.system.push(added)
  return added
}

export function messagesDomain(state: SandboxState): Handlers {
  return {
    ...chatHandlers(state),
    ...reportHandlers(state),

    getMsg: requireUser(({ user }) => ok(unreadChatCount(state, user.id) + unreadSystemCount(state, user.id))),

    getOperationGetSystemMsgType: requireUser(({ user }) =>
      ok(
        MESSAGE_KINDS.map(({ msg_type, name }) => {
          const newest = state.messages.system.filter((m) => visibleTo(m, user.id) && m.msg_type === msg_type).sort(newestFirst)[0]
          return {
            msg_type,
            name,
            unread_num: unreadSystemCount(state, user.id, msg_type),
            new_msg: newest ? { create_time: newest.create_time, title: newest.title, content: newest.content } : null,
          }
        }),
      ),
    ),

    getOperationGetSystemMsgList: requireUser(({ user, fields }) => {
      const kind = Number(fields.msgtype)
      const page = positiveInt(fields.page, 1)
      const size = Math.min(positiveInt(fields.page_size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
      const all = state.messages.system.filter((m) => visibleTo(m, user.id) && m.msg_type === kind).sort(newestFirst)
      const rows = all.slice((page - 1) * size, page * size)
      for (const m of rows) markRead(m, user.id)
      return ok({
        total: all.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / size)),
        data: rows.map(({ id, title, content, create_time }) => ({ id, title, content, create_time })),
      })
    }),

    // a notice is public (the home tab's notice bar opens it too); a logged-in reader has read it
    postOperationGetArticleDetail: ({ user, fields }) => {
      const id = Number(fields.message_id)
      const notice = state.messages.system.find((m) => m.id === id && m.msg_type === NOTICE_KIND && m.user_id === 0)
      if (!notice) return fail('公告不存在或已下架')
      if (user) markRead(notice, user.id)
      const { title, content, create_time } = notice
      return ok({ id, title, content, create_time })
    },

    postUserSet_client_id: requireUser(({ user, fields }) => {
      const clientId = (fields.client_id ?? '').trim()
      if (!clientId) return fail('缺少推送标识')
      state.messages.clientIds.set(user.id, clientId)
      return ok([], '设置成功')
    }),
  }
}

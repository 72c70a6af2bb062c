/** Reports of a chat peer ("举报"): recorded with the reporter taken from the token. */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { userIdOfChatId } from '../socket/signature'
import type { SandboxState } from '../state'
import { personOf, serverTime } from './chat'

export interface ChatReport {
  id: number
  /** Who reported. */
  user_id: number
  /** The reported user's id. */
  reported_id: number
  create_time: string
}

export interface ReportsSlice {
  list: ChatReport[]
  nextId: number
}

export function reportsSlice(): ReportsSlice {
  return { list: [], nextId: 1 }
}

export const REPORTED_MSG = '举报成功，平台将尽快核实处理'

export function reportHandlers(state: SandboxState): Handlers {
  return {
    getJuBao: requireUser(({ user, fields }) => {
      const reported = userIdOfChatId(fields.toid)
      if (reported === undefined || reported === user.id || !personOf(state, reported)) return fail('举报对象不存在')
      const reports = state.messages.reports
      reports.list.push({ id: reports.nextId++, user_id: user.id, reported_id: reported, create_time: serverTime(state.now()) })
      return ok([], REPORTED_MSG)
    }),
  }
}

/** Test control: the reports recorded so far. */
export function reportsOf(state: SandboxState): readonly ChatReport[] {
  return state.messages.reports.list
}

/** Reports of a chat peer ("举报"): recorded with the reporter taken from the token. */
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { userIdOfChatId } from '../socket/signature'
import type { SandboxState } from '../state'
import { REPORT_TYPES } from '../seed/reports'
import { personOf, serverTime } from './chat'
import { findStore } from './stores'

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

/** A report of a store from its report page ("举报商家"). */
export interface StoreReport {
  id: number
  user_id: number
  store_id: number
  /** the chosen type's title, as the page sends it */
  type: string
  body: string
  contact: string
  /** picture paths of the user's own uploads */
  thumb: string[]
  create_time: string
}

export interface StoreReportsSlice {
  list: StoreReport[]
  nextId: number
}

export function storeReportsSlice(): StoreReportsSlice {
  return { list: [], nextId: 6101 }
}

export const STORE_REPORT_BODY_MAX = 80
export const STORE_REPORTED_MSG = '举报成功，我们会尽快核实处理'

/** The store report page's types and its report: a known type, a text, a contact and at most one own picture. */
export function storeReportsDomain(state: SandboxState): Handlers {
  return {
    getReportType: () => ok(REPORT_TYPES.map((t) => ({ ...t }))),
    report: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      const type = (fields.type ?? '').trim()
      if (!REPORT_TYPES.some((t) => t.title === type)) return fail('请选择举报类型')
      const body = fields.body ?? ''
      if (body.trim() === '') return fail('举报内容不能为空')
      if ([...body].length > STORE_REPORT_BODY_MAX) return fail(`举报内容不能超过${STORE_REPORT_BODY_MAX}字`)
      const contact = (fields.contact ?? '').trim()
      if (contact === '') return fail('请留下您的联系方式')
      const ids = (fields.thumb ?? '').split(',').filter((id) => id.trim() !== '')
      if (ids.length > 1) return fail('最多上传1张图片')
      const mine = [...state.uploads.byName.values()].filter((p) => p.user_id === user.id)
      const pictures = ids.map((id) => mine.find((p) => String(p.id) === id.trim()))
      if (pictures.some((p) => p === undefined)) return fail('图片不存在，请重新上传')
      const reports = state.storeReports
      reports.list.push({
        id: reports.nextId++,
        user_id: user.id,
        store_id: store.user_id,
        type,
        body,
        contact,
        thumb: pictures.map((p) => p!.path),
        create_time: serverTime(state.now()),
      })
      return ok([], STORE_REPORTED_MSG)
    }),
  }
}

/** Test control: the store reports recorded so far. */
export function storeReportsOf(state: SandboxState): readonly StoreReport[] {
  return state.storeReports.list
}

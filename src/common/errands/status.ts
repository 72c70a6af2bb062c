/**
 * `ErrandStatus`: what each status code of an errand order means on the screens, in one table
 * that the detail page and the order tab's errand rows both read: the label, the line under it,
 * the actions offered, whether the rider is tracked on a map, whether the chat with the rider
 * is writable, and the buttons of the order tab's row (the row shows the server's `status_txt` in
 * place of the label).
 */
import type { TextKey } from '@/lang'
import type { ErrandOrder } from './order'

/** The status codes of an errand order. */
export const ErrandStatus = { cancelled: -1, unpaid: 0, waitingRider: 1, fetching: 2, delivering: 3, completed: 4, toDeliver: 5, delivered: 6 } as const

/** An action of the detail page, in the order the action line shows them. */
export type ErrandAction = 'pay' | 'cancel' | 'review' | 'again' | 'delete' | 'confirm'

/** What the status line under the label holds. */
export type ErrandHint = 'countdown' | '骑手正在给您取货中，请耐心等待' | '骑手正在给您配送中，请耐心等待' | undefined

/** An action of a row of the order tab's errand list. */
export type ErrandRowAction = 'delete' | 'cancel' | 'pay' | 'chatRider' | 'review'

export interface ErrandRowButton {
  /** the button's place in the row's button table, a stable key */
  no: number
  text: '删除订单' | '取消订单' | '立即付款' | '联系骑手' | '去评价'
  action: ErrandRowAction
}

const ROW_DELETE_CANCELLED: ErrandRowButton = { no: 1, text: '删除订单', action: 'delete' }
const ROW_CANCEL: ErrandRowButton = { no: 2, text: '取消订单', action: 'cancel' }
const ROW_PAY: ErrandRowButton = { no: 3, text: '立即付款', action: 'pay' }
const ROW_CHAT: ErrandRowButton = { no: 4, text: '联系骑手', action: 'chatRider' }
const ROW_REVIEW: ErrandRowButton = { no: 5, text: '去评价', action: 'review' }
const ROW_DELETE_REVIEWED: ErrandRowButton = { no: 6, text: '删除订单', action: 'delete' }

export interface ErrandStatusView {
  /** The label (a text of the text table), "" for a code outside the table. */
  label: TextKey | ''
  hint: ErrandHint
  actions: ErrandAction[]
  /** Whether the action line is drawn (it may hold no control, as while the rider fetches). */
  actionLine: boolean
  /** The rider is on the way: the map shows the run. */
  map: boolean
  /** The chat page's `type`: 0 writable, 1 read only. */
  chat: 0 | 1
  /** The buttons of the order tab's row, in the row's order. */
  rowButtons: ErrandRowButton[]
}

type StatusFields = Pick<ErrandOrder, 'status' | 'user_confirm' | 'is_evaluate'>

function doneActions(order: StatusFields, confirmable: boolean): ErrandAction[] {
  const actions: ErrandAction[] = []
  if (order.is_evaluate === 0) actions.push('review')
  actions.push('again', 'delete')
  if (confirmable && order.user_confirm === 0) actions.push('confirm')
  return actions
}

function deliveredLabel(order: StatusFields): TextKey {
  if (order.user_confirm === 0) return '订单待确认'
  if (order.is_evaluate === 0) return '订单待评价'
  return '订单已完成'
}

/** A completed run's row offers the review until the rider is reviewed, then the deletion. */
function completedRowButtons(order: StatusFields): ErrandRowButton[] {
  if (order.is_evaluate === 0) return [ROW_REVIEW]
  if (order.is_evaluate === 1) return [ROW_DELETE_REVIEWED]
  return []
}

const NONE: ErrandStatusView = { label: '', hint: undefined, actions: [], actionLine: false, map: false, chat: 1, rowButtons: [] }

export function errandStatus(order: StatusFields): ErrandStatusView {
  switch (order.status) {
    case ErrandStatus.unpaid:
      return { ...NONE, label: '订单待付款', hint: 'countdown', actions: ['pay', 'cancel'], actionLine: true, rowButtons: [ROW_CANCEL, ROW_PAY] }
    case ErrandStatus.waitingRider:
      return { ...NONE, label: '待骑手接单', rowButtons: [ROW_CANCEL] }
    case ErrandStatus.fetching:
      return { ...NONE, label: '订单进行中', hint: '骑手正在给您取货中，请耐心等待', actionLine: true, map: true, chat: 0, rowButtons: [ROW_CHAT] }
    case ErrandStatus.delivering:
      return { ...NONE, label: '订单进行中', hint: '骑手正在给您配送中，请耐心等待', map: true, chat: 0, rowButtons: [ROW_CHAT] }
    case ErrandStatus.completed:
      return { ...NONE, label: '订单已完成', actions: doneActions(order, false), actionLine: true, rowButtons: completedRowButtons(order) }
    case ErrandStatus.toDeliver:
      return { ...NONE, label: '订单待送达' }
    case ErrandStatus.delivered:
      return { ...NONE, label: deliveredLabel(order), actions: doneActions(order, true), actionLine: true }
    case ErrandStatus.cancelled:
      return { ...NONE, label: '订单已取消', actions: ['delete'], actionLine: true, rowButtons: [ROW_DELETE_CANCELLED] }
    default:
      return NONE
  }
}

/** Whether the status is one of the codes (`isContentShow`). */
export function statusIn(codes: readonly number[], order: Pick<ErrandOrder, 'status'>): boolean {
  return order.status !== undefined && codes.includes(order.status)
}

/** Whether the order has been paid: a status above 0 (the payment lines of the order card). */
export function isPaid(order: Pick<ErrandOrder, 'status'>): boolean {
  return order.status !== undefined && order.status > 0
}

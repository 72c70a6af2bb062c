/**
 * `ErrandStatus`: what each status code of an errand order means on the screens, in one table
 * that the detail page and the order tab's errand rows both read: the label, the line under it,
 * the actions offered, whether the rider is tracked on a map and whether the chat with the rider
 * is writable.
 */
import type { TextKey } from '@/lang'
import type { ErrandOrder } from './order'

export const UNPAID = 0
export const WAITING_RIDER = 1
export const FETCHING = 2
export const DELIVERING = 3
export const COMPLETED = 4
export const TO_DELIVER = 5
export const DELIVERED = 6
export const CANCELLED = -1

/** An action of the detail page, in the order the action line shows them. */
export type ErrandAction = 'pay' | 'cancel' | 'review' | 'again' | 'delete' | 'confirm'

/** What the status line under the label holds. */
export type ErrandHint = 'countdown' | '骑手正在给您取货中，请耐心等待' | '骑手正在给您配送中，请耐心等待' | undefined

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

const NONE: ErrandStatusView = { label: '', hint: undefined, actions: [], actionLine: false, map: false, chat: 1 }

export function errandStatus(order: StatusFields): ErrandStatusView {
  switch (order.status) {
    case UNPAID:
      return { ...NONE, label: '订单待付款', hint: 'countdown', actions: ['pay', 'cancel'], actionLine: true }
    case WAITING_RIDER:
      return { ...NONE, label: '待骑手接单' }
    case FETCHING:
      return { ...NONE, label: '订单进行中', hint: '骑手正在给您取货中，请耐心等待', actionLine: true, map: true, chat: 0 }
    case DELIVERING:
      return { ...NONE, label: '订单进行中', hint: '骑手正在给您配送中，请耐心等待', map: true, chat: 0 }
    case COMPLETED:
      return { ...NONE, label: '订单已完成', actions: doneActions(order, false), actionLine: true }
    case TO_DELIVER:
      return { ...NONE, label: '订单待送达' }
    case DELIVERED:
      return { ...NONE, label: deliveredLabel(order), actions: doneActions(order, true), actionLine: true }
    case CANCELLED:
      return { ...NONE, label: '订单已取消', actions: ['delete'], actionLine: true }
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

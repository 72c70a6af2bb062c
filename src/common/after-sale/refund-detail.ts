/**
 * What the refund detail shows for each `RefundState`: the state line, the line under it, the
 * result rows (only once refunded) and the withdrawal link (only while in progress).
 */
import { RefundState } from '@/common/orders/records'
import type { TextKey } from '@/lang'
import type { RefundInfo } from './records'

export interface RefundStateView {
  /** the state line; null for a state the page does not know */
  title: TextKey | null
  /** the line under it: a text key, or the refusal with its reason */
  note: { key: TextKey } | { refused: string } | null
  /** the amount, account and time of the refund */
  result: boolean
  /** the link "撤销申请" */
  withdraw: boolean
}

export function refundStateView(info: RefundInfo): RefundStateView {
  switch (info.status) {
    case RefundState.inProgress:
      return { title: '售后中', note: { key: '等待商家处理' }, result: false, withdraw: true }
    case RefundState.refused:
      return { title: '售后失败', note: { refused: info.refuse_reason }, result: false, withdraw: false }
    case RefundState.done:
      return { title: '售后已完成', note: { key: '退款成功' }, result: true, withdraw: false }
    case RefundState.withdrawn:
      return { title: '撤销售后', note: null, result: false, withdraw: false }
    default:
      return { title: null, note: null, result: false, withdraw: false }
  }
}

/** The request's type: a whole refund only for `refund_type` 1. */
export function refundTypeLabel(info: RefundInfo): TextKey {
  return info.refund_type === 1 ? '全部退款' : '部分退款'
}

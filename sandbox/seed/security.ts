/** The reasons the cancellation form offers, in the server's order. */
import type { CancelReason } from '../domains/security'

export const CANCEL_REASONS: readonly CancelReason[] = [
  { id: 1, name: '不再使用栗舟外卖' },
  { id: 2, name: '已有其他账号' },
  { id: 3, name: '担心隐私与账号安全' },
  { id: 4, name: '配送或售后体验不好' },
  { id: 5, name: '手机号不再使用' },
  { id: 6, name: '其他原因' },
]

/** The message centre's rules: badges, kind titles and pictures, and each kind's one line. */
import type { TextKey } from '@/lang'
import type { MessageKind } from './api'

export const NOTICE_KIND = 1

/** What a badge shows for a count: nothing at 0 or less, the number up to 99, "•••" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '•••' : String(count)
}

/** The kind's title key: "平台公告" for notices, "订单消息" for every other kind. */
export function kindTitle(kind: number): TextKey {
  return kind === NOTICE_KIND ? '平台公告' : '订单消息'
}

/** The kind's picture on the image host; kinds other than 1 and 2 have none. */
export function kindPicture(kind: number): string {
  if (kind === 1) return '/uploads/message/system-notice.png'
  if (kind === 2) return '/uploads/message/order-message.png'
  return ''
}

/** The kind row's line: a notice's title, another kind's content; "" when there is nothing to show. */
export function kindLine(kind: MessageKind): string {
  if (!kind.new_msg) return ''
  return kind.msg_type === NOTICE_KIND ? kind.new_msg.title : kind.new_msg.content
}

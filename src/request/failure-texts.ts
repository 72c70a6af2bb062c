import type { TextKey } from '@/lang'
import { requestReactions } from './reactions'

/** Text-table keys of the failure notice by HTTP status; other statuses have none. */
export const FAILURE_TEXTS: Readonly<Record<number, TextKey>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** A text of the current language, read at the moment of use. */
export function text(key: TextKey): string {
  return requestReactions().text(key)
}

/** The failure text for a status, or "" for a status outside the table and for none. */
export function failureText(statusCode: number | undefined): string {
  const key = statusCode === undefined ? undefined : FAILURE_TEXTS[statusCode]
  return key === undefined ? '' : text(key)
}

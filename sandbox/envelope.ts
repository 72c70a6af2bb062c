/** The platform server's reply envelope: `code` 1 is success, anything else a failure whose `msg` the page shows. */
import type { ApiReply } from '../src/base/types'

export type Reply = ApiReply

export function ok(data: unknown = [], msg = '操作成功'): Reply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0, data: unknown = []): Reply {
  return { code, msg, data }
}

/** The message of the log-in expiry answer (codes -201, -202, -203). */
export const EXPIRED_MSG = '登录失效，请重新登录'

import { bus } from '@/runtime/bus'
import { stopPullDownRefresh } from '@/runtime/lent'
import { answerExpiry, isExpiryReply } from './expiry'
import { failureText, text } from './failure-texts'
import { requestReactions } from './reactions'
import type { HttpFailure, HttpReply, RawReply, RequestConfig } from './types'

const FAILURE_NOTICE = { position: 'bottom', duration: 1500 } as const
export const BUSY_TEXT = '服务器太拥挤了~请您稍后重试'

/**
 * The notice and the rejection of a failed request. Every failure shows a notice, so a tap
 * never ends in silence: the status's own text, or the busy text where the table has none
 * (a status outside it, or no HTTP reply at all: a time-out, a dropped connection).
 */
function failed(reply: RawReply): HttpFailure {
  const { notify, logout } = requestReactions()
  if (reply.statusCode === 401) {
    notify(text('登录失效'), FAILURE_NOTICE)
    logout()
    return { statusCode: 401, errMessage: failureText(401) }
  }
  const errMessage = failureText(reply.statusCode) || text(BUSY_TEXT)
  notify(errMessage, FAILURE_NOTICE)
  bus.emit('netWorkError', { msg: text(BUSY_TEXT) })
  return reply.statusCode === undefined ? { errMessage } : { statusCode: reply.statusCode, errMessage }
}

/**
 * What follows every sent request: failures become notices and rejections, an expired
 * log-in is answered, anything else with status 200 resolves unchanged.
 */
export async function complete<T>(reply: RawReply & { config: RequestConfig }): Promise<HttpReply<T>> {
  stopPullDownRefresh()
  if (reply.statusCode !== 200) throw failed(reply)
  if (isExpiryReply(reply.data)) throw await answerExpiry()
  return reply as HttpReply<T>
}

import { bus, stopPullDownRefresh } from '@/runtime'
import { message } from '@/framework/message'
import { logoutNow } from '@/store/logout-now'
import { answerExpiry, isExpiryReply } from './expiry'
import { failureText, text } from './failure-texts'
import type { HttpFailure, HttpReply, RawReply, RequestConfig } from './types'

const FAILURE_NOTICE = { position: 'bottom', duration: 1500 } as const

function failed(reply: RawReply): HttpFailure {
  const errMessage = failureText(reply.statusCode)
  if (reply.statusCode === 401) {
    message.info(text('登录失效'), FAILURE_NOTICE)
    logoutNow()
  } else {
    if (errMessage) message.info(errMessage, FAILURE_NOTICE)
    bus.emit('netWorkError', { msg: text('服务器太拥挤了~请您稍后重试') })
  }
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

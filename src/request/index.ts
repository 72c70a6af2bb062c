/**
 * The request layer: the reusable client `HttpRequest`, the app's instance `http` (`$api`),
 * the typed call `callApi` with its envelope checks, the log-in token readers and the
 * installation of the reactions (notice, log-out, log-in page) that start-up hands over.
 */
export { HttpRequest } from './http-request'
export { http } from './http'
export { errandHttp, errandDetailHttp, errandHeaders, ERRAND_LANG_KEY, ERRAND_DETAIL_LANG_KEY } from './errand-http'
export { detailHttp, detailHeaders, DETAIL_LANG_KEY } from './detail-http'
export { callApi, refusalText, outcomeText, TRANSPORT, EXPIRED, MALFORMED, type Outcome, type CallOptions } from './call'
export { callAhead, aheadPending, aheadSettled, clearAhead, AHEAD_FRESH_MS, type CallMethod } from './ahead'
export { isSuccess, hasData, envelopeOf } from './envelope'
export { currentToken, hasLoginToken, hasUserRecord } from './session'
export {
  installRequestReactions,
  resetRequestReactions,
  type RequestReactions,
  type NoticePlacement,
} from './reactions'
export { sendsCredentials } from './headers'
export { serverNow } from './server-clock'
export type {
  CancelRequest,
  HttpFailure,
  HttpReply,
  RawReply,
  RequestCancelled,
  RequestConfig,
  RequestData,
  RequestHeader,
  RequestHook,
  RequestOptions,
  ResponseHook,
} from './types'

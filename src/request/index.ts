/** The request layer: the reusable client `HttpRequest` and the app's instance `http` (`$api`). */
export { HttpRequest } from './http-request'
export { http } from './http'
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

/**
 * The audit result page's query: how an application's state becomes the page's query, and
 * how the page reads it back, with the form the resubmit button opens.
 */
import type { RouteParamValue, RouteTarget } from '@/framework'
import type { ApplicationKind, ApplicationState } from './api'
import type { RoutePath } from '@/framework'

export const AUDIT_URL: RoutePath = '/pages/index/my/audit/index'
export const SHOP_FORM_URL: RoutePath = '/pages/index/my/becomeRider/index'
export const RIDER_FORM_URL: RoutePath = '/pages/index/my/recruitment/index'

export type AuditType = 'wait' | 'success' | 'fail'

export interface AuditQuery {
  /** "wait", "success", "fail", or anything else the opener sent. */
  type: string
  auttype: string
  reason: string
}

/**
 * The audit page for an application: 0 waits (no kind), 1 passed, any other status rejected
 * with the reason. Undefined when the user has not applied: the opener shows the form instead.
 */
export function auditTarget(kind: ApplicationKind, state: ApplicationState): RouteTarget | undefined {
  if (!state.applied) return undefined
  let params: Record<string, RouteParamValue>
  if (state.status === 0) params = { type: 'wait' }
  else if (state.status === 1) params = { type: 'success', auttype: kind }
  else params = { type: 'fail', reason: state.reason, auttype: kind }
  return { url: AUDIT_URL, params }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The page's query: without a `type` the passed screen; with one, each field missing from it is empty. */
export function readAuditQuery(query: Record<string, unknown>): AuditQuery {
  if (query.type === undefined) return { type: 'success', auttype: '', reason: '' }
  return { type: text(query.type), auttype: text(query.auttype), reason: text(query.reason) }
}

/** "返回首页" on the waiting and passed screens; "重新提交" on every other. */
export function goesHome(type: string): boolean {
  return type === 'wait' || type === 'success'
}

/** The form "重新提交" opens: the merchant application for "shop", the rider form for anything else. */
export function resubmitUrl(auttype: string): RoutePath {
  return auttype === 'shop' ? SHOP_FORM_URL : RIDER_FORM_URL
}

/** The member centre's server operations, each answering a typed outcome. */
import { apiUrls } from '@/api'
import { parsePurchase, type NewOrder } from '@/common/checkout/records'
import { callApi, envelopeOf, EXPIRED, http, isSuccess, MALFORMED, TRANSPORT, type HttpFailure, type Outcome } from '@/request'
import { parseMemberCard, parseMemberInfo, type MemberCard, type MemberInfo, type OrderTypeCode } from './records'

export interface MemberReply {
  info: MemberInfo
  /** the card's user from the reply's `user` beside `data`, null when it names none */
  card: MemberCard | null
}

/**
 * `getMemberInfo`: the membership in `data` and the card's user in `user`, a member of the reply
 * beside `data`, so the envelope is read here rather than through `callApi`, which keeps `data` only.
 */
export async function fetchMemberInfo(): Promise<Outcome<MemberReply>> {
  let body: unknown
  try {
    body = (await http.post<unknown>(apiUrls.getMemberInfo, {})).data
  } catch (reason) {
    const failure = (reason ?? {}) as Partial<HttpFailure>
    return { ok: false, code: failure.expired ? EXPIRED : TRANSPORT, msg: typeof failure.errMessage === 'string' ? failure.errMessage : '' }
  }
  const reply = envelopeOf(body)
  if (!reply) return { ok: false, code: MALFORMED, msg: '' }
  if (!isSuccess(reply)) return { ok: false, code: String(reply.code), msg: reply.msg }
  const user = (body as Record<string, unknown>).user
  return { ok: true, data: { info: parseMemberInfo(reply.data), card: parseMemberCard(user) }, msg: reply.msg }
}

/** `addOrder`: a purchase order of a package (5) or a pack (6) to pay. */
export function addMemberOrder(id: string, orderType: OrderTypeCode): Promise<Outcome<NewOrder>> {
  return callApi('addOrder', { id, order_type: orderType }, { parse: parsePurchase })
}

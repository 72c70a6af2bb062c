/**
 * After-sale of store orders: the refund reasons (`getRefundReason`), the customer's refund
 * application (`refundApply`) and its withdrawal (`refundCancel`), the hotel review tags
 * (`post66136af55612b`) and the order review (`comment`).
 *
 * An application is the owner's, for a paid order of a store that takes refund requests, one open
 * at a time: while one is in progress or after the order was refunded no other is taken; a
 * refused or withdrawn one may be followed by a new one. Its photos must be the user's own
 * uploads. The store decides it later (`refund-decisions.ts`); `POST /__test/after-sale/decide`
 * decides it at once. A review is the owner's, once per completed order and not while a refund is
 * open or done; it shows in the store's reviews and in the user's own, and the rider's stars are
 * kept only where a platform rider delivered.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok } from '../envelope'
import { fenOf } from '../fen'
import { headerText, requireUser, type Handlers } from '../router'
import { REFUND_REASONS } from '../seed/after-sale'
import { HOTEL_REVIEW_LABELS } from '../seed/hotels'
import type { SandboxState } from '../state'
import type { Account } from './account'
import { serverTime } from './favourites'
import { findOrder, OrderStatus, type OrderRecord } from './orders'
import { STORE_REVIEW } from './own-reviews'
import { DECISION_SECONDS, decideRefund } from './refund-decisions'
import { storedImage, UPLOADED_PREFIX } from './upload'

export const REFUND_CONTENT_MAX = 800
export const REFUND_PICTURES_MAX = 3
export const REVIEW_PICTURES_MAX = 9
export const ANONYMOUS_NAME = '匿名用户'
export const ANONYMOUS_AVATAR = '/uploads/avatar/anonymous.png'

const HOTEL = 3

/** The paths of a comma-joined list, each one of the user's own uploads; null when one is not. */
function ownUploads(state: SandboxState, user: Account, joined: string | undefined): string[] | null {
  const paths = (joined ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  const mine = paths.every((path) => {
    // the app may send the picture's full address on the host it talks to
    const at = path.indexOf(UPLOADED_PREFIX)
    const image = at >= 0 ? storedImage(state, path.slice(at + UPLOADED_PREFIX.length)) : undefined
    return image !== undefined && image.user_id === user.id
  })
  return mine ? paths.map((path) => path.slice(path.indexOf(UPLOADED_PREFIX))) : null
}

function originOf(headers: Record<string, unknown>): string {
  return `http://${headerText(headers as never, 'host') ?? '127.0.0.1'}`
}

const paid = (order: OrderRecord): boolean => order.pay_status === 1 && order.status !== OrderStatus.cancelled && order.status !== OrderStatus.unpaid

function applyRefund(state: SandboxState, user: Account, fields: Record<string, string>, origin: string) {
  const order = findOrder(state, user.id, fields.order_sn)
  if (!order) return fail('订单不存在')
  if (order.support_refund !== 1) return fail('该商家暂不支持退款')
  if (!paid(order)) return fail('订单当前状态不可申请退款')
  const open = order.refund_info?.status ?? 0
  if (open === 1) return fail('已提交售后申请，请等待商家处理')
  if (open === 2) return fail('该订单已退款')
  if (fields.refund_type !== '1' && fields.refund_type !== '2') return fail('请选择退款类型')
  const reason = REFUND_REASONS.find((r) => String(r.aid) === (fields.refund_reason ?? '').trim())
  if (!reason) return fail('请选择退款原因')
  const content = fields.refund_content ?? ''
  if (content === '') return fail('请填写退款说明')
  if ([...content].length > REFUND_CONTENT_MAX) return fail(`退款说明最多${REFUND_CONTENT_MAX}个字`)
  const pictures = ownUploads(state, user, fields.refund_picture)
  if (!pictures) return fail('图片无效，请重新上传')
  if (pictures.length > REFUND_PICTURES_MAX) return fail(`最多上传${REFUND_PICTURES_MAX}张图片`)

  order.is_after = 1
  order.refund_info = {
    status: 1,
    old_status: order.status,
    refund_type: Number(fields.refund_type),
    refund_reason: reason.reason,
    refund_content: content,
    refund_picture: pictures.map((path) => origin + path),
    refuse_reason: '',
    refund_money: '0.00',
    refund_pay_type: '',
    refund_time: '',
  }
  if (order.is_pick === 2 || order.is_pick === HOTEL) order.after_sale = 1
  state.afterSale.due.set(order.order_sn, Math.floor(state.now() / 1000) + DECISION_SECONDS)
  return ok([], '申请成功，请等待商家处理')
}

function cancelRefund(state: SandboxState, user: Account, fields: Record<string, string>) {
  const order = findOrder(state, user.id, fields.order_sn)
  if (!order) return fail('订单不存在')
  if (order.refund_info?.status !== 1) return fail('售后申请已处理，无法撤销')
  order.refund_info.status = -2
  if (order.is_pick === 2 || order.is_pick === HOTEL) order.after_sale = -2
  state.afterSale.due.delete(order.order_sn)
  return ok([], '撤销成功')
}

/** A score of one to five stars from the form; null for anything else. */
function stars(value: string | undefined): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

function review(state: SandboxState, user: Account, fields: Record<string, string>) {
  const order = findOrder(state, user.id, fields.order_sn)
  if (!order) return fail('订单不存在')
  if (order.status !== OrderStatus.completed && order.status !== 12) return fail('订单未完成，暂不能评价')
  if (order.is_evaluate === 1) return fail('该订单已评价')
  const refund = order.refund_info?.status ?? 0
  if (refund === 1) return fail('订单售后处理中，暂不能评价')
  if (refund === 2) return fail('订单已退款，无法评价')
  const store = stars(fields.store_score)
  const service = stars(fields.store_service_score)
  const dishes = stars(fields.store_dishes_score)
  const rider = stars(fields.rider_send_star)
  if (store === null || service === null || dishes === null || rider === null) return fail('评分有误')
  const content = (fields.content ?? '').trim()
  if (content === '') return fail('请输入您的评价')
  const thumb = ownUploads(state, user, fields.thumb)
  if (!thumb) return fail('图片无效，请重新上传')
  if (thumb.length > REVIEW_PICTURES_MAX) return fail(`最多上传${REVIEW_PICTURES_MAX}张图片`)
  let labels: number[] = []
  if (order.is_pick === HOTEL) {
    labels = (fields.label_ids ?? '').split(',').filter((id) => id.trim() !== '').map(Number)
    if (!labels.every((id) => HOTEL_REVIEW_LABELS.some((l) => l.id === id))) return fail('评价标签有误')
  }
  // only a platform rider who delivered the order is rated
  const riderRated = order.is_pick === 0 && order.is_super === 0 && order.rider_id > 0
  const anonymous = fields.is_anony === '1'
  const now = serverTime(state.now())

  order.is_evaluate = 1
  const nextId = state.storeReviews.list.reduce((max, r) => Math.max(max, r.id), 0) + 1
  state.storeReviews.list.unshift({
    id: nextId,
    store_id: order.store_id,
    goods_id: 0,
    nickname: anonymous ? ANONYMOUS_NAME : user.user_nickname,
    avatar: anonymous ? ANONYMOUS_AVATAR : user.head_img,
    star: store,
    create_time: now.slice(0, 16),
    content: fields.content ?? '',
    thumb,
    reply_content: '',
    labels,
  })
  state.ownReviews.list.push({
    order_sn: order.order_sn,
    user_id: user.id,
    create_time: now,
    order_type: STORE_REVIEW,
    store_id: order.store_id,
    store_score: store,
    store_service_score: service,
    store_dishes_score: dishes,
    rider_send_star: riderRated ? rider : 0,
    rider_star: 0,
    is_pick: order.is_pick,
    is_super: order.is_super,
    content: fields.content ?? '',
    thumb,
  })
  return ok([], '评价成功')
}

export function afterSaleDomain(state: SandboxState): Handlers {
  return {
    getRefundReason: () => ok(REFUND_REASONS.map((r) => ({ ...r }))),
    refundApply: requireUser(({ user, fields, headers }) => applyRefund(state, user, fields, originOf(headers))),
    refundCancel: requireUser(({ user, fields }) => cancelRefund(state, user, fields)),
    post66136af55612b: () => ok(HOTEL_REVIEW_LABELS.map((l) => ({ ...l }))),
    comment: requireUser(({ user, fields }) => review(state, user, fields)),
  }
}

/**
 * Test-only: `POST /__test/after-sale/decide` {`order_sn`, `accept` "1" or "0", `refund_money`
 * (yuan, optional), `reason`} decides the order's open application now.
 */
export const afterSaleControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'after-sale/decide',
    handle(state, input) {
      const order = state.orders.list.find((o) => o.order_sn === String(input.order_sn ?? ''))
      if (!order) throw new ControlRefusal('order_sn names no order')
      const accept = String(input.accept ?? '1') !== '0'
      let money: number | undefined
      try {
        money = input.refund_money === undefined ? undefined : fenOf(String(input.refund_money))
      } catch {
        throw new ControlRefusal('refund_money is no amount of yuan')
      }
      if (money !== undefined && money < 0) throw new ControlRefusal('refund_money is no amount of yuan')
      const decided = decideRefund(state, order, accept ? { accept: true, fen: money } : { accept: false, reason: String(input.reason ?? '') })
      if (!decided) throw new ControlRefusal('the order has no open refund application')
      return structuredClone(order.refund_info)
    },
  },
]

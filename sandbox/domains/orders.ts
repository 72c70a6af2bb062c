/**
 * Store orders (`OrderRecord`: takeout delivery and pick-up, group-buy and hotel orders), keyed by
 * `order_sn`. `createOrder` makes a takeout order from the user's server cart: it checks the
 * address, the envelope, the gift, the time and the pick-up phone, computes the amount in fen by
 * the checkout's rule, holds the envelope, empties that store's cart and keeps the order unpaid
 * with a payment deadline. `getOrderDetails` answers the owner only; `getStoreOrderList` lists the
 * user's orders by the filter groups of the order tab, ten a page; `cancelOrder` and `removeOrder`
 * are the customer's.
 *
 * Orders move on when they are read (`settleOrders`, before every answer): an unpaid order whose
 * deadline has passed on the server's clock is cancelled then (and its envelope given back), and
 * an order paid since the last reset takes one step of its road every `STEP_SECONDS`: the store
 * accepts it, a rider takes it, arrives at the store and delivers it, or the pick-up gets ready
 * and is collected. Seeded orders hold the states they were seeded in.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { fenOrNull, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { fenOf, yuanOf } from '../fen'
import { DEMO_USER_ID } from '../seed/accounts'
import { DELAY_REQUESTS } from '../seed/after-sale'
import { RIDER_ID } from '../seed/chat'
import { ORDER_PAY_MINUTES, ORDER_SEEDS, type OrderSeed } from '../seed/orders'
import { TOOL_RETURN_ORDERS } from '../seed/tool-return'
import { GROUP_CODE_FOLDER } from '../seed/group-buy'
import type { SandboxState } from '../state'
import { addressOf } from './address'
import { GIFT_ACTIVITY, isOfferedTime, orderAmount, quoteCart } from './checkout'
import { holdEnvelope, orderEnvelope, releaseEnvelopes, spendEnvelopes } from './envelopes'
import { serverTime } from './favourites'
import { payableView, registerOwner, registerPayable, type Payable } from './payment'
import { riderView } from './order-details'
import { decideDueRefunds } from './refund-decisions'
import { findStore } from './stores'

/** `OrderKind` (`is_pick`): 0 delivery, 1 self pick-up, 2 group-buy, 3 hotel. */
export const DELIVERY = 0
export const PICK_UP = 1

/**
 * `OrderStatus`: -1 cancelled, 0 unpaid, 1 waiting for the store, 2 preparing, 3 waiting for a
 * rider, 7 rider accepted, 4 rider at the store, 5 on the way or ready for pick-up, 6 completed,
 * 11 paid and waiting to be used, 12 shown without a label.
 */
export const OrderStatus = { cancelled: -1, unpaid: 0, waitingStore: 1, preparing: 2, waitingRider: 3, riderAtStore: 4, onTheWay: 5, completed: 6, riderAccepted: 7 } as const

/** Group-buy and hotel orders once paid: waiting to be used at the store. */
export const WAITING_USE = 11

export const TIMEOUT_REASON = '超时未支付，订单已自动取消'
export const CUSTOMER_REASON = '用户取消订单'

/** Seconds between two steps of a paid order's road. */
export const STEP_SECONDS = 30

export interface OrderLine {
  goods_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** the unit price paid, yuan */
  shop_price: string
  /** the line's amount, yuan */
  goods_money: string
  num: number
}

/** The delivery address as the order keeps it (the address book may change later). */
export interface OrderReceiver {
  receiver_name: string
  /** `AddressSex`: 1 先生, 2 女士 */
  sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  receiver_lat: string
  receiver_lng: string
}

export interface OrderRecord {
  order_sn: string
  user_id: number
  store_id: number
  is_pick: number
  status: number
  pay_status: 0 | 1
  /** how it was paid, a text ("余额支付"); "" unpaid */
  pay_type: string
  create_time: string
  /** Unix seconds of `create_time` */
  created_at: number
  /** Unix seconds: the payment deadline */
  surplus_time: number
  pay_time: string
  finish_time: string
  /** delivery: "day slot", "" as soon as possible */
  expect_time: string
  /** 1 as soon as possible, 0 at the chosen time */
  is_once: number
  /** pick-up: "day slot", "" as soon as possible */
  pick_time: string
  pick_mobile: string
  /** the code the customer shows at the store */
  pick_code: string
  cancel_reason: string
  remark: string
  other_remark: string
  other_money: string
  /** the extra purchase's picture paths */
  other_thumb: readonly string[]
  goods_list: readonly OrderLine[]
  total_goods_num: number
  /** the goods after the store's discount, yuan */
  goods_money: string
  pack_money: string
  /** the delivery fee charged; "0.00" for free delivery and pick-up */
  freigh: string
  freight_platform: string
  /** the full reduction taken off; "0.00" none (an envelope sets it aside) */
  activity_money: string
  store_activity_id: number
  store_activity_type: number
  store_activity_discounts: string
  activity_goods: readonly { goods_id: number; goods_name: string; goods_thumb: string }[]
  /** the envelope spent on it; 0 none */
  coupon_id: number
  /** the envelope's label: "商家红包", "平台红包" or "" */
  coupon_type: string
  coupon_money: string
  /** what is due (unpaid) or was paid */
  payable_money: string
  real_money: string
  address_id: number
  order_goods_info: OrderReceiver | null
  /** 1 the store delivers itself, 0 a platform rider */
  is_super: number
  is_after: number
  is_cancel: number
  is_refund: number
  support_refund: number
  is_evaluate: number
  is_apply_delayed: number
  tool_refund_is: number
  rider_id: number
  /** group-buy and hotel: `RefundState` of the after-sale (0 none) */
  after_sale: number
  /** the refund application; null when none was made */
  refund_info: OrderRefund | null
  /** group-buy and hotel: the verification code and its QR picture */
  group_code: string
  group_code_url: string
  /** hotel: the stay's dates and the latest time to check in */
  enter_time: string
  out_time: string
  enter_time_text: string
  /** Unix seconds of the next step of its road; 0 while it holds its state */
  next_step_at: number
}

/** A refund application (`RefundInfo`): `status` 1 in progress, 2 done, -1 refused, -2 withdrawn. */
export interface OrderRefund {
  status: number
  /** the order's status when it was applied for */
  old_status: number
  /** 1 the whole amount */
  refund_type: number
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  refuse_reason: string
  refund_money: string
  refund_pay_type: string
  refund_time: string
}

export interface OrdersSlice {
  list: OrderRecord[]
  /** the sequence number of the next order number */
  nextSeq: number
  /** Test control: the next order is made paid (as a provider's notice would pay it at once). */
  payNext: boolean
  /** Test control: the server's own expiry has not run yet (a real server sweeps now and then). */
  expiryHeld: boolean
}

/** The fields every order starts with; a seed, `createOrder` or another kind's maker sets the rest. */
export const ORDER_DEFAULTS = {
  user_id: DEMO_USER_ID,
  pay_type: '',
  expect_time: '',
  is_once: 1,
  pick_time: '',
  pick_mobile: '',
  pick_code: '',
  cancel_reason: '',
  remark: '',
  other_remark: '',
  other_money: '0.00',
  other_thumb: [],
  pack_money: '0.00',
  freigh: '0.00',
  freight_platform: '0.00',
  activity_money: '0.00',
  store_activity_id: 0,
  store_activity_type: 0,
  store_activity_discounts: '0.00',
  activity_goods: [],
  coupon_id: 0,
  coupon_type: '',
  coupon_money: '0.00',
  address_id: 0,
  order_goods_info: null,
  is_super: 0,
  is_after: 0,
  is_cancel: 0,
  is_refund: 0,
  support_refund: 1,
  is_evaluate: 0,
  is_apply_delayed: 0,
  tool_refund_is: 0,
  rider_id: 0,
  after_sale: 0,
  refund_info: null,
  group_code: '',
  group_code_url: '',
  enter_time: '',
  out_time: '',
  enter_time_text: '',
  next_step_at: 0,
} satisfies Partial<OrderRecord>

/** The fields that only the after-sale, a paid order's road and group-buy and hotel orders fill: a new order starts with these. */
export const ORDER_EXTRAS = {
  after_sale: 0,
  refund_info: null,
  group_code: '',
  group_code_url: '',
  enter_time: '',
  out_time: '',
  enter_time_text: '',
  next_step_at: 0,
} as const satisfies Partial<OrderRecord>

/** A seeded order as the server keeps it, its times counted back from `base` (Unix seconds). */
function seededOrder(seed: OrderSeed, base: number): OrderRecord {
  const { times, ...fields } = seed
  const placed = base - times.placed * 60
  const goodsFen = seed.goods_list.reduce((sum, line) => sum + fenOf(line.goods_money), 0)
  const payFen = goodsFen + fenOf(seed.pack_money) + fenOf(seed.freigh) - fenOf(seed.coupon_money) - fenOf(seed.activity_money)
  const paid = times.paid !== undefined
  return {
    ...structuredClone(ORDER_DEFAULTS),
    pay_type: paid ? '微信支付' : '',
    ...structuredClone(fields),
    create_time: serverTime(placed * 1000),
    created_at: placed,
    surplus_time: placed + ORDER_PAY_MINUTES * 60,
    pay_status: paid ? 1 : 0,
    pay_time: paid ? serverTime((placed + times.paid! * 60) * 1000) : '',
    finish_time: times.finished !== undefined ? serverTime((placed + times.finished * 60) * 1000) : '',
    total_goods_num: seed.goods_list.reduce((sum, line) => sum + line.num, 0),
    goods_money: yuanOf(goodsFen),
    payable_money: yuanOf(payFen),
    real_money: paid ? yuanOf(payFen) : '0.00',
    group_code_url: seed.group_code ? `${GROUP_CODE_FOLDER}${seed.group_code}.png` : '',
  }
}

/** The seeded orders with their times counted back from the clock at reset. */
function seededOrders(): OrderRecord[] {
  const base = Math.floor(Date.now() / 1000)
  return ORDER_SEEDS.map((seed) => seededOrder(seed, base))
}

export function ordersSlice(): OrdersSlice {
  return { list: [...seededOrders(), ...structuredClone([...TOOL_RETURN_ORDERS])], nextSeq: 2, payNext: false, expiryHeld: false }
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

/** The statuses a paid order passes through, by who brings it: a platform rider, or the store (and pick-up). */
const RIDER_ROAD = [1, 2, 3, 7, 4, 5, 6] as const
const STORE_ROAD = [1, 2, 5, 6] as const

function roadOf(order: OrderRecord): readonly number[] | undefined {
  if (order.is_pick === DELIVERY) return order.is_super === 1 ? STORE_ROAD : RIDER_ROAD
  if (order.is_pick === PICK_UP) return STORE_ROAD
  return undefined
}

/** Moves the order one status along its road, at the moment `at` (Unix seconds); false at its end. */
function stepOrder(order: OrderRecord, at: number): boolean {
  const road = roadOf(order)
  const here = road?.indexOf(order.status) ?? -1
  const next = road && here >= 0 ? road[here + 1] : undefined
  if (next === undefined) {
    order.next_step_at = 0
    return false
  }
  order.status = next
  // the customer may cancel a paid order only until the store takes it
  order.is_cancel = 0
  if (next === OrderStatus.riderAccepted) order.rider_id = RIDER_ID
  if (next === OrderStatus.completed) {
    order.finish_time = serverTime(at * 1000)
    order.next_step_at = 0
  } else order.next_step_at = at + STEP_SECONDS
  return true
}

/** A new order number: the Beijing time to the second and a sequence number. */
export function nextOrderSn(state: SandboxState): string {
  const stamp = serverTime(state.now()).replace(/\D/g, '')
  return stamp + String(state.orders.nextSeq++).padStart(4, '0')
}

function cancel(state: SandboxState, order: OrderRecord, reason: string): void {
  order.status = OrderStatus.cancelled
  order.cancel_reason = reason
  order.is_cancel = 0
  order.next_step_at = 0
  releaseEnvelopes(state, order.order_sn)
}

/** Brings every order to the state its times give: unpaid past the deadline cancelled, paid ones stepped on. */
export function settleOrders(state: SandboxState): void {
  const now = nowSeconds(state)
  for (const order of state.orders.list) {
    if (order.status === OrderStatus.unpaid && order.pay_status === 0) {
      if (order.surplus_time <= now && !state.orders.expiryHeld) cancel(state, order, TIMEOUT_REASON)
      continue
    }
    while (order.next_step_at > 0 && order.next_step_at <= now && stepOrder(order, order.next_step_at));
  }
  decideDueRefunds(state)
}

/** Marks the order paid now: it waits for the store (a group-buy or hotel order: to be used), and its envelope is spent. */
export function markPaid(state: SandboxState, order: OrderRecord, payType: string): void {
  const now = nowSeconds(state)
  order.pay_status = 1
  order.pay_type = payType
  order.pay_time = serverTime(state.now())
  order.real_money = order.payable_money
  if (roadOf(order)) {
    order.status = OrderStatus.waitingStore
    order.is_cancel = 1
    order.next_step_at = now + STEP_SECONDS
  } else {
    order.status = WAITING_USE
    order.is_cancel = 0
  }
  spendEnvelopes(state, order.order_sn)
}

/** The user's order by number, after the clock has moved it on; undefined for another user's. */
export function findOrder(state: SandboxState, userId: number, orderSn: string | undefined): OrderRecord | undefined {
  settleOrders(state)
  return state.orders.list.find((o) => o.order_sn === orderSn && o.user_id === userId)
}

/** Test control: the user's orders, newest first, as they stand now. */
export function ordersOf(state: SandboxState, userId: number): OrderRecord[] {
  settleOrders(state)
  return state.orders.list.filter((o) => o.user_id === userId).sort((a, b) => b.created_at - a.created_at).map((o) => structuredClone(o))
}

/** Test control: the next order made is paid at once. */
export function payNextOrder(state: SandboxState): void {
  state.orders.payNext = true
}

/** What another domain adds to an order as the app reads it (the tool return's run). */
export type OrderViewPart = (state: SandboxState, order: OrderRecord) => Record<string, unknown>

/** Another kind of order number `getOrderDetails` answers for its owner (a tool-return run). */
export type OrderReader = (state: SandboxState, userId: number, orderSn: string) => Record<string, unknown> | undefined

const VIEW_PARTS: OrderViewPart[] = []
const READERS: OrderReader[] = []

/** Called once by a domain's module. */
export function registerOrderViewPart(part: OrderViewPart): void {
  VIEW_PARTS.push(part)
}

/** Called once by a domain's module. */
export function registerOrderReader(reader: OrderReader): void {
  READERS.push(reader)
}

/** Test control: moves the user's order one step along its road now; false when it has none left. */
export function stepOrderNow(state: SandboxState, orderSn: string): boolean {
  settleOrders(state)
  const order = state.orders.list.find((o) => o.order_sn === orderSn)
  if (!order || order.pay_status !== 1) return false
  return stepOrder(order, nowSeconds(state))
}

/** Test control: holds the server's own expiry of unpaid orders (true) or lets it run again (false). */
export function holdExpiry(state: SandboxState, held = true): void {
  state.orders.expiryHeld = held
}

/** What the server writes for an order sent at once, collected at once, or without a red envelope. */
const AS_SOON_AS_POSSIBLE = { delivery: '立即送出（约30分钟送达）', pickUp: '立即取餐' } as const
const NO_ENVELOPE_LABEL = '红包'

/** The rider's delay request of the order (`DelayApplication`); null when none was made. */
function delayOf(state: SandboxState, order: OrderRecord): Record<string, unknown> | null {
  const request = order.is_apply_delayed === 1 ? DELAY_REQUESTS.find((d) => d.order_sn === order.order_sn) : undefined
  if (!request) return null
  const { minutes_after_placed, order_sn: _sn, ...fields } = request
  return { ...fields, images: [...fields.images], create_time: serverTime((order.created_at + minutes_after_placed * 60) * 1000) }
}

/** The order as the app reads it: the record without its owner and road, with its store, rider and refund. */
export function orderView(state: SandboxState, order: OrderRecord): Record<string, unknown> {
  const { user_id: _owner, created_at: _created, next_step_at: _step, ...record } = order
  const store = findStore(state, order.store_id)
  const owner = state.accounts.find((a) => a.id === order.user_id)
  return {
    ...record,
    ...Object.assign({}, ...VIEW_PARTS.map((part) => part(state, order))),
    user_nickname: owner?.user_nickname ?? '',
    tips: PAY_FOR_ME_TIPS,
    expect_time: order.expect_time || (order.is_pick === DELIVERY ? AS_SOON_AS_POSSIBLE.delivery : ''),
    pick_time: order.pick_time || (order.is_pick === PICK_UP ? AS_SOON_AS_POSSIBLE.pickUp : ''),
    coupon_type: order.coupon_type || NO_ENVELOPE_LABEL,
    store_info: store
      ? { user_id: store.user_id, name: store.name, logo: store.logo, lat: store.lat, lng: store.lng, mobile: store.mobile, address: store.address, address_desc: store.address_desc }
      : null,
    rider_info: riderView(state, order, STEP_SECONDS),
    refund_info: order.refund_info ?? { status: 0 },
    apply_delayed: delayOf(state, order),
  }
}

/** The filter groups of the order tab, by the `status` it sends. */
const LIST_FILTERS: Readonly<Record<string, (order: OrderRecord) => boolean>> = {
  all: () => true,
  // awaiting payment
  '0': (o) => o.status === OrderStatus.unpaid,
  // paid, waiting for the store
  '1': (o) => o.status === OrderStatus.waitingStore,
  // under way: with the store or a rider, ready for pick-up, or a group-buy or hotel order to be used
  '10': (o) => [2, 3, 4, 5, 7, WAITING_USE].includes(o.status),
  // done and not yet reviewed, without a refund pending or made
  '8': (o) => (o.status === OrderStatus.completed || o.status === 12) && o.is_evaluate === 0 && ![1, 2].includes(o.refund_info?.status ?? 0),
  // with an after-sale application
  '9': (o) => o.is_after === 1 || o.after_sale !== 0,
}

export const ORDER_PAGE_SIZE = 10

/** A page number from the form: a whole number from 1, 1 when missing. */
export function pageOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return 1
  const page = Number(value)
  return Number.isInteger(page) && page >= 1 ? page : null
}

/** The rows of one page, newest first, with the last page's number (1 for an empty list). */
export function pageReply<T>(rows: readonly T[], page: number): { data: T[]; current_page: number; last_page: number; per_page: number; total: number } {
  const start = (page - 1) * ORDER_PAGE_SIZE
  return {
    data: rows.slice(start, start + ORDER_PAGE_SIZE),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / ORDER_PAGE_SIZE)),
    per_page: ORDER_PAGE_SIZE,
    total: rows.length,
  }
}

function listOrders(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const filter = LIST_FILTERS[(fields.status ?? 'all').trim()]
  if (!filter) return fail('订单状态有误')
  const page = pageOf(fields.page)
  if (page === null) return fail('页码有误')
  settleOrders(state)
  const rows = state.orders.list.filter((o) => o.user_id === userId && filter(o)).sort((a, b) => b.created_at - a.created_at)
  const reply = pageReply(rows, page)
  return ok({ ...reply, data: reply.data.map((o) => orderView(state, o)) })
}

/** Gives a paid order's money back: to the balance when it was paid from it; the channels refund their own. */
function refundPayment(state: SandboxState, order: OrderRecord): void {
  if (order.pay_type !== '余额支付') return
  const account = state.accounts.find((a) => a.id === order.user_id)
  if (account) account.user_money = yuanOf(fenOf(account.user_money) + fenOf(order.real_money))
}

/**
 * The customer cancels (no `type`): an unpaid order, or a paid one the store has not taken yet
 * (`is_cancel` 1), whose payment is given back. With `type` 3 the app reports the payment deadline:
 * refused before the server's own deadline; an order the server has expired already answers as done.
 */
function cancelOrder(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const order = findOrder(state, userId, fields.order_sn)
  if (!order) return fail('订单不存在')
  if (fields.type !== undefined && fields.type !== '') {
    if (fields.type !== '3') return fail('取消类型有误')
    if (order.status === OrderStatus.cancelled && order.pay_status === 0) return ok([], '订单已取消')
    if (order.status !== OrderStatus.unpaid || order.pay_status === 1) return fail('订单已支付，无法自动取消')
    if (order.surplus_time > nowSeconds(state)) return fail('订单未到支付截止时间')
    cancel(state, order, TIMEOUT_REASON)
    return ok([], '取消成功')
  }
  if (order.status === OrderStatus.unpaid && order.pay_status === 0) {
    cancel(state, order, CUSTOMER_REASON)
    return ok([], '取消成功')
  }
  if (order.pay_status === 1 && order.status === OrderStatus.waitingStore && order.is_cancel === 1) {
    cancel(state, order, CUSTOMER_REASON)
    refundPayment(state, order)
    return ok([], '取消成功')
  }
  return fail('订单当前状态不可取消')
}

/** The customer deletes a cancelled, completed or refunded order from their list. */
function removeOrder(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const order = findOrder(state, userId, fields.order_sn)
  if (!order) return fail('订单不存在')
  const removable = order.status === OrderStatus.cancelled || order.status === OrderStatus.completed || order.refund_info?.status === 2
  if (!removable) return fail('订单当前状态不可删除')
  state.orders.list = state.orders.list.filter((o) => o !== order)
  return ok([], '删除成功')
}

export const PAY_FOR_ME_TIPS = '好友需在支付剩余时间内完成付款，超时订单将自动取消；代付成功后，款项不予退还给代付人。'

/** The order as a customer other than its owner reads it: who asked, the amount, the store and goods; no receiver. */
export function payForMeView(state: SandboxState, order: OrderRecord): Record<string, unknown> {
  const store = findStore(state, order.store_id)
  const asker = state.accounts.find((a) => a.id === order.user_id)
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    user_nickname: asker?.user_nickname ?? '',
    status: order.status,
    pay_status: order.pay_status,
    payable_money: order.payable_money,
    surplus_time: order.surplus_time,
    goods_list: order.goods_list,
    store_info: store ? { user_id: store.user_id, name: store.name, logo: store.logo } : null,
    tips: PAY_FOR_ME_TIPS,
  }
}

const PHONE = /^1[3-9]\d{9}$/
export const REMARK_MAX = 50

/** The time of a delivery or pick-up: "" as soon as possible, else one of the offered times. */
function chosenTime(state: SandboxState, isOnce: string | undefined, time: string | undefined): { once: number; time: string } | string {
  if (isOnce !== '0') return { once: 1, time: '' }
  const text = (time ?? '').trim()
  if (!text) return '请选择时间'
  return isOfferedTime(state, text) ? { once: 0, time: text } : '所选时间已过，请重新选择'
}

function receiverOf(address: NonNullable<ReturnType<typeof addressOf>>): OrderReceiver {
  return {
    receiver_name: address.name,
    sex: address.sex,
    receiver_mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    receiver_address: address.address_detail,
    receiver_lat: address.lat,
    receiver_lng: address.lng,
  }
}

/** A four-digit pick-up code from the order's sequence number. */
function pickCode(sn: string): string {
  return String(1000 + (Number(sn.slice(-4)) * 7919) % 9000)
}

function createOrder(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const user = state.accounts.find((a) => a.id === userId)!
  const store = findStore(state, fields.store_id)
  if (!store) return fail('店铺不存在')
  const isPick = fields.is_pick === '1' ? PICK_UP : fields.is_pick === '0' ? DELIVERY : null
  if (isPick === null) return fail('配送方式有误')
  if (isPick === PICK_UP && store.is_self_mention !== 1) return fail('该店铺不支持到店自取')
  const remark = fields.remark ?? ''
  if (remark.length > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字`)

  const quoted = quoteCart(state, user, store, { activityId: fields.store_activity_id, giftIds: fields.activity_goods_ids })
  if (!quoted.ok) return fail(quoted.msg)
  const quote = quoted.quote
  if (fields.store_activity_id && Number(fields.store_activity_id) !== (quote.activity?.id ?? 0)) return fail('活动已结束，请重新下单')
  if (quote.activity?.type === GIFT_ACTIVITY && quote.activity.goods_is_fixed === 1 && fields.activity_goods_ids !== undefined) {
    if (fields.activity_goods_ids !== quote.gifts.map((g) => g.id).join(',')) return fail('赠品有误')
  }

  const envelope = orderEnvelope(state, user.id, store.user_id, { store: fields.coupon_id, platform: fields.coupon_id_plat }, quote.payableFen)
  if (typeof envelope === 'string') return fail(envelope)
  const envelopeFen = envelope ? envelope.fen : null

  let receiver: OrderReceiver | null = null
  let addressId = 0
  let time: { once: number; time: string }
  let pickMobile = ''
  let extra = { remark: '', money: 0, thumb: [] as string[] }
  if (isPick === DELIVERY) {
    const address = addressOf(state, user.id, fields.address_id)
    if (!address) return fail('请选择收货地址')
    receiver = receiverOf(address)
    addressId = address.address_id
    const chosen = chosenTime(state, fields.is_once, fields.expect_time)
    if (typeof chosen === 'string') return fail(chosen === '请选择时间' ? '请选择配送时间' : chosen)
    time = chosen
    const money = fenOrNull(fields.other_money === undefined || fields.other_money === '' ? '0' : fields.other_money)
    if (money === null || money < 0) return fail('附加购买金额有误')
    const otherRemark = fields.other_remark ?? ''
    if (otherRemark.length > REMARK_MAX) return fail(`附加购买说明最多${REMARK_MAX}个字`)
    const thumb = (fields.other_thumb ?? '').split(',').filter((p) => p !== '')
    if (thumb.length > 3) return fail('参考图片最多3张')
    extra = { remark: otherRemark, money, thumb }
  } else {
    pickMobile = (fields.pick_mobile ?? '').trim()
    if (!PHONE.test(pickMobile)) return fail('请输入正确的取餐预留电话')
    const chosen = chosenTime(state, fields.is_once, fields.pick_time)
    if (typeof chosen === 'string') return fail(chosen === '请选择时间' ? '请选择到店时间' : chosen)
    time = chosen
  }

  const { amountFen, feeFen } = orderAmount(quote, { envelopeFen, delivery: isPick === DELIVERY, extraFen: extra.money })
  const now = state.now()
  const sn = nextOrderSn(state)
  const order: OrderRecord = {
    order_sn: sn,
    user_id: user.id,
    store_id: store.user_id,
    is_pick: isPick,
    status: OrderStatus.unpaid,
    pay_status: 0,
    pay_type: '',
    create_time: serverTime(now),
    created_at: Math.floor(now / 1000),
    surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
    pay_time: '',
    finish_time: '',
    expect_time: isPick === DELIVERY ? time.time : '',
    is_once: time.once,
    pick_time: isPick === PICK_UP ? time.time : '',
    pick_mobile: pickMobile,
    pick_code: isPick === PICK_UP ? pickCode(sn) : '',
    cancel_reason: '',
    remark,
    other_remark: extra.remark,
    other_money: yuan(extra.money),
    other_thumb: extra.thumb,
    goods_list: quote.priced.rows.map(({ row, goods, sku, shop }) => ({
      goods_id: goods.id,
      sku_id: row.sku_id,
      goods_thumb: sku?.spec_img || goods.thumb,
      goods_name: goods.name,
      sku_name: sku?.key_name ?? '',
      shop_price: yuan(shop),
      goods_money: yuan(shop * row.num),
      num: row.num,
    })),
    total_goods_num: quote.priced.rows.reduce((n, r) => n + r.row.num, 0),
    goods_money: yuan(quote.priced.goodsFen),
    pack_money: yuan(quote.packingFen),
    freigh: yuan(feeFen),
    freight_platform: yuan(isPick === DELIVERY ? quote.platformFeeFen : 0),
    activity_money: yuan(envelope ? 0 : quote.fullReductionFen),
    store_activity_id: quote.activity?.id ?? 0,
    store_activity_type: quote.activity?.type ?? 0,
    store_activity_discounts: yuan(quote.activityDiscountFen),
    activity_goods: quote.gifts.map((g) => ({ goods_id: g.id, goods_name: g.name, goods_thumb: g.thumb })),
    coupon_id: envelope?.id ?? 0,
    coupon_type: envelope ? (envelope.kind === 'store' ? '商家红包' : '平台红包') : '',
    coupon_money: yuan(envelopeFen ?? 0),
    payable_money: yuan(amountFen),
    real_money: '0.00',
    address_id: addressId,
    order_goods_info: receiver,
    is_super: 0,
    is_after: 0,
    is_cancel: 0,
    is_refund: 0,
    support_refund: 1,
    is_evaluate: 0,
    is_apply_delayed: 0,
    tool_refund_is: 0,
    rider_id: 0,
    after_sale: 0,
    refund_info: null,
    group_code: '',
    group_code_url: '',
    enter_time: '',
    out_time: '',
    enter_time_text: '',
    next_step_at: 0,
  }
  state.orders.list.push(order)
  registerPayable(state, { order_sn: sn, owner: 'orders', user_id: user.id, amount_fen: amountFen, deadline: order.surplus_time })
  if (envelope) holdEnvelope(state, envelope.id, sn, order.surplus_time)
  state.cart.lines = state.cart.lines.filter((l) => !(l.user_id === user.id && l.store_id === store.user_id))
  if (state.orders.payNext) {
    state.orders.payNext = false
    markPaid(state, order, '余额支付')
  }
  return ok({ order_sn: sn, pay_status: order.pay_status, payable_money: order.payable_money, surplus_time: order.surplus_time }, '订单生成成功')
}

/** Whether the store order can be paid now: unpaid, not cancelled, before its deadline on the server's clock. */
export function isPayableOrder(state: SandboxState, orderSn: string): boolean {
  settleOrders(state)
  const order = state.orders.list.find((o) => o.order_sn === orderSn)
  return order !== undefined && order.pay_status === 0 && order.status === OrderStatus.unpaid && order.surplus_time > nowSeconds(state)
}

registerOwner('orders', {
  // the seeded unpaid orders can be paid from the start
  seeded(): Payable[] {
    return seededOrders()
      .filter((o) => o.pay_status === 0 && o.status === OrderStatus.unpaid)
      .map((o) => ({ order_sn: o.order_sn, owner: 'orders', user_id: o.user_id, amount_fen: fenOf(o.payable_money), deadline: o.surplus_time }))
  },
  payable: isPayableOrder,
  settle(state, orderSn, payType) {
    const order = state.orders.list.find((o) => o.order_sn === orderSn)
    if (order) markPaid(state, order, payType)
  },
})

export function ordersDomain(state: SandboxState): Handlers {
  return {
    createOrder: requireUser(({ user, fields }) => createOrder(state, user.id, fields)),

    getStoreOrderList: requireUser(({ user, fields }) => listOrders(state, user.id, fields)),
    cancelOrder: requireUser(({ user, fields }) => cancelOrder(state, user.id, fields)),
    removeOrder: requireUser(({ user, fields }) => removeOrder(state, user.id, fields)),

    getOrderDetails: requireUser(({ user, fields }) => {
      const order = findOrder(state, user.id, fields.order_sn)
      if (!order) {
        // a member purchase or a recharge: the payment page and the recharge page ask how it stands
        const other = payableView(state, user.id, fields.order_sn)
        if (other) return ok(other)
        // another customer (a friend asked to pay) sees only what the pay-for-me page shows
        const asked = state.orders.list.find((o) => o.order_sn === fields.order_sn)
        if (asked) return ok(payForMeView(state, asked))
        const run = READERS.map((read) => read(state, user.id, fields.order_sn ?? '')).find((view) => view !== undefined)
        return run ? ok(run) : fail('订单不存在')
      }
      const reply: Reply & { user: Record<string, unknown> } = { ...ok(orderView(state, order)), user: { head_img: user.head_img } }
      return reply
    }),
  }
}

/**
 * Test-only: `POST /__test/orders/pay-next` makes the next order paid at once; `GET
 * /__test/orders?user_id=` lists a user's orders as they stand now; `POST /__test/orders/step`
 * with `order_sn` moves a paid order one step along its road; `POST /__test/orders/hold-expiry`
 * with `held` "1" or "0" holds or lets run the server's own expiry of unpaid orders.
 */
export const ordersControls: readonly ControlRoute[] = [
  { method: 'POST', path: 'orders/pay-next', handle: (state) => payNextOrder(state) },
  {
    method: 'POST',
    path: 'orders/step',
    handle(state, input) {
      if (!stepOrderNow(state, String(input.order_sn ?? ''))) throw new ControlRefusal('order_sn names no paid order with a step left')
    },
  },
  { method: 'POST', path: 'orders/hold-expiry', handle: (state, input) => holdExpiry(state, String(input.held ?? '1') !== '0') },
  {
    method: 'GET',
    path: 'orders',
    handle(state, input) {
      const userId = Number(input.user_id)
      if (!Number.isInteger(userId) || !state.accounts.some((a) => a.id === userId)) throw new ControlRefusal('user_id names no account')
      return ordersOf(state, userId)
    },
  },
]

/**
 * Store orders (`OrderRecord`: takeout delivery and pick-up here; group-buy and hotel orders join
 * later), keyed by `order_sn`. `createOrder` makes a takeout order from the user's server cart:
 * it checks the address, the envelope, the gift, the time and the pick-up phone, computes the
 * amount in fen by the checkout's rule, holds the envelope, empties that store's cart and keeps
 * the order unpaid with a payment deadline. `getOrderDetails` answers the owner only.
 *
 * Orders move on when they are read: an unpaid order whose deadline has passed on the server's
 * clock is cancelled then (and its envelope was given back at the deadline already).
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { fenOrNull, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { ORDER_PAY_MINUTES, ORDERS } from '../seed/orders'
import type { SandboxState } from '../state'
import { addressOf } from './address'
import { GIFT_ACTIVITY, isOfferedTime, orderAmount, quoteCart } from './checkout'
import { holdEnvelope, orderEnvelope, releaseEnvelopes, spendEnvelopes } from './envelopes'
import { serverTime } from './favourites'
import { payableView, registerOwner, registerPayable } from './payment'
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

export const TIMEOUT_REASON = '超时未支付，订单已自动取消'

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
  /** group-buy orders, once paid: the verification code and its QR picture */
  group_code?: string
  group_code_url?: string
}

export interface OrdersSlice {
  list: OrderRecord[]
  /** the sequence number of the next order number */
  nextSeq: number
  /** Test control: the next order is made paid (as a provider's notice would pay it at once). */
  payNext: boolean
}

export function ordersSlice(): OrdersSlice {
  return { list: structuredClone([...ORDERS]) as OrderRecord[], nextSeq: 2, payNext: false }
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

/** A new order number: the Beijing time to the second and a sequence number. */
export function nextOrderSn(state: SandboxState): string {
  const stamp = serverTime(state.now()).replace(/\D/g, '')
  return stamp + String(state.orders.nextSeq++).padStart(4, '0')
}

/** Cancels every unpaid order whose payment deadline has passed. */
export function settleOrders(state: SandboxState): void {
  const now = nowSeconds(state)
  for (const order of state.orders.list) {
    if (order.status !== OrderStatus.unpaid || order.pay_status === 1 || order.surplus_time > now) continue
    order.status = OrderStatus.cancelled
    order.cancel_reason = TIMEOUT_REASON
    releaseEnvelopes(state, order.order_sn)
  }
}

/** Marks the order paid now: it waits for the store, and its envelope is spent. */
export function markPaid(state: SandboxState, order: OrderRecord, payType: string): void {
  order.pay_status = 1
  order.status = OrderStatus.waitingStore
  order.pay_type = payType
  order.pay_time = serverTime(state.now())
  order.real_money = order.payable_money
  order.is_cancel = 1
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

/** The order as the app reads it: the record without its owner, with its store. */
export function orderView(state: SandboxState, order: OrderRecord): Record<string, unknown> {
  const { user_id: _owner, created_at: _created, ...record } = order
  const store = findStore(state, order.store_id)
  const owner = state.accounts.find((a) => a.id === order.user_id)
  return {
    ...record,
    ...Object.assign({}, ...VIEW_PARTS.map((part) => part(state, order))),
    user_nickname: owner?.user_nickname ?? '',
    tips: PAY_FOR_ME_TIPS,
    store_info: store
      ? { user_id: store.user_id, name: store.name, logo: store.logo, lat: store.lat, lng: store.lng, mobile: store.mobile, address: store.address, address_desc: store.address_desc }
      : null,
    rider_info: null,
    refund_info: { status: 0 },
  }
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
  payable: isPayableOrder,
  settle(state, orderSn, payType) {
    const order = state.orders.list.find((o) => o.order_sn === orderSn)
    if (order) markPaid(state, order, payType)
  },
})

export function ordersDomain(state: SandboxState): Handlers {
  return {
    createOrder: requireUser(({ user, fields }) => createOrder(state, user.id, fields)),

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
 * /__test/orders?user_id=` lists a user's orders as they stand now.
 */
export const ordersControls: readonly ControlRoute[] = [
  { method: 'POST', path: 'orders/pay-next', handle: (state) => payNextOrder(state) },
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

/**
 * Tool returns: a takeout order that lent tools against a deposit (`tool_refund_is` 1) sends them
 * back to the store on a run. `post6643341177919` prices the run in fen from where the tools are
 * collected to the store; `post6643339e95832` creates it, one run per order: paid by the store
 * ("商家代付", `is_payment_on_behalf` 1) where the store's policy allows it, else left for the
 * customer to pay through the payment domain (deadline as every order's).
 *
 * A run moves on from its timestamps when read: unpaid past its deadline it is cancelled (and the
 * order may ask again); paid, a rider takes it, and `STORE_CHECK_MINUTES` after the payment the
 * store has checked the tools (`status` 4) and refunded the deposits. The takeout order then
 * carries `run_info` and the refund log `order_shop_refund_log` in `getOrderDetails`, and the run's
 * own number reads through `getOrderDetails` too, for the payment page.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { fen, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import {
  DEPOSIT_REFUND_TEXT,
  RENTED_TOOLS,
  RETURN_RUN_FEE,
  RETURN_RUN_STEPS,
  STORE_CHECK_MINUTES,
  STORES_PAYING_RETURN_RUNS,
} from '../seed/tool-return'
import type { SandboxState } from '../state'
import { addressOf } from './address'
import { serverTime } from './favourites'
import { metresBetween } from './map'
import { findOrder, nextOrderSn, OrderStatus, PICK_UP, registerOrderReader, registerOrderViewPart, type OrderRecord } from './orders'
import { registerOwner, registerPayable } from './payment'
import { findStore } from './stores'

/** `ErrandStatus` of a run: -1 cancelled, 0 unpaid, 1 waiting for a rider, 2 and 3 under way, 4 the store has confirmed. */
export const RunStatus = { cancelled: -1, unpaid: 0, waitingRider: 1, confirmed: 4 } as const

export interface ToolReturnRun {
  order_sn: string
  /** the takeout order whose tools go back */
  takeout_sn: string
  user_id: number
  store_id: number
  /** 1 the store pays ("商家代付"), 0 the customer ("自己付") */
  is_payment_on_behalf: 0 | 1
  /** where the tools are collected */
  start: { name: string; mobile: string; address: string; lat: string; lng: string }
  payable_money: string
  /** Unix seconds */
  created_at: number
  /** Unix seconds: the customer's payment deadline */
  surplus_time: number
  /** Unix seconds; 0 unpaid */
  paid_at: number
  pay_type: string
  /** Unix seconds: when the store has checked the tools; 0 until paid */
  confirm_at: number
}

export interface ToolReturnSlice {
  runs: ToolReturnRun[]
}

export function toolReturnSlice(): ToolReturnSlice {
  return { runs: [] }
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

/** The run's state now, from its timestamps. */
export function runStatus(state: SandboxState, run: ToolReturnRun): number {
  const now = nowSeconds(state)
  if (run.paid_at === 0) return run.surplus_time > now ? RunStatus.unpaid : RunStatus.cancelled
  if (now >= run.confirm_at) return RunStatus.confirmed
  let status: number = RunStatus.waitingRider
  for (const step of RETURN_RUN_STEPS) if (now >= run.paid_at + step.minutes * 60) status = step.status
  return status
}

/** The order's tool lines: the lines of goods the store lends. */
function toolLines(order: OrderRecord): OrderRecord['goods_list'] {
  return order.goods_list.filter((line) => RENTED_TOOLS.some((tool) => tool.goods_id === line.goods_id))
}

function depositFen(order: OrderRecord): number {
  return toolLines(order).reduce((sum, line) => sum + fen(RENTED_TOOLS.find((t) => t.goods_id === line.goods_id)!.deposit) * line.num, 0)
}

/** The order's run that still counts: paid, or unpaid before its deadline. */
function liveRun(state: SandboxState, takeoutSn: string): ToolReturnRun | undefined {
  return state.toolReturn.runs.find((run) => run.takeout_sn === takeoutSn && runStatus(state, run) !== RunStatus.cancelled)
}

/** The run's price in fen for the distance between where the tools are collected and the store. */
export function runFeeFen(from: { lat: string; lng: string } | null, store: { lat: string; lng: string }): number {
  const base = fen(RETURN_RUN_FEE.base)
  if (!from) return base
  const km = metresBetween({ lat: Number(from.lat), lng: Number(from.lng) }, { lat: Number(store.lat), lng: Number(store.lng) }) / 1000
  return base + Math.max(0, Math.ceil(km - RETURN_RUN_FEE.base_km)) * fen(RETURN_RUN_FEE.per_km)
}

type Start = ToolReturnRun['start']

/** Where the tools are collected: the delivery address, or for a pick-up order the user's address named; a text is a refusal. */
function startOf(state: SandboxState, userId: number, order: OrderRecord, addressId: string | undefined, required: boolean): Start | null | string {
  if (order.is_pick !== PICK_UP) {
    const receiver = order.order_goods_info
    if (!receiver) return null
    return { name: receiver.receiver_name, mobile: receiver.receiver_mobile, address: receiver.receiver_address, lat: receiver.receiver_lat, lng: receiver.receiver_lng }
  }
  if (!addressId || addressId.trim() === '') return required ? '请选择地址' : null
  const address = addressOf(state, userId, addressId)
  if (!address) return '地址不存在'
  return { name: address.name, mobile: address.mobile, address: `${address.address}${address.address_detail}`, lat: address.lat, lng: address.lng }
}

/** The user's order with tools to return, or the refusal. */
function orderWithTools(state: SandboxState, userId: number, orderSn: string | undefined): OrderRecord | string {
  const order = findOrder(state, userId, orderSn)
  if (!order) return '订单不存在'
  if (order.tool_refund_is !== 1 || toolLines(order).length === 0) return '该订单没有需要退还的工具'
  return order
}

function quote(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const order = orderWithTools(state, userId, fields.order_sn)
  if (typeof order === 'string') return fail(order)
  const store = findStore(state, order.store_id)
  if (!store) return fail('店铺不存在')
  const start = startOf(state, userId, order, fields.start_address_id, false)
  if (typeof start === 'string') return fail(start)
  return ok({
    payable_money: yuan(runFeeFen(start, store)),
    order_goods_list: toolLines(order).map((line) => ({ goods_thumb: line.goods_thumb, goods_name: line.goods_name, sku_name: line.sku_name, num: line.num })),
  })
}

function markRunPaid(state: SandboxState, run: ToolReturnRun, payType: string): void {
  run.paid_at = nowSeconds(state)
  run.pay_type = payType
  run.confirm_at = run.paid_at + STORE_CHECK_MINUTES * 60
}

function createRun(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const order = orderWithTools(state, userId, fields.order_sn)
  if (typeof order === 'string') return fail(order)
  if (order.status !== OrderStatus.completed) return fail('订单完成后才能退还工具')
  if (liveRun(state, order.order_sn)) return fail('该订单已发起工具退还，请勿重复提交')
  const payer = fields.is_payment_on_behalf
  if (payer !== '0' && payer !== '1') return fail('请选择扣款方式')
  if (payer === '1' && !STORES_PAYING_RETURN_RUNS.includes(order.store_id)) return fail('该商家不支持代付，请选择自己付')
  const store = findStore(state, order.store_id)
  if (!store) return fail('店铺不存在')
  const start = startOf(state, userId, order, fields.start_address_id, true)
  if (typeof start === 'string') return fail(start)
  if (!start) return fail('请选择地址')

  const now = nowSeconds(state)
  const run: ToolReturnRun = {
    order_sn: nextOrderSn(state),
    takeout_sn: order.order_sn,
    user_id: userId,
    store_id: order.store_id,
    is_payment_on_behalf: payer === '1' ? 1 : 0,
    start,
    payable_money: yuan(runFeeFen(start, store)),
    created_at: now,
    surplus_time: now + ORDER_PAY_MINUTES * 60,
    paid_at: 0,
    pay_type: '',
    confirm_at: 0,
  }
  state.toolReturn.runs.push(run)
  if (run.is_payment_on_behalf === 1) markRunPaid(state, run, '商家代付')
  else registerPayable(state, { order_sn: run.order_sn, owner: 'toolReturn', user_id: userId, amount_fen: fen(run.payable_money), deadline: run.surplus_time })
  return ok({ order_sn: run.order_sn, pay_status: run.paid_at > 0 ? 1 : 0, payable_money: run.payable_money, surplus_time: run.surplus_time }, '提交成功')
}

registerOwner('toolReturn', {
  payable(state, orderSn) {
    const run = state.toolReturn.runs.find((r) => r.order_sn === orderSn)
    return run !== undefined && runStatus(state, run) === RunStatus.unpaid
  },
  settle(state, orderSn, payType) {
    const run = state.toolReturn.runs.find((r) => r.order_sn === orderSn)
    if (run) markRunPaid(state, run, payType)
  },
})

/** The newest run of a takeout order, cancelled ones only when there is no other. */
function shownRun(state: SandboxState, takeoutSn: string): ToolReturnRun | undefined {
  const runs = state.toolReturn.runs.filter((run) => run.takeout_sn === takeoutSn)
  return liveRun(state, takeoutSn) ?? runs.at(-1)
}

// the takeout order shows its run and, once the store has confirmed, the deposit refund
registerOrderViewPart((state, order) => {
  if (order.tool_refund_is !== 1) return {}
  const run = shownRun(state, order.order_sn)
  const part: Record<string, unknown> = { is_tool: 1, order_shop_refund_log: [] }
  if (!run) return part
  const status = runStatus(state, run)
  part.run_info = {
    order_sn: run.order_sn,
    status,
    pay_status: run.paid_at > 0 ? 1 : 0,
    payable_money: run.payable_money,
    goods_list: toolLines(order).map((line) => ({ goods_thumb: line.goods_thumb, goods_name: line.goods_name, shop_price: line.shop_price, num: line.num })),
  }
  if (status === RunStatus.confirmed) {
    part.order_shop_refund_log = [{ create_time: serverTime(run.confirm_at * 1000), content: DEPOSIT_REFUND_TEXT, refund_money: yuan(depositFen(order)) }]
  }
  return part
})

// the run's own number, as the payment page reads it
registerOrderReader((state, userId, orderSn) => {
  const run = state.toolReturn.runs.find((r) => r.order_sn === orderSn && r.user_id === userId)
  if (!run) return undefined
  const takeout = state.orders.list.find((o) => o.order_sn === run.takeout_sn)
  const store = findStore(state, run.store_id)
  return {
    order_sn: run.order_sn,
    status: runStatus(state, run),
    pay_status: run.paid_at > 0 ? 1 : 0,
    pay_type: run.pay_type,
    payable_money: run.payable_money,
    surplus_time: run.surplus_time,
    create_time: serverTime(run.created_at * 1000),
    start_address_info: { name: run.start.name, mobile: run.start.mobile, address: run.start.address },
    end_address_info: store ? { name: store.name, mobile: store.mobile, address: store.address } : null,
    goods_list: takeout ? toolLines(takeout) : [],
  }
})

export function toolReturnDomain(state: SandboxState): Handlers {
  return {
    post6643341177919: requireUser(({ user, fields }) => quote(state, user.id, fields)),
    post6643339e95832: requireUser(({ user, fields }) => createRun(state, user.id, fields)),
  }
}

/** Test control: the store has checked the tools of the takeout order's run now. */
export function confirmToolReturn(state: SandboxState, takeoutSn: string): boolean {
  const run = liveRun(state, takeoutSn)
  if (!run || run.paid_at === 0) return false
  run.confirm_at = Math.min(run.confirm_at, nowSeconds(state))
  return true
}

/** Test control: the user's runs as they stand now. */
export function toolReturnRunsOf(state: SandboxState, userId: number): (ToolReturnRun & { status: number })[] {
  return state.toolReturn.runs.filter((run) => run.user_id === userId).map((run) => ({ ...structuredClone(run), status: runStatus(state, run) }))
}

/** Test-only: `POST /__test/tool-return/confirm` {`order_sn`: the takeout order} has the store confirm its paid run now. */
export const toolReturnControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'tool-return/confirm',
    handle(state, input) {
      if (!confirmToolReturn(state, String(input.order_sn ?? ''))) throw new ControlRefusal('order_sn names no order with a paid return run', 409)
    },
  },
]

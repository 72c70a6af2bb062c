/**
 * Errand runs as orders (`ErrandOrder`), keyed by `order_sn`: the order tab's list
 * (`getRunOrderList`, by its filter groups, ten a page, with the server's `status_txt`), the
 * customer's cancellation (`postCancelRunOrder`, before a rider takes the run; a paid run's payment
 * is given back) and deletion (`postDelRunOrder`, cancelled or completed runs). Runs are payable
 * through the payment domain like store orders; an unpaid run is cancelled at its deadline when it
 * is next read. The errand order page adds the runs it creates to this list.
 */
import { ok, fail, type Reply } from '../envelope'
import { fenOf, yuanOf } from '../fen'
import { requireUser, type Handlers } from '../router'
import { DEMO_USER_ID } from '../seed/accounts'
import { CHAT_PEERS } from '../seed/chat'
import { ERRAND_PAY_MINUTES, ERRAND_SEEDS } from '../seed/errand-orders'
import type { SandboxState } from '../state'
import { serverTime } from './favourites'
import { pageOf, pageReply } from './orders'
import { registerOwner, type Payable } from './payment'

/** An address of a run as the order keeps it. */
export interface ErrandAddress {
  name: string
  mobile: string
  address: string
  lat: string
  lng: string
}

/** `ErrandStatus`: -1 cancelled, 0 unpaid, 1 waiting for a rider, 2 going for the goods, 3 on the way, 4 completed. */
export const ErrandStatus = { cancelled: -1, unpaid: 0, waitingRider: 1, fetching: 2, delivering: 3, completed: 4 } as const

/** The label the server makes for each status. */
export const ERRAND_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  0: '待支付',
  1: '待接单',
  2: '待取货',
  3: '配送中',
  4: '已完成',
}

export const ERRAND_TIMEOUT_REASON = '超时未支付，订单已自动取消'

export interface ErrandOrderRecord {
  order_sn: string
  user_id: number
  /** `ErrandMode`: 1 帮我送, 2 帮我取, 3 帮我买 */
  type: 1 | 2 | 3
  status: number
  pay_status: 0 | 1
  pay_type: string
  pay_time: string
  /** what is due or was paid, yuan */
  payable_money: string
  tip_money: string
  /** the goods type, or what to buy */
  goods_name: string
  /** kilograms */
  weight: number
  remark: string
  add_time: string
  /** Unix seconds of `add_time` */
  created_at: number
  /** Unix seconds: the payment deadline */
  surplus_time: number
  finish_time: string
  cancel_reason: string
  /** 帮我买: 1 buy near the receiver (no start address), 0 at `start_address_info` */
  is_nearby: number
  start_address_info: ErrandAddress | null
  end_address_info: ErrandAddress
  rider_id: number
  is_evaluate: number
}

export interface ErrandOrdersSlice {
  list: ErrandOrderRecord[]
}

function seededErrands(): ErrandOrderRecord[] {
  const base = Math.floor(Date.now() / 1000)
  return ERRAND_SEEDS.map(({ times, ...seed }) => {
    const placed = base - times.placed * 60
    return {
      ...structuredClone(seed),
      user_id: DEMO_USER_ID,
      add_time: serverTime(placed * 1000),
      created_at: placed,
      surplus_time: placed + ERRAND_PAY_MINUTES * 60,
      pay_status: times.paid !== undefined ? 1 : 0,
      pay_time: times.paid !== undefined ? serverTime((placed + times.paid * 60) * 1000) : '',
      finish_time: times.finished !== undefined ? serverTime((placed + times.finished * 60) * 1000) : '',
    }
  })
}

export function errandOrdersSlice(): ErrandOrdersSlice {
  return { list: seededErrands() }
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

function cancel(run: ErrandOrderRecord, reason: string): void {
  run.status = ErrandStatus.cancelled
  run.cancel_reason = reason
}

/** Cancels every unpaid run whose payment deadline has passed on the server's clock. */
export function settleErrands(state: SandboxState): void {
  const now = nowSeconds(state)
  for (const run of state.errandOrders.list) {
    if (run.status === ErrandStatus.unpaid && run.pay_status === 0 && run.surplus_time <= now) cancel(run, ERRAND_TIMEOUT_REASON)
  }
}

/** The user's run by number, as the clock has left it; undefined for another user's. */
export function findErrand(state: SandboxState, userId: number, orderSn: string | undefined): ErrandOrderRecord | undefined {
  settleErrands(state)
  return state.errandOrders.list.find((r) => r.order_sn === orderSn && r.user_id === userId)
}

/** Test control: the user's runs, newest first, as they stand now. */
export function errandsOf(state: SandboxState, userId: number): ErrandOrderRecord[] {
  settleErrands(state)
  return state.errandOrders.list.filter((r) => r.user_id === userId).sort((a, b) => b.created_at - a.created_at).map((r) => structuredClone(r))
}

/** The run as the app reads it: without its owner, with the status label and the rider. */
export function errandView(run: ErrandOrderRecord): Record<string, unknown> {
  const { user_id: _owner, created_at: _created, ...record } = run
  const rider = run.rider_id ? CHAT_PEERS.find((p) => p.id === run.rider_id) : undefined
  return {
    ...record,
    status_txt: ERRAND_STATUS_TEXT[run.status] ?? '',
    rider_info: run.rider_id ? { user_id: run.rider_id, user_nickname: rider?.nickname ?? '', head_img: rider?.avatar ?? '' } : null,
  }
}

/** The errand filter groups of the order tab, by the `status` it sends. */
const RUN_FILTERS: Readonly<Record<string, (run: ErrandOrderRecord) => boolean>> = {
  all: () => true,
  '0': (r) => r.status === ErrandStatus.unpaid,
  '2': (r) => r.status === ErrandStatus.waitingRider || r.status === ErrandStatus.fetching || r.status === ErrandStatus.delivering,
  '3': (r) => r.status === ErrandStatus.completed,
}

function listRuns(state: SandboxState, userId: number, fields: Record<string, string>): Reply {
  const filter = RUN_FILTERS[(fields.status ?? 'all').trim()]
  if (!filter) return fail('订单状态有误')
  const page = pageOf(fields.page)
  if (page === null) return fail('页码有误')
  settleErrands(state)
  const rows = state.errandOrders.list.filter((r) => r.user_id === userId && filter(r)).sort((a, b) => b.created_at - a.created_at)
  const reply = pageReply(rows, page)
  return ok({ ...reply, data: reply.data.map(errandView) })
}

/** Gives a paid run's money back: to the balance when it was paid from it; the channels refund their own. */
function refundRun(state: SandboxState, run: ErrandOrderRecord): void {
  if (run.pay_type !== '余额支付') return
  const account = state.accounts.find((a) => a.id === run.user_id)
  if (account) account.user_money = yuanOf(fenOf(account.user_money) + fenOf(run.payable_money))
}

function cancelRun(state: SandboxState, userId: number, orderSn: string | undefined): Reply {
  const run = findErrand(state, userId, orderSn)
  if (!run) return fail('订单不存在')
  if (run.status === ErrandStatus.unpaid) {
    cancel(run, '用户取消订单')
    return ok([], '取消成功')
  }
  if (run.status === ErrandStatus.waitingRider) {
    cancel(run, '用户取消订单')
    refundRun(state, run)
    return ok([], '取消成功，支付金额将原路退回')
  }
  return fail('骑手已接单，无法取消')
}

function deleteRun(state: SandboxState, userId: number, orderSn: string | undefined): Reply {
  const run = findErrand(state, userId, orderSn)
  if (!run) return fail('订单不存在')
  if (run.status !== ErrandStatus.cancelled && run.status !== ErrandStatus.completed) return fail('订单当前状态不可删除')
  state.errandOrders.list = state.errandOrders.list.filter((r) => r !== run)
  return ok([], '删除成功')
}

registerOwner('errands', {
  seeded(): Payable[] {
    return seededErrands()
      .filter((r) => r.status === ErrandStatus.unpaid)
      .map((r) => ({ order_sn: r.order_sn, owner: 'errands', user_id: r.user_id, amount_fen: fenOf(r.payable_money), deadline: r.surplus_time }))
  },
  payable(state, orderSn) {
    settleErrands(state)
    const run = state.errandOrders.list.find((r) => r.order_sn === orderSn)
    return run !== undefined && run.status === ErrandStatus.unpaid && run.pay_status === 0 && run.surplus_time > nowSeconds(state)
  },
  settle(state, orderSn, payType) {
    const run = state.errandOrders.list.find((r) => r.order_sn === orderSn)
    if (!run) return
    run.pay_status = 1
    run.status = ErrandStatus.waitingRider
    run.pay_type = payType
    run.pay_time = serverTime(state.now())
  },
})

export function errandOrdersDomain(state: SandboxState): Handlers {
  return {
    getRunOrderList: requireUser(({ user, fields }) => listRuns(state, user.id, fields)),
    postCancelRunOrder: requireUser(({ user, fields }) => cancelRun(state, user.id, fields.order_sn)),
    postDelRunOrder: requireUser(({ user, fields }) => deleteRun(state, user.id, fields.order_sn)),
  }
}

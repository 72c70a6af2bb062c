/**
 * The wallet: each account's balance is its `user_money` (so the log-in and profile replies tell
 * the same), and it changes only through `changeBalance`, which writes the record of the change
 * (a recharge, a balance payment, a refund to the balance). The wallet pages read the balance
 * (`getMyMoney`), the last 30 days on the server's clock (`getMoneyDetail1`) and every record by
 * kind, day range and page (`getMoneyDetail`). A recharge (`postAddOrder`: a preset's amount, or a
 * typed one the server checks) is an order the payment domain takes payment for; settling it puts
 * the amount on the balance, once.
 */
import { fail, ok } from '../envelope'
import { fenOrNull, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { ORDER_PAY_MINUTES } from '../seed/orders'
import { MONEY_DETAIL_PAGE_SIZE, RECHARGE_MAX, RECHARGE_MIN, RECHARGE_PRESETS, SEEDED_RECORDS } from '../seed/wallet'
import type { SandboxState } from '../state'
import { beijingDay, beijingSeconds } from './envelopes'
import { serverTime } from './favourites'
import { nextOrderSn } from './orders'
import { registerOwner, registerPayable } from './payment'

/** Why the balance changed; an adjustment is a test control's. */
export type BalanceChange = 'recharge' | 'payment' | 'refund' | 'adjustment'

export interface BalanceRecord {
  id: number
  user_id: number
  kind: BalanceChange
  /** signed fen: above 0 money in */
  change_fen: number
  /** the balance after the change, fen */
  balance_fen: number
  remark: string
  /** milliseconds of the server's clock */
  at: number
  /** the order it belongs to, "" none */
  order_sn: string
}

/** A seeded record: its amount in yuan and its time as days before the clock's first reading. */
export interface SeededRecord {
  user_id: number
  kind: BalanceChange
  change_money: string
  remark: string
  days_ago: number
  /** Beijing time of day, "HH:mm:ss" */
  time: string
}

export interface RechargePreset {
  id: number
  /** yuan */
  money: string
}

export interface RechargeOrder {
  order_sn: string
  user_id: number
  amount_fen: number
  /** the preset taken, 0 for a typed amount */
  product_id: number
  create_time: string
  /** Unix seconds: the payment deadline */
  surplus_time: number
  pay_status: 0 | 1
  pay_type: string
  pay_time: string
}

export interface WalletSlice {
  records: BalanceRecord[]
  /** the seeded records, until the clock is first read for them */
  pending: SeededRecord[] | null
  nextId: number
  presets: RechargePreset[]
  recharges: RechargeOrder[]
}

export function walletSlice(): WalletSlice {
  return structuredClone({ records: [], pending: [...SEEDED_RECORDS], nextId: 1, presets: [...RECHARGE_PRESETS], recharges: [] })
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

/** The fen of a seeded or fixed amount; a seed mistake fails loudly instead of counting as 0. */
function seededFen(money: string): number {
  const amount = fenOrNull(money)
  if (amount === null) throw new Error(`sandbox wallet: not an amount: ${money}`)
  return amount
}

/** Every record, the seeded ones dated from the first reading of the clock. */
function records(state: SandboxState): BalanceRecord[] {
  const wallet = state.wallet
  if (wallet.pending) {
    const now = nowSeconds(state)
    const balances = new Map<number, number>()
    const seeded = wallet.pending
      .map((seed) => ({ seed, at: beijingSeconds(beijingDay(now - seed.days_ago * 86400), seed.time) * 1000 }))
      .sort((a, b) => a.at - b.at)
    for (const { seed, at } of seeded) {
      const change = seededFen(seed.change_money)
      const balance = (balances.get(seed.user_id) ?? 0) + change
      balances.set(seed.user_id, balance)
      wallet.records.push({ id: wallet.nextId++, user_id: seed.user_id, kind: seed.kind, change_fen: change, balance_fen: balance, remark: seed.remark, at, order_sn: '' })
    }
    wallet.pending = null
  }
  return wallet.records
}

/** The user's records, newest first. */
export function balanceRecordsOf(state: SandboxState, userId: number): BalanceRecord[] {
  return records(state)
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

export function balanceFen(state: SandboxState, userId: number): number {
  const account = state.accounts.find((a) => a.id === userId)
  return account ? seededFen(account.user_money) : 0
}

/**
 * The one way the balance changes: by `deltaFen` with its record. A change that would take the
 * balance below 0 (a payment larger than the balance) changes nothing and answers undefined.
 */
export function changeBalance(state: SandboxState, userId: number, deltaFen: number, kind: BalanceChange, remark: string, orderSn = ''): BalanceRecord | undefined {
  const account = state.accounts.find((a) => a.id === userId)
  if (!account || !Number.isSafeInteger(deltaFen)) return undefined
  const balance = seededFen(account.user_money) + deltaFen
  if (balance < 0) return undefined
  const all = records(state)
  const record: BalanceRecord = { id: state.wallet.nextId++, user_id: userId, kind, change_fen: deltaFen, balance_fen: balance, remark, at: state.now(), order_sn: orderSn }
  all.push(record)
  account.user_money = yuan(balance)
  return record
}

/** A record as the wallet pages read it: `type` 1 money in, 2 money out. */
function recordView(record: BalanceRecord): Record<string, unknown> {
  return {
    id: record.id,
    type: record.change_fen > 0 ? 1 : 2,
    change_money: yuan(record.change_fen),
    money: yuan(record.balance_fen),
    remark: record.remark,
    create_time: serverTime(record.at),
  }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A day "YYYY-MM-DD" as the Unix seconds of its first (or last) second in Beijing; null when it is no day. */
function dayBound(text: string, end: boolean): number | null {
  const match = DAY.exec(text.trim())
  if (!match) return null
  const seconds = beijingSeconds(text.trim(), end ? '23:59:59' : '00:00:00')
  // Date.parse rolls "2026-02-31" over: the day must read back as written
  return Number.isFinite(seconds) && beijingDay(seconds) === text.trim() ? seconds : null
}

const KINDS: Record<string, (r: BalanceRecord) => boolean> = {
  '0': () => true,
  '1': (r) => r.change_fen > 0,
  '2': (r) => r.change_fen <= 0,
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function findRecharge(state: SandboxState, orderSn: string): RechargeOrder | undefined {
  return state.wallet.recharges.find((r) => r.order_sn === orderSn)
}

function rechargeStatus(state: SandboxState, order: RechargeOrder): number {
  if (order.pay_status === 1) return 1
  return order.surplus_time > nowSeconds(state) ? 0 : -1
}

registerOwner('recharge', {
  payable(state, orderSn) {
    const order = findRecharge(state, orderSn)
    return order !== undefined && rechargeStatus(state, order) === 0
  },
  settle(state, orderSn, payType) {
    const order = findRecharge(state, orderSn)
    if (!order || order.pay_status === 1) return
    if (!changeBalance(state, order.user_id, order.amount_fen, 'recharge', '账户充值', order.order_sn)) return
    order.pay_status = 1
    order.pay_type = payType
    order.pay_time = serverTime(state.now())
  },
  view(state, orderSn) {
    const order = findRecharge(state, orderSn)
    if (!order) return undefined
    const { order_sn, create_time, surplus_time, pay_status, pay_type, pay_time } = order
    const money = yuan(order.amount_fen)
    return { order_sn, order_money: money, payable_money: money, create_time, surplus_time, pay_status, pay_type, pay_time, status: rechargeStatus(state, order) }
  },
})

/** The recharge amount in fen, or the refusal. */
function rechargeAmount(state: SandboxState, fields: Record<string, string | undefined>): number | string {
  const productId = Number(fields.product_id ?? 0)
  if (Number.isFinite(productId) && productId !== 0) {
    const preset = state.wallet.presets.find((p) => p.id === productId)
    return preset ? seededFen(preset.money) : '充值套餐不存在'
  }
  const typed = fenOrNull(fields.order_money ?? '')
  if (typed === null) return '请输入正确的充值金额'
  if (typed < seededFen(RECHARGE_MIN)) return '输入金额不能小于1元'
  if (typed > seededFen(RECHARGE_MAX)) return `单笔充值不能超过${yuan(seededFen(RECHARGE_MAX)).replace(/\.00$/, '')}元`
  return typed
}

export function walletDomain(state: SandboxState): Handlers {
  return {
    getMyMoney: requireUser(({ user }) => ok({ money: yuan(balanceFen(state, user.id)) })),

    getMoneyDetail1: requireUser(({ user }) => {
      const since = state.now() - 30 * 86400_000
      return ok(balanceRecordsOf(state, user.id).filter((r) => r.at >= since).map(recordView))
    }),

    getMoneyDetail: requireUser(({ user, fields }) => {
      const keep = KINDS[(fields.type ?? '0').trim() || '0']
      if (!keep) return fail('明细类型有误')
      const startText = fields.start_time ?? ''
      const endText = fields.end_time ?? ''
      const start = startText.trim() === '' ? -Infinity : dayBound(startText, false)
      const end = endText.trim() === '' ? Infinity : dayBound(endText, true)
      if (start === null || end === null) return fail('日期格式有误')
      if (start > end) return fail('开始日期不能晚于结束日期')
      const rows = balanceRecordsOf(state, user.id).filter((r) => keep(r) && r.at / 1000 >= start && r.at / 1000 <= end)
      const page = positive(fields.page, 1)
      const lastPage = Math.max(1, Math.ceil(rows.length / MONEY_DETAIL_PAGE_SIZE))
      return ok({
        data: rows.slice((page - 1) * MONEY_DETAIL_PAGE_SIZE, page * MONEY_DETAIL_PAGE_SIZE).map(recordView),
        total: rows.length,
        current_page: page,
        last_page: lastPage,
      })
    }),

    getRechargeRule: () => ok(state.wallet.presets),

    postAddOrder: requireUser(({ user, fields }) => {
      const amount = rechargeAmount(state, fields)
      if (typeof amount === 'string') return fail(amount)
      const now = state.now()
      const order: RechargeOrder = {
        order_sn: nextOrderSn(state),
        user_id: user.id,
        amount_fen: amount,
        product_id: Number(fields.product_id ?? 0) || 0,
        create_time: serverTime(now),
        surplus_time: Math.floor(now / 1000) + ORDER_PAY_MINUTES * 60,
        pay_status: 0,
        pay_type: '',
        pay_time: '',
      }
      state.wallet.recharges.push(order)
      registerPayable(state, { order_sn: order.order_sn, owner: 'recharge', user_id: user.id, amount_fen: amount, deadline: order.surplus_time })
      return ok({ order_sn: order.order_sn, order_money: yuan(amount) }, '下单成功')
    }),
  }
}

/** Test control: the user's recharge orders. */
export function rechargesOf(state: SandboxState, userId: number): RechargeOrder[] {
  return state.wallet.recharges.filter((r) => r.user_id === userId).map((r) => ({ ...r }))
}

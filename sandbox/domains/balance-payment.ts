/**
 * The balance payment (`payOrder`): the order must still be payable, then the buyer's pay
 * password is checked, then the balance, and the order is settled once through the payment
 * domain, the amount taken off the balance. Five wrong pay passwords in a row lock the balance
 * payment for 15 minutes; a right one starts the count again. The password is compared with its
 * hash and never kept or written anywhere. The balance changes through the wallet, which writes
 * the payment's record.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok } from '../envelope'
import { fenOrNull } from '../money'
import { requireUser, type Handlers } from '../router'
import type { SandboxState } from '../state'
import { hasPayPassword, isPayPassword } from './pay-password'
import { openPayable, settleFromBalance } from './payment'
import { balanceFen, changeBalance } from './wallet'

/** Wrong pay passwords in a row that lock the balance payment. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000

export interface PayPasswordTries {
  /** wrong passwords since the last right one (or the last lock) */
  wrong: number
  /** ms on the sandbox's clock; 0 not locked */
  lockedUntil: number
}

/** The `balancePayment` slice: account id → its wrong tries. */
export type BalancePaymentSlice = Map<number, PayPasswordTries>

export function balancePaymentSlice(): BalancePaymentSlice {
  return new Map()
}

const SIX_DIGITS = /^\d{6}$/

/** Checks the pay password against the lock; answers the refusal, or null when it is right. */
function passwordRefusal(state: SandboxState, userId: number, password: string | undefined): string | null {
  const now = state.now()
  const tries = state.balancePayment.get(userId) ?? { wrong: 0, lockedUntil: 0 }
  if (tries.lockedUntil > now) {
    const minutes = Math.ceil((tries.lockedUntil - now) / 60_000)
    return `支付密码错误次数过多，请${minutes}分钟后再试`
  }
  if (!hasPayPassword(state, userId)) return '请先设置支付密码'
  if (password !== undefined && SIX_DIGITS.test(password) && isPayPassword(state, userId, password)) {
    state.balancePayment.delete(userId)
    return null
  }
  const wrong = tries.wrong + 1
  if (wrong >= PAY_PASSWORD_TRIES) {
    state.balancePayment.set(userId, { wrong: 0, lockedUntil: now + PAY_PASSWORD_LOCK_MS })
    return `支付密码错误次数过多，请${PAY_PASSWORD_LOCK_MS / 60_000}分钟后再试`
  }
  state.balancePayment.set(userId, { wrong, lockedUntil: 0 })
  return `支付密码错误，还可输入${PAY_PASSWORD_TRIES - wrong}次`
}

export function balancePaymentDomain(state: SandboxState): Handlers {
  return {
    payOrder: requireUser(({ user, fields }) => {
      const payable = openPayable(state, user.id, fields.order_sn)
      if (typeof payable === 'string') return fail(payable)
      const refused = passwordRefusal(state, user.id, fields.pay_password)
      if (refused) return fail(refused)
      if (balanceFen(state, user.id) < payable.amount_fen) return fail('余额不足')
      const settled = settleFromBalance(state, payable.order_sn)
      if (!settled.ok) return fail(settled.reason)
      changeBalance(state, user.id, -payable.amount_fen, 'payment', '余额支付', payable.order_sn)
      return ok([], '支付成功')
    }),
  }
}

/** Test control: the account's balance from now on, yuan (the wallet records the adjustment). */
export function setBalance(state: SandboxState, userId: number, userMoney: string): void {
  if (!state.accounts.some((a) => a.id === userId)) throw new ControlRefusal('user_id names no account')
  const balance = fenOrNull(userMoney)
  if (balance === null || balance < 0) throw new ControlRefusal('user_money is no amount of yuan')
  const delta = balance - balanceFen(state, userId)
  if (delta !== 0) changeBalance(state, userId, delta, 'adjustment', '余额调整')
}

/** Test-only: `POST /__test/balance` {`user_id`, `user_money`} sets an account's balance. */
export const balancePaymentControls: readonly ControlRoute[] = [
  { method: 'POST', path: 'balance', handle: (state, input) => setBalance(state, Number(input.user_id), String(input.user_money ?? '')) },
]

/**
 * The balance payment's server operations: the balance (`postGetUserInfo`), whether a pay
 * password is set (`isSetPay`) and the payment (`payOrder`). The six digits go to the server as
 * `pay_password` and nowhere else: they are neither kept nor logged.
 */
import { asRecord, int } from '@/base/loose'
import { amount } from '@/common/money'
import { callApi, type Outcome } from '@/request'

/** The user's balance in fen. */
export function fetchBalanceFen(userId: number): Promise<Outcome<number>> {
  return callApi('postGetUserInfo', { user_id: userId }, { parse: (data) => amount(asRecord(data).user_money).fen })
}

/** Whether the user has set a pay password (`falg` 1); the outcome's `msg` says what to do when not. */
export function fetchPayPasswordSet(): Promise<Outcome<boolean>> {
  return callApi('isSetPay', {}, { parse: (data) => int(asRecord(data).falg) === 1 })
}

/** Pays the order from the balance with the pay password. */
export function payFromBalance(orderSn: string, payPassword: string): Promise<Outcome<unknown>> {
  return callApi('payOrder', { order_sn: orderSn, pay_password: payPassword })
}

/** Whether the balance covers the amount; both in fen, so an equal balance covers it. */
export function balanceCovers(balanceFen: number, amountFen: number): boolean {
  return balanceFen >= amountFen
}

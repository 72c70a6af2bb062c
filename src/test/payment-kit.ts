/**
 * The payment pages' test set-up: a fresh sandbox with a new unpaid takeout order of 33.70 at
 * 3001 (made as the checkout makes it), the user logged in, and how the server reads the order.
 */
import type { UserInfo } from '@/base/types'
import { useStore } from '@/store'
import { testSandbox } from '@/test/sandbox'
import { DEMO_USER_ID, ordersOf, post } from '@/test/sandbox-kit'

export interface NewOrder {
  sn: string
  /** the payment deadline, Unix seconds */
  endTime: number
  token: string
}

/** Resets the sandbox and makes the user's order of 牛肉拉面 and 番茄牛腩饭 at 3001: 33.70 to pay. */
export async function newTakeoutOrder(userId = DEMO_USER_ID): Promise<NewOrder> {
  const sandbox = testSandbox()
  sandbox.reset()
  const token = sandbox.state.issueToken(userId)
  const as = { 'user-token': token }
  for (const goods of ['300101', '300105']) await post(sandbox.url, 'addGoodscart', { store_id: '3001', goods_id: goods, sku_id: '', num: '1' }, as)
  const made = await post(
    sandbox.url,
    'createOrder',
    { remark: '', is_pick: '0', coupon_id_plat: '', coupon_id: '', store_id: '3001', address_id: '5001', expect_time: '', is_once: '1', other_remark: '', other_thumb: '', other_money: '0' },
    as,
  )
  if (made.code !== 1) throw new Error(`no order: ${String(made.msg)}`)
  const data = made.data as { order_sn: string; surplus_time: number }
  return { sn: data.order_sn, endTime: data.surplus_time, token }
}

/** The app's user from now on: `id` with a token of the sandbox. */
export function logInAs(userId: number, token = testSandbox().state.issueToken(userId)): void {
  useStore().updateUserInfo({ id: userId, user_token: token } as UserInfo)
}

/** The order's `pay_status` and `pay_type` as the server keeps them. */
export function serverOrder(sn: string, userId = DEMO_USER_ID): { pay_status: number; pay_type: string; status: number } {
  const order = ordersOf(testSandbox().state, userId).find((o) => o.order_sn === sn)
  if (!order) throw new Error(`no order ${sn}`)
  return order
}

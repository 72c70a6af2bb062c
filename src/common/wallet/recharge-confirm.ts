/**
 * After the payment service reported success: the server's word on the recharge order. The
 * order is asked every second until it reads paid, the time runs out, or the page is left.
 */
import { fetchRechargeState } from './api'

export interface ConfirmTiming {
  timeoutMs: number
  intervalMs: number
}

export const CONFIRM_TIMING: Readonly<ConfirmTiming> = Object.freeze({ timeoutMs: 15_000, intervalMs: 1_000 })

export type Confirmation = 'paid' | 'unconfirmed' | 'left'

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export async function confirmRecharge(orderSn: string, isLeft: () => boolean, timing: ConfirmTiming = CONFIRM_TIMING): Promise<Confirmation> {
  const end = Date.now() + timing.timeoutMs
  for (;;) {
    const outcome = await fetchRechargeState(orderSn)
    if (isLeft()) return 'left'
    if (outcome.ok && outcome.data.paid) return 'paid'
    if (Date.now() + timing.intervalMs > end) return 'unconfirmed'
    await wait(timing.intervalMs)
    if (isLeft()) return 'left'
  }
}

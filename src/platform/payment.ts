/**
 * The phone's payment service: hands a provider's order information (the `wxpay` or `alipay`
 * reply's `data`, unchanged) to WeChat or Alipay and answers how the payment ended. The answer
 * is only the provider's word: callers ask the server whether the order is paid.
 *
 * In the phone shell it goes through the shell's `Payment` plugin. In a browser with the
 * payment stand-ins on (`PAY_STAND_INS`, under `npm start` and in tests) it opens the sandbox's
 * cashier page for the prepay in a window; its "确认支付" settles on the server as a provider's
 * notice would, "取消" cancels. The window tells the outcome through a message; closing it counts
 * as cancelled. A browser without the stand-ins has no payment service: the payment fails.
 */
import { registerPlugin } from '@capacitor/core'
import { PAY_STAND_INS, product_host } from '@/config'
import { isNativeShell } from './capacitor'
import { errorText } from './errors'
import { inMiniProgramStandIn } from './wechat'

interface PaymentPlugin {
  /** Resolves once the provider reports the payment made; rejects when it was cancelled or failed. */
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>
}

const Payment = registerPlugin<PaymentPlugin>('Payment')

export type PayProvider = 'wxpay' | 'alipay'
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed'

/** The prepay id in the order information: WeChat's `prepayid`, Alipay's `out_trade_no`. */
export function prepayIdOf(provider: PayProvider, orderInfo: unknown): string | undefined {
  if (provider === 'wxpay') {
    const id = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>).prepayid : undefined
    return typeof id === 'string' && id !== '' ? id : undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  return /(?:^|&)out_trade_no=([^&]+)/.exec(orderInfo)?.[1]
}

/** Opens a provider page of the sandbox in a window and waits for its outcome. */
export function providerWindow(address: string, prepayId: string): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const opened = window.open(address, '_blank', 'width=390,height=700')
    if (!opened) {
      resolve('failed')
      return
    }
    const origin = new URL(address, location.href).origin
    const finish = (outcome: PaymentOutcome): void => {
      window.removeEventListener('message', onMessage)
      clearInterval(watch)
      resolve(outcome)
    }
    const onMessage = (event: MessageEvent): void => {
      const data = event.data as { source?: string; prepay?: string; outcome?: string } | null
      if (event.origin !== origin || data?.source !== 'sandbox-pay' || data.prepay !== prepayId) return
      finish(data.outcome === 'paid' ? 'paid' : data.outcome === 'cancelled' ? 'cancelled' : 'failed')
    }
    window.addEventListener('message', onMessage)
    const watch = setInterval(() => {
      if (opened.closed) finish('cancelled')
    }, 500)
  })
}

const cashier = (prepay: string): Promise<PaymentOutcome> => providerWindow(`${product_host}/__pay/cashier?prepay=${encodeURIComponent(prepay)}`, prepay)

export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome> {
  if (isNativeShell()) {
    return Payment.requestPayment({ provider, orderInfo }).then(
      (): PaymentOutcome => 'paid',
      (error: unknown): PaymentOutcome => (/cancel/i.test(errorText(error)) ? 'cancelled' : 'failed'),
    )
  }
  if (!PAY_STAND_INS) return 'failed'
  const prepay = prepayIdOf(provider, orderInfo)
  if (!prepay) return 'failed'
  return cashier(prepay)
}

/**
 * The mini-program's own payment of the 盛付通 payment information (the parsed `payInfo`). Only
 * the browser's stand-in of the mini-program has one: it opens the cashier for the information's
 * `prepayId`. The app itself is no mini-program, so anywhere else the payment fails.
 */
export async function payInMiniProgram(payInfo: unknown): Promise<PaymentOutcome> {
  if (!inMiniProgramStandIn()) return 'failed'
  const prepay = payInfo && typeof payInfo === 'object' ? (payInfo as Record<string, unknown>).prepayId : undefined
  return typeof prepay === 'string' && prepay !== '' ? cashier(prepay) : 'failed'
}

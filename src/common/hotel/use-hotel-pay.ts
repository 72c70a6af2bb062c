/**
 * The hotel payment page: the booking from the server, the three methods and one payment attempt
 * at a time. The balance road compares the balance with the amount in fen, asks whether a pay
 * password is set and pays with the six digits of the pay keyboard, which leave the keyboard after
 * every answer. WeChat and Alipay hand the server's order information to the phone; whatever the
 * phone says, only an order the server reads paid counts. A paid booking raises `caozuo_payrder`
 * once and gives way to the result page. While the page is open the orders store holds its order
 * as being paid.
 */
import { computed, ref, shallowRef } from 'vue'
import { useOrdersStore } from '@/common/orders/orders-store'
import { fetchAppPayment, fetchPaid, isServerRefusal } from '@/common/payment/api'
import { balanceCovers, fetchBalanceFen, fetchPayPasswordSet, payFromBalance } from '@/common/payment/balance'
import { IMG_BASE_URL, STATIC_URL } from '@/config'
import { message, urouter, usePageDelay, type RoutePath } from '@/framework'
import { currentTexts } from '@/lang'
import { requestPayment } from '@/platform/payment'
import { refusalText } from '@/request'
import { bus, onLoad, onUnload } from '@/runtime'
import { useStore } from '@/store'
import { fetchHotelOrder } from './api'
import type { HotelOrder } from './records'

export type HotelPayMethod = 'banlance' | 'wxpay' | 'alipay'

export const HOTEL_PAY_METHODS: readonly { type: HotelPayMethod; name: '余额支付' | '微信' | '支付宝'; icon: string }[] = [
  { type: 'banlance', name: '余额支付', icon: `${STATIC_URL}pay-balance.png` },
  { type: 'wxpay', name: '微信', icon: `${IMG_BASE_URL}uploads/xstp/pay-wx.png` },
  { type: 'alipay', name: '支付宝', icon: `${IMG_BASE_URL}uploads/xstp/pay-zfb.png` },
]

export const PAY_RESULT_PAGE: RoutePath = '/pages/goods/pay-success/index'
export const PAY_PASSWORD_PAGE: RoutePath = '/pagecenter/page/index/setting/change-pay-password/index'
/** The result page's layout of a hotel payment, whatever the method. */
export const HOTEL_RESULT_TYPE = 6
/** How long the reason stays before the pay-password page opens. */
const PASSWORD_PAGE_MS = 500
/** After the phone says paid: how often, and how far apart, the server is asked. */
export const CONFIRM_TRIES = 3
export const CONFIRM_GAP_MS = 1000

/** What the page needs of the pay keyboard's reference. */
export interface PayKeyboard {
  clear(): void
  close(): void
}

export function useHotelPay(keyboard: () => PayKeyboard | null | undefined) {
  const orders = useOrdersStore()
  const user = useStore()
  const delay = usePageDelay()

  const orderSn = ref('')
  const order = shallowRef<HotelOrder | null>(null)
  const orderState = ref<'loading' | 'loaded' | 'failed'>('loading')
  const balanceFen = ref<number | null>(null)
  const method = ref<HotelPayMethod>('banlance')
  const payShow = ref(false)
  // one payment attempt at a time: from "立即支付" until its road ends, and while the keyboard's digits are out
  const busy = ref(false)
  let left = false

  const canPay = computed(() => orderState.value === 'loaded' && !busy.value)

  function leave(): void {
    if (left) return
    left = true
    orders.unmarkPaying(orderSn.value)
  }
  onUnload(leave)

  const userId = (): number => Number(user.userInfo?.id ?? 0) || 0

  async function loadBalance(): Promise<number | null> {
    const outcome = await fetchBalanceFen(userId())
    if (!outcome.ok) return null
    balanceFen.value = outcome.data
    return outcome.data
  }

  async function loadOrder(): Promise<void> {
    orderState.value = 'loading'
    const outcome = await fetchHotelOrder(orderSn.value)
    if (outcome.ok) {
      order.value = outcome.data
      orderState.value = 'loaded'
    } else {
      orderState.value = 'failed'
    }
  }

  function showRefusal(outcome: { ok: false; code: string; msg: string }): void {
    const why = refusalText(outcome)
    if (why) message.info(why)
  }

  /** Paid: the event once, then the result page in this page's place. */
  function finish(): void {
    leave()
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    void urouter.redirectTo({ url: PAY_RESULT_PAGE, params: { order: orderSn.value, type: HOTEL_RESULT_TYPE } })
  }

  async function balanceRoad(amountFen: number): Promise<void> {
    const balance = await fetchBalanceFen(userId())
    if (!balance.ok) return showRefusal(balance)
    balanceFen.value = balance.data
    if (!balanceCovers(balance.data, amountFen)) {
      message.info(currentTexts()['余额不足'])
      return
    }
    const password = await fetchPayPasswordSet()
    if (!password.ok) return showRefusal(password)
    if (password.data) {
      payShow.value = true
      return
    }
    if (password.msg) message.info(password.msg)
    if (await delay.wait(PASSWORD_PAGE_MS)) void urouter.navigateTo({ url: PAY_PASSWORD_PAGE, params: { modle: 1 } })
  }

  /** The keyboard's six digits: they go to the server once and leave the keyboard whatever it answers. */
  async function payWithPassword(digits: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const outcome = await payFromBalance(orderSn.value, digits)
      keyboard()?.clear()
      keyboard()?.close()
      payShow.value = false
      if (outcome.ok) {
        message.info(currentTexts()['支付成功'])
        finish()
        return
      }
      showRefusal(outcome)
    } finally {
      busy.value = false
    }
  }

  /** Asks the server whether the order is paid, up to `tries` times. */
  async function serverReadsPaid(tries: number): Promise<boolean> {
    for (let n = 0; n < tries && !left; n++) {
      if (n > 0) await new Promise((resolve) => setTimeout(resolve, CONFIRM_GAP_MS))
      const outcome = await fetchPaid(orderSn.value)
      if (outcome.ok && outcome.data.paid) return true
    }
    return false
  }

  async function appRoad(provider: 'wxpay' | 'alipay'): Promise<void> {
    const reply = await fetchAppPayment(provider, orderSn.value)
    if (!reply.ok) {
      if (isServerRefusal(reply) && reply.msg) message.info(reply.msg)
      return
    }
    const said = await requestPayment(provider, reply.data)
    if (left) return
    // the phone's word is not the payment: the server decides
    if (await serverReadsPaid(said === 'paid' ? CONFIRM_TRIES : 1)) {
      if (!left) finish()
      return
    }
    if (left) return
    const why = said === 'paid' ? '支付未完成' : said === 'cancelled' ? '取消支付' : '支付失败'
    message.info(currentTexts()[why])
  }

  async function pay(): Promise<void> {
    const booking = order.value
    if (!canPay.value || !booking) return
    busy.value = true
    try {
      if (method.value === 'banlance') await balanceRoad(booking.payable_fen)
      else await appRoad(method.value)
    } finally {
      busy.value = false
    }
  }

  function closeKeyboard(): void {
    payShow.value = false
  }

  onLoad((query) => {
    orderSn.value = String(query.order ?? '')
    orders.markPaying(orderSn.value)
    void loadBalance()
    void loadOrder()
  })

  return { orderSn, order, orderState, balanceFen, method, payShow, busy, canPay, loadOrder, pay, payWithPassword, closeKeyboard }
}

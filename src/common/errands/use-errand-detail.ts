/**
 * The errand order detail's state and actions: the order read on every show (and, while it waits
 * for a rider or a rider is on the way and the page is shown, every 15 s, so the status, the
 * rider's marker and the line follow the ride), the payment countdown on the server's clock, the
 * map of a run under way, and the actions of the status, each one request at a time.
 */
import { computed, ref, shallowRef } from 'vue'
import { message, showModal, urouter, useSubmit, type RoutePath } from '@/framework'
import { currentTexts, useTexts, type TextKey } from '@/lang'
import { routeDistance } from '@/platform/map-service'
import type { MapMarker, MapPoint } from '@/platform/map-view'
import { copyText } from '@/platform'
import { createCountdown } from '@/common/payment/countdown'
import { callWithPrompt } from '@/common/permission-prompt'
import { refusalText, serverNow } from '@/request'
import { bus, navigateBack, onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload, setNavigationBarTitle } from '@/runtime'
import { cancelRunOrder, confirmRunOrder, deleteRunOrder, runOrderDetail } from './detail-api'
import { detailMarkers, trackedLine } from './detail-map'
import type { ErrandOrder } from './order'
import { errandStatus, ErrandStatus, statusIn } from './status'

export const CHAT_PAGE: RoutePath = '/pagerun/pages/message-detail/index'
export const PAY_PAGE: RoutePath = '/pages/goods/pay/pay'
export const REVIEW_PAGE: RoutePath = '/pages/order/send/comment/index'
export const ERRAND_PAGE: RoutePath = '/pagerun/pages/run-errands/index'
/** How often a run waiting for its rider or under way is read again while the page is shown. */
export const TRACKING_MS = 15_000

function t(key: TextKey): string {
  return currentTexts()[key]
}

function ask(content: string, confirmText: TextKey, confirmColor = '#11ACFB'): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({
      title: t('提示'),
      content,
      cancelText: t('取消'),
      confirmText: t(confirmText),
      confirmColor,
      success: ({ confirm }) => resolve(confirm),
      fail: () => resolve(false),
    })
  })
}

/**
 * What the payment countdown does after a read: it runs for an unpaid order before its deadline;
 * an unpaid order read at or after it (the reload at zero that still finds it unpaid) reads 00:00
 * and starts none, so no read follows at once; any other order has none.
 */
export function payCountdown(order: Pick<ErrandOrder, 'status' | 'surplus_time'>, nowMs: number): 'run' | 'over' | 'none' {
  if (order.status !== ErrandStatus.unpaid) return 'none'
  return order.surplus_time * 1000 > nowMs ? 'run' : 'over'
}

export function useErrandDetail() {
  const i18n = useTexts()
  const orderSn = ref('')
  const order = shallowRef<ErrandOrder | undefined>()
  const initData = computed(() => order.value !== undefined)
  const view = computed(() => (order.value ? errandStatus(order.value) : undefined))
  const left = ref('00:00')
  const markers = shallowRef<MapMarker[]>([])
  const centre = shallowRef<MapPoint | undefined>()
  const line = shallowRef<MapPoint[] | null>(null)
  const action = useSubmit()

  let loads = 0
  let lineAsked = 0
  let shown = false
  let gone = false
  let tracking: ReturnType<typeof setInterval> | undefined
  const countdown = createCountdown(serverNow, (remaining) => (left.value = remaining.text))

  function stopTracking(): void {
    if (tracking !== undefined) clearInterval(tracking)
    tracking = undefined
  }

  function follow(current: ErrandOrder): void {
    const riding = statusIn([ErrandStatus.waitingRider, ErrandStatus.fetching, ErrandStatus.delivering], current)
    if (!riding || !shown || gone) return stopTracking()
    if (tracking === undefined) tracking = setInterval(() => void load(), TRACKING_MS)
  }

  async function drawRun(current: ErrandOrder): Promise<void> {
    const placed = detailMarkers(current)
    markers.value = placed.markers
    centre.value = placed.centre
    const ends = trackedLine(current)
    const mine = ++lineAsked
    if (!ends) {
      line.value = null
      return
    }
    try {
      const route = await routeDistance('riding', ends.from, ends.to)
      if (mine === lineAsked && !gone) line.value = route.points.length >= 2 ? route.points : [ends.from, ends.to]
    } catch {
      // without a route the two ends are joined straight
      if (mine === lineAsked && !gone) line.value = [ends.from, ends.to]
    }
  }

  /** Reads the order; only the newest read's reply is applied. */
  async function load(): Promise<void> {
    if (!orderSn.value) return
    const mine = ++loads
    const outcome = await runOrderDetail(orderSn.value)
    if (mine !== loads || gone) return
    if (!outcome.ok) {
      const refusal = refusalText(outcome)
      if (refusal) message.info(refusal)
      return
    }
    const current = outcome.data
    order.value = current
    const due = payCountdown(current, serverNow())
    if (due === 'run') countdown.start(current.surplus_time, () => void load())
    else countdown.stop()
    if (due === 'over') left.value = '00:00'
    if (statusIn([ErrandStatus.fetching, ErrandStatus.delivering], current)) void drawRun(current)
    else {
      markers.value = []
      line.value = null
    }
    follow(current)
  }

  onLoad((query) => {
    orderSn.value = String(query.orderSn ?? '')
    setNavigationBarTitle(i18n.value['订单详情'])
  })
  onShow(() => {
    shown = true
    void load()
  })
  onHide(() => {
    shown = false
    stopTracking()
  })
  onUnload(() => {
    gone = true
    shown = false
    stopTracking()
    countdown.stop()
  })

  // the title bar's "客服"
  onNavigationBarButtonTap(() => void callService())

  async function callService(): Promise<void> {
    const phone = order.value?.service_phone ?? ''
    if (!phone) return
    if (await ask(`${t('是否拨打')}${phone}`, '立即拨打')) void callWithPrompt(phone).catch(() => undefined)
  }

  async function tel(phone: string): Promise<void> {
    if (!phone) return
    if (await ask(`${t('是否拨打')}${phone}?`, '确定')) void callWithPrompt(phone).catch(() => undefined)
  }

  function messageTap(): void {
    const rider = order.value?.rider_info
    if (!rider || !order.value) return
    void urouter.navigateTo({ url: CHAT_PAGE, params: { group_id: rider.user_id, group_name: rider.user_nickname, type: errandStatus(order.value).chat } })
  }

  async function handleCopy(text: string): Promise<void> {
    try {
      await copyText(text)
      message.info(t('复制成功'))
    } catch (error) {
      console.warn('[errand detail] copying failed', error)
    }
  }

  function handlePay(): void {
    const current = order.value
    if (!current) return
    void urouter.navigateTo({ url: PAY_PAGE, params: { order: orderSn.value, price: current.payable_money.text, endTime: current.surplus_time } })
  }

  async function handleCancelOrder(): Promise<void> {
    if (action.busy.value || !(await ask(t('确定要取消订单吗？'), '确定'))) return
    await action.run(async () => {
      const outcome = await cancelRunOrder(orderSn.value)
      if (!outcome.ok) {
        // a refused cancellation says why, so the customer is not left guessing
        const refusal = refusalText(outcome)
        if (refusal) message.info(refusal)
        return
      }
      bus.emit('updateRunOrder', { status: -1, msg: '取消订单' })
      await load()
    })
  }

  async function handleDeleteOrder(): Promise<void> {
    if (action.busy.value || !(await ask(t('确定要删除订单吗？'), '确定'))) return
    await action.run(async () => {
      const outcome = await deleteRunOrder(orderSn.value)
      const shownText = outcome.ok ? outcome.msg : refusalText(outcome)
      if (shownText) message.info(shownText)
      if (!outcome.ok) return
      bus.emit('updateRunOrder', { status: -2, msg: '删除订单' })
      await navigateBack().catch(() => undefined)
    })
  }

  async function handleConfirm(): Promise<void> {
    if (action.busy.value || !(await ask(t('确定已完成订单吗？'), '确定', '#3994D8'))) return
    await action.run(async () => {
      const outcome = await confirmRunOrder(orderSn.value)
      const shownText = outcome.ok ? outcome.msg : refusalText(outcome)
      if (shownText) message.info(shownText)
      if (!outcome.ok) return
      bus.emit('updateRunOrder', { status: 6, msg: '完成订单' })
      await load()
    })
  }

  function handleComment(): void {
    void urouter.navigateTo({ url: REVIEW_PAGE, params: { orderSn: orderSn.value } })
  }

  function handleBuyAgain(): void {
    void urouter.redirectTo(ERRAND_PAGE)
  }

  return {
    orderSn,
    order,
    initData,
    view,
    left,
    markers,
    centre,
    line,
    busy: action.busy,
    load,
    callService,
    tel,
    messageTap,
    handleCopy,
    handlePay,
    handleCancelOrder,
    handleDeleteOrder,
    handleConfirm,
    handleComment,
    handleBuyAgain,
  }
}

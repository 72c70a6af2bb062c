/**
 * The order detail pages' state and actions (the takeout detail for delivery and pick-up orders,
 * the group detail for group-buy and hotel orders): the order read on the three bus events and
 * after the page's own actions, and besides on the takeout detail on every show, on "刷新" and
 * every 60 s (the group detail reads it once at load); only the newest read's reply is applied
 * and the last content stays on screen while a read is under way. The payment countdown
 * runs on the server's clock, and at the deadline the server is asked how it reads the order and
 * told of the deadline only while it still reads it unpaid and no payment of it is under way here.
 */
import { computed, ref, shallowRef } from 'vue'
import { message, showModal, urouter, useSubmit, type RoutePath, type RouteTarget } from '@/framework'
import { currentTexts, useTexts, type TextKey } from '@/lang'
import { copyText, openLocation } from '@/platform'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { createCountdown, detailCountdownText } from '@/common/payment/countdown'
import { PHONE_PROMPT_CONTENT, callWithPrompt } from '@/common/permission-prompt'
import { refusalText, serverNow } from '@/request'
import { bus, navigateBack, onLoad, onNavigationBarButtonTap, onShow, onUnload, setNavigationBarTitle, useBus } from '@/runtime'
import { cancelDetailOrder, DETAIL_EXPIRY_CALLS, feeArticle, fetchOrderDetail, removeDetailOrder, reorderGoods, withdrawRefund } from './detail-api'
import type { DetailAction } from './detail-cards'
import { emptyMap, mapMarkers, nextMap, type DetailMapState } from './detail-map'
import type { OrderDetail } from './detail-records'
import { checkExpiry } from './deadline'
import { useOrdersStore } from './orders-store'
import { OrderKind, OrderStatus } from './records'
import { CHAT_PAGE, PAY_PAGE, REFUND_PAGE, REVIEW_PAGE, TAKEOUT_STORE } from './targets'

export const REFUND_DETAIL_PAGE: RoutePath = '/pages/detail/after-detail/index'
export const DELAY_PAGE: RoutePath = '/pages/detail/delayed/index'
export const HOTEL_PAY_PAGE: RoutePath = '/pages/hotel/hotelpay/hotelpay'

/** How often the takeout detail reads its order again while it is open. */
export const REFRESH_MS = 60_000
export const CONFIRM_COLOR = '#11ACFB'

export type DetailPage = 'takeout' | 'group'

export interface FeePopup {
  open: boolean
  /** 1 the packing fee, 2 the delivery fee */
  type: 1 | 2
  text: string
}

export function useOrderDetail(page: DetailPage) {
  const i18n = useTexts()
  const orders = useOrdersStore()
  const orderSn = ref('')
  const order = shallowRef<OrderDetail | undefined>()
  const time = ref('')
  const map = shallowRef<DetailMapState>(emptyMap())
  const fee = ref<FeePopup>({ open: false, type: 1, text: '' })
  const reordering = ref(false)
  const action = useSubmit()

  let loads = 0
  let gone = false
  /** the deadline whose check has run: one check per deadline, however often the order is read */
  let checkedDeadline: number | undefined
  let refresh: ReturnType<typeof setInterval> | undefined
  let articleAsked = 0

  // the group detail writes its hours word untranslated
  const hoursWord = (): string => (page === 'takeout' ? currentTexts()['小时'] : '小时')
  const countdown = createCountdown(serverNow, (left) => (time.value = detailCountdownText(left.ms / 1000, hoursWord())))

  const markers = computed(() =>
    mapMarkers(map.value, { store: i18n.value['商家'], customer: i18n.value['我的'], rider: i18n.value['骑手'] }, assembleImgSrc),
  )

  async function expire(current: OrderDetail): Promise<void> {
    if (checkedDeadline === current.surplus_time) return
    checkedDeadline = current.surplus_time
    const answer = await checkExpiry(current.order_sn, orders.isPaying, DETAIL_EXPIRY_CALLS)
    if (gone) return
    if (answer.kind === 'reload') await load()
    else if (answer.kind === 'refused' && answer.msg) message.info(answer.msg)
  }

  /** Counts an unpaid order down to its deadline; one that came without a deadline is checked at once. */
  function follow(current: OrderDetail): void {
    if (current.status !== OrderStatus.unpaid) {
      countdown.stop()
      return
    }
    countdown.start(current.surplus_time > 1 ? current.surplus_time : 0, () => void expire(current))
  }

  /** Reads the order; only the newest read's reply is applied, and the content stays until it arrives. */
  async function load(): Promise<void> {
    if (!orderSn.value || gone) return
    const mine = ++loads
    const outcome = await fetchOrderDetail(orderSn.value)
    if (mine !== loads || gone) return
    if (!outcome.ok) {
      // a transport failure or an expired log-in has been answered by the request layer
      const refusal = refusalText(outcome)
      if (refusal) {
        message.info(refusal)
        void navigateBack().catch(() => undefined)
      }
      return
    }
    const current = outcome.data
    order.value = current
    if (page === 'takeout') map.value = nextMap(map.value, current)
    follow(current)
  }

  onLoad((query) => {
    orderSn.value = String(query.id ?? '')
    setNavigationBarTitle(i18n.value['订单详情'])
    if (page === 'takeout') refresh = setInterval(() => void load(), REFRESH_MS)
    // the group detail reads its order once here and then only on its events and its own actions
    else void load()
  })
  if (page === 'takeout') {
    // every show reads the order again, the first one and each return from a page opened above
    onShow(() => void load())
    onNavigationBarButtonTap(() => void load())
  }
  useBus('caozuo_payrder', () => void load())
  useBus('caozuo_shenorder', () => void load())
  useBus('caozuo_commentorder', () => void load())
  onUnload(() => {
    gone = true
    countdown.stop()
    if (refresh !== undefined) clearInterval(refresh)
    refresh = undefined
  })

  function open(target: RouteTarget): void {
    void urouter.navigateTo(target)
  }

  function confirm(content: TextKey): Promise<boolean> {
    const texts = currentTexts()
    return new Promise((resolve) => {
      showModal({
        title: texts['提示'],
        content: texts[content],
        // the takeout detail names its buttons; the group detail leaves the dialog's own labels
        ...(page === 'takeout' ? { confirmText: texts['确定'], cancelText: texts['取消'] } : {}),
        confirmColor: CONFIRM_COLOR,
        success: ({ confirm: yes }) => resolve(yes),
        fail: () => resolve(false),
      })
    })
  }

  async function cancelOrder(): Promise<void> {
    if (action.busy.value || !(await confirm('确定要取消订单吗？'))) return
    await action.run(async () => {
      const outcome = await cancelDetailOrder(orderSn.value)
      if (!outcome.ok) {
        const refusal = refusalText(outcome)
        if (refusal) message.info(refusal)
        return
      }
      bus.emit('caozuo_cancelder', { msg: '取消成功' })
      await load()
    })
  }

  async function deleteOrder(): Promise<void> {
    if (action.busy.value || !(await confirm('确定要删除订单吗？'))) return
    await action.run(async () => {
      const outcome = await removeDetailOrder(orderSn.value)
      if (!outcome.ok) {
        const refusal = refusalText(outcome)
        if (refusal) message.info(refusal)
        return
      }
      bus.emit('caozuo_delorder', { msg: '删除成功' })
      await navigateBack().catch(() => undefined)
    })
  }

  async function withdraw(): Promise<void> {
    if (action.busy.value || !(await confirm('确定要撤销售后吗？'))) return
    await action.run(async () => {
      const outcome = await withdrawRefund(orderSn.value)
      if (!outcome.ok) {
        const refusal = refusalText(outcome)
        if (refusal) message.info(refusal)
        return
      }
      await load()
    })
  }

  async function reorder(): Promise<void> {
    const current = order.value
    if (reordering.value || !current) return
    reordering.value = true
    try {
      const outcome = await reorderGoods(current.order_sn)
      if (gone) return
      if (outcome.ok) {
        void urouter.redirectTo({ url: TAKEOUT_STORE, params: { type: 'take-out', id: current.store?.user_id ?? current.store_id } })
        return
      }
      const refusal = refusalText(outcome)
      if (refusal) message.info(refusal)
    } finally {
      reordering.value = false
    }
  }

  function pay(): void {
    const current = order.value
    if (!current) return
    // an existing order paid again: no `paylei`
    void urouter.navigateTo({
      url: current.is_pick === OrderKind.hotel ? HOTEL_PAY_PAGE : PAY_PAGE,
      params: { name: current.store?.name ?? '', price: current.payable_money.text, order: current.order_sn, endTime: current.surplus_time },
    })
  }

  function chat(peerId: number, name: string, readOnly: boolean): void {
    if (!peerId) return
    open({ url: CHAT_PAGE, params: { group_id: peerId, group_name: name, type: readOnly ? 1 : 0 } })
  }

  async function call(number: string, none: TextKey): Promise<void> {
    const texts = currentTexts()
    try {
      // the group detail asks in Chinese whatever the language, with the dialog's own labels
      const prompt =
        page === 'takeout'
          ? { title: texts['提示'], content: texts[PHONE_PROMPT_CONTENT], confirmText: texts['允许'], cancelText: texts['取消'] }
          : { title: '提示', content: PHONE_PROMPT_CONTENT }
      const outcome = await callWithPrompt(number, { ...prompt, confirmColor: CONFIRM_COLOR })
      if (outcome === 'no-number') message.info(texts[none])
    } catch {
      message.info(texts['未获得电话权限，请在系统设置中开启'])
    }
  }

  function act(name: DetailAction): void {
    const current = order.value
    if (!current) return
    switch (name) {
      case 'pay':
        return pay()
      case 'cancel':
        return void cancelOrder()
      case 'delete':
        return void deleteOrder()
      case 'refund':
        return open({ url: REFUND_PAGE, params: { id: orderSn.value } })
      case 'refundDetail':
        return open({ url: REFUND_DETAIL_PAGE, params: { id: orderSn.value } })
      case 'review':
        return open({ url: REVIEW_PAGE, params: { id: orderSn.value } })
      case 'reorder':
        return void reorder()
      case 'chatStore':
        return chat(current.store_id || (current.store?.user_id ?? 0), current.store?.name ?? '', false)
      case 'chatRider':
        return chat(current.rider_id, current.rider?.user_nickname ?? '', false)
      case 'chatRiderReadOnly':
        return chat(current.rider_id, current.rider?.user_nickname ?? '', true)
      case 'callStore':
        return void call(current.store?.mobile ?? '', '暂无商家电话')
      case 'callRider':
        return void call(current.rider?.mobile ?? '', '暂无骑手电话')
    }
  }

  function openDelay(): void {
    open({ url: DELAY_PAGE, params: { id: orderSn.value } })
  }

  async function copy(text: string): Promise<void> {
    if (!text) return
    try {
      await copyText(text)
      message.info(currentTexts()['复制成功'])
    } catch (error) {
      console.warn('[order detail] copying failed', error)
      message.info(currentTexts()['复制失败'])
    }
  }

  async function openPickUpPlace(): Promise<void> {
    const store = order.value?.store
    if (!store?.point) return
    try {
      await openLocation({ latitude: store.point.latitude, longitude: store.point.longitude, name: store.name, address: store.address_desc || store.address })
    } catch {
      message.info(currentTexts()['地图暂不可用，请稍后再试'])
    }
  }

  async function openFee(type: 1 | 2): Promise<void> {
    // until the reply arrives the popup shows the text of its last opening
    fee.value = { ...fee.value, open: true, type }
    const mine = ++articleAsked
    const outcome = await feeArticle(type)
    if (mine !== articleAsked || gone) return
    if (outcome.ok) fee.value = { ...fee.value, text: outcome.data }
    else if (refusalText(outcome)) fee.value = { ...fee.value, text: refusalText(outcome) }
  }

  function closeFee(): void {
    fee.value = { ...fee.value, open: false }
  }

  return {
    orderSn,
    order,
    time,
    markers,
    centre: computed(() => map.value.centre),
    fee,
    reordering,
    busy: action.busy,
    load,
    act,
    withdraw,
    openDelay,
    copy,
    openPickUpPlace,
    openFee,
    closeFee,
  }
}

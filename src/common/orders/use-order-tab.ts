/**
 * The order tab's flow: the two tabs and their filters, the refreshes (every show, pull-down, a
 * tab or filter tap, the four order events; each shows the list from its top), the log-in guards,
 * paging at the bottom, and the one ticker that moves the countdowns and, at an unpaid order's
 * deadline on the server's clock, checks it with the server.
 */
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { remainingUntil } from '@/common/payment/countdown'
import { message, navigateToLogin, usePageDelay } from '@/framework'
import { hasLoginToken, hasUserRecord, serverNow } from '@/request'
import { onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh, useBus, usePage } from '@/runtime'
import { checkExpiry, deadlineOf } from './deadline'
import type { OrderList } from './order-list'
import { useOrdersStore } from './orders-store'
import type { ErrandOrder, OrderRecord } from './records'

/** 1 "外卖订单" (store orders), 2 "跑腿订单" (errand runs). */
export type OrderTabIndex = 1 | 2

const TICK_MS = 1000

export interface OrderTab {
  activeIndex: Ref<OrderTabIndex>
  isLogin: Ref<boolean>
  storeOrders: OrderList<OrderRecord>
  errandOrders: OrderList<ErrandOrder>
  /** the list of the current tab */
  current: ComputedRef<OrderList<OrderRecord> | OrderList<ErrandOrder>>
  /** the server's time in ms, moved on by the ticker */
  now: Ref<number>
  changeTab(index: OrderTabIndex): void
  chooseFilter(position: number): void
  /** Loads the errand list from page 1 again, its rows staying until the reply replaces them. */
  reloadErrands(): void
}

export function useOrderTab(): OrderTab {
  const orders = useOrdersStore()
  const { storeOrders, errandOrders } = orders
  const activeIndex = ref<OrderTabIndex>(1)
  const isLogin = ref(false)
  const now = ref(serverNow())
  const delay = usePageDelay()
  const current = computed(() => (activeIndex.value === 1 ? storeOrders : errandOrders))

  const page = usePage()

  /** The current list from page 1, shown from its top: the page goes back to its start. */
  function refreshCurrent(): void {
    page?.scrollTo?.(0)
    void current.value.refresh(true)
  }

  // order number → the load of the store list in which its deadline check started: one check a load
  const checked = new Map<string, number>()

  /** A guest is sent to the log-in page; a record without a token does nothing. */
  function loggedIn(): boolean {
    if (!hasUserRecord()) {
      isLogin.value = false
      void navigateToLogin()
      return false
    }
    return hasLoginToken()
  }

  onShow(() => {
    if (!hasUserRecord()) {
      isLogin.value = false
      return
    }
    isLogin.value = true
    if (hasLoginToken()) refreshCurrent()
  })

  onPullDownRefresh(() => {
    if (!hasUserRecord()) {
      message.info('请先登录')
      current.value.showLoading.value = false
      void delay.wait(1000).then(() => stopPullDownRefresh())
      void navigateToLogin()
      return
    }
    refreshCurrent()
  })

  onReachBottom(() => {
    if (!hasLoginToken()) {
      void navigateToLogin()
      return
    }
    void current.value.loadMore()
  })

  for (const event of ['caozuo_payrder', 'caozuo_cancelder', 'caozuo_shenorder', 'caozuo_delorder'] as const) {
    useBus(event, () => {
      if (hasLoginToken()) refreshCurrent()
    })
  }

  function changeTab(index: OrderTabIndex): void {
    if (!loggedIn()) return
    activeIndex.value = index
    current.value.filterIndex.value = 0
    refreshCurrent()
  }

  function chooseFilter(position: number): void {
    if (!loggedIn()) return
    current.value.filterIndex.value = position
    refreshCurrent()
  }

  function checkDeadlines(): void {
    for (const row of storeOrders.pager.list.value) {
      const deadline = deadlineOf(row)
      const load = storeOrders.loads.value
      if (deadline === undefined || checked.get(row.order_sn) === load || remainingUntil(deadline, now.value).ms > 0) continue
      checked.set(row.order_sn, load)
      void checkExpiry(row.order_sn, orders.isPaying).then((answer) => {
        if (answer.kind === 'reload') void storeOrders.reload()
        else if (answer.kind === 'refused' && answer.msg) message.info(answer.msg)
      })
    }
  }

  const ticker = setInterval(() => {
    now.value = serverNow()
    if (activeIndex.value === 1 && isLogin.value) checkDeadlines()
  }, TICK_MS)
  const stopTicker = (): void => clearInterval(ticker)
  onUnload(stopTicker)
  onScopeDispose(stopTicker)

  return {
    activeIndex,
    isLogin,
    storeOrders,
    errandOrders,
    current,
    now,
    changeTab,
    chooseFilter,
    reloadErrands: () => void errandOrders.reload(),
  }
}

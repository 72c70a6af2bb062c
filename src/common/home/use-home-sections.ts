/**
 * The home tab's sections and their loads: adverts, notices, grid, dishes, recommended stores,
 * the unread count, the switches with the tab items, and the red-envelope popup. A reply that
 * is no success leaves its section as it was (the grid is emptied first); only the latest
 * request of the position-bound lists is taken. The switches arrive with the tab item rule.
 */
import { ref, shallowRef } from 'vue'
import { appGlobal } from '@/base/global'
import type { Goods, StoreCard } from '@/common/goods/records'
import { message, navigateToLogin } from '@/framework'
import { hasLoginToken, hasUserRecord, outcomeText } from '@/request'
import { storage } from '@/runtime'
import {
  claimPopupCoupon,
  fetchAdverts,
  fetchDishes,
  fetchGrid,
  fetchNotices,
  fetchPopupCoupons,
  fetchRecommendedStores,
  refreshCityList,
  type ListPosition,
} from './api'
import { fetchUnreadCount } from '@/common/messages/api'
import { latestOnly } from './latest'
import type { AdvertBanner, GridEntry, HomeNotice, PopupCoupon } from './records'
import type { TabDecision } from '@/common/tabbar'
import { PLACEHOLDER_NOTICES, gridRows, popupCouponsShown } from './rules'

export function useHomeSections(position: () => ListPosition) {
  const banners = shallowRef<AdvertBanner[]>([])
  const msgList = shallowRef<HomeNotice[]>([...PLACEHOLDER_NOTICES])
  const cateList = shallowRef<GridEntry[][]>([])
  const recommendList = shallowRef<StoreCard[]>([])
  const lists = shallowRef<Goods[]>([])
  const couponlist = shallowRef<PopupCoupon[]>([])
  const iscoupon = ref(false)
  const unread_number = ref(0)
  const vip = ref(0)
  const isshowvip = ref(false)

  const dishesFor = latestOnly(fetchDishes)
  const storesFor = latestOnly(fetchRecommendedStores)

  async function loadUnread(): Promise<void> {
    if (!hasLoginToken()) {
      unread_number.value = 0
      return
    }
    const outcome = await fetchUnreadCount()
    if (outcome.ok) unread_number.value = outcome.data
  }

  async function recommendgood(): Promise<void> {
    const outcome = await dishesFor(position())
    if (outcome?.ok) lists.value = outcome.data
  }

  async function recommend(): Promise<void> {
    const outcome = await storesFor(position())
    if (outcome?.ok) recommendList.value = outcome.data
  }

  async function loadAdverts(): Promise<void> {
    const outcome = await fetchAdverts()
    if (outcome.ok) banners.value = outcome.data
  }

  async function loadNotices(): Promise<void> {
    const outcome = await fetchNotices()
    if (outcome.ok) msgList.value = outcome.data
  }

  async function loadGrid(): Promise<void> {
    const outcome = await fetchGrid()
    cateList.value = []
    if (outcome.ok) cateList.value = gridRows(outcome.data)
  }

  /** Adverts, notices, grid, dishes, then the unread count (0 for a guest). */
  async function loadData(): Promise<void> {
    await Promise.all([loadAdverts(), loadNotices(), loadGrid(), recommendgood(), loadUnread()])
  }

  async function couponlists(): Promise<void> {
    const outcome = await fetchPopupCoupons()
    if (!outcome.ok) return
    couponlist.value = popupCouponsShown(outcome.data)
    iscoupon.value = outcome.data.length > 0
  }

  /**
   * The tab item rule's answer: once the member switch answered (not hidden by \`is_show\` 0),
   * the discovery sections show; with three tabs a logged-in user is offered the popup.
   */
  function onSwitches(decision: TabDecision): void {
    if (decision.choice === 'keep' || decision.isShow === 0) return
    isshowvip.value = true
    if (decision.choice === 'three' && hasLoginToken()) void couponlists()
  }

  /** The member flag for the banner, and the count and flag of a guest. */
  function readUser(): void {
    const user = appGlobal.userInfo
    if (!user) {
      vip.value = 0
      unread_number.value = 0
      return
    }
    vip.value = Number(user.vip) || 0
  }

  /** "立即领取": a guest gets the log-in page; any answer refreshes the popup and shows its text. */
  async function claim(coupon: PopupCoupon): Promise<void> {
    if (!hasUserRecord() && !storage.has('USER_INFO')) {
      await navigateToLogin()
      return
    }
    const outcome = await claimPopupCoupon(coupon)
    await couponlists()
    message.info(outcomeText(outcome))
  }

  return {
    banners,
    msgList,
    cateList,
    recommendList,
    lists,
    couponlist,
    iscoupon,
    unread_number,
    vip,
    isshowvip,
    loadData,
    loadUnread,
    recommend,
    recommendgood,
    couponlists,
    onSwitches,
    readUser,
    claim,
    refreshCityList,
  }
}

/**
 * The my tab's flow: the tab bar by the switches, the figures and the unread badge refreshed
 * on every show, and the menu taps with the merchant and rider application checks.
 */
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { UserInfo } from '@/base/types'
import { fetchUnreadCount } from '@/common/messages/api'
import { moneyText, parseFen } from '@/common/money'
import { threeItems, useTabItems } from '@/common/tabbar'
import { $tabbar, navigateToLogin, urouter, useSubmit, type RoutePath, type TabList } from '@/framework'
import { onShow, switchTab } from '@/runtime'
import { hasLoginToken } from '@/request'
import { useStore } from '@/store'
import { fetchApplication, fetchUserSummary, type ApplicationKind } from './api'
import { auditTarget } from './audit'
import type { MenuEntry } from './my-menu'

export const NO_FIGURE = '--'

export interface MyTab {
  tabbar: ShallowRef<TabList>
  user: ComputedRef<UserInfo | null>
  user_money: Ref<string>
  coupon: Ref<string>
  messageNum: Ref<number>
  invite_code: Ref<string>
  /** An application check is under way: further taps on its entries do nothing. */
  checking: Ref<boolean>
  urlTap(entry: MenuEntry): Promise<void>
}

/** The balance in yuan, written as every amount is; "--" for a value that is no amount. */
export function balanceFigure(value: unknown): string {
  const fen = parseFen(value)
  return fen === null ? NO_FIGURE : moneyText(fen)
}

/** The number of red envelopes; "--" for a value that is no whole number. */
export function countFigure(value: unknown): string {
  const written = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d+$/.test(written) ? String(Number(written)) : NO_FIGURE
}

export function useMyTab(): MyTab {
  const store = useStore()
  const { tabbar } = useTabItems({ start: threeItems(), onLoadList: $tabbar.tabbar })
  const user_money = ref(NO_FIGURE)
  const coupon = ref(NO_FIGURE)
  const messageNum = ref(0)
  const invite_code = ref('')
  const { busy: checking, run } = useSubmit()

  function refresh(): void {
    if (!hasLoginToken()) {
      messageNum.value = 0
      coupon.value = NO_FIGURE
      user_money.value = NO_FIGURE
      return
    }
    void fetchUserSummary(store.userInfo?.id ?? 0).then((outcome) => {
      if (!outcome.ok) return
      invite_code.value = outcome.data.invite_code ?? ''
      user_money.value = balanceFigure(outcome.data.user_money)
      coupon.value = countFigure(outcome.data.coupon)
      store.updateUserInfo(outcome.data)
    })
    void fetchUnreadCount().then((outcome) => {
      if (outcome.ok) messageNum.value = outcome.data
    })
  }
  onShow(refresh)

  async function checkApplication(kind: ApplicationKind, formUrl: RoutePath): Promise<void> {
    if (!hasLoginToken()) {
      await navigateToLogin()
      return
    }
    await run(async () => {
      const outcome = await fetchApplication(kind)
      if (!outcome.ok) return
      await urouter.navigateTo(auditTarget(kind, outcome.data) ?? formUrl)
    })
  }

  async function urlTap(entry: MenuEntry): Promise<void> {
    if (entry.type === 'tab') {
      await switchTab(entry.url).catch((error: unknown) => console.warn('[my tab] the tab did not open', error))
    } else if (entry.type === 'autshop') await checkApplication('shop', entry.url)
    else if (entry.type === 'autrider') await checkApplication('rider', entry.url)
    else await urouter.navigateTo(entry.url)
  }

  return {
    tabbar,
    user: computed(() => store.userInfo),
    user_money,
    coupon,
    messageNum,
    invite_code,
    checking,
    urlTap,
  }
}

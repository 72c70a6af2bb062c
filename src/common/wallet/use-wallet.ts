/**
 * The wallet page and the balance detail: the balance from the wallet store and the records of
 * the last 30 days, asked on every show and on a pull-down; the detail's records by tab and day
 * range, page by page.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { usePager, type Pager } from '@/common/paging'
import { message } from '@/framework'
import { refusalText } from '@/request'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/runtime'
import { fetchDetailPage, fetchRecentRecords } from './api'
import { DETAIL_TABS, type BalanceRecord } from './records'
import { useWalletStore } from './wallet-store'

export interface WalletPage {
  money: ComputedRef<string>
  list: ShallowRef<BalanceRecord[]>
  isInit: Ref<boolean>
}

export function useWalletPage(): WalletPage {
  const wallet = useWalletStore()
  const list = shallowRef<BalanceRecord[]>([])
  const isInit = ref(false)

  async function load(): Promise<void> {
    const records = fetchRecentRecords().then((outcome) => {
      if (outcome.ok) list.value = outcome.data
      isInit.value = true
    })
    await Promise.all([wallet.refresh(), records])
  }
  onShow(() => void load())
  onPullDownRefresh(() => void load().finally(stopPullDownRefresh))

  return { money: computed(() => wallet.balanceText), list, isInit }
}

export interface BalanceDetail {
  navList: typeof DETAIL_TABS
  tabCurrentIndex: Ref<number>
  start_data: Ref<string>
  end_data: Ref<string>
  isShow: Ref<boolean>
  isShowLoading: Ref<boolean>
  pager: Pager<BalanceRecord>
  isInit: ComputedRef<boolean>
  /** a range is set: the filter bar shows */
  hasRange: ComputedRef<boolean>
  tabClick(index: number): void
  showCalendar(): void
  closePopup(): void
  change(range: { startDate: string; endDate: string }): void
  deltime(): void
}

export function useBalanceDetail(): BalanceDetail {
  const tabCurrentIndex = ref(0)
  const start_data = ref('')
  const end_data = ref('')
  const isShow = ref(false)
  const isShowLoading = ref(false)

  const pager = usePager<BalanceRecord>({
    load: async (page) => {
      const outcome = await fetchDetailPage(
        { type: DETAIL_TABS[tabCurrentIndex.value]?.type ?? 0, start_time: start_data.value, end_time: end_data.value },
        page,
      )
      if (outcome.ok) return outcome.data
      const notice = refusalText(outcome)
      if (notice) message.info(notice)
      return null
    },
  })

  /** Page 1 of the current tab and range, with the loading indicator in the list's place. */
  async function restart(): Promise<void> {
    isShowLoading.value = true
    const asked = pager.reload()
    await asked
    // a later restart has taken over when this one answers
    if (!pager.loading.value) isShowLoading.value = false
  }

  onLoad(() => void restart())
  onPullDownRefresh(() => void pager.reload().finally(stopPullDownRefresh))

  return {
    navList: DETAIL_TABS,
    tabCurrentIndex,
    start_data,
    end_data,
    isShow,
    isShowLoading,
    pager,
    isInit: computed(() => pager.settled.value),
    hasRange: computed(() => start_data.value !== '' && end_data.value !== ''),
    tabClick(index) {
      if (index === tabCurrentIndex.value) return
      tabCurrentIndex.value = index
      void restart()
    },
    showCalendar() {
      isShow.value = true
    },
    closePopup() {
      isShow.value = false
    },
    change(range) {
      start_data.value = range.startDate
      end_data.value = range.endDate
      isShow.value = false
      void restart()
    },
    deltime() {
      start_data.value = ''
      end_data.value = ''
      void restart()
    },
  }
}

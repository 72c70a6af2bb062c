/**
 * The member tab's flow: the member data on every show (the membership copied into the global
 * user record for the checkouts), the chosen package, one purchase at a time that opens its
 * payment, and a position chosen elsewhere stored for the whole app.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { appGlobal } from '@/base/global'
import { text } from '@/base/loose'
import { formatYuan } from '@/common/money'
import { LAT_KEY, LNG_KEY } from '@/common/position/stored'
import { message, navigateToLogin, urouter, useSubmit, type RoutePath } from '@/framework'
import { hasLoginToken, refusalText } from '@/request'
import { onShow, storage, useBus } from '@/runtime'
import { useStore } from '@/store'
import { addMemberOrder, fetchMemberInfo } from './api'
import { PACK_ORDER, PACKAGE_ORDER, showsMemberCoupons, STANDBY_INFO, type EnvelopePack, type MemberCard, type MemberCoupon, type MemberInfo, type MemberPackage, type OrderTypeCode } from './records'

export const PAY_PAGE: RoutePath = '/pages/goods/pay/pay'

export interface MemberTab {
  info: ShallowRef<MemberInfo>
  card: ComputedRef<MemberCard | null>
  chosenIndex: Ref<number>
  chosen: ComputedRef<MemberPackage | undefined>
  /** the first two member envelopes, while the membership row shows */
  coupons: ComputedRef<MemberCoupon[]>
  buying: Ref<boolean>
  refresh(): Promise<void>
  choose(index: number): void
  buyPackage(): Promise<void>
  buyPack(pack: EnvelopePack): Promise<void>
}

export function useMemberTab(): MemberTab {
  const store = useStore()
  const info = shallowRef<MemberInfo>(STANDBY_INFO)
  const replyCard = shallowRef<MemberCard | null>(null)
  const chosenIndex = ref(0)
  const chosenId = ref('')
  const { busy: buying, run } = useSubmit()

  const card = computed<MemberCard | null>(() => {
    if (replyCard.value) return replyCard.value
    const user = store.userInfo
    return user ? { head_img: text(user.head_img), user_nickname: text(user.user_nickname) } : null
  })
  const chosen = computed(() => info.value.member_package[chosenIndex.value] ?? info.value.member_package[0])
  const coupons = computed(() => (showsMemberCoupons(info.value) ? info.value.coupon_list.slice(0, 2) : []))

  useBus('SELECTADRESSA', (position) => {
    storage.set(LAT_KEY, String(position.lat))
    storage.set(LNG_KEY, String(position.lng))
  })

  async function refresh(): Promise<void> {
    const outcome = await fetchMemberInfo()
    // a refusal keeps what the tab shows, without a notice
    if (!outcome.ok) return
    info.value = outcome.data.info
    replyCard.value = outcome.data.card
    // the checkouts read the membership from the global user record; the store and storage stay as they are
    if (hasLoginToken() && appGlobal.userInfo) appGlobal.userInfo.vip = outcome.data.info.vip
  }
  onShow(() => void refresh())

  function choose(index: number): void {
    chosenIndex.value = index
    chosenId.value = info.value.member_package[index]?.id ?? ''
  }

  async function buy(id: string, orderType: OrderTypeCode): Promise<void> {
    if (!hasLoginToken()) {
      await navigateToLogin()
      return
    }
    await run(async () => {
      const outcome = await addMemberOrder(id, orderType)
      if (!outcome.ok) {
        const notice = refusalText(outcome)
        if (notice) message.info(notice)
        return
      }
      const { orderSn, payableFen, surplusTime } = outcome.data
      await urouter.navigateTo({ url: PAY_PAGE, params: { price: formatYuan(payableFen), order: orderSn, endTime: surplusTime, paylei: 1 } })
    })
  }

  return {
    info,
    card,
    chosenIndex,
    chosen,
    coupons,
    buying,
    refresh,
    choose,
    // a package not chosen yet is the list's first
    buyPackage: () => buy(chosenId.value || (info.value.member_package[0]?.id ?? ''), PACKAGE_ORDER),
    buyPack: (pack) => buy(pack.id, PACK_ORDER),
  }
}

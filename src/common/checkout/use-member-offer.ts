/**
 * The checkout's member offer for a customer who is no member: the first package and the
 * envelopes a membership brings, from `getMemberInfo` on every show. A tap buys the first
 * package and opens its payment over the checkout; the placeholder shown before the reply (no
 * id, ¥0) buys nothing, and one purchase runs at a time.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { message, urouter } from '@/framework'
import { formatYuan } from '@/common/money'
import { refusalText } from '@/request'
import { buyMemberPackage, fetchMemberOffer } from './api'
import { holdScreen, releaseScreen } from './screen-lock'
import { PLACEHOLDER_OFFER, type MemberOffer, type MemberPackage } from './records'

export interface MemberOfferState {
  offer: Ref<MemberOffer>
  first: ComputedRef<MemberPackage | null>
  refresh(): Promise<void>
  buy(): Promise<void>
}

export function useMemberOffer(texts: () => Record<string, string>): MemberOfferState {
  const offer = ref<MemberOffer>(PLACEHOLDER_OFFER)
  const first = computed(() => offer.value.packages[0] ?? null)
  let buying = false

  async function refresh(): Promise<void> {
    const outcome = await fetchMemberOffer()
    // a refusal keeps what the offer showed (at first the placeholder)
    if (outcome.ok && outcome.data.packages.length > 0) offer.value = outcome.data
  }

  async function buy(): Promise<void> {
    const chosen = first.value
    if (buying || !chosen || !chosen.id) return
    buying = true
    holdScreen(texts()['正在确定~'] ?? '正在确定~')
    try {
      const outcome = await buyMemberPackage(chosen.id)
      releaseScreen()
      if (!outcome.ok) {
        message.info(refusalText(outcome))
        return
      }
      const { orderSn, payableFen, surplusTime } = outcome.data
      await urouter.navigateTo({
        url: '/pages/goods/pay/pay',
        params: { price: formatYuan(payableFen), order: orderSn, endTime: surplusTime, paylei: 1 },
      })
    } finally {
      releaseScreen()
      buying = false
    }
  }

  return { offer, first, refresh, buy }
}

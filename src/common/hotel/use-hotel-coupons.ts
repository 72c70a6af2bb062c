/**
 * The hotel coupon page: on every show the rules (article 24) and the coupons that can be claimed
 * now; "立即领取" claims the first of them, one claim at a time, and loads the list again after
 * every answer.
 */
import { ref } from 'vue'
import { fetchAgreement } from '@/common/account/api'
import { message, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { TRANSPORT } from '@/request'
import { onShow } from '@/runtime'
import { claimHotelCoupon, fetchHotelCoupons } from './api'
import type { HotelCoupon } from './records'

/** The article that holds the hotel coupons' rules. */
export const HOTEL_COUPON_RULES = '24'

export function useHotelCoupons() {
  const rules = ref('')
  const coupons = ref<HotelCoupon[]>([])
  const claiming = useSubmit()

  async function loadRules(): Promise<void> {
    const outcome = await fetchAgreement(HOTEL_COUPON_RULES)
    rules.value = outcome.ok ? outcome.data : ''
  }

  async function loadCoupons(): Promise<void> {
    const outcome = await fetchHotelCoupons()
    if (outcome.ok) coupons.value = outcome.data
  }

  async function claim(): Promise<void> {
    await claiming.run(async () => {
      const first = coupons.value[0]
      if (!first) {
        message.info(currentTexts()['暂无可领取优惠券'])
        return
      }
      const outcome = await claimHotelCoupon(first.id)
      // without a reply the request layer has told it, and nothing changed
      if (!outcome.ok && outcome.code === TRANSPORT) return
      await loadCoupons()
      if (outcome.msg) message.info(outcome.msg)
    })
  }

  onShow(() => {
    void loadRules()
    void loadCoupons()
  })

  return { rules, coupons, claiming: claiming.busy, claim }
}

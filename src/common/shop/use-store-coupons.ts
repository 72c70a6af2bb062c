/**
 * The store's own red envelopes: fetched with the store, shown in the popup that the header's
 * "领券" opens, and fetched again after a claim; a list that comes back empty closes the popup.
 */
import { ref } from 'vue'
import { message, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { TRANSPORT, refusalText } from '@/request'
import { claimStoreCoupon, fetchStoreCoupons } from './api'
import type { StoreCoupon } from './records'
import type { StoreContext } from './store-context'

export interface StoreCouponHooks {
  /** the popup's close icon also closes the page's other popups */
  onClose?: () => void
}

export function useStoreCoupons(ctx: Pick<StoreContext, 'options' | 'storeId'>, hooks: StoreCouponHooks = {}) {
  const list = ref<StoreCoupon[]>([])
  const open = ref(false)
  const claiming = useSubmit()

  async function load(): Promise<boolean> {
    const outcome = await fetchStoreCoupons(ctx.storeId.value)
    if (outcome.ok) list.value = outcome.data
    return outcome.ok
  }

  async function claim(couponId: number): Promise<void> {
    await claiming.run(async () => {
      const outcome = await claimStoreCoupon(couponId)
      if (outcome.ok) {
        message.info(outcome.msg)
        if ((await load()) && list.value.length === 0) open.value = false
        return
      }
      // a refused claim says why ("您已领取过该红包", "红包已被领完啦")
      if (outcome.code === TRANSPORT) {
        if (ctx.options.requestErrorNotice) message.info(currentTexts()['请求错误'])
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  function close(): void {
    open.value = false
    hooks.onClose?.()
  }

  return { list, open, load, claim, close }
}

export type StoreCoupons = ReturnType<typeof useStoreCoupons>

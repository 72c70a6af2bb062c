/**
 * The member red-envelope exchange: the header's strip (for a store that offers it, while the
 * display switch is on), the sheet with the member's envelopes, the confirmation and the exchange
 * itself, after which the store is read again for its new numbers.
 */
import { computed, ref, type Ref } from 'vue'
import { MEMBER_TAB_PATH, message, urouter, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { TRANSPORT, refusalText } from '@/request'
import { exchangeMemberEnvelope } from './api'
import type { StoreContext } from './store-context'

export interface StoreExchangeInputs {
  /** the display switch (`isshow`) */
  isShow: Readonly<Ref<boolean>>
  /** the user's `vip`, 0 for no member or nobody logged in */
  vip: Readonly<Ref<number>>
  reloadStore(): Promise<void>
}

export function useStoreExchange(ctx: Pick<StoreContext, 'options' | 'storeId' | 'model'>, inputs: StoreExchangeInputs) {
  const sheet = ref(false)
  const confirming = ref(false)
  const exchanging = useSubmit()
  const stripShown = computed(() => Boolean(ctx.model.value?.is_vip_upgrade) && inputs.isShow.value)

  /** The strip: a member opens the sheet; anyone else is sent to the member tab. */
  function openSheet(): void {
    if (inputs.vip.value === 0) {
      message.info(currentTexts()['请先开通会员'])
      void urouter.switchTab(MEMBER_TAB_PATH)
      return
    }
    sheet.value = true
  }

  /** "兑换" on the sheet: the confirmation, while the member has envelopes left. */
  function ask(): void {
    if ((ctx.model.value?.exchange.coupon_number ?? 0) === 0) {
      message.info(currentTexts()['您的会员红包已用完！'])
      return
    }
    sheet.value = false
    confirming.value = true
  }

  /** "确认兑换": one exchange however often it is tapped. */
  async function confirm(): Promise<void> {
    await exchanging.run(async () => {
      const outcome = await exchangeMemberEnvelope(ctx.storeId.value)
      if (outcome.ok) {
        confirming.value = false
        message.info(currentTexts()['兑换成功，可在下单时候使用'])
        await inputs.reloadStore()
        return
      }
      if (outcome.code === TRANSPORT) {
        if (ctx.options.requestErrorNotice) message.info(currentTexts()['请求错误'])
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  return { sheet, confirming, busy: exchanging.busy, stripShown, openSheet, ask, confirm }
}

export type StoreExchange = ReturnType<typeof useStoreExchange>

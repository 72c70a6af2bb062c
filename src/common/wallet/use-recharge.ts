/**
 * The recharge page's flow: the presets, the amount (a preset's or a typed one), the channel, and
 * "立即充值": one recharge at a time, a new recharge order paid at once through the phone's
 * payment service, and the result page only once the server reads the order paid.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { holdScreen, releaseScreen } from '@/common/checkout/screen-lock'
import { formatYuan, moneyText } from '@/common/money'
import { message, setNavigationBarTitle, urouter, useSubmit, type RoutePath } from '@/framework'
import { useTexts } from '@/lang'
import { requestPayment } from '@/platform/payment'
import { refusalText, TRANSPORT } from '@/request'
import { bus, onLoad, onUnload } from '@/runtime'
import { createRecharge, fetchPresets, fetchRechargePayment } from './api'
import { checkTypedAmount } from './recharge-amount'
import { confirmRecharge } from './recharge-confirm'
import { PROVIDER_OF, type RechargeChannel, type RechargePreset } from './records'
import { useWalletStore } from './wallet-store'

export const RECHARGE_RESULT: RoutePath = '/pages/user/wallet/recharge-success/index'

export interface Recharge {
  presets: ShallowRef<RechargePreset[]>
  /** the amount text: a preset's or what is typed */
  amountText: Ref<string>
  /** the marked preset, -1 none */
  chosenIndex: Ref<number>
  channel: Ref<RechargeChannel>
  busy: Ref<boolean>
  choosePreset(index: number): void
  typeAmount(value: string): void
  submit(): Promise<void>
}

export function useRecharge(): Recharge {
  const i18n = useTexts()
  const wallet = useWalletStore()
  const presets = shallowRef<RechargePreset[]>([])
  const amountText = ref('')
  const chosenIndex = ref(-1)
  // 0: a typed amount or none
  const presetId = ref('0')
  const channel = ref<RechargeChannel>(1)
  const { busy, run } = useSubmit()
  let left = false

  onLoad(async () => {
    setNavigationBarTitle(i18n.value['充值'])
    const outcome = await fetchPresets()
    presets.value = outcome.ok ? outcome.data : []
  })
  onUnload(() => {
    left = true
    releaseScreen()
  })

  function choosePreset(index: number): void {
    const preset = presets.value[index]
    if (!preset) return
    chosenIndex.value = index
    presetId.value = preset.id
    amountText.value = moneyText(preset.moneyFen)
  }

  function typeAmount(value: string): void {
    amountText.value = value
    chosenIndex.value = -1
    presetId.value = '0'
  }

  /** The amount to send, or undefined after the notice of a refused typed amount. */
  function orderMoney(): string | undefined {
    const preset = presetId.value !== '0' ? presets.value[chosenIndex.value] : undefined
    if (preset) return formatYuan(preset.moneyFen)
    const checked = checkTypedAmount(amountText.value)
    if (checked.ok) return checked.sent
    message.info(i18n.value[checked.notice])
    return undefined
  }

  async function pay(): Promise<void> {
    const money = orderMoney()
    if (money === undefined) return
    const chosen = channel.value
    const created = await createRecharge(money, presetId.value)
    if (!created.ok) {
      const notice = created.code === TRANSPORT ? i18n.value['网络繁忙,请稍后重试'] : refusalText(created)
      if (notice) message.info(notice)
      return
    }
    const info = await fetchRechargePayment(chosen, created.data)
    if (!info.ok) {
      const notice = refusalText(info)
      if (notice) message.info(notice)
      return
    }
    const answer = await requestPayment(PROVIDER_OF[chosen], info.data)
    if (left) return
    if (answer !== 'paid') {
      message.info('取消支付')
      return
    }
    // the provider's word is not the payment: the server decides
    holdScreen(i18n.value['支付中...'])
    const confirmed = await confirmRecharge(created.data, () => left)
    releaseScreen()
    if (confirmed === 'left') return
    if (confirmed === 'unconfirmed') {
      message.info(i18n.value['支付中...'])
      return
    }
    bus.emit('caozuo_payrder', { msg: '支付成功' })
    void wallet.refresh()
    await urouter.navigateTo({ url: RECHARGE_RESULT, params: { type: chosen } })
  }

  return { presets, amountText, chosenIndex, channel, busy, choosePreset, typeAmount, submit: () => run(pay).then(() => undefined) }
}

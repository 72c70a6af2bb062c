/**
 * The tool-return order of a takeout order: its detail and the run's quote on every show, the
 * collection address of a self pick-up order (the delivery book's popup, "新增地址"), who pays the
 * run, and "提交订单", one request at a time, which ends on the tool-return result page over this
 * page (the run is paid) or replaces the page with the run's payment.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { addressList } from '@/common/address/api'
import type { SavedAddress } from '@/common/address/records'
import { formatYuan } from '@/common/money'
import { message, urouter, useSubmit } from '@/framework'
import { refusalText } from '@/request'
import { onLoad, onShow } from '@/runtime'
import { createReturnRun, fetchReturnOrder, fetchReturnQuote } from './api'
import { PICK_UP_ORDER, type ReturnLine, type ReturnPayer } from './records'

export function useToolReturn() {
  const { busy, run } = useSubmit()
  const orderSn = ref('')
  const isPick = ref<number | null>(null)
  const address = shallowRef<SavedAddress | null>(null)
  const addresses = shallowRef<SavedAddress[]>([])
  const popup = ref(false)
  const payer = ref<ReturnPayer>(1)
  const payableFen = ref<number | null>(null)
  const goods = shallowRef<ReturnLine[]>([])
  // only the newest quote's reply is applied: an address chosen while one is out wins
  let quoteSeq = 0

  async function requote(): Promise<void> {
    const seq = ++quoteSeq
    const outcome = await fetchReturnQuote(orderSn.value, address.value?.address_id ?? '')
    // a refusal keeps what the page had
    if (!outcome.ok || seq !== quoteSeq) return
    payableFen.value = outcome.data.payableFen
    goods.value = outcome.data.goods
  }

  async function reload(): Promise<void> {
    void requote()
    const outcome = await fetchReturnOrder(orderSn.value)
    if (outcome.ok) isPick.value = outcome.data.isPick
  }

  async function openAddresses(): Promise<void> {
    const outcome = await addressList()
    if (!outcome.ok) return
    addresses.value = outcome.data
    popup.value = true
  }

  function chooseAddress(chosen: SavedAddress): void {
    address.value = chosen
    popup.value = false
    void requote()
  }

  async function addAddress(): Promise<void> {
    popup.value = false
    await urouter.navigateTo({ url: '/pages/user/address/address-add/index', params: { type: 'addrorder' } })
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (isPick.value === PICK_UP_ORDER && !address.value) return message.info('请选择地址')
    const outcome = await run(() =>
      createReturnRun({ order_sn: orderSn.value, start_address_id: address.value?.address_id ?? '', is_payment_on_behalf: payer.value }),
    )
    if (!outcome) return
    if (!outcome.ok) return message.info(refusalText(outcome))
    const created = outcome.data
    if (created.payStatus === 1) {
      await urouter.navigateTo({ url: '/pages/goods/pay-success/indexya', params: { order: orderSn.value } })
      return
    }
    await urouter.redirectTo({
      url: '/pages/goods/pay/pay',
      params: { price: formatYuan(created.payableFen), order: created.orderSn, endTime: created.surplusTime },
    })
  }

  onLoad((query) => {
    orderSn.value = query.order_sn ?? ''
  })
  // the first show and every return (from the address editor, from the result page)
  onShow(() => void reload())

  return {
    isPick,
    address,
    addresses,
    popup,
    payer,
    payableFen,
    goods,
    busy: busy as Ref<boolean>,
    openAddresses,
    chooseAddress,
    addAddress,
    submit,
  }
}

export type ToolReturn = ReturnType<typeof useToolReturn>

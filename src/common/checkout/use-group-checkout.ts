/**
 * The group-buy checkout of one goods: the goods record, the quantity, one red envelope, the
 * total in fen at the price the goods page showed, the member offer (only for a customer who is
 * no member while the server's `movable_switch` is 1; it leads to the member tab) and "立即支付",
 * which creates the order and replaces the page with its payment (or, for an order its envelope
 * paid whole, its result).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CouponAnswer } from '@/base/events'
import { fetchGoodsDetails } from '@/common/goods/api'
import { displayedPrice, type Goods } from '@/common/goods/goods'
import { formatYuan, moneyText } from '@/common/money'
import { fetchMovableSwitch } from '@/common/switches'
import { MEMBER_TAB_PATH, message, urouter, useSubmit } from '@/framework'
import { useTexts } from '@/lang'
import { hasLoginToken, refusalText } from '@/request'
import { onLoad, onShow, useBus } from '@/runtime'
import { useStore } from '@/store'
import { announceNewOrder } from './announce'
import { submitGroupOrder } from './api'
import { answerEnvelope, freshChoice, type EnvelopeChoice, type EnvelopeKind } from './envelope-choice'
import { goodsTotalFen, groupDiscountFen, groupOrderBody, groupTotalFen, stepQuantity } from './group-order'
import { holdScreen, releaseScreen } from './screen-lock'
import { useMemberOffer } from './use-member-offer'

/** The goods record: loading until the reply, then the goods or missing (a refusal or a failed request). */
export type GoodsState = 'loading' | 'loaded' | 'missing'

export function useGroupCheckout() {
  const i18n = useTexts()
  const app = useStore()
  const member = useMemberOffer(() => i18n.value)
  const { busy, run } = useSubmit()

  const storeId = ref('')
  const goodsId = ref('')
  const goods = shallowRef<Goods | null>(null)
  const goodsState = ref<GoodsState>('loading')
  const quantity = ref(1)
  const envelopes = ref<EnvelopeChoice>(freshChoice(0))
  const vip = ref<unknown>(undefined)
  const movableSwitch = ref(0)
  /** An order was made: the page is on its way to the payment, and "立即支付" does nothing more. */
  const created = ref(false)

  const unitFen = computed(() => (goods.value ? displayedPrice(goods.value).fen : 0))
  const totalFen = computed(() => groupTotalFen(unitFen.value, quantity.value, envelopes.value))
  const discountFen = computed(() => groupDiscountFen(envelopes.value))
  // an absent `vip` counts as a member, as on the takeout checkout: the offer is for `vip` 0 only
  const isMember = computed(() => vip.value === undefined || vip.value === null || vip.value === '' || Number(vip.value) !== 0)
  const showsOffer = computed(() => !isMember.value && movableSwitch.value === 1)

  async function load(): Promise<void> {
    const outcome = await fetchGoodsDetails(goodsId.value)
    // a refusal or a failed request says nothing: the page shows its empty state
    goods.value = outcome.ok ? outcome.data : null
    goodsState.value = outcome.ok ? 'loaded' : 'missing'
  }

  function step(by: 1 | -1): void {
    quantity.value = stepQuantity(quantity.value, by)
  }

  async function openEnvelopes(kind: EnvelopeKind): Promise<void> {
    if (!goods.value) return
    await urouter.navigateTo({
      url: '/pages/order/send/red-envelope/index',
      params: { money: moneyText(goodsTotalFen(unitFen.value, quantity.value)), shopid: storeId.value, type: kind === 'store' ? 1 : 2 },
    })
  }

  function answer(kind: EnvelopeKind, reply: CouponAnswer): void {
    envelopes.value = answerEnvelope(envelopes.value, kind, reply, 0)
  }

  async function submit(): Promise<void> {
    const record = goods.value
    if (busy.value || created.value || !record) return
    holdScreen('提交中')
    const outcome = await run(() => submitGroupOrder(groupOrderBody(goodsId.value, quantity.value, envelopes.value)))
    releaseScreen()
    if (!outcome) return
    if (!outcome.ok) return message.info(refusalText(outcome))
    created.value = true
    announceNewOrder()
    const order = outcome.data
    if (order.payStatus === 1) {
      await urouter.redirectTo({ url: '/pages/goods/pay-success/index', params: { order: order.orderSn, type: 5 } })
      return
    }
    // the payment takes the amount the server charges, which is what this page showed
    await urouter.redirectTo({
      url: '/pages/goods/pay/pay',
      params: { name: record.store_info?.name ?? '', price: formatYuan(order.payableFen), order: order.orderSn, endTime: order.surplusTime, paylei: 0 },
    })
  }

  useBus('CHOOSED_COUPONSHOP', (reply) => answer('store', reply))
  useBus('CHOOSED_COUPONPT', (reply) => answer('platform', reply))

  onLoad((query) => {
    storeId.value = query.id ?? ''
    goodsId.value = query.gid ?? ''
    void load()
  })
  onShow(() => {
    // without a log-in the page asks for neither member reply and shows no offer
    if (!hasLoginToken()) return
    vip.value = app.userInfo?.vip
    if (!isMember.value) void member.refresh()
    void fetchMovableSwitch().then((outcome) => {
      if (outcome.ok) movableSwitch.value = outcome.data
    })
  })

  return {
    goods,
    goodsState,
    quantity,
    envelopes,
    unitFen,
    totalFen,
    discountFen,
    member,
    showsOffer,
    busy: busy as Ref<boolean>,
    step,
    openEnvelopes,
    openMemberTab: () => urouter.switchTab(MEMBER_TAB_PATH),
    submit,
  }
}

export type GroupCheckout = ReturnType<typeof useGroupCheckout>

/**
 * The takeout checkout of one store's server cart: the quote, the way (delivery or pick-up), the
 * address popup, the time popup, the remark, the envelopes, the gift and the pick-up phone, the
 * amount preview, the member offer and "提交订单", which creates the order and replaces the page
 * with its payment (or, for an order paid already, its result).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { AddressRecord, CouponAnswer, UploadedPicture } from '@/base/events'
import { addressList } from '@/common/address/api'
import type { SavedAddress } from '@/common/address/records'
import { formatYuan } from '@/common/money'
import { fetchMovableSwitch } from '@/common/switches'
import { message, setNavigationBarTitle, urouter, useSubmit, validate } from '@/framework'
import { useTexts } from '@/lang'
import { refusalText } from '@/request'
import { onLoad, onShow, useBus, usePendingAnswer } from '@/runtime'
import { useStore } from '@/store'
import { announceNewOrder } from './announce'
import { createTakeoutOrder, fetchDeliveryDays } from './api'
import { answerEnvelope, clearEnvelopes, discountTotalFen, envelopeOffFen, freshChoice, type EnvelopeChoice, type EnvelopeKind } from './envelope-choice'
import { buildOrderRequest, sendsGift } from './order-request'
import { previewAmount } from './preview'
import { noteMoneyFen } from './remark'
import { holdScreen, releaseScreen } from './screen-lock'
import { confirmTime, freshTimeChoice, openFor, tapDay, tapSlot, withDays, type CheckoutWay, type TimeChoice } from './time-choice'
import { useMemberOffer } from './use-member-offer'
import { useQuote } from './use-quote'

/**
 * State and actions of one checkout page. `onLoad` brings the first quote, the handlers of the
 * pickers' answers write into the refs, and the amounts are computed from them. A new address or
 * gift stores its id and asks for a new quote, while the way, the envelopes and the time change
 * without one. `submit` gathers the refs into one form, so what is sent is what they hold at that
 * tap.
 */
export function useCheckout() {
  const i18n = useTexts()
  const app = useStore()
  const quotes = useQuote()
  const member = useMemberOffer(() => i18n.value)
  const { busy, run } = useSubmit()

  const storeId = ref('')
  const way = ref<CheckoutWay>(1)
  // Starts without a full reduction; `onLoad` replaces it once the quote is loaded.
  const envelopes = ref<EnvelopeChoice>(freshChoice(0))
  const time = ref<TimeChoice>(freshTimeChoice())
  const timePopup = ref(false)
  const addressPopup = ref(false)
  const addresses = shallowRef<SavedAddress[]>([])
  const remark = ref('')
  const contactRemark = ref('')
  const pickMobile = ref('')
  const agreed = ref(false)
  const extra = ref<{ remark: string; pictures: UploadedPicture[]; moneyFen: number }>({ remark: '', pictures: [], moneyFen: 0 })
  const vip = ref<unknown>(undefined)
  const movableSwitch = ref<number | null>(null)
  /** An order was made: the page is on its way to the payment, and "提交订单" does nothing more. */
  const created = ref(false)
  // the gift picker's answer, taken once per tap on "请选择赠品"
  const giftAnswer = usePendingAnswer('SELECT_GOODS')

  const quote = quotes.quote
  // Read from the first quote, not the latest; 0 until it has come.
  const activityFen = computed(() => quotes.first.value?.activityFen ?? 0)
  // An unknown `vip` (undefined, null or '') counts as a member, so the offer isn't fetched while
  // the user's record is missing; 0 and '0' are non-members.
  const isMember = computed(() => vip.value === undefined || vip.value === null || vip.value === '' || Number(vip.value) !== 0)
  const preview = computed(() => {
    const q = quote.value
    if (!q) return { amountFen: 0, freeDelivery: false }
    return previewAmount({
      payableFen: q.payableFen,
      offFen: envelopeOffFen(envelopes.value),
      delivery: way.value === 1,
      thresholdFen: q.thresholdFen,
      feeFen: q.feeFen,
      otherFen: extra.value.moneyFen,
    })
  })
  const discountFen = computed(() => discountTotalFen(envelopes.value))
  // the gifts show at once when they are fixed, else once one was chosen
  const showsGifts = computed(() => quote.value?.goodsIsFixed === 1 || quotes.giftId.value !== '')

  // -- the way and the envelopes
  function changeWay(next: CheckoutWay): void {
    way.value = next
    envelopes.value = clearEnvelopes(activityFen.value)
  }

  function answer(kind: EnvelopeKind, reply: CouponAnswer): void {
    envelopes.value = answerEnvelope(envelopes.value, kind, reply, activityFen.value)
  }

  async function openEnvelopes(kind: EnvelopeKind): Promise<void> {
    // The picker gets the first quote's payable money in yuan, so an address or gift change
    // doesn't alter the amount passed.
    const first = quotes.first.value
    if (!first) return
    await urouter.navigateTo({
      url: '/pages/order/send/red-envelope/index',
      params: { money: formatYuan(first.payableFen), shopid: storeId.value, type: kind === 'store' ? 1 : 2 },
    })
  }

  // -- the address
  async function openAddresses(): Promise<void> {
    const outcome = await addressList()
    if (!outcome.ok) return
    addresses.value = outcome.data
    addressPopup.value = true
  }

  function chooseAddress(address: SavedAddress): void {
    // The id is set before `requote`, which takes no argument; the popup closes without waiting
    // for the reply.
    quotes.chosenAddressId.value = address.address_id
    addressPopup.value = false
    void quotes.requote()
  }

  async function addAddress(): Promise<void> {
    addressPopup.value = false
    await urouter.navigateTo({ url: '/pages/user/address/address-add/index', params: { type: 'addrorder' } })
  }

  // -- the time
  async function openTime(forWay: CheckoutWay): Promise<void> {
    // The way is noted before the call so that "确定" applies to the row tapped. The days are asked
    // for each time, but `withDays` keeps the first non-empty list, so the highlight survives a
    // reopening; without days the popup isn't opened.
    time.value = openFor(time.value, forWay)
    const outcome = await fetchDeliveryDays()
    if (!outcome.ok) return
    time.value = withDays(time.value, outcome.data)
    if (time.value.days.length === 0) return
    timePopup.value = true
  }

  function confirmPopupTime(): void {
    time.value = confirmTime(time.value)
    timePopup.value = false
  }

  // -- the gift
  async function openGifts(): Promise<void> {
    const q = quote.value
    if (!q) return
    // The wait is set up before the navigation, so the picker can't answer ahead of it. An answer
    // without an id keeps the gift chosen earlier.
    giftAnswer.wait((goods) => {
      const id = goods[0]?.id
      if (id === undefined || id === '') return
      quotes.giftId.value = String(id)
      void quotes.requote()
    })
    await urouter.navigateTo({ url: '/pages/goods/choose-goods/fixed', params: { aid: q.activityId } })
  }

  // -- the order
  async function submit(): Promise<void> {
    // Kept for the whole call, so the store name sent to the payment page belongs to the quote the
    // order was built from.
    const q = quote.value
    // `busy` covers the running call, `created` the time after it while the page is being
    // replaced; without the latter a second tap could create a second order.
    if (busy.value || created.value || !q) return
    const request = buildOrderRequest({
      way: way.value,
      storeId: storeId.value,
      remark: remark.value,
      envelopes: envelopes.value,
      quote: q,
      giftChosen: quotes.giftId.value !== '',
      address: quotes.address.value,
      time: time.value,
      extra: { remark: extra.value.remark, thumbs: extra.value.pictures.map((p) => p.path), moneyFen: extra.value.moneyFen },
      pickUp: { agreed: agreed.value, mobile: pickMobile.value },
      isPhone: (value) => validate(value, 'phone'),
    })
    // The notice is itself a key of the texts; a form refused here reaches neither the indicator
    // nor the server.
    if (!request.ok) return message.info(i18n.value[request.notice])
    holdScreen('提交中')
    const outcome = await run(() => createTakeoutOrder(request.body))
    // Released before any notice: `releaseScreen` closes the current toast, which could take a
    // notice shown earlier with it.
    releaseScreen()
    if (!outcome) return
    if (!outcome.ok) return message.info(refusalText(outcome))
    created.value = true
    announceNewOrder()
    const order = outcome.data
    if (order.payStatus === 1) {
      await urouter.redirectTo({ url: '/pages/goods/pay-success/index', params: { order: order.orderSn, type: 0 } })
      return
    }
    // The price is the server's `payableFen`, not the preview; `endTime` is the payment deadline
    // in Unix seconds.
    await urouter.redirectTo({
      url: '/pages/goods/pay/pay',
      params: { name: q.storeName, price: formatYuan(order.payableFen), order: order.orderSn, endTime: order.surplusTime, paylei: 0 },
    })
  }

  // -- the pickers' answers, heard while the page lives
  useBus('CHOOSED_ADDRESS', (saved: AddressRecord) => {
    // The saved id is turned into a number; one that isn't a positive integer is dropped and the
    // current address stays.
    const id = Number(saved.address_id)
    if (!Number.isInteger(id) || id <= 0) return
    quotes.chosenAddressId.value = id
    void quotes.requote()
  })
  useBus('CHOOSED_REMARK', (text) => {
    // An empty answer leaves the remark as it was.
    if (text) remark.value = text
  })
  useBus('CHOOSED_REMARK2', (text) => {
    contactRemark.value = text
  })
  useBus('CHOOSED_COUPONSHOP', (reply) => answer('store', reply))
  useBus('CHOOSED_COUPONPT', (reply) => answer('platform', reply))
  useBus('FIUJIAREMARK', (note) => {
    // The whole extra purchase is replaced. An amount `noteMoneyFen` refuses, such as '1.005',
    // counts as 0, while '12.5' becomes 1250 fen.
    extra.value = { remark: note.remarksfujia, pictures: note.fujiaImg, moneyFen: noteMoneyFen(note.fujiamoney) ?? 0 }
  })

  onLoad(async (query) => {
    setNavigationBarTitle(i18n.value['结算'])
    storeId.value = query.id ?? ''
    // Awaited because `activityFen` reads the first quote: the choice made on the next line would
    // otherwise start with a reduction of 0.
    await quotes.load(storeId.value)
    envelopes.value = freshChoice(activityFen.value)
  })
  onShow(() => {
    // Copied on every show and before `isMember` is read, so the check below goes by the store's
    // present value.
    vip.value = app.userInfo?.vip
    if (!isMember.value) void member.refresh()
    void fetchMovableSwitch().then((outcome) => {
      if (outcome.ok) movableSwitch.value = outcome.data
    })
  })

  return {
    i18n,
    storeId,
    quote,
    first: quotes.first,
    failed: quotes.failed,
    failedText: quotes.failedText,
    address: quotes.address,
    way,
    envelopes,
    time,
    timePopup,
    addressPopup,
    addresses,
    remark,
    pickMobile,
    agreed,
    extra,
    isMember,
    member,
    movableSwitch,
    preview,
    discountFen,
    showsGifts,
    sendsGift: computed(() => (quote.value ? sendsGift({ quote: quote.value, giftChosen: quotes.giftId.value !== '' }) : false)),
    busy: busy as Ref<boolean>,
    changeWay,
    openEnvelopes,
    openAddresses,
    chooseAddress,
    addAddress,
    openTime,
    tapDay: (index: number) => (time.value = tapDay(time.value, index)),
    tapSlot: (index: number) => (time.value = tapSlot(time.value, index)),
    confirmPopupTime,
    openGifts,
    // Type 1 opens the picker as the order remark, whose answer event is CHOOSED_REMARK, heard
    // above.
    openRemark: () => urouter.navigateTo({ url: '/pages/order/send/remark/index', params: { type: 1 } }),
    openAgreement: () => urouter.navigateTo({ url: '/pagecenter/page/user/login/user-agreement/index', params: { id: 9 } }),
    submit,
  }
}

export type Checkout = ReturnType<typeof useCheckout>

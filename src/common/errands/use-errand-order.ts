/**
 * The errand order page's state and operations: the three modes, the two addresses (from the
 * errand address list or editor, one answer per tap), the form that slides up once both are set
 * (or once a purchase card is tapped), its fields and five popups, the photos of a purchase, the
 * remark, the pick-up time and the tip, and the question before leaving. The price of the run is
 * the server's quote (`useErrandPrice`): the form asks for it again on each change that the quote
 * carries, measures the riding distance once both addresses hold a place, and submits through it.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { ErrandAddressRecord } from '@/base/events'
import { ALBUM_PROMPT, ALBUM_REFUSED } from '@/common/feedback/pictures'
import { askPermissionConsent } from '@/common/permission-prompt'
import { UploadImage, type UploadedImage } from '@/common/utils/upload/upload-image'
import { message, navigateToLogin, showModal, urouter } from '@/framework'
import { currentTexts, textOf, useTexts } from '@/lang'
import { chooseImage as pickImages, getSystemInfo, isPlatformError, type ChosenImage } from '@/platform'
import { hasLoginToken, type Outcome } from '@/request'
import { navigateBack, onBackPress, onLoad, onUnload, setNavigationBarTitle, storage, usePendingAnswer } from '@/runtime'
import { distributionTimes, goodsConfig } from './api'
import { addressMarkers } from './markers'
import { cleanMoneyInput } from './money-input'
import {
  addressOfAnswer,
  answerSide,
  BUY,
  emptyAddress,
  hasAddress,
  isSaved,
  SEND,
  type ErrandAddress,
  type ErrandGoodsConfig,
  type ErrandMode,
} from './records'
import {
  ABOVE_CEILING,
  aboveCeiling,
  addressChoiceNotice,
  afterAddressChange,
  chooseDay,
  chooseSlot,
  confirmSlot,
  confirmTip,
  slideNotice,
  startPlaceForEditor,
  steppedWeight,
  takeSlotReply,
  type AddressSides,
  type SlotChoice,
} from './rules'
import type { ErrandForm } from './submission'
import { useErrandMap } from './use-errand-map'
import { useErrandPrice } from './use-errand-price'

export const MAX_PHOTOS = 3
/** The form rises in this many equal steps, one every `SLIDE_STEP_MS`. */
export const SLIDE_STEPS = 60
export const SLIDE_STEP_MS = 10
/** The pricing-rules article. */
export const PRICING_ARTICLE_ID = 14
/** The clear band at the top of the risen form, in layout units (750 to the screen's width), where the map shows. */
export const BAND_UNITS = 255

const LOGIN_NOTICE = '请先登录'
const CHOOSE_GOODS_TYPE = '请选择物品类型'
const DELETE_PHOTO = '确定要删除图片吗？'

// the page's notices are texts of the catalogue or the server's own
function notify(text: string): void {
  message.info(textOf(text))
}

export function useErrandOrder() {
  const i18n = useTexts()
  const map = useErrandMap()

  const type = ref(1)
  const runType = ref<ErrandMode>(SEND)
  const startAddress = ref<ErrandAddress>(emptyAddress())
  const endAddress = ref<ErrandAddress>(emptyAddress())
  const is_nearby = ref<0 | 1>(1)
  const goodsType = shallowRef<ErrandGoodsConfig | undefined>()

  const selectGoodsTypeIndex = ref(-1)
  const item_goods_id = ref('')
  const item_goods_name = ref('')
  const item_weight = ref(1)
  const item_volume = ref('0.5')
  const item_predict_money = ref('100')
  /** The predicted cost as typed in its popup, confirmed by its "确定". */
  const predictDraft = ref('100')
  const is_box = ref<0 | 1>(1)
  const item_goods_images = ref<UploadedImage[]>([])
  const order_remark = ref('')

  const is_once = ref<0 | 1>(1)
  const expect_time = ref('')
  const expect_times = ref('')
  const slots = shallowRef<SlotChoice | undefined>()

  const selectipTypeIndex = ref(-1)
  const tip_price = ref('')
  /** The confirmed tip in fen; 0 while none is confirmed. */
  const tipFen = ref(0)
  const tip_moneys = ref('')

  const showadress = ref(true)
  const windowHeight = ref(typeof window === 'undefined' ? 800 : window.innerHeight || 800)
  const windowWidth = ref(typeof window === 'undefined' ? 390 : window.innerWidth || 390)
  const formTop = ref(-windowHeight.value)
  const platform = ref<1 | 2>(1)
  const cityName = ref('')
  let flag = true

  const popups = reactive({ showMaskGoodsBox: false, showMaskTipBox: false, showMaskMoneyBox: false, showMaskCostBox: false, showTime: false })

  /** The form as the quote, the forecast and the order read it. */
  const form = (): ErrandForm => ({
    runType: runType.value,
    is_nearby: is_nearby.value,
    startAddress: startAddress.value,
    endAddress: endAddress.value,
    is_once: is_once.value,
    expect_time: expect_time.value,
    expect_times: expect_times.value,
    item_weight: item_weight.value,
    item_volume: item_volume.value,
    item_goods_id: item_goods_id.value,
    item_goods_name: item_goods_name.value,
    item_predict_money: item_predict_money.value,
    is_box: is_box.value,
    photoIds: item_goods_images.value.map((image) => String(image.id)),
    order_remark: order_remark.value,
    tipFen: tipFen.value,
    ceilingFen: goodsType.value?.max_money?.fen,
  })
  const pricing = useErrandPrice(form, tipFen)
  const { price, routeLine } = pricing
  const hooks = { quote: pricing.quote, measure: () => void pricing.measure() }

  const formUp = computed(() => formTop.value >= 0)
  const markers = computed(() => [...map.covers.value, ...addressMarkers(runType.value, startAddress.value, endAddress.value)])

  const listAnswer = usePendingAnswer('confirmAddresslist')
  const editorAnswer = usePendingAnswer('confirmAddress')
  const remarkAnswer = usePendingAnswer('CHOOS_REMARK')

  let slideTimer: ReturnType<typeof setInterval> | undefined
  let opening = false
  let choosingPhotos = false

  const sides = (): AddressSides => ({ runType: runType.value, is_nearby: is_nearby.value, startAddress: startAddress.value, endAddress: endAddress.value })

  async function loadGoods(): Promise<void> {
    const outcome: Outcome<ErrandGoodsConfig> = await goodsConfig()
    if (outcome.ok) goodsType.value = outcome.data
  }

  /** A popup that offers the configuration asks for it again when it did not arrive. */
  function withGoodsConfig(): void {
    if (!goodsType.value) void loadGoods()
  }

  function loggedIn(): boolean {
    if (hasLoginToken()) return true
    // this notice is the page's own fixed text
    message.info(LOGIN_NOTICE)
    void navigateToLogin()
    return false
  }

  function mayChooseAddress(which: 1 | 2): boolean {
    if (opening) return false
    const notice = addressChoiceNotice(which, sides())
    if (notice) {
      notify(notice)
      return false
    }
    return loggedIn()
  }

  async function openPicker(open: () => Promise<void>): Promise<void> {
    opening = true
    try {
      await open()
    } finally {
      opening = false
    }
  }

  function addressesChanged(): void {
    const step = afterAddressChange(sides(), formTop.value >= 0 || slideTimer !== undefined)
    if (step.kind === 'none') return
    if (step.kind === 'notice') return notify(step.notice)
    if (step.slide) handleShowConfirmOrder()
    hooks.measure()
  }

  function takeAnswer(record: ErrandAddressRecord, via: 'list' | 'editor'): void {
    const side = answerSide(record)
    if (side === undefined) return
    const address = addressOfAnswer(record)
    pricing.forgetDistance()
    if (side === 1) {
      startAddress.value = address
      if (address.lat !== undefined && address.lng !== undefined) map.moveMapCenter({ latitude: address.lat, longitude: address.lng })
    } else {
      endAddress.value = address
    }
    // a list answer prices the run at once; an editor answer waits for the slide
    if (via === 'list' && (runType.value === BUY || (isSaved(startAddress.value) && isSaved(endAddress.value)))) hooks.quote()
    addressesChanged()
  }

  /** "常用": the errand address list for address 1 (start) or 2 (receive). */
  async function adrelist(which: 1 | 2): Promise<void> {
    if (!mayChooseAddress(which)) return
    listAnswer.wait(({ address }) => takeAnswer(address, 'list'))
    await openPicker(() => urouter.navigateTo({ url: '/pagerun/pages/add-list/index', params: { type: which } }))
  }

  /** The errand address editor for address 1 or 2, with the located place as its start. */
  async function handleChooseAddress(which: 1 | 2): Promise<void> {
    if (!mayChooseAddress(which)) return
    editorAnswer.wait(({ address }) => takeAnswer(address, 'editor'))
    const start = startAddress.value
    // only the located place is handed over; an older one must not fill the editor
    storage.set('chooseAddr', hasAddress(start) && !isSaved(start) ? startPlaceForEditor(start) : null)
    const editing = which === 1 ? start : endAddress.value
    await openPicker(() =>
      urouter.navigateTo({
        url: '/pagerun/pages/add_adress/index',
        params: { source: which, runType: runType.value, address_id: editing.address_id || undefined },
      }),
    )
  }

  function handleSelectRunType(mode: ErrandMode): void {
    runType.value = mode
  }

  /** "帮我买": buy near the receiver (1) or at a purchase address (0); the purchase address starts empty. */
  function boxdadd(value: 0 | 1): void {
    is_nearby.value = value
    startAddress.value = emptyAddress()
    pricing.forgetDistance()
    hooks.quote()
  }

  function slide(): void {
    let step = 0
    slideTimer = setInterval(() => {
      step += 1
      formTop.value = (-windowHeight.value * (SLIDE_STEPS - step)) / SLIDE_STEPS
      if (formTop.value >= 0) stopSlide()
    }, SLIDE_STEP_MS)
  }

  function stopSlide(): void {
    if (slideTimer !== undefined) clearInterval(slideTimer)
    slideTimer = undefined
  }

  /** The form rises, once: after the log-in check and, for a send or fetch run, two different addresses. */
  function handleShowConfirmOrder(): void {
    if (formTop.value >= 0 || slideTimer !== undefined) return
    if (!loggedIn()) return
    const notice = slideNotice(sides())
    if (notice) return notify(notice)
    showadress.value = false
    if (runType.value === BUY) startAddress.value = emptyAddress()
    else hooks.quote()
    slide()
  }

  // goods ("帮我送", "帮我取")
  function handleChooseGoods(): void {
    withGoodsConfig()
    popups.showMaskGoodsBox = true
  }

  function handleChooseGoodsInfo(_kind: 1, index: number): void {
    selectGoodsTypeIndex.value = index
  }

  function editweight(step: 'del' | 'plus'): void {
    item_weight.value = steppedWeight(item_weight.value, step)
  }

  function suregood(): void {
    const chosen = goodsType.value?.item_type[selectGoodsTypeIndex.value]
    if (!chosen) return notify(CHOOSE_GOODS_TYPE)
    item_goods_id.value = chosen.id
    item_goods_name.value = chosen.name
    popups.showMaskGoodsBox = false
    hooks.quote()
  }

  // "帮我买"
  function handleSelectGoodsNames(name: string): void {
    item_goods_name.value += name
  }

  function handleChoosemoney(): void {
    withGoodsConfig()
    predictDraft.value = item_predict_money.value
    popups.showMaskMoneyBox = true
  }

  /** Each input of the predicted cost: a warning above the ceiling (the amount stays), then the cleaning. */
  function handleInputMoney(typed: string): string {
    if (aboveCeiling(typed, goodsType.value?.max_money)) notify(ABOVE_CEILING)
    predictDraft.value = cleanMoneyInput(typed)
    return predictDraft.value
  }

  function suremoney(): void {
    item_predict_money.value = predictDraft.value
    popups.showMaskMoneyBox = false
  }

  function boxd(value: 0 | 1): void {
    is_box.value = value
  }

  function upload(files: ChosenImage[]): Promise<UploadedImage[]> {
    return new Promise((resolve) => new UploadImage(files, { complete: (results) => resolve(results) }))
  }

  /** Adds photos: up to three in all, each uploaded; one that fails is left out (the upload says so). */
  async function chooseImage(): Promise<void> {
    const left = MAX_PHOTOS - item_goods_images.value.length
    if (left <= 0 || choosingPhotos) return
    choosingPhotos = true
    try {
      if (!(await askPermissionConsent(ALBUM_PROMPT))) return
      const chosen = await pickImages({ count: left })
      if (chosen.length === 0) return
      const uploaded = await upload(chosen)
      item_goods_images.value = [...item_goods_images.value, ...uploaded].slice(0, MAX_PHOTOS)
    } catch (error) {
      if (isPlatformError(error, 'refused')) notify(ALBUM_REFUSED)
      else console.warn('[errands] choosing photos failed', error)
    } finally {
      choosingPhotos = false
    }
  }

  function delImg(index: number): void {
    const i18n = currentTexts()
    showModal({
      title: i18n['友情提示'],
      content: i18n[DELETE_PHOTO],
      cancelText: i18n['取消'],
      confirmText: i18n['确定'],
      success: ({ confirm }) => {
        if (confirm) item_goods_images.value = item_goods_images.value.filter((_, i) => i !== index)
      },
    })
  }

  // time
  async function handleTap(): Promise<void> {
    const outcome = await distributionTimes()
    if (!outcome.ok) return
    const choice = takeSlotReply(outcome.data, slots.value)
    if (!choice) return
    slots.value = choice
    popups.showTime = true
  }

  function checkday(index: number): void {
    if (slots.value) slots.value = chooseDay(slots.value, index)
  }

  function checktimes(index: number): void {
    if (slots.value) slots.value = chooseSlot(slots.value, index)
  }

  function suretimes(): void {
    const confirmed = slots.value ? confirmSlot(slots.value) : undefined
    if (!confirmed) return
    is_once.value = confirmed.is_once
    if (confirmed.is_once === 0) {
      if (runType.value === BUY) expect_times.value = confirmed.expect
      else expect_time.value = confirmed.expect
    }
    hooks.quote()
    popups.showTime = false
  }

  // tip
  function handleChoosetip(): void {
    withGoodsConfig()
    popups.showMaskTipBox = true
  }

  function handleChoosetipInfo(_kind: 1, index: number): void {
    selectipTypeIndex.value = index
  }

  function handleInputTipMoney(typed: string): string {
    selectipTypeIndex.value = -1
    tip_price.value = cleanMoneyInput(typed)
    return tip_price.value
  }

  function suretip(): void {
    const outcome = confirmTip(goodsType.value?.tip ?? [], selectipTypeIndex.value, tip_price.value)
    if (!outcome.ok) return notify(outcome.notice)
    tip_price.value = outcome.typed
    tipFen.value = outcome.fen
    tip_moneys.value = outcome.shown
    hooks.quote()
    popups.showMaskTipBox = false
  }

  async function openRemark(type: -1): Promise<void> {
    if (opening) return
    remarkAnswer.wait((remark) => void (order_remark.value = remark))
    await openPicker(() => urouter.navigateTo({ url: '/pagerun/pages/remark/index', params: { type } }))
  }

  function gotoCostDetail(): void {
    popups.showMaskCostBox = true
  }

  function handleJumpStandard(_kind: 1): void {
    void urouter.navigateTo({ url: '/pagecenter/page/user/login/user-agreement/index', params: { id: PRICING_ARTICLE_ID } })
  }

  /** The dim layer: closes the goods, time, tip and predicted-cost popups, never the price lines. */
  function handlePreventPenetrate(): void {
    popups.showMaskGoodsBox = false
    popups.showTime = false
    popups.showMaskTipBox = false
    popups.showMaskMoneyBox = false
  }

  function hideMask(): void {
    popups.showMaskGoodsBox = false
    popups.showMaskCostBox = false
  }

  /** "提交订单": ignored while an order is being made; a send or fetch run without its goods type opens the goods popup first. */
  function handleShowMaskPayBox(_kind: 1): void {
    if (pricing.submitting.value) return
    if (runType.value !== BUY && item_goods_id.value === '') return handleChooseGoods()
    void pricing.submit()
  }

  /** The window's size as the page measures it: the form waits its height below the screen until it slides. */
  function measure(height: number, width: number): void {
    if (width > 0) windowWidth.value = width
    if (!(height > 0) || formTop.value >= 0 || slideTimer !== undefined) return
    windowHeight.value = height
    formTop.value = -height
  }

  /** Once the form is up, both addresses (and the route between them) are shown in the band of map it leaves clear. */
  function showAddresses(): void {
    const shown = addressMarkers(runType.value, startAddress.value, endAddress.value)
    if (!formUp.value || shown.length < 2) return
    const band = (windowWidth.value * BAND_UNITS) / 750
    map.view.value?.fitTo(
      [...shown.map((marker) => marker.point), ...(routeLine.value ?? [])],
      { top: 36, right: 48, bottom: Math.max(0, windowHeight.value - band) + 12, left: 48 },
    )
  }
  watch([formUp, startAddress, endAddress, routeLine], showAddresses)

  // the quote carries the weight and the volume: a change of either asks again once the form is up
  watch([item_weight, item_volume], () => {
    if (formUp.value) hooks.quote()
  })

  onLoad((query) => {
    void getSystemInfo().then((info) => {
      if (info.platform === 'ios') platform.value = 2
    })
    setNavigationBarTitle(i18n.value['同城急送'])
    cityName.value = storage.getString('USER_CITY')
    storage.set('chooseAddr', null)
    type.value = Number(query.type) || 1
    void loadGoods()
    void map.locate().then((found) => {
      if (!found) return
      if (cityName.value === '') setNavigationBarTitle(found.city)
      // a saved address the user chose while the phone was still locating stays
      if (!isSaved(startAddress.value)) {
        pricing.forgetDistance()
        startAddress.value = found.address
        addressesChanged()
      }
    })
  })

  onUnload(stopSlide)

  onBackPress(() => {
    if (!flag) return false
    const i18n = currentTexts()
    showModal({
      title: i18n['提示'],
      content: i18n['是否放弃下单？'],
      cancelText: i18n['放弃'],
      cancelColor: '#CCCCCC',
      confirmText: i18n['继续下单'],
      confirmColor: '#11ACFB',
      success: ({ confirm }) => {
        if (confirm) return
        flag = false
        void navigateBack().catch(() => undefined)
      },
    })
    return true
  })

  return {
    map,
    markers,
    type,
    runType,
    startAddress,
    endAddress,
    is_nearby,
    goodsType,
    selectGoodsTypeIndex,
    item_goods_id,
    item_goods_name,
    item_weight,
    item_volume,
    item_predict_money,
    predictDraft,
    is_box,
    item_goods_images,
    order_remark,
    is_once,
    expect_time,
    expect_times,
    slots,
    selectipTypeIndex,
    tip_price,
    tipFen,
    tip_moneys,
    showadress,
    formTop,
    formUp,
    windowHeight,
    platform,
    popups,
    price,
    routeLine,
    submitting: pricing.submitting,
    measure,
    adrelist,
    handleChooseAddress,
    handleSelectRunType,
    boxdadd,
    handleShowConfirmOrder,
    handleChooseGoods,
    handleChooseGoodsInfo,
    editweight,
    suregood,
    handleSelectGoodsNames,
    handleChoosemoney,
    handleInputMoney,
    suremoney,
    boxd,
    chooseImage,
    delImg,
    handleTap,
    checkday,
    checktimes,
    suretimes,
    handleChoosetip,
    handleChoosetipInfo,
    handleInputTipMoney,
    suretip,
    openRemark,
    gotoCostDetail,
    handleJumpStandard,
    handlePreventPenetrate,
    hideMask,
    handleShowMaskPayBox,
  }
}

export type ErrandOrder = ReturnType<typeof useErrandOrder>

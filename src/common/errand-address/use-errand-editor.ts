/**
 * The errand address editor's flow: the mode by `source`, the address of `address_id` or the
 * order page's start place, the tags, the place choice (the place search, answered once per tap
 * through `chooseAddress`, or the place picker), the saved addresses, and the save with its
 * checks and guard, which hands the saved record back through `confirmAddress`.
 */
import { computed, ref } from 'vue'
import type { ErrandAddressRecord } from '@/base/events'
import { decimal, text } from '@/base/loose'
import { addAddressLabel, addressDetail, addressLabels, saveAddress } from '@/common/address/api'
import { canAddLabel, checkNewLabel } from '@/common/address/labels'
import { pickPosition, type PickAnswer, type PickStart } from '@/common/address/position'
import { parseAddress, type AddressLabel, type SavedAddress } from '@/common/address/records'
import { NO_CODES, regionText, type RegionCodes } from '@/common/address/region'
import { message, setNavigationBarTitle, urouter, usePageDelay, useSubmit } from '@/framework'
import { useTexts, type TextKey } from '@/lang'
import { refusalText } from '@/request'
import { bus, navigateBack, storage, usePendingAnswer } from '@/runtime'
import { errandBook } from './book'
import { editorMode, errandRecord, errandSaveNotice, sendsDefault, type EditorMode, type EditTarget, type ErrandDraft } from './editor-rules'

/** The pause between the server's yes and going back, during which the save stays guarded. */
export const SAVED_BACK_DELAY = 200
const NAME_NOTICE = '请输入收货人姓名'

/** A position field as the form keeps it: a number's text, "" for none. */
function coordinateOf(value: unknown): string {
  return decimal(value) === null ? '' : text(value).trim()
}

export function useErrandEditor() {
  const i18n = useTexts()
  const notify = (key: TextKey): void => message.info(i18n.value[key])

  const mode = ref<EditorMode>('complete')
  let source: string | undefined
  // the address of the query's `address_id`: every save edits it unless a saved address is picked
  let opened: EditTarget | undefined
  // a saved address picked in the block or the place search's book tab, until another place replaces it
  const picked = ref<EditTarget>()
  const book = ref<SavedAddress[]>([])
  let bookKnown = false
  const labels = ref<AddressLabel[]>([])
  const labelName = ref('')
  const labelPopup = ref(false)
  const labelInput = ref('')
  const name = ref('')
  const sex = ref(1)
  const phone = ref('')
  const prefix = ref('86')
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const codes = ref<RegionCodes>({ ...NO_CODES })
  const addressDesc = ref('')
  const addressInfo = ref('')
  const latitude = ref('')
  const longitude = ref('')
  const { busy, run } = useSubmit()
  // after a saved answer the page is on its way back: nothing more is saved or opened
  let done = false
  let opening = false
  const { wait } = usePageDelay()
  const placeAnswer = usePendingAnswer('chooseAddress')

  const title = computed(() => i18n.value[mode.value === 'add' ? '添加地址' : '完善信息'])
  const region = computed(() => regionText({ province: province.value, city: city.value, district: district.value }))
  const showAddLabel = computed(() => canAddLabel(labels.value))
  // read at the moment of saving: `opened` is no ref
  const editing = (): EditTarget | undefined => picked.value ?? opened

  /** The fields a saved address gives the form; the default flag and the typed detail stay. */
  function fillFrom(address: SavedAddress): void {
    name.value = address.name
    phone.value = address.mobile
    sex.value = address.sex === 2 ? 2 : 1
    province.value = address.province
    city.value = address.city
    district.value = address.district
    // the stored codes stay with the stored region until another place replaces it
    codes.value = { provinceCode: address.provinceCode, cityCode: address.cityCode, districtCode: address.districtCode }
    addressDesc.value = address.address_detail
    latitude.value = address.lat
    longitude.value = address.lng
    labelName.value = address.label_name
  }

  /** A saved address picked to be completed: the save edits it. */
  function pickSaved(address: SavedAddress): void {
    fillFrom(address)
    picked.value = { id: address.address_id, isDefault: address.is_default }
  }

  /** A place that is no saved address: a picked one is no longer the one being edited. */
  function takePlace(place: { province: string; city: string; district: string; desc: string; latitude: string; longitude: string }, placeCodes: RegionCodes = NO_CODES): void {
    province.value = place.province
    city.value = place.city
    district.value = place.district
    codes.value = { ...placeCodes }
    addressDesc.value = place.desc
    latitude.value = place.latitude
    longitude.value = place.longitude
    picked.value = undefined
  }

  function onPlace({ address: answer }: { address: ErrandAddressRecord }): void {
    if (text(answer.mobile) !== '') {
      try {
        return pickSaved(parseAddress(answer))
      } catch (error) {
        console.warn('[errand-address] the saved address answered has no id', error)
      }
    }
    takePlace({
      province: text(answer.province),
      city: text(answer.city),
      district: text(answer.district),
      desc: text(answer.address) + text(answer.name),
      latitude: coordinateOf(answer.latitude),
      longitude: coordinateOf(answer.longitude),
    })
  }

  async function loadBook(): Promise<void> {
    const outcome = await errandBook()
    if (outcome.ok) {
      book.value = outcome.data
      bookKnown = true
    } else if (mode.value === 'complete') {
      message.info(refusalText(outcome))
    }
  }

  async function loadAddress(id: number): Promise<void> {
    const outcome = await addressDetail(id)
    if (!outcome.ok) return message.info(refusalText(outcome))
    fillFrom(outcome.data)
    prefix.value = outcome.data.prefix || '86'
    opened = { id, isDefault: outcome.data.is_default }
  }

  async function loadLabels(): Promise<void> {
    const outcome = await addressLabels()
    if (!outcome.ok) return message.info(refusalText(outcome))
    labels.value = outcome.data
    if (labelName.value === '') labelName.value = outcome.data[0]?.name ?? ''
  }

  /** The start place the errand order page left in `chooseAddr`. */
  function takeStartPlace(): void {
    const start = storage.getObject<Record<string, unknown>>('chooseAddr')
    if (!start) return
    latitude.value = coordinateOf(start.lat)
    longitude.value = coordinateOf(start.lng)
    province.value = text(start.province)
    city.value = text(start.city)
    district.value = text(start.district)
    addressDesc.value = text(start.address) + text(start.name)
  }

  function load(query: Record<string, string | undefined>): void {
    source = query.source
    mode.value = editorMode(source)
    setNavigationBarTitle(title.value)
    // the block lists the book in completion mode; in both modes it tells whether a new address is the first
    void loadBook()
    const id = Number(query.address_id)
    if (query.address_id && Number.isInteger(id) && id > 0) {
      opened = { id, isDefault: false }
      void loadAddress(id)
    } else {
      takeStartPlace()
    }
    void loadLabels()
  }

  function storedCentre(): PickStart {
    const lat = Number(storage.getString('CITYS_LAT'))
    const lng = Number(storage.getString('CITYS_LNG'))
    return lat && lng ? { latitude: lat, longitude: lng } : {}
  }

  function takePick(answer: PickAnswer): void {
    if (answer.kind === 'cancelled') return
    if (answer.kind === 'position') {
      latitude.value = String(answer.latitude)
      longitude.value = String(answer.longitude)
      return
    }
    const { provinceCode, cityCode, districtCode } = answer
    takePlace(
      { ...answer, desc: answer.detail, latitude: String(answer.latitude), longitude: String(answer.longitude) },
      { provinceCode, cityCode, districtCode },
    )
  }

  /** The region row and the place box: the place search in completion mode, the place picker in add mode. */
  async function choosePlace(): Promise<void> {
    if (done || opening) return
    opening = true
    try {
      if (mode.value === 'complete') {
        placeAnswer.wait(onPlace)
        await urouter.navigateTo('/pagerun/pages/search-address/index')
        return
      }
      takePick(await pickPosition(storedCentre()))
    } catch (error) {
      console.error('[errand-address] the place picker did not open', error)
      notify('地图暂不可用，请稍后再试')
    } finally {
      opening = false
    }
  }

  function chooseLabel(label: AddressLabel): void {
    labelName.value = label.name
  }

  async function addLabel(): Promise<void> {
    const checked = checkNewLabel(labelInput.value, labels.value)
    if ('notice' in checked) return notify(checked.notice)
    labelPopup.value = false
    const outcome = await addAddressLabel(checked.name)
    if (outcome.ok) labels.value = [...labels.value, { id: 0, name: checked.name }]
    else message.info(refusalText(outcome))
  }

  function draft(): ErrandDraft {
    return {
      labelName: labelName.value,
      name: name.value,
      sex: sex.value,
      phone: phone.value,
      prefix: prefix.value,
      province: province.value,
      city: city.value,
      district: district.value,
      ...codes.value,
      addressDesc: addressDesc.value,
      addressInfo: addressInfo.value,
      latitude: latitude.value,
      longitude: longitude.value,
    }
  }

  async function save(): Promise<void> {
    if (busy.value || done) return
    const form = draft()
    const notice = errandSaveNotice(form)
    if (notice) {
      if (notice === NAME_NOTICE) name.value = ''
      return notify(notice)
    }
    const target = editing()
    const record = errandRecord(form, sendsDefault(target, bookKnown && book.value.length === 0), source)
    await run(async () => {
      const outcome = await saveAddress(record, target?.id)
      if (!outcome.ok) return message.info(refusalText(outcome))
      done = true
      const stays = await wait(SAVED_BACK_DELAY)
      // a new address takes its id from the reply; a code-1 reply without the record hands it back without one
      const answer: ErrandAddressRecord = { ...record, address_id: target?.id ?? outcome.data?.address_id }
      if (stays) void navigateBack().catch(() => undefined)
      // the asking page waits for the saved address even when the user left during the pause
      bus.emit('confirmAddress', { address: answer })
    })
  }

  return {
    mode,
    title,
    book,
    labels,
    labelName,
    labelPopup,
    labelInput,
    showAddLabel,
    name,
    sex,
    phone,
    region,
    addressDesc,
    addressInfo,
    busy,
    load,
    choosePlace,
    pickSaved,
    chooseLabel,
    addLabel,
    save,
  }
}

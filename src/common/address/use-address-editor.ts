/**
 * The address editor's flow: the tags and the loaded address (in either order), the locate
 * step for a new address, the map pick, the tag input, the save with its checks and guard,
 * and the delete with its question. The page binds these refs and calls these actions.
 */
import { computed, ref } from 'vue'
import { message, showModal, usePageDelay, useSubmit } from '@/framework'
import { useTexts, type TextKey } from '@/lang'
import { refusalText } from '@/request'
import { bus, navigateBack } from '@/runtime'
import { addAddressLabel, addressDetail, addressLabels, deleteAddresses, DELIVERY_TYPE, saveAddress, type AddressForm } from './api'
import { addressSaveNotice } from './form-checks'
import { canAddLabel, checkNewLabel } from './labels'
import { locateAddress, pickPosition, type PositionAnswer } from './position'
import type { AddressLabel, SavedAddress } from './records'
import { NO_CODES, regionText, type RegionCodes } from './region'

/** The query values that mean "opened by a checkout page". */
const ORDER_TYPES = ['addrorder', 'type']
/**
 * Milliseconds `save` waits between the success notice and going back, so that the notice can be
 * seen before the page changes.
 */
export const SAVED_BACK_DELAY = 800
export const CONFIRM_COLOR = '#11ACFB'
export const CANCEL_COLOR = '#8E8E93'

/**
 * Each call builds its own state. The page passes its query to `load` first: the id found there
 * decides whether `save` changes an address or adds one, and whether `remove` does anything.
 */
export function useAddressEditor() {
  const i18n = useTexts()
  const notify = (key: TextKey): void => message.info(i18n.value[key])

  // Null means a new address: the title says so, `save` sends no id and `remove` returns at once.
  const editId = ref<number | null>(null)
  const adtype = ref('')
  const labels = ref<AddressLabel[]>([])
  const labelName = ref('')
  const labelPopup = ref(false)
  const labelInput = ref('')
  const name = ref('')
  const sex = ref<number | string>(1)
  const phone = ref('')
  const prefix = ref('86')
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const codes = ref<RegionCodes>({ ...NO_CODES })
  const detail = ref('')
  const latitude = ref('')
  const longitude = ref('')
  const isDefault = ref(true)
  const { busy, run } = useSubmit()
  // once the edited address has arrived its tag stays chosen, whenever the tags come
  let addressArrived = false
  // a page that has gone (the back key during the 800 ms) is not gone back from again
  const { wait } = usePageDelay()

  const title = computed(() => i18n.value[editId.value === null ? '添加地址' : '编辑地址'])
  const region = computed(() => regionText({ province: province.value, city: city.value, district: district.value }))
  const showAddLabel = computed(() => canAddLabel(labels.value))

  // Overwrites the whole form with the stored address in one go, without awaiting, so no other
  // reply can land between the fields. Setting `addressArrived` here keeps a later `loadLabels`
  // from replacing the tag.
  function fill(address: SavedAddress): void {
    name.value = address.name
    phone.value = address.mobile
    province.value = address.province
    city.value = address.city
    district.value = address.district
    // the stored codes stay unless a new place is picked
    codes.value = { provinceCode: address.provinceCode, cityCode: address.cityCode, districtCode: address.districtCode }
    // A stored sex of 0 or "" becomes 1, the value a new address starts with.
    sex.value = address.sex || 1
    detail.value = address.address_detail
    latitude.value = address.lat
    longitude.value = address.lng
    isDefault.value = address.is_default
    prefix.value = address.prefix || '86'
    labelName.value = address.label_name
    addressArrived = true
  }

  // Position, names and codes are replaced together so that they describe the same place. The
  // detail line is left to the callers, which both set it afterwards.
  function takePosition(answer: PositionAnswer): void {
    latitude.value = String(answer.latitude)
    longitude.value = String(answer.longitude)
    province.value = answer.province
    city.value = answer.city
    district.value = answer.district
    codes.value = { provinceCode: answer.provinceCode, cityCode: answer.cityCode, districtCode: answer.districtCode }
  }

  async function loadLabels(): Promise<void> {
    const outcome = await addressLabels()
    if (!outcome.ok) return message.info(refusalText(outcome))
    labels.value = outcome.data
    // With no address loaded yet the first tag is preselected, or "" when there are none. If the
    // address comes later, `fill` overwrites this choice, so both orders of arrival end with the
    // address's own tag.
    if (!addressArrived) labelName.value = outcome.data[0]?.name ?? ''
  }

  async function loadAddress(id: number): Promise<void> {
    const outcome = await addressDetail(id)
    if (outcome.ok) fill(outcome.data)
    else message.info(refusalText(outcome))
  }

  async function locate(): Promise<void> {
    const answer = await locateAddress()
    // Without an answer the form stays as it is, and the user can still pick a place on the map.
    if (!answer) return
    takePosition(answer)
    detail.value = answer.detail
  }

  /** Reads the query: `id` opens the address for editing, `type` "addrorder" answers the checkout. */
  function load(query: Record<string, string | undefined>): void {
    const id = Number(query.id)
    // Only a positive whole number opens an address: "5" does, while a missing id, "0", "-2",
    // "1.5" or "abc" starts a new one and locates the user instead.
    if (query.id && Number.isInteger(id) && id > 0) {
      editId.value = id
      void loadAddress(id)
    } else {
      void locate()
    }
    if (query.type) adtype.value = query.type
    // Not awaited, so the tags load alongside the address or the locating and may arrive before or
    // after it.
    void loadLabels()
  }

  async function pick(): Promise<void> {
    // The map opens at the current position only when both coordinates are present. They are kept
    // as strings, so a coordinate of "0" still counts as present; "" does not.
    const start = latitude.value && longitude.value ? { latitude: Number(latitude.value), longitude: Number(longitude.value) } : {}
    let answer: Awaited<ReturnType<typeof pickPosition>>
    try {
      answer = await pickPosition(start)
    } catch (error) {
      console.error('[address] the place picker did not open', error)
      return notify('地图暂不可用，请稍后再试')
    }
    if (answer.kind === 'cancelled') return
    latitude.value = String(answer.latitude)
    longitude.value = String(answer.longitude)
    // A "position" answer brings coordinates without a place, so the names, codes and detail
    // already in the form are kept. Any other answer that was not cancelled replaces them all.
    if (answer.kind === 'position') return
    takePosition(answer)
    detail.value = answer.detail
  }

  function chooseLabel(label: AddressLabel): void {
    labelName.value = label.name
  }

  async function addLabel(): Promise<void> {
    const checked = checkNewLabel(labelInput.value, labels.value)
    // A refused name leaves the popup open with the typed text, so it can be corrected. An
    // accepted one closes the popup before the request is sent.
    if ('notice' in checked) return notify(checked.notice)
    labelPopup.value = false
    const outcome = await addAddressLabel(checked.name)
    // The new tag is appended locally instead of reloading the list, with 0 in place of a server
    // id. Choosing a tag stores just its name, so the 0 does not get into the saved address. The
    // new tag is not chosen automatically.
    if (outcome.ok) labels.value = [...labels.value, { id: 0, name: checked.name }]
    else message.info(refusalText(outcome))
  }

  // Gathers the current refs into the fields sent. The region goes out twice, as separate names
  // and as the one text `regionText` makes of them, both from the same `chosen` object so they
  // agree.
  function form(): AddressForm {
    const chosen = { province: province.value, city: city.value, district: district.value }
    return {
      name: name.value,
      mobile: phone.value,
      is_default: isDefault.value ? '1' : 0,
      address_detail: detail.value,
      address: regionText(chosen),
      sex: sex.value,
      ...chosen,
      ...codes.value,
      label_name: labelName.value,
      prefix: prefix.value,
      lng: longitude.value,
      lat: latitude.value,
      type: DELIVERY_TYPE,
    }
  }

  async function save(): Promise<void> {
    // A second tap during a running save ends here, before the checks could show another notice.
    if (busy.value) return
    // The region check is given the longitude, not the region text: an address without a position
    // gets the region notice even when its names are filled in.
    const notice = addressSaveNotice({
      labelName: labelName.value,
      name: name.value,
      phone: phone.value,
      region: longitude.value,
      detail: detail.value,
    })
    if (notice) return notify(notice)
    await run(async () => {
      // Null becomes undefined, which stands for "no id" in this call, so a new address is added
      // rather than changed.
      const outcome = await saveAddress(form(), editId.value ?? undefined)
      if (!outcome.ok) {
        message.info(refusalText(outcome))
        return
      }
      // the checkout takes the new address's id from the record; a reply without one has none to hand on
      if (outcome.data && ORDER_TYPES.includes(adtype.value)) bus.emit('CHOOSED_ADDRESS', outcome.data.raw)
      notify('保存成功')
      // Goes back only when the wait reports that the page is still there. A failed navigation is
      // swallowed, since the address is already saved by then.
      if (await wait(SAVED_BACK_DELAY)) await navigateBack().catch(() => undefined)
    })
  }

  function remove(): void {
    // The id is taken before the question is shown, so the deletion concerns the address that was
    // open when the user asked for it.
    const id = editId.value
    if (id === null) return
    showModal({
      title: i18n.value['提示'],
      content: i18n.value['确定删除该地址?'],
      cancelText: i18n.value['取消'],
      confirmText: i18n.value['确定'],
      cancelColor: CANCEL_COLOR,
      confirmColor: CONFIRM_COLOR,
      success: ({ confirm }) => {
        if (!confirm) return
        void deleteAddresses([id]).then((outcome) => {
          // The page is left only after the server has accepted the deletion; a refusal shows its
          // text and keeps the editor open.
          if (outcome.ok) void navigateBack().catch(() => undefined)
          else message.info(refusalText(outcome))
        })
      },
    })
  }

  return {
    title,
    editId,
    labels,
    labelName,
    labelPopup,
    labelInput,
    showAddLabel,
    name,
    sex,
    phone,
    region,
    detail,
    isDefault,
    busy,
    load,
    pick,
    chooseLabel,
    addLabel,
    save,
    remove,
  }
}

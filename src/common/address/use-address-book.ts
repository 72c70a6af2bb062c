/**
 * The address list's flow: the delivery book loaded on every show, the default change, the
 * delete with its question and, in choose mode, the one `select_address` sent when the page
 * unloads, carrying the address the user tapped, else the preselected one.
 */
import { ref } from 'vue'
import { message, routeUrl, showModal, type RoutePath } from '@/framework'
import { useTexts } from '@/lang'
import { refusalText } from '@/request'
import { bus, navigateBack, navigateTo, onLoad, onShow, onUnload } from '@/runtime'
import { addressList, deleteAddresses, setDefaultAddress } from './api'
import { deliveryBookFields } from './fields'
import { preselected } from './choose'
import type { SavedAddress } from './records'
import { CONFIRM_COLOR } from './use-address-editor'

export const EDITOR_URL: RoutePath = '/pages/user/address/address-add/index'

export function useAddressBook() {
  const i18n = useTexts()
  const list = ref<SavedAddress[]>([])
  const isInit = ref(false)
  let chooseMode = false
  let chosenId = 0
  let result: SavedAddress | undefined

  async function load(): Promise<void> {
    const outcome = await addressList(deliveryBookFields())
    if (outcome.ok) {
      list.value = outcome.data
      isInit.value = true
      if (chooseMode) result = preselected(outcome.data, chosenId)
      return
    }
    message.info(refusalText(outcome))
    list.value = []
    result = undefined
  }

  onLoad((query) => {
    chooseMode = query.type === '1'
    chosenId = Number(query.id) || 0
  })
  onShow(() => void load())
  onUnload(() => {
    if (chooseMode) bus.emit('select_address', result?.raw ?? null)
  })

  function pick(address: SavedAddress): void {
    // the tapped address is the answer, whatever the preselection was
    if (chooseMode) result = address
    void navigateBack().catch(() => undefined)
  }

  async function makeDefault(address: SavedAddress): Promise<void> {
    if (address.is_default) return
    await setDefaultAddress(address.address_id)
    await load()
  }

  function remove(address: SavedAddress): void {
    showModal({
      title: i18n.value['提示'],
      content: i18n.value['确定删除该地址?'],
      confirmColor: CONFIRM_COLOR,
      success: ({ confirm }) => {
        if (!confirm) return
        void deleteAddresses([address.address_id]).then((outcome) => {
          if (outcome.ok) void load()
          else message.info(refusalText(outcome))
        })
      },
    })
  }

  function edit(address?: SavedAddress): void {
    const url = routeUrl(EDITOR_URL, { id: address ? address.address_id : '' })
    navigateTo(url).catch((error: unknown) => console.error('[address] the editor did not open', error))
  }

  return { list, isInit, load, pick, makeDefault, remove, edit }
}

/**
 * The errand address list's flow: the book searched by `keyword` and loaded on every show, the
 * one answer `confirmAddresslist` of a tapped row (with `source` = the query's `type`), the
 * editor for adding and editing, and, for `type` 1, the one `select_address` sent when the page
 * unloads, carrying the address preselected by the rule (the query's `id`, the default, the first).
 */
import { ref } from 'vue'
import { preselected } from '@/common/address/choose'
import type { SavedAddress } from '@/common/address/records'
import { message, urouter } from '@/framework'
import { getLocation, reverseGeocode } from '@/platform'
import { refusalText } from '@/request'
import { bus, navigateBack, onLoad, onShow, onUnload } from '@/runtime'
import { errandBook } from './book'

export function useErrandList() {
  const keyword = ref('')
  const list = ref<SavedAddress[]>([])
  const isInit = ref(false)
  let type: string | undefined
  let preferId = 0
  let chosen: SavedAddress | undefined
  let turn = 0
  // one answer per opening: a second tap on the way back answers nothing
  let answered = false

  const chooseMode = (): boolean => Number(type) === 1

  async function load(): Promise<void> {
    const mine = ++turn
    const outcome = await errandBook(keyword.value.trim())
    // a search sent while an earlier load was under way: only the newest reply counts
    if (mine !== turn) return
    if (outcome.ok) {
      list.value = outcome.data
      isInit.value = true
      if (chooseMode()) chosen = preselected(outcome.data, preferId)
      return
    }
    message.info(refusalText(outcome))
    list.value = []
    chosen = undefined
  }

  /** Asked once as the page opens, as the order page's list always did; nothing reads the answer. */
  async function locateOnce(): Promise<void> {
    try {
      const here = await getLocation()
      await reverseGeocode({ longitude: here.longitude, latitude: here.latitude }, { withPlaces: false, key: 'sdk' })
    } catch {
      // the list works without a position
    }
  }

  onLoad((query) => {
    type = query.type
    preferId = Number(query.id) || 0
    void locateOnce()
  })
  onShow(() => void load())
  onUnload(() => {
    if (chooseMode()) bus.emit('select_address', chosen?.raw ?? null)
  })

  function choose(address: SavedAddress): void {
    if (answered) return
    answered = true
    bus.emit('confirmAddresslist', { address: type === undefined ? { ...address.raw } : { ...address.raw, source: type } })
    void navigateBack().catch(() => undefined)
  }

  function add(): void {
    void urouter.navigateTo({ url: '/pagerun/pages/add_adress/index', params: { source: 0, runType: 1 } })
  }

  /** The errand editor for this address: the delivery editor would save it into the other book. */
  function edit(address: SavedAddress): void {
    void urouter.navigateTo({ url: '/pagerun/pages/add_adress/index', params: { source: 0, runType: 1, address_id: address.address_id } })
  }

  return { keyword, list, isInit, load, choose, add, edit }
}

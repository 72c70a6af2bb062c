/** The errand book pages' test set-up: the address pages' kit, the sandbox's errand book and the answers the pages raise. */
import { post } from '@sandbox/test-client'
import { bus, type BusEventName, type BusEvents } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import type { MountedApp } from '@/test/page-kit'

export * from '@/test/address-kit'

export const ERRAND_EDITOR = '/pagerun/pages/add_adress/index'
export const ERRAND_LIST = '/pagerun/pages/add-list/index'
export const PLACE_SEARCH = '/pagerun/pages/search-address/index'
export const REMARK = '/pagerun/pages/remark/index'

/** The demo user's seeded errand addresses, newest last. */
export const ERRAND_IDS = [5003, 5005, 5006, 5007, 4908, 4909] as const

/** The server's record of an address, as it stands now. */
export function storedAddress(id: number) {
  return testSandbox().state.address.list.find((a) => a.address_id === id)
}

/** Empties the demo user's errand book through the server's own delete. */
export async function emptyErrandBook(token: string): Promise<void> {
  await post(testSandbox().url, 'postUserAddressDelAddress', { address_ids: ERRAND_IDS.join(',') }, { 'user-token': token })
}

/** Every payload of a bus event from now until `stop()`. */
export function heard<K extends BusEventName>(name: K): { payloads: Array<BusEvents[K]>; stop(): void } {
  const payloads: Array<BusEvents[K]> = []
  const stop = bus.on(name, (payload) => void payloads.push(payload))
  return { payloads, stop }
}

/** The rows of the saved errand addresses on the top page. */
export function addressRows(app: MountedApp): HTMLElement[] {
  return [...app.topElement().querySelectorAll<HTMLElement>('.errand-row')]
}

export function rowOf(app: MountedApp, text: string): HTMLElement {
  const row = addressRows(app).find((el) => el.textContent?.includes(text))
  if (!row) throw new Error(`no address row with "${text}"`)
  return row
}

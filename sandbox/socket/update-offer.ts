/** The package that `publicUpdateAPP` offers: none (`is_new` 0) unless a test sets one. */
import type { SandboxState } from '../state'

export interface UpdateOffer {
  /** 1 when a newer package exists. */
  is_new: number
  version_name: string
  version_url: string
  version_apk_url: string
}

const NO_UPDATE: UpdateOffer = { is_new: 0, version_name: '', version_url: '', version_apk_url: '' }
const offers = new WeakMap<SandboxState, UpdateOffer>()

export function updateOfferOf(state: SandboxState): UpdateOffer {
  return { ...(offers.get(state) ?? NO_UPDATE) }
}

/** Test control: the offer from now on; without one, back to no update. */
export function setUpdateOffer(state: SandboxState, offer?: Partial<UpdateOffer>): void {
  offers.set(state, { ...NO_UPDATE, ...offer })
}

/** The package that `publicUpdateAPP` offers (the `updateOffer` slice): none (`is_new` 0) unless a test sets one. */
import type { SandboxState } from '../state'

export interface UpdateOffer {
  /** 1 when a newer package exists. */
  is_new: number
  version_name: string
  version_url: string
  version_apk_url: string
}

const NO_UPDATE: UpdateOffer = { is_new: 0, version_name: '', version_url: '', version_apk_url: '' }

export function updateOfferSlice(): UpdateOffer {
  return { ...NO_UPDATE }
}

export function updateOfferOf(state: SandboxState): UpdateOffer {
  return { ...state.updateOffer }
}

/** Test control: the offer from now on; without one, back to no update. */
export function setUpdateOffer(state: SandboxState, offer?: Partial<UpdateOffer>): void {
  state.updateOffer = { ...NO_UPDATE, ...offer }
}

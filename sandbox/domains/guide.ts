/**
 * The guide pictures of the app start, answered for `typeid` 2 from the `guidePictures` slice. The
 * second advert path of the endpoint table is this one: `typeid` 4 answers the hotel adverts.
 */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { GUIDE_PICTURES } from '../seed/guide'
import type { SandboxState } from '../state'
import { HOTEL_ADVERTS_TYPE } from './home'

export interface GuidePicture {
  id: number
  /** The picture's path under the image base. */
  thumb: string
}

/** The `typeid` of the pictures shown at the app start. */
export const APP_START_GUIDE = '2'

/** The seeded pictures, a fresh copy each time (the `guidePictures` slice). */
export function seedGuidePictures(): GuidePicture[] {
  return structuredClone([...GUIDE_PICTURES])
}

/** Test control: the pictures answered from now on, until the next reset. */
export function setGuidePictures(state: SandboxState, pictures: GuidePicture[]): void {
  state.guidePictures = structuredClone(pictures)
}

export function guideDomain(state: SandboxState): Handlers {
  return {
    get_guide_map: ({ fields }) => {
      const typeid = String(fields.typeid ?? '').trim()
      if (typeid === HOTEL_ADVERTS_TYPE) return ok({ ads: state.hotels.adverts })
      return ok(typeid === APP_START_GUIDE ? state.guidePictures : [])
    },
  }
}

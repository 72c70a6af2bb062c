/** The guide pictures of the app start, answered for `typeid` 2 from the state; tests may change the list. */
import { ok } from '../envelope'
import type { Handlers } from '../router'
import type { SandboxState } from '../state'

export interface GuidePicture {
  id: number
  /** The picture's path under the image base. */
  thumb: string
}

declare module '../state' {
  interface SandboxState {
    /** Set by the guide domain when the sandbox starts. */
    guidePictures?: GuidePicture[]
  }
}

/** The `typeid` of the pictures shown at the app start. */
export const APP_START_GUIDE = '2'

export function seedGuidePictures(): GuidePicture[] {
  return [
    { id: 1, thumb: '/uploads/guide/guide-1.png' },
    { id: 2, thumb: '/uploads/guide/guide-2.png' },
    { id: 3, thumb: '/uploads/guide/guide-3.png' },
  ]
}

export function guideDomain(state: SandboxState): Handlers {
  state.guidePictures ??= seedGuidePictures()
  return {
    get_guide_map: ({ fields }) =>
      ok(String(fields.typeid ?? '').trim() === APP_START_GUIDE ? (state.guidePictures ?? []) : []),
  }
}

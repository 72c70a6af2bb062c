/** The guide pictures of the app start and the flag that marks the guide as seen. */
import { fetchGuidePictures, type GuidePicture } from '@/common/account/api'
import { storage } from '@/runtime'

export { GUIDE_TYPE_ID, type GuidePicture } from '@/common/account/api'

/** Storage key: true once the user has left the guide (no log-in token, despite its name). */
export const GUIDE_SEEN_KEY = 'LOGIN_TOKEN'

export function guideSeen(): boolean {
  return Boolean(storage.get(GUIDE_SEEN_KEY))
}

export function markGuideSeen(): void {
  storage.set(GUIDE_SEEN_KEY, true)
}

/**
 * The guide pictures, possibly none; undefined when the call fails, answers a code other
 * than 1 or carries no list. The request layer has shown its notice for an HTTP failure.
 */
export async function loadGuidePictures(): Promise<GuidePicture[] | undefined> {
  const outcome = await fetchGuidePictures()
  return outcome.ok ? outcome.data : undefined
}

/** The entry page's answer, kept for the guide page it opens. */
let handedOver: { pictures: GuidePicture[] | undefined } | undefined

/** The entry page hands its answer to the guide page, which then need not ask again. */
export function handOverGuidePictures(pictures: GuidePicture[] | undefined): void {
  handedOver = { pictures }
}

/**
 * The guide page's pictures: the entry page's answer when it handed one over (taken once),
 * otherwise (the guide opened by itself, or opened again) asked for afresh.
 */
export function takeGuidePictures(): Promise<GuidePicture[] | undefined> {
  const handed = handedOver
  handedOver = undefined
  return handed ? Promise.resolve(handed.pictures) : loadGuidePictures()
}

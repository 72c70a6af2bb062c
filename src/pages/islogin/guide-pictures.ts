/**
 * The guide pictures of the app start and the flag that marks the guide as seen. This module is
 * part of the first start's head start (src/first-start.ts), so it imports only the guide call,
 * the storage and the picture address.
 */
import { fetchGuidePictures, type GuidePicture } from '@/common/account/guide'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import type { Outcome } from '@/request'
import { storage } from '@/runtime/storage'
import { GUIDE_SEEN_KEY } from './guide-flag'

export { GUIDE_TYPE_ID, type GuidePicture } from '@/common/account/guide'
export { GUIDE_SEEN_KEY }

export function guideSeen(): boolean {
  return Boolean(storage.get(GUIDE_SEEN_KEY))
}

export function markGuideSeen(): void {
  storage.set(GUIDE_SEEN_KEY, true)
}

/** The answer asked for ahead, before the app's main script had arrived; taken once. */
let early: Promise<Outcome<GuidePicture[]>> | undefined

/**
 * Asks for the guide pictures ahead, while the rest of the app is still on its way, and fetches
 * the first picture as soon as its address is known, so that the guide draws it at once.
 */
export function prefetchGuidePictures(): void {
  early = fetchGuidePictures()
  early.then(
    (outcome) => {
      const first = outcome.ok ? outcome.data[0]?.thumb : undefined
      const src = first ? assembleImgSrc(first) : ''
      if (src && typeof Image !== 'undefined') new Image().src = src
    },
    () => {},
  )
}

/**
 * The guide pictures, possibly none; undefined when the call fails, answers a code other
 * than 1 or carries no list. The request layer has shown its notice for an HTTP failure. An
 * answer asked for ahead is used once; one that found no server is asked for again (it failed
 * before the app could show the notice, and the link may be back).
 */
export async function loadGuidePictures(): Promise<GuidePicture[] | undefined> {
  const ahead = early
  early = undefined
  const aheadOutcome = ahead ? await ahead : undefined
  const usable = aheadOutcome && (aheadOutcome.ok || aheadOutcome.code !== 'transport')
  const outcome = usable ? aheadOutcome : await fetchGuidePictures()
  return outcome.ok ? outcome.data : undefined
}

/** The entry page's answer, kept for the guide page it opens. */
let handedOver: { pictures: GuidePicture[] | undefined } | undefined

/** The entry page hands its answer to the guide page, which then need not ask again. */
export function handOverGuidePictures(pictures: GuidePicture[] | undefined): void {
  handedOver = { pictures }
}

/**
 * The entry page's answer when it handed one over, taken once (so the guide draws its pictures
 * with its first frame); undefined when there is none.
 */
export function takeHandedOverPictures(): { pictures: GuidePicture[] | undefined } | undefined {
  const handed = handedOver
  handedOver = undefined
  return handed
}

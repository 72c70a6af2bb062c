/** Where the entry page sends the user: to the guide, or to the home tab. */
import { getNetworkType, shellPlatform, type NetworkType } from '@/platform'
import { guideSeen, handOverGuidePictures, loadGuidePictures } from './guide-pictures'
import type { RoutePath } from '@/framework'

export type EntryTarget = 'guide' | 'home'

/** How long the entry page waits for the network type before it goes on without it. */
export const NETWORK_WAIT_MS = 3000

/** The promise's value, or `fallback` when it fails or has not answered within `ms`. */
export function answerWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(fallback)
      },
    )
  })
}

/** iOS reports a missing network; other platforms are not asked. */
async function offlineOnIos(): Promise<boolean> {
  if (shellPlatform() !== 'ios') return false
  const type = await answerWithin<NetworkType>(getNetworkType(), NETWORK_WAIT_MS, 'unknown')
  return type === 'none'
}

/**
 * Offline on iOS the user goes to the home tab, whose network notice shows: restarting the
 * app there would only start over without a network, again and again.
 */
export async function entryTarget(): Promise<EntryTarget> {
  if (await offlineOnIos()) return 'home'
  if (guideSeen()) return 'home'
  // the guide page's chunk comes while the pictures are asked for (a failure is left to the
  // runtime, which loads the page again when it opens)
  import('./islogin.vue').catch(() => {})
  const pictures = await loadGuidePictures()
  if (pictures === undefined || pictures.length === 0) return 'home'
  handOverGuidePictures(pictures)
  return 'guide'
}

export const GUIDE_PAGE_URL: RoutePath = '/pages/islogin/islogin'

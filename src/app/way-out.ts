/**
 * The guide's only way out is the home tab: once the guide is drawn (and the start-up work has had
 * its turn), the home tab's chunk is fetched, so that leaving the guide opens it at once.
 */
import { INDEX_PAGE_URL } from '@/config'
import type { RoutePath } from '@/framework'
import { getCurrentPages, preloadPage } from '@/runtime'

const GUIDE_PAGE: RoutePath = '/pages/islogin/islogin'

/** Fetches the home tab's chunk when the guide is the first screen; answers whether it did. */
export function preloadGuideWayOut(): boolean {
  const first = getCurrentPages()[0]
  return first !== undefined && `/${first.route}` === GUIDE_PAGE && preloadPage(INDEX_PAGE_URL)
}

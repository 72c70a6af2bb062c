/**
 * The head start, a small script of its own that index.html loads before the app's main script,
 * so that the first screen's requests go out while the main script is still on its way instead of
 * behind it: on a start that will show the guide, the guide pictures (the first of them too); on a
 * later start (the guide seen) that opens the home tab, the home tab's first requests. The entry
 * page and the home tab then take those answers (and the page's chunk is fetched meanwhile); a start
 * on another page asks for nothing here. It imports only the request layer and what that needs (no
 * Vue, no runtime), a chunk that the main script shares.
 */
import { ICONS_WAIT_CLASS } from '@/base/skeleton'
import { callHomeAhead, startOpensHome } from '@/common/home/ahead'
import { guideSeen, prefetchGuidePictures } from '@/pages/islogin/guide-pictures'
import { aheadSettled } from '@/request'

/** Longest wait of the icon font for the answers asked for ahead, ms. */
const ICONS_WAIT_MS = 3000

if (!guideSeen()) prefetchGuidePictures()
else if (typeof location !== 'undefined' && startOpensHome(location.hash, location.search)) {
  callHomeAhead()
  // the icon font is fetched once these answers are in: until then it would share the link with them
  const root = document.documentElement
  root.classList.add(ICONS_WAIT_CLASS)
  const icons = () => root.classList.remove(ICONS_WAIT_CLASS)
  void aheadSettled().then(icons)
  setTimeout(icons, ICONS_WAIT_MS)
}

import { GUIDE_SEEN_KEY } from '../src/pages/islogin/guide-flag.ts'
import { STORAGE_PREFIX } from '../src/runtime/storage.ts'

/**
 * A script of index.html that asks for the first screen's page while the main script is still on
 * its way: on a first start (the guide flag not stored, as the entry page reads it) the guide's
 * chunk and style sheet, on a later start the home tab's chunks and style sheets. Chunks come as
 * modulepreloads, style sheets as preloads (the page applies them when it opens).
 */
export function firstScreenPreloadScript(guideFiles: readonly string[], homeFiles: readonly string[]): string {
  const key = JSON.stringify(STORAGE_PREFIX + GUIDE_SEEN_KEY)
  return (
    `(function(){var seen=null;try{seen=JSON.parse(localStorage.getItem(${key}))}catch(e){}` +
    `(seen?${JSON.stringify(homeFiles)}:${JSON.stringify(guideFiles)}).forEach(function(href){var link=document.createElement("link");` +
    `if(href.slice(-4)===".css"){link.rel="preload";link.as="style"}else link.rel="modulepreload";` +
    `link.crossOrigin="";link.href=href;document.head.appendChild(link)})})()`
  )
}

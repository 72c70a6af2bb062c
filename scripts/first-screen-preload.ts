import { GUIDE_SEEN_KEY } from '../src/pages/islogin/guide-flag.ts'
import { STORAGE_PREFIX } from '../src/runtime/storage.ts'

/**
 * A script of index.html that asks for the first screen's page while the main script is still on
 * its way: on a first start (the guide flag not stored, as the entry page reads it) the guide's
 * chunk and style sheet, on a later start the home tab's chunks and style sheets, and after them, at
 * low priority, those of its sections that draw the server's answers (`homeLaterFiles`), which the
 * home tab would otherwise ask for only once its own chunk has run. Chunks come as modulepreloads,
 * style sheets as preloads (the page applies them when it opens).
 */
export function firstScreenPreloadScript(guideFiles: readonly string[], homeFiles: readonly string[], homeLaterFiles: readonly string[] = []): string {
  const key = JSON.stringify(STORAGE_PREFIX + GUIDE_SEEN_KEY)
  const later = homeLaterFiles.filter((file) => !homeFiles.includes(file))
  return (
    `(function(){var seen=null;try{seen=JSON.parse(localStorage.getItem(${key}))}catch(e){}` +
    `function ask(low){return function(href){var link=document.createElement("link");` +
    `if(href.slice(-4)===".css"){link.rel="preload";link.as="style"}else link.rel="modulepreload";` +
    `if(low)link.fetchPriority="low";link.crossOrigin="";link.href=href;document.head.appendChild(link)}}` +
    `if(seen){${JSON.stringify(homeFiles)}.forEach(ask(false));${JSON.stringify(later)}.forEach(ask(true))}` +
    `else ${JSON.stringify(guideFiles)}.forEach(ask(false))})()`
  )
}

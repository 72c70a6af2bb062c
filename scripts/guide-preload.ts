import { GUIDE_SEEN_KEY } from '../src/pages/islogin/guide-flag.ts'
import { STORAGE_PREFIX } from '../src/runtime/storage.ts'

/**
 * A script of index.html that, on a first start (the guide flag not stored), asks for the guide
 * page's chunks and style sheets while the main script is still on its way: the style sheets as
 * preloads (the page applies them when it opens), the chunks as modulepreloads.
 */
export function guidePreloadScript(files: readonly string[]): string {
  const key = JSON.stringify(STORAGE_PREFIX + GUIDE_SEEN_KEY)
  return (
    `(function(){var seen=null;try{seen=JSON.parse(localStorage.getItem(${key}))}catch(e){}if(seen)return;` +
    `${JSON.stringify(files)}.forEach(function(href){var link=document.createElement("link");` +
    `if(href.slice(-4)===".css"){link.rel="preload";link.as="style"}else link.rel="modulepreload";` +
    `link.crossOrigin="";link.href=href;document.head.appendChild(link)})})()`
  )
}


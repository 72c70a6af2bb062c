import { GUIDE_SEEN_KEY } from '../src/pages/islogin/guide-flag.ts'
import { STORAGE_PREFIX } from '../src/runtime/storage.ts'

/**
 * What the home tab asks for once its first frame is there (its second chunk and style sheet), and
 * the files that must have arrived before: the first load's scripts and the home tab's own files.
 */
export interface HomeLater {
  files: readonly string[]
  after: readonly string[]
}

/**
 * A script of index.html that asks for the first screen's page while the main script is still on
 * its way: on a first start (the guide flag not stored, as the entry page reads it) the guide's
 * chunk and style sheet, on a later start the home tab's chunks and style sheets. Chunks come as
 * modulepreloads, style sheets as preloads (the page applies them when it opens).
 *
 * On a later start the home tab's second chunk is asked for too, at a low priority, once every file
 * of `later.after` has arrived (as the resource timing entries report them): from then until the
 * home tab asks for it the link carries nothing of the first screen, while the phone runs the main
 * script. Where resource timing cannot be observed, the home tab asks for it itself.
 *
 * The later files stand at the end of the home tab's list, which names every file that page fetches
 * beyond the first load.
 */
export function firstScreenPreloadScript(guideFiles: readonly string[], homeFiles: readonly string[], later?: HomeLater): string {
  const key = JSON.stringify(STORAGE_PREFIX + GUIDE_SEEN_KEY)
  const laterFiles = (later?.files ?? []).filter((file) => !homeFiles.includes(file))
  const ask =
    `ask=function(href,low){var link=document.createElement("link");` +
    `if(href.slice(-4)===".css"){link.rel="preload";link.as="style"}else link.rel="modulepreload";` +
    `if(low)link.fetchPriority="low";link.crossOrigin="";link.href=href;document.head.appendChild(link)}`
  const head =
    `(function(){var seen=null;try{seen=JSON.parse(localStorage.getItem(${key}))}catch(e){}` +
    `var ${ask},files=(seen?${JSON.stringify([...homeFiles, ...laterFiles])}:${JSON.stringify(guideFiles)})`
  if (laterFiles.length === 0) return `${head};files.forEach(function(href){ask(href)})})()`
  return (
    `${head},later=seen?files.splice(${homeFiles.length}):[];files.forEach(function(href){ask(href)});` +
    `if(later.length)try{var wait=${JSON.stringify(later?.after ?? [])},o=new PerformanceObserver(function(list){` +
    `list.getEntries().forEach(function(entry){var i=wait.indexOf(new URL(entry.name).pathname);if(i>=0)wait.splice(i,1)});` +
    `if(!wait.length){o.disconnect();later.forEach(function(href){ask(href,true)})}});` +
    `o.observe({type:"resource",buffered:true})}catch(e){}})()`
  )
}
